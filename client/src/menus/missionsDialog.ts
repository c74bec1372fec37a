/**
 * The start screen's missions button with its "!" badge, and the dialog it opens: the first win
 * of the day, the daily and weekly missions with their progress, and the one daily swap. Every
 * mission value comes from the profile, which is outside data: fields of the wrong kind read as
 * none, so a broken view never throws.
 */
import { isRecord, ownField } from "@kiv/shared/base/outsideInput";
import { MissionTexts } from "../config/missionTexts";
import { iconWithText } from "../icons/icons";
import type { AccountClient, AccountProfile } from "../net/accountClient";
import { Storage } from "../storage/storage";
import { PanelDialog } from "../ui/panelDialog";

/** Where the reset times of the last missions the player saw are kept. */
export const missionsSeenKey = "kiv-missoes-vistas";

/**
 * Reset times and the clock are in milliseconds, so the day and hour arithmetic below is too.
 */
const hourMs = 3_600_000;
const dayMs = 24 * hourMs;

/**
 * One mission after reading. Each field has the right type whatever the profile held, so the
 * drawing code needs no checks of its own.
 */
export interface MissionRow {
  readonly key: string;
  readonly period: string;
  readonly stat: string;
  readonly template: string;
  readonly mode: string | undefined;
  /**
   * Finite, but not limited to positive numbers; `missionRow` clamps it before drawing.
   */
  readonly goal: number;
  readonly progress: number;
  readonly claimed: boolean;
  readonly claras: number;
  readonly xp: number;
}

/**
 * The whole missions part of a profile after reading. Reset times stay as text: they serve both as
 * dates to parse and as the parts of the seen marker.
 */
export interface MissionsView {
  readonly firstWinAvailable: boolean;
  readonly firstWin: { readonly claras: number; readonly xp: number };
  /**
   * Undefined for a missing, empty or non-text value, and then no rookie line is drawn.
   */
  readonly rookieUntil: string | undefined;
  /**
   * Above 0, unfinished daily missions get a swap button.
   */
  readonly swapsLeft: number;
  readonly dailyResetAt: string;
  readonly weeklyResetAt: string;
  readonly daily: readonly MissionRow[];
  readonly weekly: readonly MissionRow[];
}

/**
 * Numbers in text form are not converted, and NaN and the infinities become 0, so no such value
 * reaches the sums or the bar's width.
 */
const num = (value: unknown): number => (typeof value === "number" && Number.isFinite(value) ? value : 0);
const text = (value: unknown): string => (typeof value === "string" ? value : "");

/**
 * Reads one list entry. Anything that is no record gives null and is dropped by `rows`; a record
 * with missing fields is kept, with blanks and zeros in their place.
 */
function row(value: unknown): MissionRow | null {
  if (!isRecord(value)) return null;
  const mode = ownField(value, "mode");
  return {
    key: text(ownField(value, "key")),
    period: text(ownField(value, "period")),
    stat: text(ownField(value, "stat")),
    template: text(ownField(value, "template")),
    mode: typeof mode === "string" ? mode : undefined,
    goal: num(ownField(value, "goal")),
    progress: num(ownField(value, "progress")),
    claimed: ownField(value, "claimed") === true,
    claras: num(ownField(value, "claras")),
    xp: num(ownField(value, "xp")),
  };
}

/**
 * A value that is no array gives an empty list, and one bad entry costs just that entry, not its
 * neighbours.
 */
const rows = (value: unknown): MissionRow[] =>
  Array.isArray(value) ? value.map(row).filter((r): r is MissionRow => r !== null) : [];

/** The profile's missions view; none for no profile or a profile without one. */
export function missionsView(profile: AccountProfile | undefined): MissionsView | null {
  const view = profile ? ownField(profile, "missions") : undefined;
  // Null here makes the dialog show its login offer, the same as for no profile at all.
  if (!isRecord(view)) return null;
  const firstWin = ownField(view, "firstWin");
  const rookie = ownField(view, "rookieUntil");
  return {
    firstWinAvailable: ownField(view, "firstWinAvailable") === true,
    firstWin: { claras: num(ownField(firstWin, "claras")), xp: num(ownField(firstWin, "xp")) },
    rookieUntil: typeof rookie === "string" && rookie !== "" ? rookie : undefined,
    swapsLeft: num(ownField(view, "swapsLeft")),
    dailyResetAt: text(ownField(view, "dailyResetAt")),
    weeklyResetAt: text(ownField(view, "weeklyResetAt")),
    daily: rows(ownField(view, "daily")),
    weekly: rows(ownField(view, "weekly")),
  };
}

/** The marker of a set of missions: it changes whenever a new day's or week's set starts. */
export const seenMarker = (view: MissionsView): string => `${view.dailyResetAt}|${view.weeklyResetAt}`;

/**
 * A view with both lists empty does not count as a set: it neither raises the badge as new nor
 * gets its marker stored.
 */
const hasMissions = (view: MissionsView | null): view is MissionsView =>
  view !== null && view.daily.length + view.weekly.length > 0;

/** "renew in …" for a reset time: days rounded up from 24 h on, else hours and minutes; never below 0. */
export function renewText(resetAt: string, now: number): string {
  const t = MissionTexts;
  const at = Date.parse(resetAt);
  // An unreadable date and one already past both leave 0, which is worded as 0 minutes.
  const left = Number.isFinite(at) ? Math.max(0, at - now) : 0;
  // 25 h gives ceil(25 / 24) = 2 days, while 23 h 59 min falls through to hours and minutes.
  if (left >= dayMs) return t.renewsIn(t.days(Math.ceil(left / dayMs)));
  // Minutes are rounded down before the split: 5 h and 40 s is 300 minutes, so 5 h 0 min.
  const minutes = Math.floor(left / 60_000);
  return t.renewsIn(t.hours(Math.floor(minutes / 60), minutes % 60));
}

/** Days left of the rookie week, rounded up and at least 1. */
export function rookieDays(until: string, now: number): number {
  const at = Date.parse(until);
  // With 49 hours left this is ceil(2.04) = 3. A date that is past or unreadable gives 1.
  return Math.max(1, Number.isFinite(at) ? Math.ceil((at - now) / dayMs) : 1);
}

/** What the badge shows: new missions (a marker not yet seen) and the first win still open. */
export function badgeState(
  view: MissionsView | null,
  seen: string,
): { readonly shown: boolean; readonly fresh: boolean; readonly firstWin: boolean } {
  // Any difference from the stored text counts as new, so a missing or damaged marker shows the
  // badge and does not hide it.
  const fresh = hasMissions(view) && seenMarker(view) !== seen;
  // Independent of the marker: opening the dialog does not clear it, only a profile whose first
  // win is no longer available.
  const firstWin = view?.firstWinAvailable === true;
  return { shown: fresh || firstWin, fresh, firstWin };
}

export type MissionsAccount = Pick<AccountClient, "profile" | "onChange" | "refresh" | "mission">;

export class MissionsDialog {
  readonly frame: PanelDialog;
  readonly badge: HTMLSpanElement;
  /** A swap is under way: further clicks are ignored. */
  busy = false;
  constructor(
    root: HTMLElement,
    readonly button: HTMLElement,
    private readonly account: MissionsAccount,
    private readonly login: (opener: HTMLElement | null) => void,
  ) {
    this.frame = new PanelDialog(root, MissionTexts.title, "conta-missoes");
    this.badge = document.createElement("span");
    this.badge.className = "missoes-selo";
    this.badge.hidden = true;
    this.badge.textContent = "!";
    // The "!" is hidden from screen readers because the button's label already says in words why
    // the badge shows.
    this.badge.setAttribute("aria-hidden", "true");
    button.replaceChildren(iconWithText("target", MissionTexts.button), this.badge);
    button.addEventListener("click", () => this.open(button));
    // The listener is not taken off again, so the dialog is meant to live as long as the account
    // object. A closed dialog skips the redraw; `open` draws it afresh anyway.
    account.onChange((profile) => {
      this.renderButton(profile);
      if (this.frame.shown) this.draw();
    });
    this.renderButton(account.profile);
  }

  private seen(): string {
    return Storage.get(missionsSeenKey) ?? "";
  }

  /**
   * Sets badge and label from the same state, so what is seen and what is read aloud agree. It
   * reads the stored marker anew each time.
   */
  renderButton(profile: AccountProfile | undefined): void {
    const state = badgeState(missionsView(profile), this.seen());
    this.badge.hidden = !state.shown;
    this.button.setAttribute("aria-label", MissionTexts.buttonLabel(state.fresh, state.firstWin));
  }

  open(opener: HTMLElement | null = this.button): void {
    // Draws from the profile already at hand, so the dialog has content before the refresh
    // answers.
    this.draw();
    const view = missionsView(this.account.profile);
    if (hasMissions(view)) {
      // The marker must be stored before the button is rendered, because `renderButton` reads it
      // back from storage; in the other order the badge would stay up.
      Storage.set(missionsSeenKey, seenMarker(view));
      this.renderButton(this.account.profile);
    }
    this.frame.open(opener);
    // Guests have nothing to refresh. A failure is dropped on purpose, leaving the dialog with the
    // profile it was drawn from.
    if (this.account.profile) this.account.refresh().catch(() => {});
  }

  /** Swaps one daily mission; a click while a swap runs does nothing. */
  async swap(key: string): Promise<void> {
    if (this.busy) return;
    // Set before the first await, so a second click in the same moment already finds it true.
    this.busy = true;
    try {
      // Nothing is drawn on success: the new list appears when the account reports its changed
      // profile through `onChange`.
      await this.account.mission("swap", key);
    } catch {
      // Looked up at the time of failure, since a redraw during the call would have replaced the
      // status element. The guest view has none, hence the check.
      const status = this.frame.body.querySelector(".ms-erro");
      if (status) status.textContent = MissionTexts.error;
    } finally {
      this.busy = false;
    }
  }

  /**
   * Rebuilds the whole body from the current profile. A redraw therefore also clears an earlier
   * error message.
   */
  private draw(): void {
    const t = MissionTexts;
    const view = missionsView(this.account.profile);
    const body = this.frame.body;
    if (!view) {
      const intro = el("p", "ms-convidado", t.guest);
      const go = el("button", "btn btn-gema ms-entrar", t.guestLogin) as HTMLButtonElement;
      go.type = "button";
      go.autofocus = true;
      go.addEventListener("click", () => {
        // Closed before the login opens, and the missions button is passed as opener because this
        // one goes away with the dialog.
        this.frame.close();
        this.login(this.button);
      });
      body.replaceChildren(intro, go);
      return;
    }
    // Taken once, so both sections and the rookie line count from the same instant.
    const now = Date.now();
    const first = el("div", view.firstWinAvailable ? "ms-primeira aberta" : "ms-primeira");
    first.append(el("b", "ms-primeira-titulo", t.firstWin));
    first.append(
      el(
        "span",
        "ms-primeira-estado",
        view.firstWinAvailable
          ? `${t.firstWinOpen} · ${t.rewardLine(view.firstWin.claras, view.firstWin.xp)}`
          : t.firstWinDone,
      ),
    );
    if (view.rookieUntil) {
      first.append(el("span", "ms-novato", t.rookie(t.days(rookieDays(view.rookieUntil, now)))));
    }
    const columns = el("div", "ms-colunas");
    // Weekly missions are passed `false`, so swaps left affect the daily section alone.
    columns.append(
      this.section(t.daily, view.dailyResetAt, view.daily, view.swapsLeft > 0, now),
      this.section(t.weekly, view.weeklyResetAt, view.weekly, false, now),
    );
    // Empty but present from the start: a live region announces text that changes inside it, which
    // is how a failed swap is read aloud.
    const status = el("p", "ms-erro");
    status.setAttribute("role", "status");
    status.setAttribute("aria-live", "polite");
    body.replaceChildren(first, columns, status);
  }

  private section(
    title: string,
    resetAt: string,
    list: readonly MissionRow[],
    swaps: boolean,
    now: number,
  ): HTMLElement {
    const section = el("section", "ms-secao");
    const heading = el("h3", "ms-titulo", title);
    heading.append(" ", el("small", "ms-renova", renewText(resetAt, now)));
    const items = el("ul", "ms-lista");
    for (const mission of list) items.append(this.missionRow(mission, swaps));
    section.append(heading, items);
    return section;
  }

  private missionRow(mission: MissionRow, swaps: boolean): HTMLElement {
    const t = MissionTexts;
    // Decided by progress, not by `claimed`. Progress 9 of 3 is complete, and such a row offers no
    // swap even while swaps are left.
    const complete = mission.progress >= mission.goal;
    const item = el("li", complete ? "ms-missao resgatada" : "ms-missao");
    item.dataset.key = mission.key;
    const top = el("div", "ms-linha");
    top.append(el("span", "ms-texto", t.text(mission)));
    if (complete) top.append(el("span", "ms-completa", t.claimed));
    else if (swaps && mission.period === "daily") {
      const swap = el("button", "btn ms-trocar", t.swap) as HTMLButtonElement;
      swap.type = "button";
      swap.title = t.swapLabel;
      swap.setAttribute("aria-label", t.swapLabel);
      swap.addEventListener("click", () => void this.swap(mission.key));
      top.append(swap);
    }
    const goal = Math.max(0, mission.goal);
    // Keeps the shown count between 0 and the goal, so 9 of 3 reads as 3/3 and the bar never
    // passes its end.
    const done = Math.max(0, Math.min(mission.progress, goal));
    const bar = el("div", "ms-barra");
    bar.setAttribute("role", "progressbar");
    bar.setAttribute("aria-valuemin", "0");
    bar.setAttribute("aria-valuemax", String(goal));
    bar.setAttribute("aria-valuenow", String(done));
    const fill = el("span", "ms-barra-cheia");
    // With a goal of 0 the division would give NaN, so the width is set to 0%.
    fill.style.width = `${goal > 0 ? Math.round((done / goal) * 100) : 0}%`;
    bar.append(fill);
    const info = el("small", "ms-info", `${done}/${goal} · ${t.rewardLine(mission.claras, mission.xp)}`);
    item.append(top, bar, info);
    return item;
  }
}

/**
 * Content goes in as plain text, so markup inside a mission's template or key from the profile is
 * shown as letters and not parsed.
 */
function el(tag: string, className: string, content?: string): HTMLElement {
  const node = document.createElement(tag);
  node.className = className;
  if (content !== undefined) node.textContent = content;
  return node;
}
