import { makeReadonly } from "@kiv/shared/base/readonly";

/** Timings of the reward reveal, in seconds. */
export const RewardShowTimes = makeReadonly({
  /** Delay of the first reward card. */
  bandSec: 0.35,
  /** Between two cards, and before the extra part. */
  stepSec: 0.22,
  /** The total card's stamp before the level bar. */
  stampSec: 0.45,
  /** Given to the level bar and mastery line. */
  levelSec: 0.9,
  /** One counter's count-up. */
  countSec: 0.6,
  /** Left for the last part at the end. */
  partSec: 0.4,
});

/** A counter's value `t` seconds into its count: an ease-out cubic from 0 to the target. */
export function countAt(target: number, t: number, countSec: number = RewardShowTimes.countSec): number {
  if (t <= 0) return 0;
  if (t >= countSec) return target;
  return Math.round(target * (1 - (1 - t / countSec) ** 3));
}

/** The start of every part of a reveal with `cards` reward cards. */
export function rewardTimes(cards: number) {
  const T = RewardShowTimes;
  const card = Array.from({ length: cards }, (_, i) => T.bandSec + i * T.stepSec);
  const total = T.bandSec + cards * T.stepSec;
  const level = total + T.stampSec;
  const missions = level + T.levelSec;
  const extra = missions + T.stepSec;
  return { card, total, level, missions, extra, end: missions + T.stepSec + T.partSec };
}

interface Counter {
  readonly el: HTMLElement;
  readonly target: number;
  readonly start: number;
}

export interface RewardShowClock {
  readonly now: () => number;
  readonly frame: (fn: () => void) => number;
  readonly cancelFrame: (id: number) => void;
}

const pageClock: RewardShowClock = {
  now: () => performance.now(),
  frame: (fn) => requestAnimationFrame(fn),
  cancelFrame: (id) => cancelAnimationFrame(id),
};

/**
 * The rewards step's entrance: the cards drop in one after another while their numbers count up
 * from zero, then the total, the level bar, the open missions and the summary follow. Each stage
 * plays once; a key or a click finishes it at once.
 */
export class RewardShow {
  stage: HTMLElement | null = null;
  extra: HTMLElement | null = null;
  running = false;
  private played: HTMLElement | null = null;
  private raf = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private counters: Counter[] = [];

  constructor(private readonly clock: RewardShowClock = pageClock) {}

  set(stage: HTMLElement, extra: HTMLElement | null): void {
    this.finish();
    this.stage = stage;
    this.extra = extra;
    this.played = null;
    stage.addEventListener("click", () => {
      if (this.running && this.stage === stage) this.finish();
    });
  }

  play(reduced: boolean): void {
    const stage = this.stage;
    if (!stage || this.played === stage) return;
    this.played = stage;
    this.counters = this.readCounters(stage);
    if (reduced) {
      this.finish();
      return;
    }
    const cards = [...stage.querySelectorAll<HTMLElement>(".rw-fontes .end-card")];
    const times = rewardTimes(cards.length);
    const at = (el: Element | null | undefined, sec: number) => {
      if (el instanceof HTMLElement) el.style.setProperty("--rw-at", `${round(sec)}s`);
    };
    cards.forEach((card, i) => {
      at(card, times.card[i]!);
    });
    at(stage.querySelector(".end-total"), times.total);
    stage.style.setProperty("--rw-total-at", `${round(times.total)}s`);
    at(stage.querySelector(".end-nivel"), times.level);
    at(stage.querySelector(".end-maestria"), times.level);
    at(stage.querySelector(".end-missoes-abertas"), times.missions);
    at(this.extra, times.extra);
    this.counters = this.counters.map((c) => {
      const card = c.el.closest(".end-card");
      const i = card instanceof HTMLElement ? cards.indexOf(card) : -1;
      return { ...c, start: i >= 0 ? times.card[i]! : 0 };
    });
    for (const c of this.counters) c.el.textContent = "+0";
    for (const part of [stage, this.extra]) part?.classList.remove("rw-pronto");
    void stage.offsetWidth;
    for (const part of [stage, this.extra]) part?.classList.add("rw-anim");
    this.running = true;
    const began = this.clock.now();
    const tick = () => {
      const e = (this.clock.now() - began) / 1000;
      for (const c of this.counters) c.el.textContent = `+${countAt(c.target, e - c.start)}`;
      if (e < times.end) this.raf = this.clock.frame(tick);
      else this.finish();
    };
    this.raf = this.clock.frame(tick);
    this.timer = setTimeout(() => this.finish(), (times.end + 1) * 1000);
  }

  finish(): void {
    this.clock.cancelFrame(this.raf);
    this.raf = 0;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    const wasRunning = this.running;
    this.running = false;
    if (!this.stage || (!wasRunning && this.played !== this.stage)) return;
    for (const c of this.counters.length > 0 ? this.counters : this.readCounters(this.stage))
      c.el.textContent = `+${c.target}`;
    for (const part of [this.stage, this.extra]) part?.classList.add("rw-pronto");
  }

  private readCounters(stage: HTMLElement): Counter[] {
    return [...stage.querySelectorAll<HTMLElement>(".rw-n")].map((el) => {
      const n = Number(el.dataset.alvo);
      return { el, target: Number.isFinite(n) ? n : 0, start: 0 };
    });
  }
}

const round = (sec: number) => Math.round(sec * 1000) / 1000;
