/** The cosmetic loadouts published in one room, with each player's charm mark. */
import { type Loadout, sameLoadout } from "@kiv/shared/catalogue/loadouts";

export type CharmMark = unknown;

function sameCharm(a: CharmMark, b: CharmMark): boolean {
  if (a === undefined || b === undefined) return a === b;
  return JSON.stringify(a) === JSON.stringify(b);
}

export class LoadoutRegistry {
  readonly loadouts = new Map<string, Loadout>();
  readonly charms = new Map<string, CharmMark>();

  /** False when neither the loadout nor the charm changed; an absent charm removes the stored one. */
  set(id: string, loadout: Loadout, charm?: CharmMark): boolean {
    const old = this.loadouts.get(id);
    if (old && sameLoadout(old, loadout) && sameCharm(this.charms.get(id), charm)) return false;
    this.loadouts.set(id, loadout);
    if (charm === undefined) this.charms.delete(id);
    else this.charms.set(id, charm);
    return true;
  }

  get(id: string): Loadout | undefined {
    return this.loadouts.get(id);
  }

  charm(id: string): CharmMark {
    return this.charms.get(id);
  }

  remove(id: string): void {
    this.loadouts.delete(id);
    this.charms.delete(id);
  }

  ids(): string[] {
    return [...this.loadouts.keys()];
  }

  toRecord(): Record<string, Loadout> {
    return Object.fromEntries(this.loadouts);
  }

  charmsRecord(): Record<string, CharmMark> {
    return Object.fromEntries(this.charms);
  }
}
