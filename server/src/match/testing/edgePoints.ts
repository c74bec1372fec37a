/**
 * Points round a circle's edge, each also nudged a hair in and out: at these points a distance
 * worked out another way than the fog's own test may read the other side of the edge.
 */
export function edgePoints(
  circle: { readonly x: number; readonly y: number; readonly r: number },
  count = 90,
): { x: number; y: number }[] {
  const points: { x: number; y: number }[] = [];
  for (let k = 0; k < count; k++) {
    const a = (k / count) * 2 * Math.PI;
    for (const nudge of [1 - 2 ** -52, 1, 1 + 2 ** -52]) {
      points.push({
        x: circle.x + Math.cos(a) * circle.r * nudge,
        y: circle.y + Math.sin(a) * circle.r * nudge,
      });
    }
  }
  return points;
}
