/*
 * Checks that one day's view count is read leniently, with bad values giving 0 views or a null
 * date instead of an error.
 */
import type { JsonMap } from '@/models/json_fields';
import { ViewsDay } from '@/models/vendor_dashboard_model';

describe('ViewsDay.fromJson', () => {
  // Numbers are cut toward zero, but text is not parsed, so '40' counts as 0. A bad date leaves
  // the count intact.
  test.each<[string, JsonMap, number, string | null]>([
    ['a dated whole count', { date: '2024-05-07', views: 36 }, 36, '2024-05-07'],
    ['a count cut to a whole number', { views: 12.9 }, 12, null],
    ['a negative count cut toward zero', { views: -2.5 }, -2, null],
    ['no count', {}, 0, null],
    ['a null count', { views: null }, 0, null],
    ['a count as text', { views: '40' }, 0, null],
    ['a date that is no text', { date: 20240507, views: 1 }, 1, null],
  ])('%s', (_, map, views, date) => {
    expect(ViewsDay.fromJson(map)).toEqual(new ViewsDay(views, date));
  });
});
