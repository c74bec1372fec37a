/**
 * How duel bots fight as a team: they spread their fire but gang up on the enemy a partner
 * already chose, stay on a target unless a clearly better one shows up, answer whoever hits
 * them in reach, and help a fallen partner up only when that is safe or when they can take the
 * damage for the time the revival needs. The objective brain also asks it about revives in the
 * downed battle royale.
 */
import { botRoster } from "@kiv/shared/catalogue/bots";
import { basicAttackRange } from "@kiv/shared/catalogue/classProgression";
import { duelSettings } from "@kiv/shared/modes/duel";
import type { Player } from "../../sim/player";
import type { Pickup } from "../../sim/records/duel";
import type { Sim } from "../../sim/sim";
import { DuelTacticsTuning } from "../botTactics";
import type { CounterPlay, DuelPlanner, Perceives } from "../layers";
import { nearestPickup } from "../pickups";
import { dist, nearestTo } from "../roomViews";

const bots = duelSettings.bots;
const revive = duelSettings.revive;

export class DuelTactics implements DuelPlanner {
  readonly sim: Sim;
  /** Bot id → id of the player it last chose. */
  readonly targets = new Map<string, string>();
  private readonly counter: CounterPlay | null;

  constructor(sim: Sim, counter: CounterPlay | null = null) {
    this.sim = sim;
    this.counter = counter;
  }

  get active(): boolean {
    return this.sim.settings.gameMode === "duel" && bots.enabled;
  }

  target(bot: Player, perceivable: Perceives, preferReach: boolean): Player | null {
    if (preferReach) {
      const near = this.inReach(bot, perceivable);
      if (near !== null) {
        this.targets.set(bot.id, near.id);
        return near;
      }
    }
    const partners = this.partnerTargets(bot);
    let best: Player | null = null;
    let bestScore = Number.POSITIVE_INFINITY;
    for (const e of this.sim.players.values()) {
      if (e.dead || !bot.isEnemyOf(e) || !perceivable(bot, e)) continue;
      const score = this.score(bot, e, partners);
      if (score < bestScore) {
        best = e;
        bestScore = score;
      }
    }
    const current = this.current(bot);
    if (
      best !== null &&
      current !== null &&
      current !== best &&
      !current.dead &&
      perceivable(bot, current) &&
      this.score(bot, current, partners) <= bestScore + bots.switchMarginPx
    ) {
      best = current;
    }
    if (best === null) this.targets.delete(bot.id);
    else this.targets.set(bot.id, best.id);
    return best;
  }

  /** Lower is better: near, hurt, chosen by a partner, pulled by the counter play. */
  private score(bot: Player, e: Player, partners: ReadonlySet<string>): number {
    const pull = this.counter?.focusPull(bot, e) ?? 0;
    return (
      dist(bot, e) +
      (e.hp / Math.max(1, e.maxHp)) * bots.hpWeightPx -
      (partners.has(e.id) ? bots.focusBonusPx : 0) -
      pull
    );
  }

  reach(bot: Player): number {
    return basicAttackRange(bot.combat.cls, bot.combat.song) + botRoster.attackReachBonus;
  }

  current(bot: Player): Player | null {
    const id = this.targets.get(bot.id);
    return id === undefined ? null : (this.sim.players.get(id) ?? null);
  }

  partnerTargets(bot: Player): Set<string> {
    const out = new Set<string>();
    for (const p of this.sim.players.values()) {
      if (p === bot || p.dead || p.team !== bot.team) continue;
      const id = this.targets.get(p.id);
      if (id !== undefined) out.add(id);
    }
    return out;
  }

  /** The enemy in reach that hit the bot last within the recent window, else the nearest in reach. */
  inReach(bot: Player, perceivable: Perceives): Player | null {
    const r = this.reach(bot);
    const sim = this.sim;
    const candidate = (p: Player | undefined): p is Player =>
      p !== undefined && !p.dead && bot.isEnemyOf(p) && perceivable(bot, p) && dist(bot, p) <= r;
    const hits = bot.recentHits;
    for (let i = hits.length - 1; i >= 0; i--) {
      const hit = hits[i]!;
      if (sim.now - hit.at > DuelTacticsTuning.recentHitSec) break;
      const by = sim.players.get(hit.by);
      if (candidate(by)) return by;
    }
    return nearestTo(bot, sim.players.values(), candidate);
  }

  /** A hit of the recent window came from a living enemy now beyond the bot's reach. */
  hitFromAfar(bot: Player): boolean {
    const sim = this.sim;
    const r = this.reach(bot);
    for (const hit of bot.recentHits) {
      if (sim.now - hit.at > DuelTacticsTuning.recentHitSec) continue;
      const by = sim.players.get(hit.by);
      if (by !== undefined && !by.dead && bot.isEnemyOf(by) && dist(bot, by) > r) return true;
    }
    return false;
  }

  /** The bot's health lasts the revival time left, with the safety factor, under the recent damage. */
  canTank(bot: Player, fallen: Player): boolean {
    if (dist(bot, fallen) > revive.radius) return false;
    const entry = this.sim.duelRevives.get(fallen.id);
    const need = entry?.need ?? revive.seconds;
    const left = need - (entry !== undefined && entry.by === bot.id ? entry.sec : 0);
    const sim = this.sim;
    let sum = 0;
    for (const hit of bot.recentHits) {
      if (sim.now - hit.at > DuelTacticsTuning.damageRateSec) continue;
      const by = sim.players.get(hit.by);
      if (by !== undefined && bot.isEnemyOf(by)) sum += hit.amount;
    }
    const incoming = sum / DuelTacticsTuning.damageRateSec;
    return incoming <= 0 || bot.hp / incoming >= DuelTacticsTuning.safetyFactor * left;
  }

  shouldRevive(bot: Player, fallen: Player): boolean {
    if (this.sim.settings.gameMode === "duel" && !bots.enabled) return true;
    if (this.hitFromAfar(bot) && !this.canTank(bot, fallen)) return false;
    if (dist(bot, fallen) <= bots.reviveNearPx) return true;
    for (const e of this.sim.players.values()) {
      if (!e.dead && bot.isEnemyOf(e) && dist(e, fallen) <= bots.reviveSafeRadius) return false;
    }
    return true;
  }

  pickupFor(bot: Player): Pickup | null {
    if (!this.active || this.sim.roundFreeze || bot.dead) return null;
    return nearestPickup(this.sim, bot, duelSettings.pickups);
  }
}
