/*
 * Exercises the level roulette in a lanes room built from a fixed seed, with the real simulation
 * and a recording net. The tests call the roulette's methods directly and move `sim.tick` by hand,
 * then compare the queue in the lane state with the messages sent to that egg. An offer here runs
 * 400 ticks, which is 20 s at 20 ticks a second.
 */
import { adaptItemToClass } from "@kiv/shared/catalogue/gearRules";
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { describe, expect, it } from "vitest";
import { LevelRoulette } from "./levelRoulette";
import { laneEgg, laneRoom } from "./testing/laneRoom";

const offerType = roomProtocolExtras.mobaOffer;

function room() {
  const r = laneRoom(5);
  const roulette = new LevelRoulette(r.sim, r.net);
  const offers = (id: string) =>
    r.net
      .sentOf(offerType)
      .filter((m) => m.to === id)
      .map(
        (m) =>
          m.payload as {
            id: number | null;
            items: string[];
            blocked?: boolean[];
            reason: string;
            level?: number;
            endTick: number;
            tick: number;
          },
      );
  return { ...r, roulette, offers };
}

describe("level roulette", () => {
  it("gives an egg that jumps from 5 to 9 two offers, the level 6 one first, the second shown fresh only after the first", () => {
    const r = room();
    const egg = laneEgg(r.sim, "h", 0);
    egg.lvl = 9;
    r.roulette.onLeveled(r.state, egg);
    // The second call must add nothing: levels 6 and 9 are already noted as rewarded for this egg.
    r.roulette.onLeveled(r.state, egg);
    const queue = r.state.offers.get("h")!;
    expect(queue.map((o) => [o.reason, o.level, o.nth])).toEqual([
      ["level", 6, 1],
      ["level", 9, 2],
    ]);
    let sent = r.offers("h");
    expect(sent.map((o) => [o.id, o.level, o.endTick - o.tick])).toEqual([[queue[0]!.id, 6, 400]]);
    expect(sent[0]!.items).toHaveLength(3);
    expect(sent[0]!.blocked).toEqual([false, false, false]);
    r.sim.tick = 100;
    // Kept before the pick, because resolving an offer shifts it off this same array.
    const first = queue[0]!;
    r.roulette.pick(r.state, egg, first.id, 1);
    sent = r.offers("h");
    // The second offer's time starts when it is shown, not when it was earned: 100 + 400 = 500.
    expect(sent.map((o) => [o.level, o.endTick])).toEqual([
      [6, 400],
      [9, 500],
    ]);
    expect(egg.gear.owned()).toContain(first.items[1]);
    r.sim.tick = 499;
    r.roulette.update(r.state);
    expect(r.offers("h")).toHaveLength(2);
    r.sim.tick = 500;
    r.roulette.update(r.state);
    // The closing message has a null id and no items; it repeats the reason of the offer that just
    // ended.
    expect(r.offers("h").at(-1)).toEqual({ id: null, items: [], reason: "level", endTick: 500, tick: 500 });
    expect(r.state.offers.get("h")).toEqual([]);
  });

  it("never sends a bot an offer: it takes an allowed item at once and its count still grows", () => {
    const r = room();
    const bot = laneEgg(r.sim, "b", 1, undefined, true);
    const chosen: unknown[] = [];
    r.sim.events.on("rouletteChosen", (e) => chosen.push([e.source, e.auto, e.offered.includes(e.picked)]));
    expect(r.roulette.give(r.state, bot, "tower")).toBe(true);
    // A bot's offer is applied inside `give`, so nothing is queued or sent, yet `offersGiven`
    // still rises to 1.
    expect(r.offers("b")).toEqual([]);
    expect(r.state.offersGiven.get("b")).toBe(1);
    expect(chosen).toEqual([["moba", true, true]]);
  });

  it("ignores malformed and blocked picks, and an egg that leaves loses its queue", () => {
    const r = room();
    const egg = laneEgg(r.sim, "h", 0);
    r.roulette.give(r.state, egg, "chest");
    const offer = r.state.offers.get("h")![0]!;
    // Three items make 0 to 2 the valid indexes, so 3 is the first one past the end. The last two
    // pairs hold the right values in the wrong type.
    for (const [id, index] of [
      [offer.id + 1, 0],
      [offer.id, -1],
      [offer.id, 1.5],
      [offer.id, 3],
      [offer.id, Number.NaN],
      [offer.id, "0"],
      [String(offer.id), 0],
    ] as const) {
      r.roulette.pick(r.state, egg, id, index);
    }
    // Owning the item blocks it, so the next pick fails although its id and index are valid.
    egg.gear.bag.push(offer.items[0]!);
    r.roulette.pick(r.state, egg, offer.id, 0);
    expect(r.state.offers.get("h")).toEqual([offer]);
    expect(r.offers("h")).toHaveLength(1);
    r.sim.removePlayer("h");
    r.roulette.update(r.state);
    expect(r.state.offers.has("h")).toBe(false);
  });

  it("adapts queued items to a new class and shows the first offer again with its timer running", () => {
    const r = room();
    const egg = laneEgg(r.sim, "h", 0);
    egg.combat.cls = "swordsman";
    r.roulette.give(r.state, egg, "tower");
    r.roulette.give(r.state, egg, "tower");
    r.sim.tick = 60;
    egg.combat.cls = "mage";
    r.roulette.onClassChosen(r.state, egg);
    const queue = r.state.offers.get("h")!;
    for (const offer of queue)
      expect(offer.items.map((i) => adaptItemToClass(i, "mage"))).toEqual(offer.items);
    const sent = r.offers("h");
    // At tick 60, 340 ticks are left, so the repeated offer still ends at 60 + 340 = 400.
    expect(sent.map((o) => [o.id, o.endTick])).toEqual([
      [queue[0]!.id, 400],
      [queue[0]!.id, 400],
    ]);
    expect(sent[1]!.items).toEqual(queue[0]!.items);
    r.roulette.resend(r.state, egg);
    expect(r.offers("h")).toHaveLength(3);
  });
});
