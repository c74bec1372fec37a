/**
 * The ground the classes leave: the full room with 20 skill zones of every element, 6 turrets,
 * 12 mines, 3 drones, a riding mine cart, 4 shield links and poisons on its eggs and 30 of its
 * monsters kept up; and the skill zone, builds and plague systems alone over the same load.
 */

import type { ElementId } from "@kiv/shared/catalogue/elements";
import { skillRegistry } from "@kiv/shared/catalogue/skills";
import type {
  DroneSkill,
  FaithLinkSkill,
  MineCartSkill,
  MineSkill,
  TurretSkill,
} from "@kiv/shared/catalogue/skillTypes";
import { buildPlacement } from "../server/src/combat/buildPlacement";
import { startCart } from "../server/src/combat/mineCarts";
import { monsterTarget, playerTarget } from "../server/src/rules/hitTypes";
import { type ZoneDef, zoneInstance } from "../server/src/sim/records/skillZone";
import type { Sim } from "../server/src/sim/sim";
import { BuildsSystem } from "../server/src/skills/buildsSystem";
import { ElementZones } from "../server/src/skills/elementZones";
import { plaguePoison } from "../server/src/skills/plagueMarks";
import { PlagueSystem } from "../server/src/skills/plagueSystem";
import { ShieldLinkSkill } from "../server/src/skills/shieldLinks";
import { circleFrames, fullRoomPlayers, type openFullRoom, warmFullRoom } from "./fullRoom";
import type { BenchCase } from "./harness";

export const suite = "class ground";

/**
 * Passes in one run of each case; it is also their opsPerRun, so figures come out per tick and the
 * two must stay equal.
 */
const ticks = 200;
const zoneCount = 20;
const elements: readonly (ElementId | null)[] = [null, "fire", "ice", "storm"];

/**
 * Builds a fresh definition on each call, the same for all zones but for the outline flag, which
 * keepZones sets for ice only. The duration of 600 matches the end time keepZones hands to
 * zoneInstance.
 */
const def = (irregular: boolean): ZoneDef => ({
  id: "swamp",
  radius: 125,
  duration: 600,
  tickInterval: 0.25,
  damagePerTick: 3,
  slow: 0.4,
  slowLinger: 0.6,
  irregular,
});

/** Tops the room up to 20 zones, one of each element in turn, on the eggs. */
function keepZones(sim: Sim): void {
  const eggs = [...sim.players.values()];
  // Starts at the present count, so a full list costs one comparison and only the shortfall is
  // added. Owner and the egg stood on are neighbours, hence the need for two eggs. With nine eggs,
  // k = 19 gives owner 1, a zone on egg 2 and element 19 % 4 = 3, storm.
  for (let k = sim.zones.length; k < zoneCount && eggs.length > 1; k++) {
    const owner = eggs[k % eggs.length]!;
    const on = eggs[(k + 1) % eggs.length]!;
    const element = elements[k % elements.length]!;
    const now = sim.now;
    const zone = zoneInstance(sim.nextZoneId++, def(element === "ice"), owner, on.x, on.y, now + 600, now);
    zone.element = element;
    zone.bornAt = now;
    // The seed comes from the zone's id, so it differs from zone to zone yet repeats between runs:
    // id 3 gives 23757.
    zone.stormSeed = zone.id * 7919;
    sim.zones.push(zone);
  }
}

const turret = skillRegistry.get("turret") as TurretSkill;
/**
 * Spread copies leave the registry's shared definitions untouched while the longer lives apply to
 * this load alone. The turret above is used as registered.
 */
const mine = { ...(skillRegistry.get("mine") as MineSkill), lifeSec: 600, selfFuseSec: 600 };
const drone = { ...(skillRegistry.get("drone") as DroneSkill), duration: 600 };

/** Tops the room up to 6 turrets, 12 mines and 3 drones of its eggs. */
function keepBuilds(sim: Sim): void {
  const eggs = [...sim.players.values()];
  if (eggs.length === 0) return;
  // Turrets are counted among the monsters, as entries with a structure, while mines and drones
  // have lists of their own under sim.builds.
  const turrets = sim.monsters.filter((m) => m.structure !== null).length;
  for (let k = turrets; k < 6; k++) {
    const owner = eggs[k % eggs.length]!;
    buildPlacement.spawnTurret(sim, owner, turret, { x: owner.x + 60, y: owner.y }, "turret", true);
  }
  for (let k = sim.builds.mines.length; k < 12; k++) {
    const owner = eggs[k % eggs.length]!;
    // Adding k to the height keeps mines of one owner apart: with nine eggs, mines 0 and 9 both
    // belong to egg 0 but lie 9 units from each other if planted together.
    buildPlacement.plantMine(sim, owner, mine, mine.id, { x: owner.x - 80, y: owner.y + k }, 100);
  }
  // Drone k goes to egg k without wrapping round, so an empty drone list needs three eggs in the
  // room.
  for (let k = sim.builds.drones.length; k < 3; k++) buildPlacement.launchDrone(sim, eggs[k]!, drone);
}

const cart = skillRegistry.get("mineCart") as MineCartSkill;
const link = skillRegistry.get("faithLink") as FaithLinkSkill;
const linkCast = new ShieldLinkSkill();
const poison = { dps: 4, sec: 600 };
const poisonCause = { kind: "skill", skill: "plagueMark" } as const;
const poisonedMonsters = 30;

/** Tops the room up to a riding cart and 4 links of its eggs. */
function keepRides(room: GroundRoom["room"]): void {
  const { sim, ctx } = room;
  const eggs = [...sim.players.values()];
  if (eggs.length < 4) return;
  if (sim.builds.carts.length === 0) startCart(sim, eggs[0]!, cart);
  // Egg 0 has the cart, so the links start from egg 1: with none standing, eggs 1 to 4 cast. k
  // rises whether or not a cast adds a link, so the loop ends and a missing link is tried again on
  // the next call.
  for (let k = sim.classGround.links.length; k < 4; k++) linkCast.cast(ctx, link, eggs[k + 1]!);
}

/** Keeps a poison of its neighbour on every egg and on the first 30 living monsters. */
function keepPoisons(room: GroundRoom["room"]): void {
  const { sim, ctx } = room;
  const eggs = [...sim.players.values()];
  if (eggs.length < 2) return;
  eggs.forEach((p, i) => {
    // Only a target with no poison left gets one, so calling this every tick does not pile poisons
    // up. The last egg takes its poison from the first.
    if (p.plague.poisons.length === 0) {
      plaguePoison(ctx, eggs[(i + 1) % eggs.length]!, playerTarget(p), poison, poisonCause);
    }
  });
  let n = 0;
  for (const m of sim.monsters) {
    if (m.dead || m.invulnerable || n >= poisonedMonsters) continue;
    // Counts monsters already poisoned too, so the cap covers the first 30 eligible ones in list
    // order, not 30 new poisons per call. When one of them dies, the next in the list moves into
    // the set.
    n++;
    if (m.plague.poisons.length === 0) {
      plaguePoison(ctx, eggs[n % eggs.length]!, monsterTarget(m), poison, poisonCause);
    }
  }
}

interface GroundRoom {
  readonly room: ReturnType<typeof openFullRoom>;
  /**
   * Number of the last input frames sent; it lives in the state so that it keeps rising from tick
   * to tick.
   */
  seq: number;
}

function groundRoom(): GroundRoom {
  return warmFullRoom();
}

export const cases: BenchCase[] = [
  {
    name: `room tick, ${fullRoomPlayers} eggs among ${zoneCount} skill zones, 6 turrets, 12 mines, 3 drones, a cart, 4 links and ${poisonedMonsters} poisoned monsters`,
    unit: "µs",
    opsPerRun: ticks,
    runs: 9,
    setup: groundRoom,
    run: (state) => {
      const s = state as GroundRoom;
      const { sim, ctx, runner, input } = s.room;
      // The top-ups come before the tick, so each tick meets the full load; their own cost is part
      // of the measured time.
      for (let i = 0; i < ticks; i++) {
        keepZones(sim);
        keepBuilds(sim);
        keepRides(s.room);
        keepPoisons(s.room);
        circleFrames(input, ++s.seq);
        runner.tick(ctx);
      }
      return sim.zones.length;
    },
  },
  {
    name: `ElementZones.update over ${zoneCount} skill zones and ${fullRoomPlayers} eggs`,
    unit: "µs",
    opsPerRun: ticks,
    // A separate system instance, driven directly: the room's runner never ticks in this case, so
    // the loop below calls sim.advance() itself before each update.
    setup: () => ({ ...groundRoom(), system: new ElementZones() }),
    run: (state) => {
      const s = state as GroundRoom & { system: ElementZones };
      const { sim, ctx } = s.room;
      for (let i = 0; i < ticks; i++) {
        keepZones(sim);
        sim.advance();
        s.system.update(ctx);
      }
      return sim.zones.length;
    },
  },
  {
    name: `BuildsSystem.update over 6 turrets, 12 mines and 3 drones of ${fullRoomPlayers} eggs`,
    unit: "µs",
    opsPerRun: ticks,
    setup: () => {
      const state = groundRoom();
      const system = new BuildsSystem();
      // The system is registered on the room's context before its first update.
      system.register(state.room.ctx);
      return { ...state, system };
    },
    run: (state) => {
      const s = state as GroundRoom & { system: BuildsSystem };
      const { sim, ctx } = s.room;
      for (let i = 0; i < ticks; i++) {
        keepBuilds(sim);
        sim.advance();
        // At a fixed step of 0.05, the 200 updates of a run add up to 10, far below the 600 given
        // to mines and drones.
        s.system.update(ctx, 0.05);
      }
      return sim.builds.mines.length;
    },
  },
  {
    name: `PlagueSystem.update over poisons on ${fullRoomPlayers} eggs and ${poisonedMonsters} monsters`,
    unit: "µs",
    opsPerRun: ticks,
    setup: () => {
      const state = groundRoom();
      const system = new PlagueSystem();
      system.register(state.room.ctx);
      return { ...state, system };
    },
    run: (state) => {
      const s = state as GroundRoom & { system: PlagueSystem };
      const { sim, ctx } = s.room;
      for (let i = 0; i < ticks; i++) {
        // Refilled before the update, so poisons that ended or fell with their monster are
        // replaced and the count stays level.
        keepPoisons(s.room);
        sim.advance();
        s.system.update(ctx, 0.05);
      }
      return sim.monsters.length;
    },
  },
];
