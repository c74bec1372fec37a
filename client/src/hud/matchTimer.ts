/*
 * Shows the time between the current tick and an end tick as clock text. run sets the end and
 * reveals the element, update redraws it, and an override takes precedence over the end from run
 * until it is cleared.
 */
import { CoreClock } from "@kiv/shared/base/core";
import { MatchTexts } from "../config/matchTexts";
import { SandboxConfig } from "../config/sandboxConfig";
import { requireElement } from "../platform/dom";
import { isOpenEnded } from "./stagePayload";

const finiteOr = (value: number, fallback: number) => (Number.isFinite(value) ? value : fallback);

/** The clock of the time left in the match; it writes the page only when its text changes. */
export class MatchTimer {
  readonly el: HTMLElement;
  endTick = 0;
  holdTick = 0;
  lastText = "";
  endOverride: number | null = null;

  constructor() {
    this.el = requireElement("timer");
    this.el.setAttribute("role", "timer");
    this.el.setAttribute("aria-label", MatchTexts.timerLabel);
  }

  run(endTick: number, tick: number, holdTick = 0): void {
    this.endTick = finiteOr(endTick, this.endTick);
    this.holdTick = finiteOr(holdTick, 0);
    this.lastText = "";
    // Must come before update, which returns early while the element is hidden.
    this.el.hidden = false;
    this.update(tick);
  }

  override(endTick: number | null): void {
    // Takes effect at the next update; run and hide leave it set.
    this.endOverride = endTick !== null && Number.isFinite(endTick) ? endTick : null;
  }

  hide(): void {
    this.el.hidden = true;
  }

  update(tick: number): void {
    if (this.el.hidden) return;
    const end = this.endOverride ?? this.endTick;
    let text: string;
    if (isOpenEnded(end)) text = SandboxConfig.texts.clock;
    else {
      // The clock stands still until the hold tick: with end 900 and hold 300, tick 100 still
      // shows 600 ticks left.
      const now = Math.max(finiteOr(tick, 0), this.holdTick);
      text = MatchTexts.clock((end - now) * CoreClock.dt);
    }
    if (text === this.lastText) return;
    this.lastText = text;
    this.el.textContent = text;
  }
}
