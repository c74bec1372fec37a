/**
 * The projectile layer's frame load: 40 projectiles of mixed kinds in flight beside 9 eggs, each
 * flying 30 frames and then ending (its end effect plays) while a new id takes its place, and a
 * burst of 20 skill casts of mixed kinds.
 */
import { CastFx, type CastSkill } from "../../client/src/combat/castFx";
import { ProjectileViews } from "../../client/src/combat/projectileViews";
import { EffectLayer } from "../../client/src/egg/effectLayer";

const kinds = [
  "arrow",
  "fireOrb",
  "orb",
  "arcane",
  "iceShard",
  "grenade",
  "holyWater",
  "pistolBall",
  "hook",
  "arcaneRay",
  "spirit",
  "boulder",
  "note",
  "minigun",
  "prismOrb",
  "cauldronFire",
] as const;

const flightFrames = 30;
const live = 40;

export interface ProjectileLoad {
  readonly fx: EffectLayer;
  readonly layer: ProjectileViews;
  /** Script time of each frame's `sync` alone, ms. */
  readonly syncMs: number[];
  step(dt: number, frame: number): void;
}

export function projectileLoad(): ProjectileLoad {
  const fx = new EffectLayer();
  const layer = new ProjectileViews(fx);
  const eggs = Array.from({ length: 9 }, (_, i) => ({
    id: `p${i}`,
    x: 160 + (i % 3) * 400,
    y: 140 + Math.floor(i / 3) * 220,
    team: i % 2,
  }));
  const near = (x: number, y: number, r: number) => eggs.filter((e) => Math.hypot(e.x - x, e.y - y) <= r);
  layer.eggAt = (id) => eggs.find((e) => e.id === id) ?? null;
  layer.hitTest = (x, y, r) => near(x, y, r).length > 0;
  layer.enemyNear = layer.hitTest;
  layer.splashTargets = (x, y, r, owner) => {
    const team = eggs.find((e) => e.id === owner)?.team;
    return near(x, y, r).map((e) => ({ id: e.id, x: e.x, y: e.y, ally: e.team === team }));
  };
  layer.pulling = () => false;
  /** Projectile slot s on frame f: its id, and where it is along its flight. */
  const entry = (s: number, f: number) => {
    const round = Math.floor((f + s * 3) / flightFrames);
    const age = (f + s * 3) % flightFrames;
    const kind = kinds[(s + round) % kinds.length]!;
    const egg = eggs[s % eggs.length]!;
    const a = (s * 0.7 + round) % (Math.PI * 2);
    const d = age * 14;
    return {
      id: round * live + s + 1,
      k: kind,
      x: egg.x + Math.cos(a) * d,
      y: egg.y + Math.sin(a) * d,
      a,
      o: egg.id,
      ...(kind === "grenade" || kind === "holyWater" || kind === "cauldronFire" ? { L: 400 } : {}),
    };
  };
  let before: unknown[] = [];
  const syncMs: number[] = [];
  return {
    fx,
    layer,
    syncMs,
    step(dt, frame) {
      const now = Array.from({ length: live }, (_, s) => entry(s, frame));
      const t0 = performance.now();
      layer.sync({ a: { projectiles: before }, b: { projectiles: now }, f: 0.5 });
      syncMs.push(performance.now() - t0);
      fx.update(dt);
      before = now;
    },
  };
}

const castSkills: readonly CastSkill[] = [
  { id: "shockwave", kind: "nova", radius: 120 },
  { id: "whirl", kind: "nova", radius: 100 },
  { id: "spin", kind: "nova", radius: 110 },
  { id: "palmBurst", kind: "nova", radius: 140 },
  { id: "bless", kind: "blessing", radius: 130 },
  { id: "rally", kind: "empower", radius: 150 },
  { id: "sweep", kind: "sweep", radius: 125 },
  { id: "guard", kind: "guard" },
  { id: "charged", kind: "charged" },
  { id: "dash", kind: "dash" },
];

/** µs per cast over bursts of 20 casts, the layer stepped between bursts. */
export function castBursts(bursts: number): number[] {
  const fx = new EffectLayer();
  const cast = new CastFx(fx);
  const out: number[] = [];
  for (let b = 0; b < bursts; b++) {
    const t0 = performance.now();
    for (let i = 0; i < 20; i++)
      cast.play(castSkills[(b + i) % castSkills.length]!, { x: 100 + i * 40, y: 300 }, i * 0.3);
    out.push(((performance.now() - t0) * 1000) / 20);
    fx.update(1);
  }
  fx.destroy({ children: true });
  return out;
}
