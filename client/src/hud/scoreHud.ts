/**
 * The running score of a match: receives `match:score` and the duel's round wins and feeds the
 * score strip and the scoreboard.
 */

import { ownField } from "@kiv/shared/base/outsideInput";
import { colorPrefs } from "@kiv/shared/catalogue/colorPrefs";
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
  private refreshedFor: { team: number | null; colors: number } = { team: null, colors: -1 };

  constructor(readonly deps: ScoreHudDeps) {
    this.strip = new ScoreStrip();
    this.board = new Scoreboard({ myId: deps.myId, allyBearing: deps.allyBearing });
    deps.connection.on(roomProtocolExtras.matchScore, (raw) => this.onScore(raw));
    deps.connection.on(roomProtocolExtras.duelState, (raw) => {
      const wins = ownField(raw, "wins");
      if (this.strip.setRounds(Array.isArray(wins) ? wins : null) && this.last)
        this.strip.update(this.last, this.deps.myTeam());
    });
  }

  onScore(raw: unknown): void {
    this.last = readScore(raw);
    this.refreshedFor = { team: this.deps.myTeam(), colors: colorPrefs.version };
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
    if (!this.last) return;
    // Called with every snapshot: the strip is worked out again only when the viewer's team or
    // the colour settings changed since, not for each snapshot of an unchanged score.
    const team = this.deps.myTeam();
    if (team === this.refreshedFor.team && colorPrefs.version === this.refreshedFor.colors) return;
    this.refreshedFor = { team, colors: colorPrefs.version };
    this.strip.update(this.last, team);
  }

  moba(mb: unknown): void {
    this.strip.moba(mb ?? null, this.deps.myTeam());
  }
}
