import { ApiException, type ApiHttpResponse } from './api_service';

/** How one attempt ended: with an answer, or with a thrown failure. */
export type AttemptOutcome<T> = { answered: true; value: T } | { answered: false; error: unknown };

/** Tells whether an attempt's outcome means its route does not exist on this server. */
export type RouteMissingTest<T> = (outcome: AttemptOutcome<T>) => boolean;

/** The statuses by which a server says it has no such route or no such method on it. */
export function isMissingRouteStatus(status: number | null | undefined): boolean {
  return status === 404 || status === 405;
}

function isHttpResponse(value: unknown): value is ApiHttpResponse {
  return typeof value === 'object' && value !== null && 'statusCode' in value && 'data' in value;
}

/**
 * The usual test: a 404 or 405, either as the API client's refusal or as the status of an
 * any-status answer. A time-out or a lost connection carries no status and is never "missing":
 * the server may have acted on that request already.
 */
export function routeMissing(outcome: AttemptOutcome<unknown>): boolean {
  if (outcome.answered) {
    return isHttpResponse(outcome.value) && isMissingRouteStatus(outcome.value.statusCode);
  }
  return outcome.error instanceof ApiException && isMissingRouteStatus(outcome.error.statusCode);
}

/**
 * Runs `attempts` in order and answers the first outcome that is not a missing route: its value,
 * or its failure thrown again. The next attempt runs only when `isMissing` says the route of this
 * one does not exist; a refusal, a validation answer or a time-out is the answer, since trying
 * another route could do the same thing twice or hide the message the user must see. When every
 * route is missing, the last attempt's outcome is the answer.
 */
export async function tryRoutes<T>(
  attempts: readonly (() => Promise<T>)[],
  { isMissing = routeMissing }: { isMissing?: RouteMissingTest<T> } = {},
): Promise<T> {
  if (attempts.length === 0) throw new RangeError('tryRoutes needs at least one attempt');
  for (let i = 0; ; i += 1) {
    let outcome: AttemptOutcome<T>;
    try {
      outcome = { answered: true, value: await attempts[i]() };
    } catch (error) {
      outcome = { answered: false, error };
    }
    if (i === attempts.length - 1 || !isMissing(outcome)) {
      if (outcome.answered) return outcome.value;
      throw outcome.error;
    }
  }
}

/**
 * The test of a write that has alternative bodies as well as alternative routes: the route is
 * missing (404), the path takes no such method (405), or the server did not take this body (422,
 * a validation answer given before anything was done). Only the API client's refusals carry these;
 * a 2xx, a refusal of another status or a time-out ends the walk.
 */
export function bodyNotTaken(outcome: AttemptOutcome<unknown>): boolean {
  if (outcome.answered || !(outcome.error instanceof ApiException)) return false;
  const status = outcome.error.statusCode;
  return isMissingRouteStatus(status) || status === 422;
}

/** The accepted attempt of a walk over endpoints and bodies. */
export interface BodyWalkAnswer<B, T> {
  endpoint: string;
  body: B;
  value: T;
}

/**
 * Sends each body to each endpoint, endpoints outer and bodies inner, through `tryRoutes` with
 * `bodyNotTaken`. A 405 says the path takes no such method whatever the body, so that endpoint's
 * other bodies are not sent: their turns answer the same 405 without a request.
 */
export function tryEndpointBodies<B, T>(
  endpoints: readonly string[],
  bodies: readonly B[],
  send: (endpoint: string, body: B) => Promise<T>,
): Promise<BodyWalkAnswer<B, T>> {
  const noSuchMethod = new Map<string, unknown>();
  const attempts = endpoints.flatMap((endpoint) =>
    bodies.map((body) => async (): Promise<BodyWalkAnswer<B, T>> => {
      if (noSuchMethod.has(endpoint)) throw noSuchMethod.get(endpoint);
      try {
        return { endpoint, body, value: await send(endpoint, body) };
      } catch (e) {
        if (e instanceof ApiException && e.statusCode === 405) noSuchMethod.set(endpoint, e);
        throw e;
      }
    }),
  );
  return tryRoutes(attempts, { isMissing: bodyNotTaken });
}
