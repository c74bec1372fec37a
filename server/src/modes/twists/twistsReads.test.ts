/**
 * The twist systems take their short refresh, their id bases, the shared twist set and the omelet
 * twists' salt and generator seed from the mode-rule pieces of the bot module: with those
 * changed, the twists follow.
 */
import { Rng } from "@kiv/shared/movement/rng";
import { describe, expect, it, vi } from "vitest";
import { ExtraTwists, isSharedTwist, lavaTag } from "./extraTwists";
import { omeletPlaying, playing, ticks } from "./testing/twistRoom";

vi.mock("../../rules/modeRuleConstants", async (importOriginal) => {
  const real = await importOriginal<typeof import("../../rules/modeRuleConstants")>();
  return {
    ...real,
    modeRuleNumbers: {
      ...real.modeRuleNumbers,
      shortRefreshSec: 0.7,
      honorDuelZoneIdBase: 951_000,
      lavaPoolFirstId: 962_000,
    },
    sharedTwists: real.sharedTwists.filter((id) => id !== "finale"),
  };
});
vi.mock("../../bots/modeRules/modeSeeds", async (importOriginal) => {
  const real = await importOriginal<typeof import("../../bots/modeRules/modeSeeds")>();
  return {
    ...real,
    roundSalts: { ...real.roundSalts, omeletTwist: 777 },
    // The omelet twists' stream starts where the shared generator seed says, for their salt only.
    roundGeneratorSeed: (seed: number, salt: number) =>
      salt === 777 ? 4242 : real.roundGeneratorSeed(seed, salt),
  };
});

describe("twists read the mode-rule pieces", () => {
  it("the deathmatch basic-only silence, the honour duel's zone id and the lava pools' ids", () => {
    const { room, twists } = playing();
    const sim = room.sim;
    twists.trigger(sim, room.ctx.rules, "basicOnly");
    ticks(room, twists, 1);
    const living = [...sim.players.values()].filter((p) => !p.dead);
    expect(living.length).toBeGreaterThan(0);
    expect(living.every((p) => p.effects.silenced(sim.now + 0.5))).toBe(true);
    twists.off();

    const extra = new ExtraTwists();
    expect(extra.begin(room.ctx, "honorDuel", sim.now + 15).ok).toBe(true);
    expect(sim.ultZones.find((z) => z.honor)?.id).toBe(951_000 + (sim.tick % 1000));
    extra.end(room.ctx, "honorDuel");

    const until = sim.now + 20;
    extra.begin(room.ctx, "lavaFloor", until);
    extra.tick(room.ctx, "lavaFloor", until);
    expect(sim.arena.meteors.some((m) => m.by === lavaTag)).toBe(true);
    for (let i = 0; i < 30; i++) {
      sim.tick++;
      extra.tick(room.ctx, "lavaFloor", until);
    }
    const pools = sim.groundHazards.filter((h) => h.id >= 960_000 && h.id < 970_000);
    expect(pools.length).toBeGreaterThan(0);
    expect(pools.every((h) => h.id >= 962_000)).toBe(true);
  });

  it("the shared set, the omelet twists' generator and the light egg's haste refresh", () => {
    expect([isSharedTwist("giants"), isSharedTwist("finale")]).toEqual([true, false]);
    const { sim, o, twists, players, run } = omeletPlaying();
    expect(twists.rng.state).toBe(new Rng(4242).state);
    twists.force = "lightEgg";
    const carrier = players[0]!;
    carrier.dead = false;
    o.egg.state = "carried";
    o.egg.carrier = carrier.id;
    for (let i = 0; i < 101 && twists.current === null; i++) run(1);
    expect(twists.current).toBe("lightEgg");
    run(1);
    expect(carrier.effects.speedFactor(sim.now + 0.5)).toBeGreaterThan(1);
  });
});
