/**
 * Region names run together, as an address reads: a level named as the one
 * above it (the city of a municipality, "上海市" under "上海市") is read once.
 */
export function joinRegionNames(names: readonly (string | undefined)[]): string {
  let out = '';
  let last: string | undefined;
  for (const name of names) {
    const n = name ?? '';
    if (n !== '' && n !== last) out += n;
    last = n;
  }
  return out;
}
