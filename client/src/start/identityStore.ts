/**
 * The player's name: the account's name when logged in, else the guest name kept on this
 * device. A name typed by a guest is trimmed and cut to the account name's length.
 */
import { VisibleText } from "@kiv/shared/base/visibleText";
import { AccountRules } from "@kiv/shared/catalogue/accountRules";
import { ClientConfig } from "../config/clientConfig";
import { Storage } from "../storage/storage";

/** An older build kept the guest name under this key; it is read once and moved. */
const olderKey = "kiv.name";

/** What the start screen needs of the player's name: the current one, and asking for one. */
export interface NamePort {
  readonly name: string;
  ask(anchor?: HTMLElement | null): Promise<string | null>;
}

/**
 * A name is blank when nothing but white space is left of it, or nothing anybody would see
 * (zero widths, Hangul fillers, direction marks): the server would show the default name.
 */
export function isBlankName(text: string): boolean {
  return VisibleText.clean(text) === "";
}

export function cleanGuestName(text: string): string {
  return text.trim().slice(0, AccountRules.name.maxLength).trim();
}

export class IdentityStore {
  private readonly subscribers: (() => void)[] = [];

  /**
   * `accountName` answers the logged-in account's name (nothing for a guest); `accountChanges`
   * subscribes to the account's changes, each of which is passed on to this store's subscribers.
   */
  constructor(
    private readonly accountName: () => string | undefined,
    accountChanges?: (listener: () => void) => void,
  ) {
    accountChanges?.(() => this.notify());
  }

  /** The account's name, else the stored guest name ("" when none). */
  get(): string {
    const account = this.accountName();
    if (account) return account;
    const stored = Storage.get(ClientConfig.storage.name);
    if (stored !== null) return cleanGuestName(stored);
    const older = Storage.get(olderKey);
    if (older === null) return "";
    const moved = cleanGuestName(older);
    if (moved) Storage.set(ClientConfig.storage.name, moved);
    Storage.remove(olderKey);
    return moved;
  }

  /** No name anybody would see: the name step asks for one. */
  get missing(): boolean {
    return isBlankName(this.get());
  }

  /** An account is logged in. */
  get fromAccount(): boolean {
    return Boolean(this.accountName());
  }

  /** The guest name kept on this device, or the empty text. */
  guest(): string {
    const stored = Storage.get(ClientConfig.storage.name);
    return stored === null ? "" : cleanGuestName(stored);
  }

  /** Keeps a guest's name and tells the subscribers; false when nothing visible is left of it once cleaned. */
  setGuest(text: string): boolean {
    const name = cleanGuestName(text);
    if (isBlankName(name)) return false;
    Storage.set(ClientConfig.storage.name, name);
    this.notify();
    return true;
  }

  /** Called after every account change and every new guest name. */
  onChange(fn: () => void): void {
    this.subscribers.push(fn);
  }

  private notify(): void {
    for (const fn of [...this.subscribers]) fn();
  }
}
