// The kinds of failure a call can end in; only the error hook tells them apart.

export type ApiErrorKind =
  | 'cancelled'
  | 'connectTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'status'
  | 'other';

export class ApiError extends Error {
  constructor(
    readonly kind: ApiErrorKind,
    message: string,
    /** HTTP status of a status failure. */
    readonly status?: number,
    /** Decoded body of a status failure, when it had one. */
    readonly body?: unknown,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'ApiError';
  }

  static of(error: unknown): ApiError {
    if (error instanceof ApiError) return error;
    const message = error instanceof Error ? error.message : String(error);
    return new ApiError('other', message, undefined, undefined, { cause: error });
  }
}

/** The reason an abort carries when a call's own time-out fired. */
export class CallTimedOut extends Error {
  constructor(ms: number) {
    super(`Receive timeout after ${ms} ms`);
    this.name = 'CallTimedOut';
  }
}
