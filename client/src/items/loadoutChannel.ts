/**
 * The cosmetics exchange of a match: what every egg wears and its charm mark, checked before it
 * reaches the loadout book, and the own loadout sent only when it changed since the last send.
 */
import { ownField } from "@kiv/shared/base/outsideInput";
import { type Loadout, parseLoadout, sameLoadout } from "@kiv/shared/catalogue/loadouts";
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { CharmKills } from "@kiv/shared/catalogue/shop";

/** Where the channel puts what it hears: the match cosmetics' book of worn loadouts. */
export interface LoadoutBook {
  set(id: string, loadout: Loadout): void;
  setCharm(id: string, charm: number | null): void;
}

export interface LoadoutLink {
  on(name: string, run: (payload: unknown) => void): unknown;
  send(name: string, payload: unknown): void;
}

/** A charm mark: a whole number from 0 to the number of kill milestones; anything else is none. */
export function charmMilestone(value: unknown): number | null {
  return typeof value === "number" &&
    Number.isInteger(value) &&
    value >= 0 &&
    value <= CharmKills.milestones.length
    ? value
    : null;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

export class LoadoutChannel {
  lastSent: Loadout | null = null;

  constructor(
    private readonly link: LoadoutLink,
    private readonly book: LoadoutBook,
  ) {
    link.on(roomProtocolExtras.cosmetics, (message) => this.onOne(message));
    link.on(roomProtocolExtras.cosmeticsAll, (message) => this.onAll(message));
  }

  publish(loadout: Loadout): void {
    if (this.lastSent && sameLoadout(this.lastSent, loadout)) return;
    this.lastSent = loadout;
    this.link.send(roomProtocolExtras.cosmeticsSet, { loadout });
  }

  reset(): void {
    this.lastSent = null;
  }

  private apply(id: string, raw: unknown, charm: unknown): void {
    const loadout = parseLoadout(raw);
    if (!loadout) return;
    this.book.setCharm(id, charmMilestone(charm));
    this.book.set(id, loadout);
  }

  private onOne(message: unknown): void {
    if (!isRecord(message)) return;
    const id = ownField(message, "id");
    if (typeof id !== "string") return;
    this.apply(id, ownField(message, "loadout"), ownField(message, "charm"));
  }

  private onAll(message: unknown): void {
    const loadouts = ownField(message, "loadouts");
    if (!isRecord(loadouts)) return;
    const rawCharms = ownField(message, "charms");
    const charms = isRecord(rawCharms) ? rawCharms : {};
    for (const id of Object.keys(loadouts)) {
      this.apply(id, loadouts[id], Object.hasOwn(charms, id) ? charms[id] : null);
    }
  }
}
