/**
 * The start screen's pass button with its count of levels waiting, and the season pass dialog
 * it opens: the day streak ladder, then the pass track of level cards, its progress bar, arrows,
 * the detail of the chosen level and the claim buttons. Every pass value is the server's and
 * reaches the page inside the profile, which is outside data: a field of the wrong kind reads as
 * none or 0, so a broken view never throws.
 */
import { isRecord, ownField } from "@kiv/shared/base/outsideInput";
import { parseOwnedKey } from "@kiv/shared/catalogue/loadouts";
import { PassTexts } from "../config/passTexts";
import { cosmeticOptionName, cosmeticSlotName } from "../i18n/nameGetters";
import { iconElement, iconWithText } from "../icons/icons";
import type { AccountClient, AccountProfile } from "../net/accountClient";
import { PanelDialog } from "../ui/panelDialog";
import { makeButton, makeElement } from "./menuBlocks";
import "./seasonPass.css";

/**
 * One cleaned row of the track. The level is at least 1. A row with an item is shown as that item,
 * and its claras matter only when there is no item.
 */
export interface PassLevel {
  readonly level: number;
  readonly claras: number | undefined;
  readonly item: string | undefined;
  readonly owned: boolean;
  readonly ownedClaras: number;
  readonly reached: boolean;
  readonly claimed: boolean;
}

/**
 * ladder[i] holds the claras of day i + 1. The count keeps growing past the ladder's length, so it
 * has to be wrapped before it is used as a ladder day; nextDay is at least 1 and is used as it
 * stands.
 */
export interface StreakView {
  readonly count: number;
  readonly best: number;
  readonly today: boolean;
  readonly nextDay: number;
  readonly nextClaras: number;
  readonly ladder: readonly number[];
  readonly restFree: boolean;
}

/**
 * A null season still comes with a usable streak. levelXp is the progress inside the current
 * level, not a running total, and xpPerLevel is the same for every level.
 */
export interface PassView {
  readonly season: string | null;
  readonly endsAt: string | undefined;
  readonly level: number;
  readonly levelXp: number;
  readonly xpPerLevel: number;
  readonly levels: readonly PassLevel[];
  /**
   * The server's own count, not derived from levels. The badge and the claim-all button follow it,
   * while the glow set in claim is worked out from the rows.
   */
  readonly toClaim: number;
  readonly streak: StreakView;
}

const num = (value: unknown): number => (typeof value === "number" && Number.isFinite(value) ? value : 0);
/**
 * Rounds down and cuts negatives to 0: 2.9 gives 2, -4 gives 0, and NaN or a string gives 0.
 */
const whole = (value: unknown): number => Math.max(0, Math.floor(num(value)));

/**
 * Gives null for a value that is no record or has no level of 1 or more, and passView filters
 * those out. One bad row therefore costs only itself, not the whole track.
 */
function levelRow(value: unknown): PassLevel | null {
  if (!isRecord(value)) return null;
  const level = whole(ownField(value, "level"));
  if (level < 1) return null;
  const claras = ownField(value, "claras");
  const item = ownField(value, "item");
  // The flags need a real `true`; 1 or "true" reads as false. An empty item string counts as no
  // item, so the row falls back to claras.
  return {
    level,
    claras: typeof claras === "number" && Number.isFinite(claras) ? claras : undefined,
    item: typeof item === "string" && item !== "" ? item : undefined,
    owned: ownField(value, "owned") === true,
    ownedClaras: whole(ownField(value, "ownedClaras")),
    reached: ownField(value, "reached") === true,
    claimed: ownField(value, "claimed") === true,
  };
}

/**
 * A missing streak still gives a complete view, with counts of 0, nextDay 1 and an empty ladder.
 * Bad ladder entries become 0 instead of being removed, because removing one would shift the days
 * after it.
 */
function streakView(value: unknown): StreakView {
  const ladder = ownField(value, "ladder");
  return {
    count: whole(ownField(value, "count")),
    best: whole(ownField(value, "best")),
    today: ownField(value, "today") === true,
    nextDay: Math.max(1, whole(ownField(value, "nextDay"))),
    nextClaras: whole(ownField(value, "nextClaras")),
    ladder: Array.isArray(ladder) ? ladder.map(whole) : [],
    restFree: ownField(value, "restFree") === true,
  };
}

/** The profile's pass view; none for no profile or a profile without one. */
export function passView(profile: AccountProfile | undefined): PassView | null {
  const view = profile ? ownField(profile, "pass") : undefined;
  if (!isRecord(view)) return null;
  const season = ownField(view, "season");
  const endsAt = ownField(view, "endsAt");
  const levels = ownField(view, "levels");
  // The rows keep the server's order and are neither sorted nor merged. playerLevel depends on
  // that order, as it takes the first row that fits.
  return {
    season: typeof season === "string" && season !== "" ? season : null,
    endsAt: typeof endsAt === "string" && endsAt !== "" ? endsAt : undefined,
    level: whole(ownField(view, "level")),
    levelXp: whole(ownField(view, "levelXp")),
    xpPerLevel: whole(ownField(view, "xpPerLevel")),
    levels: Array.isArray(levels) ? levels.map(levelRow).filter((r): r is PassLevel => r !== null) : [],
    toClaim: whole(ownField(view, "toClaim")),
    streak: streakView(ownField(view, "streak")),
  };
}

/** The player's level of the track: the first claimable, else the first still to reach, else the last. */
export function playerLevel(view: PassView | null): number {
  // Without rows the answer is 1, so callers have a number to work with; no card or detail matches
  // it then.
  if (!view || view.levels.length === 0) return 1;
  const ready = view.levels.find((l) => l.reached && !l.claimed);
  if (ready) return ready.level;
  const ahead = view.levels.find((l) => !l.reached);
  // The cast holds because an empty list has already returned above, so at(-1) finds a row.
  return (ahead ?? (view.levels.at(-1) as PassLevel)).level;
}

/** The ladder day that is "now": the day counted today, else the day the next counted day earns. */
export function streakNow(streak: StreakView): number {
  const length = streak.ladder.length;
  // This comes first because the count still ends at an earlier day while today is open; the
  // server's nextDay already names the day to show.
  if (!streak.today) return streak.nextDay;
  if (length === 0) return 1;
  // Wraps the count onto days 1 to length: 9 on a 7-day ladder gives 8 % 7 + 1 = 2, and 7 gives 7.
  // Adding the length and taking the remainder again keeps a count of 0 in range, since -1 % 7 is
  // -1 in JavaScript; it becomes day 7.
  return ((((streak.count - 1) % length) + length) % length) + 1;
}

/** Whether ladder day `day` is done. */
export function streakDayDone(streak: StreakView, day: number): boolean {
  const now = streakNow(streak);
  return day < now || (day === now && streak.today);
}

/** Pass XP still needed to reach level `level`. */
export function xpNeeded(view: PassView, level: number): number {
  if (level <= view.level) return 0;
  // Full levels in between plus the rest of the current one. At level 2 with 150 of 600 XP, level
  // 4 needs 1 * 600 + 450 = 1050.
  return (level - view.level - 1) * view.xpPerLevel + (view.xpPerLevel - view.levelXp);
}

const hourMs = 3_600_000;
const dayMs = 24 * hourMs;

/** The time left to the season's end: none without an end, `ended` once past. */
export function timeLeftText(endsAt: string | undefined, now: number): string {
  if (endsAt === undefined) return "";
  const at = Date.parse(endsAt);
  // An unreadable date parses to NaN and gives an empty text, which passSection takes as a sign to
  // leave the label out.
  if (!Number.isFinite(at)) return "";
  const t = PassTexts;
  const left = at - now;
  if (left <= 0) return t.ended;
  // Days round up, so 50 hours left read as 3 days, and exactly 24 hours as 1.
  if (left >= dayMs) return t.endsIn(t.days(Math.ceil(left / dayMs)));
  // Below a day the time rounds down to whole minutes: 125 minutes give 2 h 5 min. The last minute
  // shows 0 h 0 min until the end is reached.
  const minutes = Math.floor(left / 60_000);
  return t.endsIn(t.hours(Math.floor(minutes / 60), minutes % 60));
}

/**
 * Compares a level number with a row count, which relies on the rows being numbered from 1 without
 * gaps. The arrow keys in wireTrack rely on the same.
 */
const maxed = (view: PassView): boolean => view.level >= view.levels.length;

/** The reward's icon, short label and full text. */
export function rewardOf(row: PassLevel): {
  readonly icon: string;
  readonly short: string;
  readonly full: string;
} {
  const t = PassTexts;
  if (row.item === undefined) {
    const claras = row.claras ?? 0;
    return { icon: "clara", short: String(claras), full: t.clarasReward(claras) };
  }
  // An item key that does not parse is shown as it stands and gets the star icon.
  const parsed = parseOwnedKey(row.item);
  const option = parsed ? cosmeticOptionName(parsed.slot, parsed.id) : row.item;
  const named = parsed ? `${cosmeticSlotName(parsed.slot)}: ${option}` : row.item;
  // An item the player already owns carries a note of the claras paid in its place, but only until
  // the level is claimed; after that the plain name returns.
  const full = row.owned && !row.claimed ? t.ownedReward(named, row.ownedClaras) : named;
  return { icon: parsed?.slot === "title" ? "crown" : "star", short: option, full };
}

/**
 * Only the account members the dialog uses, so a test can pass a small plain object.
 */
export type PassAccount = Pick<AccountClient, "profile" | "onChange" | "refresh" | "claimPass">;

export interface SeasonPassOptions {
  readonly now?: () => number;
}

/**
 * Redraws its whole body from account.profile each time instead of patching it. What has to
 * outlive a redraw is kept in selected, fresh and busy, and elements inside the body must be
 * looked up again after every render.
 */
export class SeasonPass {
  readonly frame: PanelDialog;
  readonly badge: HTMLSpanElement;
  /** A claim is under way: further claims are ignored. */
  busy = false;
  /** The level the player chose in this opening. */
  selected: number | undefined;
  /** The levels the last claim of this opening paid: they glow and read "claimed!". */
  fresh = new Set<number>();
  private readonly now: () => number;

  constructor(
    root: HTMLElement,
    readonly button: HTMLElement,
    private readonly account: PassAccount,
    private readonly login: (opener: HTMLElement | null) => void,
    options: SeasonPassOptions = {},
  ) {
    this.now = options.now ?? Date.now;
    const doc = root.ownerDocument;
    this.frame = new PanelDialog(root, PassTexts.title, "conta-passe");
    this.badge = makeElement("span", "missoes-selo pronta", "", doc);
    this.badge.hidden = true;
    // The number is hidden from screen readers because renderButton puts the same count into the
    // button's label.
    this.badge.setAttribute("aria-hidden", "true");
    button.replaceChildren(iconWithText("star", PassTexts.button, doc), this.badge);
    button.addEventListener("click", () => this.open(button));
    // The button follows every profile change, but a closed dialog is left alone, since open draws
    // it afresh.
    account.onChange((profile) => {
      this.renderButton(profile);
      if (this.frame.shown) this.render();
    });
    // Draws the button once for the profile already present, without waiting for a change.
    this.renderButton(account.profile);
  }

  renderButton(profile: AccountProfile | undefined): void {
    const waiting = passView(profile)?.toClaim ?? 0;
    this.badge.textContent = String(waiting);
    this.badge.hidden = waiting === 0;
    this.button.setAttribute("aria-label", PassTexts.buttonLabel(waiting));
  }

  /**
   * Starts a new opening: the chosen level and the glow of the last one are dropped before the
   * first draw. A selection made earlier therefore never decides where the track starts.
   */
  open(opener: HTMLElement | null = this.button): void {
    this.selected = undefined;
    this.fresh = new Set();
    // Emptying the body first removes the old track, so render finds no scroll position to carry
    // over from the last opening.
    this.frame.body.replaceChildren();
    this.render();
    this.frame.open(opener);
    // Arrows and scrolling need measured widths, so both run after the frame is open; the
    // updateArrows call inside render gives up while the track has no width.
    this.updateArrows();
    this.scrollToLevel(this.currentLevel(), false);
    // The dialog shows the profile at hand and asks for a newer one only when logged in. A failed
    // refresh is ignored and leaves the drawn content in place.
    if (this.account.profile) this.account.refresh().catch(() => {});
  }

  /** The level the dialog shows in detail. */
  currentLevel(): number {
    return this.selected ?? playerLevel(passView(this.account.profile));
  }

  /** Claims one level, or every waiting one; a claim while one runs does nothing. */
  async claim(level?: number): Promise<void> {
    if (this.busy) return;
    // Set before the first await, so a double click cannot send two requests.
    this.busy = true;
    const view = passView(this.account.profile);
    // Marked before the request is sent, because the changed profile can arrive and redraw the
    // cards before claimPass settles. Without a level, the set holds every row that is reached and
    // unclaimed.
    this.fresh =
      level !== undefined
        ? new Set([level])
        : new Set((view?.levels ?? []).filter((l) => l.reached && !l.claimed).map((l) => l.level));
    try {
      // Nothing is drawn after success here; the cards change when the account reports the new
      // profile through onChange.
      await this.account.claimPass(level);
    } catch {
      // The order matters: clearing first takes the glow away in the redraw, and the message comes
      // last because render puts in a new, empty status line. A guest's view has no such line,
      // hence the check.
      this.fresh = new Set();
      this.render();
      const status = this.frame.body.querySelector(".ps-erro");
      if (status) status.textContent = PassTexts.error;
    } finally {
      this.busy = false;
    }
  }

  /**
   * Null while the guest view or the "no season" text is shown.
   */
  private get track(): HTMLElement | null {
    return this.frame.body.querySelector<HTMLElement>(".ps-trilha");
  }

  render(): void {
    const doc = this.frame.root.ownerDocument;
    const t = PassTexts;
    const body = this.frame.body;
    const view = passView(this.account.profile);
    if (!view) {
      const go = makeButton(
        t.guestLogin,
        () => {
          // The dialog closes before the login starts, and the login gets the pass button as its
          // opener, since the clicked button belongs to the closed dialog.
          this.frame.close();
          this.login(this.button);
        },
        "btn btn-gema ps-entrar",
      );
      go.autofocus = true;
      body.replaceChildren(makeElement("p", "ps-convidado", t.guest, doc), go);
      return;
    }
    // Read before the body is replaced and written back to the new track below; otherwise every
    // selection or profile change would throw the player back to the first card.
    const scroll = this.track?.scrollLeft ?? 0;
    const status = makeElement("p", "ps-erro", "", doc);
    status.setAttribute("role", "status");
    status.setAttribute("aria-live", "polite");
    // The status line is new on each draw, so an error message lasts only until the next redraw.
    body.replaceChildren(this.streakSection(doc, view.streak), this.passSection(doc, view), status);
    const track = this.track;
    if (track) {
      track.scrollLeft = scroll;
      this.wireTrack(track, view);
    }
    this.updateArrows();
  }

  private streakSection(doc: Document, streak: StreakView): HTMLElement {
    const t = PassTexts;
    const section = makeElement("section", "ps-sequencia", "", doc);
    section.setAttribute("aria-label", t.streakTitle);
    const heading = makeElement("h3", "ps-titulo", t.streakTitle, doc);
    heading.append(" ", makeElement("small", "ps-recorde", t.streakBest(streak.best), doc));
    const days = makeElement("ol", "ps-dias", "", doc);
    const now = streakNow(streak);
    streak.ladder.forEach((claras, i) => {
      const day = i + 1;
      const done = streakDayDone(streak, day);
      const item = makeElement("li", "ps-dia", "", doc);
      item.classList.toggle("feito", done);
      // With nextDay 4 and today open, days 1 to 3 are marked done and day 4 only current. Once
      // today is counted, the current day carries both classes.
      item.classList.toggle("agora", day === now);
      item.classList.toggle("ouro", day === streak.ladder.length);
      item.title = t.streakDayTip(day, claras);
      item.append(
        makeElement("span", "ps-dia-nome", t.streakDay(day), doc),
        makeElement("b", "ps-dia-claras", `+${claras}`, doc),
      );
      if (done) item.append(iconElement("check", 14));
      days.append(item);
    });
    const count = makeElement("p", "ps-contagem", "", doc);
    count.append(iconWithText("flame", t.streakCount(streak.count), doc));
    const info = makeElement(
      "small",
      "ps-info",
      `${streak.today ? t.streakToday : t.streakNext(streak.nextClaras)} · ${streak.restFree ? t.restFree : t.restUsed}`,
      doc,
    );
    section.append(heading, days, count, info);
    return section;
  }

  private passSection(doc: Document, view: PassView): HTMLElement {
    const t = PassTexts;
    const section = makeElement("section", "ps-passe", "", doc);
    // Returns before any track is made, so render skips wiring and scrolling while the streak
    // section still shows.
    if (view.season === null) {
      section.append(makeElement("p", "ps-nenhum", t.none, doc));
      return section;
    }
    const heading = makeElement("h3", "ps-titulo", t.season(view.season), doc);
    const left = timeLeftText(view.endsAt, this.now());
    if (left) heading.append(" ", makeElement("small", "ps-fim", left, doc));
    const full = maxed(view);
    const line = makeElement("p", "ps-nivel-linha", "", doc);
    line.append(
      makeElement("b", "", t.level(view.level), doc),
      " ",
      makeElement("span", "", full ? t.maxed : t.xpLine(view.levelXp, view.xpPerLevel), doc),
    );
    const bar = makeElement("div", "ps-barra", "", doc);
    // At the last level the bar counts as full whatever levelXp says; otherwise XP above the
    // maximum is cut so that the announced value stays in range.
    const value = full ? view.xpPerLevel : Math.min(view.levelXp, view.xpPerLevel);
    bar.setAttribute("role", "progressbar");
    bar.setAttribute("aria-valuemin", "0");
    bar.setAttribute("aria-valuemax", String(view.xpPerLevel));
    bar.setAttribute("aria-valuenow", String(value));
    const fill = makeElement("span", "ps-barra-cheia", "", doc);
    // 150 of 600 XP gives 25%. The check for 0 avoids a division that would write NaN into the
    // style.
    fill.style.width = `${full ? 100 : view.xpPerLevel > 0 ? Math.round((value / view.xpPerLevel) * 100) : 0}%`;
    bar.append(fill);
    const nav = makeElement("div", "ps-nav", "", doc);
    const prev = makeButton("‹", () => this.page(-1), "btn ps-seta ps-ant");
    prev.setAttribute("aria-label", t.prev);
    // The view captured here is the one being drawn; a later profile redraws the section with a
    // new button.
    const mine = makeButton(t.jumpMine, () => this.select(playerLevel(view), true), "btn ps-meu");
    const next = makeButton("›", () => this.page(1), "btn ps-seta ps-prox");
    next.setAttribute("aria-label", t.next);
    nav.append(prev, mine);
    // With a single level waiting, the card's own claim button is enough.
    if (view.toClaim > 1) {
      nav.append(makeButton(t.claimAll(view.toClaim), () => void this.claim(), "btn btn-gema ps-tudo"));
    }
    nav.append(next);
    const track = makeElement("ol", "ps-trilha", "", doc);
    track.tabIndex = 0;
    track.setAttribute("aria-label", t.track);
    const current = this.currentLevel();
    for (const row of view.levels) track.append(this.card(doc, view, row, current));
    section.append(heading, line, bar, makeElement("small", "ps-info", t.howXp, doc), nav, track);
    // There is no panel when the current level has no row, for instance on an empty track.
    const detail = this.detail(doc, view, current);
    if (detail) section.append(detail);
    return section;
  }

  private card(doc: Document, view: PassView, row: PassLevel, current: number): HTMLElement {
    const t = PassTexts;
    // Claimed is tested first because a claimed row is normally reached as well and would
    // otherwise read as ready.
    const state = row.claimed ? "pego" : row.reached ? "pronto" : "fechado";
    const reward = rewardOf(row);
    const item = makeElement("li", `ps-nivel ${state}`, "", doc);
    item.dataset.level = String(row.level);
    item.classList.toggle("item", row.item !== undefined);
    item.classList.toggle("sel", row.level === current);
    // Only the level after the player's gets the partly filled rail. At the last level no row
    // matches.
    const nextLevel = row.level === view.level + 1;
    item.classList.toggle("proximo", nextLevel);
    item.classList.toggle("brilho", this.fresh.has(row.level));
    // The button starts without text because number, icon and reward are appended below. The track
    // does not scroll on a click, as the clicked card is already in view.
    const face = makeButton("", () => this.select(row.level, false), "ps-cartao");
    face.setAttribute("aria-pressed", String(row.level === current));
    face.setAttribute("aria-label", `${t.detailLevel(row.level)}: ${reward.full}`);
    face.append(
      makeElement("b", "ps-numero", String(row.level), doc),
      iconElement(reward.icon, 22),
      makeElement("span", "ps-premio", reward.short, doc),
    );
    if (row.item !== undefined) face.append(makeElement("span", "ps-tag", t.itemTag, doc));
    if (row.claimed) face.append(iconElement("check", 14));
    const rail = makeElement("div", "ps-trilho", "", doc);
    const fill = makeElement("span", "ps-trilho-cheio", "", doc);
    const part = view.xpPerLevel > 0 ? Math.round((view.levelXp / view.xpPerLevel) * 100) : 0;
    // Reached cards have a full rail, the next one shows the share of XP, such as 25% for 150 of
    // 600, and later ones stay empty.
    fill.style.width = `${row.reached ? 100 : nextLevel ? part : 0}%`;
    rail.append(fill);
    item.append(face, rail, this.action(doc, row));
    return item;
  }

  private action(doc: Document, row: PassLevel): HTMLElement {
    const t = PassTexts;
    if (row.claimed) {
      return makeElement("span", "ps-pego", this.fresh.has(row.level) ? t.justClaimed : t.claimed, doc);
    }
    // The promise can be dropped because claim catches a failed request itself and shows the
    // error.
    if (row.reached) return makeButton(t.claim, () => void this.claim(row.level), "btn btn-gema ps-pegar");
    return makeElement("span", "ps-bloqueado", t.locked, doc);
  }

  /**
   * Describes one row below the track. It offers the same claim as the card, so a ready level that
   * is selected has two claim buttons.
   */
  private detail(doc: Document, view: PassView, level: number): HTMLElement | null {
    const t = PassTexts;
    const row = view.levels.find((l) => l.level === level);
    if (!row) return null;
    const state = row.claimed ? "pego" : row.reached ? "pronto" : "fechado";
    const reward = rewardOf(row);
    const panel = makeElement("div", `ps-detalhe ${state}`, "", doc);
    panel.setAttribute("aria-live", "polite");
    const text = makeElement("div", "ps-detalhe-texto", "", doc);
    text.append(
      makeElement("b", "", t.detailLevel(level), doc),
      makeElement("span", "ps-detalhe-premio", reward.full, doc),
      makeElement(
        "small",
        "ps-detalhe-estado",
        row.claimed ? t.detailClaimed : row.reached ? t.detailReady : t.detailNeed(xpNeeded(view, level)),
        doc,
      ),
    );
    panel.append(iconElement(reward.icon, 32), text);
    if (row.reached && !row.claimed) {
      panel.append(makeButton(t.claim, () => void this.claim(level), "btn btn-gema ps-pegar"));
    }
    return panel;
  }

  private wireTrack(track: HTMLElement, view: PassView): void {
    // Turns vertical wheel movement into sideways scrolling and leaves mostly horizontal gestures
    // to the browser. The listener is registered as not passive because preventDefault has no
    // effect in a passive one.
    track.addEventListener(
      "wheel",
      (ev) => {
        if (Math.abs(ev.deltaY) <= Math.abs(ev.deltaX)) return;
        ev.preventDefault();
        track.scrollLeft += ev.deltaY;
      },
      { passive: false },
    );
    track.addEventListener("keydown", (ev) => {
      if (ev.key !== "ArrowLeft" && ev.key !== "ArrowRight") return;
      ev.preventDefault();
      const last = Math.max(1, view.levels.length);
      // Keeps the selection between 1 and the number of rows: at level 4 of 4, ArrowRight stays on
      // 4.
      const level = Math.min(last, Math.max(1, this.currentLevel() + (ev.key === "ArrowLeft" ? -1 : 1)));
      this.select(level, true);
      // select has redrawn the body, so the `track` of this listener is detached and the focused
      // card is gone. The new track is fetched and its card focused, or the next key press would
      // not reach it.
      this.track?.querySelector<HTMLElement>(`.ps-nivel[data-level="${level}"] .ps-cartao`)?.focus();
    });
  }

  /** Chooses a level, redraws, and when asked scrolls its card to the middle. */
  select(level: number, scroll: boolean): void {
    // Stored before the redraw, which reads it through currentLevel to mark the card and choose
    // the detail.
    this.selected = level;
    this.render();
    if (scroll) this.scrollToLevel(level, true);
  }

  private scrollToLevel(level: number, smooth: boolean): void {
    const track = this.track;
    const card = track?.querySelector<HTMLElement>(`.ps-nivel[data-level="${level}"]`);
    if (!track || !card) return;
    // Centres the card: at offset 500 with width 100 in a track 400 wide, the target is 500 - 150
    // = 350. The first cards would give a negative value and stay at 0.
    const left = Math.max(0, card.offsetLeft - (track.clientWidth - card.offsetWidth) / 2);
    if (typeof track.scrollTo === "function") track.scrollTo({ left, behavior: smooth ? "smooth" : "auto" });
    else track.scrollLeft = left;
  }

  private page(direction: -1 | 1): void {
    const track = this.track;
    if (!track) return;
    // Moves by 80% of the visible width so that some cards stay in sight, but by at least 120
    // pixels: a width of 500 moves 400, a width of 100 moves 120.
    const by = Math.max(120, track.clientWidth * 0.8) * direction;
    if (typeof track.scrollBy === "function") track.scrollBy({ left: by, behavior: "smooth" });
    else track.scrollLeft += by;
  }

  /** Hides both arrows once the track has a width and the whole track fits. */
  private updateArrows(): void {
    const track = this.track;
    if (!track || track.clientWidth === 0) return;
    // One pixel of slack, because the browser rounds both widths to whole numbers.
    const fits = track.scrollWidth <= track.clientWidth + 1;
    for (const arrow of this.frame.body.querySelectorAll<HTMLElement>(".ps-seta")) arrow.hidden = fits;
  }
}
