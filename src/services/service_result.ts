import { errorText } from '@/utils/errors';
import { isJsonMap, jsonText, type JsonMap } from '@/utils/json';

import { ApiException, type ApiHttpResponse } from './api_service';

/**
 * The answer of a service operation that never throws to its screen: whether it worked, the text
 * to show, and the operation's own data members beside them.
 */
export type ServiceResult<T extends object = Record<never, never>> = {
  success: boolean;
  message: string;
} & T;

export function succeeded(message: string): ServiceResult;
export function succeeded<T extends object>(message: string, data: T): ServiceResult<T>;
export function succeeded(message: string, data: object = {}): ServiceResult<object> {
  return { success: true, message, ...data };
}

export function failed(message: string): ServiceResult;
export function failed<T extends object>(message: string, data: T): ServiceResult<T>;
export function failed(message: string, data: object = {}): ServiceResult<object> {
  return { success: false, message, ...data };
}

/** A caught failure as a result: its text form ("Exception: ..." for the API client's failures). */
export function failedWith(error: unknown): ServiceResult;
export function failedWith<T extends object>(error: unknown, data: T): ServiceResult<T>;
export function failedWith(error: unknown, data: object = {}): ServiceResult<object> {
  return failed(errorText(error), data);
}

/**
 * Some servers refuse with a 2xx status and `"success": false` in the body. Answers the message
 * of such a refusal (the body's "message" when it is text, else `fallback`), or null when the body
 * does not refuse. Only the boolean false refuses: a "success" of "false" as text, or none at all,
 * is not a refusal.
 */
export function refusalMessage(body: unknown, fallback: string): string | null {
  if (!isJsonMap(body) || body.success !== false) return null;
  return typeof body.message === 'string' ? body.message : fallback;
}

/**
 * A refusal inside a 2xx answer as the failed result to answer (`refusalMessage`'s text, beside
 * `data`), or null when the body does not refuse; for a service that answers rather than throws.
 */
export function refusedResult(body: unknown, fallback: string): ServiceResult | null;
export function refusedResult<T extends object>(
  body: unknown,
  fallback: string,
  data: T,
): ServiceResult<T> | null;
export function refusedResult(
  body: unknown,
  fallback: string,
  data: object = {},
): ServiceResult<object> | null {
  const message = refusalMessage(body, fallback);
  return message === null ? null : failed(message, data);
}

/**
 * A refusal inside a 2xx answer, for a service that throws it on to its own catch. Its text is the
 * server's message alone: the server said no in words meant for the seller, which the "Exception: "
 * of a failed request would only garble.
 */
export class RefusedAnswer extends Error {
  override toString(): string {
    return this.message;
  }
}

export type AcceptOptions = {
  /**
   * How a refusal is thrown: `'bare'` (the default) as a `RefusedAnswer`; `'exception'` as the
   * API client's failure with the answer's status, for a reader that only logs the failure and
   * answers none, whose log lines read a refusal like a failed request.
   */
  refusal?: 'bare' | 'exception';
};

/**
 * The body of a 2xx answer, for a service that throws on to its own catch. A body that refuses
 * (`"success": false`) is thrown with its message (`refusedFallback` when it has none): the server
 * read the request and said no, and taking the answer as done would show what never happened.
 */
export function acceptedBody(
  response: ApiHttpResponse,
  refusedFallback: string,
  { refusal = 'bare' }: AcceptOptions = {},
): unknown {
  const message = refusalMessage(response.data, refusedFallback);
  if (message === null) return response.data;
  throw refusal === 'bare' ? new RefusedAnswer(message) : new ApiException(message, response.statusCode);
}

/**
 * The map of a 2xx answer that does not refuse (as `acceptedBody`); a body of any other kind is
 * thrown as the API client's failure with the text `unreadable`.
 */
export function acceptedMap(response: ApiHttpResponse, refusedFallback: string, unreadable: string): JsonMap {
  const body = acceptedBody(response, refusedFallback);
  if (!isJsonMap(body)) throw new ApiException(unreadable, response.statusCode);
  return body;
}

/**
 * The answer's "message" when it is text, else `fallback`. With `{ anyPresent: true }` a message
 * of any other kind counts too, in its JSON text; only a missing or null one gives `fallback`.
 */
export function messageOr(body: unknown, fallback: string, { anyPresent = false } = {}): string {
  if (!isJsonMap(body)) return fallback;
  const { message } = body;
  if (typeof message === 'string') return message;
  return anyPresent && message !== null && message !== undefined ? jsonText(message) : fallback;
}
