/**
 * Migration: every `everySec` a herd of three staggered rows crosses the map from a drawn edge,
 * through walls and trees, trampling the players it touches (at most once per player per
 * `trampleCooldownSec`) and vanishing after `lifeSec` or at the far edge.
 */
import { atan2 } from "@kiv/shared/movement/planeMath";
import { worldEventSettings } from "@kiv/shared/world/worldEvents";
import type { Monster } from "../sim/records/monster";
import type { RoomContext } from "../sim/system";
import type { DirectorBState, HerdLane } from "./directorBState";
import {
  averageLevel,
  distance,
  hitFog,
  livingPlayers,
  playerRadius,
  pushAlong,
  spawnEventMonster,
} from "./eventOps";
import { stepMonster } from "./eventSteps";

const mg = worldEventSettings.migration;

/**
 * The order is tied to the drawn index in spawnHerd: 0 and 1 run along x from the left and right
 * edges, 2 and 3 along y from the edges at y 0 and at full height.
 */
const directions = [
  { x: 1, y: 0 },
  { x: -1, y: 0 },
  { x: 0, y: 1 },
  { x: 0, y: -1 },
] as const;

/**
 * Animals that died stay in the monster list and the maps until the next herd is spawned. Walking
 * backwards keeps the remaining indices valid while entries are cut out.
 */
function removeDead(ctx: RoomContext, state: DirectorBState): void {
  const list = ctx.sim.monsters;
  for (let i = list.length - 1; i >= 0; i--) {
    const m = list[i]!;
    if (!m.dead || !state.herdLane.has(m)) continue;
    list.splice(i, 1);
    state.herdLane.delete(m);
    state.herdDirection.delete(m);
    state.spawned.delete(m);
  }
}

export function spawnHerd(ctx: RoomContext, state: DirectorBState): void {
  const sim = ctx.sim;
  const rng = sim.rng;
  removeDead(ctx, state);
  const { width, height } = sim.world;
  const i = rng.int(4);
  const dir = directions[i]!;
  const x = i === 0 ? 60 : i === 1 ? width - 60 : width / 2 + rng.centered(0.3 * width);
  const y = i === 2 ? 60 : i === 3 ? height - 60 : height / 2 + rng.centered(0.3 * height);
  const horizontal = i < 2;
  const lane: HerdLane = {
    x: Math.round(x),
    y: Math.round(y),
    a: Math.round(atan2(dir.y, dir.x) * 1000) / 1000,
    l: Math.round(Math.min(horizontal ? width - 120 : height - 120, mg.speed * mg.lifeSec)),
    w: Math.round(mg.count * mg.spacing),
    t0: sim.tick,
  };
  (sim.arena.herds as HerdLane[]).push(lane);
  const level = Math.max(1, Math.round(averageLevel(sim)));
  for (let n = 0; n < mg.count; n++) {
    // The offsets centre the herd on its lane. With 9 animals 50 px apart, for example, they run
    // from -200 to 200.
    const offset = (n - (mg.count - 1) / 2) * mg.spacing;
    // Animals take turns in three rows, each one spacing further back, so neighbours do not stand
    // side by side.
    const row = (n % 3) * mg.spacing;
    const at = horizontal ? { x: x - dir.x * row, y: y + offset } : { x: x + offset, y: y - dir.y * row };
    const m = spawnEventMonster(sim, { kind: "mapEventB", species: mg.species, level, at });
    if (!m) continue;
    // The rear rows can start outside the map, as 60 px from the edge less a row of 100 gives -40,
    // so they are pulled back in.
    const kept = sim.movement.keepInside(at, m.radius);
    m.x = kept.x;
    m.y = kept.y;
    m.vanishAt = sim.now + mg.lifeSec;
    state.spawned.set(m, 0);
    state.herdDirection.set(m, dir);
    state.herdLane.set(m, lane);
  }
}

function nearEdge(ctx: RoomContext, m: Monster): boolean {
  const { width, height } = ctx.sim.world;
  const r = m.radius + 2;
  return m.x <= r || m.y <= r || m.x >= width - r || m.y >= height - r;
}

export function tickMigration(ctx: RoomContext, state: DirectorBState): void {
  const sim = ctx.sim;
  const now = sim.now;
  if (now + 1e-9 >= state.nextAt) {
    state.nextAt = now + mg.everySec;
    spawnHerd(ctx, state);
  }
  for (const [m, dir] of state.herdDirection) {
    if (m.dead) continue;
    m.pending = null;
    stepMonster(sim, m, { x: dir.x * mg.speed, y: dir.y * mg.speed }, true);
    // Herds start beside an edge, so without two seconds of grace nearEdge would remove them at
    // once. A monster without a spawn time never counts as old.
    const old = now - (m.spawnedAt ?? now) > 2;
    if (now + 1e-9 >= m.vanishAt || (old && nearEdge(ctx, m))) {
      m.dead = true;
      m.hp = 0;
      continue;
    }
    for (const p of livingPlayers(sim)) {
      if (distance(p, m) > m.radius + playerRadius + 4) continue;
      // The time is kept per player and not per animal, so a whole herd running over someone hits
      // once per cooldown. A player without an entry can be hit at once.
      if (now + 1e-9 < (state.trampled.get(p.id) ?? 0)) continue;
      state.trampled.set(p.id, now + mg.trampleCooldownSec);
      hitFog(ctx, p, mg.trampleDamage);
      pushAlong(ctx, p, dir, mg.tramplePush);
    }
  }
  const lanes = sim.arena.herds as HerdLane[];
  const living = new Set<HerdLane>();
  // A lane stays listed as long as one of its animals lives.
  for (const [m, lane] of state.herdLane) if (!m.dead) living.add(lane);
  sim.arena.herds = lanes.filter((l) => living.has(l));
}
