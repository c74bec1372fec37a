/**
 * The number sentence of a skill for the guide's class detail, composed from the catalogue
 * record by the skill's kind; the wording is the guide text table's. A kind the table does not
 * know, or a record without the fields it needs, gives an empty sentence.
 */
import { PetRules } from "@kiv/shared/base/balance";
import {
  type CastSkill,
  dashDistance,
  fullChargeDashDistance,
  skillStrikeRange,
} from "@kiv/shared/catalogue/castRules";
import { projectileRegistry } from "@kiv/shared/catalogue/projectileKinds";
import { skillRegistry } from "@kiv/shared/catalogue/skills";
import { bardSongs, songIds } from "@kiv/shared/catalogue/songs";
import { ClassPickTexts } from "../config/classPickTexts";
import { GameGuideTexts } from "../config/gameGuideTexts";
import { decimalComma } from "../config/textFunctions";
import { skillName } from "../i18n/nameGetters";

/**
 * Skill records of all kinds are read through this loose view, so a builder needs no narrowing to
 * its kind. The price is that the compiler does not check field names: a misspelt key quietly
 * reads as 0.
 */
type Rec = Readonly<Record<string, unknown>>;

/** A number field, 0 when absent or not a finite number. */
export const num = (rec: unknown, key: string): number => {
  // Nothing is converted: the string "5" gives 0, not 5. Because an absent record is accepted too,
  // the result of sub can be passed straight in without a test.
  const value = rec && typeof rec === "object" ? (rec as Rec)[key] : undefined;
  return typeof value === "number" && Number.isFinite(value) ? value : 0;
};

/** An object field, or nothing. */
export const sub = (rec: unknown, key: string): Rec | undefined => {
  // Null counts as an object for typeof, so the truth test below is what turns it away. Nested
  // reads such as num(sub(k, "boom"), "damage") rely on the undefined returned for a missing part.
  const value = rec && typeof rec === "object" ? (rec as Rec)[key] : undefined;
  return value && typeof value === "object" ? (value as Rec) : undefined;
};

export const s = (x: number): string => decimalComma(x);

/** A fraction as the nearest whole percentage with the sign: 0.25 reads "25%". */
export function percentText(x: number): string {
  return `${Math.round(x * 100)}%`;
}

/** An attack speed bonus told as the cut of the time between attacks: 0.25 reads "20%". */
export function attackSpeedPercentText(x: number): string {
  // With bonus x the time between attacks shrinks to 1 / (1 + x) of itself, so the cut is x / (1 +
  // x). A bonus of 0.5 reads "33%" and a bonus of 1 reads "50%". The bonus must stay above -1,
  // where the divisor reaches zero.
  return percentText(x / (1 + x));
}

/** The projectile record of a kind, or nothing for a kind the registry lacks. */
export function projectileOf(kind: unknown): Rec | undefined {
  return typeof kind === "string" && projectileRegistry.isKind(kind)
    ? (projectileRegistry.kinds[kind] as unknown as Rec)
    : undefined;
}

/**
 * Shorthands for the three ways a field is told: plain percentage, attack speed bonus as a cut in
 * time, and number with decimal comma. An absent field reads as 0 in each, so they suit optional
 * fields only where a zero in the sentence is acceptable.
 */
const P = (rec: unknown, key: string) => percentText(num(rec, key));
const A = (rec: unknown, key: string) => attackSpeedPercentText(num(rec, key));
const S = (rec: unknown, key: string) => s(num(rec, key));

/** A dash's distance, and up to its full-charge distance for a charging dash. */
function dashReach(skill: Rec): number | string {
  const dash = skill as unknown as CastSkill;
  const reach = dashDistance(dash);
  // A dash without a charge part returns its distance as an unrounded number. With one, both ends
  // are rounded into a range, so 4.6 and 9.2 read "5–9".
  if (!sub(skill, "charge")) return reach;
  return `${Math.round(reach)}–${Math.round(fullChargeDashDistance(dash))}`;
}

/**
 * Chooses one of three tellings in a fixed order: a nova in beats first, then one that slows, then
 * one that may heal allies. A nova with beats never mentions an ally heal, and one that both heals
 * and slows tells only the heal.
 */
function novaText(skill: Rec): string {
  const t = GameGuideTexts.skillStats;
  const beats = sub(skill, "beats");
  const nova = t.nova(num(skill, "damage"), num(skill, "radius"));
  if (beats) {
    // Walking novas are told as waves with the gap between them, the others as beats with their
    // cast time, so each variant needs its own time field in the record.
    const lead = beats.walk
      ? t.waves(num(beats, "count"), S(beats, "gapSec"))
      : t.beats(num(beats, "count"), S(beats, "castSec"));
    const shield = sub(skill, "selfShield");
    return (
      lead +
      nova +
      t.novaSlow(P(skill, "slow"), S(skill, "slowSec")) +
      (shield ? t.selfShield(num(shield, "amount"), S(shield, "sec")) : "")
    );
  }
  // The fields are compared with undefined, so a slow of 0 still gets its sentence, whereas an
  // allyHeal of 0 counts as no heal. Both slow fields must be present.
  if (skill.slow !== undefined && skill.slowSec !== undefined && !skill.allyHeal) {
    return nova + t.novaSlow(P(skill, "slow"), S(skill, "slowSec"));
  }
  return nova + (skill.allyHeal ? t.novaHeal(num(skill, "allyHeal"), num(skill, "push")) : "");
}

function blessingText(skill: Rec): string {
  const t = GameGuideTexts.skillStats;
  const target = sub(skill, "target");
  const burst = sub(skill, "burst");
  // Detonate and fade are parts of the burst. Without a burst both lookups give undefined, and
  // their sentences drop out together with that of the burst.
  const detonate = sub(burst, "detonate");
  const fade = sub(burst, "fade");
  let out = t.blessing(num(skill, "shield"), S(skill, "duration"), P(skill, "speedBonus"));
  if (target) out += t.blessingTarget(num(target, "range"));
  if (burst) out += t.shieldBurst(num(burst, "damage"), num(burst, "push"), num(burst, "radius"));
  if (detonate) {
    const factor = num(detonate, "shieldFactor");
    // Tells the share of the shield and the resulting total at full shield. Burst damage 20,
    // factor 0.5 and shield 40 read "50%" and 20 + 0.5 × 40 = 40.
    out += t.shieldDetonate(
      percentText(factor),
      Math.round(num(burst, "damage") + factor * num(skill, "shield")),
    );
  }
  if (num(burst, "cursedBonus")) out += t.shieldCursed(P(burst, "cursedBonus"));
  if (fade) out += t.shieldFade(num(fade, "heal"), num(fade, "radius"));
  return out;
}

function crossText(skill: Rec): string {
  const t = GameGuideTexts.skillStats;
  // Both parts are optional and add their sentence only when the record has them; the main
  // sentence is told either way.
  const center = sub(skill, "center");
  const linger = sub(skill, "linger");
  return (
    t.cross(num(skill, "heal"), num(skill, "damage"), P(skill, "curseSlow"), S(skill, "curseSec")) +
    (center ? t.crossCenter(num(center, "heal"), S(center, "stunSec")) : "") +
    (linger ? t.crossLinger(S(linger, "sec"), num(linger, "healPerPulse"), S(linger, "pulseSec")) : "")
  );
}

/**
 * Joins one entry per song, in the order of songIds. Each entry names the instrument with its
 * skill and then calls skillStatsText for that skill, one level deeper.
 */
function instrumentText(depth: number): string {
  const t = GameGuideTexts.skillStats;
  const names = ClassPickTexts.instrumentName as Readonly<Record<string, string>>;
  return songIds
    .map((song) => {
      const art = bardSongs.art[song];
      const label = `${names[song] ?? ""} (${skillName(art)})`;
      return t.instrumentOf(label, skillStatsText(skillRegistry.get(art), depth + 1));
    })
    .join(t.instrumentJoin);
}

/**
 * The depth counts how far skill sentences are nested. Only the instrument entry reads it.
 */
type Builder = (skill: Rec, depth: number) => string;

/**
 * Keyed by the skill's kind, which skillStatsText looks up here. Arguments are matched to the text
 * functions by position, and many neighbours are plain numbers, so two swapped ones would compile
 * and only show as a wrong sentence.
 */
const builders: Readonly<Record<string, Builder>> = {
  element: () => GameGuideTexts.skillStats.element,
  dragonPalm: (k) =>
    GameGuideTexts.skillStats.dragonPalm(
      num(k, "damage"),
      num(k, "kickDistance"),
      num(k, "carryRadius"),
      num(k, "wallDamage"),
    ),
  // The attack speed goes through A and the movement speed through P, so equal bonuses read
  // differently: 0.25 is told as "20%" for the first and "25%" for the second.
  meditate: (k) =>
    GameGuideTexts.skillStats.meditate(
      num(k, "maxShield"),
      S(k, "maxSec"),
      S(k, "shieldSec"),
      A(k, "attackSpeedBonus"),
      P(k, "speedBonus"),
      S(k, "hasteSec"),
    ),
  guard: (k) => GameGuideTexts.skillStats.guard(P(k, "damageReduction"), S(k, "duration")),
  // Two of the damages sit in nested parts of the record. A cart without one of them reads 0 there
  // instead of failing.
  mineCart: (k) =>
    GameGuideTexts.skillStats.cart(
      num(k, "ramDamage"),
      num(sub(k, "dynamite"), "damage"),
      num(sub(k, "boom"), "damage"),
      S(k, "rideSec"),
    ),
  dash: (k) => GameGuideTexts.skillStats.dash(num(k, "damage"), dashReach(k)),
  nova: novaText,
  projectile: (k) => {
    // The damage and blast radius come from the projectile's record, not the skill's. A projectile
    // the registry lacks leaves nothing to tell, so the whole sentence stays empty.
    const p = projectileOf(k.projectile);
    if (!p) return "";
    const t = GameGuideTexts.skillStats;
    return t.projectile(num(p, "damage"), num(p, "explodeRadius")) + (p.pull ? t.pull(num(p, "range")) : "");
  },
  // Root and arming time are added only when above zero, so a zone without them does not read as
  // rooting for 0 seconds.
  zone: (k) => {
    const t = GameGuideTexts.skillStats;
    return (
      t.zone(num(k, "damagePerTick"), S(k, "tickInterval"), S(k, "duration"), P(k, "slow")) +
      (num(k, "root") ? t.root(S(k, "root")) : "") +
      (num(k, "armSec") ? t.armed(S(k, "armSec")) : "")
    );
  },
  volley: (k) => GameGuideTexts.skillStats.volley(num(k, "count"), num(k, "damage")),
  leap: (k) => {
    const next = sub(k, "nextShot");
    // The factors are told with a decimal comma, though the table names them as numbers.
    return GameGuideTexts.skillStats.leap(
      num(k, "distance"),
      S(next, "speed") as never,
      S(next, "range") as never,
    );
  },
  healArrow: (k) => {
    const t = GameGuideTexts.skillStats;
    // A piercing arrow is told as a beam, with the range of its projectile. The other form tells
    // healing radius and poison, and reads zeros when the record has no poison.
    if (k.pierce) {
      return t.healBeam(num(k, "heal"), num(k, "hitDamage"), num(projectileOf(k.projectile), "range"));
    }
    const poison = sub(k, "poison");
    return t.healArrow(
      num(k, "heal"),
      num(k, "healRadius"),
      num(k, "hitDamage"),
      num(poison, "damagePerTick"),
      S(poison, "tickInterval"),
      S(poison, "duration"),
    );
  },
  blessing: blessingText,
  faithLink: (k) =>
    GameGuideTexts.skillStats.faithLink(
      num(k, "range"),
      num(k, "breakRange"),
      num(k, "damage"),
      P(k, "slow"),
      num(k, "allyShield"),
      S(k, "shieldRegenSec"),
      num(k, "healPerSec"),
      S(k, "relinkCooldown"),
      S(k, "duration"),
    ),
  charged: (k) => {
    // The reach is asked of the cast rules instead of read from a field here, so the guide follows
    // any change to how they work it out.
    const reach = skillStrikeRange(k as unknown as CastSkill);
    return GameGuideTexts.skillStats.charged(
      num(k, "minDamage"),
      num(k, "maxDamage"),
      S(k, "chargeTime"),
      reach,
    );
  },
  gatling: (k) => {
    // Turns the seconds between shots into whole shots per second: 0.1 gives 10 and 0.08 gives 13,
    // rounded from 12.5. The test on zero keeps a missing interval from reading as Infinity.
    const interval = num(k, "fireInterval");
    return GameGuideTexts.skillStats.gatling(
      num(k, "damage"),
      s(interval > 0 ? Math.round(1 / interval) : 0),
      S(sub(k, "cast"), "time"),
      S(k, "duration"),
    );
  },
  smokeBomb: (k) =>
    GameGuideTexts.skillStats.smokeBomb(S(k, "cloudSec"), S(k, "outsideGraceSec"), num(k, "radius")),
  cross: crossText,
  sanctuary: (k) => {
    const t = GameGuideTexts.skillStats;
    // The damage sentence depends on consecrateDamage alone; a pushDamage without it is not told.
    return (
      t.sanctuary(num(k, "healPerTick"), S(k, "tickInterval"), S(k, "duration"), num(k, "radius")) +
      (num(k, "consecrateDamage") ? t.sanctuaryDamage(num(k, "consecrateDamage"), num(k, "pushDamage")) : "")
    );
  },
  empower: (k) =>
    GameGuideTexts.skillStats.empower(
      P(k, "damageBonus"),
      A(k, "attackSpeedBonus"),
      P(k, "speedBonus"),
      S(k, "duration"),
    ),
  // The command range is one shared pet rule, so it is the same for every summon whatever its
  // record holds.
  summon: (k) =>
    GameGuideTexts.skillStats.summon(S(k, "duration"), num(k, "maxAlive"), PetRules.commandRange),
  packFrenzy: (k) =>
    GameGuideTexts.skillStats.packFrenzy(P(k, "damageBonus"), A(k, "attackSpeedBonus"), S(k, "duration")),
  // Borrows the plain nova sentence. The additions of novaText for beats, slow or healing do not
  // apply here.
  sweep: (k) => GameGuideTexts.skillStats.nova(num(k, "damage"), num(k, "radius")),
  barricade: (k) =>
    GameGuideTexts.skillStats.barricade(
      S(k, "duration"),
      num(k, "length"),
      num(k, "hp"),
      num(k, "castRange"),
    ),
  // The last value is the mine's own fuse if the record has that field, else its lifetime. The
  // choice tests for undefined, so a selfFuseSec of 0 is told as 0 and does not fall back.
  mine: (k) =>
    GameGuideTexts.skillStats.mine(
      num(k, "damage"),
      P(k, "slow"),
      S(k, "slowSec"),
      num(k, "maxAlive"),
      num(k, "castRange"),
      S(k, "detonateDelaySec"),
      s(k.selfFuseSec === undefined ? num(k, "lifeSec") : num(k, "selfFuseSec")),
    ),
  turret: (k) =>
    GameGuideTexts.skillStats.turret(
      num(k, "damage"),
      S(k, "fireEvery"),
      num(k, "range"),
      S(k, "lifeSec"),
      num(k, "maxAlive"),
      S(k, "maxAgeSec"),
    ),
  dynamite: (k) =>
    GameGuideTexts.skillStats.dynamite(
      num(k, "damage"),
      num(k, "edgeDamage"),
      num(k, "radius"),
      S(k, "fuseSec"),
    ),
  bounceBomb: (k) =>
    GameGuideTexts.skillStats.bounceBomb(
      num(k, "hops"),
      num(k, "hopDamage"),
      num(k, "finalDamage"),
      num(k, "finalRadius"),
    ),
  clone: (k) =>
    GameGuideTexts.skillStats.clone(
      S(k, "duration"),
      P(k, "damageFactor"),
      num(k, "hp"),
      P(k, "slow"),
      S(k, "slowSec"),
      num(k, "slowRadius"),
      num(k, "swaps"),
    ),
  // Ignores the skill record: duration, radius and the effects of march, fury and ballad come from
  // the shared song rules.
  song: () =>
    GameGuideTexts.skillStats.song(
      s(bardSongs.durationSec),
      bardSongs.radius,
      percentText(bardSongs.march.speedBonus),
      percentText(bardSongs.fury.damageBonus),
      bardSongs.ballad.healPerSec,
    ),
  chord: (k) =>
    GameGuideTexts.skillStats.chord(num(k, "damage"), num(k, "range"), P(k, "slow"), S(k, "slowSec")),
  melody: (k) => GameGuideTexts.skillStats.melody(num(k, "totalHeal"), S(k, "maxSec"), num(k, "radius")),
  // Only the outermost call expands the instruments. A song skill that is itself an instrument
  // gives an empty text at depth 1, which stops the two functions from calling each other without
  // end.
  instrument: (_k, depth) => (depth > 0 ? "" : instrumentText(depth)),
  rock: (k) => {
    // Radius and duration belong to the skill, while range, damage and push belong to the
    // projectile it rolls as. Unlike the projectile entry, an unknown kind here still gives a
    // sentence, with zeros for those three.
    const p = projectileOf(k.rollProjectile);
    return GameGuideTexts.skillStats.rock(
      num(k, "radius"),
      S(k, "duration"),
      num(p, "range"),
      num(p, "damage"),
      num(p, "push"),
    );
  },
  drain: (k) =>
    GameGuideTexts.skillStats.drain(
      num(k, "range"),
      num(k, "dps"),
      S(k, "sec"),
      P(k, "selfHeal"),
      num(k, "breakRange"),
    ),
  // The mark's share is rounded down and passed as a bare number, unlike the fields told through
  // P: 0.256 becomes 25, where P would give "26%".
  plagueMark: (k) =>
    GameGuideTexts.skillStats.plagueMark(
      num(projectileOf(k.projectile), "range"),
      num(k, "damage"),
      S(k, "markSec"),
      num(sub(k, "poison"), "dps"),
      Math.floor(num(k, "markDamage") * 100),
    ),
  // The two heals are sent as strings with a decimal comma. The casts let them through where the
  // text table declares numbers, so its function may print these values but must not calculate
  // with them.
  drone: (k) =>
    GameGuideTexts.skillStats.drone(
      S(k, "healPerTick") as never,
      S(k, "turretHealPerTick") as never,
      S(k, "tickInterval"),
      S(k, "duration"),
      num(k, "radius"),
      A(k, "attackSpeedBonus"),
    ),
  hammerSlam: (k) =>
    GameGuideTexts.skillStats.hammerSlam(
      num(k, "damage"),
      num(k, "radius"),
      S(k, "quakeDelay"),
      num(k, "quakeDamage"),
      num(k, "quakeRadius"),
      P(k, "slow"),
      S(k, "slowSec"),
    ),
  shieldWall: (k) =>
    GameGuideTexts.skillStats.shieldWall(num(k, "width"), S(k, "duration"), P(k, "selfSlow")),
};

/** The numbers of a skill in a sentence; empty for anything the table has no kind for. */
export function skillStatsText(skill: unknown, depth = 0): string {
  // The registry's answer is passed in unchecked, so anything that is not an object ends here with
  // an empty sentence.
  if (!skill || typeof skill !== "object") return "";
  const kind = (skill as Rec).kind;
  // The own-key test keeps a kind such as "toString" from finding an inherited function and
  // calling it as a builder. It is also what makes the lookup below certain to succeed.
  if (typeof kind !== "string" || !Object.hasOwn(builders, kind)) return "";
  return builders[kind]!(skill as Rec, depth);
}
