/**
 * The HUD that offers the class choice at level 3, the promotion at level 5 and the ultimate
 * (level 8, 7 in a hunt run), in the compact picker at the bottom of the screen or on the
 * full-screen class cards as the player's setting says. A choice is sent through the host; if
 * the room has not applied it within two seconds the offer comes back. A newly shown picker
 * ignores choices for a moment so a key held from play does not pick by accident.
 */
import { ClassRegistry } from "@kiv/shared/catalogue/classes";
import "./picks.css";
import { skillRegistry } from "@kiv/shared/catalogue/skills";
import { ultimateRegistry } from "@kiv/shared/catalogue/ultimates";
import { ClassPickTexts, skillIconName } from "../config/classPickTexts";
import { ClientConfig } from "../config/clientConfig";
import { UltPickTexts, ultimateIcon } from "../config/ultPickTexts";
import { bindImage } from "../cosmetics/looksIcon";
import {
  classHat,
  className,
  classRole,
  classWeapon,
  skillDescription,
  skillName,
  ultimateDescription,
  ultimateName,
} from "../i18n/nameGetters";
import { iconSvg } from "../icons/iconMarkup";
import { keyBindingStore } from "../keys/keyBindingStore";
import { el, requireElement } from "../platform/dom";
import { onChoiceKey } from "./choiceKeys";
import { ClassCardConfig, classAttributesElement, difficultyBadgeElement } from "./classCardData";
import { type ChoiceOption, choiceColumn, pickPanel, portraitFallback, recommendedTag } from "./pickColumns";
import { offerKey, type PickOffer, type PickRecord, pickOffer } from "./pickOffer";
import { PickPlacement } from "./pickPlacement";
import { portraitSourceOf } from "./portraitSource";

/**
 * Both are in milliseconds: how long a newly shown picker ignores choices, and how long a sent
 * choice keeps its own offer hidden.
 */
const lockMs = ClientConfig.classPick.lockMs;
const retryMs = ClientConfig.classPick.retryMs;

/**
 * What the HUD asks of its host. The optional questions are put again as updates run, so answers
 * may change during play. Left out, they mean: no hold, no other panel, the compact picker, the
 * registry's ultimate level and no swap window.
 */
export interface ClassPickActions {
  readonly chooseClass: (cls: string) => void;
  readonly chooseUltimate: (ult: string) => void;
  readonly hold?: () => boolean;
  readonly classInOwnPanel?: () => boolean;
  readonly allInOwnPanel?: () => boolean;
  readonly leanClassPick?: () => boolean;
  readonly ultUnlockLevel?: () => number;
  readonly classOptions?: () => readonly string[] | null | undefined;
  readonly swapWindow?: () => boolean;
  /** The own egg's foot on the screen (page px), which the compact picker stays below; none when unknown. */
  readonly ownEggBottom?: () => number | null;
  /** Px at the screen's foot another panel holds (the spectator's), 0 when none. */
  readonly footClear?: () => number;
}

/** The first sentence of a description: up to the first ".", ";" or ":", with a full stop. */
export function firstSentence(text: string): string {
  // "Throws a bomb: it burns." becomes "Throws a bomb." A text without any of the three marks is
  // kept whole and gains a full stop; an empty text, or one that starts with a mark, comes back
  // unchanged.
  const m = /^[^.;:]+/.exec(text);
  return m ? `${m[0].trim()}.` : text;
}

function ultimateIconBox(id: string): HTMLSpanElement {
  const span = el("span", "ult-icon");
  span.innerHTML = iconSvg(ultimateIcon(id) ?? "");
  return span;
}

/**
 * The compact picker. One panel element lives in the page from construction on, and each show()
 * replaces its contents. Clicks and choice keys both end in pick(), which holds the lock, so
 * neither way can skip it.
 */
export class LeanPicker {
  readonly root: HTMLDivElement;
  private readonly placement: PickPlacement;
  onPick: ((index: number) => void) | null = null;
  count = 0;
  unlockAt = 0;
  /**
   * Only takes the locked look away. Whether a choice counts is decided by `unlockAt` in pick(),
   * so a late timer cannot prolong the lock itself.
   */
  private unlockTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly portraits: unknown) {
    this.root = el("div");
    this.root.id = "lean-pick";
    this.root.hidden = true;
    globalThis.document.body.append(this.root);
    this.placement = new PickPlacement(this.root);
    // Registered once and not removed, so the handler itself must check that a panel is up.
    onChoiceKey((index, event) => {
      // Returning before preventDefault leaves the key alone when there is nothing to choose.
      // During the lock the key's default is still prevented, but pick() drops the choice.
      if (this.root.hidden || !this.onPick || index >= this.count) return;
      event.preventDefault();
      this.pick(index);
    });
  }

  showClasses(
    title: string,
    hint: string,
    classes: readonly string[],
    onPick: (index: number) => void,
  ): void {
    // The lookup below takes own keys only, so a class without a short role gets an empty
    // description rather than something inherited.
    const roles = ClassPickTexts.shortRole as Readonly<Record<string, string>>;
    this.show(
      title,
      hint,
      classes.map((id) => ({
        id,
        name: className(id),
        portrait: () => portraitSourceOf(this.portraits, id),
        fallback: (img: HTMLImageElement) => portraitFallback(img, id),
        desc: Object.hasOwn(roles, id) ? roles[id] : "",
        extra: recommendedTag(id),
      })),
      onPick,
    );
  }

  showUltimates(title: string, hint: string, ults: readonly string[], onPick: (index: number) => void): void {
    this.show(
      title,
      hint,
      ults.map((id) => ({
        id,
        name: ultimateName(id),
        icon: ultimateIconBox(id),
        tooltip: ultimateDescription(id),
        desc: ultimateDescription(id),
      })),
      onPick,
      true,
    );
  }

  /**
   * Replaces whatever was shown and starts a new lock, so calling it again for the same offer
   * would make the player wait again. That is why update() calls it only when the offer's key
   * changes.
   */
  show(
    title: string,
    hint: string,
    options: readonly ChoiceOption[],
    onPick: (index: number) => void,
    ult = false,
  ): void {
    this.onPick = onPick;
    this.count = options.length;
    const column = choiceColumn({
      title,
      hint,
      enabled: true,
      options,
      onPick: (i) => this.pick(i),
    });
    this.root.replaceChildren(pickPanel(null, [column]));
    // The position starts over with the new contents; update() calls keepBelow() straight after
    // showing to place the panel.
    this.placement.reset();
    this.root.classList.toggle("ult", ult);
    // With a lock of 500 ms, a panel shown at 2000 drops a choice at 2499 and takes one at 2500.
    this.unlockAt = performance.now() + lockMs;
    // A timer left from the previous panel would otherwise take the locked look off the new one
    // too early.
    if (this.unlockTimer) clearTimeout(this.unlockTimer);
    this.unlockTimer = null;
    if (lockMs > 0) {
      this.root.classList.add("travado");
      this.unlockTimer = setTimeout(() => {
        this.unlockTimer = null;
        this.root.classList.remove("travado");
      }, lockMs);
    }
    this.root.hidden = false;
  }

  /** Keeps the shown panel below the own egg's foot (page px), or above a panel at the screen's foot. */
  keepBelow(line: number | null | undefined, footClear = 0): void {
    // The window height is read on each call, so a resized window is followed at the next update.
    this.placement.keepBelow(line, globalThis.innerHeight, footClear);
  }

  /**
   * Passes the index on unchecked and leaves the panel up; choose() in the HUD checks the range
   * and hides both pickers.
   */
  pick(index: number): void {
    if (!this.onPick || performance.now() < this.unlockAt) return;
    this.onPick(index);
  }

  /**
   * May be called when already hidden. Clearing the callback and the count keeps a late key or
   * click from choosing out of an old offer.
   */
  hide(): void {
    this.root.hidden = true;
    this.onPick = null;
    this.count = 0;
    if (this.unlockTimer) clearTimeout(this.unlockTimer);
    this.unlockTimer = null;
    this.root.classList.remove("travado");
  }
}

/**
 * The card buttons must be newly made for each screen: show() adds a click listener to each, and a
 * reused button would choose twice.
 */
export interface CardScreen {
  readonly title: string;
  readonly hint: string;
  readonly reopen: string;
  readonly variant: "class" | "promote" | "ultimate";
  readonly cards: readonly HTMLButtonElement[];
}

/**
 * The full-screen cards, built on elements already in the page. `open` says that an offer stands
 * and `minimized` that the player put it off; render() derives from these two whether the cards,
 * the reopen button or neither is visible.
 */
export class ClassCardScreen {
  readonly root: HTMLElement;
  readonly cards: HTMLElement;
  readonly title: HTMLElement;
  readonly hint: HTMLElement;
  readonly reopenButton: HTMLElement;
  readonly later: HTMLElement;
  readonly lockNote: HTMLParagraphElement;
  open = false;
  minimized = false;
  unlockAt = 0;
  private count = 0;
  private lockTimer: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly onChoose: (index: number) => void) {
    this.root = requireElement("class-pick");
    this.cards = requireElement("class-cards");
    this.title = requireElement("class-title");
    this.hint = requireElement("class-hint");
    this.reopenButton = requireElement("class-open");
    this.later = requireElement("class-later");
    this.lockNote = el("p", "class-lock");
    this.lockNote.hidden = true;
    this.hint.after(this.lockNote);
    this.later.textContent = ClassPickTexts.later;
    this.later.addEventListener("click", () => {
      this.minimized = true;
      this.render();
    });
    this.reopenButton.addEventListener("click", () => {
      this.minimized = false;
      // Reopening locks again, since the cards come back over play just as they do when first
      // shown.
      this.lock();
      this.render();
    });
    window.addEventListener("keydown", (e) => this.onKey(e));
  }

  show(screen: CardScreen): void {
    this.title.textContent = screen.title;
    this.hint.textContent = screen.hint;
    this.reopenButton.textContent = screen.reopen;
    this.root.dataset.variant = screen.variant;
    this.cards.style.setProperty("--cards", String(screen.cards.length));
    screen.cards.forEach((card, i) => {
      card.addEventListener("click", () => this.pick(i));
    });
    this.cards.replaceChildren(...screen.cards);
    this.count = screen.cards.length;
    this.open = true;
    this.minimized = false;
    this.lock();
    this.render();
  }

  /**
   * Starts the lock and its countdown. Seconds are rounded up: with 1500 ms left the note says 2,
   * with 900 ms it says 1, and at zero the look and the note go.
   */
  lock(): void {
    this.unlockAt = performance.now() + lockMs;
    if (this.lockTimer) clearInterval(this.lockTimer);
    this.lockTimer = null;
    const step = () => {
      const left = Math.max(0, Math.ceil((this.unlockAt - performance.now()) / 1000));
      this.root.classList.toggle("locked", left > 0);
      // A lock shorter than a second gets no countdown text, only the locked look.
      const note = left > 0 && lockMs >= 1000;
      this.lockNote.textContent = note ? ClassPickTexts.locked(left) : "";
      this.lockNote.hidden = !note;
      // On the first, direct call no interval exists yet, so there is nothing to stop; later calls
      // come from the interval and end it here.
      if (left === 0 && this.lockTimer) {
        clearInterval(this.lockTimer);
        this.lockTimer = null;
      }
      return left;
    };
    if (step() > 0) this.lockTimer = setInterval(step, 200);
  }

  /**
   * Leaves `minimized` as it is, because show() resets it. A running countdown goes on until it
   * reaches zero and stops itself.
   */
  hide(): void {
    this.open = false;
    this.render();
  }

  pick(index: number): void {
    if (!this.open || performance.now() < this.unlockAt) return;
    this.onChoose(index);
  }

  render(): void {
    this.root.hidden = !(this.open && !this.minimized);
    this.reopenButton.hidden = !(this.open && this.minimized);
  }

  /**
   * A minimized screen leaves the keys to play. Repeats are dropped, so a key held down past the
   * end of the lock does not choose.
   */
  onKey(event: KeyboardEvent): void {
    if (!this.open || this.minimized || event.repeat) return;
    const tag = (event.target as { tagName?: unknown } | null)?.tagName;
    if (tag === "INPUT" || tag === "TEXTAREA" || tag === "SELECT") return;
    const index = keyBindingStore.choiceIndex(event);
    // With three cards, the fourth choice key has index 3 and is passed over without
    // preventDefault.
    if (index < 0 || index >= this.count) return;
    event.preventDefault();
    this.pick(index);
  }
}

/**
 * Builds one class card. An id the registry does not know still gives a card, with an empty skill
 * list.
 */
export function classCard(cls: string, index: number, portraits: unknown): HTMLButtonElement {
  const b = el("button", "class-card");
  b.type = "button";
  b.dataset.cls = cls;
  const img = el("img");
  img.alt = className(cls);
  bindImage(img, portraitSourceOf(portraits, cls), { fallback: (i) => portraitFallback(i, cls) });
  b.append(
    el("span", "key", keyBindingStore.choiceKeyLabel(index)),
    img,
    el("h3", undefined, className(cls)),
  );
  b.append(difficultyBadgeElement(cls), el("p", "gear", `${classHat(cls)} · ${classWeapon(cls)}`));
  const tag = recommendedTag(cls);
  if (tag) b.append(tag);
  const def = ClassRegistry.get(cls);
  // Bars and plain numbers exclude each other: with `showNumbers` off the card shows role and stat
  // bars, with it on the base health here and the cooldowns in the skill list.
  if (!ClassCardConfig.showNumbers) b.append(classAttributesElement(cls));
  else if (def) b.append(el("p", "hp", ClassPickTexts.hp(def.baseHp)));
  const list = el("ul");
  for (const id of def?.skills ?? []) {
    // A class may have empty skill slots; they get no list item.
    if (!id) continue;
    const li = el("li");
    li.title = skillDescription(id);
    const bold = el("b");
    // The icon must go in before the name: setting innerHTML replaces all contents and would wipe
    // a name appended earlier.
    bold.innerHTML = iconSvg(skillIconName(id) ?? "");
    bold.append(` ${skillName(id)}`);
    li.append(bold);
    const skill = skillRegistry.get(id);
    if (ClassCardConfig.showNumbers && skill)
      li.append(el("span", undefined, ` (${ClassPickTexts.cooldown(skill.cooldown)})`));
    list.append(li);
  }
  b.append(list);
  const role = classRole(cls);
  if (role) b.title = role;
  return b;
}

/**
 * The card shows only the first sentence of the description; the whole text is in the tooltip.
 */
export function ultimateCard(ult: string, index: number): HTMLButtonElement {
  const b = el("button", "class-card ult-card");
  b.type = "button";
  b.dataset.ult = ult;
  const desc = ultimateDescription(ult);
  b.append(
    el("span", "key", keyBindingStore.choiceKeyLabel(index)),
    el("span", "ult-badge", UltPickTexts.badge),
    ultimateIconBox(ult),
    el("h3", undefined, ultimateName(ult)),
    el("p", "desc", firstSentence(desc)),
  );
  // Ultimates charge by points rather than a cooldown, so there is no number line to show.
  b.title = desc;
  return b;
}

/**
 * Decides which offer is up and in which picker. The host calls update() with the current record;
 * a pick comes back through choose(), which hides the offer and tells the host. `shownKey` is the
 * offer on screen and `pendingKey` the one already answered, and comparing keys keeps repeated
 * updates from rebuilding the picker.
 */
export class ClassPickHud {
  readonly lean: LeanPicker;
  readonly cards: ClassCardScreen;
  shown: PickOffer | null = null;
  shownKey: string | null = null;
  /**
   * The offer whose choice was sent but which the record may still contain; update() keeps it
   * hidden for a while.
   */
  pendingKey: string | null = null;
  pendingSince = 0;

  constructor(
    readonly portraits: unknown,
    readonly actions: ClassPickActions,
  ) {
    // Both pickers exist from the start, and the player's setting is asked when an offer comes up,
    // so a change takes effect with the next one shown.
    this.lean = new LeanPicker(portraits);
    this.cards = new ClassCardScreen((i) => this.choose(i));
  }

  private ultLevel(): number {
    return this.actions.ultUnlockLevel?.() ?? ultimateRegistry.unlockLevel;
  }

  private ultHint(): string {
    return UltPickTexts.pickHint(keyBindingStore.hudLabel("ultimate"));
  }

  /**
   * Meant to be called again and again: it works out the offer that should be visible now and
   * touches the pickers only when that differs from what is shown.
   */
  update(record: PickRecord | null | undefined): void {
    const a = this.actions;
    let offer = a.hold?.()
      ? null
      : pickOffer(record, this.ultLevel(), a.swapWindow?.() ?? false, a.classOptions?.());
    // An offer that another panel presents is dropped here. The class question covers promotions
    // too, but not ultimates.
    if (offer && (a.allInOwnPanel?.() || (offer.kind !== "ultimate" && a.classInOwnPanel?.()))) offer = null;
    const key = offer ? offerKey(offer) : null;
    // The wait ends when the offer changes or disappears, or when time runs out. With a retry of
    // 2000 ms, a choice sent at 10000 stays hidden up to 12000 and is offered again by the first
    // update after that.
    if (key !== this.pendingKey || performance.now() - this.pendingSince > retryMs) this.pendingKey = null;
    const show = key !== null && key !== this.pendingKey ? key : null;
    // Nothing new to show, so the picker keeps its buttons and its lock; only the compact panel's
    // position follows the egg and the foot panel.
    if (show === this.shownKey) {
      if (show !== null) this.lean.keepBelow(a.ownEggBottom?.(), a.footClear?.() ?? 0);
      return;
    }
    this.shownKey = show;
    this.shown = show ? offer : null;
    // Both are hidden before either is shown, so a changed setting cannot leave the old picker up
    // beside the new one.
    this.lean.hide();
    this.cards.hide();
    const o = this.shown;
    if (!o) return;
    if (a.leanClassPick?.() ?? true) {
      const pick = (i: number) => this.choose(i);
      const t = ClassPickTexts;
      if (o.kind === "ultimate")
        this.lean.showUltimates(UltPickTexts.pickTitle, this.ultHint(), o.options, pick);
      else if (o.kind === "promote") this.lean.showClasses(t.promoteTitle, t.promoteHint, o.options, pick);
      else if (o.swap) this.lean.showClasses(t.swapTitle, t.swapHint, o.options, pick);
      else this.lean.showClasses(t.pickTitle, t.pickHint, o.options, pick);
      this.lean.keepBelow(a.ownEggBottom?.(), a.footClear?.() ?? 0);
    } else this.cards.show(this.screen(o));
  }

  /**
   * Ignores a pick when no offer is shown or the index is outside its options; written this way
   * round, the test also rejects NaN.
   */
  choose(index: number): void {
    const offer = this.shown;
    if (!offer || !(index >= 0 && index < offer.options.length)) return;
    // Must be copied before `shownKey` is cleared below, or the next update would bring the same
    // offer straight back.
    this.pendingKey = this.shownKey;
    this.pendingSince = performance.now();
    // Cleared before the host is told, so a second click or key on the same offer finds nothing to
    // choose and sends nothing.
    this.shown = null;
    this.shownKey = null;
    this.lean.hide();
    this.cards.hide();
    const option = offer.options[index]!;
    if (offer.kind === "ultimate") this.actions.chooseUltimate(option);
    else this.actions.chooseClass(option);
  }

  /**
   * Also forgets the pending choice, so an offer just answered can appear again at the next update
   * without the retry wait.
   */
  reset(): void {
    this.shown = null;
    this.shownKey = null;
    this.pendingKey = null;
    this.lean.hide();
    this.cards.hide();
  }

  /**
   * Turns an offer into the texts and new cards of the full-screen view, with the same titles and
   * hints as the compact picker.
   */
  screen(offer: PickOffer): CardScreen {
    const t = ClassPickTexts;
    if (offer.kind === "ultimate") {
      return {
        title: UltPickTexts.pickTitle,
        hint: this.ultHint(),
        reopen: UltPickTexts.reopen,
        variant: "ultimate",
        cards: offer.options.map((id, i) => ultimateCard(id, i)),
      };
    }
    // Promotion is tested before swap, so an offer that is both would read as a promotion. A swap
    // has its own title and hint but shares the reopen text and the "class" variant with a first
    // choice.
    const promote = offer.kind === "promote";
    return {
      title: promote ? t.promoteTitle : offer.swap ? t.swapTitle : t.pickTitle,
      hint: promote ? t.promoteHint : offer.swap ? t.swapHint : t.pickHint,
      reopen: promote ? t.promoteReopen : t.reopen,
      variant: promote ? "promote" : "class",
      cards: this.classCards(offer.options),
    };
  }

  /**
   * The position in the offer becomes the card's key label and the index choose() receives, so the
   * order must stay that of the options.
   */
  classCards(classes: readonly string[]): HTMLButtonElement[] {
    return classes.map((cls, i) => classCard(cls, i, this.portraits));
  }
}
