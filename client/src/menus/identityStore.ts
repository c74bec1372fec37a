/**
 * The player's name: the account's name when logged in, else the guest name kept on this
 * device. A name typed by a guest is read by the rooms' own guest rule: it is kept as the room
 * will show it, and a name the rule refuses is not kept (one an older build kept counts as no
 * name, so the name step asks again).
 */
import { VisibleText } from "@kiv/shared/base/visibleText";
import { ClientConfig } from "../config/clientConfig";
import { Storage } from "../storage/storage";
import { readGuestName } from "./guestNameRule";

/** An older build kept the guest name under this key; it is read once and moved. */
const olderKey = "kiv.name";

/**
 * The name the last room showed this page's guest by, in place of the kept name it was sent
 * (a name that is, or looks like, an account's: only the server can tell). Held for the page's
 * life and shared by every store of the page; a new name typed drops it.
 */
let given: { readonly kept: string; readonly shown: string } | null = null;

/** What the start screen needs of the player's name: the current one, and asking for one. */
export interface NamePort {
  readonly name: string;
  ask(anchor?: HTMLElement | null): Promise<string | null>;
  /** The room showed the player, who joined as `sent`, by `shown`. */
  roomGave?(sent: string, shown: string): void;
}

/**
 * A name is blank when nothing but white space is left of it, or nothing anybody would see
 * (zero widths, Hangul fillers, direction marks): the server would show the default name.
 */
export function isBlankName(text: string): boolean {
  return VisibleText.clean(text) === "";
}

/** The name as the rooms show it, or "" when they would refuse it. */
export function cleanGuestName(text: string): string {
  const read = readGuestName(text);
  return read.ok ? read.name : "";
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

  /** The account's name, else the guest's name as the last room showed it, else the stored one ("" when none). */
  get(): string {
    const account = this.accountName();
    if (account) return account;
    const stored = Storage.get(ClientConfig.storage.name);
    if (stored !== null) return this.roomName ?? cleanGuestName(stored);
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

  /** The guest name kept on this device as it was kept (the rule may refuse it), or the empty text. */
  guest(): string {
    return Storage.get(ClientConfig.storage.name)?.trim() ?? "";
  }

  /** Keeps a guest's name and tells the subscribers; false when the rooms would refuse it. */
  setGuest(text: string): boolean {
    const name = cleanGuestName(text);
    if (isBlankName(name)) return false;
    given = null;
    Storage.set(ClientConfig.storage.name, name);
    this.notify();
    return true;
  }

  /**
   * The room showed the guest, who joined as `sent`, by `shown`: while the kept name is the one
   * sent, the page shows the room's name, and a change tells the subscribers.
   */
  roomGave(sent: string, shown: string): void {
    if (this.fromAccount || shown === "") return;
    const kept = cleanGuestName(Storage.get(ClientConfig.storage.name) ?? "");
    if (kept === "" || cleanGuestName(sent) !== kept) return;
    const next = shown === kept ? null : { kept, shown };
    if (next?.shown === given?.shown && next?.kept === given?.kept) return;
    given = next;
    this.notify();
  }

  /** The name the last room gave in place of the kept one, or null. */
  get roomName(): string | null {
    if (this.fromAccount || given === null) return null;
    return given.kept === cleanGuestName(Storage.get(ClientConfig.storage.name) ?? "") ? given.shown : null;
  }

  /** Called after every account change and every new guest name. */
  onChange(fn: () => void): void {
    this.subscribers.push(fn);
  }

  private notify(): void {
    for (const fn of [...this.subscribers]) fn();
  }
}
