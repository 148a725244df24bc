// Is the published version newer than the app's own? Versions are compared part by part as
// whole numbers, so 1.3 is newer than 1.2.0.2 (as the published number means it); a version
// that is empty or not made of dotted numbers never offers an update.

function partsOf(version: string): number[] | undefined {
  const text = version.trim();
  if (!/^[0-9]+(\.[0-9]+)*$/.test(text)) return undefined;
  return text.split('.').map((part) => Number(part));
}

export function isNewerVersion(published: string | null | undefined, own: string): boolean {
  const theirs = partsOf(published ?? '');
  const mine = partsOf(own);
  if (!theirs || !mine) return false;
  for (let i = 0; i < Math.max(theirs.length, mine.length); i += 1) {
    const a = theirs[i] ?? 0;
    const b = mine[i] ?? 0;
    if (a !== b) return a > b;
  }
  return false;
}
