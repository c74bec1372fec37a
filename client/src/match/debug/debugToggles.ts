/**
 * The debug panel's drawing switches (collision circles, attack cone, monster aggro radii):
 * checkboxes read from and written to storage, so they survive a reload.
 */
import { DebugConfig } from "../../config/debugConfig";
import { Storage } from "../../storage/storage";

export type DebugToggleId = "collision" | "attackCone" | "aggro";

export type OverlayToggles = Readonly<Record<DebugToggleId, boolean>>;

const key = (id: string) => `${DebugConfig.storage.togglePrefix}${id}`;

export class DebugToggles {
  /**
   * The checkboxes themselves hold the current state; storage is read only while they are built.
   */
  private readonly boxes = new Map<DebugToggleId, HTMLInputElement>();

  constructor(root: HTMLElement) {
    const doc = root.ownerDocument;
    const rows: HTMLElement[] = [];
    for (const { id, label } of DebugConfig.toggles) {
      const row = doc.createElement("label");
      const box = doc.createElement("input");
      box.type = "checkbox";
      box.dataset.toggle = id;
      // Only the exact on mark checks the box; a missing or different stored value reads as off.
      box.checked = Storage.get(key(id)) === DebugConfig.storage.on;
      box.addEventListener("change", () => Storage.set(key(id), box.checked ? DebugConfig.storage.on : ""));
      row.append(box, doc.createTextNode(` ${label}`));
      rows.push(row);
      // The id is cast, not checked: a configured switch with any other id gets a working box but
      // never shows up in the state.
      this.boxes.set(id as DebugToggleId, box);
    }
    root.replaceChildren(...rows);
  }

  get state(): OverlayToggles {
    // A switch that the config does not list has no box and counts as off.
    const on = (id: DebugToggleId) => this.boxes.get(id)?.checked === true;
    return { collision: on("collision"), attackCone: on("attackCone"), aggro: on("aggro") };
  }
}
