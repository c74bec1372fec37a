/**
 * The expedition, the long match of `battleRoyale`: a farm stage, three to five middle stages
 * each given to one drawn map event, the boss and a closing brawl. The draw and the sharing of
 * the middle time must come out the same on every machine, so the order of draws is fixed.
 */
import { isLongBattleRoyale } from "../base/core";
import { makeReadonly } from "../base/readonly";
import type { Rng } from "../movement/rng";
import type { StageSpan } from "./modes";

/** The middle events, in the order the draw walks them. */
export const middleEventIds = makeReadonly([
  "treasure",
  "elites",
  "supplyRain",
  "goldenRunner",
  "eclipse",
  "migration",
  "kingTourney",
  "quake",
  "slimeRain",
  "highTide",
  "chaosPortals",
  "tornado",
  "godzilla",
  "volcano",
  "tsunami",
  "storm",
  "flood",
  "pirates",
] as const);

export type MiddleEventId = (typeof middleEventIds)[number];

/** What adds to the team score while a stage runs. */
export type ScoreKind = "monster" | "kill" | "boss" | "treasure";

const scoring: Readonly<Record<MiddleEventId, readonly ScoreKind[]>> = {
  treasure: ["treasure"],
  elites: ["monster"],
  supplyRain: ["treasure"],
  goldenRunner: ["monster"],
  eclipse: ["monster"],
  migration: ["monster"],
  kingTourney: ["kill"],
  quake: ["monster", "kill"],
  slimeRain: ["monster"],
  highTide: ["monster", "kill"],
  chaosPortals: ["monster", "kill"],
  tornado: ["treasure", "monster"],
  godzilla: ["monster"],
  volcano: ["monster", "kill"],
  tsunami: ["monster", "kill"],
  storm: ["monster", "kill"],
  flood: ["monster", "kill"],
  pirates: ["monster"],
};

const weights = Object.fromEntries(middleEventIds.map((id) => [id, 1])) as Record<MiddleEventId, number>;

export const expeditionSettings = makeReadonly({
  /** The long timeline when no events were drawn. */
  stages: [
    { stage: "farm", sec: 90 },
    { stage: "farm2", sec: 135 },
    { stage: "farm3", sec: 135 },
    { stage: "boss", sec: 90 },
    { stage: "brawl", sec: 60 },
  ] as readonly StageSpan[],
  /** Stage ids of the first, second … fifth middle event. */
  middleStages: ["farm2", "farm3", "farm4", "farm5", "farm6"] as readonly string[],
  middle: {
    /** Time shared by the middle stages. */
    totalSec: 330,
    /** How many middle events: from the first to the second, both included. */
    count: [3, 5] as readonly [number, number],
    /** Least time of a middle stage, and of an eclipse stage. */
    minSec: 45,
    eclipseSec: 30,
    /** Time is shared in steps of this many seconds. */
    stepSec: 5,
    /** Draw weight of every event. */
    weights: weights as Readonly<Record<MiddleEventId, number>>,
    /** What scores during each event. */
    scoring,
  },
  scoringByStage: { farm: ["monster"], boss: ["boss"], brawl: ["kill"] } as Readonly<
    Record<string, readonly ScoreKind[]>
  >,
  /** Points of the killing blow on the boss. */
  bossKillPoints: 25,
  /** Treasures placed: max(`min`, `perTeam` × teams), `items` each, `points` for opening one. */
  treasure: { perTeam: 3, min: 4, items: 1, points: 40 },
  /** Points per elite killed during the elites event; below `minAvgLevel` the event is swapped. */
  elites: { points: 45, minAvgLevel: 5 },
  /** Respawn delays of expedition stages and of the brawl; the revive of a cracked egg by a team mate. */
  downed: { respawnSec: 20, brawlRespawnSec: 10, seconds: 3.84, radius: 60, hpFraction: 0.5 },
  /** Clear radius at the centre of an expedition map. */
  centerClearRadius: 300,
  /** A respawn next to a team mate lands at a random angle and a distance between these. */
  spawnNear: { min: 70, max: 150 },
  /** Dungeon portals open from `opensAt` on; the rest are the dungeon system's timings and distances. */
  dungeonPortal: {
    opensAt: "farm2",
    releaseSec: 4,
    party: 2,
    doorPx: 160,
    retrySec: 5,
    exitInPx: 100,
    exitPx: 80,
    holdSec: 5,
    tries: 2,
    waitAllSec: 3,
  },
});

export type ExpeditionSettingsTable = typeof expeditionSettings;

export interface ExpeditionPlan {
  /** The drawn middle events in order. */
  readonly events: readonly MiddleEventId[];
  /** `farm`, one middle stage per event, `boss`, `brawl`. */
  readonly stages: readonly StageSpan[];
}

/** The settings fields the expedition test reads. */
export interface ExpeditionProbe {
  readonly kind?: string | undefined;
  readonly gameMode?: string | undefined;
  readonly mode?: string | undefined;
  readonly festa?: unknown;
}

/** Added to every weight drawn for the sharing of the middle time. */
const drawnWeightFloor = 0.2;
/** Events that keep only their base time when the middle events are drawn. */
const drawnZeroWeight: readonly MiddleEventId[] = ["eclipse", "godzilla"];

export function isMiddleEventId(value: unknown): value is MiddleEventId {
  return typeof value === "string" && (middleEventIds as readonly string[]).includes(value);
}

export function isExpedition(settings: ExpeditionProbe): boolean {
  return (
    (settings.festa === undefined || settings.festa === null) &&
    isLongBattleRoyale(settings) &&
    settings.kind !== "sandbox" &&
    settings.kind !== "tutorial"
  );
}

/** The stages whose portals are open, worked out once per table: the room asks every tick. */
interface OpenStages {
  readonly middleStages: readonly string[];
  readonly opensAt: string;
  readonly open: ReadonlySet<string>;
}
const openStagesByTable = new WeakMap<object, OpenStages>();

function openStagesOf(table: typeof expeditionSettings): ReadonlySet<string> {
  const opensAt = table.dungeonPortal.opensAt;
  const known = openStagesByTable.get(table);
  if (known && known.middleStages === table.middleStages && known.opensAt === opensAt) return known.open;
  const order = ["farm", ...table.middleStages, "boss", "brawl"];
  const from = order.indexOf(opensAt);
  const open = new Set<string>();
  order.forEach((stage, at) => {
    if (at >= from && order.indexOf(stage) === at) open.add(stage);
  });
  openStagesByTable.set(table, { middleStages: table.middleStages, opensAt, open });
  return open;
}

/** True once dungeon portals are open in that stage. */
export function dungeonPortalOpen(stage: string | null | undefined, table = expeditionSettings): boolean {
  if (!stage) return false;
  if (stage === "ended") return true;
  return openStagesOf(table).has(stage);
}

/** The drawn event that owns a middle stage, or null. */
export function middleEventOf(
  stage: string,
  events: readonly MiddleEventId[] | null | undefined,
  table = expeditionSettings,
): MiddleEventId | null {
  const at = table.middleStages.indexOf(stage);
  if (at < 0 || !events) return null;
  return events[at] ?? null;
}

/** The score kinds that count while the stage runs, or null when nothing is said for it. */
export function stageScoring(
  stage: string,
  events: readonly MiddleEventId[] | null | undefined,
  table = expeditionSettings,
): readonly ScoreKind[] | null {
  const event = middleEventOf(stage, events, table);
  if (event !== null) return table.middle.scoring[event];
  return Object.hasOwn(table.scoringByStage, stage) ? (table.scoringByStage[stage] ?? null) : null;
}

function stageSec(stage: string, table: ExpeditionSettingsTable): number {
  return table.stages.find((s) => s.stage === stage)?.sec ?? 0;
}

/**
 * Lays the plan: each event gets its base time, then the rest of the middle time is shared in
 * whole steps by weight, the steps left over going round the weighted events from the first.
 */
export function middleStageTimes(
  events: readonly MiddleEventId[],
  eventWeights: readonly number[],
  table = expeditionSettings,
): ExpeditionPlan {
  const { middle } = table;
  // There is one middle stage per event; more events than stages would have nowhere to run.
  const picked = events.slice(0, table.middleStages.length);
  const base = picked.map((e) => (e === "eclipse" ? middle.eclipseSec : middle.minSec));
  const w = picked.map((_, i) => {
    const v = eventWeights[i] ?? 0;
    return Number.isFinite(v) && v > 0 ? v : 0;
  });
  const baseSum = base.reduce((a, b) => a + b, 0);
  const steps = Math.max(0, Math.floor((middle.totalSec - baseSum) / middle.stepSec));
  const wSum = w.reduce((a, b) => a + b, 0) || 1;
  const given = w.map((v) => Math.floor((v / wSum) * steps));
  let left = steps - given.reduce((a, b) => a + b, 0);
  const takers = picked.map((_, i) => i).filter((i) => (w[i] ?? 0) > 0);
  const ring = takers.length > 0 ? takers : picked.map((_, i) => i);
  for (let k = 0; left > 0 && ring.length > 0; k++, left--) {
    const i = ring[k % ring.length] ?? 0;
    given[i] = (given[i] ?? 0) + 1;
  }
  const stages: StageSpan[] = [{ stage: "farm", sec: stageSec("farm", table) }];
  picked.forEach((_, i) => {
    stages.push({
      stage: table.middleStages[i] ?? "",
      sec: (base[i] ?? 0) + (given[i] ?? 0) * middle.stepSec,
    });
  });
  stages.push(
    { stage: "boss", sec: stageSec("boss", table) },
    { stage: "brawl", sec: stageSec("brawl", table) },
  );
  return { events: picked, stages };
}

/**
 * The middle events of a match and their times. A fixed list (forced by the server's
 * configuration) is used as given, unknown ids left out, with no draw; otherwise the count,
 * the events, the place of `elites` and the weights are drawn from the match's generator.
 */
export function pickMiddleStages(
  random: Pick<Rng, "int" | "next">,
  fixed?: readonly string[] | null,
  table = expeditionSettings,
): ExpeditionPlan {
  const forced = fixed ? fixed.filter(isMiddleEventId) : [];
  if (forced.length > 0) {
    return middleStageTimes(
      forced,
      forced.map((e) => (e === "eclipse" ? 0 : 1)),
      table,
    );
  }
  const [least, most] = table.middle.count;
  const count = Math.min(most, least + random.int(most - least + 1), table.middleStages.length);
  const candidates = middleEventIds.filter((id) => (table.middle.weights[id] ?? 0) > 0);
  const picks: MiddleEventId[] = [];
  while (picks.length < count && candidates.length > 0) {
    let total = 0;
    for (const id of candidates) total += table.middle.weights[id];
    let t = random.next() * total;
    let at = candidates.length - 1;
    for (let i = 0; i < candidates.length; i++) {
      t -= table.middle.weights[candidates[i] as MiddleEventId];
      if (t <= 0) {
        at = i;
        break;
      }
    }
    picks.push(...candidates.splice(at, 1));
  }
  // The elites never open the middle stages: players are still too weak for them.
  if (picks[0] === "elites" && picks.length > 1) {
    picks.shift();
    picks.splice(1 + random.int(picks.length), 0, "elites");
  }
  const drawn = picks.map((e) => {
    const w = drawnWeightFloor + random.next();
    return drawnZeroWeight.includes(e) ? 0 : w;
  });
  return middleStageTimes(picks, drawn, table);
}
