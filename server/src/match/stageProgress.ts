/**
 * Walks a match through the stages of its plan: enters the first stage when the match starts,
 * moves on when a stage's time runs out, when the objective is decided or when another system
 * asks, ends last-standing matches by elimination, and tells every system (`stageChanged`) and
 * every client (`match:stage`) where the match stands. Each stage entry also sets the switches
 * that follow the stage: start warm-up, PvP truce, passive monsters, respawn rules and the
 * projected end tick of the match.
 */

import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { toTicks } from "@kiv/shared/catalogue/ultimatesTicks";
import { CapturePointSettings } from "@kiv/shared/modes/capturePoint";
import {
  expeditionSettings,
  isExpedition,
  type MiddleEventId,
  middleEventIds,
  middleEventOf,
  pickMiddleStages,
  stageScoring,
} from "@kiv/shared/modes/expedition";
import { flyoverTicksFor } from "@kiv/shared/modes/flyover";
import { isSandbox, isTutorial, type RoomSettings } from "@kiv/shared/modes/roomSettings";
import { ScoringRules } from "@kiv/shared/modes/scoring";
import { matchLengths, StagePlan } from "@kiv/shared/modes/stagePlan";
import { onViewerStateNeed } from "../room/viewerEvents";
import { modeRulesOf } from "../rules/progression";
import type { Player } from "../sim/player";
import type { Sim } from "../sim/sim";
import type { RoomContext, System } from "../sim/system";
import { livingTeams, openStageEnd, spanTicks } from "./stageSpans";

export { livingTeams, spanTicks } from "./stageSpans";

/** A tick that never comes. */
export const neverTicks = openStageEnd;

/**
 * The last stop of a match: once here, `update` does nothing more than drop a pending skip.
 */
const endedStage = "ended";

/** The festa part of `match:stage`. */
export interface StageFesta {
  /**
   * Counted from 0, so with 3 rounds the last one is round 2 and `final` is true there.
   */
  readonly round: number;
  readonly rounds: number;
  readonly name: string;
  readonly final: boolean;
  /**
   * `gems`, `claras` and `names` run in parallel: the same index in each belongs to the same
   * wallet.
   */
  readonly gems: number[];
  readonly claras: number[];
  readonly names: string[];
}

/** The `match:stage` payload. */
export interface StageMessage {
  readonly stage: string;
  /**
   * Null on the first stage of a match and in the message that brings a single player up to date.
   */
  readonly previous: string | null;
  readonly mode: string;
  readonly gameMode: string;
  readonly scale: number;
  /**
   * Can lie ahead of `tick`: the first stage starts only after the freeze and the flyover.
   */
  readonly startTick: number;
  readonly endTick: number;
  /**
   * A projection from the planned lengths. It moves when a stage ends early, so the newest message
   * counts.
   */
  readonly matchEndTick: number;
  readonly tick: number;
  readonly objective: string;
  readonly bossId: string;
  readonly middleEvents?: string[];
  readonly plan?: { stage: string; sec: number }[];
  readonly festa?: StageFesta;
}

/** Sandbox and tutorial rooms hold their stage: it never moves on, by time or by a skip. */
export function training(settings: RoomSettings): boolean {
  return isSandbox(settings) || isTutorial(settings);
}

/** The ticks of every stage of the plan after the given one. */
export function ticksAfter(plan: StagePlan, stage: string): number {
  // A stage outside the plan's spans has nothing after it and gives 0. For the farm of a long
  // battle royale at scale 1 the rest is 330 + 90 + 60 s, or 9600 ticks. Each length comes from
  // `spanTicks`, so the sum agrees with what `enter` later gives each stage.
  const at = plan.spans.findIndex((s) => s.stage === stage);
  if (at < 0) return 0;
  let sum = 0;
  for (const span of plan.spans.slice(at + 1)) sum += spanTicks(plan, span.stage);
  return sum;
}

/**
 * NaN and the infinities count as missing too, so the fallback replaces them as well as values of
 * another type.
 */
function numberOr(value: unknown, fallback: number): number {
  return typeof value === "number" && Number.isFinite(value) ? value : fallback;
}

/**
 * Without festa settings the result is undefined and `message` leaves the key out. With settings
 * but no running game, the round and name still go out and the three wallet lists are empty.
 */
function festaPart(sim: Sim): StageFesta | undefined {
  const info = sim.settings.festa;
  if (!info) return undefined;
  const round = numberOr(info.round, 0);
  const rounds = numberOr(info.rounds, 0);
  const game = sim.festa?.game;
  const wallets = game?.wallets ?? [];
  // Bound to the game because it is called below as a plain function and would otherwise lose its
  // `this`.
  const label = game ? game.label.bind(game) : null;
  return {
    round,
    rounds,
    name: typeof info.name === "string" ? info.name : "",
    final: round === rounds - 1,
    gems: wallets.map((w) => numberOr(w.gems, 0)),
    claras: wallets.map((w) => numberOr(w.claras, 0)),
    names: wallets.map((w) => (label ? label(numberOr(w.team, 0)) : "")),
  };
}

export class StageProgress implements System {
  /** Teams seen alive during this last-standing match, in the order first seen. */
  readonly inPlay = new Set<number>();

  register(ctx: RoomContext): void {
    const { sim, net } = ctx;
    sim.events.on("matchStarted", () => this.start(ctx));
    // A boss killed in another stage changes nothing. In the boss stage the match moves on within
    // the event, without waiting for the next `update`.
    sim.events.on("monsterKilled", ({ boss }) => {
      if (boss && sim.phase === "playing" && sim.stage.current === matchLengths.bossStage) this.advance(ctx);
    });
    const sync = (player: Player) => {
      if (sim.phase === "playing") net.send(player.id, roomProtocol.matchStage, this.message(sim, null));
    };
    onViewerStateNeed(sim.events, sync);
  }

  /**
   * The order of the checks matters: the warm-up ends first, a skip goes before the stage's own
   * end, and elimination is looked at only on a tick where neither moved the match. Each path that
   * enters a stage returns at once, so one call moves at most one stage.
   */
  update(ctx: RoomContext): void {
    const sim = ctx.sim;
    const stage = sim.stage;
    if (training(sim.settings)) return;
    // 0 means no warm-up is pending, so this runs once per match at most.
    if (stage.warmupEndTick > 0 && sim.tick >= stage.warmupEndTick) {
      stage.warmupEndTick = 0;
      sim.warmup = false;
    }
    if (stage.current === endedStage) {
      stage.skipTo = null;
      return;
    }
    // The target stays set while the match walks toward it, one stage per tick, and is cleared on
    // the tick that finds the match already there. That tick then goes on to the normal checks.
    if (stage.skipTo !== null) {
      if (stage.current !== stage.skipTo) {
        this.advance(ctx);
        return;
      }
      stage.skipTo = null;
    }
    const objective = sim.objective;
    if (sim.tick >= stage.endTick || (objective.active && objective.decided) || stage.endRequested) {
      // Cleared before advancing, so a request made by a listener of the coming `stageChanged` is
      // kept for the next tick.
      stage.endRequested = false;
      this.advance(ctx);
      return;
    }
    if (modeRulesOf(sim).lastStanding) {
      this.lastStanding(ctx);
      return;
    }
    // Unlike `lastStanding`, this does not ask for two teams to have been seen: if one team or
    // none is alive when the stage is first checked, the match ends right there.
    if (stage.current === matchLengths.lastTeamStandingStage) {
      const living = livingTeams(sim);
      if (living.length <= 1) {
        sim.score.survivor = living[0] ?? null;
        this.enter(ctx, endedStage, stage.current);
      }
    }
  }

  /** Enters the plan's stage after the current one. */
  advance(ctx: RoomContext): void {
    // `enter` overwrites `stage.current`, so the stage being left is read and passed along before
    // the call.
    const stage = ctx.sim.stage;
    this.enter(ctx, stage.timeline.next(stage.current), stage.current);
  }

  /**
   * The draw has to come first, as the timeline is built from the drawn stages, and the events
   * must be in place before `enter`, which reads them for the elite swap, the scoring list and the
   * message.
   */
  private start(ctx: RoomContext): void {
    const sim = ctx.sim;
    const settings = sim.settings;
    const stage = sim.stage;
    // Teams of an earlier match would otherwise count as seen alive and be eliminated in this one.
    this.inPlay.clear();
    const drawn = isExpedition(settings) ? pickMiddleStages(sim.rng, sim.forcedMiddle) : null;
    stage.plan = drawn ? drawn.stages : null;
    stage.timeline = StagePlan.for(settings, stage.plan);
    stage.skipTo = null;
    stage.endRequested = false;
    stage.middleEvents = drawn ? drawn.events : null;
    this.enter(ctx, stage.timeline.first, null);
  }

  /**
   * Sets the stage and the switches that follow it, then tells the systems, then the clients. The
   * switches are worked out anew on each entry, so one set by the stage before does not linger.
   */
  private enter(ctx: RoomContext, next: string, previous: string | null): void {
    const { sim, net } = ctx;
    const settings = sim.settings;
    const stage = sim.stage;
    const rules = modeRulesOf(sim);
    const expedition = isExpedition(settings);
    stage.current = next;
    // Runs before the scoring list and the message are built, so both carry the replacement event.
    this.swapElites(ctx, next);

    // Only the first stage of a match outside sandbox and tutorial is pushed back. With a 5 s
    // freeze and a 20 s flyover the offset is 500 ticks: a match started on tick 40 has its first
    // stage start at 540.
    const offset =
      previous === null && !training(settings)
        ? toTicks(rules.startFreezeSec) + flyoverTicksFor(settings.gameMode, settings.mode)
        : 0;
    if (previous === null) {
      stage.warmupEndTick = offset > 0 ? sim.tick + offset : 0;
      sim.warmup = offset > 0;
    }
    stage.startTick = sim.tick + offset;
    stage.endTick = stage.startTick + spanTicks(stage.timeline, next);
    sim.monstersPassive = matchLengths.teamfightStages.includes(next);
    this.setRespawn(sim, next, expedition);
    sim.pvpTruce = matchLengths.truceStages.includes(next);
    // Recounted from the present stage: if the farm of a long battle royale ends early on tick
    // 1000, farm2 starts there and the match end becomes 1000 + 9600 = 10600. On `ended` it is the
    // current tick.
    sim.endTick = next === endedStage ? sim.tick : stage.endTick + ticksAfter(stage.timeline, next);
    // Replaces the ends computed above, and has to do so before the event and the message go out
    // with them.
    if (training(settings) || settings.gameMode === "office") {
      stage.endTick = neverTicks;
      sim.endTick = neverTicks;
    }

    sim.events.emit("stageChanged", { stage: next, previous });
    // Set after the event, so listeners of the stage change still score under the old list.
    sim.score.only = expedition
      ? stageScoring(next, stage.middleEvents as readonly MiddleEventId[] | null)
      : null;
    net.broadcast(roomProtocol.matchStage, this.message(sim, previous));
  }

  /** The elites are no event for a room too weak for them: another unused event takes the stage. */
  private swapElites(ctx: RoomContext, stageId: string): void {
    const { sim } = ctx;
    const events = sim.stage.middleEvents as readonly MiddleEventId[] | null;
    if (!events || middleEventOf(stageId, events) !== "elites") return;
    // Negated rather than written as `>=`, so an average that is not a number also keeps the
    // elites.
    if (!(ctx.rules.standing.averageLevel() < expeditionSettings.elites.minAvgLevel)) return;
    const weights = expeditionSettings.middle.weights;
    // The weights only decide which events may step in; the draw among them ignores how large they
    // are. With no candidate left `treasure` steps in, even if the list already holds it.
    const candidates = middleEventIds.filter(
      (id) => id !== "elites" && !events.includes(id) && weights[id] > 0,
    );
    const replacement = candidates.length > 0 ? candidates[sim.rng.int(candidates.length)]! : "treasure";
    // Events and middle stages share their order, so the stage's position is also its event's: 1
    // for farm3. The list is replaced by a new one, not changed in place.
    const at = expeditionSettings.middleStages.indexOf(stageId);
    sim.stage.middleEvents = events.map((e, i) => (i === at ? replacement : e));
  }

  private setRespawn(sim: Sim, stageId: string, expedition: boolean): void {
    const rules = modeRulesOf(sim);
    const kind = sim.objective.kind;
    const hill = stageId === matchLengths.hillStage;
    // The mode's rules come first: `noRespawn` turns respawning off, a delay of its own turns it
    // on in each stage, and only a null delay leaves the choice to the stage and the objective.
    if (rules.noRespawn) {
      sim.respawnEnabled = false;
      sim.respawnSec = matchLengths.respawnSec;
    } else if (rules.respawnSec === null) {
      const hillHolds = hill && kind === "hill" && CapturePointSettings.noRespawn;
      sim.respawnEnabled = !matchLengths.noRespawnStages.includes(stageId) && !hillHolds;
      const slow =
        matchLengths.slowRespawnStages.includes(stageId) ||
        (hill && matchLengths.slowRespawnObjectives.includes(kind));
      sim.respawnSec = slow ? matchLengths.slowRespawnSec : matchLengths.respawnSec;
    } else {
      sim.respawnEnabled = true;
      sim.respawnSec = rules.respawnSec;
    }
    // Overrides the delay alone; whether respawning is on stays as decided above.
    if (expedition) {
      const downed = expeditionSettings.downed;
      sim.respawnSec = stageId === "brawl" ? downed.brawlRespawnSec : downed.respawnSec;
    }
  }

  private lastStanding(ctx: RoomContext): void {
    const sim = ctx.sim;
    const score = sim.score;
    score.byElimination = true;
    const living = livingTeams(sim);
    // Living teams are handled first, so a revived team leaves the eliminated list before the loop
    // below looks for newly fallen ones.
    for (const team of living) {
      this.inPlay.add(team);
      const at = score.eliminated.findIndex((e) => e.team === team);
      if (at >= 0) score.eliminated.splice(at, 1);
    }
    // A team is reported once, as those already on the list are skipped. With three teams, the
    // fall of team 0 pays teams 1 and 2 their survival points; if the last two fall on one tick,
    // nobody is paid.
    for (const team of this.inPlay) {
      if (living.includes(team) || score.eliminated.some((e) => e.team === team)) continue;
      score.eliminated.push({ team, tick: sim.tick });
      for (const alive of living) score.add(alive, ScoringRules.royaleSurvivePoints, "survive");
      sim.events.emit("teamEliminated", { team, left: living.length });
    }
    // Two teams must have been seen alive, or a room with a single team would end on its first
    // tick. `??` keeps team 0 as a valid survivor, and null stands for nobody left.
    if (this.inPlay.size >= 2 && living.length <= 1) {
      score.survivor = living[0] ?? null;
      this.enter(ctx, endedStage, sim.stage.current);
    }
  }

  /** The `match:stage` record of the current stage. */
  message(sim: Sim, previous: string | null): StageMessage {
    // The optional parts are spread in only when they exist, so their keys are absent rather than
    // undefined. Plan and events are copied, so the payload does not share the sim's arrays.
    const stage = sim.stage;
    const plan = stage.timeline;
    const festa = festaPart(sim);
    return {
      stage: stage.current,
      previous,
      mode: plan.mode,
      gameMode: plan.gameMode,
      scale: plan.scale,
      startTick: stage.startTick,
      endTick: stage.endTick,
      matchEndTick: sim.endTick,
      tick: sim.tick,
      objective: sim.objective.kind,
      bossId: sim.bossId,
      ...(isExpedition(sim.settings) && stage.middleEvents ? { middleEvents: [...stage.middleEvents] } : {}),
      ...(stage.plan ? { plan: stage.plan.map((s) => ({ stage: s.stage, sec: s.sec })) } : {}),
      ...(festa ? { festa } : {}),
    };
  }
}
