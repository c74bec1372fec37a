/**
 * Stand-in until W3-21 builds the end-of-match ceremony: the sequence takes its
 * reduced path, revealing the results and finishing at its first `step` (the next animation
 * frame when nobody steps it), with no slow motion, zoom, drums or winner call.
 */
import type { OutcomeKind } from "../resultBoard";

export interface EndFrame {
  readonly rate: number;
  readonly zoom: number;
  readonly focus: number;
}

export class EndSequence {
  active = false;
  focusTarget: string | null = null;
  reducedFx = false;
  private readonly revealers: ((kind: OutcomeKind) => void)[] = [];
  private readonly skippers: (() => void)[] = [];
  private kind: OutcomeKind = "victory";
  private frame = 0;

  onReveal(fn: (kind: OutcomeKind) => void): void {
    this.revealers.push(fn);
  }

  onSkip(fn: () => void): void {
    this.skippers.push(fn);
  }

  /** Whether the ceremony is still running (keys wait for it). */
  get running(): boolean {
    return this.active;
  }

  reduced(): boolean {
    return true;
  }

  start(kind: OutcomeKind, _announce: unknown, focus: string | null): void {
    this.kind = kind;
    this.focusTarget = focus;
    this.active = true;
    if (typeof requestAnimationFrame === "function") {
      cancelAnimationFrame(this.frame);
      this.frame = requestAnimationFrame(() => this.step(0));
    }
  }

  step(_dt: number): EndFrame {
    if (this.active) {
      this.active = false;
      for (const fn of this.revealers) fn(this.kind);
    }
    return { rate: 1, zoom: 1, focus: 0 };
  }

  skip(): void {
    if (!this.active) return;
    for (const fn of this.skippers) fn();
    this.step(0);
  }

  stop(): void {
    this.active = false;
    if (typeof cancelAnimationFrame === "function") cancelAnimationFrame(this.frame);
  }
}
