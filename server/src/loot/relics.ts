/**
 * Relic offers and class swaps. A player earns an offer (a dungeon elite's death, a lane boss,
 * a cleared defense round), sees up to three relics, picks one and keeps it for the match.
 * Humans answer through `relic:pick`; bots and eggs on autopilot take their choice at once.
 * Picking the class swap opens a class offer in the answered one's place. The effects that
 * react to events and ticks run from here too (see relicEffects.ts).
 */

import { isRecord } from "@kiv/shared/base/outsideInput";
import type { ClassId } from "@kiv/shared/catalogue/classTypes";
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import {
  classSwapTargets,
  pickRelicOffer as defenseRelicOffer,
  pickMatchRelicOffer as ordinaryRelicOffer,
  relicStylesOf,
} from "@kiv/shared/catalogue/relicOffers";
import {
  relicOfferRules as defenseRelicRules,
  holdsRelic,
  relicRegistry,
} from "@kiv/shared/catalogue/relics";
import { signatureRelics } from "@kiv/shared/catalogue/relicTables";
import { ultimateRegistry } from "@kiv/shared/catalogue/ultimates";
import { CombatStats } from "../rules/combatStats";
import type { Player } from "../sim/player";
import type { Sim } from "../sim/sim";
import type { RoomContext, System } from "../sim/system";
import { insideStructure } from "../spawns/spawnPlacement";
import { dungeonsOf } from "./dungeons";
import { RelicEffects } from "./relicEffects";

/** An open offer: relic options, or, for a class offer, no options and the classes to swap to. */
export interface RelicOffer {
  readonly id: number;
  options: string[];
  readonly classes?: readonly ClassId[];
}

/** Relics whose taking changes maximum health. */
const healthRelics: readonly string[] = ["thickShell", "cursedBlade", "cursedShell"];

function offersOf(p: Player): RelicOffer[] {
  return p.relic.offers as RelicOffer[];
}

function stackable(id: string): boolean {
  return Object.hasOwn(defenseRelicRules.stack, id);
}

/** Bots and eggs on autopilot choose at once. */
function choosesAtOnce(p: Player): boolean {
  return p.bot || p.autopilot;
}

/** Maximum health from the combat stats, a living egg keeping its health share. */
export function refreshMaxHpKeepingShare(p: Player): void {
  const old = p.maxHp;
  const next = CombatStats.maxHp(p);
  p.maxHp = next;
  if (!p.dead && old > 0) p.hp = Math.max(1, Math.round((p.hp * next) / old));
}

/** The option whose style comes first among the class's preferred styles; ties keep offer order. */
export function botRelicChoice(cls: ClassId, options: readonly string[]): string | undefined {
  const styles = relicStylesOf(cls);
  const rank = (id: string) => {
    const style = relicRegistry.get(id)?.style;
    const at = style === undefined ? -1 : styles.indexOf(style);
    return at < 0 ? styles.length : at;
  };
  let best: string | undefined;
  for (const id of options) if (best === undefined || rank(id) < rank(best)) best = id;
  return best;
}

export class Relics implements System {
  private nextOfferId = 1;
  readonly effects = new RelicEffects();

  register(ctx: RoomContext): void {
    const sim = ctx.sim;
    const events = sim.events;
    events.on("matchStarted", () => {
      this.nextOfferId = 1;
      sim.arena.frost = [];
    });
    events.on("monsterKilled", (kill) => this.killOffers(ctx, kill.monsterId, kill.boss, kill.killer));
    events.on("defenseRoundCleared", ({ round }) => {
      for (const p of sim.players.values()) this.offerDefense(ctx, p, round);
    });
    events.on("defenseBonusRelic", ({ player }) =>
      this.offerDefense(ctx, player, defenseRelicRules.rareFrom),
    );
    events.on("humanResumed", ({ player }) => this.show(ctx, player));
    events.on("defenseClassSwap", ({ player }) => this.classOffer(ctx, player));
    ctx.net.onMessage(roomProtocolExtras.relicPick, (clientId, payload) => this.pick(ctx, clientId, payload));
    this.effects.register(ctx);
  }

  update(ctx: RoomContext): void {
    this.effects.update(ctx);
  }

  // ── Offers ───────────────────────────────────────────────────────────────

  private killOffers(ctx: RoomContext, monsterId: number, boss: boolean, killer: Player | null): void {
    const sim = ctx.sim;
    const monster = sim.monsters.find((m) => m.id === monsterId);
    if (sim.settings.gameMode === "moba") {
      if (!boss || !killer || !monster || monster.summoner !== null || monster.ownedBy !== null) return;
      for (const p of sim.players.values()) if (p.team === killer.team) this.offer(ctx, p);
      return;
    }
    const guard = monster?.slot.guard;
    if (monster?.def.role !== "elite" || guard === undefined) return;
    const dungeons = dungeonsOf(sim);
    const d = dungeons.findIndex((s) => s.index === guard);
    if (d < 0) return;
    const owner = sim.arena.dungeonOwners[d] ?? null;
    if (owner === null) return;
    const s = dungeons[d]!;
    for (const p of sim.players.values()) {
      if (p.team === owner && !p.dead && insideStructure(s, p)) this.offer(ctx, p);
    }
  }

  /** An ordinary match's offer: one relic per match, never beside another open offer. */
  offer(ctx: RoomContext, p: Player): void {
    const sim = ctx.sim;
    if (p.relic.list.length >= relicRegistry.perMatch || p.relic.offers.length > 0) return;
    const options = ordinaryRelicOffer(p.combat.cls, p.relic.list, (n) => sim.rng.int(n), biomeIds(sim));
    this.deliver(ctx, p, options);
  }

  /** A castle-defense offer: no limit on relics or open offers. */
  offerDefense(ctx: RoomContext, p: Player, round: number): void {
    const sim = ctx.sim;
    const options = defenseRelicOffer(
      p.combat.cls,
      p.relic.list,
      round,
      (n) => sim.rng.int(n),
      biomeIds(sim),
    );
    this.deliver(ctx, p, options);
  }

  private deliver(ctx: RoomContext, p: Player, options: string[]): void {
    if (options.length === 0) return;
    if (choosesAtOnce(p)) {
      const choice = botRelicChoice(p.combat.cls, options);
      if (choice !== undefined) this.take(ctx, p, choice);
      return;
    }
    const offers = offersOf(p);
    offers.push({ id: this.nextOfferId++, options });
    if (offers.length === 1) this.show(ctx, p);
  }

  private classOffer(ctx: RoomContext, p: Player): void {
    const targets = classSwapTargets(p.combat.cls);
    if (targets.length === 0) return;
    if (choosesAtOnce(p)) {
      this.swapClass(ctx, p, targets[ctx.sim.rng.int(targets.length)]!);
      return;
    }
    offersOf(p).unshift({ id: this.nextOfferId++, options: [], classes: targets });
    this.show(ctx, p);
  }

  // ── Picks ────────────────────────────────────────────────────────────────

  /** A pick from the sender: acts only on the sender's own open offer, drops anything malformed. */
  pick(ctx: RoomContext, clientId: string, payload: unknown): void {
    const sim = ctx.sim;
    const p = sim.players.get(clientId);
    if (!p || sim.phase !== "playing" || !isRecord(payload)) return;
    const id = payload.id;
    if (typeof id !== "number" || !Number.isInteger(id)) return;
    const offers = offersOf(p);
    const offer = offers.find((o) => o.id === id);
    if (!offer) return;
    if (offer.classes) {
      const cls = payload.cls;
      if (typeof cls !== "string" || !(offer.classes as readonly string[]).includes(cls)) return;
      this.swapClass(ctx, p, cls as ClassId);
      offers.splice(offers.indexOf(offer), 1);
      this.show(ctx, p);
      return;
    }
    const relic = payload.relic;
    if (!relicRegistry.isRelic(relic) || !offer.options.includes(relic as string)) return;
    this.take(ctx, p, relic as string, offer);
  }

  /** Adds the relic and applies what taking it does at once. */
  take(ctx: RoomContext, p: Player, relic: string, answered?: RelicOffer): void {
    const sim = ctx.sim;
    const list = p.relic.list;
    const stacks = stackable(relic);
    if (stacks || !holdsRelic(list, relic)) list.push(relic);
    if (stacks && p.relic.has("twinLuck") && sim.rng.chance(defenseRelicRules.wild.twin)) list.push(relic);
    if (healthRelics.includes(relic)) refreshMaxHpKeepingShare(p);
    const targets = relic === "classSwap" ? classSwapTargets(p.combat.cls) : [];
    if (choosesAtOnce(p)) {
      if (targets.length > 0) this.swapClass(ctx, p, targets[sim.rng.int(targets.length)]!);
      return;
    }
    const offers = offersOf(p);
    const at = answered ? offers.indexOf(answered) : 0;
    if (at >= 0 && offers.length > 0) offers.splice(at, 1);
    if (targets.length > 0) offers.unshift({ id: this.nextOfferId++, options: [], classes: targets });
    this.show(ctx, p);
  }

  swapClass(ctx: RoomContext, p: Player, cls: ClassId): void {
    const combat = p.combat;
    combat.cls = cls;
    const foreign = new Set(signatureRelics.filter((s) => s.cls !== cls).map((s) => s.id));
    p.relic.list = p.relic.list.filter((id) => !foreign.has(id));
    if (combat.ult !== null && !ultimateRegistry.forClass(cls).includes(combat.ult as never))
      combat.ult = null;
    refreshMaxHpKeepingShare(p);
    combat.skillReadyAt.fill(0);
    ctx.sim.events.emit("classChosen", { player: p });
  }

  /** Sends the human's current offer, skipping relic offers left without an option they may still take. */
  show(ctx: RoomContext, p: Player): void {
    if (p.bot) return;
    const offers = offersOf(p);
    while (offers.length > 0) {
      const head = offers[0]!;
      if (head.classes) break;
      head.options = head.options.filter((id) => stackable(id) || !p.relic.has(id));
      if (head.options.length > 0) break;
      offers.shift();
    }
    const head = offers[0];
    const message = !head
      ? { id: null }
      : head.classes
        ? { id: head.id, options: [], classes: [...head.classes] }
        : { id: head.id, options: [...head.options] };
    ctx.net.send(p.id, roomProtocolExtras.relicOffer, message);
  }
}

function biomeIds(sim: Sim): string[] {
  return sim.biomeLayout.biomes.map((b) => b.id);
}
