/**
 * The start screen's account button: the account's name, level and balances, or the guest
 * line. It owns the account dialogs the start screen opens through it (the login form in its
 * gate form, the shops, the ranking, the friends panel and the profile panel), opens My Egg on
 * a click, hands every profile to the referral notices, and keeps restoring a remembered login
 * until the account is known.
 */
import { ownField } from "@kiv/shared/base/outsideInput";
import "./accountBar.css";
import { levelFromXp } from "../config/accountLevel";
import { AccountTexts } from "../config/accountTexts";
import { ClientConfig } from "../config/clientConfig";
import { PlayTexts } from "../config/playTexts";
import { LoadoutStore } from "../cosmetics/loadoutStore";
import { iconElement } from "../icons/icons";
import type { AccountClient, AccountProfile } from "../net/accountClient";
import { friendsApi } from "../net/friendsApi";
import { CosmeticShop } from "../shop/cosmeticShop";
import { GemShop } from "../shop/gemShop";
import { FriendsPanel } from "./friendsPanel";
import { guestFunnel } from "./guestFunnel";
import { InviteCodeStore } from "./inviteCode";
import { LoginDialog } from "./loginDialog";
import type { MyEggTab } from "./myEggDialog";
import { PasswordResetDialog } from "./passwordDialogs";
import { type GuestNamePort, ProfilePanel } from "./profilePanel";
import { PublicProfile } from "./publicProfile";
import { RankingDialog } from "./rankingDialog";
import { ReferralNotices } from "./referralNotices";

export type BarAccount = AccountClient;

/** `login`: the player asked; `save`: a guest should keep progress; `guest`: it needs an account. */
export type LoginReason = "login" | "guest" | "save";

/** What the start screen's entries need of the bar: asking a guest to log in. */
export interface AccountBarPort {
  requireLogin(reason?: LoginReason): void;
}

/** The player's name, and a word after each change of it (a login, a logout, a new guest name). */
export interface BarIdentity extends GuestNamePort {
  onChange(listener: () => void): void;
}

export type OpenMyEgg = (tab: MyEggTab, opener: HTMLElement | null) => void;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const whole = (value: unknown): number =>
  typeof value === "number" && Number.isFinite(value) ? Math.max(0, Math.floor(value)) : 0;

export class AccountBar {
  readonly login: LoginDialog;
  readonly gemShop: GemShop;
  readonly cosmeticShop: CosmeticShop;
  readonly publicProfile: PublicProfile;
  readonly ranking: RankingDialog;
  readonly profilePanel: ProfilePanel;
  readonly friendsPanel: FriendsPanel;
  /** True while a password-reset dialog opened from a link runs. */
  resetting = false;
  private myEgg: OpenMyEgg = () => {};
  /** The name of the account whose session ended, until its notice is shown. */
  private ended: string | undefined;
  private readonly notices = new ReferralNotices();

  constructor(
    root: HTMLElement,
    readonly bar: HTMLElement,
    private readonly account: BarAccount,
    private readonly identity: BarIdentity,
    guide: (opener: HTMLElement | null) => void,
    /** Whether a dialog may open now (not over a match); a session end waits until it may. */
    private readonly canShow: () => boolean = () => true,
  ) {
    this.login = new LoginDialog(root, {
      account,
      suggestName: () => this.ended ?? (identity.get() || undefined),
    });
    this.gemShop = new GemShop(root, account);
    this.cosmeticShop = new CosmeticShop(root, account, LoadoutStore, this.gemShop);
    // One public profile for the page, opened from the ranking and from the friends panel.
    this.publicProfile = new PublicProfile({ account, host: root });
    const openProfile = (name: string, element: HTMLElement) => this.publicProfile.open(name, element);
    this.ranking = new RankingDialog(root, account, openProfile, guide);
    this.profilePanel = new ProfilePanel(
      root,
      account,
      this.gemShop,
      { login: (o) => this.openLogin(o) },
      identity,
    );
    this.friendsPanel = new FriendsPanel(root, account, friendsApi, openProfile);
    bar.addEventListener("click", () => this.open(bar));
    account.onChange((profile) => {
      this.render();
      this.notices.check(profile);
    });
    identity.onChange(() => this.render());
    this.render();
    const code = PasswordResetDialog.captureFromUrl();
    if (code !== undefined) {
      this.resetting = true;
      new PasswordResetDialog(root, account, () => {
        this.resetting = false;
        this.requireLogin();
      }).open(code);
    }
    void this.restoreUntilKnown(account);
  }

  /** Sets the opener of My Egg. */
  setMyEgg(open: OpenMyEgg): void {
    this.myEgg = open;
  }

  open(opener: HTMLElement | null = null, tab: MyEggTab = "summary"): void {
    this.myEgg(tab, opener);
  }

  openLogin(opener: HTMLElement | null = null): void {
    this.login.open(opener);
  }

  requireLogin(reason: LoginReason = "login"): void {
    if (this.account.profile !== undefined || this.login.isOpen || this.resetting) return;
    const t = AccountTexts.gate;
    if (reason !== "login" && guestFunnel.played) {
      this.login.open(null, "create", reason === "save" ? t.saveIntro : t.guestIntro);
      return;
    }
    const mode = this.account.token === undefined && InviteCodeStore.get() !== undefined ? "create" : "login";
    this.login.open(null, mode, reason === "guest" ? t.guestIntro : undefined);
  }

  /**
   * Shows the notice of a session the server ended (the password was changed on another device):
   * the login form with the words of it and the account's name filled in, now when the menus are
   * shown, else once they are (`showEnded`).
   */
  sessionEnded(name: string): void {
    this.ended = name;
    this.showEnded();
  }

  /** Shows a session end held while a match was on the screen. */
  showEnded(): void {
    if (this.ended === undefined || !this.canShow() || this.account.profile !== undefined || this.resetting)
      return;
    if (!this.login.isOpen) this.login.open(null, "login", AccountTexts.gate.sessionEnded);
    this.ended = undefined;
  }

  openRanking(opener: HTMLElement | null = null): void {
    this.ranking.open(opener);
  }

  openShop(opener: HTMLElement | null = null): void {
    if (this.asksLogin()) return;
    this.cosmeticShop.open(opener);
  }

  openFriends(opener: HTMLElement | null = null): void {
    if (this.asksLogin()) return;
    this.friendsPanel.open(opener);
  }

  /** Closes the friends panel when it is open (its player went on to a party, say). */
  closeFriends(): void {
    this.friendsPanel.close();
  }

  /** The shops and friends need an account: a guest is asked to log in instead. */
  private asksLogin(): boolean {
    if (this.account.profile !== undefined) return false;
    this.requireLogin("guest");
    return true;
  }

  render(): void {
    const bar = this.bar;
    const doc = bar.ownerDocument;
    const profile = this.account.profile;
    const part = (icon: string, word: string, text: string) => {
      const span = doc.createElement("span");
      span.className = `conta-barra-${word}`;
      const label = doc.createElement("span");
      label.textContent = text;
      span.append(iconElement(icon, 16), label);
      return span;
    };
    bar.title = AccountTexts.bar.title;
    if (profile) {
      const { name, level, claras, gems } = barFigures(profile);
      const levelText = AccountTexts.level(level);
      bar.replaceChildren(
        part("profile", "nome", name),
        part("star", "nivel", levelText),
        part("clara", "moeda", String(claras)),
        part("gem", "moeda", String(gems)),
      );
      bar.setAttribute("aria-label", AccountTexts.bar.label(name, levelText, claras, gems));
      return;
    }
    const guest = this.identity.get().trim();
    const line = PlayTexts.guestLine(guest || null);
    bar.replaceChildren(part("profile", "nome", line));
    bar.setAttribute("aria-label", `${AccountTexts.bar.title}: ${line}`);
  }

  /** Restores the remembered login, again 5 s after each failure, until a profile is known or the token is gone. */
  async restoreUntilKnown(
    account: Pick<AccountClient, "restore" | "profile" | "token"> = this.account,
  ): Promise<void> {
    for (;;) {
      const profile = await account.restore().catch(() => undefined);
      if (profile || account.profile || account.token === undefined) return;
      await pause(ClientConfig.account.restoreLoopMs);
    }
  }
}

/** The bar's figures of a profile: the level follows the XP, never a stored level. */
export function barFigures(profile: AccountProfile): {
  readonly name: string;
  readonly level: number;
  readonly claras: number;
  readonly gems: number;
} {
  const name = ownField(profile, "name");
  return {
    name: typeof name === "string" ? name : "",
    level: levelFromXp(whole(ownField(profile, "xp"))).level,
    claras: whole(ownField(profile, "claras")),
    gems: whole(ownField(profile, "gems")),
  };
}
