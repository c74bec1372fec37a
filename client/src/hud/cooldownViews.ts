/**
 * The small computations that turn the own snapshot record into cooldown views for the skill
 * bar and the dodge slot, and three watchers that compare consecutive records (ultimate
 * cooldown cut, skill cooldown cut, ultimate used). The record is outside data: absent or
 * non-finite numbers count as absent.
 */
import { CoreClock } from "@kiv/shared/base/core";
import { isFiniteNumber } from "@kiv/shared/base/outsideInput";
import { cooldownTicks } from "@kiv/shared/catalogue/castRules";
import { ClassRegistry } from "@kiv/shared/catalogue/classes";
import { classSkillAt } from "@kiv/shared/catalogue/classProgression";
import { ultimateRegistry } from "@kiv/shared/catalogue/ultimates";
import { ultPointsFor } from "@kiv/shared/modes/omeletUltPoints";

export interface CooldownPoints {
  readonly have: number;
  readonly cost: number;
}

export interface CooldownView {
  /** Seconds still to wait; in the points form 1 while points are missing, else 0. */
  readonly remaining: number;
  /** The part of the cooldown still to wait: 1 just after use, 0 when ready. */
  readonly fraction: number;
  /** Dodge form only: nothing left to wait. */
  readonly ready?: boolean;
  readonly points?: CooldownPoints;
}

type Player = Readonly<Record<string, unknown>>;

const hz = CoreClock.tickHz;
const num = (v: unknown): number | undefined => (isFiniteNumber(v) ? v : undefined);

export interface DodgeTable {
  readonly enabled: boolean;
  readonly cooldown: number;
  readonly charges?: number | undefined;
}

export function dodgeCooldown(
  enabled: boolean,
  cooldownSteps: number,
  stepLength: number,
  config: DodgeTable | null,
): CooldownView | null {
  if (!enabled || !config?.enabled) return null;
  const step = Math.max(1, Math.round(config.cooldown / stepLength));
  const charges = isFiniteNumber(config.charges) && config.charges > 1 ? config.charges : 1;
  const steps = isFiniteNumber(cooldownSteps) ? cooldownSteps : 0;
  const wait = Math.min(step, Math.max(0, steps - (charges - 1) * step));
  return { remaining: wait * stepLength, fraction: wait / step, ready: wait === 0 };
}

function classOf(player: Player) {
  return ClassRegistry.isClassId(player.cls) ? player.cls : ClassRegistry.starting;
}

/** The server's ready ticks of both slots; anything but a list of two numbers is −1, −1. */
export function readyTicksOf(player: Player): readonly [number, number] {
  const sR = player.sR;
  if (Array.isArray(sR) && sR.length === 2 && isFiniteNumber(sR[0]) && isFiniteNumber(sR[1]))
    return [sR[0], sR[1]];
  return [-1, -1];
}

export function skillReadyTick(player: Player, slot: number): number {
  const skill = classSkillAt(classOf(player), slot, typeof player.sg === "string" ? player.sg : null);
  if (!skill) return Number.POSITIVE_INFINITY;
  if (player.nc === true) return Number.NEGATIVE_INFINITY;
  const server = readyTicksOf(player)[slot === 0 ? 0 : 1];
  if (server >= 0) return server;
  const used = num(slot === 0 ? player.s1T : player.s2T);
  if (used === undefined) return Number.NEGATIVE_INFINITY;
  return used + cooldownTicks(skill.cooldown, num(player.cdr) ?? 0);
}

export function nowTickOf(snapshotTick: number, msSince: number): number {
  return (
    (isFiniteNumber(snapshotTick) ? snapshotTick : 0) + ((isFiniteNumber(msSince) ? msSince : 0) / 1000) * hz
  );
}

export function skillCooldown(
  player: Player,
  slot: number,
  snapshotTick: number,
  msSince: number,
): CooldownView | null {
  const skill = classSkillAt(classOf(player), slot, typeof player.sg === "string" ? player.sg : null);
  if (!skill) return null;
  const now = nowTickOf(snapshotTick, msSince);
  const remaining = Math.max(0, (skillReadyTick(player, slot) - now) / hz);
  const full = cooldownTicks(skill.cooldown, num(player.cdr) ?? 0) / hz;
  return { remaining, fraction: full > 0 ? Math.min(1, remaining / full) : 0 };
}

export function ultimatePointsView(have: number, cost: number, free: boolean): CooldownView {
  const h = Math.min(isFiniteNumber(have) ? have : 0, cost);
  const ready = free || h >= cost;
  return {
    remaining: ready ? 0 : 1,
    fraction: ready ? 0 : cost > 0 ? 1 - h / cost : 0,
    points: { have: h, cost },
  };
}

function knownUlt(player: Player): string | null {
  return typeof player.ult === "string" && ultimateRegistry.get(player.ult as unknown) ? player.ult : null;
}

export function ultimateCooldown(player: Player, snapshotTick: number, msSince: number): CooldownView | null {
  const ult = knownUlt(player);
  if (!ult) return null;
  const up = num(player.up);
  if (up !== undefined) return ultimatePointsView(up, ultPointsFor(ult) ?? 0, player.nc === true);
  const uT = num(player.uT);
  const uR = num(player.uR);
  if ((uT === undefined && uR === undefined) || player.nc === true) return { remaining: 0, fraction: 0 };
  const cd = ultimateRegistry.cooldownOf(ult) ?? 0;
  const ready = uR ?? (uT ?? 0) + cd * hz;
  const remaining = Math.max(0, (ready - nowTickOf(snapshotTick, msSince)) / hz);
  return { remaining, fraction: cd > 0 ? Math.min(1, remaining / cd) : 0 };
}

export function applySkillLock(
  view: CooldownView | null,
  secondsLeft: number,
  length: number,
): CooldownView | null {
  if (!view || !(secondsLeft > 0) || view.remaining >= secondsLeft) return view;
  return { ...view, remaining: secondsLeft, fraction: length > 0 ? Math.min(1, secondsLeft / length) : 1 };
}

/** Seconds an ultimate's cooldown was cut between two records with the same use tick. */
export class UltCutWatch {
  private lastUse: number | undefined;
  private lastReady: number | undefined;

  cut(player: Player): number {
    const uT = num(player.uT);
    const ult = knownUlt(player);
    if (!ult || uT === undefined || player.nc === true || player.up !== undefined) {
      this.lastUse = uT;
      this.lastReady = undefined;
      return 0;
    }
    const ready = num(player.uR) ?? uT + (ultimateRegistry.cooldownOf(ult) ?? 0) * hz;
    const cut =
      this.lastUse === uT && this.lastReady !== undefined && ready < this.lastReady
        ? (this.lastReady - ready) / hz
        : 0;
    this.lastUse = uT;
    this.lastReady = ready;
    return cut;
  }
}

/** The skill slots whose server ready tick newly appeared or moved earlier. */
export class SkillCutWatch {
  private last: readonly [number, number] = [-1, -1];

  cut(player: Player): number[] {
    const next = readyTicksOf(player);
    const slots: number[] = [];
    for (const slot of [0, 1] as const) {
      const v = next[slot];
      const was = this.last[slot];
      if (v >= 0 && (was < 0 || v < was)) slots.push(slot);
    }
    this.last = next;
    return slots;
  }
}

/** Whether the ultimate's use tick changed since the previous record. */
export class UltUseWatch {
  private seen = false;
  private lastUse: unknown;

  used(player: Player): boolean {
    const uT = num(player.uT);
    const used = this.seen && uT !== this.lastUse;
    this.seen = true;
    this.lastUse = uT;
    return used;
  }
}
