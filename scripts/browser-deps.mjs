// What the browser tests need from Debian: chromium and a CJK font. Installed here when the
// test command runs as root; otherwise the missing ones are named with the command to run.
import { spawnSync } from 'node:child_process';
import { CHROMIUM_MISSING, findChromium } from './chromium.mjs';

function hasCjkFont() {
  const fonts = spawnSync('fc-list', [':lang=zh'], { encoding: 'utf8' });
  if (fonts.status === 0) return /noto/i.test(fonts.stdout);
  return spawnSync('dpkg', ['-s', 'fonts-noto-cjk'], { stdio: 'ignore' }).status === 0;
}

function missingPackages() {
  const need = [];
  if (!findChromium()) need.push('chromium');
  if (!hasCjkFont()) need.push('fonts-noto-cjk');
  return need;
}

function aptGet(args) {
  const result = spawnSync('apt-get', args, {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  return result.status === 0;
}

/** True when chromium is there (fonts only warn); prints nothing when all is in place. */
export function ensureBrowserDeps() {
  let need = missingPackages();
  if (need.length === 0) return true;
  if (process.getuid?.() === 0) {
    console.log(`installing ${need.join(' and ')} for the browser tests (this takes a while)`);
    if (aptGet(['update', '-qq'])) aptGet(['install', '-y', '-qq', ...need]);
    need = missingPackages();
  }
  if (need.includes('chromium')) {
    console.error(CHROMIUM_MISSING);
    return false;
  }
  if (need.length) {
    console.error(
      `${need.join(' ')} is missing: Chinese text may render in a fallback font (sudo apt-get install ${need.join(' ')}).`,
    );
  }
  return true;
}
