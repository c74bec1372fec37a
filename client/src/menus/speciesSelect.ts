import { monsterRegistry } from "@kiv/shared/monsters/monsterRegistry";
import { DebugConfig } from "../config/debugConfig";
import { Storage } from "../storage/storage";

/** The debug panel's species picker: one option per monster species, in the table's order. */

/** The option text of a species: its name and, in brackets, its role word (or its own word). */
export function speciesOptionText(id: string): string {
  const def = Object.hasOwn(monsterRegistry, id) ? monsterRegistry[id] : undefined;
  if (!def) return id;
  const pick = DebugConfig.monsterPick;
  const word = Object.hasOwn(pick.overrides, id) ? pick.overrides[id]! : pick.roles[def.role];
  return pick.option(def.name, word);
}

/** The select, on the stored species when it names a known one. */
export function speciesSelect(): HTMLSelectElement {
  const select = document.createElement("select");
  for (const id of Object.keys(monsterRegistry)) {
    const option = document.createElement("option");
    option.value = id;
    option.textContent = speciesOptionText(id);
    select.append(option);
  }
  const stored = Storage.get(DebugConfig.storage.species);
  if (stored !== null && Object.hasOwn(monsterRegistry, stored)) select.value = stored;
  return select;
}
