/*
 * Checks how CatalogService turns server answers into lists, with HTTP replaced by a stub that
 * records requests and returns a prepared reply. Failed requests and answers of the wrong shape
 * both end as an empty list instead of an error, so the cases compare plain lists.
 */
import { CatalogService } from '@/services/catalog_service';
import { ok, routes, stubHttp, type StubReply } from '@/test_utils/http_stub';

async function brandsFor(reply: StubReply) {
  const http = stubHttp(routes({ 'GET /brands': reply }));
  try {
    return { brands: await CatalogService.getBrands(), http };
  } finally {
    // Restoring in finally keeps the stub from leaking into the next test when the call throws.
    http.restore();
  }
}

describe('CatalogService', () => {
  test('each list asks its path with lang=en', async () => {
    const http = stubHttp(() => ok({ data: [] }));
    await CatalogService.getHomeBrands();
    await CatalogService.getBrands();
    await CatalogService.getSocialMediaLinks();
    http.restore();
    expect(http.requests.map((r) => [r.url, r.params])).toEqual([
      ['/home/brands', { lang: 'en' }],
      ['/brands', { lang: 'en' }],
      ['/social-media-links', { lang: 'en' }],
    ]);
  });

  test('elements that are not objects are skipped; the order is kept', async () => {
    // The bare 5 is dropped, "title" fills in for a missing "name", and a brand without an active
    // flag counts as active.
    const { brands } = await brandsFor(ok({ data: [5, { id: 2, name: 'Nova' }, { id: 3, title: 'Orbit' }] }));
    expect(brands.map((b) => [b.id, b.name, b.isActive])).toEqual([
      [2, 'Nova', true],
      [3, 'Orbit', true],
    ]);
  });

  // An element that is an object with a bad member is treated more strictly than a non-object
  // element: the text id '2' empties the whole list, including the valid brand 1.
  test.each([
    ['"status" false', ok({ status: false, data: [{ id: 1, name: 'A' }] })],
    ['a bare array', ok([{ id: 1, name: 'A' }])],
    ['"data" that is an object', ok({ data: { data: [{ id: 1 }] } })],
    ['a list under another key', ok({ brands: [{ id: 1 }] })],
    [
      'one brand with a text id',
      ok({
        data: [
          { id: 1, name: 'A' },
          { id: '2', name: 'B' },
        ],
      }),
    ],
    ['a server failure', { status: 500, body: { message: 'down' } }],
    ['a network failure', { error: 'network' } as StubReply],
    ['a text body', { status: 200, body: 'oops', contentType: 'text/html' }],
  ])('%s gives an empty list', async (_, reply) => {
    const { brands } = await brandsFor(reply);
    expect(brands).toEqual([]);
  });

  test('"status" other than false passes; social links fail as a list on one bad "type"', async () => {
    const { brands } = await brandsFor(ok({ status: 'ok', data: [{ id: 1, name: 'A' }] }));
    expect(brands).toHaveLength(1);
    // The number 1 as "type" also costs the valid second link its place, whereas a link with no
    // "type" at all is accepted, as the next reply shows.
    let http = stubHttp(() => ok({ data: [{ platform: 'X', link: 'l', type: 1 }, { platform: 'Y' }] }));
    expect(await CatalogService.getSocialMediaLinks()).toEqual([]);
    http.restore();
    http = stubHttp(() => ok({ data: [{ platform: 'YouTube', link: 'l' }] }));
    expect((await CatalogService.getSocialMediaLinks()).map((s) => s.platform)).toEqual(['youtube']);
    http.restore();
  });
});
