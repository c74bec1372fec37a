/**
 * The duel's pick phase panel: the offered item cards, the class or ultimate column, the time
 * left before the round and the fold into a pill; it sends the picks. The server keeps the picks
 * and answers each accepted one with new choices, so the panel only ever shows what it was told.
 */
import { ClassRegistry } from "@kiv/shared/catalogue/classes";
import { canChooseUltimate } from "@kiv/shared/catalogue/classProgression";
import { roomProtocolExtras as M } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { ultimateRegistry } from "@kiv/shared/catalogue/ultimates";
import { ClientConfig } from "../../../config/clientConfig";
import { duelTexts } from "../../../config/duelTexts";
import { UltPickTexts } from "../../../config/ultPickTexts";
import {
  choiceColumn,
  itemColumn,
  panelButton,
  pickPanel,
  portraitFallback,
  ultimateOptionIcon,
} from "../../../hud/pickColumns";
import { offerKey, type PickOffer, type PickRecord, pickOffer } from "../../../hud/pickOffer";
import type { PortraitSource } from "../../../hud/portraitSource";
import { className, ultimateDescription, ultimateName } from "../../../i18n/nameGetters";
import { isTypingTarget } from "../../../input/typingTarget";
import { keyBindingStore } from "../../../keys/keyBindingStore";
import { DuelHudTuning } from "../rounds/roundState";
import { type DuelChoices, phaseOf, prepClockSec, roundOf } from "./duelRules";

/**
 * `frozen` must return true for an item or class pick to be sent, and `reduced` returning true
 * suppresses the card spin.
 */
export interface PickPanelDeps {
  readonly send: (name: string, payload: unknown) => void;
  readonly chooseUltimate: (ult: string) => void;
  readonly reduced: () => boolean;
  readonly frozen: () => boolean;
}

type Portraits = (cls: string) => PortraitSource;

/**
 * Choices enter through `onChoices`, the ultimate offer through `syncUlt`, and both end in
 * `renderPrep`, which rebuilds the whole panel from the stored fields. `frameStep` and `stateStep`
 * decide when the panel may be open. Picks are sent without changing `choices`, so the marked card
 * or class moves only when new choices arrive.
 */
export class DuelPickPanel {
  readonly el: HTMLDivElement;
  choices: DuelChoices | null = null;
  /**
   * The round whose panel is folded into the pill, or 0 for none. Choices for a later round no
   * longer match it, so that round opens unfolded.
   */
  collapsedRound = 0;
  /**
   * The last round whose choices were opened through `onChoices`; further choices in that round,
   * such as the answer to a pick, redraw without a spin.
   */
  spunRound = 0;
  spinning = false;
  private spinTimer: ReturnType<typeof setInterval> | null = null;
  portraits: Portraits | null = null;
  private readonly clock: HTMLDivElement;
  private readonly head: HTMLDivElement;
  /**
   * The last value `pickClock` wrote. Null means no pick clock is running, undefined that nothing
   * was written yet, so the first call is not skipped.
   */
  private clockLeft: number | null | undefined;
  ult: PickOffer | null = null;
  /**
   * Identifies the offer and the ultimate already chosen in it, and is empty when `syncUlt` shows
   * no offer.
   */
  ultKey = "";
  ultChosen: string | null = null;
  /**
   * A sent ultimate pick still waiting for the record to change; while its key matches, `syncUlt`
   * keeps that offer hidden.
   */
  ultPending: { key: string; since: number } | null = null;
  /**
   * The round in which an offer was last seen with no ultimate taken. Since `roundOf` never goes
   * below 0, -1 matches no round.
   */
  ultOpenRound = -1;
  /**
   * The round last drawn, which can lag behind `choices` because `onChoices` stores them before
   * deciding whether to draw.
   */
  private shownRound = 0;

  constructor(
    host: HTMLElement,
    private readonly deps: PickPanelDeps,
  ) {
    const doc = host.ownerDocument;
    this.el = doc.createElement("div");
    this.el.id = "duel-prep";
    this.el.setAttribute("role", "dialog");
    this.el.setAttribute("aria-label", duelTexts.prepLabel);
    this.el.hidden = true;
    this.clock = doc.createElement("div");
    this.clock.className = "duel-clock";
    this.clock.setAttribute("role", "timer");
    this.head = doc.createElement("div");
    this.head.className = "duel-head";
    host.append(this.el);
  }

  get shown(): boolean {
    return !this.el.hidden;
  }

  /** While shown with the ultimate column, the general class and ultimate picker stays away. */
  get ownsUltimate(): boolean {
    return this.shown && this.ult !== null && this.collapsedRound !== this.choices?.round;
  }

  /** Closes the panel while its pick waits (the flyover) and opens it on the first frame after. */
  frameStep(flying: boolean, state: unknown, now: number): void {
    if (flying) {
      if (this.shown) this.closePrep();
      return;
    }
    const c = this.choices;
    // Choices whose end tick has passed stay closed, so an old round's panel does not come back.
    if (!c || this.shown || !(c.endTick > now)) return;
    if (state && !(phaseOf(state) === "pick" && roundOf(state) === c.round)) return;
    // Going through `onChoices` rather than `renderPrep` gives a panel held back by the flyover
    // its one spin now.
    this.onChoices(c, false);
  }

  /** A new state: in its pick phase it may open the panel, in any other phase it closes it. */
  stateStep(state: unknown, flying: boolean): void {
    if (phaseOf(state) !== "pick") {
      this.closePrep();
      return;
    }
    const c = this.choices;
    // A panel already open is left alone, as a redraw for each state would replace its elements.
    if (c && c.round === roundOf(state) && !this.shown && !flying) this.renderPrep(false);
  }

  onChoices(choices: DuelChoices, flying: boolean, state?: unknown): void {
    // Stored before the early returns, so that `frameStep` can still open the panel once the state
    // reaches this round or the flyover ends.
    this.choices = choices;
    if (state && !(phaseOf(state) === "pick" && roundOf(state) === choices.round)) return;
    if (flying) return;
    const spin = DuelHudTuning.spinMs > 0 && this.spunRound !== choices.round && !this.deps.reduced();
    // Marked even when no spin runs, for instance under reduced motion, so a later change of that
    // preference does not start one mid-round.
    this.spunRound = choices.round;
    this.renderPrep(spin);
  }

  /** The pick clock: the whole seconds left, `soon` in the last five. */
  pickClock(state: unknown, now: number): void {
    const left = prepClockSec(state, now);
    // Skips the DOM work while the whole second is unchanged, so this can be called far more often
    // than once a second.
    if (left === this.clockLeft) return;
    this.clockLeft = left;
    this.clock.textContent = left === null ? "" : duelTexts.prepClock(roundOf(state), left);
    this.clock.classList.toggle("soon", left !== null && left <= DuelHudTuning.bigCountdownFrom);
  }

  renderPrep(spin: boolean): void {
    const c = this.choices;
    if (!c) return;
    this.shownRound = c.round;
    if (this.collapsedRound === c.round) {
      this.renderCollapsed();
      return;
    }
    const doc = this.el.ownerDocument;
    this.el.classList.remove("collapsed");
    this.clock.className = "duel-clock";
    this.clock.setAttribute("role", "timer");
    const note = doc.createElement("div");
    note.className = "duel-swap-note";
    note.textContent = duelTexts.swapNote;
    this.head.replaceChildren(this.clock, note);
    const columns: Element[] = [];
    if (c.items.length > 0) {
      const { col } = itemColumn({
        title: c.picked === null ? duelTexts.rouletteTitle : duelTexts.picked,
        hint: duelTexts.rouletteHint,
        items: c.items,
        picked: c.picked,
        blocked: c.blocked,
        changeable: true,
        onPick: (i) => this.pickItem(i),
      });
      columns.push(col);
    }
    let second: Element | null = null;
    // An ultimate offer takes the second column ahead of the classes. Without one, a single class
    // is no real choice and is left out beside items, but with no items the class column is still
    // drawn so the panel is not empty.
    if (this.ult) second = this.ultColumn(this.ult);
    else if (c.classes.length > 1 || c.items.length === 0) second = this.classColumn(c);
    if (second) columns.push(second);
    const panel = pickPanel(this.head, columns);
    if (!second) panel.classList.add("only-items");
    panel.append(
      panelButton("btn duel-hide", duelTexts.hidePanel, duelTexts.hidePanelLabel, () => {
        this.collapsedRound = c.round;
        this.renderCollapsed();
      }),
    );
    this.el.replaceChildren(panel);
    this.el.hidden = false;
    // Must follow `replaceChildren`, because `spin` collects its cards from the live panel.
    if (spin && c.items.length > 0) this.spin();
  }

  renderCollapsed(): void {
    // The cards are about to be removed, and a spin left running would keep item picks blocked
    // after unfolding.
    this.stopSpin();
    const doc = this.el.ownerDocument;
    this.clock.className = "duel-clock";
    const pill = doc.createElement("div");
    pill.className = "duel-pill";
    const show = panelButton("btn duel-show", duelTexts.showPanel, duelTexts.showPanelLabel, () => {
      this.collapsedRound = 0;
      this.renderPrep(false);
    });
    pill.append(this.clock, show);
    this.el.replaceChildren(pill);
    this.el.classList.add("collapsed");
    this.el.hidden = false;
  }

  classColumn(c: DuelChoices): HTMLElement {
    const offered = c.classes.filter((id) => ClassRegistry.isClassId(id));
    // With nothing offered that the registry knows, the current class stands alone in a disabled
    // column. For example, `classes` of [] with `cls` "a" gives options ["a"] and the `classNone`
    // hint.
    const options = offered.length > 0 ? offered : c.cls ? [c.cls] : [];
    const allBase = options.every((id) => ClassRegistry.get(id)?.base === id);
    const starting = c.cls === ClassRegistry.starting;
    // Only a real offer with at least one non-base class counts as a promotion; the current class
    // then gets its tag, unless it is the starting class.
    const promotion = offered.length > 0 && !allBase;
    return choiceColumn({
      title: allBase ? duelTexts.classTitle : duelTexts.classTitlePromote,
      hint:
        offered.length === 0
          ? duelTexts.classNone
          : starting
            ? duelTexts.classHintFirst
            : duelTexts.classHintKeep,
      enabled: offered.length > 0,
      options: options.map((id) => {
        const portraits = this.portraits;
        return {
          id,
          name: ClassRegistry.isClassId(id) ? className(id) : id,
          ...(portraits ? { portrait: () => portraits(id) } : {}),
          fallback: (img: HTMLImageElement) => portraitFallback(img, id),
          chosen: id === c.cls,
          ...(id === c.cls && !starting && promotion ? { tag: duelTexts.classCurrent } : {}),
        };
      }),
      onPick: (i) => {
        const id = options[i];
        // `pickClass` checks the id against the offered classes again, so the stand-alone current
        // class is not sent when it was not offered.
        if (id) this.pickClass(id);
      },
    });
  }

  ultColumn(offer: PickOffer): HTMLElement {
    return choiceColumn({
      title: UltPickTexts.pickTitle,
      hint: UltPickTexts.pickHint(keyBindingStore.hudLabel("ultimate")),
      enabled: true,
      stacked: true,
      options: offer.options.map((id) => ({
        id,
        name: ultimateName(id),
        ...ultimateOptionIcon(id),
        tooltip: ultimateDescription(id),
        chosen: id === this.ultChosen,
      })),
      onPick: (i) => this.pickUlt(i),
    });
  }

  /** The card spin: steps through the cards once; item picks wait for its end. */
  spin(): void {
    this.stopSpin();
    const cards = [...this.el.querySelectorAll(".duel-card")];
    if (cards.length === 0) return;
    // At 900 ms in steps of 100 ms this gives 9 highlights, so three cards light up three times
    // each; the tenth tick clears the last highlight and stops the timer. The minimum of 1 covers
    // a spin shorter than half a step.
    let steps = Math.max(1, Math.round(DuelHudTuning.spinMs / DuelHudTuning.spinStepMs));
    let at = 0;
    this.spinning = true;
    this.spinTimer = setInterval(() => {
      for (const card of cards) card.classList.remove("spin");
      if (steps-- <= 0) {
        this.stopSpin();
        return;
      }
      cards[at % cards.length]!.classList.add("spin");
      at++;
    }, DuelHudTuning.spinStepMs);
  }

  private stopSpin(): void {
    if (this.spinTimer !== null) clearInterval(this.spinTimer);
    this.spinTimer = null;
    this.spinning = false;
    for (const card of this.el.querySelectorAll(".duel-card.spin")) card.classList.remove("spin");
  }

  /**
   * Only hides the panel: `choices` stay, so `frameStep` or `stateStep` can open it again.
   */
  closePrep(): void {
    this.stopSpin();
    this.el.hidden = true;
  }

  pickItem(i: number): void {
    const c = this.choices;
    if (
      !c ||
      !this.deps.frozen() ||
      c.picked === i ||
      this.spinning ||
      c.blocked[i] ||
      !(i >= 0 && i < c.items.length)
    )
      return;
    // The round goes along with the index, since an index means something only within one round's
    // items.
    this.deps.send(M.duelPick, { round: c.round, index: i });
  }

  pickClass(cls: string): void {
    const c = this.choices;
    if (!c || !this.deps.frozen() || !c.classes.includes(cls)) return;
    this.deps.send(M.duelClass, { round: c.round, cls });
  }

  pickUlt(i: number): void {
    const offer = this.ult;
    const id = offer?.options[i];
    if (!offer || !id || id === this.ultChosen) return;
    // Set before `chooseUltimate` runs, so a `syncUlt` triggered from inside that call would
    // already find the pick pending and not show the offer again.
    this.ultPending = { key: this.ultKey, since: performance.now() };
    this.ult = null;
    this.deps.chooseUltimate(id);
    if (this.shown) this.renderPrep(false);
  }

  onKey(event: KeyboardEvent): void {
    const c = this.choices;
    // Keys must act only on what is drawn. When choices for a new round are stored but not yet
    // rendered, a key would otherwise pick from a list the player has not seen.
    if (!c || !this.shown || this.collapsedRound === c.round || this.shownRound !== c.round) return;
    if (isTypingTarget(event)) return;
    const i = keyBindingStore.choiceIndex(event);
    if (i < 0) return;
    // Choice keys follow the second column: the ultimate while it is offered, otherwise the
    // classes. Items are not reachable by these keys.
    if (this.ult) this.pickUlt(i);
    else {
      const cls = c.classes[i];
      if (cls) this.pickClass(cls);
    }
  }

  /** The ultimate offer of the own record, which may be switched again within its pick phase. */
  syncUlt(record: PickRecord | null, unlockLevel: number, active: boolean, state: unknown): void {
    let offer: PickOffer | null = null;
    if (active && record) {
      const pending = pickOffer(record, unlockLevel);
      if (pending?.kind === "ultimate") offer = pending;
      const hasUlt = typeof record.ult === "string" && record.ult !== "";
      if (offer && !hasUlt) this.ultOpenRound = roundOf(state);
      // Once the record holds an ultimate and `pickOffer` yields no ultimate offer, the offer is
      // rebuilt from the registry so the pick can be switched, but only in the pick phase of the
      // round where it opened.
      if (!offer && hasUlt && phaseOf(state) === "pick" && roundOf(state) === this.ultOpenRound) {
        const cls = record.cls;
        const lvl = typeof record.lvl === "number" && Number.isFinite(record.lvl) ? record.lvl : 0;
        if (ClassRegistry.isClassId(cls) && canChooseUltimate(cls, lvl, false, unlockLevel))
          offer = { kind: "ultimate", options: [...ultimateRegistry.forClass(cls)] };
      }
    }
    this.ultChosen = offer && typeof record?.ult === "string" && record.ult !== "" ? record.ult : null;
    // Including the chosen id makes an accepted pick change the key: an offer key K goes from
    // "K:null" to "K:a" when "a" is recorded, which ends the pending state and shows the offer
    // with "a" marked.
    const key = offer ? `${offerKey(offer)}:${this.ultChosen}` : "";
    const pending = this.ultPending;
    if (
      pending &&
      (pending.key !== key || performance.now() - pending.since > ClientConfig.classPick.retryMs)
    )
      this.ultPending = null;
    const shown = offer && key !== this.ultPending?.key ? offer : null;
    const shownKey = shown ? key : "";
    // The key alone is not enough: `pickUlt` clears `ult` but leaves `ultKey`, so an offer
    // returning under the same key would be missed without comparing presence too.
    if (shownKey === this.ultKey && (shown !== null) === (this.ult !== null)) return;
    this.ultKey = shownKey;
    this.ult = shown;
    if (this.shown && this.collapsedRound !== this.choices?.round) this.renderPrep(false);
  }

  reset(): void {
    this.closePrep();
    this.choices = null;
    this.collapsedRound = 0;
    this.spunRound = 0;
    this.ult = null;
    this.ultKey = "";
    this.ultChosen = null;
    this.ultPending = null;
    this.ultOpenRound = -1;
    // Undefined equals no result of `prepClockSec`, so the next `pickClock` writes its text again.
    this.clockLeft = undefined;
    this.clock.textContent = "";
  }
}
