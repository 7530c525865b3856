/*
 * Checks that `ApiService` loads its HTTP library on the first request, shares that load between
 * simultaneous requests and tries again after a failed load. The loader is replaced by `mockLoad`
 * and the transport by the fixed `answer`, so the number of loads can be counted without a
 * network. Each test starts with the shared client dropped.
 */
import { AxiosHeaders, type AxiosAdapter, type AxiosStatic } from 'axios';

import { ApiService, _resetSharedClientForTests, _useAdapterForTests } from '@/services/api_service';

/**
 * Jest lifts `jest.mock` above the other statements and lets its factory refer to outer variables
 * whose names start with `mock`. The arrow function delays the call until a library is requested.
 */
const mockLoad = jest.fn<Promise<AxiosStatic>, []>();
jest.mock('@/services/http_library', () => ({ loadHttpLibrary: () => mockLoad() }));

const answer: AxiosAdapter = async (config) => ({
  data: '{"ok":true}',
  status: 200,
  statusText: 'OK',
  headers: new AxiosHeaders({ 'content-type': 'application/json' }),
  config,
});

describe('the HTTP library fetched on first use', () => {
  let restore: () => void;
  beforeEach(() => {
    // A client kept from the previous test would skip the load and make the counts wrong.
    _resetSharedClientForTests();
    mockLoad.mockReset();
    restore = _useAdapterForTests(answer);
  });
  afterEach(() => restore());

  const library = () => Promise.resolve(jest.requireActual<{ default: AxiosStatic }>('axios').default);

  test('requests made while it loads share one fetch and are all sent', async () => {
    mockLoad.mockImplementation(library);
    const answers = await Promise.all([ApiService.get('/a'), ApiService.get('/b'), ApiService.get('/c')]);
    expect(answers.map((a) => a.data)).toEqual([{ ok: true }, { ok: true }, { ok: true }]);
    expect(mockLoad).toHaveBeenCalledTimes(1);
  });

  test('a library that does not arrive reads as no server, and the next request fetches it again', async () => {
    // The first load rejects and later ones succeed. Two calls in total show that the rejected
    // promise was not kept for the second request.
    mockLoad
      .mockImplementationOnce(() => Promise.reject(new Error('Loading chunk failed')))
      .mockImplementation(library);
    await expect(ApiService.get('/a')).rejects.toThrow(
      'Unable to connect to server. Please try again later.',
    );
    await expect(ApiService.get('/a')).resolves.toMatchObject({ data: { ok: true } });
    expect(mockLoad).toHaveBeenCalledTimes(2);
  });
});
