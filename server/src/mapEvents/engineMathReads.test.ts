import { afterEach, describe, expect, it, vi } from "vitest";
import { ringSpot } from "../loot/dungeons";
import { egg, type MonsterRoom, monsterRoom, offset } from "../monsters/testing/monsterRoom";
import type { System } from "../sim/system";
import type { DirectorAEvent } from "./directorAState";
import type { DirectorBEvent } from "./directorBState";
import { MapEventsA } from "./mapEventsA";
import { MapEventsB } from "./mapEventsB";

// The events draw shapes the page may rebuild with the shared code: every angle and length goes
// through the engine-independent plane maths. An engine whose own trigonometry differed in its
// last bits (skewed here far beyond that) must still see the very same event.
function skewEngineMaths(): void {
  for (const name of ["cos", "sin", "atan2", "hypot"] as const) {
    const real = Math[name] as (...a: number[]) => number;
    vi.spyOn(Math, name).mockImplementation((...a: number[]) => real(...a) * (1 + 1e-3) + 1e-3);
  }
}

afterEach(() => {
  vi.restoreAllMocks();
});

function roomWithEggs(): MonsterRoom {
  const room = monsterRoom({ fields: { mode: "long" } });
  room.sim.stage.endTick = room.sim.tick + 20 * 300;
  egg(room, "a", 0, offset(room, 300));
  egg(room, "b", 1, offset(room, -300));
  egg(room, "c", 1, offset(room, 700));
  // A spectator at the middle of the map, where the tourney raises its ring.
  egg(room, "d", 0, { x: room.sim.world.width / 2 + 5, y: room.sim.world.height / 2 + 5 });
  room.sim.score.add(0, 10, "kill");
  return room;
}

function play(event: DirectorAEvent | DirectorBEvent, side: "A" | "B", ticks: number): unknown {
  const room = roomWithEggs();
  const director = side === "A" ? new MapEventsA() : new MapEventsB();
  director.register(room.ctx);
  (director.start as (ctx: unknown, e: string) => void)(room.ctx, event);
  if (side === "A") {
    const giant = (director as MapEventsA).state.giant;
    if (giant) {
      giant.x = room.sim.world.width / 2;
      giant.y = room.sim.world.height / 2;
      giant.fallUntil = 0;
    }
  }
  for (let t = 0; t < ticks; t++) room.tick(director as System);
  // A fallen event slime bursts into the next generation around its body.
  const slime = room.sim.monsters.find((m) => m.def.id.endsWith("-slime") && !m.dead);
  if (event === "slimeRain" && slime) {
    slime.dead = true;
    room.sim.events.emit("monsterKilled", {
      at: { x: slime.x, y: slime.y },
      level: slime.level,
      golden: false,
      boss: false,
      killer: null,
      role: slime.def.role,
      monsterId: slime.id,
    });
  }
  const a = room.sim.arena;
  return {
    arena: {
      meteors: a.meteors,
      cracks: a.cracks,
      ridges: a.ridges,
      tornados: a.tornados,
      portals: a.portals,
      pools: a.pools,
      herds: a.herds,
      tourney: a.tourney,
      wind: a.wind,
    },
    monsters: room.sim.monsters.map((m) => [m.id, m.x, m.y]),
    players: [...room.sim.players.values()].map((p) => [p.id, p.x, p.y, p.hp]),
  };
}

describe("map events on any engine", () => {
  it.each([
    ["godzilla", "A", 400],
    ["storm", "A", 200],
    ["quake", "B", 200],
    ["tornado", "B", 300],
    ["chaosPortals", "B", 40],
    ["highTide", "B", 100],
    ["slimeRain", "B", 100],
    ["migration", "B", 100],
    ["kingTourney", "B", 100],
  ] as const)("%s plays out the same whatever the engine's own trigonometry", (event, side, ticks) => {
    const plain = play(event, side, ticks);
    skewEngineMaths();
    expect(play(event, side, ticks)).toEqual(plain);
  });

  it("a dungeon's ring spots do not lean on the engine's trigonometry", () => {
    const spots = [0, 1, 2].map((k) => ringSpot({ x: 1000, y: 1000 }, k, 3));
    skewEngineMaths();
    expect([0, 1, 2].map((k) => ringSpot({ x: 1000, y: 1000 }, k, 3))).toEqual(spots);
  });
});
