/**
 * What the world views know of the own player's gear: the last inventory the room sent, the own
 * egg's position and class, and whether the game mode asks about sidegrades. Ground item views
 * judge items against it with the shared gear rules, the same the server decides with, so the
 * page never keeps its own copy of the scoring. `version` rises whenever a judgement may change.
 */
import { adaptedItem, isBetterItem, slotToReplace, wornItemAt } from "@kiv/shared/catalogue/gearRules";
import { pickupDecision } from "@kiv/shared/catalogue/itemPickup";

export interface MirroredGear {
  readonly equipped: Readonly<Record<string, string>>;
  readonly bag: readonly string[];
  /** Bag size; infinite when never told. */
  readonly bagSize: number;
}

export interface MirroredSelf {
  readonly x: number;
  readonly y: number;
  readonly cls: string;
  readonly dead: boolean;
}

/** How a ground item compares with what the own egg wears. */
export type ItemJudgement = "up" | "worse" | "doubt";

type Listener = () => void;

let stored: MirroredGear | null = null;
let owned = new Set<string>();
let self: MirroredSelf | null = null;
let doubt = false;
let version = 0;
const listeners = new Set<Listener>();

export const OwnGearMirror = {
  setGear(gear: {
    equipped: Readonly<Record<string, string>>;
    bag: readonly string[];
    bagSize?: number;
  }): void {
    const bagSize =
      typeof gear.bagSize === "number" && Number.isFinite(gear.bagSize)
        ? gear.bagSize
        : (stored?.bagSize ?? Number.POSITIVE_INFINITY);
    stored = { equipped: { ...gear.equipped }, bag: [...gear.bag], bagSize };
    owned = new Set([...Object.values(gear.equipped), ...gear.bag]);
    version++;
    for (const listener of listeners) listener();
  },
  gear(): MirroredGear | null {
    return stored;
  },
  /** Whether the own player wears or carries this item id. */
  owns(id: unknown): boolean {
    return typeof id === "string" && owned.has(id);
  },
  setSelf(next: MirroredSelf): void {
    if (self?.cls !== next.cls) version++;
    self = { ...next };
  },
  self(): MirroredSelf | null {
    return self;
  },
  setDoubtMode(flag: boolean): void {
    if (flag !== doubt) version++;
    doubt = flag;
  },
  doubtMode(): boolean {
    return doubt;
  },
  version(): number {
    return version;
  },
  /** Calls the listener after every `setGear`; answers a function that removes it. */
  listen(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  /**
   * A ground item against the worn gear for the own class: `doubt` where the mode asks about
   * sidegrades and the shared pickup rule would ask, else `up` when it beats the item it would
   * replace (or fills a starter's place), `worse` otherwise; null without gear or for no item.
   */
  judge(itemId: unknown): ItemJudgement | null {
    if (!stored) return null;
    const cls = self?.cls;
    const entry = adaptedItem(itemId, cls);
    if (!entry) return null;
    if (doubt && pickupDecision(itemId, stored.equipped, cls) === "doubt") return "doubt";
    const current = wornItemAt(stored.equipped, slotToReplace(stored.equipped, entry));
    if (!current || current.starter) return entry.starter ? "worse" : "up";
    return isBetterItem(entry, current) ? "up" : "worse";
  },
  /** Forgets everything (leaving a room; tests). */
  reset(): void {
    stored = null;
    owned = new Set();
    self = null;
    doubt = false;
    version++;
  },
};

/** Loot ids the own player left for an ally. */
export const leftForAlly = new Set<number | string>();
