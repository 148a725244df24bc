// Where every uncaught error ends: one crash report each, and the app goes on.
import { compiledSettings } from '@/framework/app-config';
import { buildCrashEvent, type CrashEventSources } from '@/app/crash/crash-event';
import { CrashClient, parseDsn } from '@/app/crash/crash-client';
import { safeText, textForm, typeName } from '@/app/crash/crash-text';
import { LocalPreferences, PreferenceKeys } from '@/framework/local-preferences';
import { redact, redactText, redactUrl } from '@/framework/redact';
import { deviceRecordSource } from '@/platform/device-record';

let client: CrashClient | null | undefined;

/** The one client of the run, made at the first report; none when no crash host is set. */
export function crashClient(): CrashClient | null {
  if (client === undefined) {
    const base = typeof location === 'undefined' ? undefined : location.href;
    const dsn = parseDsn(compiledSettings.crashReportDsn, compiledSettings.crashReportKey, base);
    client = dsn ? new CrashClient(dsn) : null;
  }
  return client;
}

/** Tests only: use this client (or make a fresh one at the next report). */
export function setCrashClientForTests(next: CrashClient | null | undefined): void {
  client = next;
}

function storedSecrets(): string[] {
  const secrets = [compiledSettings.oauthClientSecret];
  try {
    secrets.push(LocalPreferences.getString(PreferenceKeys.userSessionKey));
    const token = LocalPreferences.getString(PreferenceKeys.accessToken);
    secrets.push(token);
    const parsed: unknown = token.startsWith('{') ? JSON.parse(token) : null;
    const inner = (parsed as { access_token?: unknown } | null)?.access_token;
    if (typeof inner === 'string') secrets.push(inner);
  } catch {
    // A damaged stored token hides nothing more.
  }
  return secrets;
}

/** Removes every secret the app holds from a report or log text. */
export function withoutSecrets(text: string): string {
  return redactText(redactUrl(text), storedSecrets());
}

export const defaultSources: CrashEventSources = {
  device: deviceRecordSource,
  storedUser: () => redact(LocalPreferences.getObject(PreferenceKeys.user)),
  log: (line) => console.log(line),
};

function stackOf(error: unknown): string | undefined {
  try {
    const stack = (error as { stack?: unknown } | null)?.stack;
    return typeof stack === 'string' ? stack : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Reports one error. Nothing raised while the report is made escapes: a report that cannot
 * be built goes out once in a plain form, so a broken report can never report itself again.
 */
export async function reportError(
  error: unknown,
  stack?: string | null,
  sources: CrashEventSources = defaultSources,
  send: () => CrashClient | null = crashClient,
): Promise<void> {
  try {
    console.log(withoutSecrets(`Caught error: ${safeText(error)}`));
  } catch {
    // Logging is not worth a second failure.
  }
  let exception: { type: string; value: string };
  try {
    const event = await buildCrashEvent(error, {
      ...sources,
      log: (line) => sources.log(withoutSecrets(line)),
    });
    exception = { type: typeName(event), value: withoutSecrets(textForm(event)) };
  } catch (failure) {
    exception = {
      type: typeName(error),
      value: withoutSecrets(`${safeText(error)}\n(crash report not built: ${safeText(failure)})`),
    };
  }
  try {
    void send()?.captureException(exception, stack ?? stackOf(error), withoutSecrets);
  } catch {
    // No report then; the app goes on.
  }
}
