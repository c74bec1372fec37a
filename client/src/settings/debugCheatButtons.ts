/**
 * The debug panel's row of cheat buttons, in the debug table's order, with the monster species
 * picker the "spawn the chosen monster" cheat takes. Every button and the picker stay disabled
 * until the room says cheats are allowed; the room decides anyway.
 */
import { DebugConfig } from "../config/debugConfig";
import { speciesSelect } from "../menus/speciesSelect";
import { Storage } from "../storage/storage";

export class DebugCheatButtons {
  readonly root: HTMLElement;
  readonly picker: HTMLSelectElement;
  private readonly buttons: HTMLButtonElement[] = [];
  onCheat: ((cheat: string, species?: string) => void) | null = null;

  /** The label of a cheat in the debug table, or the id itself. */
  static label(cheat: string): string {
    return DebugConfig.cheats.find((c) => c.id === cheat)?.label ?? cheat;
  }

  constructor(root: HTMLElement) {
    this.root = root;
    const doc = root.ownerDocument;
    for (const { id, label } of DebugConfig.cheats) {
      const b = doc.createElement("button");
      b.type = "button";
      b.textContent = label;
      b.dataset.cheat = id;
      b.addEventListener("click", () => this.onCheat?.(id, id === "spawnMonster" ? this.chosen : undefined));
      this.buttons.push(b);
    }
    const wrap = doc.createElement("label");
    wrap.className = "dbg-species";
    wrap.append(doc.createTextNode(DebugConfig.monsterPick.label), " ");
    this.picker = speciesSelect();
    this.picker.addEventListener("change", () => Storage.set(DebugConfig.storage.species, this.picker.value));
    wrap.append(this.picker);
    root.replaceChildren(...this.buttons, wrap);
    this.setAllowed(false);
  }

  /** The monster species in the picker. */
  get chosen(): string {
    return this.picker.value;
  }

  setAllowed(on: boolean): void {
    for (const b of this.buttons) b.disabled = !on;
    this.picker.disabled = !on;
  }

  setImmortal(on: boolean): void {
    this.buttons.find((b) => b.dataset.cheat === "immortal")?.classList.toggle("on", on);
  }
}
