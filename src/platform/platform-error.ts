// A failure reported by a native module: its error code as the module gives it.
import { CapacitorException } from '@capacitor/core';

export class PlatformError extends Error {
  constructor(
    readonly code: string,
    message = code,
  ) {
    super(message);
    this.name = 'PlatformError';
  }
}

/** Native failures arrive as Capacitor exceptions; the app knows them as platform errors. */
export async function platformCall<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    if (error instanceof CapacitorException) {
      throw new PlatformError(String(error.code ?? 'UNKNOWN'), error.message);
    }
    throw error;
  }
}

/** The code of a platform error (of any native module), or undefined for any other error. */
export function platformErrorCode(error: unknown): string | undefined {
  if (!(error instanceof Error)) return undefined;
  const code = (error as { code?: unknown }).code;
  return typeof code === 'string' ? code : undefined;
}
