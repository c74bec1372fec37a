/**
 * Stand-in until W2-35 "Room lobby, draft overlay, match flow and match start flow" builds the
 * match flow and the match start announcements: the flow follows the phase of every `match:state`
 * and the game mode of every `match:stage`, builds the map each state carries (a map the
 * generator refuses is logged under `useMap` and the old map stays), and shows or hides the play
 * HUD on entering or leaving play. It feeds every `match:stage` to the stage bar and runs the
 * clock to the match end while playing (held at the first stage's start), hiding both outside
 * play. There is no lobby or draft; a `match:result` opens the results card, whose way-out
 * buttons only close it, and the reward, rating, diary, highlight and commend messages go to it.
 */
import { isFiniteNumber, ownField } from "@kiv/shared/base/outsideInput";
import { ultimateRegistry } from "@kiv/shared/catalogue/ultimates";
import { MatchProgress } from "../../hud/matchProgress";
import { MatchTimer } from "../../hud/matchTimer";
import { matchTopBarLookup } from "../../hud/matchTopBar";
import { readStagePayload, type StagePayload } from "../../hud/stagePayload";
import type { MatchRoomApi } from "../../net/roomApi";
import { ResultsScreen } from "../../results/resultsScreen";
import { EndSequence } from "../../results/standIns/endSequence";

export type FlowPhase = "lobby" | "playing" | "ended";

export interface MatchFlowHost {
  myId(): string;
  showPlayUi(): void;
  hidePlayUi(): void;
  useMap(map: unknown): void;
}

const phases: readonly FlowPhase[] = ["lobby", "playing", "ended"];

export class MatchFlow {
  phase: FlowPhase | null = null;
  gameMode: string | null = null;
  drafted = false;
  stageNow: string | null = null;
  endTick: number | null = null;
  readonly timer: MatchTimer;
  readonly progress: MatchProgress;
  private lastStage: StagePayload | null = null;
  private readonly host: MatchFlowHost;
  private friendsRoom = false;
  readonly results: ResultsScreen;

  constructor(api: MatchRoomApi, _end: unknown, host: MatchFlowHost) {
    this.host = host;
    const lookup = matchTopBarLookup();
    this.timer = new MatchTimer(lookup);
    this.progress = new MatchProgress(lookup);
    const close = () => this.results.hide();
    this.results = new ResultsScreen(
      {
        playAgain: close,
        backToMenu: close,
        backToRoom: close,
        commend: () => {},
        mvpImage: () => Promise.resolve(null),
        highlight: null,
      },
      new EndSequence(),
    );
    api.listen({
      onState: (state) => this.onState(state),
      onStage: (stage) => {
        const mode = ownField(stage, "gameMode");
        if (typeof mode === "string") this.gameMode = mode;
        const id = ownField(stage, "stage");
        if (typeof id === "string") this.stageNow = id;
        this.onStage(stage);
      },
      onLobby: () => this.setPhase("lobby"),
      onResult: (result) => {
        this.timer.hide();
        this.progress.hide();
        this.results.show(result, this.friendsRoom, host.myId() || null);
      },
    });
  }

  get playing(): boolean {
    return this.phase === "playing";
  }

  /** The level from which ultimates are offered in the played mode. */
  get ultUnlockLevel(): number {
    return ultimateRegistry.unlockLevel;
  }

  enterRoom(isPrivate: boolean, _code: string): void {
    this.friendsRoom = isPrivate;
  }

  leaveRoom(): void {
    this.results.leaveRoom();
    this.timer.hide();
    this.timer.override(null);
    this.progress.hide();
    this.progress.clearEvents();
    this.lastStage = null;
    this.phase = null;
    this.gameMode = null;
    this.stageNow = null;
    this.drafted = false;
  }

  clockEnd(tick: number | null): void {
    this.timer.override(tick);
  }

  update(tick: number): void {
    this.timer.update(tick);
    this.progress.update(tick);
  }
  showReward(reward: unknown): void {
    this.results.showReward(reward);
  }
  showElo(elo: unknown): void {
    this.results.showElo(elo);
  }
  showDiary(entries: readonly unknown[]): void {
    this.results.showDiary(entries);
  }
  offerHighlight(offer: unknown): void {
    this.results.offerHighlight(offer);
  }
  onCommendResult(result: unknown): void {
    this.results.onCommendResult(result);
  }
  usePortraits(_portraits: unknown): void {}
  markEvent(...args: unknown[]): void {
    const [from, to, label] = args;
    if (isFiniteNumber(from) && isFiniteNumber(to)) this.progress.markEvent(from, to, String(label ?? ""));
  }
  endEvent(...args: unknown[]): void {
    if (isFiniteNumber(args[0])) this.progress.endEvent(args[0]);
  }
  clearEvents(): void {
    this.progress.clearEvents();
  }

  private onStage(raw: unknown): void {
    this.progress.setStage(raw);
    const stage = readStagePayload(raw);
    if (!stage) return;
    this.lastStage = stage;
    if (isFiniteNumber(stage.matchEndTick)) this.endTick = stage.matchEndTick;
    if (this.phase === "playing") this.runClock(stage.tick);
  }

  /** The clock runs to the match end, standing still before the first stage's start. */
  private runClock(tick: number): void {
    const stage = this.lastStage;
    const end = this.endTick;
    if (end === null) return;
    const hold = stage && stage.previous === null && isFiniteNumber(stage.startTick) ? stage.startTick : 0;
    this.timer.run(end, isFiniteNumber(tick) ? tick : 0, hold);
    this.progress.show();
  }

  private onState(state: unknown): void {
    const phase = ownField(state, "phase");
    const endTick = ownField(state, "endTick");
    if (isFiniteNumber(endTick) && endTick > 0) this.endTick = endTick;
    const tick = ownField(state, "tick");
    const map = ownField(state, "map");
    if (map !== undefined) {
      try {
        this.host.useMap(map);
      } catch (err) {
        console.error("[kiv] useMap:", err);
      }
    }
    if (phases.includes(phase as FlowPhase)) this.setPhase(phase as FlowPhase);
    if (this.phase === "playing") this.runClock(isFiniteNumber(tick) ? tick : 0);
    else {
      this.timer.hide();
      this.progress.hide();
    }
  }

  private setPhase(phase: FlowPhase): void {
    if (phase === this.phase) return;
    this.phase = phase;
    if (phase !== "ended" && this.results.visible) this.results.hide();
    if (phase === "playing") this.host.showPlayUi();
    else if (phase === "lobby") this.host.hidePlayUi();
  }
}

export class MatchAnnounce {
  constructor(readonly record: unknown) {}
  /** The start freeze of modes whose rules freeze the start; never here. */
  frozen(_tick: number): boolean {
    return false;
  }
  update(_tick: number): void {}
  startLeftSec(_tick: number): number | null {
    return null;
  }
  flyoverSec(_tick: number): number | null {
    return null;
  }
  stop(): void {}
}
