/**
 * What every egg of the room wears: its loadout and charm mark by egg id, behind the switch that
 * shows other players in default looks; and the page-wide store of each egg's shown title and
 * grammatical form that the scoreboard and the results read.
 */
import { cosmeticsRegistry } from "@kiv/shared/catalogue/cosmetics";
import { type Loadout, normalizeLoadout, wornRarity } from "@kiv/shared/catalogue/loadouts";
import type { CosmeticRarityId } from "@kiv/shared/catalogue/shop";
import type { TitleForm } from "@kiv/shared/catalogue/titleCharms";
import { titleText } from "../i18n/nameGetters";

export interface ShownTitle {
  readonly text: string;
  readonly rarity: CosmeticRarityId;
}

const titles = new Map<string, ShownTitle>();
const forms = new Map<string, TitleForm>();

/** The shown title and grammatical form of every egg of the room, for the whole page. */
export const TitleForms = {
  set(id: string, loadout: Loadout): void {
    forms.set(id, loadout.titleForm);
    const text =
      loadout.title === cosmeticsRegistry.defaults.title ? "" : titleText(loadout.title, loadout.titleForm);
    if (text === "") titles.delete(id);
    else titles.set(id, { text, rarity: wornRarity(loadout, "title") });
  },
  get(id: string): ShownTitle | undefined {
    return titles.get(id);
  },
  form(id: string): TitleForm {
    return forms.get(id) ?? "o";
  },
  clear(): void {
    titles.clear();
    forms.clear();
  },
};

let defaultLoadout: Loadout | undefined;

/** The catalogue's default loadout, made once. */
export function defaultLoadoutOf(): Loadout {
  defaultLoadout ??= normalizeLoadout({});
  return defaultLoadout;
}

export class LoadoutBook {
  readonly loadouts = new Map<string, Loadout>();
  readonly charms = new Map<string, number>();
  myId = "";
  hideOthers = false;
  onChange: (id: string, loadout: Loadout) => void = () => {};

  set(id: string, loadout: Loadout): void {
    this.loadouts.set(id, loadout);
    TitleForms.set(id, loadout);
    this.onChange(id, this.visible(id));
  }

  has(id: string): boolean {
    return this.loadouts.has(id);
  }

  setCharm(id: string, charm: number | null): void {
    if (charm === null) this.charms.delete(id);
    else this.charms.set(id, charm);
  }

  charmOf(id: string): number | null {
    if (this.hidden(id)) return null;
    return this.charms.get(id) ?? null;
  }

  setMyId(id: string): void {
    this.myId = id;
  }

  /** Redresses every other egg at once: in defaults when on, in its own loadout when off. */
  setHideOthers(flag: boolean): void {
    if (flag === this.hideOthers) return;
    this.hideOthers = flag;
    for (const id of this.loadouts.keys()) if (id !== this.myId) this.onChange(id, this.visible(id));
  }

  /** The loadout an egg is drawn in. */
  visible(id: string): Loadout {
    if (this.hidden(id)) return defaultLoadoutOf();
    return this.loadouts.get(id) ?? defaultLoadoutOf();
  }

  private hidden(id: string): boolean {
    return this.hideOthers && id !== this.myId;
  }
}
