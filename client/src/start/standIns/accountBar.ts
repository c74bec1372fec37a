/**
 * Stand-in until W3-33, W3-34 and W3-44 build the account bar, shop, ranking, My Egg,
 * missions, season pass and live matches: the least the start screen calls of each (the friends
 * entry already opens the real friends panel). The account button
 * shows the player's name and opens the login; a guest pressing any entry is asked to log in; an
 * account gets the entry's dialog where one exists (the live matches, a My Egg opener once one is
 * set) and otherwise a short "coming soon" dialog naming the entry.
 */
import { PlayTexts } from "../../config/playTexts";
import { GameModal } from "../../menus/gameModal";
import type { LoginGate, LoginReason } from "../loginGate";
import { StartTexts } from "../startTexts";

export type AccountEntry = "shop" | "ranking" | "friends" | "myEgg" | "missions" | "pass" | "live";

export interface AccountBarDeps {
  readonly host: () => HTMLElement;
  readonly gate: LoginGate;
  /** Whether an account is logged in, and its name. */
  readonly profileName: () => string | undefined;
  readonly guestName: () => string;
  /** The entries that have a dialog of their own. */
  readonly openers?: Partial<Record<AccountEntry, (anchor: HTMLElement | null) => void>>;
  /** Opens the guide at its season progress (the season panel's help, once it exists). */
  readonly progressGuide?: () => void;
}

function entryTitle(entry: AccountEntry): string {
  switch (entry) {
    case "shop":
      return PlayTexts.shop;
    case "ranking":
      return PlayTexts.ranking;
    case "myEgg":
      return PlayTexts.myEgg;
    case "missions":
      return StartTexts.entries.missions;
    case "pass":
      return StartTexts.entries.pass;
    case "live":
      return StartTexts.entries.live;
    default:
      return PlayTexts.profile;
  }
}

export class AccountBar {
  /** The open "coming soon" dialogs, for the replay hook that closes every account panel. */
  readonly panels: GameModal[] = [];
  /** The profile's recent matches, for My Egg: none are kept yet. */
  readonly recent: readonly unknown[] = [];
  private myEgg: ((anchor: HTMLElement | null) => void) | null = null;

  constructor(
    private readonly button: HTMLElement | null,
    private readonly deps: AccountBarDeps,
  ) {
    button?.addEventListener("click", () => this.openLogin(button));
    this.refresh();
  }

  /** The account button's face: the account's name, else the guest line. */
  refresh(): void {
    if (!this.button) return;
    const name = this.deps.profileName();
    this.button.textContent = name ?? PlayTexts.guestLine(this.deps.guestName() || null);
  }

  openLogin(_anchor?: HTMLElement): void {
    if (this.deps.profileName() === undefined) this.deps.gate.requireLogin("guest");
    else this.open("friends");
  }

  requireLogin(reason: LoginReason): void {
    this.deps.gate.requireLogin(reason);
  }

  openShop(anchor?: HTMLElement): void {
    this.open("shop", anchor);
  }

  openRanking(anchor?: HTMLElement): void {
    this.open("ranking", anchor);
  }

  openFriends(anchor?: HTMLElement): void {
    this.open("friends", anchor);
  }

  /** Gives the bar the My Egg dialog's opener. */
  setMyEgg(open: (anchor: HTMLElement | null) => void): void {
    this.myEgg = open;
  }

  /** Opens an entry: its own dialog where one exists, else the "coming soon" line. */
  open(entry: AccountEntry, anchor?: HTMLElement): void {
    if (this.deps.profileName() === undefined) {
      this.deps.gate.requireLogin("guest");
      return;
    }
    const own = entry === "myEgg" ? this.myEgg : this.deps.openers?.[entry];
    if (own) {
      own(anchor ?? null);
      return;
    }
    const modal = new GameModal(this.deps.host(), {
      title: entryTitle(entry),
      size: "s",
      extraClass: `conta-barra conta-em-breve conta-${entry}`,
      actions: [{ label: PlayTexts.back, kind: "primary", autofocus: true }],
    });
    const p = modal.root.ownerDocument.createElement("p");
    p.textContent = StartTexts.entries.soon;
    modal.body.append(p);
    this.panels.push(modal);
    modal.onClose = () => {
      modal.root.remove();
      this.panels.splice(this.panels.indexOf(modal), 1);
    };
    modal.open(anchor ?? null);
  }

  /** Closes every open account panel. */
  closePanels(): void {
    for (const modal of [...this.panels]) modal.close("code");
  }
}
