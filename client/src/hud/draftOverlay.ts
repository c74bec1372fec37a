/**
 * The class draft shown over the room lobby: bans, then alternating picks, as the room sends
 * them. It announces turns, ticks the last three seconds of the viewer's turns, flies a portrait
 * from the grid to the seat on each ban and pick, lets a waiting player mark an intended class
 * for the team and lets teammates ask to swap. Every name is written as text.
 */

import { ClassRegistry } from "@kiv/shared/catalogue/classes";
import { baseClassOf } from "@kiv/shared/catalogue/classProgression";
import type { ClassId } from "@kiv/shared/catalogue/classTypes";
import { teamColors } from "@kiv/shared/catalogue/teams";
import { draftClasses, freeDraftClasses } from "@kiv/shared/modes/draft";
import { sfxRecipeTable } from "../audio/sfxRecipeTable";
import { teamName } from "../config/teamNames";
import { bindImage } from "../cosmetics/looksIcon";
import { className } from "../i18n/nameGetters";
import { draftSoundBridge } from "../menus/draftSoundBridge";
import { applyTeamCss } from "../menus/teamMarks";
import { type DraftBanEntry, type DraftSeat, type DraftView, readDraft } from "./draftState";
import { DraftTexts as T } from "./draftTexts";
import { type PortraitSource, portraitSourceOf } from "./portraitSource";
import "./draftOverlay.css";

export type DraftCueKind = "ban" | "pick" | "yourTurn";
/**
 * The index points into the ban list for a ban and into the seats for a pick. For the viewer's
 * turn it is the turn number within the current phase.
 */
export interface DraftCue {
  readonly kind: DraftCueKind;
  readonly cls: string | null;
  readonly index: number;
}

/**
 * The sound of each cue and the style class that starts its effect, on the grid button for bans
 * and picks and on the phase badge for a turn.
 */
const cueTable = {
  ban: { sound: "draftBan", fx: "fx-ban" },
  pick: { sound: "draftPick", fx: "fx-pick" },
  yourTurn: { sound: "draftYourTurn", fx: "fx-turn" },
} as const;

/** A class's own pick sting when the sound table has one, else the common pick sound. */
export function pickSound(cls: string): string {
  // For example "hunter" becomes "draftPickHunter". The own-property check below sends a class
  // without an entry to the common sound.
  const name = `draftPick${cls.charAt(0).toUpperCase()}${cls.slice(1)}`;
  return Object.hasOwn(sfxRecipeTable, name) ? name : cueTable.pick.sound;
}

/**
 * The phase is compared as well because bans and picks count turns separately: going from ban turn
 * 0 to pick turn 0 is a new turn. With no earlier active draft, the first state is one too.
 */
const turnChanged = (prev: DraftView | null, next: DraftView) =>
  !prev?.active || prev.phase !== next.phase || prev.turn !== next.turn;

/** What to play between two states, in order: new bans, new picks, then the viewer's new turn. */
export function draftCues(prev: DraftView | null, next: DraftView, viewer: string): DraftCue[] {
  if (!next.active) return [];
  const cues: DraftCue[] = [];
  // Without an earlier state the bans and picks already made are not replayed, so someone who
  // joins in mid-draft does not hear them all at once.
  if (prev) {
    next.bans.forEach((b, i) => {
      // Only an empty entry that gains a class counts. A class replaced by another at the same
      // index, as after a swap of seats, gives no cue.
      if (b.cls && !prev.bans[i]?.cls) cues.push({ kind: "ban", cls: b.cls, index: i });
    });
    next.slots.forEach((s, i) => {
      if (s.cls && !prev.slots[i]?.cls) cues.push({ kind: "pick", cls: s.cls, index: i });
    });
  }
  const at = next.phase === "ban" ? next.bans[next.turn] : next.slots[next.turn];
  // A turn past the end of the list has no entry and gives no cue. The empty viewer id is ruled
  // out so that it can never match a seat.
  if (turnChanged(prev, next) && at && at.playerId === viewer && viewer !== "")
    cues.push({ kind: "yourTurn", cls: null, index: next.turn });
  return cues;
}

/**
 * Reading offsetWidth makes the browser apply the removal first. Without it, removing and adding
 * the class would be merged and a running animation would not start again.
 */
function restart(el: Element, cls: string): void {
  el.classList.remove(cls);
  void (el as HTMLElement).offsetWidth;
  el.classList.add(cls);
}

/**
 * Creates an element of the given tag, not only a div. The text goes in as textContent, so markup
 * in a player's name is shown and not parsed.
 */
function div(tag: string, cls: string, text?: string): HTMLElement {
  const node = document.createElement(tag);
  node.className = cls;
  if (text !== undefined) node.textContent = text;
  return node;
}

/**
 * Class ids come from the room as plain strings, so one the registry does not know is returned
 * unchanged instead of being looked up.
 */
function baseOf(cls: string): string {
  return ClassRegistry.isClassId(cls) ? baseClassOf(cls) : cls;
}

/**
 * Falls back to the raw id when the name lookup throws, so an unknown class cannot stop the whole
 * draft from being drawn.
 */
function safeName(cls: string): string {
  try {
    return className(cls);
  } catch {
    return cls;
  }
}

/**
 * Each room message goes through update, which stores the state, redraws everything and then plays
 * what changed. The paint methods read only the stored state and rebuild their lists, so no
 * element inside them may be kept across updates. Choices leave through the four callbacks; the
 * overlay never changes the draft itself.
 */
export class DraftOverlay {
  /**
   * The callbacks do nothing until the owner replaces them. They are looked up at click time, so
   * replacing one also works for buttons already drawn.
   */
  onPick: (cls: string) => void = () => {};
  onIntent: (cls: string | null) => void = () => {};
  onSwap: (to: string | null) => void = () => {};
  onSwapAccept: (from: string) => void = () => {};
  readonly root: HTMLElement;
  readonly card: HTMLElement;
  readonly status: HTMLElement;
  readonly phaseBadge: HTMLElement;
  readonly teams: HTMLElement;
  readonly banList: HTMLElement;
  readonly grid: HTMLElement;
  readonly callout: HTMLElement;
  /** The portrait source of a class, once the match hands its portraits over. */
  portrait: ((cls: string) => PortraitSource) | null = null;
  state: DraftView | null = null;
  myId = "";
  /**
   * The end of the turn in milliseconds on the local performance.now clock, not a server time.
   */
  turnEndsAt = 0;
  timer: ReturnType<typeof setInterval> | undefined;
  /**
   * The second last painted, or -1 when this turn has not been painted yet, which keeps the first
   * paint from ticking.
   */
  lastSec = -1;

  constructor(host: HTMLElement) {
    this.root = div("div", "draft-overlay");
    this.root.hidden = true;
    this.card = div("section", "draft-card game-card");
    this.card.setAttribute("role", "dialog");
    this.card.setAttribute("aria-modal", "true");
    const head = div("header", "draft-head");
    this.phaseBadge = div("span", "draft-phase");
    this.status = div("p", "draft-status");
    this.status.setAttribute("aria-live", "polite");
    head.append(div("h2", "", T.title), this.phaseBadge, this.status);
    this.teams = div("div", "draft-teams");
    const bansRow = div("div", "draft-bans-row");
    this.banList = div("ol", "draft-bans");
    bansRow.append(div("span", "", T.bansTitle), this.banList);
    this.grid = div("div", "draft-grid");
    this.card.append(head, this.teams, bansRow, this.grid);
    this.callout = div("div", "draft-callout");
    // The large callout is hidden from screen readers; the status line is the live region that
    // reads the turn out.
    this.callout.setAttribute("aria-hidden", "true");
    this.root.append(this.card, this.callout);
    host.append(this.root);
  }

  /**
   * Null for a viewer without a seat. The test for an empty id keeps an unknown viewer from
   * matching anything.
   */
  get mySlot(): DraftSeat | null {
    return this.state?.slots.find((s) => s.playerId === this.myId && this.myId !== "") ?? null;
  }

  /**
   * True in the pick phase only; bans have their own getter because the turn number then points
   * into another list.
   */
  get myTurn(): boolean {
    const s = this.state;
    return (
      !!s && s.active && s.phase === "pick" && s.slots[s.turn]?.playerId === this.myId && this.myId !== ""
    );
  }

  get myBanTurn(): boolean {
    const s = this.state;
    return !!s && s.active && s.phase === "ban" && s.bans[s.turn]?.playerId === this.myId && this.myId !== "";
  }

  /** The class the viewer's seat holds: of the held state, or of another viewer when named. */
  myPick(viewer: string = this.myId): string | null {
    return this.state?.slots.find((s) => s.playerId === viewer && viewer !== "")?.cls ?? null;
  }

  update(raw: unknown, viewer: string): void {
    const next = readDraft(raw);
    const prev = this.state;
    const cues = draftCues(prev, next, viewer);
    const changed = turnChanged(prev, next);
    // Collected from the earlier state, so that a swap request repeated in each message is
    // announced only when it first appears.
    const asking = new Set((prev?.slots ?? []).filter((s) => s.swapWith === viewer).map((s) => s.playerId));
    this.state = next;
    this.myId = viewer;
    // The room sends a remaining time, so the two clocks need not agree: 2400 ms left received at
    // local time 10000 gives an end at 12400.
    this.turnEndsAt = performance.now() + next.turnLeftMs;
    this.root.hidden = !next.active;
    // Cleared before each new interval, so repeated messages never leave more than one running.
    // Repainting four times a second changes the number soon after each second passes.
    clearInterval(this.timer);
    this.timer = next.active ? setInterval(() => this.paintStatus(), 250) : undefined;
    // Must come before the render, whose paint would otherwise compare with the last turn's second
    // and could tick at once.
    if (changed) this.lastSec = -1;
    this.render();
    draftSoundBridge.music(next.active);
    // Runs after the render because cues look up grid buttons, ban rows and seats that have just
    // been rebuilt; effects put on the old elements would be lost.
    for (const cue of cues) this.playCue(cue);
    if (!next.active) return;
    // The viewer's own turn has been called out by its cue already, so only turns of others and
    // the preparation time are handled here.
    if (changed && !this.myTurn && !this.myBanTurn) this.shoutOthers(next);
    // Shouted last, so a new request replaces a turn callout from the same message. At most one
    // request is announced per update.
    const newAsk = next.slots.find((s) => s.swapWith === viewer && s.playerId && !asking.has(s.playerId));
    if (newAsk) {
      draftSoundBridge.play(cueTable.yourTurn.sound);
      this.shout(T.calloutSwap(this.nameOf(newAsk)), "is-wait");
    }
  }

  /**
   * With the state gone, the next update counts as a new turn and sets the last painted second
   * back itself. The callbacks and portraits are kept.
   */
  reset(): void {
    this.state = null;
    this.root.hidden = true;
    clearInterval(this.timer);
    this.timer = undefined;
    draftSoundBridge.music(false);
  }

  /** Takes the match's portraits (anything with a `source` of a class); other values clear them. */
  usePortraits(portraits: unknown): void {
    // The optional chaining lets null or undefined arrive here and simply clear the portraits.
    const source = (portraits as { source?: unknown } | null)?.source;
    this.portrait = typeof source === "function" ? (cls) => portraitSourceOf(portraits, cls) : null;
    // The images already drawn were bound without this source, so everything is drawn again if a
    // draft is held.
    if (this.state) this.render();
  }

  render(): void {
    this.paintStatus();
    this.paintBans();
    this.paintTeams();
    this.paintGrid();
  }

  /**
   * Called by each render and by the interval. It changes only the texts and classes of the head
   * and card, leaving the lists and their buttons alone between messages.
   */
  paintStatus(): void {
    const s = this.state;
    if (!s) return;
    // Rounds up, so 2.4 seconds left shows 3, and holds at 0 when the room's next message is late.
    const sec = Math.max(0, Math.ceil((this.turnEndsAt - performance.now()) / 1000));
    const mine = this.myTurn || this.myBanTurn;
    const at = s.phase === "ban" ? s.bans[s.turn] : s.slots[s.turn];
    this.status.classList.toggle("mine", mine);
    this.card.classList.toggle("is-waiting", !mine && at !== undefined);
    this.phaseBadge.classList.toggle("glow", mine);
    // A pick turn that points past the last seat is the preparation time after all picks. It has
    // no owner, so every viewer gets the closing ticks.
    const prep = s.phase === "pick" && s.slots[s.turn] === undefined;
    // Ticks when the number changes to 3, 2 or 1. A turn of ten seconds ticks three times, while
    // one that starts at 3 ticks only for 2 and 1.
    if ((mine || prep) && sec !== this.lastSec && sec >= 1 && sec <= 3 && this.lastSec !== -1) {
      draftSoundBridge.play("draftTick");
      this.shout(String(sec), "is-count");
    }
    this.lastSec = sec;
    this.card.classList.toggle("is-ban", s.phase === "ban");
    this.card.classList.toggle("is-pick", s.phase === "pick");
    const myTeam = this.mySlot?.team;
    if (s.phase === "ban") {
      const ban = s.bans[s.turn];
      // Ally or enemy can be told only for a viewer with a seat. A viewer without one, the
      // viewer's own ban and a turn without an entry all get the neutral text.
      this.phaseBadge.textContent =
        this.myBanTurn || !ban || myTeam === undefined
          ? T.phaseBan
          : ban.team === myTeam
            ? T.phaseBanAlly
            : T.phaseBanEnemy;
      this.phaseBadge.title = T.phaseBanHint;
      this.status.textContent = this.myBanTurn
        ? T.yourBan(sec)
        : T.theirBan(ban ? this.banName(ban) : "", sec);
    } else {
      this.phaseBadge.textContent = T.phasePick;
      this.phaseBadge.title = T.phasePickHint;
      const seat = s.slots[s.turn];
      this.status.textContent = !seat
        ? T.prep(sec)
        : this.myTurn
          ? T.yourTurn(sec)
          : T.theirTurn(this.nameOf(seat), sec);
    }
  }

  paintBans(): void {
    const s = this.state;
    if (!s) return;
    const rows = s.bans.map((b, i) => {
      const li = div("li", "draft-ban");
      // The index is how playCue finds this row again after the list has been rebuilt.
      li.dataset.ban = String(i);
      applyTeamCss(li, teamColors.get(b.team));
      li.classList.toggle("now", s.active && s.phase === "ban" && i === s.turn);
      const who = `${teamName(b.team)} · ${this.banName(b)}`;
      li.title = b.cls ? `${who} · ${safeName(b.cls)}` : who;
      // Strings given to append become text nodes, so the class name is not parsed as markup.
      if (b.cls) li.append(this.img(b.cls), safeName(b.cls));
      else li.append(b.done ? T.noBan : "…");
      return li;
    });
    this.banList.replaceChildren(...rows);
  }

  paintTeams(): void {
    const s = this.state;
    if (!s) return;
    // Teams are listed in the order in which they first appear among the seats, so each viewer of
    // the same state sees the same order.
    const order: number[] = [];
    for (const seat of s.slots) if (!order.includes(seat.team)) order.push(seat.team);
    const lists = order.map((team) => {
      const ol = div("ol", "draft-team");
      applyTeamCss(ol, teamColors.get(team));
      ol.title = teamName(team);
      // Goes through all seats and skips other teams, not a filtered list, so that the index stays
      // the seat's place in the state, as the turn and the cues use it.
      s.slots.forEach((seat, i) => {
        if (seat.team !== team) return;
        const li = div("li", "draft-mate");
        li.dataset.slot = String(i);
        li.classList.toggle("now", s.active && s.phase === "pick" && i === s.turn);
        li.classList.toggle("me", seat.playerId === this.myId && this.myId !== "");
        const name = this.nameOf(seat);
        if (seat.cls) {
          li.append(this.img(seat.cls));
          li.title = `${name} · ${safeName(seat.cls)}`;
        } else if (seat.intent) {
          const img = this.img(seat.intent);
          img.classList.add("draft-intent");
          li.append(img);
          li.title = T.wantsTip(name, safeName(seat.intent));
        } else {
          li.append(div("span", "draft-portrait draft-unknown", "?"));
          li.title = name;
        }
        li.append(div("span", "draft-mate-name", name));
        const swap = this.swapButton(seat);
        if (swap) li.append(swap);
        ol.append(li);
      });
      return ol;
    });
    this.teams.replaceChildren(...lists);
  }

  /**
   * A button exists only between two seats of one team that both hold a class, and only if the
   * other is a player, since a bot cannot answer. Comparing the seat objects works because both
   * come from the held state.
   */
  swapButton(seat: DraftSeat): HTMLButtonElement | null {
    const s = this.state;
    const mine = this.mySlot;
    if (!s?.active || !mine?.cls || !seat.cls || !seat.playerId || seat === mine || seat.team !== mine.team)
      return null;
    const b = document.createElement("button");
    b.type = "button";
    b.className = "draft-swap";
    const name = this.nameOf(seat);
    // Copied so that the click handlers keep the id as it was when the button was drawn.
    const from = seat.playerId;
    // Tested before the viewer's own request: if both asked each other, the button accepts instead
    // of cancelling.
    if (seat.swapWith === this.myId) {
      b.classList.add("is-accept");
      b.textContent = T.swapAccept;
      b.title = T.swapAcceptHint(name);
      b.addEventListener("click", () => this.onSwapAccept(from));
    } else if (mine.swapWith === seat.playerId) {
      b.classList.add("is-asked");
      b.textContent = T.swapCancel;
      // Null withdraws the viewer's request.
      b.addEventListener("click", () => this.onSwap(null));
    } else {
      b.textContent = T.swapAsk;
      b.title = T.swapAskHint(name);
      b.setAttribute("aria-label", T.swapAskHint(name));
      b.addEventListener("click", () => this.onSwap(from));
    }
    return b;
  }

  paintGrid(): void {
    const s = this.state;
    if (!s) return;
    const mine = this.mySlot;
    const all = draftClasses() as readonly string[];
    // Which classes are free depends on the viewer's team, so without a seat every class counts as
    // free and none is shown as taken.
    const free = new Set<string>(
      mine
        ? freeDraftClasses(
            s.slots.map((x) => ({ team: x.team, cls: x.cls as ClassId | null })),
            s.bans.map((b) => b.cls),
            mine.team,
          )
        : all,
    );
    const taken = new Map<string, DraftSeat>();
    // A class held by a seat may still be free for the viewer, for example when only the other
    // team has it. Only those that are not free are marked as taken.
    for (const seat of s.slots) if (seat.cls && !free.has(seat.cls)) taken.set(seat.cls, seat);
    const banned = new Map<string, DraftBanEntry>();
    for (const b of s.bans) if (b.cls) banned.set(b.cls, b);
    // While waiting in the pick phase with a seat and no class, a click marks an intention instead
    // of picking.
    const intentMode = s.active && s.phase === "pick" && !!mine && !mine.cls && !this.myTurn;
    const intents = new Map<string, string[]>();
    for (const seat of s.slots)
      if (seat.intent && !seat.cls)
        intents.set(seat.intent, [...(intents.get(seat.intent) ?? []), this.nameOf(seat)]);
    const buttons = all.map((cls) => {
      const b = document.createElement("button");
      b.type = "button";
      b.className = "draft-pick";
      b.dataset.cls = cls;
      b.append(this.img(cls), div("b", "", safeName(cls)));
      const ban = banned.get(cls);
      const taker = taken.get(cls);
      const own = mine?.cls === cls;
      // A ban outranks the viewer's own pick, which outranks being taken, so each button shows
      // just one of these states.
      if (ban) {
        b.classList.add("banned");
        b.append(div("small", "draft-banned-tag", T.banned));
        b.title = T.bannedBy(this.banName(ban));
      } else if (own) b.classList.add("chosen");
      else if (taker) {
        b.classList.add("taken");
        b.append(div("small", "", this.nameOf(taker)));
        b.title = T.takenByAlly(this.nameOf(taker));
      } else b.title = intentMode ? T.intentHint : T.baseOf(safeName(baseOf(cls)));
      const wanted = intents.get(cls);
      // An intention is shown only on a class that is still open; a ban or a pick makes it
      // pointless.
      if (!ban && !taker && !own && wanted) {
        b.classList.add("intent");
        const myIntent = mine?.intent === cls;
        b.classList.toggle("intent-mine", myIntent);
        b.append(div("small", "draft-intent-tag", T.intentBy(wanted.join(", "))));
        if (myIntent) b.title = T.intentMine;
      }
      // On the viewer's ban turn every class not yet banned can be clicked. While waiting, only
      // taken ones are blocked. Otherwise a click needs the viewer's pick turn, an open class and
      // an empty own seat, so a viewer without a seat can click nothing.
      if (ban) b.disabled = true;
      else if (this.myBanTurn) {
        b.disabled = false;
        b.classList.add("banning");
      } else if (intentMode) b.disabled = !!taker;
      else b.disabled = !(this.myTurn && !taker && !mine?.cls);
      b.addEventListener("click", () => {
        // The turn is looked up again at the click, while the intent mode is the one from when the
        // button was drawn. Clicking the class already intended sends null, which clears it.
        if (this.myTurn || this.myBanTurn) this.onPick(cls);
        else if (intentMode) this.onIntent(mine?.intent === cls ? null : cls);
      });
      return b;
    });
    this.grid.replaceChildren(...buttons);
  }

  /**
   * A turn cue lights the badge and shouts. A ban or a pick lights the grid button and the
   * receiving row, and sends a portrait between them when both are found.
   */
  playCue(cue: DraftCue): void {
    draftSoundBridge.play(cue.kind === "pick" && cue.cls ? pickSound(cue.cls) : cueTable[cue.kind].sound);
    if (cue.kind === "yourTurn") {
      restart(this.phaseBadge, cueTable.yourTurn.fx);
      this.shout(this.state?.phase === "ban" ? T.calloutBan : T.calloutTurn, "is-turn");
      return;
    }
    const button = cue.cls
      ? this.grid.querySelector<HTMLElement>(`[data-cls="${CSS.escape(cue.cls)}"]`)
      : null;
    const target =
      cue.kind === "ban"
        ? this.banList.querySelector<HTMLElement>(`[data-ban="${cue.index}"]`)
        : this.teams.querySelector<HTMLElement>(`[data-slot="${cue.index}"]`);
    if (button) restart(button, cueTable[cue.kind].fx);
    if (target) restart(target, "fx-who");
    if (button && target && cue.cls) this.fly(cue.cls, button, target, cue.kind === "ban");
  }

  fly(cls: string, from: HTMLElement, to: HTMLElement, isBan: boolean): void {
    // The optional call covers an environment without matchMedia, where the animation is played.
    if (globalThis.matchMedia?.("(prefers-reduced-motion: reduce)").matches === true) return;
    // Measures the portraits inside the two elements, or the elements themselves when they have
    // none.
    const a = (from.querySelector(".draft-portrait") ?? from).getBoundingClientRect();
    const z = (to.querySelector(".draft-portrait") ?? to).getBoundingClientRect();
    // An element that is not laid out has no width. Stopping here also keeps the scale below from
    // dividing by zero.
    if (!(a.width > 0) || !(z.width > 0)) return;
    const img = this.img(cls);
    img.classList.add("draft-fly");
    if (isBan) img.classList.add("is-ban");
    // Fixed position uses the same viewport coordinates as the measured boxes, so the copy starts
    // exactly over the grid portrait.
    Object.assign(img.style, {
      position: "fixed",
      left: `${a.left}px`,
      top: `${a.top}px`,
      width: `${a.width}px`,
      height: `${a.height}px`,
    });
    this.root.append(img);
    // Measured from centre to centre because scaling keeps the centre in place. From left 100 and
    // width 40 to left 300 and width 20, the centres are 120 and 310, so dx is 190 and the end
    // scale 0.5.
    const dx = z.left + z.width / 2 - (a.left + a.width / 2);
    const dy = z.top + z.height / 2 - (a.top + a.height / 2);
    // The floor of 0.3 keeps the portrait visible when the target is tiny: a 10 pixel target for a
    // 40 pixel source would give 0.25.
    const end = Math.max(0.3, z.width / a.width);
    // A pick rises 40 pixels above the straight line at its midpoint, so it flies in an arc; a ban
    // goes straight.
    const lift = isBan ? 0 : 40;
    const anim = img.animate?.(
      [
        { transform: "translate(0, 0) scale(1.25)", opacity: 1 },
        { transform: `translate(${dx * 0.5}px, ${dy * 0.5 - lift}px) scale(1.1)`, opacity: 1, offset: 0.5 },
        { transform: `translate(${dx}px, ${dy}px) scale(${end})`, opacity: 0.9 },
      ],
      isBan
        ? { duration: 520, easing: "cubic-bezier(.5,0,.9,.6)", fill: "forwards" }
        : { duration: 640, easing: "cubic-bezier(.3,.7,.4,1)", fill: "forwards" },
    );
    // Without animation support the copy would stay over the grid, so it is removed at once.
    if (!anim) {
      img.remove();
      return;
    }
    // The promise rejects when the animation is cancelled, so both outcomes remove the copy.
    anim.finished.then(
      () => img.remove(),
      () => img.remove(),
    );
  }

  /**
   * There is one callout for everything, so a newer shout replaces the text of the one before. All
   * three styles are taken off first because restart removes only the one it is about to add.
   */
  shout(text: string, style: "is-turn" | "is-count" | "is-wait"): void {
    this.callout.textContent = text;
    this.callout.classList.remove("is-turn", "is-count", "is-wait");
    restart(this.callout, style);
  }

  /**
   * Update calls this only when the turn is not the viewer's. The preparation callout goes to
   * everyone, while ally and enemy callouts need a viewer with a seat to compare teams.
   */
  shoutOthers(s: DraftView): void {
    if (s.phase === "pick" && s.slots[s.turn] === undefined) {
      this.shout(T.calloutPrep, "is-turn");
      return;
    }
    const at = s.phase === "ban" ? s.bans[s.turn] : s.slots[s.turn];
    const mine = this.mySlot;
    if (!at || !mine) return;
    const ally = at.team === mine.team;
    const text =
      s.phase === "ban"
        ? ally
          ? T.calloutAllyBan
          : T.calloutEnemyBan
        : ally
          ? T.calloutAlly
          : T.calloutEnemy;
    this.shout(text, "is-wait");
  }

  /**
   * Bots are numbered from 1 by their place among their team's seats without a player. The place
   * is found by object identity, so the seat has to come from the held state; a copy would give
   * number 0.
   */
  nameOf(seat: DraftSeat): string {
    if (seat.playerId) return seat.name;
    const s = this.state;
    const bots = (s?.slots ?? []).filter((x) => x.team === seat.team && !x.playerId);
    return T.bot(bots.indexOf(seat) + 1);
  }

  /**
   * A ban entry is not a seat and has no place among the team's bots, so one without a player is
   * always named as the first bot.
   */
  banName(ban: DraftBanEntry): string {
    return ban.playerId ? ban.name : T.bot(1);
  }

  img(cls: string): HTMLImageElement {
    const img = document.createElement("img");
    img.className = "draft-portrait";
    img.alt = "";
    img.width = 40;
    img.height = 40;
    // Until the match hands its portraits over, the image stays empty; usePortraits then draws
    // everything again with a source.
    if (this.portrait) bindImage(img, this.portrait(cls));
    return img;
  }
}
