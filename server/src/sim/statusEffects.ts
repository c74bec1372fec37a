/**
 * Every timed status of one egg: crowd control, slows, haste, shields and wards, the buffs
 * that skills and ultimates carry, and the immunities that cut crowd control short. The record
 * never reads a clock: every query and most operations take the simulation time in seconds.
 * A status is active while now is strictly before its end (with the shared tick slack); an end of
 * 0 means inactive.
 *
 * Crowd control received is logged, and the log gives tenacity: the more crowd control an egg
 * took in the last few seconds, the shorter new crowd control on it lasts. The log survives
 * `clear`, so dying does not reset tenacity.
 */

import { CrowdControlRules } from "@kiv/shared/base/balance";
import { timeSlack } from "@kiv/shared/base/core";
import type { SongId } from "@kiv/shared/catalogue/songs";

/** One slow: the fraction of speed removed and its end. */
export interface SlowEntry {
  readonly amount: number;
  readonly until: number;
}

/** One period of crowd control received. */
export interface CcPeriod {
  from: number;
  to: number;
}

export interface FuryBuff {
  readonly speedBonus?: number;
  readonly attackSpeedBonus?: number;
  readonly [field: string]: unknown;
}

export interface EyeBuff {
  readonly rangeBonus?: number;
  readonly [field: string]: unknown;
}

export interface MechForm {
  readonly speedFactor?: number;
  readonly [field: string]: unknown;
}

export interface CloakBuff {
  readonly speedBonus?: number;
  /** Damage taken shows the egg for `damageFlashSec`. */
  readonly damageReveals?: boolean;
  readonly damageFlashSec?: number;
  readonly revealRadius?: number;
  readonly [field: string]: unknown;
}

export interface EmpowerBuff {
  readonly damageBonus: number;
  readonly attackSpeedBonus: number;
  readonly [field: string]: unknown;
}

/** The burst record of a shield that can blow up. */
export interface ShieldBurstDef {
  readonly damage?: number;
  readonly radius?: number;
  readonly push?: number;
  readonly detonate?: { readonly shieldFactor: number };
  readonly cursedBonus?: number;
  readonly fade?: { readonly heal: number; readonly radius: number };
  readonly [field: string]: unknown;
}

/** An armed burst shield and the player who cast it. */
export interface ShieldBurst {
  readonly def: ShieldBurstDef;
  readonly by: object;
}

/** A definition record carried by a buff whose fields only its own skill reads. */
export type BuffDef = Readonly<Record<string, unknown>>;

const tenacity = CrowdControlRules.tenacity;

/**
 * A status ending at `until` still runs at `now`. Both are tick times, which floating point
 * holds only nearly, so a status due to end on this tick ends on it, not a tick later.
 */
function live(now: number, until: number): boolean {
  return now + timeSlack < until;
}

function activeDef<T>(def: T | null, until: number, now: number): T | null {
  return def !== null && live(now, until) ? def : null;
}

export class StatusEffects {
  slows: SlowEntry[] = [];
  slow = 0;
  slowUntil = 0;
  haste = 0;
  hasteUntil = 0;
  elementStunReadyAt = 0;
  shield = 0;
  shieldUntil = 0;
  stunUntil = 0;
  sleepUntil = 0;
  drowsy = 0;
  drowsyUntil = 0;
  songHeard: SongId | null = null;
  songHeardUntil = 0;
  rootUntil = 0;
  holdUntil = 0;
  frozenUntil = 0;
  silencedUntil = 0;
  vortexUntil = 0;
  fury: FuryBuff | null = null;
  furyUntil = 0;
  noDodgeUntil = 0;
  rush: BuffDef | null = null;
  rushUntil = 0;
  eye: EyeBuff | null = null;
  eyeUntil = 0;
  mech: MechForm | null = null;
  mechUntil = 0;
  haymaker: BuffDef | null = null;
  haymakerUntil = 0;
  cloak: CloakBuff | null = null;
  cloakUntil = 0;
  cloakFlashUntil = 0;
  empower: EmpowerBuff | null = null;
  empowerUntil = 0;
  guard = 0;
  guardUntil = 0;
  shieldWall: BuffDef | null = null;
  shieldWallUntil = 0;
  baron: BuffDef | null = null;
  baronUntil = 0;
  surge = 0;
  surgeUntil = 0;
  tuned = 0;
  tunedUntil = 0;
  cursedUntil = 0;
  unstoppableUntil = 0;
  negatedUntil = 0;
  hallowedUntil = 0;
  steadfastUntil = 0;
  anchoredUntil = 0;
  undyingUntil = 0;
  rushSpin = 0;
  ccEnd = 0;
  ccLog: CcPeriod[] = [];
  kiUntil = 0;
  shieldBurst: ShieldBurst | null = null;
  shieldBurstUntil = 0;
  shieldBroken = false;
  shieldDetonated = -1;
  shieldFaded = false;
  ward = 0;
  hurtAt = 0;

  // ── Immunities ───────────────────────────────────────────────────────────

  unstoppable(now: number): boolean {
    return live(now, this.unstoppableUntil);
  }

  steadfast(now: number): boolean {
    return live(now, this.steadfastUntil);
  }

  anchored(now: number): boolean {
    return live(now, this.anchoredUntil);
  }

  ccImmune(now: number): boolean {
    return this.unstoppable(now) || this.steadfast(now) || this.anchored(now);
  }

  /**
   * True when an immunity lasts at least until t. Inclusive on purpose: crowd control that would
   * end exactly when the immunity ends is refused rather than granted for no time at all.
   */
  blocked(t: number): boolean {
    return t <= Math.max(this.unstoppableUntil, this.steadfastUntil, this.anchoredUntil) + timeSlack;
  }

  pinned(now: number): boolean {
    return this.anchored(now) || live(now, this.vortexUntil);
  }

  // ── Crowd control queries ────────────────────────────────────────────────

  stunned(now: number): boolean {
    if (this.ccImmune(now)) return false;
    return live(now, this.stunUntil) || live(now, this.sleepUntil) || live(now, this.frozenUntil);
  }

  asleep(now: number): boolean {
    return !this.ccImmune(now) && live(now, this.sleepUntil);
  }

  frozen(now: number): boolean {
    return !this.ccImmune(now) && live(now, this.frozenUntil);
  }

  silenced(now: number): boolean {
    return !this.ccImmune(now) && live(now, this.silencedUntil);
  }

  noDodge(now: number): boolean {
    return !this.ccImmune(now) && live(now, this.noDodgeUntil);
  }

  rooted(now: number): boolean {
    if (live(now, this.holdUntil)) return true;
    const immune = this.ccImmune(now);
    if (live(now, this.vortexUntil) && !immune) return true;
    return live(now, this.rootUntil) && this.guardAt(now) <= 0 && !immune;
  }

  cursed(now: number): boolean {
    return live(now, this.cursedUntil);
  }

  hasted(now: number): boolean {
    return this.haste > 0 && live(now, this.hasteUntil);
  }

  kiAt(now: number): boolean {
    return live(now, this.kiUntil) && this.shield > 0;
  }

  songAt(now: number): SongId | null {
    return live(now, this.songHeardUntil) ? this.songHeard : null;
  }

  // ── Buff queries ─────────────────────────────────────────────────────────

  furyAt(now: number): FuryBuff | null {
    return activeDef(this.fury, this.furyUntil, now);
  }

  rushAt(now: number): BuffDef | null {
    return activeDef(this.rush, this.rushUntil, now);
  }

  mechAt(now: number): MechForm | null {
    return activeDef(this.mech, this.mechUntil, now);
  }

  haymakerAt(now: number): BuffDef | null {
    return activeDef(this.haymaker, this.haymakerUntil, now);
  }

  eyeAt(now: number): EyeBuff | null {
    return activeDef(this.eye, this.eyeUntil, now);
  }

  empowerAt(now: number): EmpowerBuff | null {
    return activeDef(this.empower, this.empowerUntil, now);
  }

  baronAt(now: number): BuffDef | null {
    return activeDef(this.baron, this.baronUntil, now);
  }

  shieldWallAt(now: number): BuffDef | null {
    return activeDef(this.shieldWall, this.shieldWallUntil, now);
  }

  cloakAt(now: number): CloakBuff | null {
    return activeDef(this.cloak, this.cloakUntil, now);
  }

  tunedAt(now: number): number {
    return live(now, this.tunedUntil) ? this.tuned : 0;
  }

  surgeAt(now: number): number {
    return live(now, this.surgeUntil) ? this.surge : 0;
  }

  guardAt(now: number): number {
    return live(now, this.guardUntil) ? this.guard : 0;
  }

  /** The cloak that hides the egg; a revealing cloak stops hiding while it flashes after damage. */
  hiddenAt(now: number): CloakBuff | null {
    const cloak = this.cloakAt(now);
    if (cloak?.damageReveals && live(now, this.cloakFlashUntil)) return null;
    return cloak;
  }

  /** Hidden but flickering after damage (a cloak that does not reveal on damage). */
  flickerAt(now: number): boolean {
    return this.hiddenAt(now) !== null && live(now, this.cloakFlashUntil);
  }

  slowAt(now: number): number {
    let best = 0;
    for (const s of this.slows) if (live(now, s.until) && s.amount > best) best = s.amount;
    return best;
  }

  /** Share (0 … max) by which new crowd control is shortened, from the log of the last window. */
  tenacityAt(now: number): number {
    const windowStart = now - tenacity.windowSec;
    let sum = 0;
    for (const p of this.ccLog) {
      if (p.to > windowStart) sum += p.to - Math.max(p.from, windowStart);
    }
    return Math.min(tenacity.max, sum * tenacity.perSecond);
  }

  speedFactor(now: number): number {
    if (this.frozen(now) || this.rooted(now) || this.stunned(now)) return 0;
    const slow = this.guardAt(now) > 0 || this.ccImmune(now) ? 0 : this.slowAt(now);
    const bonus = (live(now, this.hasteUntil) ? this.haste : 0) + (this.cloakAt(now)?.speedBonus ?? 0);
    const fury = this.furyAt(now)?.speedBonus ?? 0;
    const mech = this.mechAt(now)?.speedFactor ?? 1;
    return (1 - slow) * (1 + bonus) * (1 + fury) * mech;
  }

  /** The armed burst shield can be blown up by that player right now. */
  detonatableBy(player: object, now: number): boolean {
    const burst = this.shieldBurst;
    return (
      burst !== null &&
      burst.by === player &&
      burst.def.detonate !== undefined &&
      live(now, this.shieldBurstUntil) &&
      this.shield > 0 &&
      !this.shieldBroken &&
      this.shieldDetonated < 0 &&
      !this.shieldFaded
    );
  }

  // ── Crowd control operations ─────────────────────────────────────────────

  applyStun(until: number, now?: number): void {
    const end = this.grant(until, now);
    if (end !== null) this.stunUntil = Math.max(this.stunUntil, end);
  }

  applySleep(until: number, now?: number): void {
    const end = this.grant(until, now);
    if (end !== null) this.sleepUntil = Math.max(this.sleepUntil, end);
  }

  applyFreeze(until: number, now?: number): void {
    const end = this.grant(until, now);
    if (end !== null) this.frozenUntil = Math.max(this.frozenUntil, end);
  }

  applyRoot(until: number, now?: number): void {
    const end = this.grant(until, now);
    if (end !== null) this.rootUntil = Math.max(this.rootUntil, end);
  }

  applySilence(until: number, now?: number): void {
    const end = this.grant(until, now);
    if (end !== null) this.silencedUntil = Math.max(this.silencedUntil, end);
  }

  /** A stun that tenacity does not shorten but that still counts towards it. */
  applyLock(now: number, until: number): void {
    if (this.blocked(until)) return;
    this.stunUntil = Math.max(this.stunUntil, until);
    this.pruneLog(now);
    const from = Math.max(now, this.ccEnd);
    const to = Math.max(until, this.ccEnd);
    if (to > from) this.ccLog.push({ from, to });
    this.ccEnd = Math.max(this.ccEnd, until);
  }

  applyNoDodge(until: number): void {
    if (this.blocked(until)) return;
    this.noDodgeUntil = Math.max(this.noDodgeUntil, until);
  }

  /** Damage wakes a sleeper; the log is cut when no other crowd control outlasts now. */
  wake(now: number): void {
    this.sleepUntil = Math.min(this.sleepUntil, now);
    const held =
      live(now, this.stunUntil) ||
      live(now, this.frozenUntil) ||
      live(now, this.rootUntil) ||
      live(now, this.silencedUntil);
    if (!held) this.cutCc(now);
  }

  applyUnstoppable(now: number, until: number): void {
    this.unstoppableUntil = Math.max(this.unstoppableUntil, until);
    this.stunUntil = Math.min(this.stunUntil, now);
    this.sleepUntil = Math.min(this.sleepUntil, now);
    this.rootUntil = Math.min(this.rootUntil, now);
    this.frozenUntil = Math.min(this.frozenUntil, now);
    this.silencedUntil = Math.min(this.silencedUntil, now);
    this.noDodgeUntil = Math.min(this.noDodgeUntil, now);
    this.slows = [];
    this.slow = 0;
    this.slowUntil = Math.min(this.slowUntil, now);
    this.cutCc(now);
  }

  /** Ends the logged crowd control at now: later periods go, a running one is shortened. */
  cutCc(now: number): void {
    if (!live(now, this.ccEnd)) return;
    this.ccEnd = now;
    const kept: CcPeriod[] = [];
    for (const p of this.ccLog) {
      if (p.from < now) kept.push({ from: p.from, to: Math.min(p.to, now) });
    }
    this.ccLog = kept;
  }

  // ── Other operations ─────────────────────────────────────────────────────

  /** A slow; the strongest live slows are kept, capped unless the applier marks it uncapped. */
  applySlow(amount: number, until: number, uncapped = false): void {
    if (this.blocked(until)) return;
    const a = uncapped ? amount : Math.min(amount, CrowdControlRules.slowCap);
    for (const s of this.slows) if (s.amount >= a && s.until >= until) return;
    this.slows = this.slows.filter((s) => !(s.amount <= a && s.until <= until));
    this.slows.push({ amount: a, until });
    this.pickStrongestSlow();
  }

  applyCurse(amount: number, until: number): void {
    this.applySlow(amount, until);
    this.cursedUntil = Math.max(this.cursedUntil, until);
  }

  applyHaste(amount: number, until: number): void {
    this.haste = Math.max(this.haste, amount);
    this.hasteUntil = Math.max(this.hasteUntil, until);
  }

  applyShield(amount: number, until: number): void {
    this.shield = Math.max(this.shield, amount);
    this.shieldUntil = Math.max(this.shieldUntil, until);
  }

  applyGuard(amount: number, until: number): void {
    this.guard = Math.max(this.guard, amount);
    this.guardUntil = Math.max(this.guardUntil, until);
  }

  applyEmpower(buff: EmpowerBuff, now: number, until: number): void {
    const active = this.empowerAt(now);
    this.empower = active
      ? {
          ...active,
          ...buff,
          damageBonus: Math.max(active.damageBonus, buff.damageBonus),
          attackSpeedBonus: Math.max(active.attackSpeedBonus, buff.attackSpeedBonus),
        }
      : buff;
    this.empowerUntil = Math.max(this.empowerUntil, until);
  }

  applyTuned(amount: number, now: number, until: number): void {
    this.tuned = Math.max(this.tunedAt(now), amount);
    this.tunedUntil = Math.max(this.tunedUntil, until);
  }

  applySurge(amount: number, now: number, until: number): void {
    this.surge = Math.max(this.surgeAt(now), amount);
    this.surgeUntil = Math.max(this.surgeUntil, until);
  }

  applyFury(def: FuryBuff, until: number): void {
    this.fury = def;
    this.furyUntil = Math.max(this.furyUntil, until);
  }

  applyEye(def: EyeBuff, until: number): void {
    this.eye = def;
    this.eyeUntil = Math.max(this.eyeUntil, until);
  }

  applyRush(def: BuffDef, until: number): void {
    this.rush = def;
    this.rushUntil = Math.max(this.rushUntil, until);
    this.rushSpin = 0;
  }

  applyMech(def: MechForm, until: number): void {
    this.mech = def;
    this.mechUntil = until;
  }

  applyHaymaker(def: BuffDef, until: number): void {
    this.haymaker = def;
    this.haymakerUntil = until;
  }

  applyCloak(def: CloakBuff, until: number): void {
    this.cloak = def;
    this.cloakUntil = until;
    this.cloakFlashUntil = 0;
  }

  revealCloak(): void {
    this.cloakUntil = 0;
    this.cloak = null;
  }

  flashCloak(now: number): void {
    const cloak = this.cloakAt(now);
    if (cloak) this.cloakFlashUntil = now + (cloak.damageFlashSec ?? 0);
  }

  hearSong(song: SongId, until: number): void {
    this.songHeard = song;
    this.songHeardUntil = until;
  }

  armShieldBurst(def: ShieldBurstDef, by: object, until: number): void {
    this.shieldBurst = { def, by };
    this.shieldBurstUntil = until;
    this.shieldBroken = false;
    this.shieldDetonated = -1;
    this.shieldFaded = false;
  }

  detonateShield(): void {
    this.shieldDetonated = this.shield;
    this.shield = 0;
  }

  /**
   * Takes damage on the shield, then on the ward; returns what is left for health. Anything
   * but a positive amount leaves nothing for health: a negative hit must not heal through the
   * subtraction, and NaN must not reach health, where it would make the egg unkillable.
   */
  absorb(amount: number): number {
    if (!(amount > 0)) return 0;
    const before = this.shield;
    const onShield = Math.max(0, Math.min(this.shield, amount));
    this.shield -= onShield;
    let rest = amount - onShield;
    if (before > 0 && this.shield <= 0 && this.shieldBurst) this.shieldBroken = true;
    const onWard = Math.max(0, Math.min(this.ward, rest));
    this.ward -= onWard;
    rest -= onWard;
    return rest;
  }

  /** End-of-time clean-up of the amounts that queries do not already hide. */
  expire(now: number): void {
    if (this.slowLapsed(now)) {
      this.slows = this.slows.filter((s) => live(now, s.until));
      this.pickStrongestSlow();
    }
    if (!live(now, this.hasteUntil)) this.haste = 0;
    if (!live(now, this.shieldUntil)) this.shield = 0;
    const burst = this.shieldBurst;
    if (burst && !live(now, this.shieldBurstUntil) && !this.shieldBroken && this.shieldDetonated < 0) {
      if (burst.def.fade) this.shieldFaded = true;
      else this.shieldBurst = null;
    }
  }

  /** Whether a slow has run out: a loop, as every egg asks it every tick and an arrow closed over `now`. */
  private slowLapsed(now: number): boolean {
    const slows = this.slows;
    for (let i = 0; i < slows.length; i++) if (!live(now, slows[i]!.until)) return true;
    return false;
  }

  /**
   * Removes the statuses a death, spawn, revive or match start ends. The crowd-control log,
   * ward, last-hurt time and the few marks that outlive a life stay as they were.
   */
  clear(): void {
    this.slows = [];
    this.slow = 0;
    this.slowUntil = 0;
    this.haste = 0;
    this.hasteUntil = 0;
    this.shield = 0;
    this.shieldUntil = 0;
    this.stunUntil = 0;
    this.rootUntil = 0;
    this.holdUntil = 0;
    this.sleepUntil = 0;
    this.drowsyUntil = 0;
    this.frozenUntil = 0;
    this.silencedUntil = 0;
    this.vortexUntil = 0;
    this.fury = null;
    this.furyUntil = 0;
    this.eye = null;
    this.eyeUntil = 0;
    this.cloak = null;
    this.cloakUntil = 0;
    this.cloakFlashUntil = 0;
    this.empower = null;
    this.empowerUntil = 0;
    this.cursedUntil = 0;
    this.guard = 0;
    this.guardUntil = 0;
    this.shieldWallUntil = 0;
    this.kiUntil = 0;
    this.negatedUntil = 0;
    this.hallowedUntil = 0;
    this.tuned = 0;
    this.tunedUntil = 0;
    this.baron = null;
    this.baronUntil = 0;
    this.surge = 0;
    this.surgeUntil = 0;
    this.mech = null;
    this.mechUntil = 0;
    this.haymaker = null;
    this.haymakerUntil = 0;
    this.rush = null;
    this.rushUntil = 0;
    this.noDodgeUntil = 0;
    this.unstoppableUntil = 0;
    this.steadfastUntil = 0;
    this.anchoredUntil = 0;
    this.songHeard = null;
    this.songHeardUntil = 0;
    this.shieldBurst = null;
    this.shieldBurstUntil = 0;
    this.shieldBroken = false;
    this.shieldDetonated = -1;
    this.shieldFaded = false;
  }

  // ── Internals ────────────────────────────────────────────────────────────

  /**
   * The end actually granted to a crowd control, or null when nothing is to change. Without
   * now, or when already covered by logged crowd control, the full time is granted unlogged.
   */
  private grant(until: number, now: number | undefined): number | null {
    if (this.blocked(until)) return null;
    let end = until;
    if (now !== undefined && until > this.ccEnd) {
      this.pruneLog(now);
      end = now + (until - now) * (1 - this.tenacityAt(now));
      const from = Math.max(now, this.ccEnd);
      if (end > from) {
        this.ccLog.push({ from, to: end });
        this.ccEnd = end;
      }
    }
    if (now !== undefined && !live(now, end)) return null;
    return end;
  }

  /** Periods that ended before the tenacity window can never count again. */
  private pruneLog(now: number): void {
    const cutoff = now - tenacity.windowSec;
    if (this.ccLog.some((p) => p.to <= cutoff)) this.ccLog = this.ccLog.filter((p) => p.to > cutoff);
  }

  private pickStrongestSlow(): void {
    let best: SlowEntry | null = null;
    for (const s of this.slows) if (best === null || s.amount > best.amount) best = s;
    this.slow = best?.amount ?? 0;
    this.slowUntil = best?.until ?? 0;
  }
}
