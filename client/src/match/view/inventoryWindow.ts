/**
 * The in-match inventory window: the equipment tab (gear, bag, totals, relics) and the looks tab,
 * the open, close and toggle controls, and the inventory key. It starts hidden and disabled; the
 * match enables it on joining a room and disables it on leaving.
 */
import { ClassRegistry } from "@kiv/shared/catalogue/classes";
import "./inventoryWindow.css";
import { bindKeys } from "../../audio/keyBinding";
import { InventoryConfig } from "../../config/inventoryConfig";
import { CosmeticIconStore } from "../../cosmetics/cosmeticIconStore";
import { CosmeticsPrefs } from "../../cosmetics/cosmeticsPrefs";
import type { PageLoadoutStore } from "../../cosmetics/loadoutStore";
import { LooksEditor } from "../../cosmetics/looksEditor";
import { keyBindingStore } from "../../keys/keyBindingStore";
import { el, requireElement } from "../../platform/dom";
import { InventoryPanel } from "./inventoryPanel";

/**
 * Used as the keys of the tab record and as the argument of the select method. The loops in the
 * window list both names by hand, so a further tab has to be added there too.
 */
type Tab = "equipment" | "looks";

const texts = InventoryConfig.texts;

/**
 * Builds the looks section and reports its checkbox. It stores nothing itself: the starting state
 * comes in as an argument and changes go out through the callback.
 */
export class LooksTab {
  onHideOthers: (flag: boolean) => void = () => {};
  readonly checkbox: HTMLInputElement;

  constructor(root: HTMLElement, loadouts: unknown, icons: CosmeticIconStore, hideOthers: boolean) {
    // Without a loadout store (the window's own checks) the tab holds no editor.
    const store = loadouts instanceof Object && "pick" in loadouts ? (loadouts as PageLoadoutStore) : null;
    const editor = store ? new LooksEditor(store, icons).root : el("div", "looks");
    const label = el("label", "inv-check");
    this.checkbox = el("input");
    this.checkbox.type = "checkbox";
    this.checkbox.checked = hideOthers;
    // Looks the callback up when the change happens, so the window can assign its handler after
    // construction.
    this.checkbox.addEventListener("change", () => this.onHideOthers(this.checkbox.checked));
    label.append(this.checkbox, el("span", undefined, texts.hideOthers));
    root.replaceChildren(editor, label, el("p", "inv-note", texts.looksHelp));
  }
}

/**
 * Whether the window is open is held only in the root element's hidden flag, with no second copy
 * to keep in step. The button and the inventory key go through toggle, so both obey the checks in
 * open.
 */
export class InventoryWindow {
  readonly equipment: InventoryPanel;
  readonly looks: LooksTab;
  onHideOthersChange: (flag: boolean) => void = () => {};
  classId: string;
  /** The cosmetic icons of the looks tab, shared with the lobby's card of the own egg. */
  readonly icons: CosmeticIconStore;
  /**
   * Consulted only by open; closing works whether or not this is set.
   */
  private enabled = false;
  private readonly root: HTMLElement;
  private readonly tabs: Record<Tab, { button: HTMLElement; section: HTMLElement }>;

  constructor(classId: unknown, loadouts: unknown, icons: unknown) {
    // An unknown class falls back to the starting one here, whereas setClass keeps the class it
    // already has.
    this.classId = ClassRegistry.isClassId(classId) ? classId : ClassRegistry.starting;
    // The elements are all looked up before any listener is attached, so a missing one stops
    // construction before the page is wired.
    this.root = requireElement("inventory");
    const title = requireElement("inv-title");
    const close = requireElement("inv-close");
    const button = requireElement("btn-inv");
    this.tabs = {
      equipment: { button: requireElement("inv-tab-equipment"), section: requireElement("inv-equipment") },
      looks: { button: requireElement("inv-tab-looks"), section: requireElement("inv-looks") },
    };
    this.equipment = new InventoryPanel(this.tabs.equipment.section, this.classId);
    // A passed store is shared with its owner; anything else leads to a new one for this window.
    this.icons = icons instanceof CosmeticIconStore ? icons : new CosmeticIconStore();
    this.looks = new LooksTab(this.tabs.looks.section, loadouts, this.icons, CosmeticsPrefs.loadHideOthers());
    // Saves before passing the flag on, so a listener that reads hideOthers already gets the new
    // value.
    this.looks.onHideOthers = (flag) => {
      CosmeticsPrefs.saveHideOthers(flag);
      this.onHideOthersChange(flag);
    };
    title.textContent = texts.title;
    this.tabs.equipment.button.textContent = texts.tabEquipment;
    this.tabs.looks.button.textContent = texts.tabLooks;
    close.title = texts.close;
    button.setAttribute("aria-label", texts.title);
    for (const tab of ["equipment", "looks"] as const) {
      this.tabs[tab].button.addEventListener("click", () => this.select(tab));
    }
    close.addEventListener("click", () => this.close());
    button.addEventListener("click", () => this.toggle());
    // Presses inside the card bubble up to the root as well, so the target is compared to close on
    // the backdrop alone.
    this.root.addEventListener("pointerdown", (e) => {
      if (e.target === this.root) this.close();
    });
    bindKeys(
      () => keyBindingStore.codes("inventory"),
      () => this.toggle(),
    );
    bindKeys(InventoryConfig.closeKeys, () => this.close());
    this.root.hidden = true;
    this.select("equipment");
  }

  /**
   * Reads the saved preference each time instead of keeping a copy that could drift from it.
   */
  get hideOthers(): boolean {
    return CosmeticsPrefs.loadHideOthers();
  }

  get isOpen(): boolean {
    return !this.root.hidden;
  }

  enable(): void {
    this.enabled = true;
  }

  disable(): void {
    this.close();
    this.enabled = false;
  }

  /**
   * Does nothing, without an error, while disabled or while the body carries the tutorial class.
   * The class is read on each call, so opening works again once it is removed.
   */
  open(): void {
    if (!this.enabled || this.root.ownerDocument.body.classList.contains("em-tutorial")) return;
    this.root.hidden = false;
  }

  /**
   * Hides the panel's tip along with the window, whichever control closed it. Calling it on a
   * closed window leaves it closed.
   */
  close(): void {
    this.equipment.hideTip();
    this.root.hidden = true;
  }

  toggle(): void {
    if (this.isOpen) this.close();
    else this.open();
  }

  /**
   * Shows exactly one section and marks its button. Neither open nor close calls this, so a window
   * closed on the looks tab reopens there.
   */
  select(tab: Tab): void {
    for (const name of ["equipment", "looks"] as const) {
      this.tabs[name].button.classList.toggle("on", name === tab);
      this.tabs[name].section.hidden = name !== tab;
    }
  }

  /**
   * An unknown class leaves the current one in place, but the panel is told either way. Gear the
   * panel has already received stays as it is.
   */
  setClass(classId: unknown): void {
    if (ClassRegistry.isClassId(classId)) this.classId = classId;
    this.equipment.showStarting(this.classId);
  }
}
