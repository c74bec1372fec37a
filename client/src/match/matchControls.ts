/**
 * What the page and the room's events drive of the running match client: whether it renders,
 * the pause view's and the replay's hold on the match clock, the hit-stop of the world and a
 * picture of the stage.
 */

import { MatchSettings } from "./matchSettings";

export abstract class MatchControls extends MatchSettings {
  /** Remembers whether rendering is wanted; once booted, runs or stops the ticker to match. */
  setRendering(on: boolean): void {
    this.renderWanted = on;
    if (!this.ready) return;
    if (on) this.app.ticker.start();
    else this.app.ticker.stop();
  }

  /** Pause view changes: a cutscene resets input, a pause (or its countdown) freezes the clock. */
  onPause(paused: boolean, frozen: boolean = paused): void {
    this.matchFrozen = frozen;
    if (paused) this.input?.reset();
    if (frozen) this.clock.freeze(this.now());
    else {
      this.clock.thaw(this.now());
      this.acc = 0;
    }
  }

  /** The replay holds the clock; it stands still while held or while the match is frozen. */
  holdReplay(held: boolean): void {
    if (held || this.matchFrozen) this.clock.freeze(this.now());
    else this.clock.thaw(this.now());
    if (held !== this.replayHeld) {
      this.replayHeld = held;
      this.audio.replayHold(held);
    }
  }

  /** A short hit-stop of the world, unless effects are reduced, the camera is still or a replay plays. */
  stopWorld(sec: number): void {
    if (this.reducedFx || this.fx.stillCamera || this.replayBar.active) return;
    this.worldStop.start(this.now() / 1000, sec);
  }

  /** A PNG image of the whole stage as drawn now; none before boot or when the canvas cannot make one. */
  stageImage(): string | null {
    if (!this.ready) return null;
    try {
      this.app.render();
      const url = this.app.canvas.toDataURL("image/png");
      return typeof url === "string" && url.startsWith("data:image/png") ? url : null;
    } catch {
      return null;
    }
  }
}
