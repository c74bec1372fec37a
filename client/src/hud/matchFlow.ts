/**
 * The spine of the match HUD: follows the room through lobby, play and end from the room
 * messages, and decides at each change which phase widgets show — the room lobby with its draft
 * overlay, the match clock and stage bar, the results screen. Built once by the match client and
 * reset (never rebuilt) between rooms. Every payload is outside data and is read defensively.
 */
import { isFiniteNumber, ownField } from "@kiv/shared/base/outsideInput";
import type { ScoreLine } from "@kiv/shared/catalogue/messages/scoreLine";
import { modeRegistry } from "@kiv/shared/modes/modes";
import { isRoundMode } from "../config/hudModeSets";
import { DebugStats } from "../diag/debugStats";
import type { MatchRoomApi } from "../net/roomApi";
import { EndSequence } from "../results/endSequence";
import type { HighlightHost } from "../results/highlightPlayer";
import { ResultsScreen } from "../results/resultsScreen";
import { lobbyAudience } from "./lobbyState";
import { MatchProgress } from "./matchProgress";
import { MatchTimer } from "./matchTimer";
import "./matchTopBar.css";
import { RoomLobby } from "./roomLobby";
import { readStagePayload, type StagePayload } from "./stagePayload";

export type FlowPhase = "lobby" | "playing" | "ended";

export interface MatchFlowHost {
  myId(): string;
  showPlayUi(): void;
  hidePlayUi(): void;
  useMap(map: unknown): void;
  playAgain(): void;
  backToMenu(): void;
  commend(target: string): void;
  inGroup?(): boolean;
  mvpImage(line: ScoreLine, loadout?: unknown): Promise<string | null> | string | null;
  /** Plays a highlight reel on the match canvas for the results screen's reel step. */
  highlight?: HighlightHost;
}

const phases: readonly string[] = ["lobby", "playing", "ended"];
/** The lanes mode has its own lane bar in place of the stage bar. */
const noProgressModes: readonly string[] = ["moba"];

export class MatchFlow {
  readonly host: MatchFlowHost;
  readonly timer: MatchTimer;
  readonly progress: MatchProgress;
  readonly lobby: RoomLobby;
  readonly results: ResultsScreen;
  stage: StagePayload | null = null;
  current: FlowPhase | null = null;
  lastLobby: unknown = null;
  phaseTick = 0;
  friends = false;
  /** The raw stage's mode: absent means the catalogue default; undefined before any stage. */
  private stageMode: string | null | undefined = undefined;
  /**
   * A result that came before the page knew its own seat (a room sends an ended match's result
   * to a returning player just before its welcome): read then, it would name nobody's outcome.
   */
  private heldResult: unknown = null;
  /** Whether this room's welcome has come (the replay's may name nobody). */
  private welcomed = false;

  constructor(api: MatchRoomApi, host: MatchFlowHost, end: EndSequence = new EndSequence()) {
    this.host = host;
    this.timer = new MatchTimer();
    this.progress = new MatchProgress();
    this.lobby = new RoomLobby(api, () => host.backToMenu());
    this.results = new ResultsScreen(
      {
        playAgain: () => host.playAgain(),
        backToMenu: () => host.backToMenu(),
        backToRoom: () => this.leaveResults(),
        commend: (id) => host.commend(id),
        inGroup: () => host.inGroup?.() === true,
        mvpImage: (line, loadout) => Promise.resolve(host.mvpImage(line, loadout)),
        ...(host.highlight ? { highlight: host.highlight } : {}),
      },
      end,
    );
    api.listen({
      onState: (state) => this.onState(state),
      onResult: (result) => this.onResult(result),
      onLobby: (lobby) => this.onLobby(lobby),
      onStage: (stage) => this.onStage(stage),
      onDraft: (draft) => this.onDraft(draft),
    });
  }

  get phase(): FlowPhase | null {
    return this.current;
  }

  get playing(): boolean {
    return this.current === "playing";
  }

  /** Whether the last lobby state seats the viewer in the audience rather than on a team. */
  get inAudience(): boolean {
    const me = this.host.myId();
    return me !== "" && lobbyAudience(this.lastLobby).some((a) => a.id === me);
  }

  get drafted(): boolean {
    return this.lobby.draft.myPick(this.host.myId()) !== null;
  }

  get stageNow(): string | null {
    return this.stage?.stage ?? null;
  }

  get gameMode(): string | undefined {
    if (this.stageMode === undefined) return undefined;
    return this.stageMode ?? modeRegistry.defaultMode;
  }

  get roundBased(): boolean {
    return isRoundMode(this.gameMode);
  }

  enterRoom(friends: boolean, code: string): void {
    this.friends = friends;
    if (!friends) return;
    this.lobby.setCode(code);
    if (this.lastLobby !== null) this.lobby.render(this.lastLobby, this.host.myId());
    if (this.current === "lobby" && !this.results.visible) this.lobby.show();
  }

  /** The room's welcome came: a result held for it is shown now, for the player it names. */
  seatKnown(): void {
    this.welcomed = true;
    const held = this.heldResult;
    this.heldResult = null;
    if (held !== null) this.onResult(held);
  }

  leaveRoom(): void {
    this.welcomed = false;
    this.heldResult = null;
    this.lobby.hide();
    this.results.leaveRoom();
    this.timer.hide();
    this.timer.override(null);
    this.progress.hide();
    this.progress.clearEvents();
    this.lobby.draft.reset();
    this.stage = null;
    this.stageMode = undefined;
    this.current = null;
    this.lastLobby = null;
    this.phaseTick = 0;
    this.friends = false;
  }

  update(tick: number): void {
    const at = Math.max(isFiniteNumber(tick) ? tick : 0, this.phaseTick);
    this.timer.update(at);
    this.progress.update(at);
  }

  clockEnd(tick: number | null): void {
    this.timer.override(tick);
  }

  usePortraits(portraits: unknown): void {
    this.lobby.draft.usePortraits(portraits);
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

  /** The results screen's way back to the room. */
  leaveResults(): void {
    this.results.hide();
    if (this.current === "lobby" || this.lastLobby !== null) this.lobby.show();
  }

  private onState(state: unknown): void {
    const raw = ownField(state, "phase");
    const phase = typeof raw === "string" && phases.includes(raw) ? (raw as FlowPhase) : null;
    if (phase === "lobby" && this.current !== "lobby") this.lobby.draft.reset();
    if (phase !== null) this.current = phase;
    const tick = ownField(state, "tick");
    this.phaseTick = isFiniteNumber(tick) ? tick : 0;
    DebugStats.set("phase", this.current);
    try {
      this.host.useMap(ownField(state, "map"));
    } catch (err) {
      console.error("[kiv] useMap:", err);
    }
    if (phase === "playing") {
      const end = ownField(state, "endTick");
      this.enterPlaying(isFiniteNumber(end) ? end : null, this.phaseTick);
    } else if (phase === "lobby") this.enterLobby();
  }

  private enterPlaying(endTick: number | null, tick: number): void {
    this.lobby.hide();
    this.results.hide();
    if (this.roundBased) {
      this.timer.hide();
      this.progress.hide();
    } else {
      if (endTick !== null) {
        const first = this.stage?.previous === null;
        const hold = first && isFiniteNumber(this.stage?.startTick) ? (this.stage?.startTick ?? 0) : 0;
        this.timer.run(endTick, tick, hold);
      }
      if (this.stage) this.showProgress();
    }
    this.host.showPlayUi();
  }

  private enterLobby(): void {
    this.timer.hide();
    this.progress.hide();
    this.host.hidePlayUi();
    if (!this.friends) this.lobby.showQueueWait();
    else if (!this.results.visible) this.lobby.show();
  }

  private showProgress(): void {
    if (noProgressModes.includes(this.gameMode ?? "")) this.progress.hide();
    else this.progress.show();
  }

  private onStage(raw: unknown): void {
    const stage = readStagePayload(raw);
    if (stage) {
      this.stage = stage;
      this.stageMode = stage.gameMode ?? null;
      DebugStats.set("stage", stage.stage);
    }
    this.progress.setStage(raw);
    if (!stage || this.current !== "playing" || stage.stage === "ended") return;
    if (this.roundBased) {
      this.timer.hide();
      this.progress.hide();
      return;
    }
    if (isFiniteNumber(stage.matchEndTick)) {
      const hold = stage.previous === null && isFiniteNumber(stage.startTick) ? stage.startTick : 0;
      this.timer.run(stage.matchEndTick, isFiniteNumber(stage.tick) ? stage.tick : 0, hold);
    }
    this.showProgress();
  }

  private onResult(payload: unknown): void {
    this.timer.hide();
    this.progress.hide();
    if (!this.welcomed && this.host.myId() === "") {
      this.heldResult = payload;
      return;
    }
    this.results.show(payload, this.friends, this.host.myId() || null);
  }

  private onDraft(draft: unknown): void {
    if (ownField(draft, "active") === true) {
      this.results.hide();
      if (this.friends) this.lobby.show();
      else this.lobby.showQueueWait();
    }
    this.lobby.renderDraft(draft, this.host.myId());
  }

  private onLobby(lobby: unknown): void {
    const watched = this.inAudience;
    this.lastLobby = lobby;
    this.lobby.render(lobby, this.host.myId());
    if (this.playing && this.inAudience !== watched) this.host.showPlayUi();
  }
}
