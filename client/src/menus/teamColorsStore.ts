/**
 * The player's own choice of how teams are coloured on this screen (colour-vision mode, custom
 * colours, patterns and symbols). It changes nothing for other players: it lives on the account
 * when logged in and in local storage for guests, and every match view reads it through the
 * shared team-colour runtime.
 */
import { colorPrefs } from "@kiv/shared/catalogue/colorPrefs";
import {
  colorVision,
  isDefaultColorPrefs,
  normalizeColorPrefs,
  type TeamColorPrefs,
} from "@kiv/shared/catalogue/colorVision";
import { ClientConfig } from "../config/clientConfig";
import { type AccountProfile, account as pageAccount } from "../net/accountClient";
import { parseStored, Storage } from "../storage/storage";

export type TeamColorsListener = (prefs: TeamColorPrefs) => void;

/** What the store uses of the account client. */
export interface ColorsAccount {
  readonly token: string | undefined;
  readonly profile: AccountProfile | undefined;
  onChange(listener: (profile: AccountProfile | undefined) => void): void;
  setColors(colors: TeamColorPrefs): Promise<unknown>;
}

/** The five-field equality of two choices. */
export function samePrefs(a: TeamColorPrefs, b: TeamColorPrefs): boolean {
  return (
    a.mode === b.mode &&
    a.mine === b.mine &&
    a.enemy === b.enemy &&
    a.patterns === b.patterns &&
    a.symbols === b.symbols
  );
}

const keys = ClientConfig.storage;

export class TeamColorsStore {
  private current: TeamColorPrefs;
  private readonly listeners: TeamColorsListener[] = [];
  private account: ColorsAccount | null = null;
  /** Saves in flight: the account's copy does not replace a choice still being saved. */
  private saving = 0;
  private saves = 0;

  constructor() {
    Storage.remove(keys.teamColorsLegacy);
    // a stored session token means the account's colours are on their way
    const loggedIn = pageAccount.token !== undefined;
    this.current = loggedIn ? normalizeColorPrefs(colorVision.defaults) : this.guestChoice();
    colorPrefs.use(this.current);
  }

  /** A copy of the current choice. */
  get value(): TeamColorPrefs {
    return { ...this.current };
  }

  /** Registers the listener and answers it at once with the current choice. */
  onChange(listener: TeamColorsListener): void {
    this.listeners.push(listener);
    listener(this.value);
  }

  set(patch: Partial<TeamColorPrefs>): void {
    this.apply(normalizeColorPrefs({ ...this.current, ...patch }), true);
  }

  reset(): void {
    this.apply(normalizeColorPrefs(colorVision.defaults), true);
  }

  /**
   * Logging in brings the account's colours; logging out the guest's again. While a save is in
   * flight the account's older copy waits; a save that failed gives way to it, so the colours
   * shown are the colours saved (the page's refused-save notice says why).
   */
  bindAccount(account: ColorsAccount): void {
    this.account = account;
    account.onChange((profile) => {
      if (profile && this.saving > 0) return;
      this.follow(profile);
    });
  }

  private follow(profile: AccountProfile | undefined): void {
    const next = profile ? normalizeColorPrefs(profile.colors) : this.guestChoice();
    if (!samePrefs(next, this.current)) this.apply(next, false);
  }

  /** The guest's stored choice, field by field; a text that is no JSON gives the defaults. */
  private guestChoice(): TeamColorPrefs {
    const text = Storage.get(keys.teamColors);
    return normalizeColorPrefs(text === null ? {} : parseStored(text));
  }

  private apply(prefs: TeamColorPrefs, save: boolean): void {
    this.current = prefs;
    colorPrefs.use(prefs);
    for (const listener of this.listeners) listener(this.value);
    if (!save) return;
    const account = this.account;
    if (account?.token) {
      this.send(account, this.value);
      return;
    }
    Storage.set(keys.teamColors, isDefaultColorPrefs(prefs) ? "" : JSON.stringify(prefs));
  }

  private send(account: ColorsAccount, prefs: TeamColorPrefs): void {
    const save = ++this.saves;
    this.saving++;
    account.setColors(prefs).then(
      () => {
        this.saving--;
      },
      () => {
        this.saving--;
        // an older save's failure is answered for by the newer one
        const saved = account.profile;
        if (saved && save === this.saves && samePrefs(prefs, this.current) && this.saving === 0) {
          this.follow(saved);
        }
      },
    );
  }
}

let pageStore: TeamColorsStore | undefined;

/** The page's one store, made on first use. */
export function pageTeamColors(): TeamColorsStore {
  pageStore ??= new TeamColorsStore();
  return pageStore;
}
