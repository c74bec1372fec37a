/**
 * The duel's page HUD: the status line with the round dots, the pick panel, the big countdown,
 * the elite head and arrow, the round calls, the revive bar, the surge chip and the fallen note.
 * The server decides everything; the HUD shows `duel:state` and `duel:choices` and sends picks.
 */
import { isRecord } from "@kiv/shared/base/outsideInput";
import { roomProtocolExtras as M } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { ProgressTracker, progressCues } from "../../../combat/progressTrack";
import { duelTexts } from "../../../config/duelTexts";
import { omeletTexts } from "../../../config/omeletTexts";
import { teamName } from "../../../config/teamNames";
import type { AnnouncementSpec } from "../../../hud/announcementQueue";
import { BigCountdown } from "../../../hud/bigCountdown";
import type { PickRecord } from "../../../hud/pickOffer";
import type { PortraitSource } from "../../../hud/portraitSource";
import { requireElement } from "../../../platform/dom";
import { followRoundRoom } from "../rounds/roundMessages";
import {
  dotsKey,
  eliteInfo,
  eliteName,
  elitePointerTarget,
  type Point,
  renderRoundDots,
  roundDotsSpec,
  teamOf,
  winsText,
} from "../rounds/roundState";
import { CarrierPointer, renderEliteHead } from "../rounds/roundWidgets";
import "./duelHud.css";
import { DuelPickPanel } from "./duelPickPanel";
import {
  choicesFlyoverSec,
  choicesWait,
  type DuelChoices,
  duelCountdown,
  duelEventIcons,
  duelRoundEndCall,
  duelStatusText,
  eventOf,
  phaseOf,
  pickFlyoverSec,
  pickWaits,
  readChoices,
  reviveLine,
  reviveMusicRate,
  roundOf,
} from "./duelRules";
import { RevivePanel } from "./revivePanel";

/**
 * Team, names and the rest are functions, so the HUD reads the current value at each use. Without
 * announce the calls stay away, and only the round's end still plays its sound.
 */
export interface DuelHudDeps {
  readonly connection: {
    on(name: string, listener: (payload: unknown) => void): void;
    send(name: string, payload?: unknown): void;
    chooseUltimate(ult: string): void;
  };
  readonly myId: () => string;
  readonly myTeam: () => number | null;
  readonly nameOf: (id: string) => string;
  /**
   * Undefined means not known, and updateRevive treats that as still down.
   */
  readonly isDown: (id: string) => boolean | undefined;
  readonly sfx: (name: string, gain?: number, rate?: number) => void;
  readonly announce?: (spec: AnnouncementSpec) => void;
  readonly onRevived: (id: string) => void;
  readonly musicRate: (rate: number) => void;
  readonly reduced: () => boolean;
}

/**
 * The element starts hidden, so nothing shows before the first message or frame asks for it.
 */
function made<K extends keyof HTMLElementTagNameMap>(tag: K, id: string, role: string, host: HTMLElement) {
  const n = host.ownerDocument.createElement(tag);
  n.id = id;
  n.setAttribute("role", role);
  n.hidden = true;
  host.append(n);
  return n;
}

export class DuelHud {
  /**
   * The last `duel:state` payload as it came, or null before the first one and after a reset. A
   * new payload replaces it whole, and its fields are unchecked, so read them through the rule
   * helpers or a type check.
   */
  state: Record<string, unknown> | null = null;
  /**
   * The tick of the last frame. It stays at 0 until the first update and can trail the tick in a
   * state; a reset keeps it.
   */
  serverTick = 0;
  /**
   * This and the next three keys remember what was last drawn or called, so that equal input
   * causes no second drawing or banner. Reset has to empty them.
   */
  private statusKey = "";
  private dotsKey = "";
  private eliteKey = "";
  private roundEndKey = "";
  /**
   * Holds keys such as "2:spawn", made of round and call, since the same elite comes again with
   * later states.
   */
  private readonly eliteSaid = new Set<string>();
  private readonly roundSaid = new Set<string>();
  readonly status: HTMLDivElement;
  private readonly dots: HTMLDivElement;
  private readonly statusText: HTMLSpanElement;
  readonly surge: HTMLDivElement;
  readonly elite: HTMLDivElement;
  readonly panel: DuelPickPanel;
  readonly countdown: BigCountdown;
  readonly reviveTracker = new ProgressTracker();
  readonly reviveHud: RevivePanel;
  private elitePointer: CarrierPointer | null = null;
  private readonly dead: HTMLElement | null;
  private readonly deadDefault: string;
  private readonly hud: HTMLElement;

  /**
   * Both host elements must exist, or the constructor throws. The room's listeners are attached
   * only after the widgets exist, because onState and onChoices use them straight away.
   */
  constructor(private readonly deps: DuelHudDeps) {
    const doc = document;
    this.hud = requireElement("hud");
    this.status = made("div", "duel-status", "status", requireElement("top-center"));
    this.dots = doc.createElement("div");
    this.dots.id = "duel-rounds";
    this.dots.setAttribute("role", "img");
    this.statusText = doc.createElement("span");
    this.statusText.className = "duel-status-text";
    this.status.append(this.dots, this.statusText);
    this.panel = new DuelPickPanel(this.hud, {
      send: (name, payload) => deps.connection.send(name, payload),
      chooseUltimate: (ult) => deps.connection.chooseUltimate(ult),
      reduced: deps.reduced,
      // Passed as a function so that the panel sees the phase at the time it asks, not the one at
      // construction.
      frozen: () => this.frozen,
    });
    this.reviveHud = new RevivePanel(this.hud);
    this.surge = made("div", "duel-surge", "status", this.hud);
    this.surge.textContent = duelTexts.surgeChip;
    this.elite = made("div", "duel-elite", "region", this.hud);
    this.elite.setAttribute("aria-label", omeletTexts.elite.label);
    this.countdown = new BigCountdown(deps.sfx, duelTexts.countdownLabel);
    this.dead = doc.getElementById("dead");
    // Has to be read before the first state, as onState overwrites the text and reset puts this
    // one back.
    this.deadDefault = this.dead?.textContent ?? "";
    followRoundRoom(
      deps.connection,
      "duel",
      "duel",
      { [M.duelState]: (p) => this.onState(p), [M.duelChoices]: (p) => this.onChoices(p) },
      () => this.reset(),
    );
    doc.addEventListener("keydown", (event) => this.panel.onKey(event));
  }

  /**
   * True in each phase but "over" once a state has come; frozen is narrower and covers the pick
   * alone.
   */
  get active(): boolean {
    return this.state !== null && phaseOf(this.state) !== "over";
  }

  get frozen(): boolean {
    return this.state !== null && phaseOf(this.state) === "pick";
  }

  get ownsUltimate(): boolean {
    return this.panel.ownsUltimate;
  }

  /**
   * Anything but an array gives an empty list, so callers can loop at once, but the entries
   * themselves are unchecked.
   */
  get pickups(): readonly unknown[] {
    const p = this.state?.pickups;
    return Array.isArray(p) ? p : [];
  }

  get revives(): readonly unknown[] {
    return this.reviveTracker.holds;
  }

  /** Seconds into the arena flyover before this round's pick, or null. */
  flyoverSec(tick: number): number | null {
    const c = this.panel.choices;
    // Choices can arrive before the state of their round. With the state still at round 1 and
    // choices for round 2, the state's ticks describe the wrong pick, so the choices give the time
    // instead.
    if (c && (!this.state || roundOf(this.state) !== c.round)) return choicesFlyoverSec(c, tick);
    return pickFlyoverSec(this.state, tick);
  }

  /**
   * Whether the pick panel stays closed at a tick: the flyover, or before it at a round's start.
   * New choices are asked about before the panel stores them.
   */
  private panelWaits(tick: number, c: DuelChoices | null = this.panel.choices): boolean {
    if (c && (!this.state || roundOf(this.state) !== c.round)) return choicesWait(c, tick);
    return pickWaits(this.state, tick);
  }

  usePortraits(source: { source(cls: string): PortraitSource }): void {
    this.panel.portraits = (cls) => source.source(cls);
    // A closed or folded panel is not redrawn here; it has the new portraits for its next drawing.
    if (this.panel.shown && !this.panel.el.classList.contains("collapsed")) this.panel.renderPrep(false);
  }

  syncUlt(record: PickRecord | null, unlockLevel: number): void {
    this.panel.syncUlt(record, unlockLevel, this.active, this.state);
  }

  setSurge(on: boolean): void {
    // hidden === on means that the chip shows the opposite of what is wanted, so the page is
    // written only on a change.
    if (this.surge.hidden === on) this.surge.hidden = !on;
  }

  private pageMs(): number {
    return performance.now();
  }

  /**
   * Runs once per frame. The tick is stored first because onChoices relies on it between frames.
   * The panel takes its step even without a state, since choices may already be there; everything
   * after that needs one.
   */
  update(nowTick: number, own: Point | null): void {
    this.serverTick = nowTick;
    this.panel.frameStep(this.panelWaits(nowTick), this.state, nowTick);
    const s = this.state;
    if (!s) return;
    const target = phaseOf(s) === "fight" ? elitePointerTarget(s.elite, own) : null;
    if (target) {
      // The pointer is created at the first target, so a duel without an elite adds none to the
      // page.
      this.elitePointer ??= new CarrierPointer();
      this.elitePointer.update(target, this.deps.reduced());
    } else this.elitePointer?.hide();
    this.renderStatus(nowTick);
    this.updateCountdown(nowTick);
    this.panel.pickClock(s, nowTick);
    this.updateRevive();
  }

  renderStatus(now: number): void {
    const s = this.state;
    if (!s) return;
    const t = duelStatusText(s, now);
    // The drawn texts form the key, so the line is rebuilt when a word or the shown second changes
    // and not on each frame.
    const key = `${t.round}|${t.phase}|${t.timer}`;
    if (key === this.statusKey) return;
    this.statusKey = key;
    this.status.setAttribute("aria-label", t.round);
    const doc = this.status.ownerDocument;
    const phase = doc.createElement("span");
    phase.className = "duel-phase";
    phase.textContent = t.phase;
    const parts: Node[] = [phase];
    // An empty time leaves the whole element out, so no timer without a value is announced to
    // screen readers.
    if (t.timer) {
      const timer = doc.createElement("span");
      timer.className = "duel-timer";
      timer.setAttribute("role", "timer");
      timer.setAttribute("aria-label", duelTexts.timerLabel);
      timer.textContent = t.timer;
      parts.push(timer);
    }
    this.statusText.replaceChildren(...parts);
  }

  updateCountdown(now: number): void {
    this.countdown.show(duelCountdown(this.state, now));
  }

  onChoices(raw: unknown): void {
    const choices = readChoices(raw);
    // Unreadable choices are dropped, and the panel keeps those it had.
    if (!choices) return;
    // The new choices are passed along because the panel still holds the old ones, and the answer
    // could otherwise be for the previous round.
    this.panel.onChoices(choices, this.panelWaits(this.serverTick, choices), this.state ?? undefined);
  }

  onState(raw: unknown): void {
    if (!isRecord(raw)) return;
    const s = raw as Record<string, unknown>;
    // Stored before the steps below, since most of them read this.state and would otherwise draw
    // the previous payload.
    this.state = s;
    this.status.hidden = false;
    if (this.dead) this.dead.textContent = duelTexts.downed;
    // Takes the later of the two clocks, as the page's may trail: before the first frame it is 0
    // while the state says 100, and the panel has to be judged at 100. A missing or non-finite
    // tick counts as 0.
    const at = Math.max(this.serverTick, typeof s.tick === "number" && Number.isFinite(s.tick) ? s.tick : 0);
    this.panel.stateStep(s, this.panelWaits(at));
    this.renderDots();
    this.renderElite();
    this.deps.musicRate(reviveMusicRate(s, this.deps.myTeam()));
    this.renderRoundCalls();
    this.showRoundEnd();
  }

  renderDots(): void {
    const dots = roundDotsSpec(this.state);
    this.dots.hidden = false;
    const key = dotsKey(dots);
    // States come far more often than results, so the label and the dots are rebuilt only when the
    // dots differ.
    if (key === this.dotsKey) return;
    this.dotsKey = key;
    this.dots.setAttribute("aria-label", `${duelTexts.scoreLabel}: ${winsText(this.state)}`);
    renderRoundDots(this.dots, dots);
  }

  renderElite(): void {
    const s = this.state;
    const info = eliteInfo(s);
    this.elite.hidden = info === null;
    // The renderer gets the last key and returns the new one. Emptying it while no elite is there
    // makes the next one draw from scratch.
    this.eliteKey = info ? renderEliteHead(this.elite, info, this.eliteKey) : "";
    const announce = this.deps.announce;
    if (!s || !isRecord(s.elite) || !announce) return;
    const e = s.elite as Record<string, unknown>;
    const C = omeletTexts.call;
    const round = roundOf(s);
    const name = eliteName(e.name, e.sp);
    // Said at the first state that carries an elite. If that elite is already over, the spawn call
    // still comes first and the outcome follows in the same pass.
    if (this.once(this.eliteSaid, `${round}:spawn`))
      announce({
        size: "G",
        key: "duel-elite",
        priority: 3,
        title: C.eliteSpawn.title,
        sub: C.eliteSpawn.sub(name),
        icon: "skull",
        tone: "objective",
        sound: "omeletElite",
      });
    // The phase is tested before once, which marks the key as said. The other way round, the first
    // living elite would use up the call for its end.
    if (e.phase !== "over" || !this.once(this.eliteSaid, `${round}:over`)) return;
    const winner = teamOf(e.winner);
    const mine = this.deps.myTeam();
    const hp = typeof e.hp === "number" ? e.hp : 0;
    // Without a winner the remaining health decides: above 0 the elite left alive, while 0 or a
    // missing value means that it fell in a tie.
    if (hp > 0 && winner === null) {
      announce({
        size: "P",
        key: "duel-elite",
        title: C.eliteGone.title,
        sub: C.eliteGone.sub(name),
        icon: "skull",
        tone: "other",
      });
      return;
    }
    if (winner === null) {
      announce({
        key: "duel-elite",
        title: C.eliteDown.title,
        sub: C.eliteTie,
        icon: "skull",
        tone: "other",
      });
      return;
    }
    announce({
      key: "duel-elite",
      title: C.eliteDrop.title,
      sub: C.eliteDrop.sub(teamName(winner)),
      icon: "trophy",
      tone: mine === null ? "other" : winner === mine ? "good" : "bad",
      sound: "duelRoundEnd",
    });
    // Reached only when a team won the drop. The top damage gets a banner of its own, worded
    // differently for the player who dealt it.
    if (typeof e.top === "string" && e.top !== "") {
      const me = e.top === this.deps.myId();
      announce({
        key: "duel-elite-top",
        title: C.eliteTop.title,
        sub: me ? C.eliteTop.me : C.eliteTop.sub(this.deps.nameOf(e.top)),
        icon: "trophy",
        tone: me ? "good" : "other",
      });
    }
  }

  /**
   * Asks and records in one go, so it belongs last in a condition: a check that fails after it
   * would lose the call for good.
   */
  private once(set: Set<string>, key: string): boolean {
    if (set.has(key)) return false;
    set.add(key);
    return true;
  }

  renderRoundCalls(): void {
    const s = this.state;
    if (!s) return;
    const fight = phaseOf(s) === "fight";
    const overtime = fight && isRecord(s.overtime);
    // Set before the early return, so the class also comes off when the fight ends or no banners
    // are wired up.
    this.status.classList.toggle("overtime", overtime);
    const announce = this.deps.announce;
    if (!announce || !fight) return;
    const round = roundOf(s);
    const event = eventOf(s);
    // Keyed by round, so the event is named once per round however many fight states follow.
    if (event && this.once(this.roundSaid, `${round}:event`)) {
      const words = duelTexts.events[event];
      announce({
        key: "duel-event",
        priority: 3,
        title: words.name,
        sub: words.micro,
        keepSub: true,
        icon: duelEventIcons[event],
        tone: "objective",
        sound: "omeletElite",
        ms: 5000,
      });
    }
    if (overtime && this.once(this.roundSaid, `${round}:fog`))
      announce({
        size: "G",
        key: "duel-fog",
        priority: 3,
        title: duelTexts.overtimeTitle,
        sub: duelTexts.overtimeSub,
        icon: "fog",
        tone: "objective",
        sound: "duelFog",
      });
  }

  showRoundEnd(): void {
    const call = duelRoundEndCall(this.state);
    if (!call || call.key === this.roundEndKey) return;
    // Stored before the two ways split, so the bare sound is also limited to once per result.
    this.roundEndKey = call.key;
    const announce = this.deps.announce;
    if (!announce) {
      this.deps.sfx("duelRoundEnd");
      return;
    }
    announce({
      size: "G",
      key: "duel-round",
      priority: 3,
      title: call.text,
      sub: duelTexts.roundEndLabel,
      icon: "trophy",
      tone: "objective",
      team: call.color,
      sound: "duelRoundEnd",
    });
  }

  /**
   * Compares the revives in the state with those of the last frame and turns the differences into
   * sounds, callbacks and the bar. It runs on page time, in seconds for the tracker and in
   * milliseconds for the bar.
   */
  updateRevive(): void {
    const s = this.state;
    const now = this.pageMs();
    if (phaseOf(s) !== "fight") {
      // The events returned here are ignored on purpose: a revive that ends with the phase brings
      // no sound and no callback.
      this.reviveTracker.update([], now / 1000, () => false, false);
      this.reviveHud.clear();
      return;
    }
    const me = this.deps.myId();
    const records = Array.isArray(s?.revives) ? s.revives.filter(isRecord) : [];
    const events = this.reviveTracker.update(
      records,
      now / 1000,
      (id) => this.deps.isDown(id) !== false,
      true,
    );
    for (const cue of progressCues(events, me)) this.deps.sfx(cue.name, cue.volume, cue.tune);
    for (const event of events) {
      // The callback goes out for each finished revive, whoever took part, while the bar shows an
      // outcome only to the two players involved.
      if (event.kind === "done") this.deps.onRevived(event.id);
      if ((event.kind === "done" || event.kind === "cut") && (event.id === me || event.by === me))
        this.reviveHud.finish(event.kind, now);
    }
    // Comes after finish, so the bar already knows the outcome when the line for the ended revive
    // is gone.
    this.reviveHud.update(reviveLine(s, this.reviveTracker.holds, me, this.deps.nameOf), now);
  }

  /**
   * Brings the HUD back to how it was before the first state; the listeners stay, so the next duel
   * starts with its first message.
   */
  reset(): void {
    this.state = null;
    this.panel.reset();
    this.surge.hidden = true;
    this.elite.hidden = true;
    this.elite.replaceChildren();
    this.elitePointer?.hide();
    this.status.hidden = true;
    this.dots.hidden = true;
    this.countdown.hide();
    // Without clearing the keys and sets, a second duel would stay silent where it repeats the
    // first, such as at "1:spawn", and an equal status line would not be drawn again.
    this.statusKey = "";
    this.dotsKey = "";
    this.eliteKey = "";
    this.roundEndKey = "";
    this.eliteSaid.clear();
    this.roundSaid.clear();
    this.reviveTracker.update([], this.pageMs() / 1000, () => false, false);
    this.reviveHud.clear();
    if (this.dead) this.dead.textContent = this.deadDefault;
    this.deps.musicRate(1);
  }
}
