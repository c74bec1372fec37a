import { ownEntry, tableById } from "../base/idTable";
import { ownField, toNumber } from "../base/outsideInput";
import { makeReadonly } from "../base/readonly";

/**
 * The castle-defense talent tree: one point per level after the first, spent between rounds.
 * Most talents rise without end, each rank adding less until a floor; the sentry unlocks are
 * single purchases behind the crossbow.
 */

export type TalentBranch = "attack" | "tank" | "skills" | "support" | "castle" | "sentries";

export interface TalentDef {
  readonly id: string;
  readonly branch: TalentBranch;
  /** Highest rank; Infinity for talents without one. */
  readonly max: number;
  /** What the first rank gives (a fraction for percentages, 1 for an unlock). */
  readonly value: number;
  /** A talent that must be at its highest rank first. */
  readonly needs?: string;
  /** Points per rank; 1 when absent. */
  readonly cost?: number;
}

const endless = Number.POSITIVE_INFINITY;
const t = (id: string, branch: TalentBranch, value: number, extra: Partial<TalentDef> = {}): TalentDef => ({
  id,
  branch,
  max: endless,
  value,
  ...extra,
});
const unlock = (id: string, extra: Partial<TalentDef> = {}): TalentDef =>
  t(id, "sentries", 1, { max: 1, needs: "crossbow", ...extra });

const list: readonly TalentDef[] = [
  t("might", "attack", 0.09),
  t("vigor", "tank", 0.14),
  t("fury", "attack", 0.06),
  t("quickcast", "skills", 0.11),
  t("focus", "skills", 0.1),
  t("precision", "attack", 0.07 * 0.85),
  t("brutality", "attack", 0.14 * 0.85),
  t("reach", "attack", 0.08),
  t("longCast", "skills", 0.08),
  t("stride", "support", 0.05),
  t("leech", "tank", 0.03),
  t("mirror", "tank", 0.32),
  t("ward", "tank", 0.05),
  t("armor", "tank", 0.05),
  t("regen", "tank", 0.04),
  t("steady", "tank", 0.12),
  t("crossbow", "sentries", 1, { max: 1 }),
  unlock("cauldron"),
  unlock("slimeTrap"),
  unlock("barricade"),
  unlock("healNest"),
  unlock("portal"),
  unlock("moreTowers", { max: 6 }),
  unlock("towerPower", { max: endless, value: 0.19 }),
  t("walls", "castle", 0.05),
  t("mend", "castle", 0.02),
  t("rally", "support", 0.11),
  t("healer", "support", 0.19),
  t("reclass", "support", 0, { cost: 5 }),
];

const byId = tableById(list);

/** Diminishing returns: each rank before the knee adds `step` less of `value`, never below `floor`. */
const floor = 1 / 7;
const knee = 8;
const step = 6 / 7 / 7;

function get(id: unknown): TalentDef | undefined {
  return ownEntry(byId, id);
}

function isTalent(value: unknown): boolean {
  return get(value) !== undefined;
}

export const talentRegistry = makeReadonly({
  list,
  /** The `ward` shield comes back this long after the egg was last hurt (s). */
  wardDelaySec: 4,
  /** Towers an egg may keep before `moreTowers` and relics. */
  towerLimit: 2,
  /** A tower or mine is placed this far ahead of the egg (px). */
  towerAhead: 70,
  /** Bots raise a talent listed k times up to rank k, in this order. */
  botOrder: [
    "might",
    "crossbow",
    "vigor",
    "walls",
    "cauldron",
    "fury",
    "mend",
    "focus",
    "moreTowers",
    "might",
    "quickcast",
    "precision",
    "vigor",
    "brutality",
    "reach",
    "longCast",
    "walls",
    "fury",
    "rally",
    "healer",
    "might",
  ],
  floor,
  knee,
  step,
  get,
  isTalent,
});

/** A whole rank ≥ 0 from a value that may come from a message or a stored record. */
function wholeRank(value: unknown): number {
  const n = toNumber(value);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

/** The egg's rank in a talent; missing, negative, fractional parts and NaN read as whole ranks ≥ 0. */
export function talentRank(ranks: unknown, id: string): number {
  return wholeRank(ownField(ranks, id));
}

/** What the r-th rank adds. */
export function talentStepValue(id: string, rank: number): number {
  const def = get(id);
  if (!def) return 0;
  const r = Math.max(1, wholeRank(rank));
  return def.value * Math.max(floor, 1 - (r - 1) * step);
}

/** The total a talent gives at a rank; 0 at rank 0. */
export function talentValue(id: string, rank: unknown): number {
  // Rank 0 first: most eggs hold no talent, and the lookup by id is a table search.
  const r = wholeRank(rank);
  if (r === 0) return 0;
  const def = get(id);
  if (!def) return 0;
  const n = Math.min(r, knee);
  return def.value * (n - (step * n * (n - 1)) / 2 + (r - n) * floor);
}

/** Points an egg of that level has earned. */
export function talentPointsAt(level: number): number {
  return Math.max(0, wholeRank(level) - 1);
}

/** Points one rank costs. */
export function talentCost(id: string): number {
  return get(id)?.cost ?? 1;
}

/** Below its highest rank, and whatever it needs is at its highest. */
export function canBuyTalent(id: string, ranks: unknown): boolean {
  const def = get(id);
  if (!def || talentRank(ranks, id) >= def.max) return false;
  const needed = def.needs === undefined ? undefined : get(def.needs);
  return !needed || talentRank(ranks, needed.id) >= needed.max;
}
