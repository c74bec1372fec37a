/**
 * The festa micro-game panel: a card over the board that introduces the running one-button
 * game, collects the ready taps, counts down, sends the player's taps and animates the game
 * from the server's lanes and the player's own taps until the result shows.
 */

import { CoreClock } from "@kiv/shared/base/core";
import { escapeHtml } from "@kiv/shared/base/markup";
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { festaMicroGames } from "@kiv/shared/modes/festaMicros";
import { festaMicroButton, festaMicroHow, festaMicroName } from "../../../config/festaNames";
import { festaTexts } from "../../../config/festaTexts";
import { teamName } from "../../../config/teamNames";
import type { AnnouncementSpec } from "../../../hud/announcementQueue";
import { microMessageText } from "./festaCards";
import { teamCss } from "./festaDrawing";
import type { FestaBoardMsg, FestaLane, FestaMicroMsg } from "./festaMessages";

const M = festaMicroGames;
const tickHz = CoreClock.tickHz;

/**
 * The way out to the server. The panel hands every ready or play tap to send under one message
 * name and reads the answer from later boards, not from a return value.
 */
export interface FestaConnection {
  send(name: string, payload: unknown): void;
  on(name: string, handler: (payload: unknown) => void): unknown;
}

export type FestaSfx = (name: string, gain?: number) => void;

/**
 * Sound effects are optional and skipped when sfx is absent, while call is required because the
 * result announcement goes through it.
 */
export interface FestaMicroDeps {
  readonly sfx?: FestaSfx;
  readonly call: (spec: AnnouncementSpec, sound?: string) => void;
}

const el = (doc: Document, tag: string, cls: string): HTMLElement => {
  const e = doc.createElement(tag);
  e.className = cls;
  return e;
};

/** A wheel angle (degrees, 0–360) at a tick for a lane's start angle and speed. */
export function wheelAngleAt(lane: FestaLane, goTick: number, tick: number): number {
  // Speed counts degrees per second, and ticks before goTick add nothing. From 300 degrees at
  // speed 90, two seconds after the start give 480, which wraps to 120.
  const a = lane.angle0 + (lane.speed * Math.max(0, tick - goTick)) / tickHz;
  // The second remainder is for wheels that turn backwards: −30 % 360 stays −30 in JavaScript, and
  // adding 360 brings it to 330.
  return ((a % 360) + 360) % 360;
}

/** The index of the slice under an angle. */
export const sliceAt = (angle: number): number => {
  const n = M.roleta.slices.length;
  // With ten slices each covers 36 degrees, so 252 gives index 7 and 251.9 gives 6. The clamp
  // keeps a rounding error at the edge of the circle from yielding an index outside the list.
  return Math.min(n - 1, Math.max(0, Math.floor((((angle % 360) + 360) % 360) / (360 / n))));
};

/**
 * The tests run from special to general and from high to low, so their order matters: a stealing
 * slice keeps its colour whatever its claras, and a slice with 3 claras must fail the test for 5
 * first.
 */
function sliceColour(i: number): string {
  const s = M.roleta.slices[i]!;
  if (s.steal) return "#4FC3F7";
  if (s.claras >= 5) return "#FF8A3D";
  if (s.claras >= 3) return "#8DD35A";
  if (s.claras >= 2) return "#FFC24D";
  if (s.claras >= 1) return "#FFE08A";
  return "#B8AC96";
}

/** A point at an angle (a share of a turn, clockwise from the top) and a radius. */
const polar = (turn: number, r: number): [number, number] => [
  r * Math.sin(turn * 2 * Math.PI),
  -r * Math.cos(turn * 2 * Math.PI),
];

/**
 * Draws slice 0 from the top and goes on clockwise, matching sliceAt, so that an angle picks the
 * same slice in the drawing as in the texts. Changing the start or direction here alone would make
 * the pointer and the named slice disagree.
 */
function microWheelSvg(): string {
  const n = M.roleta.slices.length;
  const f = (v: number) => v.toFixed(2);
  let slices = "";
  for (let i = 0; i < n; i++) {
    const [x0, y0] = polar(i / n, 60);
    const [x1, y1] = polar((i + 1) / n, 60);
    const mid = (i + 0.5) / n;
    // The label's centre sits at 62% of the radius, 37.2 units out.
    const [lx, ly] = polar(mid, 60 * 0.62);
    // Reading outwards: along the radius, a quarter turn back from the slice's direction.
    const turn = mid * 360 - 90;
    // The arc's flags choose the short way round, clockwise, which suits slices of up to half a
    // turn. Labels are escaped because the string becomes markup.
    slices +=
      `<path d="M0,0 L${f(x0)},${f(y0)} A60,60 0 0 1 ${f(x1)},${f(y1)} Z" fill="${sliceColour(i)}" stroke="#1C1210" stroke-width="1.5"/>` +
      `<text x="${f(lx)}" y="${f(ly)}" transform="rotate(${f(turn)} ${f(lx)} ${f(ly)})" text-anchor="middle" dominant-baseline="middle" class="fm-slice">${escapeHtml(M.roleta.slices[i]!.label)}</text>`;
  }
  // Only the inner group is turned by stageFrame. The hub and the pointer at the top lie outside
  // it and stay still.
  return (
    `<svg class="fm-wheel" viewBox="-70 -76 140 146"><g class="fm-wheel-rot">${slices}<circle r="60" fill="none" stroke="#1C1210" stroke-width="3"/></g>` +
    `<circle r="9" fill="#FFF6E0" stroke="#1C1210" stroke-width="3"/><path d="M-8,-74 L8,-74 L0,-56 Z" fill="#FFF6E0" stroke="#1C1210" stroke-width="3"/></svg>`
  );
}

/**
 * Three inputs drive the panel. onBoard takes the server's state and sets the clock, frame redraws
 * from that state at a given time, and tap sends a press and records a local guess so the player
 * sees it before the server answers. All the times passed in must come from the same clock as
 * performance.now(), because nowTick subtracts one from another. The creator has to mount el and
 * keep calling onBoard and frame.
 */
export class FestaMicro {
  readonly el: HTMLElement;
  readonly card: HTMLElement;
  readonly head: HTMLElement;
  readonly hint: HTMLElement;
  readonly count: HTMLElement;
  readonly bar: HTMLElement;
  readonly barFill: HTMLElement;
  readonly stage: HTMLElement;
  readonly note: HTMLElement;
  readonly button: HTMLButtonElement;
  readonly lanes: HTMLElement;
  /**
   * The game being shown, or null outside the micro phase. After a ready tap it is a local copy
   * with the own pawn added, until the next board replaces it.
   */
  msg: FestaMicroMsg | null = null;
  board: FestaBoardMsg | null = null;
  /**
   * A server tick paired with the local time at which it arrived; nowTick extrapolates from this
   * pair.
   */
  clock = { tick: 0, at: 0 };
  /**
   * Tick of the own first roleta tap. It freezes the own wheel until the server supplies
   * stopAngle.
   */
  localStop: number | null = null;
  /**
   * Tick of the own latest counted chuva jump. It lifts the own egg before the jump appears in the
   * server's lane.
   */
  localJump: number | null = null;
  /**
   * Identifies the game the stage was built for, as id and start tick. Empty means that the next
   * micro message counts as new.
   */
  key = "";
  /**
   * Key of the last game whose result was announced. Unlike key, it is kept when the micro phase
   * ends, so the same result is not announced twice.
   */
  announced = "";
  /**
   * Names of the cues already played through once in this game.
   */
  sounds = new Set<string>();
  /**
   * Stage elements that stageFrame updates; build fills in just those belonging to the current
   * game.
   */
  parts: Record<string, HTMLElement | null> = {};
  /**
   * The count line's last state, with its numbers. Count sounds play when it changes, so resetting
   * it can replay one.
   */
  countKey = "";
  /**
   * The last markup written to the lane list, kept to skip equal rewrites.
   */
  lanesKey = "";
  noteText = "";
  /** The game key whose ready declaration this page sent, until the server's list shows it. */
  private readySent = "";

  /**
   * Builds the fixed skeleton once and leaves it hidden. The parts that differ between games come
   * later, in build.
   */
  constructor(
    readonly connection: FestaConnection,
    readonly myId: () => string,
    readonly deps: FestaMicroDeps,
  ) {
    const doc = document;
    this.el = el(doc, "div", "festa-micro");
    this.el.hidden = true;
    this.card = el(doc, "div", "fm-card game-card");
    const info = el(doc, "div", "fm-info");
    this.head = el(doc, "div", "fm-head");
    this.hint = el(doc, "div", "fm-hint");
    this.count = el(doc, "div", "fm-count");
    this.count.setAttribute("role", "timer");
    this.bar = el(doc, "div", "fm-bar");
    this.barFill = el(doc, "div", "fm-bar-fill");
    this.bar.append(this.barFill);
    info.append(this.head, this.hint, this.count, this.bar);
    const play = el(doc, "div", "fm-play");
    this.stage = el(doc, "div", "fm-stage");
    this.note = el(doc, "div", "fm-note");
    this.button = el(doc, "button", "fm-tap") as HTMLButtonElement;
    this.button.type = "button";
    play.append(this.stage, this.note, this.button);
    this.lanes = el(doc, "ul", "fm-lanes");
    this.card.append(info, play, this.lanes);
    this.el.append(this.card);
    // The whole panel is the target: a press anywhere taps, the button never on its own.
    this.el.addEventListener("pointerdown", (event) => {
      if (this.el.hidden) return;
      event.preventDefault();
      // Goes through the same checks as a key press, so a press on the card while the button is
      // disabled is still turned away by tap.
      this.tap(performance.now());
    });
    // Keyboard taps arrive through onKey. Cancelling the button's own reaction to these keys keeps
    // one press from also activating it.
    this.button.addEventListener("keydown", (event) => {
      if (event.key === " " || event.key === "Enter") event.preventDefault();
    });
    this.button.addEventListener("click", (event) => event.preventDefault());
  }

  private play(name: string, gain: number): void {
    this.deps.sfx?.(name, gain);
  }

  /**
   * Plays a cue at most once per game, however many boards repeat the event behind it. onBoard
   * clears the set when a new game starts.
   */
  private once(name: string): void {
    if (this.sounds.has(name)) return;
    this.sounds.add(name);
    this.play(name, 0.8);
  }

  /**
   * Returns a fractional tick. With tick 120 received at 0 ms and 20 ticks a second, 525 ms gives
   * 130.5; callers round it down before sending.
   */
  nowTick(time: number): number {
    return this.clock.tick + ((time - this.clock.at) / 1000) * tickHz;
  }

  /**
   * Returns the pawn the player controls, or null for a spectator. Pawn 0 is valid, so callers
   * must compare with null rather than test for truth. The own-property check keeps an id such as
   * "toString" from finding an inherited member.
   */
  myTeam(): number | null {
    const id = this.myId();
    if (!this.msg || !id || !Object.hasOwn(this.msg.members, id)) return null;
    return this.msg.members[id] ?? null;
  }

  /**
   * Null for a spectator, and also for a member whose pawn has no lane in this game.
   */
  myLane(): FestaLane | null {
    const own = this.myTeam();
    return own === null ? null : (this.msg?.lanes.find((l) => l.pawn === own) ?? null);
  }

  /**
   * Prefers the name on the board. Without one it falls back to the team of the pawn's lane, and
   * lastly treats the pawn number itself as the team.
   */
  name(pawn: number): string {
    const p = this.board?.pawns.find((x) => x.id === pawn);
    if (p) return p.name;
    const lane = this.msg?.lanes.find((l) => l.pawn === pawn);
    return teamName(lane ? lane.team : pawn);
  }

  onBoard(board: FestaBoardMsg, now: number): void {
    this.board = board;
    // Set on every board, even outside the micro phase, so drift in the local estimate lasts only
    // until the next message.
    this.clock = { tick: board.tick, at: now };
    // Must be read before this.msg is replaced: the cues below compare the old ticks with the new
    // ones.
    const prev = this.msg;
    const msg = board.phase === "micro" ? board.micro : null;
    if (!msg) {
      this.msg = null;
      this.el.hidden = true;
      // Clearing the key makes the next micro message rebuild the stage, even if it carries the
      // same id and start tick.
      this.key = "";
      return;
    }
    const key = `${msg.id}:${msg.startTick}`;
    const fresh = key !== this.key;
    // Assigned before build, which looks up names through this.msg and this.board.
    this.msg = msg;
    if (fresh) {
      this.key = key;
      this.sounds.clear();
      this.build(msg);
      this.play("matchStart", 0.7);
    }
    // A cue sounds when its tick turns from null to a number, or at once if the first message seen
    // for this game already holds it.
    if (msg.fakeTick !== null && (fresh || prev?.fakeTick === null)) this.once("festaStep");
    if (msg.signalTick !== null && (fresh || prev?.signalTick === null))
      this.once(msg.id === "panico" ? "microFox" : "microCrow");
    // Every later board may repeat the result, so the key lets the announcement through just once
    // per game.
    if (msg.result && this.announced !== key) {
      this.announced = key;
      const best = msg.result.best;
      const own = this.myTeam();
      const mine = own !== null && best.includes(own);
      const first = best[0];
      // The amount shown is the first winner's, looked up by string key; with no winner it is 0
      // and the title says that nobody won.
      const gain = first === undefined ? 0 : (msg.result.gained[String(first)] ?? 0);
      const duel = msg.duel;
      this.deps.call(
        {
          title:
            best.length > 0
              ? festaTexts.microWon(best.map((p) => this.name(p)).join(" & "), gain)
              : festaTexts.microNobody,
          sub: duel
            ? festaTexts.duelBanner(
                this.name(duel.pawns[0] ?? -1),
                this.name(duel.pawns[1] ?? -1),
                duel.stake,
              )
            : msg.name,
          tone: mine ? "good" : "other",
          ms: 2600,
        },
        mine ? "festaGem" : "festaBlue",
      );
    }
    this.el.hidden = false;
    // Forces the next frame to write the lane list anew, even if its markup comes out the same.
    this.lanesKey = "";
  }

  /**
   * Resets everything that belongs to one game and builds its stage. onBoard calls it only for a
   * new key; running it on every board would wipe the local taps and restart the count sounds.
   */
  build(msg: FestaMicroMsg): void {
    const doc = this.el.ownerDocument;
    this.el.dataset.kind = msg.id;
    this.el.classList.remove("done");
    const small = msg.duel
      ? festaTexts.duelBanner(
          this.name(msg.duel.pawns[0] ?? -1),
          this.name(msg.duel.pawns[1] ?? -1),
          msg.duel.stake,
        )
      : festaTexts.microCall;
    this.head.innerHTML = `<small>${escapeHtml(small)}</small><h3>${escapeHtml(festaMicroName(msg.id) || msg.name)}</h3>`;
    const label = festaMicroButton(msg.id);
    this.hint.innerHTML =
      `<b>${escapeHtml(festaTexts.microTapHint(msg.id) || label)}</b>` +
      `<span class="fm-how">${escapeHtml(festaMicroHow(msg.id))}</span>` +
      `<span class="fm-anywhere">${escapeHtml(festaTexts.microTapAnywhere)}</span>`;
    this.button.textContent = label;
    this.note.textContent = "";
    this.note.classList.remove("done");
    this.noteText = "";
    this.countKey = "";
    // With no stored phase, the first frame sees a change and sets the hint's class for the new
    // game.
    delete this.el.dataset.phase;
    this.localStop = null;
    this.localJump = null;
    this.readySent = "";
    this.stage.replaceChildren();
    // Dropping the old references matters because stageFrame uses a part's presence as its sign
    // that the stage is ready.
    this.parts = {};
    if (msg.id === "choca") {
      const egg = el(doc, "div", "fm-egg");
      egg.innerHTML =
        '<i class="crack c1"></i><i class="crack c2"></i><i class="crack c3"></i><span class="fm-broken" aria-hidden="true"><i class="fm-yolk"></i></span>';
      this.stage.append(egg);
      this.parts.egg = egg;
    } else if (msg.id === "roleta") {
      this.stage.innerHTML = microWheelSvg();
      this.parts.wheel = this.stage.querySelector<HTMLElement>(".fm-wheel-rot");
    } else if (msg.id === "chuva") {
      // Columns are created once, from the lanes in the first message. stageFrame later finds each
      // column's lane by its data-pawn value instead of by position.
      for (const lane of msg.lanes) {
        const col = el(doc, "div", "fm-col");
        col.dataset.pawn = String(lane.pawn);
        col.style.setProperty("--team", teamCss(lane.team));
        const drops = el(doc, "div", "fm-drops");
        col.append(drops, el(doc, "div", "fm-egg-mini"));
        this.stage.append(col);
      }
    } else if (msg.id === "galo") {
      const rooster = el(doc, "div", "fm-rooster");
      rooster.textContent = "🐓";
      const bubble = el(doc, "div", "fm-bubble");
      this.stage.append(bubble, rooster);
      this.parts.bubble = bubble;
    } else if (msg.id === "panico") {
      const fox = el(doc, "div", "fm-fox");
      fox.textContent = "🦊";
      this.stage.append(fox);
      this.parts.fox = fox;
    }
  }

  /** Space or Enter tap while a game is open; says whether the key was taken. */
  onKey(event: KeyboardEvent): boolean {
    // False leaves the key to other handlers. While the panel is open, Space and Enter count as
    // taken even if tap then refuses the press.
    if (!this.msg || this.el.hidden) return false;
    if (event.key !== " " && event.key !== "Enter") return false;
    event.preventDefault();
    // A held key repeats its keydown event, so repeats are swallowed and holding counts as one
    // tap.
    if (!event.repeat) this.tap(performance.now());
    return true;
  }

  private wheelAngle(lane: FestaLane, n: number, msg: FestaMicroMsg, own: boolean): number {
    // The server's stop angle outranks the local guess, so the wheel may shift slightly when the
    // answer arrives.
    if (lane.stopAngle !== null) return lane.stopAngle;
    if (own && this.localStop !== null) return wheelAngleAt(lane, msg.goTick, this.localStop);
    // Before the start the tick is held at goTick, which shows the wheel resting at its start
    // angle.
    return wheelAngleAt(lane, msg.goTick, Math.max(n, msg.goTick));
  }

  private laneStatus(lane: FestaLane, msg: FestaMicroMsg, ready: readonly number[]): string {
    const t = festaTexts;
    // Until readyTick is set, every game shows the same ready or reading text, and its own lane
    // data is ignored.
    if (msg.readyTick === null && !msg.result)
      return ready.includes(lane.pawn) ? t.microReadyDone : t.microReadyReading;
    switch (msg.id) {
      case "choca":
        return lane.out ? t.microBroke : t.microTaps(lane.taps);
      case "roleta":
        return lane.stopAngle === null ? t.microSpinning : M.roleta.slices[sliceAt(lane.stopAngle)]!.label;
      case "chuva":
        return t.microJumps(lane.jumps.length);
      case "galo":
        return lane.out ? t.microTapped : t.microWaiting;
      case "panico":
        return lane.out ? t.microReleased : t.microHolding;
      default:
        return "";
    }
  }

  /**
   * Redraws the panel for one moment, working from the stored message and the time alone.
   * Expensive writes and sounds sit behind comparisons with the last state, so calling it on each
   * animation frame is cheap.
   */
  frame(time: number): void {
    const msg = this.msg;
    if (!msg || this.el.hidden) return;
    const t = festaTexts;
    const n = this.nowTick(time);
    const own = this.myLane();
    // The window includes goTick and excludes endTick, as in tap. A null endTick leaves it open
    // until the result arrives.
    const acting = n >= msg.goTick && (msg.endTick === null || n < msg.endTick) && !msg.result;
    const a = M.countdownSec * tickHz;
    // Counts down in beats of equal length. If 3 beats filled 60 ticks, 60 to 41 ticks left would
    // show 3, 40 would show 2 and the last 20 would show 1.
    const beat = Math.max(1, Math.ceil((M.countdownBeats * Math.max(0, msg.goTick - n)) / a));
    const readyStage = msg.readyTick === null && !msg.result;
    // The result comes first, then the intro. While readyTick is null the phase stays "intro"
    // whatever goTick says.
    const phase = msg.result
      ? "r"
      : msg.readyTick === null || n < msg.goTick - a
        ? "intro"
        : n < msg.goTick
          ? `c${beat}`
          : "go";
    if (phase !== this.el.dataset.phase) {
      this.el.dataset.phase = phase;
      this.hint.classList.toggle("playing", phase !== "intro");
    }
    const ready = this.localReady(msg);
    // Count line.
    let countKey: string;
    // A player who is out waits for the others, except in chuva, where the line stays on "go".
    if (acting && own?.out && msg.id !== "chuva") countKey = "wait";
    else if (readyStage) {
      // Seconds are rounded up and stop at 0. With a cap of 10 and 25 ticks gone at 20 a second,
      // 8.75 remain and 9 is shown. Whole seconds also keep the key below from changing on every
      // frame.
      const d = Math.max(0, Math.ceil(msg.readyCapSec - (n - msg.startTick) / tickHz));
      countKey = `ready:${ready.length}:${msg.lanes.length}:${d}`;
    } else countKey = phase;
    // The sounds sit inside this check, so each beat and the start are heard once instead of on
    // every frame.
    if (countKey !== this.countKey) {
      this.countKey = countKey;
      const parts = countKey.split(":");
      let text: string;
      if (countKey === "r") text = t.microResult;
      else if (parts[0] === "ready")
        text = t.microReadyCount(Number(parts[1]), Number(parts[2]), Number(parts[3]));
      else if (countKey === "wait") text = t.microWaitOthers;
      else if (countKey === "go") text = t.microGo;
      else if (countKey.startsWith("c")) text = countKey.slice(1);
      else text = "";
      this.count.textContent = text;
      const quiet = countKey === "r" || countKey === "wait" || parts[0] === "ready";
      this.count.classList.toggle("pop", !quiet);
      this.count.classList.toggle("small", quiet);
      if (countKey.startsWith("c") && countKey.length > 1) this.play("festaStep", 0.6);
      else if (countKey === "go") this.play("festaGreen", 0.7);
    }
    // Time bar.
    const p = msg.endTick === null ? 0 : msg.endTick - msg.goTick;
    let scale = 1;
    // Shrinks from 1 to 0 across the window: with goTick 100 and endTick 200, tick 125 gives 0.75.
    // Before the start the bar stays full.
    if (acting && p > 0) scale = Math.max(0, 1 - (n - msg.goTick) / p);
    else if (phase === "go" || phase === "r") scale = 0;
    this.barFill.style.transform = `scaleX(${scale})`;
    // A secret end empties the fill and stripes the bar itself: it must not tell how long is left.
    this.bar.classList.toggle("secret", acting && p === 0);
    // Button.
    let state: string;
    if (readyStage) {
      const isReady = own !== null && ready.includes(own.pawn);
      // Uses the list with the local declaration in it, so the button locks on the first frame
      // after the tap, without waiting for the server.
      this.button.disabled = own === null || isReady;
      state = own === null ? "wait" : isReady ? "done" : "armed";
      this.setButtonText(isReady ? t.microReadyDone : t.microReadyButton);
    } else {
      this.button.disabled = !(acting && own !== null && !own.out);
      state = acting && own?.out ? "done" : acting && own ? "armed" : "wait";
      const label = festaMicroButton(msg.id);
      // In panico an own lane that is out has let go, so the button says so in place of its usual
      // label.
      this.setButtonText(msg.id === "panico" && own?.out ? t.microReleased : label);
    }
    this.button.dataset.state = state;
    this.el.classList.toggle("done", msg.result !== null);
    this.stageFrame(msg, n, own);
    this.renderLanes(msg, ready);
  }

  private setButtonText(text: string): void {
    if (this.button.textContent !== text) this.button.textContent = text;
  }

  /**
   * The ready list with the own declaration added the moment it was sent: a board message the
   * server built before it took the declaration must not take the mark back.
   */
  private localReady(msg: FestaMicroMsg): readonly number[] {
    const own = this.myTeam();
    // The local mark counts only for the game it was sent in, and drops out once the server lists
    // the pawn, which avoids a duplicate. With the server at [1] and own pawn 0, the result is [1,
    // 0], and the count shows two ready.
    if (this.readySent !== this.key || own === null || msg.ready.includes(own)) return msg.ready;
    return [...msg.ready, own];
  }

  private setNote(text: string, done: boolean): void {
    if (text !== this.noteText) {
      this.noteText = text;
      this.note.textContent = text;
    }
    this.note.classList.toggle("done", done);
  }

  /**
   * Animates the middle of the card. Each branch also checks its part, so a stage without that
   * element is skipped instead of throwing.
   */
  private stageFrame(msg: FestaMicroMsg, n: number, own: FestaLane | null): void {
    const t = festaTexts;
    if (msg.id === "choca" && this.parts.egg) {
      // Cracks come from the server's lane alone, so a tap shows on the egg only with a later
      // board. A spectator sees an uncracked egg.
      const cracks = own?.cracks ?? 0;
      this.parts.egg.dataset.cracks = String(cracks);
      this.parts.egg.classList.toggle("broke", cracks > M.choca.crackLevels);
    } else if (msg.id === "roleta" && this.parts.wheel) {
      // A spectator follows the first lane. own comes from this same message, so comparing objects
      // below is enough to tell whether the lane is the player's.
      const lane = own ?? msg.lanes[0] ?? null;
      if (lane) {
        const angle = this.wheelAngle(lane, n, msg, lane === own);
        // Turning the wheel back by the angle brings the slice at that angle under the fixed
        // pointer: 252 becomes rotate(-252.00).
        this.parts.wheel.setAttribute("transform", `rotate(${(-angle).toFixed(2)})`);
        const stopped = lane.stopAngle !== null || (lane === own && this.localStop !== null);
        this.setNote(
          stopped ? t.microWheelAfter(M.roleta.slices[sliceAt(angle)]!.label) : t.microWheelBefore,
          stopped,
        );
      }
    } else if (msg.id === "chuva") {
      const e = M.chuva.fallSec * tickHz;
      const j = M.chuva.jumpSec * tickHz;
      for (const col of Array.from(this.stage.querySelectorAll<HTMLElement>(".fm-col"))) {
        const lane = msg.lanes.find((l) => String(l.pawn) === col.dataset.pawn);
        if (!lane) continue;
        const mine = lane === own;
        // The local jump only affects the egg's pose. Catches below are judged by the server's
        // jumps, so a "+1" does not appear on a guess.
        const jumps = mine && this.localJump !== null ? [...lane.jumps, this.localJump] : lane.jumps;
        col.classList.toggle("mine", mine);
        col.classList.toggle(
          "up",
          jumps.some((x) => n >= x && n <= x + j),
        );
        let html = "";
        for (const d of lane.drops) {
          // Progress of a drop that lands at tick d: 0 at the top, 1 on landing. If a fall took 40
          // ticks and d were 130, tick 110 would give 0.5 and a height of 35%. The caught or
          // missed mark then stays until 1.6, here tick 154.
          const k = 1 - (d - n) / e;
          if (k < 0 || k >= 1.6) continue;
          if (k <= 1) html += `<i class="fm-drop" style="top:${(k * 70).toFixed(1)}%"></i>`;
          else if (lane.jumps.some((x) => d >= x && d <= x + j))
            html += '<i class="fm-drop got" style="top:62%">+1</i>';
          else html += '<i class="fm-drop miss" style="top:88%"></i>';
        }
        const drops = col.querySelector(".fm-drops")!;
        // Compares with what the browser serialises, so the strings above must keep its spelling,
        // with double quotes and plain attributes. Otherwise they would differ each time and the
        // drops would be replaced on every frame.
        if (drops.innerHTML !== html) drops.innerHTML = html;
      }
    } else if (msg.id === "galo" && this.parts.bubble) {
      const crow = msg.signalTick !== null && n >= msg.signalTick;
      // The false call shows for 0.9 seconds, or 18 ticks at 20 a second, and gives way at once if
      // the real one starts.
      const chirp = !crow && msg.fakeTick !== null && n >= msg.fakeTick && n < msg.fakeTick + 0.9 * tickHz;
      const text = crow ? t.microCrow : chirp ? t.microChirp : "";
      if (this.parts.bubble.textContent !== text) this.parts.bubble.textContent = text;
      this.parts.bubble.classList.toggle("on", text !== "");
      this.parts.bubble.classList.toggle("real", crow);
    } else if (msg.id === "panico" && this.parts.fox) {
      const came = msg.signalTick !== null;
      // The fox creeps forward with time but stops at 0.85 until the signal is known, so its
      // position does not show the arrival early. The signal moves it straight to 1.
      const k = came ? 1 : Math.min(0.85, Math.max(0, (n - msg.goTick) / (M.panico.foxMaxSec * tickHz)));
      this.parts.fox.style.setProperty("--k", k.toFixed(3));
      this.parts.fox.classList.toggle("came", came);
      this.setNote(own?.out ? t.microPanicAfter : t.microPanicBefore, own?.out === true);
    }
  }

  /**
   * Builds the whole list as one string and writes it only if it differs from the last. Before the
   * result a row shows the lane's status, afterwards its outcome and gain.
   */
  private renderLanes(msg: FestaMicroMsg, ready: readonly number[]): void {
    const own = this.myTeam();
    const best = msg.result?.best ?? [];
    let html = "";
    for (const lane of msg.lanes) {
      const id = String(lane.pawn);
      const classes = ["fm-lane", lane.pawn === own ? "mine" : "", best.includes(lane.pawn) ? "best" : ""]
        .filter(Boolean)
        .join(" ");
      let line: string;
      let gain = "";
      if (msg.result) {
        // The keyed line is preferred, and the plain detail text serves when it is missing or
        // comes out empty. Own-property checks leave lanes without an entry blank.
        const keyed = Object.hasOwn(msg.result.lines, id) ? microMessageText(msg.result.lines[id]!) : "";
        line = keyed || (Object.hasOwn(msg.result.detail, id) ? msg.result.detail[id]! : "");
        const g = Object.hasOwn(msg.result.gained, id) ? msg.result.gained[id]! : 0;
        // The sign is written separately from the absolute value, so −2 reads "−2" with a true
        // minus sign, and 0 reads "+0".
        gain = `<b class="fm-gain">${g < 0 ? "−" : "+"}${Math.abs(g)}</b>`;
      } else line = this.laneStatus(lane, msg, ready);
      html +=
        `<li class="${classes}" style="--team:${teamCss(lane.team)}"><span class="fm-name">${escapeHtml(this.name(lane.pawn))}</span>` +
        `<small>${escapeHtml(line)}</small>${gain}</li>`;
    }
    if (html !== this.lanesKey) {
      this.lanesKey = html;
      this.lanes.innerHTML = html;
    }
  }

  /** One tap of the own lane: a ready declaration, or a play tap inside the acting window. */
  tap(time: number): boolean {
    const msg = this.msg;
    // A false return means that nothing was sent.
    if (!msg || msg.result) return false;
    const own = this.myTeam();
    if (msg.readyTick === null) {
      // Turns away spectators, pawns that have already declared, including locally, and members
      // without a lane. A double press therefore sends one declaration.
      if (own === null || this.localReady(msg).includes(own) || !msg.lanes.some((l) => l.pawn === own))
        return false;
      this.connection.send(roomProtocolExtras.festaMicro, {
        tick: Math.floor(this.nowTick(time)),
        ready: true,
      });
      // Two records are needed. The changed copy of the message shows the mark now, and readySent
      // restores it if the next board still lacks the pawn. The server's own list is copied, not
      // altered.
      this.readySent = this.key;
      this.msg = { ...msg, ready: [...msg.ready, own] };
      this.play("festaStep", 0.6);
      return true;
    }
    const t = this.nowTick(time);
    const lane = this.myLane();
    // The fractional tick is tested before rounding, so 119.9 is too early for a start at 120. The
    // check uses the estimated server time, not the phase last drawn.
    if (t < msg.goTick || (msg.endTick !== null && t >= msg.endTick) || !lane || lane.out) return false;
    const tick = Math.floor(t);
    this.connection.send(roomProtocolExtras.festaMicro, { tick });
    // Only the first tap sets the stop. Further taps are still sent while the lane is not out, but
    // they do not move the wheel.
    if (msg.id === "roleta" && this.localStop === null) this.localStop = tick;
    if (msg.id === "chuva") {
      // The shortest distance between two counted jumps, rounded up to whole ticks. If jump and
      // cooldown came to 0.65 seconds, 20 ticks a second would give 13. It limits the local pose
      // alone, because the tap has already been sent.
      const gap = Math.ceil((M.chuva.jumpSec + M.chuva.cooldownSec) * tickHz);
      if (this.localJump === null || tick - this.localJump >= gap) this.localJump = tick;
    }
    this.play(msg.id === "choca" ? "festaPan" : "festaStep", msg.id === "choca" ? 0.35 : 0.7);
    this.button.classList.remove("hit");
    // Reading the width makes the browser apply the class removal first. Without it, removing and
    // adding the class would merge and a quick second tap would not restart the animation.
    void this.button.offsetWidth;
    this.button.classList.add("hit");
    return true;
  }
}
