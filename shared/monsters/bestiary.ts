import { makeReadonly } from "../base/readonly";
import { monsterById } from "./monsterRegistry";
import type { MonsterRole } from "./monsterTypes";

/** Kills that unlock a species' bestiary page and the claras paid once for it, by role; one title threshold for all. */
export const bestiaryRewards = makeReadonly({
  byRole: {
    slime: { pageKills: 50, pageClaras: 25 },
    runner: { pageKills: 40, pageClaras: 30 },
    shooter: { pageKills: 40, pageClaras: 30 },
    brute: { pageKills: 25, pageClaras: 50 },
    elite: { pageKills: 10, pageClaras: 100 },
    boss: { pageKills: 3, pageClaras: 150 },
  } satisfies Record<MonsterRole, { pageKills: number; pageClaras: number }>,
  titleKills: 500,
});

export interface BestiaryProgress {
  /** The new kill count. */
  readonly after: number;
  /** The page unlocks with this credit. */
  readonly page: boolean;
  /** The slayer title is earned with this credit. */
  readonly title: boolean;
}

/** Kill count that unlocks the species' bestiary page; nothing for an id outside the registry. */
export function bestiaryPageKills(id: string): number | undefined {
  const monster = monsterById(id);
  return monster ? bestiaryRewards.byRole[monster.role].pageKills : undefined;
}

/** Claras paid once when the species' page unlocks; nothing for an id outside the registry. */
export function bestiaryPageClaras(id: string): number | undefined {
  const monster = monsterById(id);
  return monster ? bestiaryRewards.byRole[monster.role].pageClaras : undefined;
}

/** Id of the slayer title of a species. */
export function slayerTitleId(id: string): string {
  return "slayer-" + id;
}

/**
 * A count read from storage or a match: garbage and negatives are 0, and it never leaves the safe
 * integers. A species never counted before has no stored count at all, so anything that is no
 * number counts as 0 too.
 */
function cleanCount(value: unknown): number {
  if (typeof value !== "number" || !(value > 0)) return 0;
  return Math.min(value, Number.MAX_SAFE_INTEGER);
}

/**
 * Credits `added` kills to a stored count of `before`. The added count is floored and never
 * negative, so the count never goes down; NaN, negative or huge inputs stay finite. Nothing for
 * an id outside the registry.
 */
export function bestiaryProgress(id: string, before: number, added: number): BestiaryProgress | undefined {
  const pageKills = bestiaryPageKills(id);
  if (pageKills === undefined) return undefined;
  const start = cleanCount(before);
  const after = Math.min(start + Math.floor(cleanCount(added)), Number.MAX_SAFE_INTEGER);
  const crossed = (threshold: number) => start < threshold && after >= threshold;
  return { after, page: crossed(pageKills), title: crossed(bestiaryRewards.titleKills) };
}
