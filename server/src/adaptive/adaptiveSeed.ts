/**
 * Where a new hard policy starts: the hard profile nudged toward how the good human players of
 * recent matches used skills, dealt damage and died, compared with the bots of those matches.
 * The nudge is damped and bounded so a few odd matches cannot make a new kind of bot.
 */
import { botRoster } from "@kiv/shared/catalogue/bots";
import { AdaptiveBotConfig } from "./adaptiveConfig";
import { type AdaptiveSeed, finite } from "./adaptivePolicy";

type Egg = Readonly<Record<string, unknown>>;

function eggsOf(record: unknown): Egg[] {
  const eggs = (record as { eggs?: unknown } | null)?.eggs;
  return Array.isArray(eggs) ? eggs.filter((e): e is Egg => typeof e === "object" && e !== null) : [];
}

/**
 * Adds up `n` over the entries of `use`, leaving out the key `basic` and keys that begin with
 * `ult:`. An egg whose `use` is missing or not an object counts as 0 uses.
 */
function skillUses(egg: Egg): number {
  const use = egg.use;
  if (typeof use !== "object" || use === null) return 0;
  let n = 0;
  for (const [key, entry] of Object.entries(use)) {
    if (key === "basic" || key.startsWith("ult:")) continue;
    n += finite((entry as { n?: unknown } | null)?.n);
  }
  return n;
}

/**
 * Pools the group before dividing, so an egg that lived longer weighs more. Six uses in 60 s and
 * six in 180 s give 12 / 4 = 3 per minute, not the mean of 6 and 2. No time alive gives 0.
 */
function rate(group: readonly Egg[], measure: (egg: Egg) => number): number {
  const minutes = group.reduce((s, e) => s + finite(e.aliveSec), 0) / 60;
  const total = group.reduce((s, e) => s + measure(e), 0);
  return minutes > 0 ? total / minutes : 0;
}

function ratio(a: number, b: number): number {
  const { damp, clamp } = AdaptiveBotConfig.history;
  // Nothing on both sides counts as equal and gives 1; only `b` at zero gives infinity, which the
  // clamp below must turn into a finite factor.
  const raw = b > 0 ? a / b : a > 0 ? Number.POSITIVE_INFINITY : 1;
  return Math.min(clamp[1], Math.max(clamp[0], raw ** damp));
}

export function seedFromHistory(records: readonly unknown[]): AdaptiveSeed {
  const h = AdaptiveBotConfig.history;
  // Filtering comes before the slice so that skipped matches take up no places. The slice keeps
  // the end of the list, so `records` must run from oldest to newest.
  const matches = records
    .filter((r) => {
      const m = r as { humans?: unknown; debug?: unknown; festa?: unknown } | null;
      return finite(m?.humans) > 0 && m?.debug !== true && m?.festa !== true;
    })
    .slice(-h.matches);
  const humans: Egg[] = [];
  const bots: Egg[] = [];
  for (const m of matches) {
    for (const egg of eggsOf(m)) {
      if (egg.left === true || finite(egg.aliveSec) < h.minAliveSec) continue;
      if (egg.bot === true) bots.push(egg);
      else if (egg.staff !== true) humans.push(egg);
    }
  }
  const ordered = humans
    .map((e, i) => ({ e, i }))
    .sort(
      (a, b) =>
        finite(b.e.mmr) - finite(a.e.mmr) || Number(b.e.won === true) - Number(a.e.won === true) || a.i - b.i,
    )
    .map(({ e }) => e);
  // With few humans the slice comes out shorter than `minGood`, which the check below catches.
  const good = ordered.slice(0, Math.max(h.minGood, Math.ceil(h.goodTop * humans.length)));
  if (matches.length < h.minMatches || good.length < h.minGood || bots.length === 0) {
    return { matches: matches.length, good: 0, skill: {} };
  }
  const hard = botRoster.skill("hard");
  // The death rates are divided the other way round: bots dying twice as often as the good humans
  // raise `fleeHpFraction`.
  return {
    matches: matches.length,
    good: good.length,
    skill: {
      skillChanceFactor: hard.skillChanceFactor * ratio(rate(good, skillUses), rate(bots, skillUses)),
      attackChance:
        hard.attackChance *
        ratio(
          rate(good, (e) => finite(e.damage)),
          rate(bots, (e) => finite(e.damage)),
        ),
      fleeHpFraction:
        hard.fleeHpFraction *
        ratio(
          rate(bots, (e) => finite(e.deaths)),
          rate(good, (e) => finite(e.deaths)),
        ),
    },
  };
}
