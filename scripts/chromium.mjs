// Finds Debian's chromium for the browser tests: CHROMIUM_PATH, or chromium on PATH.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

export function findChromium() {
  const named = process.env.CHROMIUM_PATH;
  if (named && existsSync(named)) return named;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
    } catch {
      // next
    }
  }
  return null;
}

export const CHROMIUM_MISSING =
  'chromium is missing: install it with "sudo apt-get install chromium fonts-noto-cjk" (or set CHROMIUM_PATH) and run again.';
