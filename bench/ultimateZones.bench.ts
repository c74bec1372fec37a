/**
 * The full room with what lasting ultimates leave kept around its eggs: 20 ultimate zones of
 * mixed kinds (barrage shells and a ghost ship among them), 2 cataclysm rings, 3 death marks
 * and a shadow-blades chain; and the ultimate zone system and the arena walls alone over the
 * same load.
 */

import { ultimateRegistry } from "@kiv/shared/catalogue/ultimates";
import type { UltimateDef } from "@kiv/shared/catalogue/ultimateTypes";
import { UltFxSender } from "../server/src/combat/combatFx";
import { AimedTargets } from "../server/src/rules/aimedTargets";
import type { Sim } from "../server/src/sim/sim";
import { CataclysmWalls } from "../server/src/skills/cataclysmWalls";
import type { UltKit } from "../server/src/skills/ultKit";
import type { BarrageUlt } from "../server/src/skills/ultZoneCasts";
import { UltZoneSpawner } from "../server/src/skills/ultZoneSpawner";
import { UltZoneSystem } from "../server/src/skills/ultZoneSystem";
import { circleFrames, fullRoomPlayers, type OpenedFullRoom, warmFullRoom } from "./fullRoom";
import type { BenchCase } from "./harness";

/**
 * Every case starts from a warmed room with a kit attached, and calls keepLoad before each step to
 * replace whatever has expired or been used up. The first case then sends inputs and runs all
 * systems, while the other two only advance the simulation and update one system. The top-up is
 * therefore part of every measured figure, though it spawns nothing while the load is complete.
 * Long durations keep that the usual case.
 */
export const suite = "ultimate zones";

const ticks = 200;
const zoneCount = 20;
const longSec = 600;

/**
 * Written out here rather than taken from the registry, with a 600 s duration so that it keeps
 * dropping shells throughout.
 */
const barrage: BarrageUlt = {
  id: "barrage",
  kind: "barrage",
  castRange: 600,
  radius: 220,
  duration: longSec,
  fallSec: 0.6,
  shellEvery: 0.15,
  impactRadius: 60,
  damage: 1,
  slow: 0.2,
  slowLinger: 0.3,
};

/**
 * Works on a shallow copy, so the shared registry entry keeps its own times. Only time fields the
 * definition already has are stretched: one with sailSec but no pullSec gets sailSec 600 and still
 * no pullSec.
 */
const long = (id: string): UltimateDef => {
  const def = ultimateRegistry.get(id as never) as unknown as Record<string, unknown>;
  const out: Record<string, unknown> = { ...def };
  for (const field of ["duration", "pullSec", "sailSec", "rootSec"]) if (field in out) out[field] = longSec;
  return out as unknown as UltimateDef;
};

/** The kinds kept alive, in turn; the ghost ship sails for the whole run. */
const mixed: readonly UltimateDef[] = [
  barrage as unknown as UltimateDef,
  long("ghostShip"),
  long("arrowCurtain"),
  long("sanctuary"),
  long("lullaby"),
  long("whirlpool"),
  long("blackPlague"),
  long("kraken"),
];

interface ZoneRoom {
  readonly room: OpenedFullRoom;
  readonly kit: UltKit;
  seq: number;
}

/** Tops the room up to its zones, rings, marks and chain. */
function keepLoad(sim: Sim, kit: UltKit): void {
  const eggs = [...sim.players.values()];
  if (eggs.length < 2) return;
  // Rings are counted apart from the other zones, so a lost one is replaced even when the total is
  // high. With one left, the loop runs only for k = 1 and the second egg owns the new ring.
  const rings = sim.ultZones.filter((z) => z.def.kind === "cataclysm").length;
  for (let k = rings; k < 2; k++) {
    const owner = eggs[k]!;
    const zone = kit.zones.spawn(sim, long("seismicSlash"), owner, {
      at: owner,
      radius: 237.5,
      duration: longSec,
    });
    // Eggs already inside the new ring are entered as touched by it; those exactly on the edge or
    // beyond are not.
    for (const p of eggs) if (Math.hypot(p.x - zone.x, p.y - zone.y) < zone.radius) zone.touched.add(p);
  }
  // The total includes the two rings, hence 22. From a bare room k runs from 2 to 21, which adds
  // 20 zones and visits each of the eight kinds at least twice. Each zone lies on the egg after
  // its owner, wrapping from the last egg to the first.
  for (let k = sim.ultZones.length; k < zoneCount + 2; k++) {
    const owner = eggs[k % eggs.length]!;
    const on = eggs[(k + 1) % eggs.length]!;
    const def = mixed[k % mixed.length]!;
    const zone = kit.zones.spawn(sim, def, owner, {
      at: on,
      radius: (def as { radius?: number }).radius ?? 200,
      duration: longSec,
      pulseInterval: (def as { tickInterval?: number }).tickInterval,
    });
    // Makes the first shell due at once instead of after a wait.
    if ((def.kind as string) === "barrage") zone.nextShellAt = sim.now;
    if (def.kind === "ghostShip") zone.lineAngle = 0.3;
  }
  const ground = sim.classGround;
  const mark = ultimateRegistry.get("deathMark");
  // Each mark sits on the egg after its owner, and falls due 600 s from now, so it stays pending
  // while the bench runs.
  for (let k = ground.marks.length; k < 3; k++) {
    const owner = eggs[k]!;
    ground.marks.push({
      def: { ...mark, delay: longSec },
      owner,
      target: eggs[k + 1]!,
      at: sim.now + longSec,
      dealt: 0,
      preview: 0,
    });
  }
  if (ground.chains.length === 0) {
    const blades = ultimateRegistry.get("shadowBlades");
    // Three targets are listed twice below, giving the chain six hops over eggs 1, 2, 3, 1, 2, 3
    // before it needs replacing.
    const targets = [1, 2, 3].map((i) => ({ kind: "player" as const, player: eggs[i]! }));
    ground.chains.push({
      def: { ...blades, hopSec: 2 },
      owner: eggs[0]!,
      targets: [...targets, ...targets],
      damage: 1,
      nextAt: sim.now + 1,
      next: targets[0]!,
    });
  }
}

function zoneRoom(): ZoneRoom {
  const kit: UltKit = { zones: new UltZoneSpawner(), fx: UltFxSender, targets: new AimedTargets() };
  // Adds the kit to the warmed room object itself; the room and its running sequence number come
  // from there.
  return Object.assign(warmFullRoom(), { kit });
}

export const cases: BenchCase[] = [
  {
    name: `room tick, ${fullRoomPlayers} eggs among ${zoneCount} ultimate zones, 2 cataclysm rings, 3 marks and a blade chain`,
    unit: "µs",
    opsPerRun: ticks,
    runs: 9,
    setup: zoneRoom,
    run: (state) => {
      const s = state as ZoneRoom;
      const { sim, ctx, runner, input } = s.room;
      for (let i = 0; i < ticks; i++) {
        keepLoad(sim, s.kit);
        // The sequence number lives in the state, so it goes on rising from one run to the next.
        circleFrames(input, ++s.seq);
        runner.tick(ctx);
      }
      return sim.ultZones.length;
    },
  },
  {
    name: `UltZoneSystem.update over ${zoneCount} ultimate zones and 2 rings among ${fullRoomPlayers} eggs`,
    unit: "µs",
    opsPerRun: ticks,
    setup: () => {
      const state = zoneRoom();
      // The system shares the kit that keepLoad spawns through, so both use the same spawner.
      return { ...state, system: new UltZoneSystem(state.kit) };
    },
    run: (state) => {
      const s = state as ZoneRoom & { system: UltZoneSystem };
      const { sim, ctx } = s.room;
      for (let i = 0; i < ticks; i++) {
        keepLoad(sim, s.kit);
        // No runner ticks here, so the simulation has to be advanced by hand before the system
        // updates.
        sim.advance();
        s.system.update(ctx);
      }
      return sim.ultZones.length;
    },
  },
  {
    name: `CataclysmWalls.update over 2 rings among ${fullRoomPlayers} eggs`,
    unit: "µs",
    opsPerRun: ticks,
    setup: () => ({ ...zoneRoom(), system: new CataclysmWalls() }),
    run: (state) => {
      const s = state as ZoneRoom & { system: CataclysmWalls };
      const { sim, ctx } = s.room;
      for (let i = 0; i < ticks; i++) {
        keepLoad(sim, s.kit);
        sim.advance();
        s.system.update(ctx);
      }
      return sim.movement.walls.active.length;
    },
  },
];
