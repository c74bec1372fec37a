/**
 * The expected playing time of a match per game mode, for the play screen's "⏱ ~N min" and
 * for pacing that follows a fraction of a mode's length. Nominal stage times are cut to the
 * share that is usually played; round modes count their expected number of rounds.
 */
import { attackDefendSettings } from "../modes/attackDefendSettings";
import { castleDefenseSettings } from "../modes/castleDefense";
import { duelPrepSec, duelSettings } from "../modes/duel";
import { DurationShares } from "../modes/durationShares";
import { festaSettings } from "../modes/festaBoard";
import { averageMicroGameSec } from "../modes/festaMicros";
import { flyoverTicksFor } from "../modes/flyover";
import { huntRules } from "../modes/huntRuns";
import { lanesSettings } from "../modes/lanes";
import { modeRegistry } from "../modes/modes";
import { omeletBarrierSec, omeletSettings } from "../modes/omelet";
import { rulesOf } from "../modes/rulesOf";
import { matchLengths } from "../modes/stagePlan";

export interface EstimateSettings {
  readonly gameMode: string;
  /** Match length, `short` or `long`; `short` when absent. */
  readonly mode?: string | undefined;
  readonly perTeam?: number | undefined;
  readonly duelRounds?: number | undefined;
  readonly omeletRounds?: number | undefined;
}

/** Seconds of one simulation tick, for the flyover's lead-in. */
const tickSec = 0.05;

const sum = (spans: readonly { readonly sec: number }[]) => spans.reduce((total, s) => total + s.sec, 0);

/** The nominal length of a match length's stages. */
export function timelineTotalSec(timeline: string): number {
  return sum(matchLengths.get(timeline).stages);
}

/** A mode's own stages when it has them, else those of the match length. */
export function stageTotalSec(gameMode: string, timeline: string): number {
  const own = modeRegistry.get(gameMode).stages;
  return own ? sum(own) : timelineTotalSec(timeline);
}

/** Expected duel length: the mean of the shortest and the longest series, round by round. */
export function duelDurationSec(playersPerTeam: number, rounds: number = duelSettings.rounds): number {
  // The share of the team size, or of the largest listed size when it has none.
  const shares = DurationShares.duelFightShare;
  const largest = Math.max(...Object.keys(shares).map(Number));
  const share = (Object.hasOwn(shares, playersPerTeam) ? shares[playersPerTeam] : shares[largest]) ?? 0;
  const expectedRounds = (Math.floor(rounds / 2) + 1 + rounds) / 2;
  const perRound = duelPrepSec() + duelSettings.roundSec * share + duelSettings.breakSec;
  return expectedRounds * perRound;
}

/** Expected festa length: board turns with bots, the micro games, the minigames and the final. */
export function festaDurationSec(): number {
  const f = festaSettings;
  const a = f.anim;
  const lengthOf = (m: { readonly sec: number | null; readonly gameMode: string; readonly mode: string }) =>
    m.sec ?? stageTotalSec(m.gameMode, m.mode);
  const poolAverage = f.pool.reduce((total, m) => total + lengthOf(m), 0) / Math.max(1, f.pool.length);
  const boardTurn =
    a.diceSec +
    4.5 * a.stepSec +
    1.2 * a.eventSec +
    0.3 * (a.eventPreviewSec + a.eventApplySec) +
    2 * f.botDelaySec;
  let microTurns = 0;
  for (let t = 1; t < f.turns; t++) if (!f.minigameTurns.includes(t)) microTurns++;
  return (
    f.turns * 4 * boardTurn +
    f.rounds * a.rouletteSec +
    a.introSec +
    microTurns * averageMicroGameSec() +
    f.rounds * (poolAverage + f.intermissionSec) +
    lengthOf(f.final)
  );
}

/**
 * Expected seconds of a match. An unknown game mode throws the registry's error, so callers
 * holding outside values check the id first.
 */
export function estimateMatchSec(settings: EstimateSettings): number {
  const mode = modeRegistry.get(settings.gameMode);
  const timeline = settings.mode ?? "short";
  const leadIn =
    rulesOf({ gameMode: mode.id, mode: timeline }).startFreezeSec +
    flyoverTicksFor(mode.id, timeline) * tickSec;
  const shares = DurationShares;
  switch (mode.id) {
    case "royale":
      return leadIn + stageTotalSec("royale", timeline) * shares.royaleShare;
    case "duel":
      return duelDurationSec(
        settings.perTeam ?? mode.playersPerTeam?.max ?? 1,
        settings.duelRounds ?? duelSettings.rounds,
      );
    case "omelet": {
      const o = omeletSettings;
      const asked = settings.omeletRounds;
      const r = asked !== undefined && o.roundOptions.includes(asked) ? asked : o.rounds;
      const perRound = o.prepSec + omeletBarrierSec() + o.roundSec * shares.omeletFightShare + o.breakSec;
      return ((r + 2 * r - 1) / 2) * perRound + (o.firstPrepSec - o.prepSec);
    }
    case "huntRun": {
      const pars = Object.values(huntRules.bosses).map((b) => b.parSec);
      return leadIn + pars.reduce((a, b) => a + b, 0) / Math.max(1, pars.length);
    }
    case "attackDefend": {
      const ad = attackDefendSettings;
      return leadIn + ad.rounds * ((ad.initialSec + ad.bonusSec) * shares.attackRoundShare + ad.breakSec);
    }
    case "defense":
      return leadIn + castleDefenseSettings.typicalSec;
    case "moba":
      return leadIn + lanesSettings.decisionSec * shares.mobaShare;
    case "festa":
      return festaDurationSec();
    default:
      return leadIn + stageTotalSec(mode.id, timeline);
  }
}

/** Whole minutes of the estimate, never below 1. */
export function estimateMatchMinutes(settings: EstimateSettings): number {
  return Math.max(1, Math.round(estimateMatchSec(settings) / DurationShares.secondsPerMinute));
}
