/**
 * The mystery gift item: an egg that wears it gets a random timed effect every minute of living
 * time (the first after a few seconds), announced shortly before it starts. Effects help or
 * hinder; the ultimate swap opens a choice (`gift:ult`) that trades the ultimate for good.
 */

import { CoreClock, timeSlack } from "@kiv/shared/base/core";
import { isRecord } from "@kiv/shared/base/outsideInput";
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { mysteryGiftRules } from "@kiv/shared/catalogue/mysteryGift";
import { ultimateRegistry } from "@kiv/shared/catalogue/ultimates";
import { toTicks } from "@kiv/shared/catalogue/ultimatesTicks";
import type { Player } from "../sim/player";
import type { Sim } from "../sim/sim";
import type { RoomContext, System } from "../sim/system";

/** A running gift effect. */
export interface RunningGift {
  readonly id: string;
  readonly fromTick: number;
  readonly toTick: number;
  /** Simulation second it ends. */
  readonly until: number;
}

function runningGift(p: Player): RunningGift | null {
  return p.gift as RunningGift | null;
}

/**
 * Looks through all equipment slots, so the gift counts wherever it is worn.
 */
function wearsGift(p: Player): boolean {
  const worn = p.gear.equipped;
  for (const slot of Object.keys(worn) as (keyof typeof worn)[])
    if (worn[slot] === mysteryGiftRules.itemId) return true;
  return false;
}

/**
 * Ends only the running effect. Clock, schedule, last id and queued id stay, so the cycle goes on.
 * Shield, haste and unstoppable were handed their own end times in start and are not undone here.
 */
function endGift(p: Player): void {
  p.gift = null;
  p.giftDamage = 1;
}

/**
 * Starts the whole cycle over. A giftNextAt of 0 means nothing is scheduled yet; update then sets
 * the first gift's time. Clearing giftLast allows any effect to come first again.
 */
function resetGift(p: Player): void {
  p.giftClock = 0;
  p.giftNextAt = 0;
  p.gift = null;
  p.giftLast = null;
  p.giftQueued = null;
  p.giftDamage = 1;
}

export class MysteryGifts implements System {
  register(ctx: RoomContext): void {
    const { sim, net } = ctx;
    sim.events.on("matchStarted", () => {
      for (const p of sim.players.values()) resetGift(p);
    });
    // Match phase is not checked here or in swap, so a choice still open when the match ends can
    // be answered.
    net.onMessage(roomProtocol.giftUlt, (clientId, payload) => {
      const p = sim.players.get(clientId);
      if (!p || !isRecord(payload)) return;
      this.swap(ctx, p, payload.ult);
    });
  }

  update(ctx: RoomContext, dt: number): void {
    const sim = ctx.sim;
    for (const p of sim.players.values()) {
      const gift = runningGift(p);
      // Runs before the worn and dead checks, so an effect also expires on a dead egg. The slack
      // absorbs floating-point error in the times.
      if (gift && sim.now + timeSlack >= gift.until) endGift(p);
      if (!wearsGift(p)) {
        if (p.giftClock > 0 || p.gift !== null) resetGift(p);
        continue;
      }
      if (p.giftNextAt === 0) p.giftNextAt = mysteryGiftRules.firstSec;
      // Death stops the clock, the queueing and the magnet, but not the expiry above.
      if (p.dead) continue;
      p.giftClock += dt;
      if (runningGift(p)?.id === "magnet") this.pull(sim, p);
      // With the first gift at 5 s and a 2 s warning, the pick is made at 3 s. The null check
      // keeps that choice fixed until it starts.
      if (p.giftQueued === null && p.giftNextAt - p.giftClock <= mysteryGiftRules.warnSec + timeSlack) {
        p.giftQueued = this.pick(sim, p);
      }
      if (p.giftClock + timeSlack >= p.giftNextAt) {
        // Advances from the planned time rather than the clock, so rounding does not build up: 5
        // s, then 65 s.
        p.giftNextAt += mysteryGiftRules.everySec;
        const next = typeof p.giftQueued === "string" ? p.giftQueued : this.pick(sim, p);
        // Without this the null check above would never pass again and the next gift would not be
        // announced.
        p.giftQueued = null;
        this.start(ctx, p, next);
      }
    }
  }

  /** A random effect other than the last one, never the swap for an egg without an ultimate. */
  pick(sim: Sim, p: Player): string {
    // If the filter leaves no candidate, the lookup below finds nothing and the first listed
    // effect is used, even if it was the last one.
    const ids = mysteryGiftRules.effects
      .map((e) => e.id)
      .filter((id) => id !== p.giftLast && (id !== "swap" || p.combat.ult !== null));
    return ids[sim.rng.int(ids.length)] ?? mysteryGiftRules.effects[0]!.id;
  }

  start(ctx: RoomContext, p: Player, wanted: string): void {
    const sim = ctx.sim;
    const now = sim.now;
    // Clears the previous gift first, so a reduced damage factor does not carry over into the new
    // effect.
    endGift(p);
    // The ultimate may be gone between queueing and start, so the swap is checked again here.
    const id = wanted === "swap" && p.combat.ult === null ? this.pick(sim, p) : wanted;
    const rules = mysteryGiftRules;
    const sec = id === "swap" ? rules.swap.pickSec : rules.durationSec;
    const until = now + sec;
    p.gift = { id, fromTick: sim.tick, toTick: sim.tick + toTicks(sec), until };
    p.giftLast = id;
    if (id === "giant") {
      p.effects.applyShield(Math.round(p.maxHp * rules.giant.shieldOfMaxHp), until);
      p.effects.applyUnstoppable(now, now + rules.giant.unstoppableSec);
    } else if (id === "gale") {
      p.effects.applyHaste(rules.gale.haste, until);
      p.dodgeCdSteps = 0;
    } else if (id === "tiny") {
      p.giftDamage = rules.tiny.damageFactor;
    } else if (id === "swap" && (p.bot || p.autopilot)) {
      // Nobody will answer the choice for a bot or an egg on autopilot, so a random other ultimate
      // is taken at once. With no other one in the game, the gift simply runs out.
      const others = ultimateRegistry.inGame().filter((u) => u !== p.combat.ult);
      if (others.length > 0) this.swap(ctx, p, others[sim.rng.int(others.length)]);
    }
  }

  /** Trades the ultimate during a swap gift for another in-game one; anything else changes nothing. */
  swap(ctx: RoomContext, p: Player, wanted: unknown): boolean {
    const current = p.combat.ult;
    if (runningGift(p)?.id !== "swap" || current === null) return false;
    // The wanted id can come straight from a client message, so it has to resolve to a known
    // ultimate, differ from the current one and be in the game.
    const id = ultimateRegistry.toId(wanted);
    if (id === null || id === current || !ultimateRegistry.inGame().includes(id)) return false;
    const now = ctx.sim.now;
    const combat = p.combat;
    combat.ult = id;
    combat.ultFocus = null;
    // A trade can shorten the wait but not lengthen it. With a cooldown of 60 s, a wait of 999 s
    // drops to 60 s, while an ultimate that is ready stays ready.
    combat.ultReadyAt = Math.min(combat.ultReadyAt, now + (ultimateRegistry.cooldownOf(id) ?? 0));
    ctx.sim.events.emit("ultimateChosen", { player: p });
    // Closes the choice, so each swap gift allows one trade and a second message is refused.
    endGift(p);
    return true;
  }

  /** Ground items the wearer may take slide toward it. */
  private pull(sim: Sim, p: Player): void {
    const { radius, pullSpeed } = mysteryGiftRules.magnet;
    const now = sim.now;
    for (const ground of sim.loot) {
      if (!ground.canPick(p.id, now, p.team)) continue;
      const dx = p.x - ground.x;
      const dy = p.y - ground.y;
      const d = Math.sqrt(dx * dx + dy * dy);
      // Skipping items closer than 1 unit also keeps the division below away from zero.
      if (d < 1 || d > radius) continue;
      // Share of the remaining distance covered this tick. For a step of 26 units, an item 200
      // away moves by 0.13 of the gap, and one 10 away is capped at 1 and lands on the wearer
      // instead of passing it.
      const f = Math.min(1, (pullSpeed * CoreClock.dt) / d);
      ground.x += dx * f;
      ground.y += dy * f;
    }
  }
}
