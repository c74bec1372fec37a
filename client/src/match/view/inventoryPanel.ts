/**
 * The equipment tab of the inventory window: a paper doll of the five gear slots, the bag grid,
 * the bonus totals, the relics owned and a detail card with the actions of the selected item.
 * It holds no authority: it shows the last gear state the match sent and turns the player's
 * actions into hook calls; the server refuses whatever no longer holds.
 */
import { slotToReplace, wornStats } from "@kiv/shared/catalogue/gearRules";
import { itemRegistry } from "@kiv/shared/catalogue/items";
import type { GearSlotId, ItemDef } from "@kiv/shared/catalogue/itemTypes";
import { relicRegistry } from "@kiv/shared/catalogue/relics";
import { statSheetLines } from "@kiv/shared/modes/statTotals";
import { DefenseTexts } from "../../config/defenseRecordTexts";
import { InventoryConfig } from "../../config/inventoryConfig";
import { itemName, itemSlotName } from "../../i18n/nameGetters";
import { itemCardWithCastNote, itemColorCss, itemIcon } from "../../items/itemCard";
import { statLines } from "../../items/itemTexts";
import { ItemTooltip } from "../../items/itemTooltip";
import { RelicTexts, relicNameNode } from "../../items/relicTexts";
import { el } from "../../platform/dom";

/**
 * equipped maps a slot id to an item id, and bag lists item ids by position. A bagSize of 0 is
 * read by the panel as no gear state received yet.
 */
export interface PanelGear {
  readonly equipped: Readonly<Record<string, string>>;
  readonly bag: readonly string[];
  readonly bagSize: number;
}

/**
 * Points at a place, not at an item, so the selection shows whatever lies there after the next
 * gear state.
 */
type Selection =
  { readonly kind: "slot"; readonly slot: GearSlotId } | { readonly kind: "bag"; readonly index: number };

const texts = InventoryConfig.texts;
const slotIds = itemRegistry.slots.map((s) => s.id);

/**
 * Takes unknown because lookups of an empty slot or a position past the bag's end give undefined;
 * those and unknown ids become null.
 */
function itemOf(id: unknown): ItemDef | null {
  return itemRegistry.isItemId(id) ? itemRegistry.item(id) : null;
}

/** A castle-defense total as shown: a whole number of item health, else a signed percentage. */
export function defenseTotalText(id: string, value: number): string {
  // This total is a plain amount and not a share, so it gets no percent sign.
  if (id === "maxHpFlat") return `+${Math.floor(value)}`;
  // For these three a negative total is the good direction, so the sign is turned: a cooldown of
  // -0.1 shows as +10%.
  const shown = id === "cooldown" || id === "respawn" || id === "armor" ? -value : value;
  // The tiny addition makes up for floating point before rounding down: 0.29 * 100 comes out just
  // below 29 and would otherwise show as 28.
  return `${shown >= 0 ? "+" : "\u2212"}${Math.floor(Math.abs(shown) * 100 + 0.000000001)}%`;
}

export class InventoryPanel {
  /**
   * The hooks do nothing until the owner of the panel replaces them. They only report a wish; the
   * display changes when setGear brings the answer.
   */
  onEquip: (bagIndex: number) => void = () => {};
  onUnequip: (slot: GearSlotId) => void = () => {};
  onDrop: (bagIndex: number) => void = () => {};
  /**
   * Passes the item id with the index, since an index alone can come to mean another item once the
   * bag changes.
   */
  onTrash: (bagIndex: number, itemId: string) => void = () => {};

  readonly portrait: HTMLImageElement;
  readonly slotCells = new Map<GearSlotId, HTMLButtonElement>();
  readonly totals: HTMLElement;
  readonly relics: HTMLElement;
  readonly bagTitle: HTMLElement;
  readonly trash: HTMLElement;
  readonly bagGrid: HTMLElement;
  readonly detail: HTMLElement;
  readonly tooltip: ItemTooltip;

  /**
   * The panel's own copy, replaced as a whole by setGear.
   */
  private gear: { equipped: Record<string, string>; bag: string[]; bagSize: number };
  private selection: Selection | null = null;
  private shownClass = "";
  /**
   * Starts as a value an empty list doesn't produce, so the first setRelics call with no relics
   * still draws the "none" line.
   */
  private relicKey = "-";
  private relicIds: string[] = [];
  /**
   * Null selects the plain list of item bonuses; ranks select the combined totals of gear, relics
   * and talents.
   */
  private talents: Readonly<Record<string, number>> | null = null;
  /**
   * Bag position being dragged, or null. The trash zone uses it to tell the panel's own drags from
   * foreign ones.
   */
  private dragIndex: number | null = null;

  constructor(
    readonly root: HTMLElement,
    classId: string,
    tooltip?: ItemTooltip,
  ) {
    this.tooltip = tooltip ?? new ItemTooltip(root.ownerDocument.body);
    this.gear = { equipped: { ...itemRegistry.startingFor(classId) }, bag: [], bagSize: 0 };
    const equip = el("div", "inv-equip");
    const doll = el("div", "inv-doll");
    const egg = el("div", "inv-egg");
    this.portrait = el("img", "inv-portrait");
    this.portrait.alt = "";
    egg.append(this.portrait);
    doll.append(egg);
    for (const slot of slotIds) {
      const cell = el("button", `inv-cell inv-slot-${slot}`);
      cell.type = "button";
      cell.dataset.label = itemSlotName(slot);
      cell.addEventListener("click", () => this.select({ kind: "slot", slot }));
      // Looks the item up when the pointer enters, because slot cells are built once and outlive
      // many gear states.
      cell.addEventListener("pointerenter", (e) => this.hover(e, cell, this.gear.equipped[slot], null));
      cell.addEventListener("pointerleave", () => this.hideTip());
      this.slotCells.set(slot, cell);
      doll.append(cell);
    }
    const side = el("div", "inv-side");
    this.totals = el("div", "inv-totals");
    this.relics = el("div", "inv-relics");
    const bagHead = el("div", "inv-bag-head");
    this.bagTitle = el("span", "inv-bag-title");
    this.trash = el("div", "inv-trash", `🗑 ${texts.trashArea}`);
    this.trash.title = texts.trashTip;
    // Needs this.trash, so it has to follow the creation of that element.
    this.bindTrashZone();
    bagHead.append(this.bagTitle, this.trash);
    this.bagGrid = el("div", "inv-bag");
    this.detail = el("div", "inv-detail");
    side.append(
      this.totals,
      el("b", "inv-relics-head", RelicTexts.owned),
      this.relics,
      bagHead,
      this.bagGrid,
      this.detail,
    );
    equip.append(doll, side);
    root.replaceChildren(equip, el("p", "inv-note", texts.help));
    // Comes last because it fills the cells, totals, bag and detail elements made above.
    this.render();
  }

  setGear(gear: PanelGear): void {
    // Copies the map and the list, so later changes by the caller don't reach the panel without a
    // render.
    this.gear = { equipped: { ...gear.equipped }, bag: [...gear.bag], bagSize: gear.bagSize };
    this.hideTip();
    // Drops a selection past the new end: index 2 goes when the bag shrinks to two items. An index
    // still in range stays selected even if another item has moved there.
    if (this.selection?.kind === "bag" && this.selection.index >= this.gear.bag.length) this.selection = null;
    this.render();
  }

  /** Shows the class's starting gear until the first gear state arrives. */
  showStarting(classId: string): void {
    // A positive bagSize means real gear has arrived and must not be overwritten. The class check
    // avoids a render on each repeated call.
    if (this.gear.bagSize > 0 || classId === this.shownClass) return;
    this.shownClass = classId;
    this.gear.equipped = { ...itemRegistry.startingFor(classId) };
    this.render();
  }

  setRelics(ids: readonly string[]): void {
    const key = ids.join(",");
    // Skips the rebuild when the same relics come in the same order.
    if (key === this.relicKey) return;
    this.relicKey = key;
    this.relicIds = [...ids];
    // Relics enter the totals only in the talent view, so the plain list needs no redraw here.
    if (this.talents) this.renderTotals();
    if (this.relicIds.length === 0) {
      this.relics.replaceChildren(el("p", "inv-relics-none", RelicTexts.none));
      return;
    }
    this.relics.replaceChildren(
      ...this.relicIds.map((id) => {
        const style = relicRegistry.get(id)?.style ?? "";
        const block = el("div", `inv-relic relic-${style}`);
        block.append(relicNameNode(id));
        return block;
      }),
    );
  }

  setTalents(ranks: Readonly<Record<string, number>> | null): void {
    // Passing null returns the totals to the plain item list.
    this.talents = ranks;
    this.renderTotals();
  }

  setPortrait(url: string): void {
    this.portrait.src = url;
  }

  hideTip(): void {
    this.tooltip.hide();
  }

  private bag(): readonly string[] {
    return this.gear.bag;
  }

  private cellCount(): number {
    // Takes the larger number so that items beyond the stated size still get a cell: size 0 with
    // two items gives two cells.
    return Math.max(this.gear.bagSize, this.gear.bag.length);
  }

  /** The worn item a bag item would replace. */
  private compareFor(item: ItemDef): ItemDef | null {
    return itemOf(this.gear.equipped[slotToReplace(this.gear.equipped, item)]);
  }

  /**
   * Choosing the selected place again clears the selection. The casts are needed because the
   * compiler doesn't link the two kinds once they are compared.
   */
  private select(next: Selection): void {
    const same =
      this.selection?.kind === next.kind &&
      (next.kind === "slot"
        ? (this.selection as { slot: string }).slot === next.slot
        : (this.selection as { index: number }).index === next.index);
    this.selection = same ? null : next;
    this.hideTip();
    this.render();
  }

  private hover(event: PointerEvent, cell: HTMLElement, id: unknown, compareFromBag: boolean | null): void {
    // Touch and pen also send pointerenter; without this test a tap would open the hover card.
    if (event.pointerType !== "mouse") return;
    const item = itemOf(id);
    // Starter items get no card, in line with fillCell, which shows them as an empty cell.
    if (!item || item.starter) return;
    this.tooltip.show(cell, itemCardWithCastNote(item, compareFromBag ? this.compareFor(item) : null));
  }

  private fillCell(cell: HTMLButtonElement, id: unknown, selected: boolean): void {
    cell.classList.toggle("on", selected);
    // Loops over a copy, since removing from the live class list while walking it would skip
    // entries. This clears the previous item's rarity before the new one is set.
    for (const c of [...cell.classList]) if (c.startsWith("r-")) cell.classList.remove(c);
    const item = itemOf(id);
    if (!item || item.starter) {
      // An emptied slot cell is reused, so the icon, colour and label of its last item must all
      // go.
      cell.replaceChildren();
      cell.style.removeProperty("--rarity");
      cell.removeAttribute("aria-label");
      return;
    }
    cell.classList.add(`r-${item.rarity}`);
    cell.style.setProperty("--rarity", itemColorCss(item));
    cell.setAttribute("aria-label", itemName(item));
    cell.replaceChildren(itemIcon(item));
  }

  private render(): void {
    // Slot cells are refilled in place, while the bag and detail card are built anew, with fresh
    // listeners.
    for (const [slot, cell] of this.slotCells) {
      this.fillCell(
        cell,
        this.gear.equipped[slot],
        this.selection?.kind === "slot" && this.selection.slot === slot,
      );
    }
    this.renderBag();
    this.renderTotals();
    this.renderDetail();
  }

  private renderBag(): void {
    const count = this.cellCount();
    this.bagTitle.textContent = `${texts.bag} ${this.bag().length}/${count}`;
    const cells: HTMLButtonElement[] = [];
    // Each render makes new cells, so the index and id held by their listeners match the bag as it
    // was drawn.
    for (let i = 0; i < count; i++) {
      const cell = el("button", "inv-cell");
      cell.type = "button";
      const id = this.bag()[i];
      const item = itemOf(id);
      this.fillCell(cell, id, this.selection?.kind === "bag" && this.selection.index === i);
      // An id the registry doesn't know is treated like an empty place and can be neither selected
      // nor dragged.
      if (!item) {
        cell.disabled = true;
        cell.title = texts.emptyBag;
      } else {
        cell.draggable = true;
        cell.addEventListener("click", () => this.select({ kind: "bag", index: i }));
        cell.addEventListener("dblclick", () => this.onEquip(i));
        cell.addEventListener("dragstart", (e) => {
          this.dragIndex = i;
          this.hideTip();
          // Some browsers begin a drag only if it carries data. The drop handler itself reads
          // dragIndex and not this text.
          e.dataTransfer?.setData("text/plain", String(i));
          this.trash.classList.add("ready");
        });
        cell.addEventListener("dragend", () => {
          this.dragIndex = null;
          this.trash.classList.remove("ready", "over");
        });
        cell.addEventListener("pointerenter", (e) => this.hover(e, cell, id, true));
        cell.addEventListener("pointerleave", () => this.hideTip());
      }
      cells.push(cell);
    }
    this.bagGrid.replaceChildren(...cells);
  }

  private renderTotals(): void {
    const sums = wornStats(this.gear.equipped);
    // Without talents only the worn items' bonuses are listed; relics play no part in this branch.
    if (!this.talents) {
      const lines = statLines(sums);
      this.totals.replaceChildren(el("b", "inv-totals-head", texts.totals));
      if (lines.length === 0) this.totals.append(el("span", "inv-card-none", texts.noBonus));
      for (const line of lines) {
        const chip = el("span", "inv-chip", `${line.name} `);
        chip.append(el("b", undefined, line.text));
        this.totals.append(chip);
      }
      return;
    }
    const t = DefenseTexts.totals;
    const lines = statSheetLines(sums, this.relicIds, this.talents);
    this.totals.replaceChildren(el("b", "inv-totals-head", t.title));
    if (lines.length === 0) this.totals.append(el("span", "inv-card-none", texts.noBonus));
    for (const line of lines) {
      // The own-property test keeps an id such as "toString" from finding an inherited member. An
      // id without a name is shown as it is.
      const name = Object.hasOwn(t.names, line.id) ? t.names[line.id as keyof typeof t.names] : line.id;
      const chip = el("span", "inv-chip", `${name} `);
      const value = defenseTotalText(line.id, line.value);
      // A total at its limit gets a note behind it, in the form +40% (max).
      chip.append(el("b", undefined, line.capped ? `${value} (${t.max})` : value));
      this.totals.append(chip);
    }
  }

  private renderDetail(): void {
    const sel = this.selection;
    const id = !sel ? undefined : sel.kind === "bag" ? this.bag()[sel.index] : this.gear.equipped[sel.slot];
    const item = itemOf(id);
    // Hides the card for no selection, an empty place, or a worn starter item, which therefore
    // never offers the unequip button.
    if (!sel || !item || (sel.kind === "slot" && item.starter)) {
      this.detail.replaceChildren();
      this.detail.hidden = true;
      return;
    }
    this.detail.hidden = false;
    const actions = el("div", "inv-actions");
    const act = (label: string, cls: string, run: () => void) => {
      const b = el("button", cls, label);
      b.type = "button";
      b.addEventListener("click", () => {
        // Cleared before the hook runs, so a hook that calls setGear straight away doesn't render
        // the old selection against the new bag.
        this.selection = null;
        run();
        this.render();
      });
      actions.append(b);
      return b;
    };
    if (sel.kind === "bag") {
      const index = sel.index;
      act(texts.equip, "inv-btn main", () => this.onEquip(index));
      act(texts.drop, "inv-btn", () => this.onDrop(index));
      actions.append(this.trashButton(index, item.id));
    } else {
      const slot = sel.slot;
      const b = act(texts.unequip, "inv-btn", () => this.onUnequip(slot));
      // The item needs a free place to go to: with 20 of 20 filled, or before a bag size is known,
      // the button is disabled.
      b.disabled = this.bag().length >= this.gear.bagSize;
    }
    this.detail.replaceChildren(
      itemCardWithCastNote(item, sel.kind === "bag" ? this.compareFor(item) : null),
      actions,
    );
  }

  /** The throw-away button: a first press arms it for a few seconds, a second one throws. */
  private trashButton(index: number, itemId: string): HTMLButtonElement {
    const b = el("button", "inv-btn trash", texts.trash);
    b.type = "button";
    b.title = texts.trashTip;
    // Belongs to this one button. A render builds a new, unarmed button, so selecting something
    // else or receiving gear also cancels the first press.
    let timer: ReturnType<typeof setTimeout> | null = null;
    b.addEventListener("click", () => {
      // The "armed" class is the state itself: absent, the press arms and starts the timer;
      // present, it throws.
      if (!b.classList.contains("armed")) {
        b.classList.add("armed");
        b.textContent = texts.trashConfirm;
        timer = setTimeout(() => {
          timer = null;
          b.classList.remove("armed");
          b.textContent = texts.trash;
        }, InventoryConfig.trashConfirmMs);
        return;
      }
      // Stops the pending disarm, which has nothing left to do once the item is thrown.
      if (timer) clearTimeout(timer);
      timer = null;
      this.selection = null;
      this.onTrash(index, itemId);
      this.render();
    });
    return b;
  }

  private bindTrashZone(): void {
    const zone = this.trash;
    zone.addEventListener("dragover", (e) => {
      // A drop is allowed only where dragover is cancelled, so leaving early makes the zone refuse
      // drags that didn't start in the bag.
      if (this.dragIndex === null) return;
      e.preventDefault();
      zone.classList.add("over");
    });
    zone.addEventListener("dragleave", () => zone.classList.remove("over"));
    zone.addEventListener("drop", (e) => {
      e.preventDefault();
      const index = this.dragIndex;
      // Reset here as well as on dragend, because the render below replaces the cell the drag came
      // from.
      this.dragIndex = null;
      zone.classList.remove("ready", "over");
      // The bag may have changed during the drag, so the place is checked again before it is used.
      if (index === null || !itemOf(this.bag()[index])) return;
      // Set directly because select would clear the selection if this item was already chosen.
      this.selection = { kind: "bag", index };
      this.render();
      // Presses the button that the render just built. This is only the first press: it arms the
      // button, and the player still has to confirm.
      this.detail.querySelector<HTMLButtonElement>(".inv-btn.trash")?.click();
    });
  }
}
