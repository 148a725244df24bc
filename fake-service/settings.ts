// The development client and keys come from the same file the app is built with.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

function readEnvFile(name: string): Record<string, string> {
  const path = fileURLToPath(new URL(`../${name}`, import.meta.url));
  const out: Record<string, string> = {};
  for (const line of readFileSync(path, 'utf8').split('\n')) {
    const m = /^\s*([A-Z0-9_]+)\s*=\s*(.*)\s*$/.exec(line);
    if (m) out[m[1]!] = m[2]!;
  }
  return out;
}

const env = readEnvFile('.env.development');

export const fakeSettings = {
  clientId: process.env.FAKE_CLIENT_ID ?? env.VITE_OAUTH_CLIENT_ID ?? '',
  clientSecret: process.env.FAKE_CLIENT_SECRET ?? env.VITE_OAUTH_CLIENT_SECRET ?? '',
  crashReportKey: process.env.FAKE_CRASH_KEY ?? env.VITE_CRASH_REPORT_KEY ?? '',
};
