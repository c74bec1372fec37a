/**
 * The castle defense's page overlay: round label, countdown or monsters left, the round's world
 * event chip, the castle health bar, the ready button of the pause, and a banner for round starts,
 * invasions, boss kills and the castle's fall. It keeps the last state for the other defense
 * modules and queues the leaks for the world view, which takes them once per frame.
 */

import { CoreClock } from "@kiv/shared/base/core";
import { ownField } from "@kiv/shared/base/outsideInput";
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { DefenseTexts } from "../../../config/defenseRecordTexts";
import { MatchTexts } from "../../../config/matchTexts";
import { stageCallTexts } from "../../../config/stageCallTexts";
import type { AnnouncementSpec } from "../../../hud/announcementQueue";
import { monsterName } from "../../../i18n/nameGetters";
import {
  castleFraction,
  castleLowShare,
  type DefenseLeak,
  type DefenseState,
  readDefenseLeak,
  readDefenseSlain,
  readDefenseState,
} from "./defenseState";
import "./defenseHud.css";

/** How long a banner stays, and how long the match-wide call waits after the HUD's own. */
export const defenseBannerMs = 2600;

/**
 * The room as the HUD needs it. Subscriptions are made once, in the constructor, and whatever `on`
 * returns is ignored, so the HUD expects to live as long as its link.
 */
export interface DefenseLink {
  on(name: string, run: (payload: unknown) => void): unknown;
  send(name: string, payload?: unknown): void;
}

export interface DefenseSfx {
  play(name: string): unknown;
}

/**
 * Without a parent the node stays detached until someone appends it, as the root and the banner do
 * until place runs.
 */
function make<K extends keyof HTMLElementTagNameMap>(tag: K, cls: string, parent?: HTMLElement) {
  const node = document.createElement(tag);
  node.className = cls;
  parent?.append(node);
  return node;
}

/**
 * Leaves the DOM alone when the text is unchanged, since update and repeated states mostly bring
 * the same words.
 */
const setText = (node: HTMLElement, text: string) => {
  if (node.textContent !== text) node.textContent = text;
};

/** Restarts a CSS animation class: off, a layout read, on again. */
function restartClass(node: HTMLElement, cls: string): void {
  node.classList.remove(cls);
  // Reading offsetWidth forces a layout while the class is off; without it the removal and the
  // addition would merge into one style change and the animation would not start again.
  void node.offsetWidth;
  node.classList.add(cls);
}

/**
 * An empty display removes the inline value and hands the element back to its stylesheet; ids
 * absent from the page are passed over.
 */
function showMatchClock(shown: boolean): void {
  for (const id of ["timer", "match-progress"]) {
    const node = document.getElementById(id);
    if (node) node.style.display = shown ? "" : "none";
  }
}

/**
 * Room messages enter through the handlers set up in the constructor, are read into plain records
 * and then written to the DOM. Round numbers and flags remember what has already been announced,
 * so repeated states stay quiet until reset clears them.
 */
export class DefenseHud {
  readonly root = make("div", "");
  readonly banner: HTMLDivElement;
  private readonly roundLabel: HTMLSpanElement;
  private readonly info: HTMLSpanElement;
  private readonly eventChip: HTMLSpanElement;
  private readonly fill: HTMLDivElement;
  private readonly barText: HTMLSpanElement;
  readonly readyButton: HTMLButtonElement;
  private readonly bannerTitle: HTMLElement;
  private readonly bannerSub: HTMLSpanElement;
  private state: DefenseState | null = null;
  /**
   * Round whose start banner was last shown. 0 means none, so a siege state whose round reads as 0
   * gets no start banner.
   */
  shownRound = 0;
  /**
   * Round that already had its invasion banner, so further leaks in it add to the queue without
   * another call.
   */
  invadedRound = 0;
  /**
   * Set by the fall banner and also by the Vizuduze kill, which keeps the fall from covering the
   * victory.
   */
  fallenShown = false;
  /**
   * Holds through repeated break states so the button stays disabled; the first state of another
   * phase clears it.
   */
  pressed = false;
  private leaks: DefenseLeak[] = [];
  /**
   * Compared with performance.now(), in milliseconds, not with match ticks.
   */
  bannerUntil = 0;
  private bigTimer: ReturnType<typeof setTimeout> | null = null;

  /**
   * The elements are built and placed before the subscriptions, so a message that arrives at once
   * already finds them. The sound and the announcer may be null, and then those effects are left
   * out.
   */
  constructor(
    private readonly link: DefenseLink,
    private readonly sfx: DefenseSfx | null,
    private readonly announce: ((spec: AnnouncementSpec) => void) | null,
  ) {
    const root = this.root;
    root.id = "defense-hud";
    root.hidden = true;
    const line = make("div", "def-line", root);
    this.roundLabel = make("span", "def-round", line);
    this.info = make("span", "def-info", line);
    this.eventChip = make("span", "def-event", line);
    this.eventChip.hidden = true;
    const track = make("div", "def-track", root);
    this.fill = make("div", "def-fill", track);
    this.barText = make("span", "def-text", track);
    this.readyButton = make("button", "def-ready", root);
    this.readyButton.type = "button";
    this.readyButton.hidden = true;
    this.readyButton.addEventListener("click", () => this.pressReady());
    this.banner = make("div", "hunt-banner");
    this.banner.setAttribute("role", "status");
    // Overrides the polite announcing that the status role implies, so screen readers speak a new
    // banner at once.
    this.banner.setAttribute("aria-live", "assertive");
    this.banner.hidden = true;
    this.bannerTitle = make("strong", "", this.banner);
    this.bannerSub = make("span", "", this.banner);
    this.place();

    link.on(roomProtocolExtras.defenseState, (m) => this.guard(() => this.onState(m)));
    link.on(roomProtocolExtras.defenseLeak, (m) => this.guard(() => this.onLeak(m)));
    link.on(roomProtocolExtras.defenseSlain, (m) => this.guard(() => this.onSlain(m)));
    link.on(roomProtocol.matchStage, (m) => {
      // Only a readable mode other than defense resets; a stage message without a string mode
      // leaves the running match alone.
      const mode = ownField(m, "gameMode");
      if (typeof mode === "string" && mode !== "defense") this.reset();
    });
    link.on(roomProtocol.matchState, (m) => {
      if (ownField(m, "phase") === "lobby") this.reset();
    });
  }

  /** The last defense state, or null when no castle-defense match is running. */
  get current(): DefenseState | null {
    return this.state;
  }

  /** The queued leak messages in arrival order; the queue is left empty. */
  takeLeaks(): DefenseLeak[] {
    if (this.leaks.length === 0) return [];
    // The filled array is handed over and a new one takes its place, so later leaks never appear
    // in a list the caller already holds.
    const out = this.leaks;
    this.leaks = [];
    return out;
  }

  /**
   * Returns to the state before any defense message. The round numbers must go back to 0, or a new
   * match would not announce a round with the same number as the last one shown.
   */
  reset(): void {
    this.cancelBig();
    this.state = null;
    this.shownRound = 0;
    this.invadedRound = 0;
    this.leaks = [];
    this.fallenShown = false;
    this.pressed = false;
    this.readyButton.hidden = true;
    this.root.hidden = true;
    this.banner.hidden = true;
    showMatchClock(true);
  }

  update(nowTick: number): void {
    const s = this.state;
    if (!s) return;
    let text = "";
    // With nextTick 400, now 200 and 20 ticks a second this gives 10. Rounding up keeps 1 on
    // screen until the tick is reached, and a late tick stays at 0 instead of going negative.
    if (s.phase === "break" && s.nextTick !== null)
      text = DefenseTexts.next(Math.max(0, Math.ceil((s.nextTick - nowTick) / CoreClock.tickHz)));
    else if (s.phase === "siege") text = DefenseTexts.left(s.left);
    setText(this.info, text);
    // The over phase is left out so the final banner, fall or victory, stays until reset or a
    // newer banner.
    if (!this.banner.hidden && s.phase !== "over" && performance.now() > this.bannerUntil)
      this.banner.hidden = true;
  }

  /**
   * Puts the root before the boss bar (or into the top centre) and the banner into the HUD (or
   * the body), once, at construction.
   */
  private place(): void {
    const bossBar = document.getElementById("boss-bar");
    // The parent is checked because before() does nothing on a node without one.
    if (bossBar?.parentElement) bossBar.before(this.root);
    else document.getElementById("top-center")?.append(this.root);
    (document.getElementById("hud") ?? document.body).append(this.banner);
  }

  /** A message handler never lets an error out into the room's dispatch. */
  private guard(run: () => void): void {
    try {
      run();
    } catch (error) {
      console.warn("defense hud:", error);
    }
  }

  private onState(message: unknown): void {
    const s = readDefenseState(message);
    if (!s) return;
    // Each state replaces the last one whole; a field missing from the message falls back to its
    // default rather than keeping its old value.
    this.state = s;
    this.root.hidden = false;
    showMatchClock(false);
    const label = DefenseTexts.round(s.round);
    setText(this.roundLabel, label);
    // An event counts only during the siege, so a pause or the end hides the chip even when the
    // message still names one.
    const event = s.phase === "siege" ? s.event : null;
    this.eventChip.hidden = event === null;
    if (event !== null) {
      setText(
        this.eventChip,
        (MatchTexts.middleEventNames as Readonly<Record<string, string>>)[event] ?? event,
      );
      this.eventChip.title = DefenseTexts.eventSub[event] ?? "";
    }
    // 899.2 of 3000 is 0.2997: the width rounds to 30%, yet the low mark is set because it
    // compares the unrounded share with 0.3.
    const f = castleFraction(s);
    this.fill.style.width = `${Math.round(f * 100)}%`;
    this.fill.classList.toggle("low", f < castleLowShare);
    // Rounding up keeps a castle with a fraction of a point left from reading 0.
    const barText = `${DefenseTexts.castle} ${Math.ceil(s.castleHp)}/${s.castleMax}`;
    setText(this.barText, barText);
    this.root.setAttribute("aria-label", `${label}, ${barText}`);
    // Has to come before the button lines below, which take their disabled state and label from
    // it.
    if (s.phase !== "break") this.pressed = false;
    // The pause before round 1 has no cleared round and so offers no button.
    this.readyButton.hidden = !(s.phase === "break" && s.cleared >= 1);
    this.readyButton.disabled = this.pressed;
    setText(
      this.readyButton,
      this.pressed ? DefenseTexts.readyDone(s.ready, s.need) : DefenseTexts.ready(s.ready, s.need),
    );
    if (s.phase === "siege" && s.round !== this.shownRound) {
      this.shownRound = s.round;
      // A threat without its own text falls back to the general subtitle.
      const sub = s.threat !== null ? DefenseTexts.threat[s.threat] : undefined;
      this.showBanner(DefenseTexts.banner(s.round), sub ?? DefenseTexts.bannerSub);
      this.play("duelFight");
      this.bigCall(s);
    }
    if (s.phase === "over" && !this.fallenShown) {
      this.fallenShown = true;
      this.showBanner(DefenseTexts.fallen, DefenseTexts.fallenSub(s.cleared));
      this.play("mobaCallBad");
    }
  }

  private onLeak(message: unknown): void {
    const leak = readDefenseLeak(message);
    if (!leak) return;
    // Queued before any branch, so a leak reaches the world view even when no banner follows or no
    // state has arrived yet.
    this.leaks.push(leak);
    // Damage means a hit on the castle and only replays the shake; zero damage leads to the
    // invasion banner, at most once per round.
    if (leak.damage > 0) {
      restartClass(this.root, "hit");
      return;
    }
    const s = this.state;
    if (s && s.round !== this.invadedRound) {
      this.invadedRound = s.round;
      this.showBanner(DefenseTexts.invasion, DefenseTexts.invasionSub);
      this.play("mobaCallBad");
    }
  }

  private onSlain(message: unknown): void {
    const slain = readDefenseSlain(message);
    if (!slain) return;
    const t = DefenseTexts.slain;
    if (slain.kind === "godzilla") {
      this.fallenShown = true;
      this.showBanner(t.godzilla, t.godzillaSub);
    } else {
      this.showBanner(t.boss(slain.boss ? monsterName(slain.boss) : ""), t.bossSub);
    }
    this.play("duelFight");
  }

  /**
   * Sends at most one message per pause. The button locks at once, while its waiting text comes
   * with the next state.
   */
  private pressReady(): void {
    if (this.pressed) return;
    this.pressed = true;
    this.readyButton.disabled = true;
    this.link.send(roomProtocolExtras.defenseReady, {});
  }

  /**
   * A new banner replaces the one on show and starts the full 2600 ms again.
   */
  private showBanner(title: string, sub: string): void {
    this.bannerTitle.textContent = title;
    this.bannerSub.textContent = sub;
    this.banner.hidden = false;
    restartClass(this.banner, "on");
    this.bannerUntil = performance.now() + defenseBannerMs;
  }

  /** The match-wide big banner of an event or Vizuduze round, after the HUD's own. */
  private bigCall(s: DefenseState): void {
    const announce = this.announce;
    if (!announce) return;
    // Rounds with neither an event nor Vizuduze make no big call.
    if (s.event === null && s.threat !== "godzilla") return;
    const calls = stageCallTexts;
    let spec: AnnouncementSpec;
    // Vizuduze goes first: when the round also has an event, only this call is made.
    if (s.threat === "godzilla") {
      spec = {
        size: "G",
        key: "stage",
        priority: 3,
        title: DefenseTexts.godzillaCall.title,
        sub: DefenseTexts.godzillaCall.sub,
        icon: calls.middleIcon.godzilla,
        tone: "bad",
        sound: "mobaCallBad",
      };
    } else {
      const event = s.event ?? "";
      spec = {
        size: "G",
        key: "stage",
        priority: 3,
        title: calls.middleTitle[event] ?? event,
        sub: DefenseTexts.eventSub[event] ?? calls.middleSub[event] ?? "",
        icon: calls.middleIcon[event],
        tone: "objective",
      };
    }
    // There is one pending call at most; a newer round's call takes the place of the older one.
    this.cancelBig();
    const round = s.round;
    this.bigTimer = setTimeout(() => {
      this.bigTimer = null;
      // The live state is read when the timer fires, so a call whose round ended or changed during
      // the wait is dropped.
      const now = this.state;
      if (now && now.phase === "siege" && now.round === round) announce(spec);
    }, defenseBannerMs);
  }

  /**
   * Harmless to call with nothing pending, as reset and bigCall both do.
   */
  private cancelBig(): void {
    if (this.bigTimer !== null) clearTimeout(this.bigTimer);
    this.bigTimer = null;
  }

  private play(name: string): void {
    this.sfx?.play(name);
  }
}
