import { type AnnounceRules, announceConfig } from "./announceConfig";

export type AnnouncementSize = "G" | "M" | "P";
export type AnnouncementTone = "good" | "bad" | "objective" | "other";

/** What a module hands the announcer; every field but `title` may be left out. */
export interface AnnouncementSpec {
  readonly size?: AnnouncementSize;
  /** Same key = same announcement: it refreshes or replaces instead of queueing a second one. */
  readonly key?: string;
  /** Order in the big and medium waiting lists, higher first (default 2). */
  readonly priority?: number;
  readonly title: string;
  readonly sub?: string;
  readonly icon?: string;
  readonly tone?: AnnouncementTone;
  /** CSS colour of the big banner's band in place of the tone colour. */
  readonly team?: string;
  readonly sound?: string;
  readonly ms?: number;
  readonly keepSub?: boolean;
}

/** One queued or shown announcement. */
export interface AnnouncementItem {
  readonly id: number;
  readonly size: AnnouncementSize;
  spec: AnnouncementSpec;
  /** Queued, replaced, refreshed or sent back to waiting at; staleness counts from here. */
  at: number;
  /** End of life while shown, 0 while waiting. */
  until: number;
  life: number;
  /** Shows in a row of the same title under its key. */
  count: number;
  /** Raised at each show so the lane knows to redraw. */
  version: number;
}

const defaultPriority = 2;

function priorityOf(spec: AnnouncementSpec): number {
  const p = spec.priority;
  return typeof p === "number" && Number.isFinite(p) ? p : defaultPriority;
}

function sizeOf(spec: AnnouncementSpec): AnnouncementSize {
  return spec.size === "G" || spec.size === "P" ? spec.size : "M";
}

function keyOf(spec: AnnouncementSpec): string | undefined {
  return typeof spec.key === "string" ? spec.key : undefined;
}

/**
 * Decides what is on screen: the big lane interrupts, medium and small wait their turn, and
 * waiting ones go stale. Pure bookkeeping over an injected clock; the announcer draws.
 */
export class AnnouncementQueue {
  readonly rules: AnnounceRules;
  g: AnnouncementItem | null = null;
  m: AnnouncementItem | null = null;
  p: AnnouncementItem[] = [];
  waitG: AnnouncementItem[] = [];
  waitM: AnnouncementItem[] = [];
  waitP: AnnouncementItem[] = [];
  private shown: AnnouncementItem[] = [];
  private seq = 0;

  constructor(rules: AnnounceRules = announceConfig.sizes) {
    this.rules = rules;
  }

  push(spec: AnnouncementSpec, now: number): void {
    const size = sizeOf(spec);
    this.update(now);
    const key = keyOf(spec);
    if (key !== undefined) this.dropKey(key, size);
    if (size === "P") this.pushP(spec, now);
    else {
      const shown = size === "G" ? this.g : this.m;
      const wait = size === "G" ? this.waitG : this.waitM;
      const waiting = key === undefined ? undefined : wait.find((i) => keyOf(i.spec) === key);
      if (shown && key !== undefined && keyOf(shown.spec) === key) this.refresh(shown, spec, now);
      else if (waiting) this.retake(waiting, spec, now);
      else this.enqueue(wait, this.item(size, spec, now), this.rules[size].queue);
    }
    this.update(now);
  }

  update(now: number): void {
    const r = this.rules;
    if (this.g && now >= this.g.until) this.g = null;
    if (this.m && now >= this.m.until) this.m = null;
    this.p = this.p.filter((i) => i.until > now);

    this.waitM = this.waitM.filter((i) => now - i.at <= r.M.staleMs);
    const staleP = r.P.staleMs;
    if (typeof staleP === "number") this.waitP = this.waitP.filter((i) => now - i.at <= staleP);

    if (!this.g && this.waitG.length > 0) {
      const next = this.waitG.shift() as AnnouncementItem;
      this.show(next, now);
      this.g = next;
      if (this.m) {
        this.waitM.unshift(this.back(this.m, now));
        this.m = null;
      }
      if (r.oneAtATime && this.p.length > 0) {
        this.waitP.unshift(...this.p.map((i) => this.back(i, now)));
        this.p = [];
      }
    }
    if (!this.g && !this.m && this.waitM.length > 0 && (!r.oneAtATime || this.p.length === 0)) {
      const next = this.waitM.shift() as AnnouncementItem;
      this.show(next, now);
      this.m = next;
    }
    if (r.oneAtATime && !this.g && !this.m && this.p.length === 0 && this.waitP.length > 0) {
      const next = this.waitP.shift() as AnnouncementItem;
      this.show(next, now);
      this.p.push(next);
    }
  }

  /** The next time at which `update` changes something, or null. */
  nextDeadline(): number | null {
    const r = this.rules;
    const times: number[] = [];
    if (this.g) times.push(this.g.until);
    if (this.m) times.push(this.m.until);
    for (const i of this.p) times.push(i.until);
    for (const i of this.waitM) times.push(i.at + r.M.staleMs + 1);
    const staleP = r.P.staleMs;
    if (typeof staleP === "number") for (const i of this.waitP) times.push(i.at + staleP + 1);
    const positive = times.filter((t) => t > 0);
    return positive.length > 0 ? Math.min(...positive) : null;
  }

  /** The items shown since the last call. */
  takeShown(): AnnouncementItem[] {
    const out = this.shown;
    this.shown = [];
    return out;
  }

  clear(): void {
    this.g = null;
    this.m = null;
    this.p = [];
    this.waitG = [];
    this.waitM = [];
    this.waitP = [];
    this.shown = [];
  }

  private pushP(spec: AnnouncementSpec, now: number): void {
    const r = this.rules.P;
    const key = keyOf(spec);
    const shown = key === undefined ? undefined : this.p.find((i) => keyOf(i.spec) === key);
    if (shown) {
      this.refresh(shown, spec, now);
      return;
    }
    if (this.rules.oneAtATime) {
      const waiting = key === undefined ? undefined : this.waitP.find((i) => keyOf(i.spec) === key);
      if (waiting) this.retake(waiting, spec, now);
      else {
        this.waitP.push(this.item("P", spec, now));
        while (this.waitP.length > r.queue) this.waitP.shift();
      }
      return;
    }
    const item = this.item("P", spec, now);
    this.show(item, now);
    this.p.push(item);
    while (this.p.length > r.max) this.p.shift();
  }

  private refresh(item: AnnouncementItem, spec: AnnouncementSpec, now: number): void {
    item.count = spec.title === item.spec.title ? item.count + 1 : 1;
    item.spec = spec;
    item.at = now;
    this.show(item, now);
  }

  /** A waiting item takes a new spec in its place in the list. */
  private retake(item: AnnouncementItem, spec: AnnouncementSpec, now: number): void {
    item.spec = spec;
    item.at = now;
    item.count = 1;
  }

  private show(item: AnnouncementItem, now: number): void {
    const ms = item.spec.ms;
    item.life = typeof ms === "number" && Number.isFinite(ms) && ms > 0 ? ms : this.rules[item.size].ms;
    item.until = now + item.life;
    item.version += 1;
    this.shown.push(item);
  }

  private back(item: AnnouncementItem, now: number): AnnouncementItem {
    item.until = 0;
    item.at = now;
    return item;
  }

  private item(size: AnnouncementSize, spec: AnnouncementSpec, now: number): AnnouncementItem {
    this.seq += 1;
    return { id: this.seq, size, spec, at: now, until: 0, life: 0, count: 1, version: 0 };
  }

  /** Inserts before the first item of strictly lower priority; a full list loses its last. */
  private enqueue(list: AnnouncementItem[], item: AnnouncementItem, max: number): void {
    const p = priorityOf(item.spec);
    const at = list.findIndex((i) => priorityOf(i.spec) < p);
    if (at < 0) list.push(item);
    else list.splice(at, 0, item);
    if (list.length > max) list.pop();
  }

  /** An announcement with this key in another size disappears at once. */
  private dropKey(key: string, size: AnnouncementSize): void {
    const other = (i: AnnouncementItem) => keyOf(i.spec) !== key;
    if (size !== "G") {
      if (this.g && keyOf(this.g.spec) === key) this.g = null;
      this.waitG = this.waitG.filter(other);
    }
    if (size !== "M") {
      if (this.m && keyOf(this.m.spec) === key) this.m = null;
      this.waitM = this.waitM.filter(other);
    }
    if (size !== "P") {
      this.p = this.p.filter(other);
      this.waitP = this.waitP.filter(other);
    }
  }
}
