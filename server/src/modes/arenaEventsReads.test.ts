import { RoyaleGeometry } from "@kiv/shared/modes/royaleGeometry";
import type { Obstacle } from "@kiv/shared/movement/collisionTypes";
import { afterEach, describe, expect, it, vi } from "vitest";
import { obstacleRoom } from "../assembly/testing/testRoom";
import { addPlayer } from "../match/testing/matchFixtures";
import { Systems } from "../sim/systems";
import { ArenaEvents, arenaMeteorTag } from "./arenaEvents";
import { hideCloak } from "./hideCloak";

// Whether an egg stands in cover, and whether a still egg counts as hidden, are the arena
// geometry's rules: each case below changes one of them, and the arena events follow.
vi.mock("@kiv/shared/modes/royaleGeometry", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/modes/royaleGeometry")>();
  const G = real.RoyaleGeometry;
  return { ...real, RoyaleGeometry: { ...G, hidden: vi.fn(G.hidden), inCover: vi.fn(G.inCover) } };
});

// An egg is hit by an arena meteor when its body reaches the circle: the body's radius is the
// event rules' egg radius, here made much larger.
vi.mock("../mapEvents/eventOps", async (importOriginal) => {
  const real = await importOriginal<typeof import("../mapEvents/eventOps")>();
  return { ...real, playerRadius: 100 };
});

// Wildfire pools take their ids below the lava floor's first pool id, here far lower.
vi.mock("../rules/modeRuleConstants", async (importOriginal) => {
  const real = await importOriginal<typeof import("../rules/modeRuleConstants")>();
  return { ...real, modeRuleNumbers: { ...real.modeRuleNumbers, lavaPoolFirstId: 900_030 } };
});

afterEach(() => {
  vi.mocked(RoyaleGeometry.hidden).mockRestore();
  vi.mocked(RoyaleGeometry.inCover).mockRestore();
});

/** A royale arena with one tree, its events alone, an egg at the spot, stepped that many ticks. */
function arenaWithEgg(at: { x: number; y: number }, ticks: number) {
  const tree: Obstacle = { kind: "tree", x: 600, y: 600, r: 30 };
  const room = obstacleRoom({
    fields: { gameMode: "royale", teams: 2, playersPerTeam: 1 },
    obstacles: [tree],
  });
  const systems = new Systems([new ArenaEvents()]);
  systems.register(room.ctx);
  const egg = addPlayer(room.sim, "h0", 0, false, at);
  addPlayer(room.sim, "b1", 1, true, { x: 100, y: 100 });
  room.sim.events.emit("matchStarted", {});
  for (let i = 0; i < ticks; i++) systems.tick(room.ctx);
  return { egg, cloak: egg.effects.cloakAt(room.sim.now) };
}

describe("the arena's hiding in cover reads the arena geometry", () => {
  it("an egg in the open is hidden at once when the hiding rule says so", () => {
    vi.mocked(RoyaleGeometry.hidden).mockReturnValue(true);
    expect(arenaWithEgg({ x: 1200, y: 1200 }, 1).cloak).toBe(hideCloak);
  });

  it("an egg still beside a tree stays in sight when the cover rule calls nothing cover", () => {
    vi.mocked(RoyaleGeometry.inCover).mockReturnValue(false);
    expect(arenaWithEgg({ x: 600, y: 650 }, 40).cloak).toBeNull();
  });
});

describe("the arena's meteors read the egg radius", () => {
  it("a landing meteor hits an egg whose body, of the event rules' radius, reaches its circle", () => {
    const room = obstacleRoom({ fields: { gameMode: "royale", teams: 2, playersPerTeam: 1 }, obstacles: [] });
    const system = new ArenaEvents();
    new Systems([system]).register(room.ctx);
    const egg = addPlayer(room.sim, "h0", 0, false, { x: 1000 + 190 + 60, y: 1000 });
    room.sim.events.emit("matchStarted", {});
    room.sim.arena.meteors.push({ by: arenaMeteorTag, x: 1000, y: 1000, r: 190, from: 0, to: room.sim.tick });
    const hp = egg.hp;
    system.updateShower(room.ctx);
    expect(egg.hp).toBeLessThan(hp);
  });
});

describe("the arena's wildfire reads the lava floor's ids", () => {
  it("a second wildfire wraps its pool ids back below the lava floor's first", () => {
    const room = obstacleRoom({ fields: { gameMode: "royale", teams: 2, playersPerTeam: 1 }, obstacles: [] });
    const system = new ArenaEvents();
    new Systems([system]).register(room.ctx);
    addPlayer(room.sim, "h0", 0, false, { x: 1000, y: 1000 });
    room.sim.events.emit("matchStarted", {});
    system.run(room.ctx, "wildfire");
    const last = Math.max(...room.sim.groundHazards.map((h) => h.id));
    room.sim.groundHazards = [];
    system.run(room.ctx, "wildfire");
    const ids = room.sim.groundHazards.map((h) => h.id);
    expect(ids.filter((id) => id < 900_000 || id >= 900_030)).toEqual([]);
    // It went on from the first one's ids and came round to the start of the range.
    expect([ids.includes(last + 1), ids.includes(900_000)]).toEqual([true, true]);
  });
});
