/**
 * The hunt run's strip at the top of the match HUD: the run clock, the par or team record, the
 * round label and list, the goal bar, split and warning toasts, a banner at each round's start and
 * arrows toward the round's targets. While it holds a state it hides the ordinary match timer.
 * `hunt:state` is outside data: anything malformed reads as missing.
 */
import { CoreClock } from "@kiv/shared/base/core";
import { isFiniteNumber, isRecord, ownField } from "@kiv/shared/base/outsideInput";
import { accountProtocol } from "@kiv/shared/catalogue/messages/accountProtocol";
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { type HuntRoundId, huntRoundIds, huntRules } from "@kiv/shared/modes/huntRuns";
import { HuntRunTexts as T } from "../config/huntRunTexts";
import { formatRunTime, formatSplitDiff, splitOf } from "../menus/runTimes";
import "./huntHud.css";
import { type Point, TargetArrows } from "./targetArrows";

/**
 * A toast stays this long after the latest showToast call; update hides it once the time has
 * passed.
 */
const toastMs = 4000;
/**
 * The banner outlasts the pause between rounds by 600 ms: a transitionSec of 3 would give 3600 ms.
 */
const bannerMs = huntRules.transitionSec * 1000 + 600;

/**
 * The message is kept as it came, with its fields still unknown, so a reader has to narrow a field
 * before using it.
 */
type State = Readonly<Record<string, unknown>>;

export interface HuntHudDeps {
  readonly connection: { on(name: string, run: (payload: unknown) => void): unknown };
  readonly sfx: (name: string, gain?: number) => void;
}

/**
 * A phase that is not in huntRoundIds gives null, which the callers take as no round being played.
 */
const roundOf = (phase: unknown): HuntRoundId | null =>
  typeof phase === "string" && (huntRoundIds as readonly string[]).includes(phase)
    ? (phase as HuntRoundId)
    : null;
/**
 * Missing, non-numeric, NaN and infinite values become 0, so the arithmetic on the message's
 * fields starts from finite numbers.
 */
const num = (v: unknown): number => (isFiniteNumber(v) ? v : 0);

/**
 * Without a parent the node stays detached. The root is made that way as a field, before the
 * constructor decides where it goes.
 */
function make<K extends keyof HTMLElementTagNameMap>(tag: K, id: string, parent?: HTMLElement) {
  const node = document.createElement(tag);
  node.id = id;
  parent?.append(node);
  return node;
}

export class HuntHud {
  readonly root = make("div", "hunt-hud");
  private readonly label: HTMLSpanElement;
  private readonly phases: HTMLOListElement;
  private readonly clock: HTMLDivElement;
  private readonly ref: HTMLSpanElement;
  private readonly goal: HTMLDivElement;
  private readonly goalIcon: HTMLElement;
  private readonly fill: HTMLDivElement;
  private readonly goalText: HTMLSpanElement;
  private readonly toast: HTMLDivElement;
  readonly banner: HTMLDivElement;
  private readonly arrows = new TargetArrows();
  /**
   * The latest accepted message. Null means no hunt run is on, and then update returns without
   * drawing.
   */
  private state: State | null = null;
  /**
   * Both deadlines are on the performance.now() scale and are checked in update, so no timers have
   * to be cancelled.
   */
  private toastUntil = 0;
  private bannerUntil = 0;
  /**
   * The clock text last written; update compares against it and leaves the DOM alone while the
   * shown time is the same.
   */
  private lastText = "";
  /**
   * The round whose banner was shown last. Reset clears it, so a new run that starts with the same
   * round gets its banner again.
   */
  private shownRound: HuntRoundId | null = null;
  private lastGoalWidth = "";

  constructor(readonly deps: HuntHudDeps) {
    const root = this.root;
    root.hidden = true;
    const line = make("div", "hunt-line", root);
    this.label = make("span", "hunt-round-label", line);
    this.phases = make("ol", "hunt-phases", line);
    this.clock = make("div", "hunt-clock", line);
    this.clock.setAttribute("aria-label", T.clockLeft);
    this.ref = make("span", "hunt-ref", line);
    this.goal = make("div", "hunt-goal", root);
    this.goalIcon = make("i", "hunt-goal-icon", this.goal);
    this.goalIcon.setAttribute("aria-hidden", "true");
    const track = make("div", "hunt-goal-track", this.goal);
    this.fill = make("div", "hunt-goal-fill", track);
    this.goalText = make("span", "hunt-goal-text", track);
    this.toast = make("div", "hunt-toast", root);
    this.toast.className = "hunt-toast";
    this.toast.setAttribute("role", "status");
    this.toast.hidden = true;
    const bossBar = document.getElementById("boss-bar");
    // The strip goes right before the boss bar if the page has one, otherwise to the end of the
    // top-center element; with neither, it stays out of the page.
    if (bossBar?.parentElement) bossBar.before(root);
    else document.getElementById("top-center")?.append(root);
    this.banner = make("div", "hunt-banner", document.getElementById("hud") ?? document.body);
    this.banner.setAttribute("role", "status");
    this.banner.setAttribute("aria-live", "assertive");
    this.banner.hidden = true;
    deps.connection.on(accountProtocol.huntState, (m) => this.onState(m));
    // A stage message without a string gameMode leaves the strip alone; one that names another
    // mode ends it.
    deps.connection.on(roomProtocol.matchStage, (m) => {
      const mode = ownField(m, "gameMode");
      if (typeof mode === "string" && mode !== "huntRun") this.reset();
    });
    deps.connection.on(roomProtocol.matchState, (m) => {
      if (ownField(m, "phase") === "lobby") this.reset();
    });
  }

  get active(): boolean {
    return this.state !== null;
  }

  /**
   * The array itself is checked but its entries are not, hence the unknown element type.
   */
  get targets(): readonly unknown[] | null {
    const targets = this.state?.targets;
    return Array.isArray(targets) ? targets : null;
  }

  /**
   * The toast lies inside the root and disappears with it. The banner hangs elsewhere in the page,
   * so it needs its own hiding. The match timer gets its stylesheet display back by clearing the
   * inline value.
   */
  reset(): void {
    this.state = null;
    this.shownRound = null;
    this.root.hidden = true;
    this.banner.hidden = true;
    this.arrows.clear();
    const timer = document.getElementById("timer");
    if (timer) timer.style.display = "";
  }

  /**
   * Each accepted message replaces the state as a whole, with no merging, while a payload that is
   * not a record keeps the previous one. This draws what changes per message; the running clock,
   * the arrows and the expiry of toast and banner are left to update.
   */
  onState(message: unknown): void {
    if (!isRecord(message)) return;
    const s = message;
    this.state = s;
    const phase = typeof s.phase === "string" ? s.phase : "";
    const round = roundOf(phase);
    this.root.hidden = false;
    this.root.dataset.round = phase;
    const timer = document.getElementById("timer");
    if (timer) timer.style.display = "none";
    // A finite best boss split is shown as the record; otherwise the par is shown. The par arrives
    // in seconds and is turned into ticks, the unit formatRunTime is given here: with a tickHz of
    // 20, a par of 300 would become 6000.
    const bossBest = ownField(s.best, "boss");
    setText(
      this.ref,
      isFiniteNumber(bossBest)
        ? T.record(formatRunTime(bossBest))
        : T.par(formatRunTime(num(s.parSec) * CoreClock.tickHz)),
    );
    this.goalIcon.dataset.round = phase;
    const no = num(s.roundNo);
    const count = num(s.roundCount);
    setText(this.label, round ? T.roundShort(no, count) : "");
    const aria = round ? T.roundOf(no, count) : "";
    if (this.root.getAttribute("aria-label") !== aria) this.root.setAttribute("aria-label", aria);
    const wave = isRecord(s.wave) ? s.wave : null;
    setText(this.goalText, wave ? T.waveShort(num(wave.no), num(wave.count), num(wave.left)) : "");
    const now = num(ownField(s.goal, "now"));
    const target = num(ownField(s.goal, "target"));
    const title = round ? T.goal[round](now, target) : "";
    if (this.goal.title !== title) this.goal.title = title;
    this.goal.hidden = round === "boss";
    // The bar is full in the done phase. Otherwise the ratio is kept within 0 to 1, and a target
    // of 0 gives an empty bar instead of a division by zero. With 7 of 20 reached the width is
    // 35%.
    const frac = phase === "done" ? 1 : target > 0 ? Math.min(1, Math.max(0, now / target)) : 0;
    const width = `${Math.round(frac * 100)}%`;
    if (width !== this.lastGoalWidth) this.fill.style.width = this.lastGoalWidth = width;
    // Without a round the index is the list's length, so all entries are marked done. With index
    // 2, entries 0 and 1 are done, 2 is now and later ones carry no class.
    const at = round ? huntRoundIds.indexOf(round) : huntRoundIds.length;
    this.phases.replaceChildren(
      ...huntRoundIds.map((id, i) => {
        const li = document.createElement("li");
        li.title = T.phases[id] ?? id;
        li.dataset.round = id;
        if (i < at) li.className = "done";
        else if (i === at) li.className = "now";
        return li;
      }),
    );
    // Kept for the banner below: when one message both closes a round and opens the next, the new
    // banner also shows the finished round's time.
    let splitLine = "";
    const just = roundOf(s.justSplit);
    // A split wins over a warning in the same message. A warning counts for values other than
    // undefined, null and false, so 0 or an empty string also raises it.
    if (just) {
      const split = splitOf(just, s.splits, isRecord(s.best) ? s.best : undefined);
      const diff = formatSplitDiff(split.mine, split.best);
      const name = T.phases[just] ?? just;
      const time = formatRunTime(split.mine ?? 0);
      splitLine = T.splitLine(name, time, diff);
      // The colour follows the diff's first character, the minus sign U+2212. An ordinary hyphen
      // would be taken as behind, and an empty diff gets no colour.
      this.showToast(
        T.splitToast(name, time, diff),
        diff.startsWith("\u2212") ? "ahead" : diff ? "behind" : "",
      );
    } else if (s.warn !== undefined && s.warn !== null && s.warn !== false) {
      this.showToast(T.warn, "behind");
    }
    // State messages can repeat within a round, so the banner is shown just when the round differs
    // from the last one shown.
    if (round && round !== this.shownRound) {
      this.shownRound = round;
      this.showBanner(round, splitLine);
    }
  }

  /**
   * A new toast overwrites the current one and restarts its time; assigning className also drops
   * the earlier colour class.
   */
  private showToast(text: string, cls: string): void {
    this.toast.textContent = text;
    this.toast.className = cls ? `hunt-toast ${cls}` : "hunt-toast";
    this.toast.hidden = false;
    this.toastUntil = performance.now() + toastMs;
  }

  private showBanner(round: HuntRoundId, splitLine: string): void {
    const b = this.banner;
    const words = T.roundBanner[round];
    const title = document.createElement("strong");
    title.textContent = words.title;
    const sub = document.createElement("span");
    sub.textContent = words.sub;
    b.replaceChildren(title, sub);
    if (splitLine) {
      const em = document.createElement("em");
      em.textContent = splitLine;
      b.append(em);
    }
    b.dataset.round = round;
    b.hidden = false;
    b.classList.remove("on");
    // Reading the width forces a layout between removing and adding the class. Without it the
    // browser could merge both changes and the banner's animation would not start over.
    void b.offsetWidth;
    b.classList.add("on");
    this.bannerUntil = performance.now() + bannerMs;
    this.deps.sfx(round === "boss" ? "mobaCallBad" : "duelFight");
  }

  /**
   * Meant to be called repeatedly with the current tick, since the clock, the arrows and both
   * deadlines move forward here alone.
   */
  update(tick: number, own: Point | null): void {
    const s = this.state;
    if (!s) return;
    const round = roundOf(s.phase);
    if (round) this.arrows.render(this.targets, own, T.arrowLabel[round] ?? "");
    else this.arrows.render(null, own, "");
    const now = performance.now();
    if (!this.toast.hidden && now >= this.toastUntil) this.toast.hidden = true;
    if (!this.banner.hidden && now >= this.bannerUntil) this.banner.hidden = true;
    const limit = num(s.limitTicks);
    const finish = isFiniteNumber(s.finishTicks) ? s.finishTicks : null;
    // A finite finishTicks freezes the clock on the run's time. Otherwise it counts down: limit
    // 6000, start 1000 and tick 2500 leave 4500 ticks. A tick before the start shows the full
    // limit, and one past the end shows zero.
    const text =
      finish !== null
        ? formatRunTime(finish)
        : formatRunTime(Math.max(0, limit - Math.min(limit, Math.max(0, num(tick) - num(s.startTick)))));
    if (text !== this.lastText) this.clock.textContent = this.lastText = text;
  }
}

/**
 * Equal text is not written again, which spares the DOM a replaced text node for each message.
 */
function setText(node: HTMLElement, text: string): void {
  if (node.textContent !== text) node.textContent = text;
}
