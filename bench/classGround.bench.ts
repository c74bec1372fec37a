/**
 * The ground the classes leave: the full room with 20 skill zones of every element kept around
 * its eggs, and the skill zone system alone over the same zones.
 */

import type { ElementId } from "@kiv/shared/catalogue/elements";
import { type ZoneDef, zoneInstance } from "../server/src/sim/records/skillZone";
import type { Sim } from "../server/src/sim/sim";
import { ElementZones } from "../server/src/skills/elementZones";
import { circleFrames, fullRoomPlayers, openFullRoom, QuietNet } from "./fullRoom";
import type { BenchCase } from "./harness";

export const suite = "class ground";

const ticks = 200;
const zoneCount = 20;
const elements: readonly (ElementId | null)[] = [null, "fire", "ice", "storm"];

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
  for (let k = sim.zones.length; k < zoneCount && eggs.length > 1; k++) {
    const owner = eggs[k % eggs.length]!;
    const on = eggs[(k + 1) % eggs.length]!;
    const element = elements[k % elements.length]!;
    const now = sim.now;
    const zone = zoneInstance(sim.nextZoneId++, def(element === "ice"), owner, on.x, on.y, now + 600, now);
    zone.element = element;
    zone.bornAt = now;
    zone.stormSeed = zone.id * 7919;
    sim.zones.push(zone);
  }
}

interface GroundRoom {
  readonly room: ReturnType<typeof openFullRoom>;
  seq: number;
}

function groundRoom(): GroundRoom {
  const room = openFullRoom(new QuietNet());
  const state = { room, seq: 0 };
  for (let i = 0; i < 20; i++) {
    circleFrames(room.input, ++state.seq);
    room.runner.tick(room.ctx);
  }
  for (const p of room.sim.players.values()) p.hp = p.maxHp = 1e9;
  return state;
}

export const cases: BenchCase[] = [
  {
    name: `room tick, ${fullRoomPlayers} eggs among ${zoneCount} skill zones of every element`,
    unit: "µs",
    opsPerRun: ticks,
    runs: 9,
    setup: groundRoom,
    run: (state) => {
      const s = state as GroundRoom;
      const { sim, ctx, runner, input } = s.room;
      for (let i = 0; i < ticks; i++) {
        keepZones(sim);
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
];
