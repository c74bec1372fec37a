/**
 * The item roulette of the lanes mode: at levels 6 and 9, on a tower kill and from an item
 * chest an egg is offered three items and picks one. Offers queue per egg; only the first is
 * shown and timed, the next is rolled again when its turn comes. Bots and timed-out offers
 * take a random allowed item.
 */
import { CoreClock } from "@kiv/shared/base/core";
import type { ClassId } from "@kiv/shared/catalogue/classTypes";
import { adaptedItem, adaptItemToClass, isOutclassed, itemScore } from "@kiv/shared/catalogue/gearRules";
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { lanesSettings } from "@kiv/shared/modes/lanes";
import { lootRules } from "@kiv/shared/modes/loot";
import { LootTables } from "../../loot/lootTables";
import { Inventory } from "../../objectives/inventory";
import { CombatStats } from "../../rules/combatStats";
import type { Player } from "../../sim/player";
import type { LaneOffer, LaneState } from "../../sim/records/lanes";
import type { Sim } from "../../sim/sim";
import type { RoomNet } from "../../sim/system";

const R = lanesSettings.roulette;

type Reason = LaneOffer["reason"];

/** One flag per item: already owned or outclassed; when all are, the strongest stays allowed. */
export function blockedFlags(items: readonly string[], egg: Player): boolean[] {
  const owned = egg.gear.owned();
  const cls = egg.combat.cls;
  const flags = items.map((id) => owned.includes(id) || isOutclassed(id, owned, cls));
  // An empty list ends here too, so the search below can read `items[best]`.
  if (flags.length === 0 || flags.some((f) => !f)) return flags;
  let best = 0;
  items.forEach((id, i) => {
    // Scores are compared after adapting to the egg's class. The strict comparison keeps the
    // earlier item on a tie: scores 10, 14, 14 free index 1.
    if (itemScore(adaptedItem(id, cls)!) > itemScore(adaptedItem(items[best], cls)!)) best = i;
  });
  flags[best] = false;
  return flags;
}

/**
 * Queues, counts and rewarded levels live in the `LaneState` passed to each method, not in this
 * class. `give` fills a queue, and `pick` and `update` both empty it through `resolve`.
 */
export class LevelRoulette {
  private readonly loot: LootTables;

  constructor(
    private readonly sim: Sim,
    private readonly net: RoomNet,
  ) {
    this.loot = new LootTables(sim.rng);
  }

  onLeveled(state: LaneState, egg: Player): void {
    const rewarded = state.levelsRewarded.get(egg.id) ?? [];
    state.levelsRewarded.set(egg.id, rewarded);
    // A jump over several levels earns one offer per listed level passed, in list order. The level
    // is noted before `give` runs, so an empty roll does not bring it back later.
    for (const level of R.levels) {
      if (egg.lvl < level || rewarded.includes(level)) continue;
      rewarded.push(level);
      this.give(state, egg, "level", level);
    }
  }

  give(state: LaneState, egg: Player, reason: Reason, level?: number): boolean {
    const nth = (state.offersGiven.get(egg.id) ?? 0) + 1;
    const items = this.roll(egg, nth);
    // Nothing was found to offer: the count stays as it was, so the next offer gets the same `nth`
    // and the same rarity row.
    if (items.length === 0) return false;
    state.offersGiven.set(egg.id, nth);
    const offer: LaneOffer = {
      id: state.nextOfferId++,
      items,
      reason,
      ...(level !== undefined ? { level } : {}),
      nth,
      endsAt: this.sim.now + R.autoPickSec,
    };
    if (egg.bot) {
      this.apply(egg, offer, this.randomAllowed(egg, offer), true);
      return true;
    }
    const queue = state.offers.get(egg.id) ?? [];
    state.offers.set(egg.id, queue);
    queue.push(offer);
    // An offer that has to wait is not sent. Its items and `endsAt` are provisional, since
    // `resolve` replaces both when it reaches the front.
    if (queue.length === 1) this.send(egg, offer);
    return true;
  }

  /** A pick of the egg's shown offer; anything malformed or blocked is ignored. */
  pick(state: LaneState, egg: Player, id: unknown, index: unknown): void {
    const offer = state.offers.get(egg.id)?.[0];
    if (!offer || id !== offer.id) return;
    // The index comes in as unknown, so type, whole number and range are checked before it reaches
    // the item list. NaN fails the integer test.
    if (typeof index !== "number" || !Number.isInteger(index) || index < 0 || index >= offer.items.length)
      return;
    // Worked out again from the gear held now, so an item gained since the offer was sent can
    // block a choice that was open then.
    if (blockedFlags(offer.items, egg)[index]) return;
    this.resolve(state, egg, index, false);
  }

  update(state: LaneState): void {
    const now = this.sim.now;
    for (const [id, queue] of state.offers) {
      const egg = this.sim.players.get(id);
      if (!egg) {
        state.offers.delete(id);
        continue;
      }
      const first = queue[0];
      // At most one offer per egg ends in a call; the next one gets its full time from now.
      if (first && now >= first.endsAt) this.resolve(state, egg, this.randomAllowed(egg, first), true);
    }
  }

  onClassChosen(state: LaneState, egg: Player): void {
    const queue = state.offers.get(egg.id);
    if (!queue || queue.length === 0) return;
    const cls = egg.combat.cls;
    queue.forEach((offer, i) => {
      // Items change slot by slot, so an index still means the same choice. `endsAt` is carried
      // over, so choosing a class gains no extra time.
      queue[i] = { ...offer, items: offer.items.map((item) => adaptItemToClass(item, cls) as string) };
    });
    this.send(egg, queue[0]!);
  }

  resend(state: LaneState, egg: Player): void {
    const first = state.offers.get(egg.id)?.[0];
    if (first) this.send(egg, first);
  }

  private resolve(state: LaneState, egg: Player, index: number, auto: boolean): void {
    const queue = state.offers.get(egg.id);
    const done = queue?.shift();
    if (!queue || !done) return;
    // Applied before the next roll, so that roll already sees the new item among the egg's gear.
    this.apply(egg, done, index, auto);
    // A waiting offer that now rolls empty is dropped and the one behind it is tried. The closing
    // message goes out once none is left.
    while (queue.length > 0) {
      const next = queue[0]!;
      const items = this.roll(egg, next.nth);
      if (items.length > 0) {
        queue[0] = { ...next, items, endsAt: this.sim.now + R.autoPickSec };
        this.send(egg, queue[0]);
        return;
      }
      queue.shift();
    }
    const tick = this.sim.tick;
    this.net.send(egg.id, roomProtocolExtras.mobaOffer, {
      id: null,
      items: [],
      reason: done.reason,
      endTick: tick,
      tick,
    });
  }

  private randomAllowed(egg: Player, offer: LaneOffer): number {
    const flags = blockedFlags(offer.items, egg);
    // Turns flags into open indexes: [true, false, false] gives [1, 2], and drawing position 1
    // picks item 2.
    const allowed = flags.flatMap((blocked, i) => (blocked ? [] : [i]));
    return allowed[this.sim.rng.int(allowed.length)] ?? 0;
  }

  private apply(egg: Player, offer: LaneOffer, index: number, auto: boolean): void {
    const picked = offer.items[index] as string;
    Inventory.pickChoice(egg.gear, picked, egg.combat.cls);
    this.sim.events.emit("rouletteChosen", {
      player: egg,
      source: "moba",
      offered: [...offer.items],
      picked,
      auto,
    });
    const old = egg.maxHp;
    egg.maxHp = CombatStats.maxHp(egg);
    // A living egg gains as much health as its maximum grew: 40 of 100 becomes 70 of 130. If the
    // maximum does not grow, health is left alone here.
    if (!egg.dead && egg.maxHp > old) egg.hp = Math.min(egg.maxHp, egg.hp + egg.maxHp - old);
  }

  /**
   * Remaining seconds become an absolute tick, so sending an offer again names the same end. With
   * 17 s left at tick 60 and 20 ticks a second, that is 60 + 340 = 400.
   */
  private send(egg: Player, offer: LaneOffer): void {
    const tick = this.sim.tick;
    this.net.send(egg.id, roomProtocolExtras.mobaOffer, {
      id: offer.id,
      items: [...offer.items],
      blocked: blockedFlags(offer.items, egg),
      reason: offer.reason,
      ...(offer.level !== undefined ? { level: offer.level } : {}),
      endTick: tick + Math.round((offer.endsAt - this.sim.now) * CoreClock.tickHz),
      tick,
    });
  }

  private roll(egg: Player, nth: number): string[] {
    const cls: ClassId = egg.combat.cls;
    // Later offers use later rarity rows, and the last row serves all beyond it: with three rows,
    // `nth` 1 reads row 0, while 3 and 7 both read row 2.
    const weights = R.rarity[Math.min(nth, R.rarity.length) - 1]!;
    const gift = lootRules.giftChoice.modes.includes(this.sim.settings.gameMode)
      ? lootRules.giftChoice.chance
      : 0;
    const held = { worn: egg.gear.equipped, owned: egg.gear.owned() };
    const items = this.loot.upgradeChoices(
      weights,
      R.choices,
      cls,
      held,
      lootRules.cursed.choiceChance,
      gift,
    );
    return items.map((item) => adaptItemToClass(item, cls) as string);
  }
}
