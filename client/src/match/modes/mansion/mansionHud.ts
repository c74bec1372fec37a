/**
 * The mansion's page interface: the secret role card, the phase clock, the dinner bars, the use
 * and power buttons with the fox's sabotage menu, the explain and meeting votes with the
 * knight's arrest, the sleep screen, and the narrator's, bots' and private lines turned into
 * captions, notes and chat lines. The server decides every outcome; this only shows its state
 * and sends the player's wishes. What a sleeper's state still holds is the server's to cut.
 */
import { CoreClock } from "@kiv/shared/base/core";
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { mansionRoleOf, mansionSaboKinds, mansionSettings } from "@kiv/shared/modes/mansion";
import { escapeHtml } from "../../../config/textFunctions";
import { setIcon } from "../../../icons/icons";
import { EscapeClaims } from "../../../input/escapeClaims";
import { isTypingTarget } from "../../../input/typingTarget";
import { keyBindingStore } from "../../../keys/keyBindingStore";
import { classImage } from "../../../menus/classTree";
import { requireElement, setHidden } from "../../../platform/dom";
import "./mansion.css";
import { mansionTexts, roomPhrase } from "../../../config/mansionTexts";
import { MansionFilm } from "./mansionFilm";
import { botLine, fieldsOf, infoLine, sayLine, textField } from "./mansionLines";
import { MansionReveal } from "./mansionReveal";
import { MansionStage } from "./mansionStage";
import { type MansionTaskKind, MansionTasks } from "./mansionTasks";
import type { MansionLayout, MansionWorldState } from "./mansionWorld";
import { slangLine } from "./slangLine";

type Handler = (message: unknown) => void;

export interface MansionConnection {
  send(name: string, payload: unknown): void;
  on(name: string, handler: Handler): void;
}

/**
 * Nearly everything here is a function that the HUD calls at the moment it needs the answer, so it
 * keeps no copy of names, colours, the living or the layout that could go stale. The sfx entry may
 * be absent, which is why its calls go through an optional call.
 */
export interface MansionHudRecord {
  readonly connection: MansionConnection;
  readonly myId: () => string;
  readonly nameOf: (id: string) => string;
  readonly aliveIds: () => readonly string[];
  readonly layout: () => MansionLayout | null | undefined;
  readonly narrate: (sender: string, text: string) => void;
  readonly fx: (effect: unknown) => void;
  readonly colorOf: (id: string) => number | null | undefined;
  readonly sfx?: (name: string) => void;
}

/**
 * The shape readState hands out, so the painters can use it without further type checks.
 * phaseEndTick and saboReady are points in time counted in ticks, not durations: a remaining time
 * is the difference to a current tick, divided by CoreClock.tickHz.
 */
export interface MansionState extends MansionWorldState {
  readonly phaseEndTick: number;
  readonly tick: number;
  readonly tasks: {
    readonly today: number;
    readonly dayTarget: number;
    readonly done: number;
    readonly target: number;
  };
  readonly saboReady: number;
  readonly sleeping: readonly string[];
  readonly explain?: {
    readonly voted: readonly string[];
    readonly yes: number;
    readonly need: number;
    /**
     * Absent while the explain vote is still running; as soon as it holds true or false, paintVote
     * takes the dialog away.
     */
    readonly passed?: boolean;
  };
  readonly meeting?: {
    readonly body: string | null;
    readonly voted: readonly string[];
    /**
     * Three cases matter to the seats: a string is the id voted for, null is a skip, and a missing
     * key means that this voter has not decided yet.
     */
    readonly votes: Readonly<Record<string, string | null>>;
    readonly tally?: Readonly<Record<string, number>>;
  };
  readonly winner?: unknown;
}

export interface MansionCard {
  readonly cls: string;
  readonly team: "fox" | "hen" | "neutral";
  readonly partners: readonly string[];
  /**
   * Once true, the bellringer's button falls back to the plain power and the knight's arrest
   * buttons are no longer built.
   */
  readonly used: boolean;
  readonly tasks: readonly number[];
}

/**
 * The empty mode is what the HUD starts from and returns to on reset. It equals none of the modes
 * paintPower picks, so the first paint afterwards writes the icon and label.
 */
type PowerMode = "" | "power" | "bell" | "sabo";

const phases = new Set(["explain", "day", "night", "meeting", "fry", "announce", "over"]);
const frozenPhases = new Set(["explain", "meeting", "fry", "announce"]);

// Run every frame: an attribute is written only when it changes, so a standing HUD leaves the page alone.
const setClass = (el: Element, name: string, on: boolean): void => {
  if (el.classList.contains(name) !== on) el.classList.toggle(name, on);
};

/**
 * Number.isFinite does not convert, so a numeric string, NaN or an infinity ends up as the
 * fallback instead of spreading through the clock and bar sums.
 */
const num = (v: unknown, fallback = 0): number =>
  typeof v === "number" && Number.isFinite(v) ? v : fallback;
const ids = (v: unknown): string[] =>
  Array.isArray(v) ? v.filter((x): x is string => typeof x === "string") : [];

/** A `mansion:state` record made safe to read; null when it is no record at all. */
export function readState(message: unknown): MansionState | null {
  if (typeof message !== "object" || message === null) return null;
  const m = fieldsOf(message);
  // An unknown phase becomes "announce", a phase that is neither day nor night: the action buttons
  // stay hidden and the player counts as frozen until a known phase arrives.
  const phase = typeof m.phase === "string" && phases.has(m.phase) ? m.phase : "announce";
  const t = fieldsOf(m.tasks);
  // Bad points are dropped one by one, so a single broken body or trace does not cost the rest of
  // the list. A coordinate sent as the string "3" fails the test as well.
  const points = (v: unknown) =>
    (Array.isArray(v) ? v : [])
      .map(fieldsOf)
      .filter((p) => Number.isFinite(p.x) && Number.isFinite(p.y)) as unknown as { x: number; y: number }[];
  const sabo = fieldsOf(m.sabo);
  // The difference between absent and present is kept, because paintVote decides by the mere
  // existence of explain or meeting whether a dialog can be shown.
  const explain = m.explain === undefined ? undefined : fieldsOf(m.explain);
  const meeting = m.meeting === undefined ? undefined : fieldsOf(m.meeting);
  const votes: Record<string, string | null> = {};
  // An entry that is neither a string nor null is left out, which makes that player appear as
  // still thinking rather than as having voted for something unreadable.
  for (const [k, v] of Object.entries(fieldsOf(meeting?.votes))) {
    if (typeof v === "string" || v === null) votes[k] = v;
  }
  const tally: Record<string, number> = {};
  for (const [k, v] of Object.entries(fieldsOf(meeting?.tally))) if (typeof v === "number") tally[k] = v;
  // passed, tally and winner are added only when the message carries them, since readers test them
  // against undefined or for truth. An empty tally still counts as present and makes the seats
  // show 0 votes, and a winner of null still counts as an end.
  return {
    phase,
    phaseEndTick: num(m.phaseEndTick),
    tick: num(m.tick),
    tasks: { today: num(t.today), dayTarget: num(t.dayTarget), done: num(t.done), target: num(t.target) },
    saboReady: num(m.saboReady),
    sleeping: ids(m.sleeping),
    bodies: points(m.bodies).map((b) => ({
      x: b.x,
      y: b.y,
      reported: (b as { reported?: unknown }).reported === true,
    })),
    traces: points(m.traces).map((tr) => ({ kind: textField(fieldsOf(tr), "kind"), x: tr.x, y: tr.y })),
    sabo:
      typeof sabo.kind === "string" && Number.isFinite(sabo.x) && Number.isFinite(sabo.y)
        ? {
            kind: sabo.kind,
            x: sabo.x as number,
            y: sabo.y as number,
            rooms: (Array.isArray(sabo.rooms) ? sabo.rooms : []).filter((r): r is number =>
              Number.isInteger(r),
            ),
          }
        : null,
    explain: explain
      ? {
          voted: ids(explain.voted),
          yes: num(explain.yes),
          need: num(explain.need),
          ...(typeof explain.passed === "boolean" ? { passed: explain.passed } : {}),
        }
      : undefined,
    meeting: meeting
      ? {
          body: typeof meeting.body === "string" ? meeting.body : null,
          voted: ids(meeting.voted),
          votes,
          ...(meeting.tally !== undefined ? { tally } : {}),
        }
      : undefined,
    ...(m.winner !== undefined ? { winner: m.winner } : {}),
  };
}

/** A `mansion:card` record made safe to read; null when it names no role. */
export function readCard(message: unknown): MansionCard | null {
  const m = fieldsOf(message);
  if (typeof m.cls !== "string") return null;
  // The team in the message wins if it is one of the three known values; otherwise the role table
  // is asked by class, and a class missing there too counts as "hen".
  const team =
    m.team === "fox" || m.team === "hen" || m.team === "neutral"
      ? m.team
      : (mansionRoleOf(m.cls)?.team ?? "hen");
  const tasks = (Array.isArray(m.tasks) ? m.tasks : []).filter((t): t is number => Number.isInteger(t));
  return { cls: m.cls, team, partners: ids(m.partners), used: m.used === true, tasks };
}

const teamEmoji = (team: string): string => (team === "fox" ? "🦊" : team === "hen" ? "🐔" : "");

/**
 * Builds one action button with empty key and countdown spans for the painters to fill. The label
 * goes in through textContent and an attribute, so it is never parsed as markup.
 */
function skillSlot(id: string, icon: string, label: string): HTMLButtonElement {
  const b = document.createElement("button");
  b.type = "button";
  b.id = id;
  b.className = "skillslot";
  b.setAttribute("aria-label", label);
  b.innerHTML = `<span class="icon"></span><span class="name"></span><span class="key"></span><span class="cd"></span>`;
  setIcon(b.querySelector(".icon")!, icon);
  b.querySelector(".name")!.textContent = label;
  return b;
}

/**
 * Overlays start hidden and hang directly on the body, outside the HUD's own box, so each one is
 * shown and hidden through its own hidden flag.
 */
function overlay(id: string, role: string): HTMLElement {
  const el = document.createElement("div");
  el.id = id;
  el.setAttribute("role", role);
  el.hidden = true;
  document.body.appendChild(el);
  return el;
}

/**
 * Server messages store their data and repaint what depends on it at once, while update repaints
 * per frame what depends on time: the clock and the vote dialog. Input flows the other way,
 * through use, sabotage and voteClick, which send a wish and change none of the match state
 * themselves; the next state message shows the result.
 */
export class MansionHud {
  state: MansionState | null = null;
  mine: MansionCard | null = null;
  /**
   * Replaced as a whole by each "ghosts" info. It takes ids out of the voters, and the player's
   * own id in it switches off the sabotage and bell modes and the fox's hurry line.
   */
  ghostIds: string[] = [];
  powerMode: PowerMode = "";
  roleOpen = false;
  /**
   * Fingerprint of the vote dialog as last composed; while it matches, paintVote returns early.
   * onState and voteClick empty it to force a fresh look, because not everything shown is part of
   * it, such as the needed votes or the body's name.
   */
  voteKey = "";
  /**
   * Latch for the end of the match: once it holds "end", later states that still carry a winner do
   * not stop the reveal again.
   */
  announced = "";
  private lastFrame = 0;
  /**
   * Makes the role reveal play for the first card only. Later cards, for instance with used set,
   * just repaint the box until reset clears this.
   */
  private revealed = false;
  private clockHtml = "";
  private voteHtml = "";
  readonly taskGame: MansionTasks;
  readonly stage: MansionStage;
  readonly film: MansionFilm;
  readonly reveal: MansionReveal;
  readonly hud: HTMLElement;
  readonly box: HTMLElement;
  readonly dinner: HTMLElement;
  readonly actions: HTMLElement;
  readonly useButton: HTMLButtonElement;
  readonly powerButton: HTMLButtonElement;
  readonly saboMenu: HTMLElement;
  readonly vote: HTMLElement;
  readonly roleFull: HTMLElement;
  readonly sleep: HTMLElement;
  readonly clock: HTMLElement;
  readonly roles: HTMLElement;

  constructor(private readonly deps: MansionHudRecord) {
    const sound = (name: string) => deps.sfx?.(name);
    this.taskGame = new MansionTasks(
      document.body,
      (task) => deps.connection.send(roomProtocolExtras.mansionTaskDone, { task }),
      () => {},
    );
    const reducedMotion = () => globalThis.matchMedia?.("(prefers-reduced-motion: reduce)").matches === true;
    this.stage = new MansionStage(reducedMotion, () => sound("capTick"));
    this.film = new MansionFilm();
    this.reveal = new MansionReveal(sound);

    this.hud = document.createElement("div");
    this.hud.id = "mansion-hud";
    this.hud.hidden = true;
    this.box = document.createElement("div");
    this.box.className = "mansion-box";
    this.box.setAttribute("role", "status");
    this.hud.appendChild(this.box);
    requireElement("hud").appendChild(this.hud);

    this.dinner = document.createElement("div");
    this.dinner.id = "mansion-dinner";
    this.dinner.hidden = true;
    requireElement("top-center").prepend(this.dinner);

    this.actions = overlay("mansion-actions", "group");
    this.useButton = skillSlot("mansion-use", "palm", mansionTexts.use);
    this.powerButton = skillSlot("mansion-power", "bolt", mansionTexts.power2);
    this.useButton.hidden = true;
    this.powerButton.hidden = true;
    this.saboMenu = document.createElement("div");
    this.saboMenu.id = "mansion-sabo";
    this.saboMenu.hidden = true;
    // One icon per sabotage kind. The position in mansionSaboKinds also gives the digit printed on
    // the button, and keyAction turns a pressed digit back into a kind through the same array, so
    // both follow its order.
    const icons = { lights: "candle", door: "door", clock: "clock" } as const;
    mansionSaboKinds.forEach((kind, i) => {
      const b = skillSlot(`mansion-sabo-${kind}`, icons[kind], mansionTexts.sabo[kind]);
      b.dataset.sabo = kind;
      b.querySelector(".key")!.textContent = String(i + 1);
      b.addEventListener("click", () => this.sabotage(kind));
      this.saboMenu.appendChild(b);
    });
    this.actions.append(this.saboMenu, this.useButton, this.powerButton);
    // The container stays visible from here on; whether something can be pressed is carried by the
    // hidden flags of the buttons and the menu inside it.
    this.actions.hidden = false;
    this.useButton.addEventListener("click", () => this.use("use"));
    this.powerButton.addEventListener("click", () => this.use("power"));

    this.vote = overlay("mansion-vote", "dialog");
    this.vote.addEventListener("click", (e) => this.voteClick(e));
    this.roleFull = overlay("mansion-role-full", "dialog");
    this.roleFull.addEventListener("click", () => this.toggleFull(false));
    this.sleep = overlay("mansion-sleep", "status");
    this.clock = overlay("mansion-clock", "timer");
    this.roles = overlay("mansion-roles", "dialog");
    // A click on the backdrop or on the button closes the list, while a click on the text of the
    // card leaves it open for reading.
    this.roles.addEventListener("click", (e) => {
      if (e.target === this.roles || (e.target as Element | null)?.closest?.("button"))
        this.roles.hidden = true;
    });
    this.box.addEventListener("click", (e) => this.boxClick(e));

    this.paintKeys();
    keyBindingStore.onChange(() => this.paintKeys());
    // Registered for the capture phase on the window, so these run before listeners deeper in the
    // page, and stopPropagation in keyDown can keep a used key from reaching them.
    globalThis.addEventListener?.("keydown", (e) => this.keyDown(e), true);
    globalThis.addEventListener?.("keyup", (e) => this.keyUp(e), true);
    globalThis.addEventListener?.("mousedown", (e) => this.mouseDown(e), true);
    // The pause menu listens on the window before this HUD exists, so it sees Escape first: it
    // asks this claim, which closes the HUD's open overlay and keeps the menu shut.
    EscapeClaims.add(() => this.claimEscape());

    // Every subscription runs through guard, so a handler that throws on one odd message leaves a
    // console warning and does not disturb the connection's dispatch.
    const on = (name: string, handler: Handler) =>
      deps.connection.on(name, (m) => this.guard(() => handler(m)));
    on(roomProtocolExtras.mansionState, (m) => this.onState(m));
    on(roomProtocolExtras.mansionCard, (m) => this.onCard(m));
    on(roomProtocolExtras.mansionSay, (m) => this.onSay(m));
    on(roomProtocolExtras.mansionInfo, (m) => this.onInfo(m));
    on(roomProtocolExtras.mansionBotsay, (m) => this.onBotSay(m));
    on(roomProtocolExtras.mansionTask, (m) => this.onTask(m));
    on(roomProtocolExtras.mansionFx, (m) => deps.fx(m));
    // A message without a readable phase resets too, since the test is for anything other than
    // "playing".
    on(roomProtocol.matchState, (m) => {
      if (fieldsOf(m).phase !== "playing") this.reset();
    });
    on(roomProtocol.matchStage, (m) => {
      if (fieldsOf(m).gameMode !== "mansion") this.reset();
    });
  }

  /**
   * Gate for keys, mouse and the Escape claim. In the "over" phase the state is kept and update
   * still runs, but the HUD no longer takes input.
   */
  get active(): boolean {
    return this.state !== null && this.state.phase !== "over";
  }

  get current(): MansionState | null {
    return this.state;
  }

  get tasks(): readonly number[] {
    return this.mine?.tasks ?? [];
  }

  get fox(): boolean {
    return this.mine?.team === "fox";
  }

  get sleeping(): readonly string[] {
    return this.state?.sleeping ?? [];
  }

  get ghosts(): string[] {
    return this.ghostIds;
  }

  /**
   * True in the talking and voting phases and also while a chore is open, whatever the phase.
   * Without a state only an open chore freezes.
   */
  get frozen(): boolean {
    return (this.state !== null && frozenPhases.has(this.state.phase)) || this.taskGame.open;
  }

  private get ghost(): boolean {
    return this.ghostIds.includes(this.deps.myId());
  }

  /**
   * Brings the HUD back to how it was before the first state. The remembered strings must go
   * together with the state: a leftover revealed would suppress the next match's role reveal, and
   * a leftover powerMode could keep the old icon. The body classes are left to the next update,
   * which removes them once it finds no state.
   */
  reset(): void {
    this.state = null;
    this.mine = null;
    this.ghostIds = [];
    this.powerMode = "";
    this.roleOpen = false;
    this.voteKey = "";
    this.announced = "";
    this.revealed = false;
    this.clockHtml = "";
    this.voteHtml = "";
    this.taskGame.close();
    this.stage.clear();
    this.film.stop();
    this.reveal.stop();
    for (const el of [
      this.hud,
      this.dinner,
      this.useButton,
      this.powerButton,
      this.saboMenu,
      this.vote,
      this.roleFull,
      this.sleep,
      this.clock,
      this.roles,
    ]) {
      el.hidden = true;
    }
    this.box.innerHTML = "";
  }

  update(tick: number): void {
    // Set before the early return below, so that the classes also come off in the first frame
    // after a reset.
    setClass(document.body, "em-mansao", this.state !== null);
    setClass(document.body, "mansao-frigideira", this.state?.phase === "meeting");
    const now = globalThis.performance?.now() ?? 0;
    // Seconds since the last frame, held between 0 and 0.1. The first frame counts as 0, and after
    // a tab has slept for 5 seconds a chore moves on by 0.1 rather than jumping the whole gap.
    const dt = this.lastFrame === 0 ? 0 : Math.min(0.1, Math.max(0, (now - this.lastFrame) / 1000));
    this.lastFrame = now;
    this.taskGame.update(dt);
    const s = this.state;
    if (!s) return;
    const acting = s.phase === "day" || s.phase === "night";
    // Chores belong to day and night; one still open when a meeting starts is closed here, which
    // also hands the keys back to the HUD.
    if (!acting && this.taskGame.open) this.taskGame.close();
    // Rounded up, so 0:00 appears only when the end tick is reached. With 61.2 seconds left this
    // gives 62, shown as 1:02; past the end it stays at 0.
    const left = Math.max(0, Math.ceil((s.phaseEndTick - tick) / CoreClock.tickHz));
    const text = s.phase === "over" ? "" : `${Math.floor(left / 60)}:${String(left % 60).padStart(2, "0")}`;
    this.paintClock(text, left);
    this.paintVote(text);
  }

  /**
   * Shared by buttons, keys and mouse, and does nothing outside day and night. What "power" means
   * depends on the mode paintPower chose last: it rings the big bell, opens or shuts the sabotage
   * menu, or sends a plain use. The separate "bell" kind skips those modes and is sent as a use
   * limited to "bell".
   */
  use(kind: "use" | "power" | "bell"): void {
    const s = this.state;
    if (!s || (s.phase !== "day" && s.phase !== "night")) return;
    if (kind === "power" && this.powerMode === "bell") {
      this.deps.connection.send(roomProtocolExtras.mansionBigbell, {});
      return;
    }
    if (kind === "power" && this.powerMode === "sabo") {
      // The disabled flag is read by hand because a key or a mouse binding arrives here without
      // the button being clicked, so the browser does not block it.
      if (!this.powerButton.disabled) this.saboMenu.hidden = !this.saboMenu.hidden;
      return;
    }
    this.deps.connection.send(roomProtocolExtras.mansionUse, { only: kind });
  }

  sabotage(kind: "lights" | "door" | "clock"): void {
    this.saboMenu.hidden = true;
    this.deps.connection.send(roomProtocolExtras.mansionSabo, { kind });
  }

  /**
   * The default is worked out at call time, so calling it without an argument flips the card. With
   * no card received it can only close, which also protects details, as that reads the card
   * unchecked.
   */
  toggleFull(show = this.roleFull.hidden): void {
    if (!show || !this.mine) {
      this.roleFull.hidden = true;
      return;
    }
    const t = mansionTexts;
    this.roleFull.innerHTML =
      `<div class="mansion-full"><small>${escapeHtml(t.cardTitle)}</small>` +
      `<div class="big">${this.mine.team === "neutral" ? "✨" : teamEmoji(this.mine.team)}</div>` +
      `${this.details()}${this.hints()}<button type="button">${escapeHtml(t.closeFull)}</button></div>`;
    this.roleFull.hidden = false;
  }

  private guard(run: () => void): void {
    try {
      run();
    } catch (error) {
      globalThis.console?.warn?.("mansion hud", error);
    }
  }

  /**
   * Takes in a new state and repaints all that does not depend on the running clock. The power
   * button's hidden flag must be set before paintPower, which reads it to decide whether the
   * sabotage menu may stay open.
   */
  private onState(message: unknown): void {
    const s = readState(message);
    if (!s) return;
    this.state = s;
    const me = this.deps.myId();
    this.hud.hidden = false;
    // The match HUD may build its top row after this HUD: the bars move in once it exists.
    const top = document.getElementById("top-center");
    if (top && this.dinner.parentElement !== top) top.prepend(this.dinner);
    this.dinner.hidden = false;
    const acting = s.phase === "day" || s.phase === "night";
    const asleep = s.sleeping.includes(me);
    if (asleep) {
      // Painted when shown, so it speaks the language of the moment.
      this.sleep.innerHTML = `<div class="zzz">Zzz</div><h2>${escapeHtml(mansionTexts.sleep)}</h2><p>${escapeHtml(mansionTexts.sleepSub)}</p>`;
    }
    this.sleep.hidden = !asleep;
    this.useButton.hidden = !acting || asleep;
    this.powerButton.hidden = !acting || asleep;
    this.paintPower(s, this.deps.aliveIds().includes(me));
    const bar = (label: string, cls: string, value: number, goal: number) => {
      // The floor of 1 avoids dividing by zero when no goal is known yet. With 12 of 10 done, the
      // bar stops at 100% and reports 10 to assistive technology, while the text still reads
      // 12/10.
      const pct = Math.min(100, (value / Math.max(1, goal)) * 100);
      return (
        `<div class="mansion-bar ${cls}"><small>${escapeHtml(label)}</small>` +
        `<div role="progressbar" aria-valuemin="0" aria-valuemax="${goal}" aria-valuenow="${Math.min(value, goal)}">` +
        `<i style="width:${pct}%"></i></div><b>${value}/${goal}</b></div>`
      );
    };
    this.dinner.innerHTML =
      `<small class="mansion-dinner-title">${escapeHtml(mansionTexts.dinner)}</small>` +
      bar(mansionTexts.dinnerDay, "day", s.tasks.today, s.tasks.dayTarget) +
      bar(mansionTexts.dinnerWeek, "week", s.tasks.done, s.tasks.target);
    // A placeholder until the card arrives. Once there is one, the box belongs to paintCard and
    // states leave it alone, so an opened role stays open.
    if (!this.mine) {
      this.box.innerHTML = `<b>${escapeHtml(mansionTexts.cardTitle)}</b><p>${escapeHtml(mansionTexts.cardSoon)}</p>`;
    }
    if (s.winner !== undefined && this.announced !== "end") {
      this.announced = "end";
      this.reveal.stop();
    }
    // Forces the next update to compose the vote dialog again, even if only something outside its
    // key has changed.
    this.voteKey = "";
  }

  /**
   * Picks what the second button does and how it looks. Only a living player who is no ghost gets
   * a special mode, and only by day: a fox has "sabo" by day and plain "power" at night, and a
   * bellringer has "bell" until it is used.
   */
  private paintPower(s: MansionState, alive: boolean): void {
    const card = this.mine;
    const able = s.phase === "day" && alive && !this.ghost;
    const mode: PowerMode =
      able && card?.team === "fox"
        ? "sabo"
        : able && card?.cls === "bellringer" && !card.used
          ? "bell"
          : "power";
    if (mode !== this.powerMode) {
      this.powerMode = mode;
      const [icon, label] =
        mode === "sabo"
          ? ["bomb", mansionTexts.sabotage]
          : mode === "bell"
            ? ["bell", mansionTexts.bigBell]
            : ["bolt", mansionTexts.power2];
      setIcon(this.powerButton.querySelector(".icon")!, icon);
      this.powerButton.querySelector(".name")!.textContent = label;
      this.powerButton.setAttribute("aria-label", label);
      this.powerButton.querySelector(".key")!.textContent = keyBindingStore.hudLabel("skill2");
    }
    // Whole seconds until sabotage is ready, counted from the tick of the state itself, so the
    // number moves on with each state message and not per frame. A ready time in the past gives 0.
    const seconds = mode === "sabo" ? Math.max(0, Math.ceil((s.saboReady - s.tick) / CoreClock.tickHz)) : 0;
    // A sabotage still in effect blocks the next one even when the cooldown has run out; the
    // button is then disabled without a number on it.
    const disabled = mode === "sabo" && (seconds > 0 || s.sabo !== null);
    this.powerButton.disabled = disabled;
    this.powerButton.classList.toggle("cooling", disabled);
    this.powerButton.querySelector(".cd")!.textContent = seconds > 0 ? String(seconds) : "";
    // The remaining share of the cooldown for the stylesheet, from 1 down to 0: half the cooldown
    // left gives 0.5. The cap covers a wait longer than the configured cooldown.
    this.powerButton.style.setProperty(
      "--cd",
      String(Math.min(1, seconds / mansionSettings.sabo.cooldownSec)),
    );
    // An open menu must not outlive the right to use it, since its digit keys act as long as it is
    // visible.
    if (mode !== "sabo" || disabled || this.powerButton.hidden) this.saboMenu.hidden = true;
    this.paintKeys();
  }

  /**
   * Runs at construction, on every change of the key bindings and with each state, so labels
   * follow a new binding or language. Visible text is written only where it differs.
   */
  private paintKeys(): void {
    const put = (host: Element | null, text: string) => {
      if (host && host.textContent !== text) host.textContent = text;
    };
    put(this.useButton.querySelector(".name"), mansionTexts.use);
    this.useButton.setAttribute("aria-label", mansionTexts.use);
    for (const b of this.saboMenu.querySelectorAll<HTMLElement>("[data-sabo]")) {
      const label = mansionTexts.sabo[b.dataset.sabo as "door"];
      put(b.querySelector(".name"), label);
      b.setAttribute("aria-label", label);
    }
    put(this.useButton.querySelector(".key"), keyBindingStore.hudLabel("skill1"));
    put(this.powerButton.querySelector(".key"), keyBindingStore.hudLabel("skill2"));
  }

  /**
   * Expects a state, which update has checked before calling. An empty text stands for the "over"
   * phase and hides the clock.
   */
  private paintClock(text: string, left: number): void {
    const s = this.state!;
    if (!text) {
      setHidden(this.clock, true);
      return;
    }
    // Checked every frame, so a role reveal cannot cover the screen once play has begun; a first
    // card that arrives during the day has its reveal ended by the next frame.
    if (s.phase === "day" || s.phase === "night") this.reveal.stop();
    const night = s.phase === "night";
    const hurry = night && left <= 5 && this.mine?.team === "fox" && !this.ghost;
    const t = mansionTexts;
    const label = night ? t.nightEnds : s.phase === "day" ? t.nightStarts : t.nextPhase;
    const html =
      `<small>${escapeHtml(label)}</small> <b>${text}</b>` +
      (hurry ? `<p class="hurry">${escapeHtml(t.hurry)}</p>` : "");
    setClass(this.clock, "night", night);
    setClass(this.clock, "last", left <= 5);
    setHidden(this.clock, false);
    // Compared with the remembered string and not with innerHTML, because the browser may write
    // the same markup back differently.
    if (html !== this.clockHtml) {
      this.clockHtml = html;
      this.clock.innerHTML = html;
    }
  }

  /**
   * Shows the explain vote or the meeting vote, or hides the dialog. Two filters save work: an
   * unchanged key returns before any markup is built, and unchanged markup is not put into the
   * page. The clock text is part of the key but not of the markup, so a passing second gets by the
   * first filter and touches just the clock span.
   */
  private paintVote(clockText: string): void {
    const s = this.state!;
    const t = mansionTexts;
    const me = this.deps.myId();
    const explainOpen = s.phase === "explain" && s.explain !== undefined && s.explain.passed === undefined;
    if (!(s.phase === "meeting" && s.meeting) && !explainOpen) {
      setHidden(this.vote, true);
      return;
    }
    // Seats and voting rights go to the living who are not ghosts; a ghost still listed as alive
    // gets no seat.
    const voters = this.deps.aliveIds().filter((id) => !this.ghostIds.includes(id));
    let key: string;
    let html: string;
    if (explainOpen) {
      const ex = s.explain!;
      const canVote = !ex.voted.includes(me);
      key = `x|${ex.voted.join(",")}|${ex.yes}|${clockText}`;
      if (key === this.voteKey) return;
      const dis = canVote ? "" : " disabled";
      html =
        `<div class="mv-head"><b>${escapeHtml(t.explainTitle)}</b> <span class="mv-clock"></span></div>` +
        `<p>${escapeHtml(t.explainCount(ex.yes, ex.need))}</p>` +
        `<button type="button" data-explain="yes"${dis}>${escapeHtml(t.yes)}</button>` +
        `<button type="button" data-explain="no"${dis}>${escapeHtml(t.no)}</button>`;
    } else {
      const m = s.meeting!;
      const isVoter = voters.includes(me);
      const canVote = isVoter && !m.voted.includes(me);
      const canArrest = isVoter && this.mine?.cls === "knight" && !this.mine.used;
      key = `m|${JSON.stringify(m.votes)}|${voters.join(",")}|${canVote}|${canArrest}|${clockText}|${JSON.stringify(m.tally ?? {})}`;
      if (key === this.voteKey) return;
      const name = (id: string) => this.deps.nameOf(id) || "?";
      const seats = voters.map((id) => {
        const colour = this.deps.colorOf(id);
        // The colour number becomes six hex digits, padded on the left: 255 is "ff" and turns into
        // "0000ff". Without the padding it would not be a valid colour. A player without a colour
        // gets no egg.
        const egg =
          typeof colour === "number"
            ? `<svg class="mansion-egg" viewBox="0 0 120 120" aria-hidden="true"><use href="#kiv-ovo" fill="#${colour.toString(16).padStart(6, "0")}"/></svg>`
            : "";
        // hasOwn keeps a missing vote apart from null: missing shows as thinking, null as a skip,
        // and an id as a vote for that name. It also keeps inherited object properties from
        // passing for votes.
        const vote = Object.hasOwn(m.votes, id) ? m.votes[id] : undefined;
        let status = vote === undefined ? t.thinking : t.votedFor(vote === null ? null : name(vote));
        if (m.tally) status += ` · ${t.votes(m.tally[id] ?? 0)}`;
        const buttons =
          id === me
            ? ""
            : `<button type="button" data-v="${escapeHtml(id)}"${canVote ? "" : " disabled"}>${escapeHtml(t.vote)}</button>` +
              (canArrest
                ? `<button type="button" data-arrest="${escapeHtml(id)}">${escapeHtml(t.arrest)}</button>`
                : "");
        return (
          `<div class="mansion-seat" data-id="${escapeHtml(id)}">${egg}<b>${escapeHtml(name(id))}</b>` +
          `<small>${escapeHtml(status)}</small>${buttons}</div>`
        );
      });
      html =
        `<div class="mv-head">🍳 <b>${escapeHtml(t.phase.meeting)}</b> <span class="mv-clock"></span></div>` +
        `<p>${escapeHtml(m.body ? t.meetingInfo(name(m.body)) : t.meetingNoBody)}</p>` +
        `<div class="mansion-seats">${seats.join("")}</div>` +
        `<button type="button" class="skip" data-v=""${canVote ? "" : " disabled"}>${escapeHtml(t.skip)}</button>`;
    }
    this.voteKey = key;
    // Rebuilt only when more than the clock changed: a rebuild between a press and its release
    // would swallow the click.
    if (html !== this.voteHtml) {
      this.voteHtml = html;
      this.vote.innerHTML = html;
    }
    const clock = this.vote.querySelector(".mv-clock");
    if (clock && clock.textContent !== clockText) clock.textContent = clockText;
    this.vote.hidden = false;
  }

  /**
   * One listener on the dialog serves all its buttons, because the buttons themselves are replaced
   * whenever the markup is rebuilt.
   */
  private voteClick(e: Event): void {
    const button = (e.target as Element | null)?.closest?.("button") as HTMLButtonElement | null;
    if (!button || button.disabled) return;
    const data = button.dataset;
    // Bound, because send is called below as a bare function and would otherwise lose the
    // connection as its this.
    const send = this.deps.connection.send.bind(this.deps.connection);
    // Tested against undefined and not for truth, since the empty string is a real choice here,
    // the skip.
    if (data.v !== undefined) send(roomProtocolExtras.mansionVote, { target: data.v === "" ? null : data.v });
    else if (data.arrest !== undefined) send(roomProtocolExtras.mansionArrest, { target: data.arrest });
    else if (data.explain !== undefined)
      send(roomProtocolExtras.mansionExplain, { yes: data.explain === "yes" });
    else return;
    this.voteKey = "";
  }

  /**
   * The card is stored before anything else because both paintCard and partnerNames read it from
   * there. An unreadable card leaves the previous one in place.
   */
  private onCard(message: unknown): void {
    const card = readCard(message);
    if (!card) return;
    this.mine = card;
    this.paintCard();
    if (!this.revealed) {
      this.revealed = true;
      this.reveal.play(card.cls, this.partnerNames());
    }
  }

  private partnerNames(): string {
    return (this.mine?.partners ?? [])
      .map((id) => this.deps.nameOf(id))
      .filter(Boolean)
      .join(", ");
  }

  private details(): string {
    const card = this.mine!;
    const t = mansionTexts;
    // A class without texts still gets a card: its raw id serves as the title and the power line
    // stays empty. The cast to "monk" below only satisfies the type checker.
    const known = Object.hasOwn(t.cls, card.cls);
    const role = card.cls as "monk";
    const partners = this.partnerNames();
    return (
      `<div class="mansion-details"><b class="mansion-cls ${card.team}">${escapeHtml(known ? t.cls[role] : card.cls)}</b>` +
      `<p>${escapeHtml(known ? t.power[role] : "")}</p>` +
      (partners ? `<p>${escapeHtml(t.partners(partners))}</p>` : "") +
      (card.team === "fox" ? `<p>${escapeHtml(t.ventHint)}</p>` : "") +
      (card.used ? `<p>${escapeHtml(t.usedOnce)}</p>` : "") +
      `</div>`
    );
  }

  private hints(): string {
    const t = mansionTexts;
    return (
      `<p class="mansion-hint">${escapeHtml(t.useHint(keyBindingStore.hudLabel("skill1"), keyBindingStore.hudLabel("skill2")))}</p>` +
      `<p class="mansion-hint">${escapeHtml(t.roleFull(keyBindingStore.hudLabel("inventory")))}</p>`
    );
  }

  /**
   * Rebuilds the whole box from the card and roleOpen. The role stays out of sight until the
   * player opens it, though the heading names the team; a neutral team has no emoji, so its space
   * is dropped too.
   */
  private paintCard(): void {
    const card = this.mine;
    if (!card) return;
    const t = mansionTexts;
    const emoji = teamEmoji(card.team);
    this.box.innerHTML =
      `<div class="mansion-head">${escapeHtml(t.cardTitle)} · ${emoji ? `${emoji} ` : ""}${escapeHtml(t.team[card.team])}</div>` +
      `<button type="button" data-toggle="1" aria-expanded="${this.roleOpen}">${escapeHtml(this.roleOpen ? t.hideRole : t.seeRole)}</button>` +
      (this.roleOpen
        ? `${this.details()}${this.hints()}<button type="button" data-details="1">${escapeHtml(t.details)}</button>`
        : "") +
      `<button type="button" data-roles="1">${escapeHtml(t.allRoles)}</button>`;
  }

  /**
   * Listens on the box for the same reason as voteClick: paintCard replaces the buttons, including
   * the one just clicked.
   */
  private boxClick(e: Event): void {
    const button = (e.target as Element | null)?.closest?.("button") as HTMLElement | null;
    if (!button) return;
    if (button.dataset.toggle) {
      this.roleOpen = !this.roleOpen;
      this.paintCard();
    } else if (button.dataset.details) this.toggleFull(true);
    else if (button.dataset.roles) this.showRoles();
  }

  /**
   * Built anew at each opening, so it uses the texts of the moment. Roles without a text fall back
   * to their id and an empty description.
   */
  private showRoles(): void {
    const t = mansionTexts;
    const rows = mansionSettings.classes
      .map(
        (role) =>
          `<li class="${role.team}">${classImage(role.id)}<b>${escapeHtml(t.cls[role.id as "monk"] ?? role.id)}</b>` +
          `<small>${escapeHtml(t.team[role.team])}</small><p>${escapeHtml(t.power[role.id as "monk"] ?? "")}</p></li>`,
      )
      .join("");
    this.roles.innerHTML =
      `<div class="mansion-roles-card"><h2>${escapeHtml(t.allRoles)}</h2><ul>${rows}</ul>` +
      `<button type="button">${escapeHtml(t.closeFull)}</button></div>`;
    this.roles.hidden = false;
  }

  /**
   * Opens the chore the server named. The title comes from the room in which the task's spot lies;
   * if the layout, the spot or a name for the room is missing, the general dinner title is used
   * and the chore starts all the same.
   */
  private onTask(message: unknown): void {
    const m = fieldsOf(message);
    const task = m.task;
    if (!Number.isInteger(task)) return;
    const kind: MansionTaskKind = m.kind === "sequence" || m.kind === "hold" ? m.kind : "timing";
    const layout = this.deps.layout();
    const spot = layout?.tasks[task as number];
    const room = spot ? layout?.rooms[spot.room] : undefined;
    const names = mansionTexts.task.name as Readonly<Record<string, string>>;
    const title = room && Object.hasOwn(names, room.kind) ? names[room.kind]! : mansionTexts.dinner;
    // Keeps steps from 0 to 3 and drops the others without refusing the chore: [0, 4, 2] becomes
    // [0, 2].
    const seq = (Array.isArray(m.seq) ? m.seq : []).filter(
      (a): a is number => Number.isInteger(a) && a >= 0 && a < 4,
    );
    // True for a known card of any team but the hens. Without a card yet, the chore counts as a
    // real one.
    const fake = this.mine !== null && this.mine.team !== "hen";
    this.taskGame.start(task as number, kind, title, seq, room?.kind ?? null, fake);
  }

  /**
   * The line name and the show kind are handled separately: the line may first trigger sounds and
   * a chat line, then the kind decides where the text appears. A bell can therefore both ring and
   * raise a caption.
   */
  onSay(message: unknown): void {
    const p = fieldsOf(message);
    const { show, text } = sayLine(p);
    const line = textField(p, "line");
    if (line === "night") {
      this.deps.sfx?.("nightBell");
      this.deps.sfx?.("wolfHowl");
    }
    if (line === "bell") {
      this.deps.sfx?.("nightBell");
      const by = textField(p, "by");
      if (by) {
        const room = typeof p.room === "string" && p.room ? p.room : null;
        const phrase = room ? roomPhrase(room) : null;
        this.deps.narrate(by, mansionTexts.rang(textField(p, "name"), phrase));
      }
    }
    switch (show) {
      case "note":
        this.stage.note(text);
        return;
      case "caption":
        this.stage.caption(text);
        return;
      case "votes": {
        const name = (id: unknown) => (typeof id === "string" ? this.deps.nameOf(id) || "?" : "?");
        const rows = (p.votes as unknown[]).map((pair): [string, string] => {
          // A vote may come as a pair or as a record with from and to. A null target reads as a
          // skip, and an id that is no string or has no name shows as "?".
          const v = Array.isArray(pair) ? pair : [fieldsOf(pair).from, fieldsOf(pair).to];
          return [name(v[0]), v[1] === null ? mansionTexts.skip : name(v[1])];
        });
        this.stage.votes(text, rows);
        return;
      }
      case "dawn":
        this.stage.dawn(num(p.day, 1), ids(p.names), p.fake === true);
        return;
      case "film":
        this.film.play();
        return;
      case "filmStop":
        this.film.stop();
        return;
    }
  }

  /**
   * A speaker without a known name appears as "?", and a missing style counts as "casual". The
   * speaker's id goes along to slangLine together with the style.
   */
  onBotSay(message: unknown): void {
    const p = fieldsOf(message);
    const from = textField(p, "from");
    const style = typeof p.style === "string" ? p.style : "casual";
    const who = (from ? this.deps.nameOf(from) : "") || "?";
    this.deps.narrate(who, slangLine(botLine(p), style, from));
  }

  /**
   * The ghost list is bookkeeping and returns early, telling the player something only when the
   * you flag is set. Other kinds become a private line in the chat.
   */
  onInfo(message: unknown): void {
    const p = fieldsOf(message);
    if (p.kind === "ghosts") {
      this.ghostIds = ids(p.ids);
      if (p.you === true) {
        this.deps.narrate(mansionTexts.secret, mansionTexts.youGhost);
        this.deps.sfx?.("selfCrack");
      }
      return;
    }
    this.deps.narrate(mansionTexts.secret, infoLine(p));
    if (p.kind === "cam") this.deps.sfx?.("draftTick");
  }

  /**
   * Releases matter only to an open chore, which is told of press and release separately; with
   * none open the event passes through untouched.
   */
  private keyUp(e: KeyboardEvent): void {
    if (!this.taskGame.open) return;
    if (this.taskGame.key(e.code, false, keyBindingStore.has("mansionUse", e.code))) e.stopPropagation();
  }

  private keyDown(e: KeyboardEvent): void {
    if (isTypingTarget(e) || !this.active) return;
    // An Escape already taken (by this HUD's claim, or by the pause menu) is not taken twice.
    if (e.code === "Escape" && e.defaultPrevented) return;
    if (this.keyAction(e)) {
      e.preventDefault();
      e.stopPropagation();
    }
  }

  /** What a key press does; true when it acted (or was swallowed). */
  private keyAction(e: KeyboardEvent): boolean {
    const open = this.taskGame.open;
    // The role card key comes first but is skipped during a chore, so the chore can receive that
    // key itself.
    if (!open && !e.repeat && keyBindingStore.has("inventory", e.code) && this.mine) {
      this.toggleFull();
      return true;
    }
    // Escape closes the topmost open overlay: the chore, the full card, the roles list (a dialog
    // too, so the key does not reach the match's menu), the role reveal or the sabotage menu.
    if (!e.repeat && e.code === "Escape" && this.closeOverlay()) return true;
    // An open chore gets the key before any shortcut below. Held-down repeats are swallowed so
    // they do not count as new presses, and a key the chore refuses returns false and travels on.
    if (open) return e.repeat || this.taskGame.key(e.code, true, keyBindingStore.has("mansionUse", e.code));
    if (e.repeat) return false;
    if (!this.saboMenu.hidden && /^Digit[1-3]$/.test(e.code)) {
      // "Digit2" is cut to "2", giving index 1, the second kind, which is the button labelled 2.
      this.sabotage(mansionSaboKinds[Number(e.code.slice(5)) - 1]!);
      return true;
    }
    // The first match wins, so a key bound to several of these actions triggers just the earliest
    // one in this order.
    if (keyBindingStore.has("mansionUse", e.code) || keyBindingStore.has("skill1", e.code)) this.use("use");
    else if (keyBindingStore.has("mansionBell", e.code)) this.use("bell");
    else if (keyBindingStore.has("skill2", e.code)) this.use("power");
    else return false;
    return true;
  }

  /** Escape claimed for the HUD's own overlays while the game runs and no text field has the focus. */
  private claimEscape(): boolean {
    // The claim comes without an event, so the focused element is wrapped to look like one for
    // isTypingTarget.
    const focused = globalThis.document?.activeElement ?? null;
    return this.active && !isTypingTarget({ target: focused }) && this.closeOverlay();
  }

  /** Closes the topmost of the HUD's own overlays; true when one was open. */
  private closeOverlay(): boolean {
    // One press closes one overlay, in this fixed order. An open chore decides for itself, and its
    // answer tells whether the Escape counts as used.
    if (this.taskGame.open) return this.taskGame.key("Escape", true, false);
    if (!this.roleFull.hidden) this.toggleFull(false);
    else if (!this.roles.hidden) this.roles.hidden = true;
    else if (this.reveal.playing) this.reveal.stop();
    else if (!this.saboMenu.hidden) this.saboMenu.hidden = true;
    else return false;
    return true;
  }

  private mouseDown(e: MouseEvent): void {
    if (!this.active || this.taskGame.open) return;
    const target = e.target as Element | null;
    // Only presses on the game canvas count. A press on a HUD button is left to that button's own
    // click listener and would otherwise act twice.
    if (!target?.closest?.("#game canvas, canvas#game")) return;
    // Mouse buttons share the bindings with the keys under names such as Mouse0 for the left one,
    // so either skill can sit on the mouse.
    const code = `Mouse${e.button}`;
    if (keyBindingStore.has("skill1", code)) this.use("use");
    else if (keyBindingStore.has("skill2", code)) this.use("power");
    else return;
    e.preventDefault();
  }
}
