/**
 * The controls over a replay: play, pause, speed, seek, jumps, which egg the camera follows or
 * a free camera, clean view, names, zoom, full screen and leave, plus the moment log and the
 * marks lane. Inert until `enter`; every drawn piece is rebuilt only when its key text changes,
 * since the replay room reports ten times a second.
 */
import { isFiniteNumber, isRecord, ownField } from "@kiv/shared/base/outsideInput";
import { replayProtocol } from "@kiv/shared/catalogue/messages/replayProtocol";
import { replayTexts } from "../../config/replayTexts";
import { NameplateLabels } from "../../egg/nameplateLabels";
import { causeIcon } from "../../hud/killFeed";
import { iconElement } from "../../icons/icons";
import { isTypingTarget } from "../../input/typingTarget";
import { replaySpeeds } from "../../net/replayRules";
import { type Point, ReplayFreeCam, zoomStep } from "./replayFreeCam";
import {
  type Bookmark,
  everyFilter,
  filterKey,
  isBig,
  type LogRow,
  type Moment,
  type MomentFilter,
  type MomentType,
  marksStorePrefix,
  momentTarget,
  momentTypes,
  prepareMoments,
  readBookmarks,
  replayLaneMarks,
  replayLogRows,
  rowText,
  teamOf,
  tickClock,
  tickSeconds,
  toggleBookmark,
} from "./replayMoments";
import "./replayBar.css";

export interface ReplayPlayerInfo {
  readonly id: string;
  readonly name: string;
  /**
   * Is -1 when the report held no whole number, which sorts the player ahead of team 0. The chip
   * group's label falls back to this number plus one when `teamOf` finds no team.
   */
  readonly team: number;
  readonly bot: boolean;
}

/**
 * One checked report of the replay room. The bar replaces the whole object with each good report
 * and does not edit it, so a reader sees either a complete state or null.
 */
export interface ReplayBarState {
  readonly playing: boolean;
  readonly speed: number;
  readonly tick: number;
  /**
   * The first tick of the reel, which need not be 0: shown times and lane positions are measured
   * from here.
   */
  readonly start: number;
  readonly end: number;
  /**
   * The id of the followed player, or null for the free camera.
   */
  readonly follow: string | null;
  readonly players: readonly ReplayPlayerInfo[];
  /**
   * Left unchecked here; `prepareMoments` turns them into the entries the log and the lane use.
   */
  readonly moments: readonly unknown[];
  readonly seeking: boolean;
}

export interface ReplayBarDeps {
  readonly connection: {
    on(name: string, fn: (payload: unknown) => void): unknown;
    send(name: string, payload: unknown): void;
  };
  readonly leave: () => void;
  /**
   * Asked again at each use, so the canvas may join the page after the bar was built.
   */
  readonly canvas: () => HTMLCanvasElement | null;
}

/** Reads `replay:state`; null when a tick is not finite. Lists that are not lists read empty. */
export function readReplayState(raw: unknown): ReplayBarState | null {
  if (!isRecord(raw)) return null;
  const tick = ownField(raw, "tick");
  const start = ownField(raw, "start");
  const end = ownField(raw, "end");
  // One bad tick refuses the whole report, because the clamps, clocks and percentages of the bar
  // all calculate with these three and would pass NaN on to the page and to seeks.
  if (!isFiniteNumber(tick) || !isFiniteNumber(start) || !isFiniteNumber(end)) return null;
  const speed = ownField(raw, "speed");
  const follow = ownField(raw, "follow");
  const players = ownField(raw, "players");
  const moments = ownField(raw, "moments");
  // From here on a bad field falls back instead of refusing: speed to 1, follow to the free
  // camera, and a flag is on only for a literal true.
  return {
    playing: ownField(raw, "playing") === true,
    speed: isFiniteNumber(speed) ? speed : 1,
    tick: Math.round(tick),
    start: Math.round(start),
    end: Math.round(end),
    follow: typeof follow === "string" ? follow : null,
    players: (Array.isArray(players) ? players : []).flatMap((p): ReplayPlayerInfo[] => {
      // An empty list from flatMap removes just this player and keeps the others.
      if (!isRecord(p)) return [];
      const id = ownField(p, "id");
      if (typeof id !== "string") return [];
      const name = ownField(p, "name");
      const team = ownField(p, "team");
      return [
        {
          id,
          name: typeof name === "string" ? name : id,
          team: Number.isInteger(team) ? (team as number) : -1,
          bot: ownField(p, "bot") === true,
        },
      ];
    }),
    moments: Array.isArray(moments) ? moments : [],
    seeking: ownField(raw, "seeking") === true,
  };
}

/**
 * Hides the browser's type of the same name in this module and asks for two methods only, so a
 * plain object can stand in for the real store.
 */
type Storage = Pick<globalThis.Storage, "getItem" | "setItem">;

/**
 * Content is set as text, so a player name holding angle brackets shows as typed and makes no
 * elements.
 */
function el<K extends keyof HTMLElementTagNameMap>(tag: K, cls = "", content = ""): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  if (cls) node.className = cls;
  if (content) node.textContent = content;
  return node;
}

/**
 * The hint becomes the tooltip and the accessible name. With `titleOnly` the name stays the
 * button's own text, for labels that already say enough or are named separately.
 */
function button(cls: string, content: string, hint?: string, titleOnly = false): HTMLButtonElement {
  const b = el("button", cls, content);
  b.type = "button";
  if (hint) {
    b.title = hint;
    if (!titleOnly) b.setAttribute("aria-label", hint);
  }
  return b;
}

/** A field inside a hidden screen (the menus behind the replay) does not type. */
function hiddenTarget(e: Event): boolean {
  // Listeners sit on the window, so the target can be the window or document, which have no
  // `closest`.
  const target = e.target;
  return target instanceof Element && target.closest("[hidden]") !== null;
}

/**
 * Reports flow from the connection through `onState` to `redraw` and on to the drawing methods.
 * Play, speed, seek and follow controls only send a command; they leave `state` alone, and the
 * page shows the change when the next report brings it. Zoom, clean view, labels, filters and
 * bookmarks are local and are not sent.
 */
export class ReplayBar {
  readonly deps: ReplayBarDeps;
  /**
   * Null until the first good report after entering, and again after leaving; the methods that
   * need the reel return early on null.
   */
  state: ReplayBarState | null = null;
  active = false;
  replayId = "";
  /**
   * True from the first movement of the slider to its release. Meanwhile reports must not move the
   * handle or the time text under the user's hand.
   */
  scrubbing = false;
  clean = false;
  /**
   * `zoomBy` only stores the number here; the bar itself scales nothing with it.
   */
  zoom = 1;
  readonly freeCam = new ReplayFreeCam();
  filter: MomentFilter = everyFilter();
  bookmarks: Bookmark[] = [];
  moments: Moment[] = [];

  readonly bar = el("div", "replay-bar");
  readonly log = el("div", "replay-log");
  private readonly play = button("replay-play", "▶");
  private readonly time = el("span", "replay-time");
  private readonly range = el("input", "replay-range");
  private readonly marks = el("div", "replay-marks");
  private readonly minor = el("div", "replay-minor");
  private readonly hover = el("span", "replay-hover");
  private readonly track = el("div", "replay-track");
  private readonly fold = button("replay-fold", "▾", replayTexts.foldBar, true);
  /**
   * Filled in the order of `replaySpeeds`; `redraw` finds a speed's button by the same index.
   */
  private readonly speedButtons: HTMLButtonElement[] = [];
  private readonly hudToggle = button("replay-toggle", replayTexts.hud, replayTexts.hudHint, true);
  private readonly namesToggle = button("replay-toggle", replayTexts.names, replayTexts.namesHint, true);
  private readonly botsToggle = button("replay-toggle", replayTexts.bots, replayTexts.botsHint, true);
  private readonly people = el("div", "replay-people");
  private readonly logFold = button("replay-log-fold", "◂", replayTexts.foldLog, true);
  private readonly peoplePick = button("replay-log-pick", "", replayTexts.peopleMenu, true);
  private readonly typesPick = button("replay-log-pick", "", replayTexts.typesMenu, true);
  private readonly peopleMenu = el("div", "replay-log-menu");
  private readonly typesMenu = el("div", "replay-log-menu");
  private readonly list = el("div", "replay-log-list");

  /**
   * The text each drawn piece was last built from. Setting an entry to the empty string forces a
   * rebuild at the next draw, since the built keys contain separators and so are not empty.
   */
  private readonly keys = { people: "", marks: "", log: "", peopleMenu: "", prepared: "" };
  private peekTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Minus infinity lets the very first slider movement seek at once.
   */
  private lastScrubSeek = Number.NEGATIVE_INFINITY;
  /**
   * Where the pointer was at the last step of a camera drag; null while no drag runs.
   */
  private dragAt: Point | null = null;
  /**
   * While the pointer rests on the log, a new current row does not scroll the list.
   */
  private overLog = false;

  /**
   * Reading `localStorage` can itself throw where the browser blocks storage, so it is fetched
   * through a function that is called only inside the try blocks of the bookmark methods.
   */
  constructor(
    deps: ReplayBarDeps,
    private readonly storage: () => Storage | null = () => globalThis.localStorage ?? null,
    private readonly now: () => number = () => performance.now(),
  ) {
    this.deps = deps;
    this.build();
    document.body.append(this.bar, this.log);
    // This listener and those on the window are not removed again. `active` is what silences them
    // between replays, so build one bar per page rather than one per replay.
    deps.connection.on(replayProtocol.replayState, (p) => this.onState(p));
    window.addEventListener("keydown", (e) => this.key(e, true));
    window.addEventListener("keyup", (e) => this.key(e, false));
    window.addEventListener("pointermove", () => this.peek());
    window.addEventListener("pointerdown", (e) => {
      // A press outside the log closes its menus. Presses inside are left to the buttons: closing
      // here would make the menu's own button see a closed menu on click and open it again.
      if (!(e.target instanceof Node && this.log.contains(e.target))) this.closeMenus();
      this.startDrag(e);
    });
    window.addEventListener("pointermove", (e) => this.moveDrag(e));
    window.addEventListener("pointerup", () => {
      this.dragAt = null;
    });
    window.addEventListener("resize", () => {
      // The lane's width decides which marks merge, so a resize draws them anew.
      this.keys.marks = "";
      this.drawMarks();
    });
  }

  // ── Building ─────────────────────────────────────────────────────────────

  private build(): void {
    const T = replayTexts;
    this.bar.setAttribute("role", "region");
    this.bar.setAttribute("aria-label", T.label);
    this.bar.hidden = true;
    this.log.hidden = true;
    const row = el("div", "replay-row");
    const back = button("replay-jump", "−10", T.back10);
    back.onclick = () => this.jump(-10);
    const fwd = button("replay-jump", "+10", T.fwd10);
    fwd.onclick = () => this.jump(10);
    this.play.onclick = () => this.playPause();
    const speeds = el("span", "replay-speeds");
    for (const speed of replaySpeeds) {
      const b = button("replay-speed", T.speedShort(speed), T.speed(speed));
      b.onclick = () => this.deps.connection.send(replayProtocol.replayCtl, { op: "speed", speed });
      this.speedButtons.push(b);
      speeds.append(b);
    }
    this.fold.setAttribute("aria-expanded", "true");
    this.fold.onclick = () => this.foldPanel(this.bar, this.fold, "▾", "▴");
    const leave = button("replay-leave", T.leaveShort, T.leave, true);
    leave.onclick = () => this.deps.leave();
    row.append(
      el("span", "replay-badge", T.badge),
      back,
      this.play,
      fwd,
      speeds,
      this.time,
      this.fold,
      leave,
    );

    this.range.type = "range";
    this.range.step = "1";
    this.range.setAttribute("aria-label", T.timeline);
    // The browser fires `input` for each movement of the handle and `change` when it is let go,
    // which is why only the second counts as a release.
    this.range.addEventListener("input", () => this.scrub(false));
    this.range.addEventListener("change", () => this.scrub(true));
    this.hover.hidden = true;
    this.minor.setAttribute("role", "img");
    this.minor.setAttribute("aria-label", T.minorKills);
    this.track.append(this.marks, this.range, this.minor, this.hover);
    this.track.addEventListener("pointermove", (e) => this.showHover(e.clientX));
    this.track.addEventListener("pointerleave", () => {
      this.hover.hidden = true;
    });

    const view = el("div", "replay-row replay-view");
    view.setAttribute("role", "group");
    view.setAttribute("aria-label", T.view);
    const prev = button("replay-step", "‹", T.prev);
    prev.onclick = () => this.cycle(-1);
    const next = button("replay-step", "›", T.next);
    next.onclick = () => this.cycle(1);
    this.hudToggle.onclick = () => this.setClean(!this.clean);
    this.namesToggle.onclick = () => this.setLabels(!NameplateLabels.names, NameplateLabels.botTag);
    this.botsToggle.onclick = () => this.setLabels(NameplateLabels.names, !NameplateLabels.botTag);
    const zoomOut = button("replay-step", "−", T.zoomOut);
    zoomOut.onclick = () => this.zoomBy(-1);
    const zoomIn = button("replay-step", "+", T.zoomIn);
    zoomIn.onclick = () => this.zoomBy(1);
    const full = button("replay-step", "⛶", T.fullscreen);
    full.onclick = () => this.toggleFullscreen();
    view.append(prev, next, this.hudToggle, this.namesToggle, this.botsToggle, zoomOut, zoomIn, full);
    this.people.setAttribute("role", "group");
    this.people.setAttribute("aria-label", T.follow);
    this.bar.append(row, this.track, view, this.people);

    this.log.setAttribute("role", "region");
    this.log.setAttribute("aria-label", T.log);
    const filters = el("div", "replay-log-filters");
    this.logFold.setAttribute("aria-expanded", "true");
    this.logFold.onclick = () => this.foldPanel(this.log, this.logFold, "◂", "▸");
    // Both filter menus are wired alike: the button carries the open state in `aria-expanded`, the
    // menu starts hidden.
    for (const [pick, menu, label] of [
      [this.peoplePick, this.peopleMenu, T.peopleMenu],
      [this.typesPick, this.typesMenu, T.typesMenu],
    ] as const) {
      pick.setAttribute("aria-haspopup", "true");
      pick.setAttribute("aria-expanded", "false");
      menu.setAttribute("role", "group");
      menu.setAttribute("aria-label", label);
      menu.hidden = true;
      pick.onclick = () => this.menuButton(menu);
    }
    const mark = button("replay-log-mark", "★", T.markHint, true);
    // The tooltip is a longer explanation, so the star gets a short accessible name of its own.
    mark.setAttribute("aria-label", T.markNow);
    mark.onclick = () => this.bookmark();
    filters.append(this.logFold, this.peoplePick, this.typesPick, mark);
    this.log.append(filters, this.peopleMenu, this.typesMenu, this.list);
    this.log.addEventListener("pointerenter", () => {
      this.overLog = true;
    });
    this.log.addEventListener("pointerleave", () => {
      this.overLog = false;
    });
    // These three need no replay state, so the toggles and the filters are right before the first
    // report.
    this.paintToggles();
    this.paintFilterButtons();
    this.drawTypesMenu();
  }

  // ── Life cycle ───────────────────────────────────────────────────────────

  get on(): boolean {
    return this.active;
  }

  get clock(): { readonly frozen: boolean; readonly rate: number } {
    const s = this.state;
    // Outside a replay, or before its first report, time runs as usual.
    if (!this.active || !s) return { frozen: false, rate: 1 };
    // A seek freezes the clock even when the replay is playing. Playing at speed 2 gives a rate of
    // 2, and the rate stays 2 while paused, with `frozen` set.
    return { frozen: !s.playing || s.seeking, rate: s.speed };
  }

  /**
   * The id must be set before the bookmarks are loaded, as it is part of their store key. Without
   * an id the key is the bare prefix, shared by the replays entered that way.
   */
  enter(replayId = ""): void {
    this.replayId = replayId;
    this.loadBookmarks();
    this.active = true;
    this.bar.hidden = false;
    this.log.hidden = false;
    document.body.classList.add("ui-replay");
    // A field of the screen the replay was opened from keeps no focus: the bar's keys must work.
    const focused = document.activeElement;
    // Focus already inside the bar stays, so entering again does not take it from a control in
    // use.
    if (focused instanceof HTMLElement && focused !== document.body && !this.bar.contains(focused))
      focused.blur();
    this.keys.marks = "";
    this.keys.log = "";
    // After `leaveRoom` there is no state and the first report draws. A second `enter` without
    // leaving has one and shows the newly loaded bookmarks at once.
    if (this.state) this.redraw();
  }

  leaveRoom(): void {
    this.active = false;
    this.bar.hidden = true;
    this.log.hidden = true;
    // Cleared before `setLabels` below, whose calls to draw the log and the marks then return
    // early. The emptied keys make the next replay rebuild its pieces even if their texts happened
    // to match.
    this.state = null;
    this.keys.people = "";
    this.keys.marks = "";
    this.keys.log = "";
    this.keys.prepared = "";
    this.moments = [];
    this.freeCam.reset();
    this.zoom = 1;
    // Clean view and labels reach beyond the bar, to classes on the page's children and to the
    // shared nameplate settings, so they go through their setters. The log filter is not reset and
    // carries over to the next replay.
    this.setClean(false);
    this.setLabels(true, true);
    document.body.classList.remove("ui-replay");
  }

  recenter(): void {
    this.freeCam.reset();
  }

  /**
   * Gives the free camera's point for this frame, or null when it is not in charge: out of a
   * replay, before a report, or while an egg is followed. Each such call also resets the free
   * camera, so no old offset survives into the next free view.
   */
  look(point: Point, dt: number): Point | null {
    if (!this.active || !this.state || this.state.follow !== null) {
      this.freeCam.reset();
      return null;
    }
    return this.freeCam.update(point, dt);
  }

  // ── State ────────────────────────────────────────────────────────────────

  onState(raw: unknown): void {
    if (!this.active) return;
    const s = readReplayState(raw);
    if (!s) return;
    this.state = s;
    // Preparing the moments is repeated only when the reel's start or their number changes, for
    // example from `1000:3` to `1000:4`. A list changed in place with the same length is not
    // noticed, so moments are expected to be appended.
    const preparedKey = `${s.start}:${s.moments.length}`;
    if (preparedKey !== this.keys.prepared) {
      this.keys.prepared = preparedKey;
      this.moments = prepareMoments(s.moments);
    }
    this.redraw();
  }

  private redraw(): void {
    const s = this.state;
    if (!s) return;
    const T = replayTexts;
    // While playing the button offers pause, even on the last tick. Paused, it offers a restart
    // from the end tick on, otherwise play.
    const [glyph, label] = s.playing ? ["⏸", T.pause] : s.tick >= s.end ? ["↺", T.restart] : ["▶", T.play];
    // Written only on a change, so the many reports do not replace the button's text node each
    // time.
    if (this.play.textContent !== glyph) this.play.textContent = glyph;
    this.play.title = label;
    this.play.setAttribute("aria-label", label);
    replaySpeeds.forEach((speed, i) => {
      this.speedButtons[i]?.setAttribute("aria-pressed", String(speed === s.speed));
    });
    this.range.min = String(s.start);
    // The limits are set before the value because a range input clamps its value to them. The
    // maximum is at least one tick above the start, so an empty reel still has a slider.
    this.range.max = String(Math.max(s.start + 1, s.end));
    if (!this.scrubbing) this.range.value = String(s.tick);
    this.bar.classList.toggle("replay-seeking", s.seeking);
    if (!this.scrubbing) this.time.textContent = this.timeText(s.tick);
    this.drawMarks();
    this.drawLog();
    this.drawPeople();
    // Elements added to the page since the last report are not hidden yet, so clean view is
    // applied again.
    if (this.clean) this.markHud();
  }

  private timeText(tick: number): string {
    const s = this.state;
    if (!s) return "";
    if (s.seeking) return replayTexts.seeking;
    // Ticks become seconds counted from the start: at 0.05 s a tick, tick 1100 of a reel from 1000
    // to 3000 reads 0:05 of 1:40.
    return replayTexts.time((tick - s.start) * tickSeconds, (s.end - s.start) * tickSeconds);
  }

  // ── Controls ─────────────────────────────────────────────────────────────

  private send(payload: unknown): void {
    this.deps.connection.send(replayProtocol.replayCtl, payload);
  }

  private seek(tick: number): void {
    this.send({ op: "seek", tick });
  }

  /**
   * Moves by seconds, negative for back, and stays within the reel: from 2950, ten seconds are 200
   * ticks, and 3150 is held at the end 3000. While a seek runs the jump is dropped.
   */
  jump(seconds: number): void {
    const s = this.state;
    if (!s || s.seeking) return;
    const to = Math.round(s.tick + seconds / tickSeconds);
    this.seek(Math.max(s.start, Math.min(s.end, to)));
  }

  playPause(): void {
    // Sends play when there is no state. At the end of the reel it also sends a plain play, and
    // the restart is left to the room.
    this.send({ op: this.state?.playing ? "pause" : "play" });
  }

  private scrub(release: boolean): void {
    const value = Math.round(Number(this.range.value));
    if (!Number.isFinite(value)) return;
    if (release) {
      this.scrubbing = false;
      // Also counts for the next drag: its first seek waits until 80 ms after this release.
      this.lastScrubSeek = this.now();
      this.seek(value);
      return;
    }
    this.scrubbing = true;
    this.time.textContent = this.timeText(value);
    const now = this.now();
    // Limits the seeks of a drag. With movements at 100, 150 and 200 ms the second is skipped, but
    // its time text still shows; the release sends the final value, so none is lost for good.
    if (now - this.lastScrubSeek > 80) {
      this.lastScrubSeek = now;
      this.seek(value);
    }
  }

  private showHover(clientX: number): void {
    const s = this.state;
    const box = this.range.getBoundingClientRect();
    // A lane without width, as when the bar is hidden, would divide by zero.
    if (!s || box.width <= 0) return;
    // The pointer's share of the slider, held to 0..1. At x 300 over a slider from 100 that is 400
    // wide it is 0.5, which on a reel from 1000 to 3000 stands for tick 2000.
    const f = Math.max(0, Math.min(1, (clientX - box.left) / box.width));
    this.hover.hidden = false;
    this.hover.style.left = `${f * 100}%`;
    this.hover.textContent = tickClock(s.start + f * (s.end - s.start), s.start);
  }

  /** The players in chip order: by team, ties in list order. */
  private ordered(): ReplayPlayerInfo[] {
    // Sorted on a copy, since sorting in place would reorder the list inside the read-only state.
    return [...(this.state?.players ?? [])].sort((a, b) => a.team - b.team);
  }

  cycle(dir: 1 | -1): void {
    const s = this.state;
    if (!s) return;
    const order = this.ordered();
    if (order.length === 0) {
      // With no players the present choice is sent back unchanged.
      this.send({ op: "follow", id: s.follow });
      return;
    }
    const at = order.findIndex((p) => p.id === s.follow);
    // From the free camera, or an id not in the list, forward starts at the first player and back
    // at the last. Adding the length keeps the remainder from going negative: with 3 players, back
    // from 0 is (0 - 1 + 3) % 3 = 2.
    const next = at < 0 ? (dir > 0 ? 0 : order.length - 1) : (at + dir + order.length) % order.length;
    this.send({ op: "follow", id: order[next]?.id ?? null });
  }

  zoomBy(dir: 1 | -1): void {
    this.zoom = zoomStep(this.zoom, dir);
  }

  toggleFullscreen(): void {
    const done = document.fullscreenElement
      ? document.exitFullscreen?.()
      : document.documentElement.requestFullscreen?.();
    // Browsers refuse full screen with a rejected promise, and some return none at all; neither
    // may surface as an error.
    done?.catch?.(() => {});
  }

  /**
   * The class toggle returns whether the panel is folded now, and the glyph and `aria-expanded`
   * follow from that one answer.
   */
  private foldPanel(panel: HTMLElement, foldButton: HTMLButtonElement, open: string, folded: string): void {
    const min = panel.classList.toggle("replay-min");
    foldButton.textContent = min ? folded : open;
    foldButton.setAttribute("aria-expanded", String(!min));
  }

  setClean(on: boolean): void {
    // Set first, because `markHud` and `paintToggles` below both read it.
    this.clean = on;
    document.body.classList.toggle("ui-replay-clean", on);
    this.bar.classList.remove("replay-peek");
    this.markHud();
    this.paintToggles();
  }

  /** Hides every page child but the bar, scripts, the scoreboard and the canvas's host. */
  private markHud(): void {
    const canvas = this.deps.canvas();
    for (const child of Array.from(document.body.children)) {
      // The log is a page child of its own and not on this list, so clean view hides it as well.
      const keep =
        child === this.bar ||
        child.tagName === "SCRIPT" ||
        child.id === "scoreboard" ||
        (canvas !== null && child.contains(canvas));
      // Runs for both directions: with clean view off the class comes away from every child,
      // including those kept before.
      child.classList.toggle("replay-hud-off", this.clean && !keep);
    }
  }

  private peek(): void {
    if (!this.active || !this.clean) return;
    this.bar.classList.add("replay-peek");
    // Each movement restarts the wait, so the bar goes 2.5 s after the last one.
    if (this.peekTimer !== null) clearTimeout(this.peekTimer);
    const wait = () => {
      this.peekTimer = setTimeout(() => {
        // A pointer resting on the bar sends no movement. The wait then starts over instead of
        // hiding the bar under it.
        if (this.bar.matches(":hover")) wait();
        else {
          this.peekTimer = null;
          this.bar.classList.remove("replay-peek");
        }
      }, 2500);
    };
    wait();
  }

  setLabels(names: boolean, botTag: boolean): void {
    NameplateLabels.set(names, botTag);
    this.paintToggles();
    // Names appear inside the log and the marks. The log's key holds no label version, so without
    // clearing it the rows would keep the old names.
    this.keys.marks = "";
    this.keys.log = "";
    this.paintFilterButtons();
    this.drawLog();
    this.drawMarks();
  }

  private paintToggles(): void {
    this.hudToggle.setAttribute("aria-pressed", String(!this.clean));
    this.namesToggle.setAttribute("aria-pressed", String(NameplateLabels.names));
    this.botsToggle.setAttribute("aria-pressed", String(NameplateLabels.botTag));
    // The bot tag is part of a shown name, so its button has no use while names are off. The
    // setting itself is kept.
    this.botsToggle.disabled = !NameplateLabels.names;
  }

  // ── Keyboard and camera drag ─────────────────────────────────────────────

  private static readonly shortcuts: Readonly<Record<string, (bar: ReplayBar) => void>> = {
    Space: (b) => b.playPause(),
    Comma: (b) => b.cycle(-1),
    Period: (b) => b.cycle(1),
    KeyJ: (b) => b.jump(-10),
    KeyL: (b) => b.jump(10),
    KeyH: (b) => b.setClean(!b.clean),
    KeyN: (b) => b.setLabels(!NameplateLabels.names, NameplateLabels.botTag),
    KeyB: (b) => b.setLabels(NameplateLabels.names, !NameplateLabels.botTag),
    KeyF: (b) => b.toggleFullscreen(),
    KeyK: (b) => b.bookmark(),
    Equal: (b) => b.zoomBy(1),
    NumpadAdd: (b) => b.zoomBy(1),
    Minus: (b) => b.zoomBy(-1),
    NumpadSubtract: (b) => b.zoomBy(-1),
  };

  key(e: KeyboardEvent, down: boolean): void {
    // Key-up events pass the same test as key-down. Typing in a visible field is left alone.
    if (!this.active || (isTypingTarget(e) && !hiddenTarget(e))) return;
    // Handled ahead of the shortcuts because it also answers to key repeat and held modifiers.
    // Preventing the default keeps the page from scrolling.
    if (down && e.code === "Space") {
      e.preventDefault();
      this.playPause();
      return;
    }
    // Combinations with Ctrl, Meta or Alt stay with the browser. Codes name the physical key, so
    // the places are the same on other keyboard layouts.
    if (down && !e.ctrlKey && !e.metaKey && !e.altKey && Object.hasOwn(ReplayBar.shortcuts, e.code)) {
      e.preventDefault();
      // Repeats are still swallowed above, but holding a key such as H must not flip the view on
      // and off.
      if (!e.repeat) ReplayBar.shortcuts[e.code]?.(this);
      return;
    }
    // What is left goes to the free camera, key-ups included, so that it learns when a held key is
    // released. The default is prevented only for keys it reports as its own.
    if (this.freeCam.key(e.code, down)) e.preventDefault();
  }

  private startDrag(e: PointerEvent): void {
    const canvas = this.deps.canvas();
    // A missing state gives undefined here, which also differs from null: a drag needs a report
    // that says the camera is free.
    if (!this.active || !canvas || e.target !== canvas || this.state?.follow !== null) return;
    this.dragAt = { x: e.clientX, y: e.clientY };
  }

  private moveDrag(e: PointerEvent): void {
    if (!this.dragAt) return;
    // Hands over the way back from the pointer's movement: from x 100 to 130 gives -30. Moving the
    // stored point afterwards makes each step count once.
    this.freeCam.drag(this.dragAt.x - e.clientX, this.dragAt.y - e.clientY);
    this.dragAt = { x: e.clientX, y: e.clientY };
  }

  // ── Follow chips ─────────────────────────────────────────────────────────

  private drawPeople(): void {
    const s = this.state;
    if (!s) return;
    // Covers the followed id and each player's id, name and team, so ordinary reports that only
    // advance the tick leave the chips and their focus alone.
    const key = `${s.follow}|${s.players.map((p) => `${p.id}:${p.name}:${p.team}`).join(",")}`;
    if (key === this.keys.people) return;
    this.keys.people = key;
    const chip = (label: string, id: string | null, cls = "replay-chip", hint?: string) => {
      const b = button(cls, label, hint, true);
      b.setAttribute("aria-pressed", String(id === s.follow));
      b.onclick = () => this.send({ op: "follow", id });
      return b;
    };
    const nodes: HTMLElement[] = [chip(replayTexts.free, null, "replay-chip", replayTexts.freeHint)];
    let group: HTMLElement | null = null;
    let groupTeam: number | null = null;
    for (const p of this.ordered()) {
      const team = teamOf(p.team);
      // One pass is enough for the groups because `ordered` puts the players of a team next to
      // each other.
      if (!group || groupTeam !== p.team) {
        group = el("div", "replay-team");
        group.setAttribute("role", "group");
        group.setAttribute("aria-label", replayTexts.team(team?.name ?? String(p.team + 1)));
        if (team) group.style.setProperty("--team", team.color);
        groupTeam = p.team;
        nodes.push(group);
      }
      const c = chip(p.name, p.id, p.bot ? "replay-chip replay-chip-bot" : "replay-chip");
      if (team) c.style.setProperty("--team", team.color);
      group.append(c);
    }
    this.people.replaceChildren(...nodes);
  }

  // ── Log filters ──────────────────────────────────────────────────────────

  private menuButton(menu: HTMLElement): void {
    // Read before both menus are closed, so that a click on the button of an open menu closes it,
    // while a click on the other button swaps them.
    const wasOpen = !menu.hidden;
    this.closeMenus();
    if (wasOpen) return;
    menu.hidden = false;
    // The list of people is built on opening. Reports that arrive while it is open do not redraw
    // it, so no option is replaced under the pointer.
    if (menu === this.peopleMenu) this.drawPeopleMenu();
    (menu === this.peopleMenu ? this.peoplePick : this.typesPick).setAttribute("aria-expanded", "true");
  }

  closeMenus(): void {
    this.peopleMenu.hidden = true;
    this.typesMenu.hidden = true;
    this.peoplePick.setAttribute("aria-expanded", "false");
    this.typesPick.setAttribute("aria-expanded", "false");
  }

  private option(label: string, pressed: boolean, pick: () => void, color?: string): HTMLButtonElement {
    const b = button("replay-log-opt", "");
    b.setAttribute("aria-pressed", String(pressed));
    const parts: HTMLElement[] = [el("span", "replay-log-box")];
    // The coloured egg is drawn for players with a known team; the other options go without.
    if (color) {
      const egg = el("span", "replay-egg");
      egg.style.setProperty("--team", color);
      parts.push(egg);
    }
    parts.push(el("span", "", label));
    b.append(...parts);
    b.onclick = pick;
    return b;
  }

  private drawPeopleMenu(): void {
    const players = this.ordered();
    const key = `${NameplateLabels.version}|${filterKey(this.filter)}|${players.map((p) => `${p.name}:${p.team}`).join(",")}`;
    if (key === this.keys.peopleMenu) return;
    this.keys.peopleMenu = key;
    // The filter holds names, not ids, so two players with the same name are switched together.
    const people = this.filter.people;
    const options = [
      this.option(replayTexts.everyone, people === null, () =>
        this.setFilters({ ...this.filter, people: null }),
      ),
    ];
    for (const p of players) {
      options.push(
        this.option(
          NameplateLabels.shown(p.name),
          people?.has(p.name) === true,
          () => {
            // Works on a copy, since `setFilters` takes a new filter and the old set may still be
            // in use.
            const next = new Set(this.filter.people ?? []);
            if (next.has(p.name)) next.delete(p.name);
            else next.add(p.name);
            // Unticking the last person means everyone again, written as null. An empty set would
            // fit nobody and leave the log bare.
            this.setFilters({ ...this.filter, people: next.size === 0 ? null : next });
          },
          teamOf(p.team)?.color,
        ),
      );
    }
    this.peopleMenu.replaceChildren(...options);
  }

  private drawTypesMenu(): void {
    const names = replayTexts.typeNames;
    this.typesMenu.replaceChildren(
      ...momentTypes.map((type) =>
        this.option(names[type], this.filter.types.has(type), () => {
          const next = new Set<MomentType>(this.filter.types);
          if (next.has(type)) next.delete(type);
          else next.add(type);
          // The same rule for types: with only kill on, clicking kill gives an empty set, which
          // becomes all types.
          this.setFilters({ ...this.filter, types: next.size === 0 ? new Set(momentTypes) : next });
        }),
      ),
    );
  }

  private paintFilterButtons(): void {
    const people = this.filter.people;
    // A single chosen person is shown by name, more by their number.
    const one = people?.size === 1 ? [...people][0] : undefined;
    const peopleText =
      people === null
        ? replayTexts.everyone
        : one !== undefined
          ? NameplateLabels.shown(one)
          : replayTexts.nPeople(people.size);
    this.peoplePick.textContent = `${peopleText} ▾`;
    this.peoplePick.classList.toggle("replay-log-pick-on", people !== null);
    const all = this.filter.types.size === momentTypes.length;
    this.typesPick.textContent = `${all ? replayTexts.types : `${replayTexts.types} (${this.filter.types.size})`} ▾`;
    this.typesPick.classList.toggle("replay-log-pick-on", !all);
  }

  setFilters(filter: MomentFilter): void {
    this.filter = filter;
    // The button texts and the type options are cheap and redrawn directly. The keyed pieces get
    // their keys cleared so the draws below really rebuild, and the people menu waits for its next
    // opening if it is closed.
    this.paintFilterButtons();
    this.drawTypesMenu();
    this.keys.peopleMenu = "";
    this.keys.log = "";
    this.keys.marks = "";
    if (!this.peopleMenu.hidden) this.drawPeopleMenu();
    this.drawLog();
    this.drawMarks();
  }

  // ── Log ──────────────────────────────────────────────────────────────────

  private line(row: LogRow & { kind: "moment" | "mine" }): string {
    return row.kind === "mine"
      ? replayTexts.mine
      : rowText(row.m, row.count, (n) => NameplateLabels.shown(n));
  }

  private drawLog(): void {
    const s = this.state;
    if (!s) return;
    const rows = replayLogRows(this.moments, this.bookmarks, this.filter, s.tick);
    // Round headings are neither current nor past, so they are left out of both counts.
    const current = rows.findIndex((r) => r.kind !== "round" && r.current);
    const past = rows.filter((r) => r.kind !== "round" && r.past).length;
    // The tick is not part of the key. Rows change only when the current row or the number of past
    // rows does, so most of the ten reports a second stop at the comparison below.
    const key = [
      s.start,
      filterKey(this.filter),
      this.moments.length,
      this.bookmarks.map((b) => b.t).join(","),
      current,
      past,
    ].join("/");
    if (key === this.keys.log) return;
    this.keys.log = key;
    // Headings alone, with every moment filtered out, count as an empty log.
    if (!rows.some((r) => r.kind !== "round")) {
      this.list.replaceChildren(el("p", "replay-log-empty", replayTexts.logEmpty));
      return;
    }
    let currentNode: HTMLElement | null = null;
    const nodes = rows.map((row) => {
      if (row.kind === "round") return el("div", "replay-log-round", replayTexts.roundN(row.n));
      const t = row.kind === "mine" ? row.t : row.m.t;
      const kind = row.kind === "mine" ? "mine" : row.m.k;
      const b = button(`replay-log-item replay-mark-${kind}`, "");
      if (row.kind === "moment") {
        if (isBig(row.m) || row.count > 1) b.classList.add("replay-mark-big");
        if (!row.past) b.classList.add("replay-log-future");
      }
      if (row.current) {
        b.classList.add("replay-log-current");
        b.setAttribute("aria-current", "true");
        currentNode = b;
      }
      const text = this.line(row);
      b.title = text;
      // A crack with a cause shows the kill feed's icon for it; every other row a dot.
      const icon = el("span", "replay-log-icon");
      if (row.kind === "moment" && row.m.k === "kill" && row.m.cause) {
        icon.classList.add("replay-log-cause");
        icon.append(iconElement(causeIcon(row.m.cause)));
      }
      const parts: HTMLElement[] = [icon, el("span", "replay-log-time", tickClock(t, s.start))];
      // Only the end of a round carries a team swatch.
      const team = row.kind === "moment" && row.m.k === "round" ? teamOf(row.m.team) : null;
      if (team) {
        const swatch = el("span", "replay-log-team");
        swatch.style.setProperty("--team", team.color);
        parts.push(swatch);
      }
      parts.push(el("span", "replay-log-text", text));
      b.append(...parts);
      // The user's own mark is sought exactly where it was set, while a moment starts a little
      // earlier so its lead-up is seen.
      b.onclick = () => (row.kind === "mine" ? this.seek(t) : this.goTo(t));
      return b;
    });
    this.list.replaceChildren(...nodes);
    // The nearest position scrolls only when the row is out of view. With the pointer over the log
    // the list stays still, so a row about to be clicked does not move away.
    if (currentNode && !this.overLog) (currentNode as HTMLElement).scrollIntoView?.({ block: "nearest" });
  }

  /** Seeks to 3 s before a moment, never before the start. */
  goTo(t: number): void {
    const s = this.state;
    if (!s) return;
    this.seek(momentTarget(t, s.start));
  }

  // ── Marks lane ───────────────────────────────────────────────────────────

  private drawMarks(): void {
    const s = this.state;
    if (!s) return;
    // A hidden lane measures 0, and 600 stands in for it. As the width is part of the key, the
    // first draw with a real width rebuilds the marks.
    const width = this.marks.clientWidth || 600;
    const key = [
      s.start,
      s.end,
      this.moments.length,
      this.bookmarks.map((b) => b.t).join(","),
      filterKey(this.filter),
      width,
      NameplateLabels.version,
    ].join("/");
    if (key === this.keys.marks) return;
    this.keys.marks = key;
    // At least 1, so a reel of no length does not divide by zero in `place`.
    const span = Math.max(1, s.end - s.start);
    const place = (t: number) => `${((t - s.start) / span) * 100}%`;
    // The last argument is 16 pixels as a share of the lane, the distance for merging marks: on a
    // lane 800 wide it is 0.02, or 40 ticks of a 2000-tick reel.
    const { clusters, minor } = replayLaneMarks(
      this.moments,
      this.bookmarks,
      this.filter,
      s.start,
      s.end,
      16 / width,
    );
    const shown = (n: string) => NameplateLabels.shown(n);
    this.marks.replaceChildren(
      ...clusters.map((c) => {
        const b = button(
          `replay-mark replay-mark-${c.kind}`,
          c.items.length > 1 ? String(c.items.length) : "",
        );
        if (c.big) b.classList.add("replay-mark-big");
        if (c.items.length > 1) b.classList.add("replay-mark-group");
        // Kept out of the Tab order, where the marks would put many stops between the controls;
        // the log rows remain as buttons for the same jumps.
        b.tabIndex = -1;
        b.style.left = place(c.t);
        // One line for each merged item, so the tooltip and the accessible name list all of what a
        // numbered mark stands for.
        const lines = c.items.map(
          (i) => `${tickClock(i.t, s.start)} · ${i.m ? rowText(i.m, 1, shown) : replayTexts.mine}`,
        );
        b.title = lines.join("\n");
        b.setAttribute(
          "aria-label",
          replayTexts.jumpTo(
            lines.length === 1
              ? (lines[0] ?? "")
              : `${replayTexts.cluster(lines.length)}: ${lines.join("; ")}`,
          ),
        );
        b.onclick = () => this.seek(c.target);
        return b;
      }),
    );
    this.minor.replaceChildren(
      ...minor.map((t) => {
        const stroke = el("span");
        stroke.style.left = place(t);
        return stroke;
      }),
    );
  }

  // ── Bookmarks ────────────────────────────────────────────────────────────

  marksStoreKey(): string {
    return marksStorePrefix + this.replayId;
  }

  loadBookmarks(): void {
    try {
      // A missing store and a missing entry both reach `readBookmarks` as null.
      this.bookmarks = readBookmarks(this.storage()?.getItem(this.marksStoreKey()) ?? null);
    } catch {
      // Emptied on failure, otherwise the bookmarks of the replay viewed before would show on this
      // one.
      this.bookmarks = [];
    }
  }

  bookmark(): void {
    const s = this.state;
    if (!s) return;
    // Toggles at the current tick, so a second press at the same point takes the mark away. The
    // list in memory changes before the store is tried, and so holds even when saving fails.
    this.bookmarks = toggleBookmark(this.bookmarks, s.tick);
    try {
      this.storage()?.setItem(this.marksStoreKey(), JSON.stringify(this.bookmarks));
    } catch {
      // A full or refused store keeps the marks for this viewing only.
    }
    // The keys list the bookmark ticks already; clearing them makes the rebuild certain, and both
    // views are drawn at once, as a paused replay may bring no change of its own.
    this.keys.marks = "";
    this.keys.log = "";
    this.drawMarks();
    this.drawLog();
  }
}
