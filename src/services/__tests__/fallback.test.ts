/*
 * Checks the helpers that walk through alternative routes and those that turn API answers into
 * results, messages or errors. The route tests mostly send `ApiService` calls to a stub and
 * compare the requests made with the final outcome, so both the stopping rule and the answer
 * handed on are pinned. An outcome is either `answered` with a value or not answered with an
 * error, which lets returned and thrown refusals be judged in the same way. The result tests work
 * mainly on plain bodies and show when a server's message is used and when the fallback text is.
 */
import { ApiService, type ApiHttpResponse } from '@/services/api_service';
import { routeMissing, tryEndpointBodies, tryRoutes, type AttemptOutcome } from '@/services/fallback';
import {
  acceptedBody,
  acceptedMap,
  failed,
  failedWith,
  messageOr,
  refusalMessage,
  succeeded,
  type AcceptOptions,
} from '@/services/service_result';
import { ok, stubHttp, type StubReply } from '@/test_utils/http_stub';
import { errorText } from '@/utils/errors';

/**
 * The content names its origin, so a result with route 'second' proves that B's own answer was
 * handed on.
 */
const SECOND = ok({ route: 'second' });

/** Sends A, then B when A's route is missing; answers what came back and the paths asked. */
async function aThenB(first: StubReply, send: (path: string) => Promise<ApiHttpResponse>) {
  // `first` applies to A alone; any other path gets the successful reply.
  const http = stubHttp((req) => (req.url === '/a' ? first : SECOND));
  let outcome: AttemptOutcome<ApiHttpResponse>;
  try {
    outcome = { answered: true, value: await tryRoutes([() => send('/a'), () => send('/b')]) };
  } catch (error) {
    // Keeping the rejection as a value lets the stub be restored and the asked paths be returned
    // after a failure too.
    outcome = { answered: false, error };
  }
  http.restore();
  return { outcome, paths: http.requests.map((r) => r.url) };
}

describe('tryRoutes with the usual test', () => {
  // The last column says whether B is asked. Only 404 and 405 count as a missing route. A time-out
  // or a lost connection stops the chain, and so does a 200 with `success` false, which is an
  // answer even though it refuses.
  test.each<[string, StubReply, boolean]>([
    ['404', { status: 404, body: { message: 'Route not found' } }, true],
    ['405', { status: 405, body: {} }, true],
    ['401', { status: 401, body: { message: 'Unauthenticated.' } }, false],
    ['422', { status: 422, body: { message: 'The name field is required.' } }, false],
    ['500', { status: 500, body: {} }, false],
    ['a time-out', { error: 'timeout' }, false],
    ['a lost connection', { error: 'network' }, false],
    ['200 with "success" false', ok({ success: false, message: 'No' }), false],
  ])('a refusing client: %s goes on to B: %p', async (_label, first, goesOn) => {
    const { outcome, paths } = await aThenB(first, (path) => ApiService.post(path));
    expect(paths).toEqual(goesOn ? ['/a', '/b'] : ['/a']);
    // A stopped chain is not checked further here, because its outcome differs by row: the 200 is
    // a value, the others are errors.
    if (goesOn)
      expect(outcome).toEqual({ answered: true, value: { statusCode: 200, data: { route: 'second' } } });
  });

  test('a refusal that stops the chain is thrown unchanged', async () => {
    const { outcome } = await aThenB({ status: 422, body: { message: 'Bad name' } }, (path) =>
      ApiService.post(path),
    );
    expect(outcome.answered).toBe(false);
    // The expectation above does not narrow the type, so TypeScript needs this `if` before `error`
    // can be read.
    if (!outcome.answered) expect(errorText(outcome.error)).toBe('Exception: Bad name');
  });

  // `postAnyStatus` hands back a 404 as a value instead of throwing, so a missing route has to be
  // recognised in answered outcomes as well. The 400 and 500 end the chain as ordinary values.
  test.each<[number, boolean]>([
    [404, true],
    [405, true],
    [200, false],
    [400, false],
    [500, false],
  ])('an any-status answer %p goes on to B: %p', async (status, goesOn) => {
    const { outcome, paths } = await aThenB({ status, body: {} }, (path) => ApiService.postAnyStatus(path));
    expect(paths).toEqual(goesOn ? ['/a', '/b'] : ['/a']);
    expect(outcome).toMatchObject({ answered: true, value: { statusCode: goesOn ? 200 : status } });
  });

  test('when every route is missing the last outcome is the answer', async () => {
    const http = stubHttp((req) => ({ status: 404, body: { message: `no ${req.url}` } }));
    // The list holds functions, not running requests. That lets `tryRoutes` send them one after
    // another and leave the rest unsent once it has an answer.
    await expect(tryRoutes(['/a', '/b', '/c'].map((path) => () => ApiService.post(path)))).rejects.toThrow(
      'no /c',
    );
    // The same walk with returned statuses: the last 404 is handed back as a value, where the call
    // above rejects.
    const answer = await tryRoutes(['/a', '/b'].map((path) => () => ApiService.postAnyStatus(path)));
    http.restore();
    expect(answer).toEqual({ statusCode: 404, data: { message: 'no /b' } });
    expect(http.requests.map((r) => r.url)).toEqual(['/a', '/b', '/c', '/a', '/b']);
  });

  test('a failure that is not an API failure is not a missing route', () => {
    // The text '404' inside an unrelated error must not be mistaken for a status.
    expect(routeMissing({ answered: false, error: new TypeError('404') })).toBe(false);
  });
});

test("tryRoutes takes the caller's test of a missing route", async () => {
  // Collects the paths of both walks below; '/d' missing at the end shows that the second walk
  // stopped at its first failure.
  const sent: string[] = [];
  const attempt = (path: string, fails: boolean) => async () => {
    sent.push(path);
    if (fails) throw new Error(`${path}: route not found`);
    return path;
  };
  // Judges a thrown error by its wording; an answered outcome does not count as missing.
  const byWords = (o: AttemptOutcome<string>) => !o.answered && /not found|route/.test(errorText(o.error));
  await expect(tryRoutes([attempt('/a', true), attempt('/b', false)], { isMissing: byWords })).resolves.toBe(
    '/b',
  );
  // The usual test knows nothing of such words: the first failure is the answer.
  await expect(tryRoutes([attempt('/c', true), attempt('/d', false)])).rejects.toThrow('/c: route not found');
  expect(sent).toEqual(['/a', '/b', '/c']);
});

describe('tryEndpointBodies', () => {
  /** Two endpoints, two bodies; `reply` answers each request by its endpoint and body. */
  async function walk(reply: (endpoint: string, body: string) => StubReply) {
    const http = stubHttp((req) => reply(req.url, String((req.json as { b: string }).b)));
    let outcome: AttemptOutcome<string>;
    try {
      const answer = await tryEndpointBodies(['/a', '/b'], ['1', '2'], (path, b) =>
        ApiService.post(path, { data: { b } }),
      );
      // Names the endpoint and body that worked in the form used for the sent list, so '/b 1' can
      // be compared with its last entry.
      outcome = { answered: true, value: `${answer.endpoint} ${answer.body}` };
    } catch (error) {
      outcome = { answered: false, error };
    }
    http.restore();
    return { outcome, sent: http.requests.map((r) => `${r.url} ${(r.json as { b: string }).b}`) };
  }

  // With two endpoints and two bodies, a 404 or 422 uses up '/a 1' and '/a 2' before '/b 1'. A 405
  // refuses the method whatever the body is, so '/a 2' is skipped. Note that 422 moves on here,
  // while it ends `tryRoutes`.
  test.each<[string, number, string[]]>([
    ['404 tries the next body, then the next endpoint', 404, ['/a 1', '/a 2', '/b 1']],
    ['422 tries the next body, then the next endpoint', 422, ['/a 1', '/a 2', '/b 1']],
    ["405 skips the endpoint's other bodies", 405, ['/a 1', '/b 1']],
  ])('%s', async (_label, status, sent) => {
    const result = await walk((endpoint) =>
      endpoint === '/a' ? { status, body: { message: 'No' } } : ok({ done: true }),
    );
    expect(result).toEqual({ outcome: { answered: true, value: '/b 1' }, sent });
  });

  test.each<[string, StubReply]>([
    ['401', { status: 401, body: { message: 'Unauthenticated.' } }],
    ['500', { status: 500, body: { message: 'Boom' } }],
    ['a time-out', { error: 'timeout' }],
  ])('%s ends the walk after one request', async (_label, first) => {
    // Any further request would meet the same failure, so a single entry in `sent` shows that none
    // followed.
    const result = await walk(() => first);
    expect(result.sent).toEqual(['/a 1']);
    expect(result.outcome.answered).toBe(false);
  });

  test('every endpoint refusing the method: one request each, the last 405 is the answer', async () => {
    const { outcome, sent } = await walk((endpoint) => ({
      status: 405,
      body: { message: `no ${endpoint}` },
    }));
    expect(sent).toEqual(['/a 1', '/b 1']);
    // With no endpoint left the latest error is thrown, hence the text that names '/b' and not
    // '/a'.
    expect(outcome.answered ? null : errorText(outcome.error)).toBe('Exception: no /b');
  });
});

describe('service results', () => {
  test('carry their data members beside "success" and "message"', () => {
    // `vendor: null` has to stay in the result as a member rather than be dropped as empty.
    expect(succeeded('Saved', { vendor: null })).toEqual({ success: true, message: 'Saved', vendor: null });
    expect(failed('Nope', { data: [] })).toEqual({ success: false, message: 'Nope', data: [] });
    expect(failed('Nope')).toEqual({ success: false, message: 'Nope' });
  });

  test('a caught API failure keeps its full text form', async () => {
    const http = stubHttp(() => ({ error: 'timeout' }));
    // Both handlers return a result, so a wrong success would show up as the message 'unexpected'
    // in the comparison below.
    const result = await ApiService.post('/x').then(
      () => succeeded('unexpected'),
      (e: unknown) => failedWith(e, { total: 0 }),
    );
    http.restore();
    expect(result).toEqual({
      success: false,
      message: 'Exception: Connection timeout. Please try again.',
      total: 0,
    });
  });

  // Null means that the body is no refusal. Only the boolean false in a map refuses; the text
  // 'false' does not. For a refusal, a message such as 7 is replaced by the fallback.
  test.each<[string, unknown, string | null]>([
    ['"success" false with a message', { success: false, message: 'Plan expired' }, 'Plan expired'],
    ['"success" false without a message', { success: false }, 'Request failed'],
    ['"success" false with a message that is not text', { success: false, message: 7 }, 'Request failed'],
    ['"success" as the text "false"', { success: 'false', message: 'x' }, null],
    ['"success" true', { success: true, message: 'Done' }, null],
    ['no "success"', { message: 'Done' }, null],
    ['a list', [{ success: false }], null],
    ['no body', null, null],
  ])('refusalMessage of %s', (_label, body, expected) => {
    expect(refusalMessage(body, 'Request failed')).toBe(expected);
  });

  /** The text a screen shows for what `accept` threw, or the body it let through. */
  function outcomeOf(accept: () => unknown): unknown {
    try {
      return accept();
    } catch (e) {
      return errorText(e);
    }
  }

  // `refusal: 'exception'` changes the kind of error thrown, visible here as the 'Exception: '
  // prefix. A body that is not refused passes unchanged, a list included.
  test.each<[string, unknown, AcceptOptions, unknown]>([
    ['a refusal, bare by default', { success: false, message: 'Store closed' }, {}, 'Store closed'],
    [
      'a refusal as the client failure',
      { success: false, message: 'Store closed' },
      { refusal: 'exception' },
      'Exception: Store closed',
    ],
    ['a refusal without a message', { success: false }, {}, 'Refused'],
    ['an accepted map', { success: true, id: 3 }, { refusal: 'exception' }, { success: true, id: 3 }],
    ['a list', [1, 2], {}, [1, 2]],
  ])('acceptedBody of %s', (_label, data, options, expected) => {
    expect(outcomeOf(() => acceptedBody({ statusCode: 200, data }, 'Refused', options))).toEqual(expected);
  });

  test("a refusal thrown as the client failure keeps the answer's status", () => {
    // Caught by hand because the members of the error are compared. If nothing were thrown, this
    // would stay undefined and the match would fail.
    let thrown: unknown;
    try {
      acceptedBody({ statusCode: 202, data: { success: false } }, 'Refused', { refusal: 'exception' });
    } catch (e) {
      thrown = e;
    }
    expect(thrown).toMatchObject({ statusCode: 202, message: 'Refused' });
  });

  // A list, which `acceptedBody` lets through, is an error here and takes the third argument as
  // its text. A refusal keeps its bare message, so the two cases stay distinguishable on screen.
  test.each<[string, unknown, unknown]>([
    ['a refusal', { success: false, message: 'No' }, 'No'],
    ['a list', [{ id: 1 }], 'Exception: Unreadable'],
    ['no body', null, 'Exception: Unreadable'],
    ['a map', { id: 1 }, { id: 1 }],
  ])('acceptedMap of %s', (_label, data, expected) => {
    expect(outcomeOf(() => acceptedMap({ statusCode: 200, data }, 'Refused', 'Unreadable'))).toEqual(
      expected,
    );
  });

  // Text messages read alike either way; only `anyPresent` takes a message of another kind.
  test.each<[string, unknown, string, string]>([
    ['a text message', { message: 'Saved' }, 'Saved', 'Saved'],
    ['an empty message', { message: '' }, '', ''],
    ['a number', { message: 7 }, 'Fallback', '7'],
    ['a map', { message: { text: 'x' } }, 'Fallback', '{"text":"x"}'],
    ['false', { message: false }, 'Fallback', 'false'],
    ['a null message', { message: null }, 'Fallback', 'Fallback'],
    ['no message', { data: 1 }, 'Fallback', 'Fallback'],
    ['a list body', ['Saved'], 'Fallback', 'Fallback'],
    ['no body', null, 'Fallback', 'Fallback'],
  ])('messageOr of %s', (_label, body, textOnly, anyPresent) => {
    expect(messageOr(body, 'Fallback')).toBe(textOnly);
    // With `anyPresent` other kinds are turned into text: 7 gives '7' and a map its JSON. Null, a
    // missing key or a body that is no map still give the fallback, while an empty text counts as
    // a message in both modes.
    expect(messageOr(body, 'Fallback', { anyPresent: true })).toBe(anyPresent);
  });
});
