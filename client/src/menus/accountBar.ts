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
import { recentMatches } from "../cosmetics/favoriteClassStore";
import { LoadoutStore } from "../cosmetics/loadoutStore";
import { iconElement } from "../icons/icons";
import type { AccountClient, AccountProfile } from "../net/accountClient";
import type { CosmeticShop } from "../shop/cosmeticShop";
import { GemShop } from "../shop/gemShop";
import { FriendsPanel } from "./friendsPanel";
import type { LoginGate, LoginReason } from "./loginGate";
import type { MyEggDialog, MyEggTab } from "./myEggDialog";
import { type GuestNamePort, ProfilePanel } from "./profilePanel";
import { PublicProfile } from "./publicProfile";
import { rankingOpener } from "./rankingOpener";
import { ReferralNotices } from "./referralNotices";

export type BarAccount = AccountClient;

export type OpenMyEgg = (tab: MyEggTab, opener: HTMLElement | null) => void;

export interface AccountBarOptions {
  /** The login form and the reset link's dialog. */
  readonly gate: LoginGate;
  /** The friends service of the friends panel. */
  readonly friends: ConstructorParameters<typeof FriendsPanel>[2];
  readonly notices?: Pick<ReferralNotices, "check">;
  /** Waits between two restores of a remembered login. */
  readonly wait?: (ms: number) => Promise<void>;
  /** The worn looks the shops and My Egg show; the page's store unless told. */
  readonly loadout?: ConstructorParameters<typeof CosmeticShop>[2] &
    ConstructorParameters<typeof MyEggDialog>[2];
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const whole = (value: unknown): number =>
  typeof value === "number" && Number.isFinite(value) ? Math.max(0, Math.floor(value)) : 0;

export class AccountBar {
  readonly gemShop: GemShop;
  readonly profilePanel: ProfilePanel;
  private myEgg: OpenMyEgg;
  // The cosmetics shop and My Egg draw eggs with the menu renderer and its egg art: they load
  // when first opened, so the start screen's first script stays small.
  private shopDialog: Promise<CosmeticShop> | null = null;
  private myEggDialog: Promise<MyEggDialog> | null = null;
  private publicProfile: PublicProfile | null = null;
  private friendsPanel: FriendsPanel | null = null;
  /** The cosmetics shop, made on first use. */
  readonly cosmeticShop: () => Promise<CosmeticShop>;
  private readonly ranking: (opener: HTMLElement | null) => void;
  private readonly notices: Pick<ReferralNotices, "check">;
  private readonly wait: (ms: number) => Promise<void>;

  constructor(
    private readonly root: HTMLElement,
    readonly bar: HTMLElement | null,
    private readonly account: BarAccount,
    private readonly identity: GuestNamePort,
    guide: (opener: HTMLElement | null) => void,
    private readonly options: AccountBarOptions,
  ) {
    this.notices = options.notices ?? new ReferralNotices();
    this.wait = options.wait ?? pause;
    this.gemShop = new GemShop(root, account);
    const loadout = options.loadout ?? LoadoutStore;
    this.cosmeticShop = () =>
      (this.shopDialog ??= import("../shop/cosmeticShop").then(
        ({ CosmeticShop }) => new CosmeticShop(root, account, loadout, this.gemShop),
      ));
    this.ranking = rankingOpener({
      host: () => root,
      account,
      seasonGuide: guide,
      publicProfile: () => this.profiles(),
    });
    // A guest's name typed in the panel shows on the bar, and on My Egg's egg, at once.
    const nameListeners: (() => void)[] = [];
    const names: GuestNamePort = {
      get: () => identity.get(),
      get roomName() {
        return identity.roomName ?? null;
      },
      setGuest: (text) => {
        const kept = identity.setGuest(text);
        this.render();
        for (const listener of nameListeners) listener();
        return kept;
      },
    };
    this.profilePanel = new ProfilePanel(
      root,
      account,
      this.gemShop,
      { login: (o) => this.openLogin(o) },
      names,
    );
    // Made on first use: its egg and looks editor draw with the menu renderer.
    this.myEgg = (tab, opener) => {
      this.myEggDialog ??= import("./myEggDialog").then(
        ({ MyEggDialog }) =>
          new MyEggDialog(root, root.ownerDocument.getElementById("my-egg"), loadout, {
            nameOf: () => identity.get(),
            onNameChange: (listener) => {
              nameListeners.push(listener);
              account.onChange(() => listener());
            },
            // A guest may browse and try on; buying asks for an account there.
            openShop: (o) => void this.cosmeticShop().then((shop) => shop.open(o)),
            recent: () => recentMatches(account.profile),
            panels: this.profilePanel,
            favorite: {
              chosen: () => ownField(account.profile, "favoriteClass"),
              account: () => account.profile !== undefined,
              mastery: () => ownField(account.profile, "mastery"),
              // A refused save brings the saved favourite back (and the page says why).
              save: (cls) =>
                account.setFavoriteClass(cls).then(
                  () => true,
                  () => false,
                ),
            },
          }),
      );
      void this.myEggDialog.then((dialog) => dialog.open(tab, opener));
    };
    bar?.addEventListener("click", () => this.open(bar));
    account.onChange((profile) => {
      this.render();
      this.notices.check(profile);
    });
    this.render();
    void this.restoreUntilKnown(account);
  }

  /** Replaces the opener of My Egg. */
  setMyEgg(open: OpenMyEgg): void {
    this.myEgg = open;
  }

  open(opener: HTMLElement | null = null, tab: MyEggTab = "summary"): void {
    this.myEgg(tab, opener);
  }

  openLogin(opener: HTMLElement | null = null): void {
    this.options.gate.openLogin(opener);
  }

  requireLogin(reason: LoginReason = "login"): void {
    this.options.gate.requireLogin(reason);
  }

  openRanking(opener: HTMLElement | null = null): void {
    this.ranking(opener);
  }

  openShop(opener: HTMLElement | null = null): void {
    if (this.asksLogin()) return;
    void this.cosmeticShop().then((shop) => shop.open(opener));
  }

  openFriends(opener: HTMLElement | null = null): void {
    if (this.asksLogin()) return;
    this.friendsPanel ??= new FriendsPanel(this.root, this.account, this.options.friends, (name, el) =>
      this.profiles().open(name, el),
    );
    this.friendsPanel.open(opener);
  }

  /** Closes the friends panel when it is open (its player went on to a party, say). */
  closeFriends(): void {
    this.friendsPanel?.close();
  }

  /** The shops and friends need an account: a guest is asked to log in instead. */
  private asksLogin(): boolean {
    if (this.account.profile !== undefined) return false;
    this.requireLogin("guest");
    return true;
  }

  /** The page's one public profile dialog, shared by the ranking and the friends panel. */
  private profiles(): PublicProfile {
    this.publicProfile ??= new PublicProfile({ account: this.account, host: this.root });
    return this.publicProfile;
  }

  render(): void {
    const bar = this.bar;
    if (!bar) return;
    const doc = bar.ownerDocument;
    const profile = this.account.profile;
    const part = (icon: string, word: string, text: string) => {
      const span = doc.createElement("span");
      span.className = `conta-barra-${word}`;
      const label = doc.createElement("span");
      label.textContent = text;
      span.append(iconElement(icon, 16, doc), label);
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
      await this.wait(ClientConfig.account.restoreLoopMs);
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
