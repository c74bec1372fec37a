import "./endCeremony.css";
import { EndConfig } from "../config/endConfig";
import { Easing } from "../egg/easing";
import { SwingEasing } from "../egg/swingCurves";
import { EscapeClaims } from "../input/escapeClaims";
import { type AnnounceFrame, EndAnnounce } from "./endAnnounce";
import type { OutcomeKind } from "./resultBoard";
import { type MatchResult, part } from "./resultData";
import type { WinnerInfo } from "./winnerAnnounce";

/**
 * The ceremony between the last hit of a match and its results card: slow motion, a zoom and pan
 * onto the egg of the match, a vignette and the drum-roll winner line. It draws only the vignette
 * and the winner line; the match client reads each frame's rate, zoom and focus for its clock and
 * camera, and the results screen waits for the reveal.
 */

export interface EndFrame {
  readonly rate: number;
  readonly zoom: number;
  readonly vignette: number;
  readonly focus: number;
  readonly announce: AnnounceFrame | null;
  readonly revealed: boolean;
  readonly done: boolean;
}

type Config = typeof EndConfig;

export const idleEndFrame: EndFrame = Object.freeze({
  rate: 1,
  zoom: 1,
  vignette: 0,
  focus: 0,
  announce: null,
  revealed: false,
  done: true,
});

const clamp01 = (x: number) => Math.min(1, Math.max(0, x));

/** The moments of the winner line, in seconds from the start. */
export function announceTimes(config: Config = EndConfig) {
  const a = config.announce;
  // Sums of tenths drift in binary; the moments are kept to the millisecond so 6.62 s is 6.62.
  const ms = (sec: number) => Math.round(sec * 1000) / 1000;
  const dots = Array.from({ length: a.dots }, (_, n) => ms(a.leadSec + a.firstDotSec + n * a.dotSec));
  const winner = ms((dots.length > 0 ? dots[dots.length - 1]! : a.leadSec) + a.pauseSec);
  const reveal = ms(winner + a.winnerSec);
  return { lead: a.leadSec, dots, winner, reveal, done: ms(reveal + config.tailSec) };
}

export function endTimeline(
  t: number,
  reduced: boolean,
  announced = true,
  config: Config = EndConfig,
): EndFrame {
  const times = announceTimes(config);
  const reveal = announced ? times.reveal : config.revealSec;
  const doneAt = Math.round((reveal + config.tailSec) * 1000) / 1000;
  if (reduced || t >= doneAt) {
    return {
      rate: 1,
      zoom: reduced ? 1 : config.zoom.factor,
      vignette: config.vignette.alpha,
      focus: reduced ? 0 : 1,
      announce: null,
      revealed: true,
      done: true,
    };
  }
  const announce =
    announced && t < reveal && t >= times.lead
      ? { lead: true, dots: times.dots.filter((d) => d <= t).length, winner: t >= times.winner }
      : null;
  const v = config.vignette;
  return {
    rate: t < config.slowMo.sec ? config.slowMo.rate : 1,
    zoom: 1 + (config.zoom.factor - 1) * Easing.outCubic(t / config.zoom.sec),
    vignette: v.alpha * clamp01((t - v.startSec) / v.fadeSec),
    focus: SwingEasing.inOutQuad(t / config.focus.panSec),
    announce,
    revealed: t >= reveal,
    done: false,
  };
}

/**
 * The egg the camera settles on: the MVP when there is no winner, the MVP is on the winning team
 * or a boss fell; else the winning team's best (points, then kills); else the MVP, or nobody.
 */
export function endFocusTarget(result: MatchResult): string | null {
  const mvp = result.mvp?.id || null;
  const winner = result.winner;
  const dragon = part(result, "dragon") !== null;
  if (mvp && (winner === null || result.mvp?.team === winner || dragon)) return mvp;
  if (winner !== null) {
    let best: (typeof result.players)[number] | null = null;
    for (const line of result.players) {
      if (line.team !== winner || !line.id) continue;
      if (!best || line.points > best.points || (line.points === best.points && line.kills > best.kills))
        best = line;
    }
    if (best) return best.id;
  }
  return mvp;
}

const systemReduced = () =>
  typeof matchMedia === "function" && matchMedia("(prefers-reduced-motion: reduce)").matches;

export class EndSequence {
  reducedFx = false;
  kind: OutcomeKind | "" = "";
  info: WinnerInfo | null = null;
  focus: string | null = null;
  t = 0;
  startedAt = 0;
  active = false;
  revealed = false;
  drums = -1;
  fanfared = false;
  readonly announce: EndAnnounce;
  readonly vignette: HTMLDivElement;
  onReveal: ((kind: OutcomeKind | "", fanfared: boolean) => void) | undefined;
  onDrum: ((fraction: number) => void) | undefined;
  onWinner: ((info: WinnerInfo) => void) | undefined;
  onStop: (() => void) | undefined;
  private readonly skipListeners: (() => void)[] = [];
  private readonly revealListeners: (() => void)[] = [];
  private frame: EndFrame = idleEndFrame;

  constructor() {
    this.announce = new EndAnnounce(EndConfig.announce.dots);
    this.vignette = document.createElement("div");
    this.vignette.className = "end-vignette";
    this.vignette.hidden = true;
    this.vignette.setAttribute("aria-hidden", "true");
    document.body.append(this.vignette);
    window.addEventListener("keydown", (e) => this.onKey(e));
    EscapeClaims.add(() => this.skip());
  }

  reduced(): boolean {
    return this.reducedFx || systemReduced();
  }

  get running(): boolean {
    return this.active && !this.frame.done;
  }

  get beforeReveal(): boolean {
    return this.active && !this.frame.revealed;
  }

  get focusTarget(): string | null {
    return this.active ? this.focus : null;
  }

  onSkip(fn: () => void): void {
    this.skipListeners.push(fn);
  }

  onRevealed(fn: () => void): void {
    this.revealListeners.push(fn);
  }

  start(kind: OutcomeKind | "" = "", info: WinnerInfo | null = null, focus: string | null = null): void {
    this.t = 0;
    this.startedAt = performance.now();
    this.kind = kind;
    this.info = info;
    this.focus = focus;
    this.drums = -1;
    this.fanfared = false;
    this.revealed = false;
    this.active = true;
    // A fresh start is before its reveal until its first frame says otherwise.
    this.frame = { ...idleEndFrame, done: false };
    this.announce.set(info);
    this.vignette.hidden = false;
  }

  skip(): boolean {
    if (!this.running) return false;
    this.t = Number.POSITIVE_INFINITY;
    this.announce.hide();
    for (const fn of this.skipListeners) fn();
    return true;
  }

  stop(): void {
    this.active = false;
    this.t = 0;
    this.frame = idleEndFrame;
    this.vignette.style.opacity = "0";
    this.vignette.hidden = true;
    this.announce.hide();
    this.onStop?.();
  }

  /** Advances the ceremony; the frame time is not used, the ceremony runs on the page clock. */
  step(_dt?: number, now: number = performance.now()): EndFrame {
    if (!this.active) return idleEndFrame;
    if (this.t !== Number.POSITIVE_INFINITY) this.t = Math.max(0, (now - this.startedAt) / 1000);
    const frame = endTimeline(this.t, this.reduced(), this.info !== null);
    this.frame = frame;
    this.vignette.style.opacity = String(frame.vignette);
    this.announce.render(frame.announce);
    if (frame.announce && this.info) {
      if (frame.announce.dots > this.drums) {
        this.drums = frame.announce.dots;
        this.onDrum?.(frame.announce.dots / EndConfig.announce.dots);
      }
      if (frame.announce.winner && !this.fanfared) {
        this.fanfared = true;
        this.onWinner?.(this.info);
      }
    }
    if (frame.revealed && !this.revealed) {
      this.revealed = true;
      this.onReveal?.(this.kind, this.fanfared);
      for (const fn of this.revealListeners) fn();
    }
    return frame;
  }

  private onKey(e: KeyboardEvent): void {
    if (e.key !== "Enter" || e.repeat || !this.running) return;
    if (document.activeElement instanceof HTMLButtonElement) return;
    e.preventDefault();
    this.skip();
  }
}
