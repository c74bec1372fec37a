/**
 * The duel's closing ring and round twists, the spawn anchor placer, the arena's hiding cloak and
 * the omelet state message take their short refreshes, tries and ring rounding from the mode-rule
 * pieces of the bot module: with those changed, the systems follow.
 */
import { Rng } from "@kiv/shared/movement/rng";
import { describe, expect, it, vi } from "vitest";
import { obstacleRoom, testRoom } from "../assembly/testing/testRoom";
import { addPlayer } from "../match/testing/matchFixtures";
import { Systems } from "../sim/systems";
import { roomSettings } from "../sim/testing/simFixtures";
import { ArenaEvents } from "./arenaEvents";
import { ClosingRing } from "./duel/closingRing";
import { RoundTwists } from "./duel/roundTwists";
import { OmeletMode } from "./omelet/omeletMode";
import { AnchorPlacer } from "./rounds/anchorPlacer";

const ring = vi.hoisted(() => ({ calls: [] as { x: number; y: number; r: number }[] }));
vi.mock("../rules/modeRuleConstants", async (importOriginal) => {
  const real = await importOriginal<typeof import("../rules/modeRuleConstants")>();
  return {
    ...real,
    modeRuleNumbers: {
      ...real.modeRuleNumbers,
      shortRefreshSec: 0.7,
      cloakRefreshSec: 0.6,
      spawnAnchorTries: 7,
    },
  };
});
vi.mock("../bots/modeRules/omeletRing", async (importOriginal) => {
  const real = await importOriginal<typeof import("../bots/modeRules/omeletRing")>();
  return {
    ...real,
    roundedCircle: (c: { x: number; y: number; r: number }) => {
      ring.calls.push(c);
      return { x: -1, y: -1, r: -1 };
    },
  };
});

describe("round modes read the mode-rule pieces", () => {
  it("the ring frenzy's haste and the basic-only silence last the table's short refresh", () => {
    const { sim } = testRoom(roomSettings({ gameMode: "duel", teams: 2, playersPerTeam: 1 }));
    const a = addPlayer(sim, "a", 0);
    const b = addPlayer(sim, "b", 1);
    new ClosingRing(sim).frenzy(0.05);
    expect(a.effects.speedFactor(sim.now + 0.5)).toBeGreaterThan(1);
    const twists = new RoundTwists(sim);
    twists.basicEndTick = sim.tick + 100;
    twists.silence();
    expect([a, b].every((p) => p.effects.silenced(sim.now + 0.5))).toBe(true);
  });

  it("the anchor placer gives up after the table's tries", () => {
    const { sim } = testRoom(roomSettings({ gameMode: "koth" }));
    const walled = {
      ...sim.map,
      collision: { overlapsCircle: () => true, resolveCircle: (p: { x: number; y: number }) => p },
    } as unknown as typeof sim.map;
    const rng = new Rng(2);
    expect(new AnchorPlacer(walled, rng).free()).toBeNull();
    const twin = new Rng(2);
    for (let i = 0; i < 7 * 2; i++) twin.next();
    expect(rng.state).toBe(twin.state);
  });

  it("the hiding cloak is refreshed for the table's time", () => {
    const room = obstacleRoom({
      fields: { gameMode: "royale", teams: 2, playersPerTeam: 1 },
      obstacles: [{ kind: "tree", x: 600, y: 600, r: 30 }],
    });
    const systems = new Systems([new ArenaEvents()]);
    systems.register(room.ctx);
    const egg = addPlayer(room.sim, "h0", 0, false, { x: 600, y: 650 });
    addPlayer(room.sim, "b1", 1, true, { x: 100, y: 100 });
    room.sim.events.emit("matchStarted", {});
    for (let i = 0; i < 30; i++) systems.tick(room.ctx);
    const now = room.sim.now;
    expect(egg.effects.hiddenAt(now)).not.toBeNull();
    expect(egg.effects.hiddenAt(now + 0.5)).not.toBeNull();
  });

  it("the omelet state message carries its barrier rings through the shared rounding", () => {
    const { sim, ctx } = testRoom(
      roomSettings({ gameMode: "omelet", teams: 2, playersPerTeam: 1, bots: 0 }, "quick"),
      21,
    );
    const mode = new OmeletMode();
    mode.register(ctx);
    for (const team of [0, 1]) sim.addPlayer({ id: `p${team}`, name: `p${team}`, bot: false }, team);
    sim.phase = "playing";
    sim.events.emit("matchStarted", {});
    const round = mode.round!;
    sim.tick = round.phaseEndTick - 1;
    sim.tick++;
    mode.update(ctx, 0.05);
    expect(round.barrierUp(sim.tick)).toBe(true);
    ring.calls.length = 0;
    const message = mode.message() as { barrier?: unknown };
    expect(ring.calls).toEqual([round.barrier!.fox, round.barrier!.coop]);
    expect(message.barrier).toEqual({ fox: { x: -1, y: -1, r: -1 }, coop: { x: -1, y: -1, r: -1 } });
  });
});
