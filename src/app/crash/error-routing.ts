// The browser's two ends of uncaught errors: thrown errors and rejected promises nobody awaited.
type Report = (error: unknown, stack?: string | null) => unknown;

function stackOf(value: unknown): string | undefined {
  const stack = (value as { stack?: unknown } | null)?.stack;
  return typeof stack === 'string' ? stack : undefined;
}

export function routeWindowErrors(target: Window, report: Report): () => void {
  const onError = (event: ErrorEvent) => {
    // A script of another origin gives no error object, only its message.
    const error: unknown = event.error ?? event.message;
    void report(error, stackOf(event.error));
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    const reason: unknown = event.reason;
    void report(reason, stackOf(reason));
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
