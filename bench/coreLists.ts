/**
 * Linux core lists as `taskset` and /proc write them (`0-3,8,10-11`): the benchmarks that pin
 * the server read the cores they were given in that form.
 */

/** The cores of a list, in its order; a malformed part is skipped. */
export function coresOf(list: string): number[] {
  const cores: number[] = [];
  for (const part of list.split(",")) {
    const m = /^\s*(\d+)(?:\s*-\s*(\d+))?\s*$/.exec(part);
    if (!m) continue;
    const from = Number(m[1]);
    const to = m[2] === undefined ? from : Number(m[2]);
    for (let c = from; c <= to; c++) cores.push(c);
  }
  return cores;
}

/** The highest core of a list, as text for `taskset -c`; "0" for a list with none. */
export function lastCore(list: string): string {
  const cores = coresOf(list);
  return String(cores.length === 0 ? 0 : Math.max(...cores));
}
