/**
 * The match page's cosmetics controller: publishes the own loadout to the room whenever it
 * changes (and once at every join), takes everyone else's through the loadout channel into the
 * book, dresses each egg view when it appears and when its loadout changes, and opens and shuts
 * the inventory window with the room. It also keeps the lobby's card of the own egg, fed by every
 * lobby state. In trailer mode it dresses eggs in made-up loadouts.
 */
import { type Loadout, normalizeLoadout } from "@kiv/shared/catalogue/loadouts";
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import type { CosmeticIconStore } from "../../cosmetics/cosmeticIconStore";
import { LoadoutBook, TitleForms } from "../../cosmetics/loadoutBook";
import type { PageLoadoutStore } from "../../cosmetics/loadoutStore";
import type { EggView } from "../../egg/eggView";
import {
  type LoadoutBook as LoadoutBookPort,
  LoadoutChannel,
  type LoadoutLink,
} from "../../items/loadoutChannel";
import { requireElement } from "../../platform/dom";
import { LobbyMeCard } from "./lobbyMeCard";
import { TrailerMode } from "./trailerMode";

/** The egg views of the room as far as the controller dresses them. */
export interface DressedEggs {
  egg(id: string): Pick<EggView, "setCosmetics" | "setCharmMark"> | undefined;
  onEggCreated: ((id: string, view: EggView) => void) | undefined;
}

/** The inventory window as far as the controller drives it. */
export interface CosmeticsInventory {
  readonly hideOthers: boolean;
  readonly classId: string;
  /** The icon store of the looks tab, shared with the lobby card. */
  readonly icons: CosmeticIconStore;
  onHideOthersChange: (flag: boolean) => void;
  enable(): void;
  disable(): void;
}

export class LobbyCosmetics<Inventory extends CosmeticsInventory = CosmeticsInventory> {
  readonly book = new LoadoutBook();
  readonly channel: LoadoutChannel;
  readonly trailerMine = new Map<string, Loadout>();
  readonly lobbyEgg: LobbyMeCard;
  myId = "";

  constructor(
    link: LoadoutLink,
    private readonly entities: DressedEggs,
    readonly inventory: Inventory,
    private readonly mine: PageLoadoutStore,
  ) {
    this.channel = new LoadoutChannel(link, this.book satisfies LoadoutBookPort);
    this.book.hideOthers = inventory.hideOthers;
    this.book.onChange = (id, loadout) => {
      const egg = this.entities.egg(id);
      if (!egg) return;
      egg.setCosmetics(loadout);
      egg.setCharmMark(this.book.charmOf(id));
    };
    const created = entities.onEggCreated;
    entities.onEggCreated = (id, egg) => {
      created?.(id, egg);
      egg.setCosmetics(this.book.visible(id));
      egg.setCharmMark(this.book.charmOf(id));
    };
    this.lobbyEgg = new LobbyMeCard(
      requireElement("lobby-me"),
      requireElement("lobby-me-modal"),
      mine,
      inventory.icons,
      () => inventory.classId,
    );
    mine.subscribe((loadout) => this.publish(normalizeLoadout(loadout)));
    inventory.onHideOthersChange = (flag) => this.book.setHideOthers(flag);
    link.on(roomProtocol.lobbyState, (state) => this.lobbyEgg.setState(state, this.myId));
  }

  /** The own loadout as the store holds it now. */
  current(): Loadout {
    return normalizeLoadout(this.mine.current);
  }

  publish(loadout: Loadout): void {
    if (this.myId !== "") this.book.set(this.myId, loadout);
    this.channel.publish(loadout);
  }

  /**
   * A room joined: the own loadout goes out once whatever the last room heard. The window opens
   * for every seat: a viewer who joined in the audience may take a player's seat from the lobby
   * without a new welcome.
   */
  onWelcome(ownId: string): void {
    this.myId = ownId;
    this.book.setMyId(ownId);
    this.channel.reset();
    this.publish(this.current());
    this.inventory.enable();
    this.lobbyEgg.setState(null, ownId);
  }

  leaveRoom(): void {
    this.inventory.disable();
    TitleForms.clear();
  }

  loadoutOf(id: string): Loadout {
    return this.book.visible(id);
  }

  /** Trailer mode: a bot keeps the first made-up loadout it got for the whole film. */
  dressBot(id: string): void {
    if (!this.book.has(id)) this.book.set(id, TrailerMode.loadout(id));
  }

  /** Trailer mode: the own egg wears a made-up loadout of its id, whatever the player wears. */
  dressMine(id: string): void {
    let loadout = this.trailerMine.get(id);
    if (!loadout) {
      loadout = TrailerMode.loadout(`eu-${id}`);
      this.trailerMine.set(id, loadout);
    }
    if (this.book.visible(id) !== loadout) this.book.set(id, loadout);
  }
}
