import { makeReadonly } from "../base/readonly";
import type { FamilyId } from "./classTypes";
import type { BaneRelic, RelicDef, RelicStyle, SignatureRelic } from "./relicTypes";

/**
 * The relic tables: the catalogue list, the numbers every relic effect reads, the stackable
 * and cursed relics, the castle-defense extras, the banes and the class signatures. Times in
 * seconds, distances in pixels, shares as fractions of 1.
 */

/** The bane relics, in table order. */
export const baneRelics: readonly BaneRelic[] = makeReadonly<BaneRelic[]>([
  { id: "baneBrute", role: "brute", factor: 1.35 },
  { id: "baneElite", role: "elite", factor: 1.35 },
  { id: "baneGiant", giant: true, factor: 1.4 },
  { id: "baneBoss", role: "boss", factor: 1.3 },
  { id: "baneForest", biome: "forest", factor: 1.25 },
  { id: "baneDesert", biome: "desert", factor: 1.25 },
  { id: "baneIce", biome: "ice", factor: 1.25 },
  { id: "baneVolcano", biome: "volcano", factor: 1.25 },
  { id: "baneSwamp", biome: "swamp", factor: 1.25 },
  { id: "baneMushroom", biome: "mushroom", factor: 1.25 },
  { id: "baneCherry", biome: "cherry", factor: 1.25 },
  { id: "baneSavanna", biome: "savanna", factor: 1.25 },
]);

/** Two signatures for each of ten promoted classes, each bound to one of the class's skills. */
export const signatureRelics: readonly SignatureRelic[] = makeReadonly<SignatureRelic[]>([
  { id: "ramLance", cls: "knight", skill: "lanceCharge", mult: { damage: 2.2 } },
  { id: "cyclone", cls: "knight", skill: "lanceSweep", mult: { radius: 1.7, damage: 1.5 } },
  {
    id: "deepFog",
    cls: "assassin",
    skill: "cloak",
    mult: { radius: 2.2, cloudSec: 3, slow: 2 },
    set: { dps: 24 },
  },
  { id: "killerShadow", cls: "assassin", skill: "shadowStep", mult: { damage: 4, distance: 1.6 } },
  { id: "elementBurst", cls: "arcanist", skill: "elementSwap", mult: {}, blast: true },
  {
    id: "cataclysm",
    cls: "arcanist",
    skill: "deepFreeze",
    mult: { radius: 1.6, damagePerTick: 1.6, duration: 1.5 },
  },
  { id: "legion", cls: "summoner", skill: "summonBeast", mult: { maxAlive: 2, levelFactor: 1.4 }, times: 2 },
  { id: "wildHowl", cls: "summoner", skill: "packFrenzy", mult: { damageBonus: 2, duration: 2 } },
  { id: "railArrow", cls: "hunter", skill: "snipe", mult: { minDamage: 2, maxDamage: 2.5 } },
  { id: "bearTrap", cls: "hunter", skill: "snareTrap", mult: { radius: 2, snapDamage: 4, duration: 2 } },
  { id: "doubleBarrel", cls: "gunner", skill: "buckshot", mult: { count: 2.5, spreadDeg: 1.8 } },
  { id: "hotBarrel", cls: "gunner", skill: "minigun", mult: { fireInterval: 0.5, duration: 1.6 } },
  {
    id: "cathedral",
    cls: "priest",
    skill: "divineCross",
    mult: { armLength: 1.7, armHalfWidth: 1.7, heal: 1.5, damage: 1.5 },
  },
  { id: "goldenChain", cls: "priest", skill: "faithLink", mult: { allyShield: 3, damage: 3 } },
  {
    id: "dragonWrath",
    cls: "monk",
    skill: "dragonStrike",
    mult: { damage: 2.5, passDamage: 2.5, carryRadius: 2 },
  },
  { id: "quake", cls: "monk", skill: "palmBurst", mult: { radius: 2, damage: 2 } },
  { id: "twinTurret", cls: "engineer", skill: "turret", mult: { maxAlive: 2, damage: 1.2 }, times: 2 },
  {
    id: "motherDrone",
    cls: "engineer",
    skill: "drone",
    mult: { duration: 1.5, radius: 1.4, healPerTick: 1.25 },
  },
  { id: "twinDynamite", cls: "demolisher", skill: "dynamite", mult: {}, times: 2 },
  { id: "twinBomb", cls: "demolisher", skill: "bounceBomb", mult: {}, times: 3 },
]);

const r = (id: string, style: RelicStyle, extra: Omit<RelicDef, "id" | "style"> = {}): RelicDef => ({
  id,
  style,
  ...extra,
});
const ranged = { rangedOnly: true } as const;
const defense = { defenseOnly: true } as const;

/** Every relic, in catalogue order. */
export const relicList: readonly RelicDef[] = makeReadonly([
  r("echo", "melee"),
  r("bloodRush", "melee"),
  r("frostTrail", "range"),
  r("ricochet", "range", ranged),
  r("doubleShot", "range", ranged),
  r("splitShot", "range", ranged),
  r("thorns", "tank"),
  r("lastGem", "tank"),
  r("thirdGrace", "skill"),
  r("overcharge", "skill"),
  r("ultHunger", "ult"),
  r("doubleDodge", "move"),
  r("momentum", "move"),
  r("glassPact", "risk"),
  r("classSwap", "class"),
  r("rage", "melee"),
  r("heartBomb", "tank"),
  r("lastBreath", "risk"),
  r("flameSteps", "move"),
  r("shadowTwin", "risk"),
  r("stoneSkin", "tank"),
  r("rootedFeet", "tank"),
  r("hotBody", "tank"),
  r("ironShell", "tank"),
  r("secondWind", "tank"),
  r("heartForce", "tank"),
  r("rhythm", "skill"),
  r("extraSentry", "skill", defense),
  r("buddy", "class"),
  ...baneRelics.map((bane) => r(bane.id, "risk")),
  r("sharpGem", "melee", defense),
  r("thickShell", "tank", defense),
  r("quickBeak", "range", defense),
  r("swiftFeet", "move", defense),
  r("wiseGem", "skill", defense),
  r("cornerstone", "tank", defense),
  r("luckyCast", "skill", defense),
  r("ironGrip", "tank", defense),
  r("bigUlt", "ult", defense),
  r("keenEye", "range", defense),
  r("cruelBlow", "melee", defense),
  r("longArm", "range", defense),
  r("farCast", "skill", defense),
  r("cursedBlade", "risk", defense),
  r("cursedShell", "risk", defense),
  r("cursedHaste", "risk", defense),
  r("shortFuse", "melee", defense),
  r("phoenixSentry", "skill", defense),
  r("thornCastle", "tank", defense),
  r("mudRoad", "move", defense),
  r("taunt", "tank", defense),
  r("twinLuck", "risk", defense),
  r("bloodGem", "melee", defense),
  r("pocketSentry", "skill", defense),
  r("martyr", "tank", defense),
  r("royalGuard", "move", defense),
  ...signatureRelics.map((sig) => r(sig.id, "skill", { defenseOnly: true, classes: [sig.cls] })),
]);

/** The numbers of each relic's effect, under the relic's id. */
export const relicParameters = makeReadonly({
  /** Every `every`-th basic hit in a row on one target hits again `delaySec` later for `factor` of the damage. */
  echo: { every: 4, delaySec: 0.25, factor: 0.5 },
  /** Cracking an egg resets the dodge cooldown and heals `heal` of maximum health. */
  bloodRush: { heal: 0.1 },
  /** Above `minSpeed`, a trail point every `everySec` lasting `lifeSec`; touching enemies are slowed. */
  frostTrail: { everySec: 0.12, lifeSec: 1.5, radius: 34, slow: 0.2, slowSec: 0.3, minSpeed: 40 },
  /** A basic shot that hits jumps to the nearest other enemy within `range`. */
  ricochet: { range: 200, factor: 0.4, delaySec: 0.08 },
  doubleShot: { delaySec: 0.12, factor: 0.5 },
  /** Each basic shot becomes `count` shots over a `deg`-degree fan. */
  splitShot: { count: 3, deg: 24, factor: 0.5 },
  /** Melee attackers take this share of the damage they dealt. */
  thorns: { factor: 0.2 },
  /** A cracking hit leaves 1 health and `safeSec` untouchable; once per `cooldownSec`. */
  lastGem: { cooldownSec: 60, safeSec: 1.5 },
  /** After every `every` skill uses the next has no cooldown. */
  thirdGrace: { every: 3 },
  /** A skill use charges the next basic attack within `windowSec`. */
  overcharge: { windowSec: 3, factor: 1.6 },
  /** Cracking an egg within `windowSec` after the ultimate refunds `refund` of its cooldown. */
  ultHunger: { windowSec: 3, refund: 0.3 },
  doubleDodge: { charges: 2, cooldownFactor: 1.4 },
  /** A dodge gives `haste` for `sec` and makes the next hit push hard. */
  momentum: { haste: 0.25, sec: 2 },
  /** Damage dealt and taken are both multiplied. */
  glassPact: { dealt: 1.25, taken: 1.25 },
  /** Each monster killed adds `per` damage and attack speed, up to `max`; reset when cracked. */
  rage: { per: 0.01, max: 0.2 },
  /** When cracked, deals `share` of maximum health to enemies within `radius`. */
  heartBomb: { share: 0.3, radius: 160 },
  /** Below `below` health: damage plus `dealt` and speed plus `speed`. */
  lastBreath: { below: 0.25, dealt: 1, speed: 0.2 },
  /** For `sec` after a dodge, fire points hurting `dps` of the owner's maximum health per second. */
  flameSteps: { sec: 2, everySec: 0.08, lifeSec: 1.5, radius: 34, dps: 0.06, tickSec: 0.5 },
  /** At most once every `everySec`, a basic hit is repeated `delaySec` later. */
  shadowTwin: { everySec: 10, delaySec: 0.15, factor: 1 },
  /** After `stillSec` slower than `minSpeed`, damage taken is `taken` lower until the egg moves. */
  stoneSkin: { stillSec: 1, taken: 0.4, minSpeed: 20 },
  /** Knockback resistance. */
  rootedFeet: { push: 0.6 },
  /** Enemies within `radius` take `dps` of the owner's maximum health per second. */
  hotBody: { radius: 90, dps: 0.02, tickSec: 0.5 },
  ironShell: { taken: 0.15 },
  /** Dropping below `below` health gives a shield of `shield` of maximum health for `sec`. */
  secondWind: { below: 0.3, shield: 0.25, sec: 5, cooldownSec: 30 },
  /** Damage plus `per` per point of maximum health, up to `max`. */
  heartForce: { per: 0.00025, max: 0.3 },
  /** Each 1% of attack time saved also takes `per`% off skill cooldowns. */
  rhythm: { per: 0.5 },
  extraSentry: { more: 1 },
  /** A wolf of the owner's level follows and fights; a new one comes `backSec` after it falls. */
  buddy: { species: "forest-wolf", backSec: 10, levelFactor: 1 },
});

/** Value per copy held of each stackable relic, in table order. */
export const stackValues = makeReadonly({
  sharpGem: 0.08,
  thickShell: 0.1,
  quickBeak: 0.05,
  swiftFeet: 0.05,
  cornerstone: 0.07,
  luckyCast: 0.1,
  ironGrip: 0.1,
  bigUlt: 0.3,
  keenEye: 0.08,
  cruelBlow: 0.25,
  longArm: 0.1,
  farCast: 0.1,
  bloodGem: 0.03,
});

/** The cursed relics' factors: `dealt`, `hp`, `speed` and `taken` add f − 1; `haste` shortens attack time. */
export const curseFactors = makeReadonly({
  cursedBlade: { dealt: 1.2, hp: 0.7 },
  cursedShell: { hp: 1.25, speed: 0.82 },
  cursedHaste: { haste: 0.125, taken: 1.3 },
});

/** Castle-defense relics without a per-copy value. */
export const wildRelicValues = makeReadonly({
  /** `shortFuse`: a wild monster killed explodes on its neighbours; chains at `chain` × the share. */
  fuse: { share: 0.15, radius: 90, chain: 0.5 },
  /** `phoenixSentry`: a fallen sentry explodes and stands again `backSec` later. */
  phoenix: { share: 0.5, radius: 150, backSec: 10 },
  /** Monsters hitting the keep take this many times the blow back, times the owners. */
  thornCastle: 3,
  /** Each `mudRoad` owner slows marching monsters by `mud`, at most `mudMax` in all. */
  mud: 0.12,
  mudMax: 0.5,
  /** Passing monsters within `radius` chase the owner, who takes `taken` of the damage. */
  taunt: { radius: 250, taken: 0.7 },
  /** `pocketSentry`: one more sentry, placeable anywhere at full strength. */
  pocket: 1,
  /** `twinLuck`: a stackable relic taken comes twice with this chance. */
  twin: 0.2,
  /** When the owner is cracked the castle and near allies heal, and his respawn is shorter. */
  martyr: { castle: 0.03, allies: 0.2, radius: 260, respawn: 0.6 },
  /** `royalGuard`: damage inside the walls, speed outside. */
  guard: { dealt: 1.3, speed: 1.2 },
});

/** A signature with `blast`: friends within `range` heal `heal` of maximum health, wild monsters take `damage`. */
export const signatureBlast = makeReadonly({ range: 260, heal: 0.08, damage: 70 });

/** The rare castle-defense pool, in offer order. */
export const rareRelicIds: readonly string[] = makeReadonly([
  "echo",
  "frostTrail",
  "ricochet",
  "doubleShot",
  "splitShot",
  "thorns",
  "lastGem",
  "thirdGrace",
  "overcharge",
  "momentum",
  "glassPact",
  "classSwap",
  "rage",
  "heartBomb",
  "lastBreath",
  "flameSteps",
  "shadowTwin",
  "stoneSkin",
  "rootedFeet",
  "hotBody",
  "ironShell",
  "secondWind",
  "heartForce",
  "rhythm",
  "extraSentry",
  "buddy",
  ...baneRelics.map((bane) => bane.id),
  "shortFuse",
  "phoenixSentry",
  "thornCastle",
  "mudRoad",
  "taunt",
  "twinLuck",
  "pocketSentry",
  "martyr",
  "royalGuard",
]);

/** Preferred styles of each base class; families without a list use the wanderer's. */
export const relicStylesByBase: { readonly [K in FamilyId]?: readonly RelicStyle[] } = makeReadonly({
  wanderer: ["melee", "move", "tank"],
  swordsman: ["melee", "tank", "move"],
  mage: ["skill", "range", "ult"],
  archer: ["range", "move", "risk"],
  bellringer: ["tank", "skill", "melee"],
} satisfies { readonly [K in FamilyId]?: RelicStyle[] });

/** Crowd-control numbers the iron grip scales. */
export const controlFields: readonly string[] = makeReadonly([
  "slow",
  "slowSec",
  "slowLinger",
  "stunSec",
  "curseSlow",
  "curseSec",
  "root",
  "passStun",
  "wallStun",
  "landStun",
  "snapHoldSec",
]);

/** Counts, rounded after a signature multiplies them. */
export const countFields: readonly string[] = makeReadonly(["count", "maxAlive"]);

/** Reaches and areas that the reach factor scales. */
export const reachFields: readonly string[] = makeReadonly(["range", "castRange", "radius"]);
