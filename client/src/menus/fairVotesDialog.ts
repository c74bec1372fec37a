/**
 * The fair votes dialog: today's fair mode, the open ballot with its counts, the player's votes,
 * and a vote button per mode that puts one vote at a time. The store's ballot decides whether
 * the urn is open (its closing time against the dialog's clock), so a ballot that closes while
 * the dialog is open shows closed at the next redraw without asking the server again.
 */
import { ownField } from "@kiv/shared/base/outsideInput";
import { rotationAt } from "@kiv/shared/matchmaking/rotation";
import { modeLabel } from "../config/modeTexts";
import { PlayTexts } from "../config/playTexts";
import { type AccountClient, AccountError } from "../net/accountClient";
import { PanelDialog } from "../ui/panelDialog";
import type { FairBallot, FairBallotStore } from "./fairBallotStore";
import "./fairVotes.css";

/**
 * `votes` is what the player has left to cast, `spent` what went to each mode. A mode without an
 * entry in `spent` has received none.
 */
export interface FairMine {
  readonly votes: number;
  readonly spent: Readonly<Record<string, number>>;
}

export type FairVotesAccount = Pick<AccountClient, "token" | "fairMyVotes" | "fairVote">;

/**
 * Turns outside data into a whole count of 0 or more: 2.7 gives 2, while 0.4, -1, NaN, Infinity
 * and the string "3" all give 0.
 */
const count = (value: unknown): number =>
  typeof value === "number" && Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;

/** The player's votes from an answer: counts that are no numbers read 0. */
export function readMine(answer: unknown): FairMine {
  const spent = ownField(answer, "spent");
  const kept: Record<string, number> = {};
  // Arrays are turned away because Object.entries would make their indexes into mode names.
  if (spent && typeof spent === "object" && !Array.isArray(spent)) {
    // Entries that come to 0 are left out: { koth: 2.5, moba: 0 } becomes { koth: 2 }.
    for (const [mode, n] of Object.entries(spent)) if (count(n) > 0) kept[mode] = count(n);
  }
  return { votes: count(ownField(answer, "votes")), spent: kept };
}

/**
 * Refusal codes with a text of their own in the errors table. Any other code shows the general
 * failure text, so a new code needs an entry both here and there.
 */
const refusals = ["no-votes", "closed", "bad-mode"] as const;

/**
 * Opening, voting and store changes set fields first and then call draw, which rebuilds the
 * content from those fields, the store's ballot and the clock. Nothing is patched in place, so
 * elements and buttons held from before a draw are stale after it.
 */
export class FairVotesDialog {
  readonly frame: PanelDialog;
  /** Everything but the status line, redrawn whole. */
  readonly content: HTMLDivElement;
  /** One live region for the dialog's life, so a screen reader hears each new status. */
  readonly statusLine: HTMLParagraphElement;
  /**
   * Undefined until a first answer arrives and for a guest. A failed request leaves the last
   * record in place.
   */
  mine: FairMine | undefined;
  /**
   * True while a vote is in flight; it makes vote return at once and draw disable the buttons.
   */
  busy = false;
  status = "";
  /**
   * Set when the store's refresh fails during open, and cleared only by the next open.
   */
  offline = false;

  constructor(
    root: HTMLElement,
    private readonly account: FairVotesAccount,
    private readonly store: FairBallotStore,
    private readonly clock: () => number = Date.now,
  ) {
    this.frame = new PanelDialog(root, PlayTexts.fairVote.title, "feira-urna");
    const doc = root.ownerDocument;
    this.content = doc.createElement("div");
    this.statusLine = doc.createElement("p");
    this.statusLine.className = "feira-urna-status";
    this.statusLine.setAttribute("aria-live", "polite");
    this.frame.body.append(this.content, this.statusLine);
    store.onChange(() => {
      // Changes that arrive while the dialog is hidden are not drawn; open draws from the store's
      // state anyway.
      if (this.isOpen()) this.draw();
    });
  }

  isOpen(): boolean {
    return this.frame.shown;
  }

  /** The player's votes left, or null before they are known. */
  votes(): number | null {
    return this.mine ? this.mine.votes : null;
  }

  /**
   * Shows the frame at once and fills it in as answers arrive. Status and warning from the last
   * visit are cleared first, so an old error does not reappear.
   */
  async open(opener?: HTMLElement | null): Promise<void> {
    this.status = "";
    this.offline = false;
    const doc = this.frame.root.ownerDocument;
    const loading = doc.createElement("p");
    loading.className = "feira-urna-carregando";
    loading.textContent = PlayTexts.fairVote.loading;
    this.content.replaceChildren(loading);
    this.statusLine.textContent = "";
    this.frame.open(opener ?? null);
    // With a ballot answer from an earlier refresh there is something to show before the new
    // requests finish.
    if (this.store.loaded) this.draw();
    // The two requests run side by side. loadMine catches its own request failure and refresh
    // reports one as false, so a lost connection still reaches the lines below.
    const [refreshed] = await Promise.all([this.store.refresh(), this.loadMine()]);
    if (!refreshed) this.offline = true;
    // The player may have closed the dialog during the wait.
    if (this.isOpen()) this.draw();
  }

  close(): void {
    this.frame.close();
  }

  async loadMine(): Promise<void> {
    if (!this.account.token) {
      // A guest has no record, and dropping it keeps the numbers of an account that has signed out
      // from showing.
      this.mine = undefined;
      return;
    }
    try {
      this.mine = readMine(await this.account.fairMyVotes());
    } catch {
      // The record read before stays.
    }
    if (this.isOpen()) this.draw();
  }

  async vote(mode: string): Promise<void> {
    // The check and the set happen with no await between them, so a second call cannot slip in
    // before the first has marked itself busy.
    if (this.busy) return;
    this.busy = true;
    this.draw();
    const t = PlayTexts.fairVote;
    try {
      const answer = await this.account.fairVote(mode);
      // The vote's answer carries the new record and ballot, so no further request is needed to
      // update the counts.
      this.mine = readMine(answer);
      this.status = t.sent(modeLabel(mode));
      // Must come before applyBallot: the store's change notice redraws the dialog, and with busy
      // still true that draw would show disabled buttons.
      this.busy = false;
      this.store.applyBallot(ownField(answer, "ballot"));
    } catch (err) {
      // Errors of other kinds, such as a failed fetch, get an empty code, which is not in the list
      // and so ends in the general failure text.
      const code = err instanceof AccountError ? err.code : "";
      this.status = (refusals as readonly string[]).includes(code)
        ? t.errors[code as (typeof refusals)[number]]
        : t.errors.failed;
    }
    this.busy = false;
    if (this.isOpen()) this.draw();
  }

  /** The store's ballot while it is still open at the dialog's time, else none. */
  private openBallot(now: number): FairBallot | null {
    const ballot = this.store.ballot;
    // At exactly closesAt the ballot is closed, and a closing time of minus infinity is never
    // open.
    return ballot && now < ballot.closesAt ? ballot : null;
  }

  draw(): void {
    const t = PlayTexts.fairVote;
    const doc = this.frame.root.ownerDocument;
    // Read once per draw, so today's mode and the ballot's state are judged at the same moment.
    const now = this.clock();
    const line = (text: string, className: string, tag: "p" | "strong" = "p") => {
      const el = doc.createElement(tag);
      el.className = className;
      el.textContent = text;
      return el;
    };
    const parts: HTMLElement[] = [line(t.intro, "feira-urna-intro")];
    const fair = rotationAt(now);
    if (fair.mode !== null) {
      parts.push(line(t.current(modeLabel(fair.mode), fair.source === "vote"), "feira-urna-hoje"));
    }
    if (this.offline) parts.push(line(t.offline, "feira-urna-aviso"));
    const ballot = this.openBallot(now);
    if (ballot) {
      parts.push(this.options(ballot), this.mineLine(), line(t.closes, "feira-urna-fecha"));
    } else {
      parts.push(line(t.closed, "feira-urna-fechada"));
    }
    this.content.replaceChildren(...parts);
    // Writes only on a real change, since setting the same text again in a live region could make
    // a screen reader repeat it.
    if (this.statusLine.textContent !== this.status) this.statusLine.textContent = this.status;
  }

  private mineLine(): HTMLElement {
    const t = PlayTexts.fairVote;
    const el = this.frame.root.ownerDocument.createElement("p");
    el.className = "feira-urna-meus";
    const bold = this.frame.root.ownerDocument.createElement("strong");
    // A record not yet known counts as 0, so a signed-in player sees the no-votes text until it
    // arrives.
    const left = this.mine?.votes ?? 0;
    bold.textContent = !this.account.token ? t.guest : left > 0 ? t.mine(left) : t.none;
    el.append(bold);
    return el;
  }

  private options(ballot: FairBallot): HTMLElement {
    const t = PlayTexts.fairVote;
    const doc = this.frame.root.ownerDocument;
    const tallyOf = (mode: string) => ballot.tally[mode] ?? 0;
    const total = ballot.options.reduce((sum, mode) => sum + tallyOf(mode), 0);
    // Bars are measured against the leading mode, not the total: counts of 4, 2 and 0 give 100%,
    // 50% and 0%. The 1 keeps the division defined when nobody has voted.
    const top = Math.max(1, ...ballot.options.map(tallyOf));
    const list = doc.createElement("ul");
    list.className = "feira-urna-opcoes";
    list.setAttribute("aria-label", t.votes(total));
    // Voting needs a signed-in account, at least one vote left and no vote in flight.
    const canVote = Boolean(this.account.token) && (this.mine?.votes ?? 0) > 0 && !this.busy;
    for (const mode of ballot.options) {
      const name = modeLabel(mode);
      const row = doc.createElement("li");
      row.className = "feira-urna-opcao";
      row.dataset.mode = mode;
      const title = doc.createElement("strong");
      title.textContent = name;
      const bar = doc.createElement("div");
      bar.className = "feira-urna-barra";
      const fill = doc.createElement("span");
      fill.className = "feira-urna-cheio";
      fill.style.width = `${Math.round((tallyOf(mode) / top) * 100)}%`;
      bar.append(fill);
      const counts = doc.createElement("span");
      counts.className = "feira-urna-conta";
      const spent = this.mine?.spent[mode] ?? 0;
      counts.textContent =
        spent > 0 ? `${t.votes(tallyOf(mode))} · ${t.yours(spent)}` : t.votes(tallyOf(mode));
      const button = doc.createElement("button");
      button.type = "button";
      button.className = "btn feira-urna-votar";
      button.textContent = t.button;
      button.setAttribute("aria-label", t.buttonLabel(name));
      button.disabled = !canVote;
      // The promise can be dropped because vote turns a failed request into a status text.
      button.addEventListener("click", () => void this.vote(mode));
      row.append(title, bar, counts, button);
      list.append(row);
    }
    return list;
  }
}
