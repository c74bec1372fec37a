/**
 * The page's one store of the looks the player wears: the loadout record kept in local storage,
 * sent to the account while logged in, and told to the listeners (the match client, the play
 * screen, the looks editor and the shops). What the player may wear comes from the account's
 * profile; a guest wears only defaults and free options.
 *
 * A failed account save is not silent: the failure listeners hear of it (and the page's
 * refused-save notice, for a refusal of the server) and the account's copy is worn again as soon
 * as no save is in flight, so the looks shown are always the looks saved.
 */
import { isRecord, ownField } from "@kiv/shared/base/outsideInput";
import { cosmeticsRegistry } from "@kiv/shared/catalogue/cosmetics";
import {
  type Loadout,
  mayWear,
  normalizeLoadout,
  ownedKey,
  sameLoadout,
  wearableLoadout,
  withBoughtRarities,
} from "@kiv/shared/catalogue/loadouts";
import { CosmeticRarity, type CosmeticRarityId } from "@kiv/shared/catalogue/shop";
import { setGrammaticalGender } from "../i18n/nameGetters";
import { type AccountProfile, account } from "../net/accountClient";
import { CosmeticsPrefs } from "./cosmeticsPrefs";

export type { Loadout };

export type LoadoutListener = (loadout: Loadout) => void;
export type SaveFailedListener = (error: unknown) => void;
/** The account save of a loadout; resolves once the account holds it. */
export type LoadoutRemote = (loadout: Loadout) => Promise<unknown>;

export interface LoadoutStoreOptions {
  readonly prefs?: Pick<typeof CosmeticsPrefs, "load" | "save">;
}

const emptySlot = "none";

function ownedOf(profile: AccountProfile | undefined): Set<string> {
  const list = ownField(profile, "owned");
  const out = new Set<string>();
  if (!Array.isArray(list)) return out;
  for (const key of list) if (typeof key === "string") out.add(key);
  return out;
}

function killsOf(profile: AccountProfile | undefined): Readonly<Record<string, number>> {
  const counts = ownField(profile, "charmKills");
  if (!isRecord(counts)) return {};
  const rows: [string, number][] = [];
  for (const key of Object.keys(counts)) {
    const count = ownField(counts, key);
    if (typeof count === "number" && Number.isFinite(count)) rows.push([key, count]);
  }
  // fromEntries defines own fields, so a "__proto__" key stays a plain entry
  return Object.fromEntries(rows);
}

function boughtOf(profile: AccountProfile | undefined): unknown {
  const rarity = ownField(profile, "rarity");
  return isRecord(rarity) ? rarity : {};
}

function tellAll<T extends unknown[]>(listeners: readonly ((...args: T) => void)[], ...args: T): void {
  for (const listener of [...listeners]) {
    try {
      listener(...args);
    } catch (error) {
      // one broken screen must not keep the others from the news
      console.error(error);
    }
  }
}

export class PageLoadoutStore {
  /** The account save while logged in; none for a guest. */
  remote: LoadoutRemote | undefined;

  private value: Loadout;
  private owned = new Set<string>();
  private bought: unknown = {};
  private kills: Readonly<Record<string, number>> = {};
  private profile: AccountProfile | undefined;
  private pending = 0;
  /** Number of the latest save sent; an older save's answer no longer speaks for the worn loadout. */
  private sent = 0;
  private unsavedMark = false;
  /** Counts logouts and account switches: a save of an earlier session no longer marks anything. */
  private session = 0;
  private accountId: unknown;
  private readonly listeners: LoadoutListener[] = [];
  private readonly savedListeners: (() => void)[] = [];
  private readonly failedListeners: SaveFailedListener[] = [];
  private readonly prefs: Pick<typeof CosmeticsPrefs, "load" | "save">;

  constructor(options: LoadoutStoreOptions = {}) {
    this.prefs = options.prefs ?? CosmeticsPrefs;
    // Until a profile arrives only defaults and free options survive; nothing is written yet.
    this.value = wearableLoadout(this.prefs.load(), this.owned);
  }

  /** The worn loadout. */
  get current(): Loadout {
    return this.value;
  }

  get ownedKeys(): ReadonlySet<string> {
    return this.owned;
  }

  get charmKills(): Readonly<Record<string, number>> {
    return this.kills;
  }

  /** The worn loadout failed to reach the account; the account's copy comes back once no save is in flight. */
  get unsaved(): boolean {
    return this.unsavedMark;
  }

  owns(slot: string, id: string): boolean {
    return mayWear(slot, id, this.owned);
  }

  /** The option's rarity for this account: `common` unless it was upgraded. */
  rarity(slot: string, id: string): CosmeticRarityId {
    return CosmeticRarity.effective(slot, id, ownField(this.bought, ownedKey(slot, id)));
  }

  /** Wears an option; for the emoji slot it toggles the emote on the wheel instead. */
  pick(slot: string, id: string): void {
    if (slot === "emoji") {
      this.toggleEmote(id);
      return;
    }
    if (!this.isOption(slot, id)) return;
    if ((this.value as Record<string, unknown>)[slot] === id || !this.owns(slot, id)) return;
    this.change(withBoughtRarities({ ...this.value, [slot]: id }, this.bought) as Loadout);
  }

  /** Puts an emote on the wheel (first empty place) or takes it off (its place empties). */
  toggleEmote(id: string): void {
    if (id === emptySlot || !this.isOption("emoji", id) || !this.owns("emoji", id)) return;
    const emotes = [...(this.value.emotes ?? cosmeticsRegistry.defaults.emotes)];
    const at = emotes.indexOf(id);
    if (at >= 0) {
      emotes[at] = emptySlot;
    } else {
      const free = emotes.indexOf(emptySlot);
      if (free < 0) return;
      emotes[free] = id;
    }
    this.change({ ...this.value, emotes });
  }

  /** Callers pass `o` or `a`; the next load reads any other text as `o`. */
  setTitleForm(form: string): void {
    if (form === this.value.titleForm) return;
    this.change({ ...this.value, titleForm: form as Loadout["titleForm"] });
  }

  /** Takes a new account state: a profile, or none on logout. */
  setAccount(profile: AccountProfile | undefined): void {
    const before = this.ownershipText();
    const accountId = ownField(profile, "id");
    if (!profile || accountId !== this.accountId) {
      // Another session: what the last one failed to save is not sent to this one.
      // Its saves still in flight no longer count as pending either.
      this.session++;
      this.pending = 0;
      this.unsavedMark = false;
    }
    this.accountId = profile ? accountId : undefined;
    this.profile = profile;
    this.owned = ownedOf(profile);
    this.bought = boughtOf(profile);
    this.kills = killsOf(profile);
    let base = this.value;
    if (profile && this.pending === 0) {
      // The answer to our own save arrives while it is still pending, so a save never brings
      // the account's copy back; only a profile update made with no save in flight does.
      base = normalizeLoadout(ownField(profile, "loadout"));
      this.unsavedMark = false;
    }
    const next = withBoughtRarities(wearableLoadout(base, this.owned), this.bought) as Loadout;
    const changed = !sameLoadout(next, this.value) || this.ownershipText() !== before;
    this.value = next;
    this.prefs.save(next);
    if (changed) tellAll(this.listeners, next);
  }

  /** Adds a change listener for the page's life; nothing is called now. */
  subscribe(listener: LoadoutListener): void {
    this.listeners.push(listener);
  }

  /** Adds a listener of every save the account confirmed. */
  onSaved(listener: () => void): void {
    this.savedListeners.push(listener);
  }

  /** Adds a listener of every failed account save of the worn loadout, with the failure. */
  onSaveFailed(listener: SaveFailedListener): void {
    this.failedListeners.push(listener);
  }

  /** Whether the slot offers the id; a slot the catalogue lacks offers nothing. */
  private isOption(slot: string, id: string): boolean {
    try {
      return cosmeticsRegistry.option(slot, id) !== undefined;
    } catch {
      // the catalogue throws for an unknown slot; a pick must never throw into a click handler
      return false;
    }
  }

  private ownershipText(): string {
    return `${[...this.owned].join(",")}${JSON.stringify(this.kills)}`;
  }

  private change(next: Loadout): void {
    this.value = next;
    this.prefs.save(next);
    tellAll(this.listeners, next);
    this.send();
  }

  private send(): void {
    const remote = this.remote;
    if (!remote) return;
    const seq = ++this.sent;
    const session = this.session;
    this.pending++;
    let saving: Promise<unknown>;
    try {
      saving = Promise.resolve(remote(this.value));
    } catch (error) {
      saving = Promise.reject(error);
    }
    saving.then(
      () => {
        const current = session === this.session;
        try {
          if (current && seq === this.sent) this.unsavedMark = false;
          tellAll(this.savedListeners);
        } finally {
          if (current) {
            this.pending--;
            this.wearSavedIfDue();
          }
        }
      },
      (error: unknown) => {
        if (session !== this.session) return;
        this.pending--;
        // A later save carries the whole loadout and answers for itself.
        if (seq === this.sent) {
          this.unsavedMark = true;
          tellAll(this.failedListeners, error);
        }
        this.wearSavedIfDue();
      },
    );
  }

  /** After a failed save, the account's copy is worn again once no save is in flight. */
  private wearSavedIfDue(): void {
    if (this.unsavedMark && this.pending === 0 && this.profile) this.setAccount(this.profile);
  }
}

/** What the store needs of the account client. */
export type LoadoutAccount = Pick<typeof account, "onChange" | "equip" | "profile">;

/**
 * Start-up wiring: the title form follows the worn loadout, and every profile change sets the
 * account save (none when logged out) and hands the profile to the store.
 */
export function wireLoadoutStore(
  store: PageLoadoutStore,
  source: LoadoutAccount,
  setGender: (form: string) => void = setGrammaticalGender,
): void {
  setGender(store.current.titleForm);
  store.subscribe((loadout) => setGender(loadout.titleForm));
  const take = (profile: AccountProfile | undefined) => {
    store.remote = profile ? (loadout) => source.equip(loadout) : undefined;
    store.setAccount(profile);
  };
  source.onChange(take);
  // A profile restored before this module loaded is not announced again.
  if (source.profile) take(source.profile);
}

/** The page's one loadout store. */
export const LoadoutStore = new PageLoadoutStore();
export type LoadoutStore = PageLoadoutStore;
wireLoadoutStore(LoadoutStore, account);
