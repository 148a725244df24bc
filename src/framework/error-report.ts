// Features report errors here; the shell connects its crash client at start-up, so no
// feature has to import the shell.
export type ErrorReporter = (error: unknown, stack?: string | null) => void;

let reporter: ErrorReporter | undefined;

export function connectErrorReporter(next: ErrorReporter | undefined): void {
  reporter = next;
}

/** Sends one crash report; before the shell connects a reporter the error is only logged. */
export function reportError(error: unknown, stack?: string | null): void {
  if (reporter) reporter(error, stack);
  else console.error(error);
}
