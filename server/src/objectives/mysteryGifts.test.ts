/*
 * Checks the mystery gift through a small simulated room: when gifts arrive, what their effects
 * change, and how the ultimate swap is answered. Most cases share giftRoom, which seats one wearer
 * and logs gifts as they start. Timing cases step the room tick by tick, while effect cases call
 * start directly with a named gift so that no random pick is involved. Swap answers go in through
 * the room's message channel, so payload checks are covered too.
 */
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { ultimateRegistry } from "@kiv/shared/catalogue/ultimates";
import { describe, expect, it } from "vitest";
import { LootDrops } from "../loot/lootDrops";
import type { Player } from "../sim/player";
import { MysteryGifts, type RunningGift } from "./mysteryGifts";
import { joinAt, objectiveRoom } from "./testing/objectiveFixtures";

function giftRoom() {
  const gifts = new MysteryGifts();
  const room = objectiveRoom([gifts]);
  const p = joinAt(room.sim, "p", 0, { x: 200, y: 200 });
  room.start();
  p.gear.put("accessory", "m-gift");
  const given: { id: string; clock: number }[] = [];
  // Must run after each single tick: a gift counts as new only while its fromTick equals the
  // current tick, so stepping several ticks at once would miss it. The clock is rounded because it
  // is a sum of many small floating-point steps.
  const watch = () => {
    const gift = p.gift as RunningGift | null;
    if (gift && gift.fromTick === room.sim.tick)
      given.push({ id: gift.id, clock: Math.round(p.giftClock * 100) / 100 });
  };
  const run = (n: number) => {
    for (let i = 0; i < n; i++) {
      room.run(1);
      watch();
    }
  };
  return { gifts, room, p, given, run };
}

describe("mystery gifts", () => {
  it("come at 5 s and 65 s of living time, each different from the last; time dead does not count", () => {
    const { p, given, run } = giftRoom();
    // At 20 ticks a second, 40 ticks give 2 s of living time. The 200 dead ticks add nothing, 59
    // more reach 4.95 s, and the next one reaches 5 s.
    run(40);
    p.dead = true;
    run(200);
    p.dead = false;
    expect(given).toEqual([]);
    run(59);
    expect(given).toEqual([]);
    run(1);
    expect(given.map((g) => g.clock)).toEqual([5]);
    run(1200);
    expect(given.map((g) => g.clock)).toEqual([5, 65]);
    expect(given[1]!.id).not.toBe(given[0]!.id);
  });

  it("the next gift is chosen 2 s ahead, and taking the gift off starts the cycle over", () => {
    const { p, run } = giftRoom();
    // 59 ticks are 2.95 s, leaving 2.05 s before the first gift, just outside the 2 s warning.
    // Tick 60 reaches 3 s and queues it.
    run(59);
    expect(p.giftQueued).toBeNull();
    run(1);
    expect(typeof p.giftQueued).toBe("string");
    p.gear.put("accessory", "copperRing");
    run(1);
    expect([p.giftClock, p.giftNextAt, p.giftQueued, p.gift]).toEqual([0, 0, null, null]);
  });

  it.each([
    ["giant", (p: Player) => [p.effects.shield, p.effects.unstoppableUntil]],
    ["gale", (p: Player) => [p.effects.haste, p.dodgeCdSteps]],
    ["tiny", (p: Player) => [p.giftDamage]],
  ])("the %s gift applies its effect for its time", (id, read) => {
    const { gifts, room, p } = giftRoom();
    // Starts above zero so that the gale case can show the dodge cooldown being cleared.
    p.dodgeCdSteps = 30;
    gifts.start(room.ctx, p, id);
    const now = room.sim.now;
    const expected: Record<string, unknown[]> = {
      giant: [Math.round(p.maxHp * 0.25), now + 5],
      gale: [0.4, 0],
      tiny: [0.65],
    };
    expect(read(p)).toEqual(expected[id]);
    expect(p.gift).toMatchObject({ id, fromTick: room.sim.tick, toTick: room.sim.tick + 200 });
    // Jumps the clock past the 10 s duration without simulating it; the single tick after it lets
    // update end the gift.
    room.sim.tick += 200;
    room.run(1);
    expect([p.gift, p.giftDamage]).toEqual([null, 1]);
  });

  it("a swap gift is never given without an ultimate; a bot swaps at once", () => {
    const { gifts, room, p } = giftRoom();
    for (let i = 0; i < 50; i++) expect(gifts.pick(room.sim, p)).not.toBe("swap");
    gifts.start(room.ctx, p, "swap");
    // Without an ultimate, start replaces the wanted swap with another pick, so a gift still runs
    // under a different id.
    expect((p.gift as RunningGift).id).not.toBe("swap");
    const bot = joinAt(room.sim, "bot", 1, { x: 0, y: 0 }, true);
    bot.combat.ult = ultimateRegistry.inGame()[0]!;
    gifts.start(room.ctx, bot, "swap");
    // The bot's trade happens inside start, which also closes the gift, so no tick or message is
    // needed.
    expect(bot.combat.ult).not.toBe(ultimateRegistry.inGame()[0]);
    expect(bot.gift).toBeNull();
  });

  it("gift:ult trades the ultimate only during a swap gift and only for another in-game ultimate", () => {
    const { gifts, room, p } = giftRoom();
    const [own, other] = ultimateRegistry.inGame() as [string, string];
    p.combat.ult = own;
    // A far-off ready time makes the cap visible: after the trade the wait is the new ultimate's
    // cooldown, not 999 s.
    p.combat.ultReadyAt = room.sim.now + 999;
    const chosen: unknown[] = [];
    room.sim.events.on("ultimateChosen", (e) => chosen.push(e));
    room.net.deliver("p", roomProtocol.giftUlt, { ult: other });
    expect(p.combat.ult).toBe(own);
    gifts.start(room.ctx, p, "swap");
    expect(p.gift).toMatchObject({ id: "swap", toTick: room.sim.tick + 400 });
    // Refused in turn: the ultimate already held, an unknown id, a bare string instead of a
    // record, and null. The gift stays open for a valid answer.
    for (const payload of [{ ult: own }, { ult: "nope" }, other, null])
      room.net.deliver("p", roomProtocol.giftUlt, payload);
    expect(p.combat.ult).toBe(own);
    room.net.deliver("p", roomProtocol.giftUlt, { ult: other });
    expect(p.combat.ult).toBe(other);
    expect(p.combat.ultReadyAt).toBeCloseTo(room.sim.now + ultimateRegistry.cooldownOf(other)!, 9);
    expect(chosen).toEqual([{ player: p }]);
    expect(p.gift).toBeNull();
  });

  it("a swap still open when the match ends is answered in the results", () => {
    const { gifts, room, p } = giftRoom();
    const [own, other] = ultimateRegistry.inGame() as [string, string];
    p.combat.ult = own;
    gifts.start(room.ctx, p, "swap");
    room.sim.phase = "ended";
    room.net.deliver("p", roomProtocol.giftUlt, { ult: other });
    expect(p.combat.ult).toBe(other);
    expect(p.gift).toBeNull();
  });

  it("the magnet pulls takeable ground items within reach toward the wearer", () => {
    const { gifts, room, p } = giftRoom();
    const drops = new LootDrops(room.sim);
    const [near] = drops.drop(["c-plate-r"], { x: 400, y: 200 }, null);
    const [far] = drops.drop(["c-plate-r"], { x: 600, y: 200 }, null);
    gifts.start(room.ctx, p, "magnet");
    // The wearer stands at x 200, so the drops lie about 200 and 400 away and only the first is
    // within reach. One tick moves it 26 units.
    const before = [near!.x, far!.x];
    room.run(1);
    expect(near!.x).toBeCloseTo(before[0]! - 26, 6);
    expect(far!.x).toBe(before[1]);
  });
});
