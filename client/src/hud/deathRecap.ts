/**
 * The side card that tells the player who cracked the own egg, with what, and every source of
 * damage of the last seconds. It appears a moment after the crack (the camera lingers on the
 * egg first), folds to its tab when the egg hatches and then hides; whether it opens unfolded is
 * the player's stored choice.
 *
 * The recap comes from the room, so every field is outside data: names go in as text only, a
 * picture path is built only from a known class, and creature art only for a catalogue species.
 */
import { isFiniteNumber, isRecord, ownField } from "@kiv/shared/base/outsideInput";
import { ClassRegistry } from "@kiv/shared/catalogue/classes";
import { deathRecapSettings } from "@kiv/shared/modes/deathRecapSettings";
import { monsterById } from "@kiv/shared/monsters/monsterRegistry";
import { creatureFrame, creatureSvgBody, spriteKeyOfMonster } from "../art/creatures/creatureSprites";
import { ensureBestiaryDefs } from "../art/creatures/inlineCreature";
import { skillIconName } from "../config/classPickTexts";
import { EliminationLines } from "../config/eliminationLineTexts";
import { LiveCameraConfig } from "../config/liveCameraConfig";
import { ultimateIcon } from "../config/ultPickTexts";
import { className, monsterName, skillName, ultimateName } from "../i18n/nameGetters";
import { iconElement } from "../icons/icons";
import { Storage } from "../storage/storage";
import { DeathRecapTexts } from "./deathRecapTexts";
import { currentPun } from "./eliminationLines";
import { sharedSkillTip, skillTipContent, ultimateTip } from "./skillTip";
import "./deathRecap.css";

/**
 * Holds "1" or "0". Just "0" starts the card folded; a missing value counts as unfolded.
 */
export const recapOpenKey = "kiv-death-recap-open";
/**
 * Counted from the first frame that sees the egg hatched, not from the moment the card appeared.
 */
export const recapLingerMs = 6000;
/**
 * SVG elements need this namespace; a plain createElement("svg") would give an unknown HTML
 * element that draws nothing.
 */
const svgNs = "http://www.w3.org/2000/svg";

/**
 * kind stays a free string, because an unknown one is still shown, as a monster hit. skill and ult
 * are left out when the payload has no non-empty text for them.
 */
export interface RecapCause {
  readonly kind: string;
  readonly skill?: string;
  readonly ult?: string;
}

export type RecapKind = "player" | "monster" | "other";

/**
 * amount is a whole number, and it can be 0, since a positive 0.4 passes the check and is then
 * rounded. hits is at least 1.
 */
export interface RecapSource {
  readonly kind: RecapKind;
  readonly name: string | null;
  readonly cls: string | null;
  readonly sp: string | null;
  readonly cause: RecapCause;
  readonly amount: number;
  readonly hits: number;
}

/**
 * sources keeps the payload's order; nothing here sorts it by amount.
 */
export interface RecapData {
  readonly killer: string | null;
  readonly killerCls: string | null;
  readonly killerSp: string | null;
  readonly cause: RecapCause;
  readonly windowSec: number;
  readonly sources: readonly RecapSource[];
}

/**
 * An empty string becomes null, so a blank name takes the same fallbacks as a missing one.
 */
const text = (value: unknown): string | null => (typeof value === "string" && value !== "" ? value : null);
const classOf = (value: unknown): string | null => (ClassRegistry.isClassId(value) ? value : null);
const speciesOf = (value: unknown): string | null =>
  typeof value === "string" && monsterById(value) !== undefined ? value : null;

/**
 * A missing kind becomes "", which causeName and causeIcon both send to their monster default.
 */
function readCause(raw: unknown): RecapCause {
  const kind = text(ownField(raw, "kind")) ?? "";
  const skill = text(ownField(raw, "skill"));
  const ult = text(ownField(raw, "ult"));
  return { kind, ...(skill ? { skill } : {}), ...(ult ? { ult } : {}) };
}

function readSource(raw: unknown): RecapSource | null {
  if (!isRecord(raw)) return null;
  const amount = ownField(raw, "amount");
  // A source without a finite, positive amount is dropped whole, so no negative number can reach
  // the total or a bar width.
  if (!isFiniteNumber(amount) || amount <= 0) return null;
  const rawKind = ownField(raw, "kind");
  const kind: RecapKind = rawKind === "player" || rawKind === "monster" ? rawKind : "other";
  // Hits are floored, with 1 as the least: 2.7 becomes 2, while 0.5, a missing value or a text
  // becomes 1.
  const hits = ownField(raw, "hits");
  return {
    kind,
    name: text(ownField(raw, "name")),
    cls: classOf(ownField(raw, "cls")),
    sp: speciesOf(ownField(raw, "sp")),
    cause: readCause(ownField(raw, "cause")),
    amount: Math.round(amount),
    hits: isFiniteNumber(hits) && hits >= 1 ? Math.floor(hits) : 1,
  };
}

/** The recap of a `combat:deathRecap` payload; wrong-typed fields are dropped or defaulted. */
export function readDeathRecap(raw: unknown): RecapData {
  const windowSec = ownField(raw, "windowSec");
  const sources = ownField(raw, "sources");
  // Bad entries are filtered out before the list is cut to maxSources, so they don't take the
  // place of valid ones. A window of 0 is accepted; a negative or non-finite one takes the
  // setting.
  return {
    killer: text(ownField(raw, "killer")),
    killerCls: classOf(ownField(raw, "killerCls")),
    killerSp: speciesOf(ownField(raw, "killerSp")),
    cause: readCause(ownField(raw, "cause")),
    windowSec:
      isFiniteNumber(windowSec) && windowSec >= 0 ? Math.round(windowSec) : deathRecapSettings.windowSec,
    sources: (Array.isArray(sources) ? sources : [])
      .map(readSource)
      .filter((s): s is RecapSource => s !== null)
      .slice(0, deathRecapSettings.maxSources),
  };
}

/**
 * An unknown kind reads as the monster word. A skill or ult cause without its id passes "" to the
 * name getter.
 */
export function causeName(cause: RecapCause): string {
  switch (cause.kind) {
    case "skill":
      return skillName(cause.skill ?? "");
    case "ult":
      return ultimateName(cause.ult ?? "");
    case "basic":
    case "fog":
    case "tower":
    case "self":
      return DeathRecapTexts[cause.kind];
    default:
      return DeathRecapTexts.monster;
  }
}

const fixedIcons: Readonly<Record<string, string>> = Object.freeze({
  basic: "swords",
  fog: "fog",
  tower: "castle",
  self: "eggCrack",
});

/**
 * Ids that the icon lookups don't know end in a general icon for their kind, so a cause always has
 * a picture.
 */
export function causeIcon(cause: RecapCause): string {
  if (cause.kind === "skill") return skillIconName(cause.skill ?? "") ?? "burst";
  if (cause.kind === "ult") {
    const ult = cause.ult ?? "";
    return ultimateIcon(ult) ?? "star";
  }
  // The kind comes from the message, so a plain lookup of a word such as "constructor" would find
  // a member inherited from Object.prototype instead of an icon name. The own-key test sends it to
  // the paw.
  return Object.hasOwn(fixedIcons, cause.kind) ? fixedIcons[cause.kind]! : "paw";
}

/**
 * A killer's name wins over a species; show() picks the portrait's kind in the same order, so
 * title and picture agree.
 */
export function recapTitle(recap: RecapData): string {
  if (recap.killer) return DeathRecapTexts.by(recap.killer);
  if (recap.killerSp) return DeathRecapTexts.byMonster(monsterName(recap.killerSp));
  return DeathRecapTexts.byOther;
}

/**
 * Causes other than a skill or ult with an id leave the element untouched, without the tip class.
 * The tip's content is built inside the callback, not when it is attached.
 */
export function attachCauseTip(element: HTMLElement, cause: RecapCause): void {
  const skill = cause.kind === "skill" ? cause.skill : undefined;
  const ult = cause.kind === "ult" ? cause.ult : undefined;
  if (!skill && !ult) return;
  element.classList.add("queda-dica");
  sharedSkillTip().attach(element, () => (skill ? skillTipContent(skill) : ultimateTip(ult ?? "")));
}

export function recapPortrait(
  kind: RecapKind,
  cls: string | null | undefined,
  sp: string | null | undefined,
  cause: RecapCause,
): HTMLSpanElement {
  const doc = document;
  const span = doc.createElement("span");
  span.className = "queda-retrato";
  // The class is checked again here because this function is exported and takes any string; the
  // check is what keeps a path such as "../../evil" out of the image address. A player without a
  // known class falls through to the cause icon.
  if (kind === "player" && ClassRegistry.isClassId(cls)) {
    const img = doc.createElement("img");
    img.src = `/art/classes/${cls}.svg`;
    img.alt = "";
    img.draggable = false;
    span.append(img);
    return span;
  }
  // An empty key covers both a kind that is not a monster and a species the catalogue lacks, and
  // leads to the cause icon at the end.
  const key = kind === "monster" && speciesOf(sp) ? spriteKeyOfMonster(sp as string) : "";
  if (key) {
    // The body refers to the shared creature definitions, which no other view may have written.
    ensureBestiaryDefs();
    span.classList.add("bicho");
    const frame = creatureFrame(key);
    const svg = doc.createElementNS(svgNs, "svg");
    svg.setAttribute("viewBox", `0 0 ${frame.w} ${frame.h}`);
    svg.setAttribute("aria-hidden", "true");
    // Catalogue art, never message text.
    svg.innerHTML = creatureSvgBody(key);
    span.append(svg);
    return span;
  }
  span.classList.add("causa");
  span.append(iconElement(causeIcon(cause), 22));
  return span;
}

/**
 * Content goes in through textContent, so markup inside a player's name stays visible text.
 */
function el<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  cls: string,
  content = "",
): HTMLElementTagNameMap[K] {
  const node = doc.createElement(tag);
  node.className = cls;
  if (content) node.textContent = content;
  return node;
}

/** An icon followed by a text, both as nodes. */
function iconLine(doc: Document, node: HTMLElement, icon: string, words: string): HTMLElement {
  // The space before the words belongs to the text node and is left out when there are no words.
  node.append(iconElement(icon, 14), doc.createTextNode(words ? ` ${words}` : ""));
  return node;
}

/**
 * What stands at the screen's foot under the card (the bottom pick panel, the own bars, the skill
 * bar): the unfolded card ends this many px above the first of them it would reach, and scrolls.
 */
const recapFloor = Object.freeze({ over: ["#lean-pick", "#hud-me", "#skillbar"], gap: 8, everyMs: 250 });

/**
 * show() fills the card and starts the reveal timer, sync() then follows the egg frame by frame,
 * and hide() ends both timers. Whether the body shows depends on two flags: open, the stored
 * choice, and collapsed, a temporary fold that is never stored. After changing either flag, call
 * apply() to bring the DOM in line. A timer field of 0 means that timer is not running, and sync()
 * relies on this.
 */
export class DeathRecap {
  readonly root: HTMLElement;
  readonly tab: HTMLButtonElement;
  readonly body: HTMLDivElement;
  private open: boolean;
  /**
   * Set once a frame has reported the egg down since the last show(). Without it, a recap that
   * arrives before the first such frame would be taken for a hatched egg and hidden.
   */
  private sawDead = false;
  private collapsed = false;
  private lingerTimer: ReturnType<typeof setTimeout> | 0 = 0;
  private revealTimer: ReturnType<typeof setTimeout> | 0 = 0;
  private readonly doc: Document;
  /**
   * Minus infinity lets the first measurement through, whatever the clock says.
   */
  private fittedAt = Number.NEGATIVE_INFINITY;

  constructor(host: HTMLElement = document.body) {
    const doc = host.ownerDocument;
    this.doc = doc;
    this.root = el(doc, "aside", "queda");
    this.root.hidden = true;
    this.tab = el(doc, "button", "queda-aba", DeathRecapTexts.tab);
    this.tab.type = "button";
    this.tab.addEventListener("click", () => this.toggle());
    this.body = el(doc, "div", "queda-corpo game-card");
    this.root.append(this.tab, this.body);
    host.append(this.root);
    this.open = Storage.get(recapOpenKey) !== "0";
    // The root is still hidden here, so this sets the classes and attributes but measures nothing.
    this.apply();
  }

  get visible(): boolean {
    return !this.root.hidden;
  }

  /** True while the card shows unfolded. */
  get expanded(): boolean {
    return this.open && !this.collapsed;
  }

  show(raw: unknown): void {
    const recap = readDeathRecap(raw);
    const doc = this.doc;
    // The floor of 1 prevents a division by zero when the list is empty or each amount was rounded
    // to 0.
    const largest = Math.max(1, ...recap.sources.map((s) => s.amount));
    // Adds up the rounded amounts of the sources kept, so it matches the numbers in the rows and
    // leaves out sources cut from the list.
    const total = recap.sources.reduce((sum, s) => sum + s.amount, 0);

    const top = el(doc, "div", "queda-topo");
    const killerKind: RecapKind = recap.killer ? "player" : recap.killerSp ? "monster" : "other";
    top.append(recapPortrait(killerKind, recap.killerCls, recap.killerSp, recap.cause));
    const block = doc.createElement("div");
    const blow = recap.killerCls
      ? `${className(recap.killerCls)} · ${causeName(recap.cause)}`
      : causeName(recap.cause);
    const blowEl = iconLine(doc, el(doc, "small", "queda-golpe"), causeIcon(recap.cause), blow);
    attachCauseTip(blowEl, recap.cause);
    block.append(
      el(doc, "b", "queda-titulo", recapTitle(recap)),
      el(doc, "small", "queda-trocadilho", EliminationLines.you(currentPun())),
      blowEl,
    );
    top.append(block);

    const windowLine = el(
      doc,
      "small",
      "queda-janela",
      `${DeathRecapTexts.window(recap.windowSec)} · ${total}`,
    );

    const list = el(doc, "ul", "queda-lista");
    for (const source of recap.sources) {
      const item = el(doc, "li", `queda-linha queda-${source.kind}`);
      // A nameless player shows as "?", while a monster of unknown species and any other source
      // are called by their cause.
      const who =
        source.kind === "player"
          ? (source.name ?? "?")
          : source.kind === "monster" && source.sp
            ? monsterName(source.sp)
            : causeName(source.cause);
      // For other sources the cause already stands as the name, so just the hit count follows;
      // trim() removes the space this leaves.
      const howWord =
        source.kind === "player"
          ? causeName(source.cause)
          : source.kind === "monster"
            ? DeathRecapTexts.monster
            : "";
      const how = `${howWord} ${DeathRecapTexts.hits(source.hits)}`.trim();
      const words = el(doc, "div", "queda-texto");
      words.append(
        el(doc, "span", "queda-quem", who),
        iconLine(doc, el(doc, "small", "queda-como"), causeIcon(source.cause), how),
      );
      const bar = el(doc, "span", "queda-barra");
      // The largest source fills the bar: with 40 and 20 the widths are 100% and 50%.
      bar.style.width = `${Math.round((source.amount / largest) * 100)}%`;
      item.append(
        recapPortrait(source.kind, source.cls, source.sp, source.cause),
        words,
        el(doc, "b", "queda-dano", String(source.amount)),
        bar,
      );
      if (source.kind === "player") attachCauseTip(item, source.cause);
      list.append(item);
    }

    const close = el(doc, "button", "queda-fechar");
    close.type = "button";
    close.title = DeathRecapTexts.close;
    close.setAttribute("aria-label", DeathRecapTexts.close);
    close.append(iconElement("close", 18));
    close.addEventListener("click", () => {
      // toggle() works both ways, so the guard makes this button fold the card and never open it.
      if (this.open) this.toggle();
    });

    this.body.replaceChildren(close, top, windowLine, list);
    // A new crack starts afresh: the egg must be seen down again before hatching counts, and a
    // countdown or fold from the last recap is dropped. The stored choice stays.
    this.sawDead = false;
    this.clearLinger();
    this.collapsed = false;
    this.apply();
    // Without this, the timer of an earlier crack would reveal the new recap too soon.
    if (this.revealTimer !== 0) clearTimeout(this.revealTimer);
    this.revealTimer = setTimeout(() => {
      // Cleared first, because sync() reads a non-zero value as a card that has not appeared yet.
      this.revealTimer = 0;
      this.root.hidden = false;
      // Must follow the unhiding, since fit() returns at once while the root is hidden.
      this.fit(true);
    }, LiveCameraConfig.deathHoldMs);
  }

  hide(): void {
    // A reveal still pending would otherwise bring the card back after it was hidden.
    if (this.revealTimer !== 0) clearTimeout(this.revealTimer);
    this.revealTimer = 0;
    this.clearLinger();
    this.root.hidden = true;
  }

  /** Every frame: dead is the own egg's state while playing, else null; frozen in a duel pause. */
  sync(dead: boolean | null, frozen = false): void {
    // With nothing shown and no reveal pending, a frame costs just this test.
    if (this.root.hidden && this.revealTimer === 0) return;
    this.fit(false);
    // A pause with the egg alive hides the card at once; a pause with the egg still down leaves it
    // up.
    if (dead === null || (frozen && !dead)) {
      this.hide();
      return;
    }
    if (dead) {
      this.sawDead = true;
      this.clearLinger();
      return;
    }
    // Once the countdown runs, later frames stop here. Otherwise each one would fold the card
    // again, undoing a click on the tab, and start another timer.
    if (!this.sawDead || this.lingerTimer !== 0) return;
    if (this.revealTimer !== 0) {
      // Hatched before the card appeared: it never shows.
      this.hide();
      return;
    }
    // A card the player keeps folded must not be marked collapsed, or the first click on its tab
    // would merely clear that mark and open nothing.
    if (this.open) {
      this.collapsed = true;
      this.apply();
    }
    this.lingerTimer = setTimeout(() => {
      this.lingerTimer = 0;
      this.hide();
    }, recapLingerMs);
  }

  /**
   * On a card folded by hatching this lifts the fold and stores nothing. Otherwise it flips the
   * player's choice and stores it for later pages.
   */
  toggle(): void {
    if (this.collapsed) {
      this.collapsed = false;
    } else {
      this.open = !this.open;
      Storage.set(recapOpenKey, this.open ? "1" : "0");
    }
    this.apply();
  }

  apply(): void {
    const expanded = this.expanded;
    this.root.classList.toggle("aberto", expanded);
    this.tab.setAttribute("aria-expanded", String(expanded));
    this.body.hidden = !expanded;
    // Runs after the body is unhidden, because a hidden body has no box to measure.
    if (expanded) this.fit(true);
  }

  /**
   * Caps the unfolded card's height so it ends above the panels at the screen's foot it would
   * reach (a pick panel that opens while the egg is down comes and goes): measured at once when
   * asked, else at most every `everyMs` from the frames.
   */
  private fit(now: boolean): void {
    if (this.root.hidden || this.body.hidden) return;
    const at = performance.now();
    // Reading boxes can force a layout, so calls from the frames are limited; a reveal or an
    // unfold passes now and skips the limit.
    if (!now && at - this.fittedAt < recapFloor.everyMs) return;
    this.fittedAt = at;
    const height = this.doc.defaultView?.innerHeight ?? 0;
    if (!(height > 0)) return;
    const box = this.body.getBoundingClientRect();
    let floor = height - recapFloor.gap;
    for (const sel of recapFloor.over) {
      const other = this.doc.querySelector(sel);
      // closest() tests the panel itself and its ancestors, so a panel inside a hidden container
      // is passed over too.
      if (!other || other.closest("[hidden]")) continue;
      const r = other.getBoundingClientRect();
      // Passes over panels without size, panels fully to one side (touching edges count as beside)
      // and panels that start at or above the card's top, such as own bars at the top of a touch
      // screen.
      if (r.width < 1 || r.height < 1 || r.right <= box.left || r.left >= box.right || r.top <= box.top)
        continue;
      // The nearest panel wins. With the card's top at 122, a panel at 435 puts the floor at 427
      // and the cap at 305px; own bars at 300 lower it to 292 and 170px.
      floor = Math.min(floor, r.top - recapFloor.gap);
    }
    // A panel starting less than the gap below the card's top would give a negative height, so the
    // cap stops at 0.
    const value = `${Math.max(0, Math.floor(floor - box.top))}px`;
    if (this.body.style.maxHeight !== value) this.body.style.maxHeight = value;
  }

  private clearLinger(): void {
    if (this.lingerTimer !== 0) clearTimeout(this.lingerTimer);
    // The reset matters even when no timer ran out: sync() starts a countdown only while this is
    // 0.
    this.lingerTimer = 0;
  }
}
