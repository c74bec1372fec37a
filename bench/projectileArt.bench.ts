/**
 * The projectile and skill art: µs per `animate` of each animated projectile kind (cleared and
 * redrawn, as the view does every frame), per lullaby zone drawing and per canyon crack drawing,
 * in Node; and in Chromium the script time per frame of 40 mixed projectiles with two lullaby
 * zones (median and p95).
 */
import "./loads/nodePixi";
import { callBench, inChromium, spread } from "./chromiumRunner";
import type { BenchCase } from "./harness";

/**
 * These load dynamically so that they are evaluated after the static side-effect import of
 * `nodePixi` at the top has finished.
 */
const { Graphics } = await import("pixi.js");
const { ProjectileView } = await import("../client/src/combat/projectileView");
const { animatedProjectileKinds } = await import("../client/src/egg/projectileArt");
const { drawLullabyZone } = await import("../client/src/egg/bardSkillFx");
const { canyonCrackArt } = await import("../client/src/egg/canyonArt");

export const suite = "projectile art";

/**
 * Both the loop length and `opsPerRun` of the Node cases, so the two must change together for the
 * per-call figure to hold.
 */
const frames = 120;

/**
 * The view starts at the origin and is then moved 60 px along x, so its start and current position
 * differ while it is animated.
 */
function flying(kind: string) {
  const view = new ProjectileView(kind);
  view.startAt({ x: 0, y: 0 });
  view.position.set(60, 0);
  return view;
}

export const cases: BenchCase[] = [
  ...[...animatedProjectileKinds].map(
    (kind): BenchCase => ({
      name: `animate of ${kind}`,
      unit: "µs",
      opsPerRun: frames,
      setup: () => flying(kind),
      run: (state) => {
        const view = state as InstanceType<typeof ProjectileView>;
        // The clock advances by 1/60 s per call, from 0 to about 1.98 s, so a run covers many
        // animation states rather than one repeated drawing.
        for (let f = 0; f < frames; f++) view.animate(f / 60, false);
        return view.rayFrame;
      },
    }),
  ),
  {
    name: "drawLullabyZone (radius 160)",
    unit: "µs",
    opsPerRun: frames,
    setup: () => new Graphics(),
    run: (state) => {
      const g = state as InstanceType<typeof Graphics>;
      for (let f = 0; f < frames; f++) {
        // One Graphics serves the whole run; without the clear, shapes would pile up and later
        // frames would carry the earlier ones.
        g.clear();
        drawLullabyZone(g, 160, f / frames, f / 60, false);
      }
      return g;
    },
  },
  {
    name: "canyonCrackArt (360 × 60, opening)",
    unit: "µs",
    opsPerRun: frames,
    setup: () => new Graphics(),
    run: (state) => {
      const g = state as InstanceType<typeof Graphics>;
      for (let f = 0; f < frames; f++) {
        g.clear();
        // The fifth argument climbs by 0.05 a frame, from 0 to 5.95, while the size and the other
        // arguments stay fixed.
        canyonCrackArt(g, 360, 60, 9, f / 20, 0);
      }
      return g;
    },
  },
];

/**
 * Shape of the page's result. The type argument is erased at run time, so these names must match
 * what the page returns.
 */
interface ArtRun {
  readonly stepMs: number[];
  readonly drawnMs: number[];
  readonly live: number;
}

export async function report(): Promise<string[]> {
  const run = await inChromium("frameLoads", (page) => callBench<ArtRun>(page, "projectileArt", 5));
  const step = spread(run.stepMs);
  const drawn = spread(run.drawnMs);
  // Three decimals of a millisecond keep microsecond resolution: 0.0424 prints as 0.042.
  const at = (n: number) => n.toFixed(3);
  return [
    `${suite} in Chromium | ${run.live} projectiles and 2 lullaby zones: script per frame median ${at(step.median)} ms, p95 ${at(step.p95)} ms (${step.count} frames)`,
    `${suite} in Chromium | ${run.live} projectiles and 2 lullaby zones: with draw median ${at(drawn.median)} ms, p95 ${at(drawn.p95)} ms`,
  ];
}
