/**
 * The seeded draw of mission templates. The seed text (account id, period and day or week)
 * goes through FNV-1a into Mulberry32, so every server and every reload draws the same
 * missions for the same account and day.
 */

import { fnv1a } from "@kiv/shared/base/fnv1a";
import {
  MissionConfig,
  type MissionPeriod,
  type MissionTemplate,
} from "@kiv/shared/catalogue/accountProgression";
import { shuffled } from "@kiv/shared/movement/choice";
import { Rng } from "@kiv/shared/movement/rng";
import { wholeFrom0 } from "./storedNumbers";

export type MissionTable = typeof MissionConfig;

/**
 * `count` templates of the period's pool (the fixed weekly missions are never drawn), shuffled
 * from the end with one draw per place. A weekly draw takes at most `weeklyModeBoundMax`
 * missions that only some modes can advance.
 */
export function rollMissions(
  period: MissionPeriod,
  count: number,
  seed: string,
  excluded: readonly string[] = [],
  rules: MissionTable = MissionConfig,
): MissionTemplate[] {
  const list = period === "daily" ? rules.daily : period === "weekly" ? rules.weekly : [];
  const pool = shuffled(
    list.filter((t) => !excluded.includes(t.id)),
    new Rng(fnv1a(seed)),
  );
  const wanted = wholeFrom0(count);
  if (period !== "weekly") return pool.slice(0, wanted);
  const bound = rules.modeBoundStats as readonly string[];
  const out: MissionTemplate[] = [];
  let bounded = 0;
  for (const t of pool) {
    if (out.length >= wanted) break;
    if (bound.includes(t.stat)) {
      if (bounded >= rules.weeklyModeBoundMax) continue;
      bounded++;
    }
    out.push(t);
  }
  return out;
}
