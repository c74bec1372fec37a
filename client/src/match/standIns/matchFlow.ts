/**
 * Stand-in until W2-35 "Room lobby, draft overlay, match flow and match start flow" builds the
 * match flow and the match start announcements: the flow follows the phase of every `match:state`
 * and the game mode of every `match:stage`, builds the map each state carries (a map the
 * generator refuses is logged under `useMap` and the old map stays), and shows or hides the play
 * HUD on entering or leaving play. There is no lobby, draft, results or stage bar.
 */
import { isFiniteNumber, ownField } from "@kiv/shared/base/outsideInput";
import { ultimateRegistry } from "@kiv/shared/catalogue/ultimates";
import type { MatchRoomApi } from "../../net/roomApi";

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
  private readonly host: MatchFlowHost;

  constructor(api: MatchRoomApi, _end: unknown, host: MatchFlowHost) {
    this.host = host;
    api.listen({
      onState: (state) => this.onState(state),
      onStage: (stage) => {
        const mode = ownField(stage, "gameMode");
        if (typeof mode === "string") this.gameMode = mode;
        const id = ownField(stage, "stage");
        if (typeof id === "string") this.stageNow = id;
      },
      onLobby: () => this.setPhase("lobby"),
      onResult: () => {},
    });
  }

  get playing(): boolean {
    return this.phase === "playing";
  }

  /** The level from which ultimates are offered in the played mode. */
  get ultUnlockLevel(): number {
    return ultimateRegistry.unlockLevel;
  }

  enterRoom(_isPrivate: boolean, _code: string): void {}

  leaveRoom(): void {
    this.phase = null;
    this.gameMode = null;
    this.stageNow = null;
    this.drafted = false;
  }

  clockEnd(tick: number | null): void {
    this.endTick = tick;
  }

  update(_tick: number): void {}
  showReward(_reward: unknown): void {}
  showElo(_elo: unknown): void {}
  showDiary(_entries: readonly unknown[]): void {}
  offerHighlight(_offer: unknown): void {}
  onCommendResult(_result: unknown): void {}
  usePortraits(_portraits: unknown): void {}
  markEvent(..._args: unknown[]): void {}
  endEvent(..._args: unknown[]): void {}
  clearEvents(): void {}

  private onState(state: unknown): void {
    const phase = ownField(state, "phase");
    const endTick = ownField(state, "endTick");
    if (isFiniteNumber(endTick) && endTick > 0) this.endTick = endTick;
    const map = ownField(state, "map");
    if (map !== undefined) {
      try {
        this.host.useMap(map);
      } catch (err) {
        console.error("[kiv] useMap:", err);
      }
    }
    if (phases.includes(phase as FlowPhase)) this.setPhase(phase as FlowPhase);
  }

  private setPhase(phase: FlowPhase): void {
    if (phase === this.phase) return;
    this.phase = phase;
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
