/**
 * The two match lengths a room may choose, the stage rules that go with the timelines, and
 * `StagePlan`, which lays a match's stages end to end and stretches or shrinks them to a
 * target length. The server's stage timeline and the client's stage bar build the same plan
 * from the same settings.
 */
import { makeReadonly } from "../base/readonly";
import { duelMatchSec, duelRoundsOf } from "./duel";
import { expeditionSettings } from "./expedition";
import { isMatchLengthId, type MatchLengthId } from "./matchLength";
import { type ModeId, modeRegistry, type StageSpan } from "./modes";
import { SmallRoyaleTiming } from "./objectiveTuning";
import { omeletMatchSec, omeletMaxRounds, omeletWinsNeeded } from "./omelet";
import type { RoomSettings } from "./roomSettings";
import { isSmallRoyale } from "./royale";

export interface MatchLength {
  readonly id: MatchLengthId;
  readonly name: string;
  readonly stages: readonly StageSpan[];
}

const lengths: readonly MatchLength[] = [
  {
    id: "short",
    name: "Curto (~4 min)",
    stages: [
      { stage: "farm", sec: 120 },
      { stage: "koth", sec: 120 },
    ],
  },
  { id: "long", name: "Longo (~8 min)", stages: expeditionSettings.stages },
];

export const matchLengths = makeReadonly({
  modes: lengths,
  ids: lengths.map((m) => m.id),
  /** Monsters stay passive in these stages, except bosses, summoned and raid monsters. */
  teamfightStages: ["koth", "boss", "final", "brawl", "duel"] as readonly string[],
  noRespawnStages: ["final"] as readonly string[],
  respawnSec: 5,
  slowRespawnSec: 10,
  slowRespawnStages: ["boss"] as readonly string[],
  /** In the hill stage these objectives take the slow respawn. */
  slowRespawnObjectives: ["hill", "payload", "flag"] as readonly string[],
  /** Eggs cannot hurt each other in these stages. */
  truceStages: ["boss"] as readonly string[],
  lastTeamStandingStage: "final",
  bossStage: "boss",
  hillStage: "koth",
  /** The match length of an id; any other id is a programming error. */
  get(id: string): MatchLength {
    const found = lengths.find((m) => m.id === id);
    if (!found) throw new Error(`modo desconhecido: ${id}`);
    return found;
  },
  isId: isMatchLengthId,
});

export interface StageWindow {
  readonly stage: string;
  /** Nominal seconds from the match start. */
  readonly startSec: number;
  readonly endSec: number;
}

/** The small-royale length the plan reads (its own table by default). */
export interface SmallRoyaleLength {
  readonly small: { readonly sec: number };
}

/** The settings fields the plan reads; `for` expects settings that went through the normaliser. */
export type StagePlanSettings = Pick<
  RoomSettings,
  "gameMode" | "mode" | "mapSize" | "teams" | "playersPerTeam" | "lesson" | "testDurationSec" | "festa"
> &
  Partial<Pick<RoomSettings, "duelRounds" | "omeletRounds">>;

/** Real length the room's match is stretched or shrunk to, or null to keep the nominal one. */
function targetSec(
  settings: StagePlanSettings,
  gameMode: ModeId,
  smallRoyale: SmallRoyaleLength,
): number | null {
  if (typeof settings.testDurationSec === "number") return settings.testDurationSec;
  const festaSec = settings.festa?.sec;
  if (typeof festaSec === "number") return festaSec;
  if (settings.lesson === true) {
    const lessonSec = Object.hasOwn(modeRegistry.lessonSec, gameMode)
      ? modeRegistry.lessonSec[gameMode]
      : undefined;
    if (lessonSec !== undefined) return lessonSec;
  }
  if (gameMode === "duel") return duelMatchSec(duelRoundsOf(settings));
  if (gameMode === "omelet") return omeletMatchSec(omeletMaxRounds(omeletWinsNeeded(settings)));
  if (isSmallRoyale({ ...settings, gameMode })) return smallRoyale.small.sec;
  return null;
}

export class StagePlan {
  /** The match length id the plan was built for. */
  readonly mode: string;
  /** Real seconds per nominal second. */
  readonly scale: number;
  readonly gameMode: ModeId;
  /** The explicit stage list, or null. */
  readonly plan: readonly StageSpan[] | null;
  /** One window per stage in nominal seconds, end to end from 0. */
  readonly spans: readonly StageWindow[];
  /** Nominal length: the end of the last span. */
  readonly totalSec: number;

  /**
   * The stage list is the explicit plan when given, else the mode's own timeline, else the
   * match length's (an unknown length throws there).
   */
  constructor(
    mode: string,
    scale = 1,
    gameMode: ModeId = "battleRoyale",
    plan: readonly StageSpan[] | null = null,
  ) {
    this.mode = mode;
    this.scale = scale;
    this.gameMode = gameMode;
    this.plan = plan;
    const own = modeRegistry.isId(gameMode) ? modeRegistry.get(gameMode).stages : null;
    const list = plan ?? own ?? matchLengths.get(mode).stages;
    const spans: StageWindow[] = [];
    let t = 0;
    for (const { stage, sec } of list) {
      spans.push(Object.freeze({ stage, startSec: t, endSec: t + sec }));
      t += sec;
    }
    this.spans = Object.freeze(spans);
    this.totalSec = t;
  }

  /** The plan of a room's match, scaled to the room's target length when one applies. */
  static for(
    settings: StagePlanSettings,
    plan: readonly StageSpan[] | null = null,
    smallRoyale: SmallRoyaleLength = SmallRoyaleTiming,
  ): StagePlan {
    const gameMode = settings.gameMode ?? "battleRoyale";
    const unscaled = new StagePlan(settings.mode, 1, gameMode, plan);
    const target = targetSec(settings, gameMode, smallRoyale);
    // An empty plan has nothing to stretch; a scale from it would be infinite.
    if (target === null || !(unscaled.totalSec > 0)) return unscaled;
    return new StagePlan(settings.mode, target / unscaled.totalSec, gameMode, plan);
  }

  get realTotalSec(): number {
    return this.totalSec * this.scale;
  }

  /** The first stage, `ended` for an empty plan. */
  get first(): string {
    return this.spans[0]?.stage ?? "ended";
  }

  span(stage: string): StageWindow | undefined {
    return this.spans.find((s) => s.stage === stage);
  }

  /** The stage after the given one; `ended` after the last and for a stage not in the plan. */
  next(stage: string): string {
    const at = this.spans.findIndex((s) => s.stage === stage);
    if (at < 0) return "ended";
    return this.spans[at + 1]?.stage ?? "ended";
  }

  /** The stage running at that nominal second; `ended` past the end. */
  stageAt(sec: number): string {
    return this.spans.find((s) => s.endSec > sec)?.stage ?? "ended";
  }

  realDurationSec(stage: string): number {
    const s = this.span(stage);
    return s ? (s.endSec - s.startSec) * this.scale : 0;
  }

  /** Real seconds from the start of that stage to the end of the match. */
  realRemainingFromSec(stage: string): number {
    const s = this.span(stage);
    return s ? (this.totalSec - s.startSec) * this.scale : 0;
  }
}
