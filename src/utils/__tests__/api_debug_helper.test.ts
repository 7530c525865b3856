/*
 * Runs a debug helper's static methods on small literal responses and compares what they return or
 * print. The key check and the data picker are tested by their return values, the printer through
 * a spy on console.log.
 */
import { ApiDebugHelper } from '@/utils/api_debug_helper';

describe('ApiDebugHelper', () => {
  test('checkResponseStructure reports what is missing', () => {
    expect(ApiDebugHelper.checkResponseStructure({ success: true }, ['success', 'data'])).toBe(false);
    expect(ApiDebugHelper.checkResponseStructure({ success: true }, [])).toBe(true);
    // Inherited names are not keys of the response.
    expect(ApiDebugHelper.checkResponseStructure({}, ['constructor', 'toString'])).toBe(false);
    // A key whose value is null still counts as present: the check is about keys, not values.
    expect(ApiDebugHelper.checkResponseStructure({ success: true, data: null }, ['success', 'data'])).toBe(
      true,
    );
  });

  // An object under `data` wins; an array there is passed over for an object under `vendor`, and
  // with neither the whole map comes back.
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

test.each([
  [{ a: { b: 1 } }, '{\n  "a": {\n    "b": 1\n  }\n}'],
  [[{ id: 7 }], '[{"id":7}]'],
  ['plain', 'plain'],
  [null, 'null'],
])('printResponse frames the dump of %j', (data, dump) => {
  (globalThis as { __TEST_QUIET__?: boolean }).__TEST_QUIET__ = false;
  const spy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  ApiDebugHelper.printResponse('Orders', data);
  const lines = spy.mock.calls.map((c) => c.join(' '));
  // The spy is restored and the quiet flag set before the expectation, so a mismatch cannot leave
  // console.log muted for later tests.
  spy.mockRestore();
  (globalThis as { __TEST_QUIET__?: boolean }).__TEST_QUIET__ = true;
  const rule = '='.repeat(60);
  expect(lines).toEqual([`\n${rule}`, '📡 Orders', rule, dump, `${rule}\n`]);
});
