/**
 * The small decisions that turn two snapshots into sound cues: paced sounds on server ticks,
 * which hit sound a class makes and how a hit is graded, a dying monster's sound, an item's
 * rarity, when a boss or elite telegraph sounds, when the low-health heartbeat beats, when an
 * arcane focus starts, which loop a ground zone makes and when a monk's swing is the finisher.
 *
 * Pure functions of snapshot records and tables. Records are outside data: a missing or
 * non-finite number, or a field of the wrong shape, gives no cue (or the plain answer), never a
 * throw.
 */

import { basicAttackOf } from "@kiv/shared/catalogue/classes";
import type { ClassId } from "@kiv/shared/catalogue/classTypes";
import { itemRegistry } from "@kiv/shared/catalogue/items";
import { toTicksAtLeastOne } from "@kiv/shared/catalogue/ultimatesTicks";
import { monsterById } from "@kiv/shared/monsters/monsterRegistry";
import { abilitySoundFor } from "../config/combatSoundTables";
import { meleeHitFor, projectileHitFor } from "../config/interfaceSfxStyle";
import type { SoundName } from "../config/sfxRecipe";
import { CastLoopConfig, type CastLoopSettings, type ZoneLoopSound } from "./castLoopConfig";
import { finite, isRecord, type SnapRecord } from "./soundCue";

export type { SnapRecord };

export type HitKind = "hitCrit" | "hitHeavy" | "hitShield" | "hit";

export interface HitThresholds {
  /** A loss of at least this many points is heavy. */
  readonly heavyAbs: number;
  /** A loss of at least this share of the maximum health is heavy. */
  readonly heavyFraction: number;
}

export interface LowHpSettings {
  /** Share of the maximum health at or below which the heart beats. */
  readonly fraction: number;
  readonly beatSec: number;
}

export interface HeartbeatCue {
  readonly name: "heartbeat";
  readonly volume: 1;
}

function periodTicks(periodSec: number): number {
  return toTicksAtLeastOne(periodSec);
}

/** Whether the ticks from `prevTick` to `tick` pass a multiple of the period (whole ticks, at least one). */
export function crossedPeriod(prevTick: number, tick: number, periodSec: number): boolean {
  const period = periodTicks(periodSec);
  return Math.floor(tick / period) > Math.floor(prevTick / period);
}

/** The basic attack of a class id from a snapshot with its element and song, or none for an unknown id. */
export function basicAttackOrNone(
  classId: unknown,
  element?: unknown,
  song?: unknown,
): ReturnType<typeof basicAttackOf> | undefined {
  try {
    const text = (v: unknown) => (typeof v === "string" ? v : null);
    return basicAttackOf(classId as ClassId, text(element), text(song));
  } catch {
    return undefined;
  }
}

/**
 * The hit sound of a class with the element it holds: a melee class's own hit, a ranged class's
 * projectile hit ("hitMagic" for a projectile without one); "hit" for an unknown class.
 */
export function classHitSound(classId: unknown, element?: unknown): SoundName {
  const basic = basicAttackOrNone(classId, element);
  if (!basic) return "hit";
  return basic.kind === "melee" ? meleeHitFor(classId) : projectileHitFor(basic.projectile);
}

/** The plain hit the own egg deals: its class's hit, with the magic hit heard as the plain one. */
export function ownHitSound(classId: unknown, element?: unknown): SoundName {
  const sound = classHitSound(classId, element);
  return sound === "hitMagic" ? "hit" : sound;
}

/**
 * How a hit on an egg sounds, from its records after (`cur`) and before (`prev`): critical, a
 * monk's (or a haymaker's, `ring`) punch that drew blood, a blow only the shield took, a heavy
 * loss, or a plain hit.
 */
export function hitKind(
  cur: SnapRecord,
  prev: SnapRecord,
  thresholds: HitThresholds,
  hitterKind?: unknown,
): HitKind {
  if (cur.hc) return "hitCrit";
  const hp = finite(cur.hp);
  const prevHp = finite(prev.hp);
  const hpFell = hp !== undefined && prevHp !== undefined && hp < prevHp;
  if ((hitterKind === "monk" || hitterKind === "ring") && hpFell) return "hitHeavy";
  const shield = finite(cur.shield) ?? 0;
  const prevShield = finite(prev.shield) ?? 0;
  if (shield < prevShield && hp !== undefined && prevHp !== undefined && hp >= prevHp) return "hitShield";
  if (hp === undefined || prevHp === undefined) return "hit";
  const loss = prevHp + prevShield - (hp + shield);
  const maxHp = finite(cur.maxHp);
  if (loss >= thresholds.heavyAbs || (maxHp !== undefined && loss >= maxHp * thresholds.heavyFraction))
    return "hitHeavy";
  return "hit";
}

/** A dying monster: a boss's death, a brute's or elite's heavy thud, else (or unknown) the slime's. */
export function deathSoundFor(monster: SnapRecord): SoundName {
  const role = monsterById(monster?.sp)?.role;
  if (role === "boss") return "bossDeath";
  if (role === "brute" || role === "elite") return "hitHeavy";
  return "slimeDeath";
}

/** The rarity rank (0 normal … 3 legendary) of an item id; 0 for anything that is no item. */
export function rarityRank(itemId: unknown): number {
  if (!itemRegistry.isItemId(itemId)) return 0;
  return itemRegistry.rarity(itemRegistry.item(itemId).rarity).rank;
}

interface Telegraph {
  readonly id: string;
  readonly from: number;
  readonly to: number;
}

/** A monster's telegraph with an attack id and finite ticks, or none. */
function telegraphOf(monster: unknown): Telegraph | undefined {
  if (!isRecord(monster) || !isRecord(monster.tg)) return undefined;
  const { id, from, to } = monster.tg;
  if (typeof id !== "string" || finite(from) === undefined || finite(to) === undefined) return undefined;
  return { id, from: from as number, to: to as number };
}

/**
 * The tell sounds of a boss's or elite's telegraphs between two snapshots: the hit of one that
 * ran out (from a tick before its end tick onwards; a boss without a sound of its own gives
 * "bossBasic"), then the start of a new one. A telegraph gone two or more ticks before its end
 * was cut short and gives no hit.
 */
export function telegraphCues(
  prevMonster: SnapRecord | undefined,
  monster: SnapRecord,
  tick: number,
  emit: (name: SoundName, monster: SnapRecord) => void,
  bossFallback: boolean,
): void {
  const before = telegraphOf(prevMonster);
  const now = telegraphOf(monster);
  const species = isRecord(monster) ? monster.sp : undefined;
  if (before && (!now || now.from !== before.from) && tick >= before.to - 1) {
    const entry = abilitySoundFor(species, before.id);
    const hit = entry ? entry.hit : bossFallback ? "bossBasic" : undefined;
    if (hit) emit(hit, monster);
  }
  if (now && (!before || before.from !== now.from)) {
    const start = abilitySoundFor(species, now.id)?.start;
    if (start) emit(start, monster);
  }
}

/** Whether an egg record is at or below the low-health share, and alive with health left. */
function isLow(me: SnapRecord, fraction: number): boolean | undefined {
  const hp = finite(me.hp);
  const maxHp = finite(me.maxHp);
  if (hp === undefined || maxHp === undefined) return undefined;
  return hp <= maxHp * fraction;
}

/**
 * The own egg's heartbeat: once on the snapshot where its health drops to the low share or below,
 * then each time the tick passes a multiple of the beat period while it stays there. Never for a
 * cracked egg or one at 0 health.
 */
export function lowHpHeartbeat(
  prevSnapshot: SnapRecord | undefined,
  snapshot: SnapRecord,
  me: SnapRecord | undefined,
  mePrev: SnapRecord | undefined,
  lowHp: LowHpSettings,
  out: { push(cue: HeartbeatCue): unknown },
): void {
  if (!isRecord(me) || me.dead || !((finite(me.hp) ?? 0) > 0) || isLow(me, lowHp.fraction) !== true) return;
  const justDropped = isRecord(mePrev) && !mePrev.dead && isLow(mePrev, lowHp.fraction) === false;
  const tick = finite(snapshot?.t);
  const prevTick = finite(prevSnapshot?.t);
  const period = periodTicks(lowHp.beatSec);
  const beat =
    tick !== undefined && prevTick !== undefined && Math.floor(tick / period) > Math.floor(prevTick / period);
  if (justDropped || beat) out.push({ name: "heartbeat", volume: 1 });
}

/** The start tick of a focus cast, or none. */
function focusFrom(cast: unknown): number | undefined {
  return isRecord(cast) && cast.fc ? finite(cast.from) : undefined;
}

/** The start tick of an ultimate focus pair [start, ready], or none. */
function ultFocusFrom(uf: unknown): number | undefined {
  if (!Array.isArray(uf) || uf.length !== 2) return undefined;
  const [start, ready] = uf;
  return finite(ready) !== undefined ? finite(start) : undefined;
}

/** Whether an egg began an arcane focus: a new focus cast, or a new ultimate focus. */
export function focusStarted(cur: SnapRecord, prev: SnapRecord | undefined): boolean {
  const from = focusFrom(cur?.cast);
  if (from !== undefined && focusFrom(prev?.cast) !== from) return true;
  const ultFrom = ultFocusFrom(cur?.uf);
  return ultFrom !== undefined && ultFocusFrom(prev?.uf) !== ultFrom;
}

/** The loop a ground zone makes: embers, the swamp, a looping element of the zone skill, or none. */
export function zoneLoopSound(
  zone: SnapRecord,
  config: CastLoopSettings = CastLoopConfig,
): ZoneLoopSound | null {
  if (!isRecord(zone)) return null;
  if (zone.mf) return "embers";
  if (zone.skill === "swamp") return "swamp";
  const { skill, elements } = config.zoneLoops;
  if (zone.skill === skill && (elements as readonly unknown[]).includes(zone.el))
    return zone.el as ZoneLoopSound;
  return null;
}

/**
 * Whether the monk's next swing finishes its combo: the combo counter (hits of the running chain,
 * absent as 0) has reached one short of the combo's damages. Never for another class.
 */
export function isMonkFinisher(classId: unknown, comboCount: unknown): boolean {
  if (classId !== "monk") return false;
  const basic = basicAttackOrNone(classId);
  if (basic?.kind !== "melee" || !basic.combo) return false;
  return (finite(comboCount) ?? 0) >= basic.combo.damages.length - 1;
}
