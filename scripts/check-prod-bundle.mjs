// The production bundle must hold neither the gallery nor any test control.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

const FORBIDDEN = ['/__test/', '__gallery', '__standIns'];

/**
 * Walks subfolders recursively and returns flat paths that start with dir; a missing dir makes
 * readdirSync throw.
 */
function files(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

export function checkProductionBundle(dir) {
  const problems = [];
  // Source maps such as app.js.map are not searched, because the extension must end the name.
  for (const file of files(dir).filter((f) => /\.(js|html|css)$/.test(f))) {
    const text = readFileSync(file, 'utf8');
    for (const word of FORBIDDEN) {
      if (text.includes(word)) problems.push(`${file} contains "${word}"`);
    }
  }
  // Without this an empty build folder would pass, having no text to search.
  if (!files(dir).some((f) => f.endsWith('.js'))) problems.push(`${dir} holds no script`);
  return problems;
}
