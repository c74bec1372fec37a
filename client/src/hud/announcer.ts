/*
 * Puts announcements on the page and plays their sounds, leaving the choice of what shows to the
 * queue. `announce` and `clear` change the queue and then call `flush`, which brings the queue up
 * to date, plays the sounds of new shows, redraws the lanes and arms a timer for the next change.
 * That timer calls `flush` again, so the cycle runs by itself until nothing is left to expire. An
 * item's id ties it to its element, and its version tells whether that element is out of date.
 */
import { iconElement } from "../icons/icons";
import {
  type AnnouncementItem,
  AnnouncementQueue,
  type AnnouncementSize,
  type AnnouncementSpec,
} from "./announcementQueue";
import "./announcer.css";

/** What the announcer needs of a sound player. */
export interface AnnouncerSound {
  /**
   * Called once per show of an item that names a sound, so a refresh or a return after an
   * interruption plays it again.
   */
  play(name: string): void;
}

export interface AnnouncerOptions {
  /** Receives the lanes; default the `hud` element, else the page body. */
  readonly host?: HTMLElement | null;
  /** Receives the small lane; default `hud-right` when no host is given, none otherwise. */
  readonly side?: HTMLElement | null;
  /** Clock in milliseconds; default the page's monotonic clock. */
  readonly now?: () => number;
}

const sizeClass: Readonly<Record<AnnouncementSize, string>> = { G: "ann-g", M: "ann-m", P: "ann-p" };
/**
 * Screen readers interrupt for an assertive region, wait for a pause with a polite one, and do not
 * announce changes in one that is off.
 */
const laneLive: Readonly<Record<AnnouncementSize, string>> = { G: "assertive", M: "polite", P: "off" };

/**
 * Draws one announcement item into its element. Titles and subs often carry player names, so
 * every word goes in as text; only the icon is built by the icon functions.
 */
export function renderAnnouncement(el: HTMLElement, item: AnnouncementItem): void {
  const doc = el.ownerDocument;
  const spec = item.spec;
  // `render` reads this id back to decide which elements still belong in the lane.
  el.dataset.id = String(item.id);
  const classes = ["ann", sizeClass[item.size]];
  if (spec.tone) classes.push(spec.tone);
  if (!spec.icon) classes.push("sem-icone");
  if (spec.keepSub) classes.push("keep-sub");
  // Overwrites the whole class list, so a tone left from an earlier spec cannot linger on a reused
  // element.
  el.className = classes.join(" ");

  const parts: Node[] = [];
  if (spec.icon) {
    const icon = doc.createElement("span");
    icon.className = "ann-icon";
    icon.append(iconElement(spec.icon));
    parts.push(icon);
  }
  const words = doc.createElement("span");
  words.className = "ann-words";
  const title = doc.createElement("strong");
  title.textContent = String(spec.title ?? "");
  if (item.count > 1) {
    const count = doc.createElement("em");
    count.className = "ann-count";
    count.textContent = `×${item.count}`;
    title.append(" ", count);
  }
  words.append(title);
  if (spec.sub) {
    const sub = doc.createElement("span");
    sub.className = "ann-sub";
    sub.textContent = String(spec.sub);
    words.append(sub);
  }
  parts.push(words);
  el.replaceChildren(...parts);

  // A refresh may bring a spec without `team` to an element that had one, so the old colour has to
  // be removed.
  if (spec.team) el.style.setProperty("--ann-team", String(spec.team));
  else el.style.removeProperty("--ann-team");
  el.style.setProperty("--life", `${item.life}ms`);

  // Restart the entry animation: a layout read between removing and adding the class.
  el.classList.remove("on");
  void el.offsetWidth;
  el.classList.add("on");
}

/** The page's call-outs: three lanes fed by one queue, with one pending timer. */
export class Announcer {
  readonly queue = new AnnouncementQueue();
  readonly lanes: Readonly<Record<AnnouncementSize, HTMLElement>>;
  private readonly sfx: AnnouncerSound | null;
  /**
   * Elements now in a lane, by item id, with the version last drawn. An entry goes when its
   * element is removed, so an interrupted item gets a new element when it returns.
   */
  private readonly els = new Map<number, { el: HTMLElement; version: number }>();
  private readonly clock: () => number;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(sfx: AnnouncerSound | null, opts: AnnouncerOptions = {}) {
    this.sfx = sfx;
    this.clock = opts.now ?? (() => globalThis.performance.now());
    const doc = document;
    // Only `undefined` counts as not given: an explicit null host leads to the page body, not to
    // `hud`, and also turns off the `hud-right` default.
    const hasHost = opts.host !== undefined;
    const host = (hasHost ? opts.host : doc.getElementById("hud")) ?? doc.body;
    const side = opts.side !== undefined ? opts.side : hasHost ? null : doc.getElementById("hud-right");
    const lane = (size: AnnouncementSize) => {
      const el = doc.createElement("div");
      el.className = `ann-lane ann-lane-${size.toLowerCase()}`;
      el.setAttribute("role", "status");
      el.setAttribute("aria-live", laneLive[size]);
      el.hidden = true;
      return el;
    };
    const g = lane("G");
    const m = lane("M");
    const p = lane("P");
    host.append(g, m);
    if (side) side.append(p);
    else {
      p.classList.add("solta");
      host.append(p);
    }
    this.lanes = { G: g, M: m, P: p };
  }

  get now(): number {
    return this.clock();
  }

  announce(spec: AnnouncementSpec): void {
    if (!spec || typeof spec !== "object") return;
    this.queue.push(spec, this.clock());
    this.flush();
  }

  /**
   * The queue also forgets shows not yet sounded, so this flush plays nothing, hides the lanes and
   * leaves no timer. Item ids keep counting up afterwards.
   */
  clear(): void {
    this.queue.clear();
    this.flush();
  }

  flush(): void {
    const t = this.clock();
    this.queue.update(t);
    // Taking the list empties it, so a later flush does not repeat these sounds.
    for (const item of this.queue.takeShown()) {
      const sound = item.spec.sound;
      if (sound && this.sfx) this.sfx.play(sound);
    }
    this.render([this.queue.g], "G");
    this.render([this.queue.m], "M");
    this.render(this.queue.p, "P");
    // Announcements can arrive before the pending wake-up, so the old timer is cancelled first;
    // otherwise each call would add another.
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    const deadline = this.queue.nextDeadline();
    if (deadline !== null) {
      // The extra millisecond makes the wake-up land past the deadline. Timers drop fractions, so
      // a delay of 1999.6 could otherwise fire after 1999, before anything has expired.
      this.timer = setTimeout(
        () => {
          this.timer = null;
          this.flush();
        },
        Math.max(0, deadline - t) + 1,
      );
    }
  }

  render(items: readonly (AnnouncementItem | null)[], laneKey: AnnouncementSize): void {
    const lane = this.lanes[laneKey];
    const ids = new Set<string>();
    for (const item of items) {
      if (!item) continue;
      ids.add(String(item.id));
      const known = this.els.get(item.id);
      // An unchanged version means no new show since the last drawing; skipping it keeps the entry
      // animation from restarting on each flush.
      if (known && known.version === item.version) continue;
      const el = known?.el ?? lane.ownerDocument.createElement("div");
      renderAnnouncement(el, item);
      if (!known) lane.append(el);
      this.els.set(item.id, { el, version: item.version });
    }
    // Loops over a copy, because `children` is live and removing from it while looping would skip
    // elements.
    for (const child of [...lane.children]) {
      const id = (child as HTMLElement).dataset.id ?? "";
      if (ids.has(id)) continue;
      child.remove();
      this.els.delete(Number(id));
    }
    const empty = ids.size === 0;
    // Written only on a change, so a flush that alters nothing leaves the lane untouched.
    if (lane.hidden !== empty) lane.hidden = empty;
  }
}
