/**
 * The fog line of the match HUD: when the fog closes in, that it is closing, and how much
 * stronger it has become. It writes to the page only when its text changes.
 */

import { CoreClock } from "@kiv/shared/base/core";
import { isFiniteNumber } from "@kiv/shared/base/outsideInput";
import { MatchTexts } from "../../config/matchTexts";
import { requireElement } from "../../platform/dom";

export interface FogWave {
  readonly x: number;
  readonly closing: boolean;
  readonly closeAt: number;
}

function waveOf(raw: unknown): FogWave | null {
  if (typeof raw !== "object" || raw === null) return null;
  const o = raw as Record<string, unknown>;
  if (!isFiniteNumber(o.closeAt)) return null;
  return { x: isFiniteNumber(o.x) ? o.x : 100, closing: o.closing === true, closeAt: o.closeAt };
}

export class FogStatus {
  private last: string | null = null;
  /** Page writes made, for the frame budget figures. */
  writes = 0;

  readonly el = requireElement("fog-status");

  /** The wave of the latest snapshot (or none) and the estimated server tick now. */
  update(raw: unknown, tick: number): void {
    const wave = waveOf(raw);
    const now = isFiniteNumber(tick) ? tick : 0;
    const closing = wave !== null && (wave.closing || now >= wave.closeAt);
    const stronger = wave !== null && wave.x > 100;
    let text = "";
    if (wave) {
      text = closing
        ? MatchTexts.fogClosing
        : MatchTexts.fogClosesIn((wave.closeAt - now) / CoreClock.tickHz);
      if (stronger) text += ` ${MatchTexts.fogStronger(wave.x / 100)}`;
    }
    if (text === this.last) return;
    this.last = text;
    this.writes++;
    this.el.hidden = text === "";
    this.el.textContent = text;
    this.el.classList.toggle("closing", closing);
    this.el.classList.toggle("stronger", stronger);
  }
}
