import { ApiDebugHelper } from '@/utils/api_debug_helper';

describe('ApiDebugHelper', () => {
  test('checkResponseStructure reports what is missing', () => {
    expect(ApiDebugHelper.checkResponseStructure({ success: true }, ['success', 'data'])).toBe(false);
    expect(ApiDebugHelper.checkResponseStructure({ success: true }, [])).toBe(true);
    expect(ApiDebugHelper.checkResponseStructure({ success: true, data: null }, ['success', 'data'])).toBe(
      true,
    );
  });

  test.each([
    [{ data: { a: 1 }, vendor: { b: 2 } }, { a: 1 }],
    [{ data: [1], vendor: { b: 2 } }, { b: 2 }],
    [
      { data: [1], vendor: 'x', c: 3 },
      { data: [1], vendor: 'x', c: 3 },
    ],
  ])('extractData(%j) -> %j', (map, out) => {
    expect(ApiDebugHelper.extractData(map as Record<string, unknown>)).toEqual(out);
  });
});
