/** Small helpers over farm drawings: rows of characters, cell classes and roundings. */

/** The rows of a drawing held as one text with the rows joined by commas. */
export function drawingRows(grid: string): string[] {
  return grid.split(",");
}

/** Class of a drawing character: 0 wall, 2 cover, 1 anything else. */
export function charClass(ch: string | undefined): number {
  if (ch === undefined || ch === "#") return 0;
  return ch === "o" ? 2 : 1;
}

/** A class function over rows of characters; cells outside count as walls. */
export function rowsClassFn(rows: readonly string[]): (x: number, y: number) => number {
  return (x, y) => (y < 0 || y >= rows.length ? 0 : charClass(rows[y]![x]));
}

/** The nearest whole number, halves up. */
export function roundHalfUp(v: number): number {
  return Math.floor(v + 0.5);
}

export function distance(ax: number, ay: number, bx: number, by: number): number {
  const dx = ax - bx;
  const dy = ay - by;
  return Math.sqrt(dx * dx + dy * dy);
}

/** Statistics of a list of samples (population standard deviation). */
export interface FarmStat {
  readonly mean: number;
  readonly sd: number;
  readonly min: number;
  readonly max: number;
}

export function statOf(samples: readonly number[]): FarmStat {
  const n = samples.length;
  if (n === 0) return { mean: 0, sd: 0, min: 0, max: 0 };
  let sum = 0;
  let min = Number.POSITIVE_INFINITY;
  let max = Number.NEGATIVE_INFINITY;
  for (const v of samples) {
    sum += v;
    if (v < min) min = v;
    if (v > max) max = v;
  }
  const mean = sum / n;
  let sq = 0;
  for (const v of samples) sq += (v - mean) * (v - mean);
  return { mean, sd: Math.sqrt(sq / n), min, max };
}
