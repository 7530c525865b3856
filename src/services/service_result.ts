import { errorText } from '@/utils/errors';
import { isJsonMap } from '@/utils/json';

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
 * A refusal inside a 2xx answer, for a service that throws it on to its own catch. Its text is the
 * server's message alone: the server said no in words meant for the seller, which the "Exception: "
 * of a failed request would only garble.
 */
export class RefusedAnswer extends Error {
  override toString(): string {
    return this.message;
  }
}
