/**
 * The running score of a match: receives `match:score` and the duel's round wins and feeds the
 * score strip and the scoreboard.
 */

import { ownField } from "@kiv/shared/base/outsideInput";
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import "./scoreHud.css";
import { Scoreboard } from "./scoreboard";
import { readScore, type ScoreUpdate } from "./scoreRead";
import { ScoreStrip } from "./scoreStrip";

export interface ScoreHudDeps {
  readonly connection: { on(name: string, run: (payload: unknown) => void): unknown };
  readonly myId: () => string;
  readonly myTeam: () => number | null;
  readonly allyBearing: (id: string) => number | null | undefined;
}

export class ScoreHud {
  readonly strip: ScoreStrip;
  readonly board: Scoreboard;
  last: ScoreUpdate | null = null;

  constructor(readonly deps: ScoreHudDeps) {
    this.strip = new ScoreStrip();
    this.board = new Scoreboard({ myId: deps.myId, allyBearing: deps.allyBearing });
    deps.connection.on(roomProtocolExtras.matchScore, (raw) => this.onScore(raw));
    deps.connection.on(roomProtocolExtras.duelState, (raw) => {
      const wins = ownField(raw, "wins");
      if (this.strip.setRounds(Array.isArray(wins) ? wins : null)) this.refresh();
    });
  }

  onScore(raw: unknown): void {
    this.last = readScore(raw);
    this.strip.update(this.last, this.deps.myTeam());
    this.board.update(this.last);
  }

  show(touch: boolean): void {
    this.strip.show();
    this.board.setActive(true, touch);
  }

  hide(): void {
    this.strip.hide();
    this.board.setActive(false, false);
  }

  reset(): void {
    this.last = null;
    this.strip.setRounds(null);
    this.board.update(null);
    this.hide();
  }

  /** Redraws the strip from the last score; free while nothing changed. */
  refresh(): void {
    if (this.last) this.strip.update(this.last, this.deps.myTeam());
  }

  moba(mb: unknown): void {
    this.strip.moba(mb ?? null, this.deps.myTeam());
  }
}
