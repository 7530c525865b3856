/**
 * Carries the outcome of a request as one record: a success flag with an optional message, typed
 * data, token and errors held by name, where the constructor turns omitted members into null.
 */
export type FieldErrors = Record<string, unknown>;

/** The result that customer sign-in and registration hand to their screens. */
export class ApiResponse<T> {
  readonly message: string | null;
  readonly data: T | null;
  readonly token: string | null;
  readonly success: boolean;
  readonly errors: FieldErrors | null;

  constructor(init: {
    success: boolean;
    message?: string | null;
    data?: T | null;
    token?: string | null;
    errors?: FieldErrors | null;
  }) {
    this.message = init.message ?? null;
    this.data = init.data ?? null;
    this.token = init.token ?? null;
    this.success = init.success;
    this.errors = init.errors ?? null;
  }

  /**
   * Members without a value are written as null, and data goes in as it is, not converted.
   */
  toJson(): Record<string, unknown> {
    return {
      message: this.message,
      data: this.data,
      token: this.token,
      success: this.success,
      errors: this.errors,
    };
  }
}
