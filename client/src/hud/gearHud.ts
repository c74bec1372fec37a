/**
 * The client side of the gear exchange: the room's inventory state checked and handed to the
 * inventory window and to the ground item views, the window's actions sent as inventory
 * requests, and the own egg's relics, class portrait, position and class followed each snapshot.
 */
import { isFiniteNumber, ownField } from "@kiv/shared/base/outsideInput";
import { itemRegistry } from "@kiv/shared/catalogue/items";
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { teamColors } from "@kiv/shared/catalogue/teams";
import { playUiSound } from "../audio/uiSounds";
import { LootToast } from "./lootDoubt";
import { OwnGearMirror } from "./ownGearMirror";

export interface GearState {
  readonly equipped: Readonly<Record<string, string>>;
  readonly bag: readonly string[];
  readonly bagSize: number;
  readonly picked?: string;
  readonly pickedEquipped?: boolean;
}

/** An `inv:state` as the page may trust it, or null when any part of it is not gear. */
export function parseGearState(message: unknown): GearState | null {
  if (typeof message !== "object" || message === null || Array.isArray(message)) return null;
  const bag = ownField(message, "bag");
  const bagSize = ownField(message, "bagSize");
  const equipped = ownField(message, "equipped");
  if (!Array.isArray(bag) || !isFiniteNumber(bagSize)) return null;
  if (typeof equipped !== "object" || equipped === null || Array.isArray(equipped)) return null;
  const worn: Record<string, string> = {};
  for (const slot of itemRegistry.slots) {
    const id = ownField(equipped, slot.id);
    if (!itemRegistry.isItemId(id)) return null;
    worn[slot.id] = id;
  }
  if (!bag.every((id) => itemRegistry.isItemId(id))) return null;
  const state: GearState = { equipped: worn, bag: [...bag] as string[], bagSize };
  const picked = ownField(message, "picked");
  if (!itemRegistry.isItemId(picked)) return state;
  return { ...state, picked, pickedEquipped: ownField(message, "pickedEquipped") === true };
}

/** The room connection as the gear exchange uses it. */
export interface GearLink {
  on(name: string, run: (payload: unknown) => void): unknown;
  send(name: string, payload: unknown): void;
}

export class InventoryChannel {
  onState: (state: GearState) => void = () => {};

  constructor(private readonly link: GearLink) {
    link.on(roomProtocolExtras.invState, (message) => {
      const state = parseGearState(message);
      if (state) this.onState(state);
    });
  }

  equip(bag: number): void {
    this.link.send(roomProtocolExtras.invEquip, { bag });
  }

  unequip(slot: string): void {
    this.link.send(roomProtocolExtras.invUnequip, { slot });
  }

  drop(bag: number): void {
    this.link.send(roomProtocolExtras.invDrop, { bag });
  }

  trash(bag: number, item: string): void {
    this.link.send(roomProtocolExtras.invTrash, { bag, item });
  }
}

/** What the gear HUD drives of the inventory window's equipment panel. */
export interface GearPanel {
  onEquip: (bagIndex: number) => void;
  onUnequip: (slot: never) => void;
  onDrop: (bagIndex: number) => void;
  onTrash: (bagIndex: number, itemId: string) => void;
  setGear(gear: GearState): void;
  setRelics(ids: readonly string[]): void;
  setTalents(ranks: Readonly<Record<string, number>> | null): void;
  setPortrait(url: string): void;
}

/** A class portrait painter: a cached picture now, or one to wait for. */
export interface PortraitPainter {
  peek?(cls: string, color: number): string | null;
  image?(cls: string, color: number): Promise<string>;
}

export interface OwnGearRecord {
  readonly x?: unknown;
  readonly y?: unknown;
  readonly cls?: unknown;
  readonly dead?: unknown;
  readonly team?: unknown;
  readonly rl?: unknown;
}

const retryMs = 3000;

export class GearHud {
  readonly toast = new LootToast();
  readonly channel: InventoryChannel;
  portraits: PortraitPainter | null = null;
  portraitKey = "";
  retryAfter = 0;

  constructor(
    link: GearLink,
    readonly panel: GearPanel,
  ) {
    this.channel = new InventoryChannel(link);
    this.channel.onState = (state) => {
      panel.setGear(state);
      OwnGearMirror.setGear(state);
      if (state.picked) this.toast.show(state.picked, state.pickedEquipped === true);
    };
    panel.onEquip = (bag) => {
      playUiSound("uiEquip");
      this.channel.equip(bag);
    };
    panel.onUnequip = (slot: string) => this.channel.unequip(slot);
    panel.onDrop = (bag) => this.channel.drop(bag);
    panel.onTrash = (bag, item) => this.channel.trash(bag, item);
    link.on(roomProtocolExtras.defenseTalents, (message) => {
      const ranks = ownField(message, "ranks");
      if (typeof ranks === "object" && ranks !== null && !Array.isArray(ranks)) {
        panel.setTalents(ranks as Record<string, number>);
      }
    });
    link.on(roomProtocol.matchStage, (message) => {
      if (ownField(message, "gameMode") !== "defense" && ownField(message, "mode") !== "defense") {
        panel.setTalents(null);
      }
    });
  }

  /** A painter without `cached` or `load` (not built yet) paints nothing. */
  usePortraits(portraits: PortraitPainter | object | null): void {
    this.portraits = portraits as PortraitPainter | null;
  }

  /** Follows the own egg: position and class for the ground items, relics and the portrait. */
  update(own: OwnGearRecord | null | undefined): void {
    if (!own) return;
    const cls = typeof own.cls === "string" ? own.cls : "";
    OwnGearMirror.setSelf({
      x: isFiniteNumber(own.x) ? own.x : 0,
      y: isFiniteNumber(own.y) ? own.y : 0,
      cls,
      dead: own.dead === true || own.dead === 1,
    });
    const relics = Array.isArray(own.rl) ? own.rl.filter((r): r is string => typeof r === "string") : [];
    this.panel.setRelics(relics);
    const source = this.portraits;
    if (!source) return;
    const key = `${cls}|${String(own.team)}`;
    if (key === this.portraitKey || Date.now() < this.retryAfter) return;
    this.portraitKey = key;
    const color = teamColors.get(typeof own.team === "number" ? own.team : -1).color;
    const ready = source.peek?.(cls, color);
    if (ready) {
      this.panel.setPortrait(ready);
      return;
    }
    source.image?.(cls, color).then(
      (url) => {
        if (this.portraitKey === key) this.panel.setPortrait(url);
      },
      () => {
        if (this.portraitKey !== key) return;
        this.portraitKey = "";
        this.retryAfter = Date.now() + retryMs;
      },
    );
  }
}
