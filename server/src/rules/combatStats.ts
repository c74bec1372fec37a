/**
 * The formulas that turn what an egg carries (gear, relics, castle-defense talents, mode and
 * event bonuses, timed buffs) into the numbers of combat. Stateless: every call reads the
 * player as it is now. Damage stays unrounded unless a bonus actually applies, so an egg with
 * nothing deals exactly what the attack asked.
 */
import { classMaxHp } from "@kiv/shared/catalogue/classProgression";
import type { ClassId } from "@kiv/shared/catalogue/classTypes";
import { itemRegistry } from "@kiv/shared/catalogue/items";
import type { StatTotals } from "@kiv/shared/catalogue/itemTypes";
import { relicOfferRules, relicRegistry } from "@kiv/shared/catalogue/relics";
import { castleDefenseSettings } from "@kiv/shared/modes/castleDefense";
import {
  attackTimeFactor,
  pushResistance,
  relicStackFactor,
  talentFactor,
} from "@kiv/shared/modes/defenseFactors";
import { type RelicStatField, relicStatDelta } from "@kiv/shared/modes/statTotals";

/** A buff record whose bonus fields the formulas read. */
interface BonusBuff {
  readonly attackSpeedBonus?: number | undefined;
  readonly rangeBonus?: number | undefined;
  readonly slow?: unknown;
}

/** The timed statuses the formulas ask about. */
export interface StatEffects {
  speedFactor(now: number): number;
  rushAt(now: number): BonusBuff | null;
  furyAt(now: number): BonusBuff | null;
  empowerAt(now: number): BonusBuff | null;
  eyeAt(now: number): BonusBuff | null;
  tunedAt(now: number): number;
}

/** Everything of a player the formulas read. */
export interface StatHolder {
  readonly gear: { readonly stats: Readonly<StatTotals> };
  readonly edge: { readonly damage: number; readonly armor: number; readonly hp: number };
  readonly giftDamage: number;
  readonly eventDamage: number;
  readonly eventCdr: number;
  readonly eventAspd: number;
  readonly objectiveSpeed: number;
  readonly relic: {
    readonly list: readonly string[];
    readonly talents: Readonly<Record<string, number>>;
    readonly rage: number;
    readonly inWalls: boolean;
    readonly stony: boolean;
    /** Copies held of a relic id, and whether one is held. */
    count(id: string): number;
    has(id: string): boolean;
  };
  /** `melody`: the bard melody playing, its definition (with `slow`) as `def` or the record itself. */
  readonly combat: { readonly cls: ClassId; readonly melody: unknown };
  readonly atkHeld: boolean;
  readonly hp: number;
  readonly maxHp: number;
  readonly lvl: number;
  readonly effects: StatEffects;
}

/** Why damage is dealt, as far as the formulas care: ultimates get the `bigUlt` stack. */
export interface CauseKind {
  readonly kind: string;
}

const relicParams = relicRegistry;
const guard = relicOfferRules.wild.guard;

function num(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) ? value : 0;
}

// Gear stats are read by name, each at its own site (`p.gear.stats.speed`): one helper keyed by
// the stat's id would make a single load site see every name, a lookup no inline cache holds,
// on the paths of every egg's speed and attack time each tick.

function hasAnyKey(record: object): boolean {
  for (const _ in record) return true;
  return false;
}

/** Relic and talent delta; nothing to add for an egg that holds neither. */
function relicTalentStat(p: StatHolder, which: RelicStatField): number {
  const { list, talents } = p.relic;
  if (list.length === 0 && !hasAnyKey(talents)) return 0;
  return relicStatDelta(list, talents, which);
}

/** Per-copy stack of a relic; exactly 1 when the egg holds none of it. */
function relicStack(p: StatHolder, id: string): number {
  const list = p.relic.list;
  if (list.length === 0 || p.relic.count(id) < 1) return 1;
  return relicStackFactor(list, id);
}

/** The walls relic: a bonus inside the castle (damage) or outside it (speed). */
function royalGuardFactor(p: StatHolder, inside: boolean): number {
  if (!p.relic.has("royalGuard") || p.relic.inWalls !== inside) return 1;
  return inside ? guard.dealt : guard.speed;
}

function lastBreathActive(p: StatHolder): boolean {
  return (
    p.relic.list.length > 0 &&
    p.relic.has("lastBreath") &&
    p.maxHp > 0 &&
    p.hp < relicParams.lastBreath.below * p.maxHp
  );
}

function stoneSkinArmor(p: StatHolder): number {
  return p.relic.stony ? relicParams.stoneSkin.taken : 0;
}

function heartForceBonus(p: StatHolder): number {
  if (p.relic.list.length === 0 || !p.relic.has("heartForce")) return 0;
  return Math.min(relicParams.heartForce.max, p.maxHp * relicParams.heartForce.per);
}

function damageBonus(p: StatHolder): number {
  return (
    num(p.gear.stats.damage) +
    p.edge.damage +
    relicTalentStat(p, "dealt") +
    (royalGuardFactor(p, true) - 1) +
    p.relic.rage +
    (lastBreathActive(p) ? relicParams.lastBreath.dealt : 0) +
    heartForceBonus(p)
  );
}

function attackFactor(p: StatHolder): number {
  return attackTimeFactor(num(p.gear.stats.attackSpeed) + p.eventAspd, p.relic.list, p.relic.talents);
}

function cdr(p: StatHolder): number {
  const list = p.relic.list;
  const rhythm =
    list.length > 0 && p.relic.has("rhythm") ? Math.max(0, 1 - attackFactor(p)) * relicParams.rhythm.per : 0;
  return num(p.gear.stats.cooldown) + p.eventCdr + (talentFactor(p.relic.talents, "focus") - 1) + rhythm;
}

function maxHp(p: StatHolder): number {
  return (
    Math.round(classMaxHp(p.combat.cls, p.lvl) * (1 + p.edge.hp + relicTalentStat(p, "hp"))) +
    num(p.gear.stats.maxHp)
  );
}

/** The slow of the egg's own playing melody (its definition carries it). */
function melodySlow(p: StatHolder): number {
  const melody = p.combat.melody as { readonly def?: BonusBuff; readonly slow?: unknown } | null;
  if (!melody || typeof melody !== "object") return 0;
  return num(melody.def && typeof melody.def === "object" ? melody.def.slow : melody.slow);
}

function attackReach(p: StatHolder): number {
  return talentFactor(p.relic.talents, "reach") + relicStack(p, "longArm") - 1;
}

export const CombatStats = {
  outgoingFactor(p: StatHolder): number {
    return (1 + damageBonus(p)) * p.giftDamage;
  },

  /** The amount after the attacker's bonuses; rounded only when a bonus applies. */
  outgoing(p: StatHolder | null | undefined, amount: number, cause?: CauseKind | null): number {
    if (!p) return amount;
    const r = damageBonus(p) + (cause?.kind === "ult" ? relicStack(p, "bigUlt") - 1 : 0);
    const g = p.giftDamage;
    if (r === 0 && g === 1) return amount;
    return Math.round(amount * (1 + r) * g);
  },

  /** 1, or the critical multiplier; no random number is drawn without a crit chance. */
  critMultiplier(p: StatHolder | null | undefined, rng: { chance(p: number): boolean }): number {
    if (!p) return 1;
    const talents = p.relic.talents;
    const chance =
      num(p.gear.stats.crit) + (talentFactor(talents, "precision") - 1) + (relicStack(p, "keenEye") - 1);
    if (!(chance > 0)) return 1;
    if (!rng.chance(chance)) return 1;
    return (
      itemRegistry.crit.baseMultiplier +
      num(p.gear.stats.critDamage) +
      (talentFactor(talents, "brutality") - 1) +
      (relicStack(p, "cruelBlow") - 1)
    );
  },

  /** The amount after the victim's armour: at least 1 once armour applies, more for negative armour. */
  incoming(p: StatHolder, amount: number): number {
    const a = num(p.gear.stats.armor) + p.edge.armor - relicTalentStat(p, "taken") + stoneSkinArmor(p);
    if (a === 0 || amount <= 0) return amount;
    return Math.max(1, Math.round(amount * Math.max(0, 1 - a)));
  },

  maxHp,

  speedFactor(p: StatHolder, now: number): number {
    const rushSlow = p.atkHeld ? num(p.effects.rushAt(now)?.slow) : 0;
    const bonus =
      1 +
      num(p.gear.stats.speed) +
      relicTalentStat(p, "speed") +
      (royalGuardFactor(p, false) - 1) +
      (lastBreathActive(p) ? relicParams.lastBreath.speed : 0);
    return p.effects.speedFactor(now) * (1 - rushSlow) * (1 - melodySlow(p)) * bonus * p.objectiveSpeed;
  },

  cooldownFactor(p: StatHolder): number {
    return Math.max(1 - castleDefenseSettings.cooldownCap, 1 - cdr(p));
  },

  cdr,

  aspd(p: StatHolder): number {
    return 1 / attackFactor(p) - 1;
  },

  healFactor(p: StatHolder): number {
    return talentFactor(p.relic.talents, "healer");
  },

  attackReach,

  basicRange(p: StatHolder, now: number): number {
    return (1 + num(p.effects.eyeAt(now)?.rangeBonus)) * attackReach(p);
  },

  skillReach(p: StatHolder): number {
    return talentFactor(p.relic.talents, "longCast") + relicStack(p, "farCast") - 1;
  },

  attackFactor,

  attackTime(p: StatHolder, now: number): number {
    const fx = p.effects;
    const b =
      (1 + p.relic.rage) *
      (1 + num(fx.furyAt(now)?.attackSpeedBonus)) *
      (1 + num(fx.empowerAt(now)?.attackSpeedBonus)) *
      (1 + num(fx.tunedAt(now)));
    return Math.max(castleDefenseSettings.attackTimeFloor, attackFactor(p) / b);
  },

  lifesteal(p: StatHolder): number {
    return talentFactor(p.relic.talents, "leech") + relicStack(p, "bloodGem") - 2;
  },

  mirror(p: StatHolder): number {
    return talentFactor(p.relic.talents, "mirror") - 1;
  },

  ward(p: StatHolder): number {
    return Math.round(maxHp(p) * (talentFactor(p.relic.talents, "ward") - 1));
  },

  /** Knockback taken multiplier. */
  pushTaken(p: StatHolder): number {
    const { list, talents } = p.relic;
    if (list.length === 0 && !(num(talents.steady) > 0)) return 1;
    return 1 - pushResistance(list, talents);
  },

  castFactor(p: StatHolder): number {
    return 1 / (num(p.gear.stats.castSpeed) + talentFactor(p.relic.talents, "quickcast"));
  },
} as const;

export type CombatStatsRules = typeof CombatStats;
