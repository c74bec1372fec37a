/*
 * Guards against dangling species ids: an id that the skill, ultimate or world event tables name
 * must resolve in the monster registry. A recursive walk gathers the ids from each table without
 * knowing its layout, and a second case checks ids written out by hand.
 */
import { describe, expect, it } from "vitest";
import { skillRegistry } from "../catalogue/skills";
import { ultimateRegistry } from "../catalogue/ultimates";
import { worldEventSettings } from "../world/worldEvents";
import { monsterRegistry } from "./monsterRegistry";

/** Every text found under a `species` or `brutes` key anywhere in a table. */
function speciesNamedIn(table: unknown, found: string[] = []): string[] {
  if (Array.isArray(table)) {
    for (const item of table) speciesNamedIn(item, found);
  } else if (table !== null && typeof table === "object") {
    for (const [key, value] of Object.entries(table)) {
      if (key === "species" || key === "brutes") {
        // Wrapping and flattening lets a single id and a list of ids take the same path; entries
        // that are no text are dropped.
        for (const id of [value].flat()) if (typeof id === "string") found.push(id);
      }
      // A matched value is walked as well, to reach species keys nested deeper. Plain texts match
      // neither branch above, so no id is added twice.
      speciesNamedIn(value, found);
    }
  }
  return found;
}

describe("species named by other tables", () => {
  it.each([
    ["skills", skillRegistry.skills],
    ["ultimates", ultimateRegistry.ultimates],
    ["world events", worldEventSettings],
  ])("all exist for the %s", (_name, table) => {
    const named = speciesNamedIn(table);
    // An empty result would let the loop below pass without checking anything, for example after a
    // key is renamed.
    expect(named.length).toBeGreaterThan(0);
    for (const id of named) expect(monsterRegistry[id], id).toBeDefined();
  });

  it("include the sandbox dummy, the relic buddy and the lane camps and baron", () => {
    // Tables that summon these are not in this package yet; the ids they use must stay valid.
    const ids = [
      "forest-stump",
      "forest-wolf",
      ...[
        "forest-mushroom",
        "desert-scorpion",
        "desert-cactus",
        "desert-armadillo",
        "ice-fox",
        "ice-penguin",
      ],
      ...["ice-popsicle", "volcano-salamander", "volcano-bat", "volcano-turtle", "swamp-leech", "swamp-eel"],
      ...[
        "swamp-bullfrog",
        "mushroom-frog",
        "mushroom-firefly",
        "mushroom-snail",
        "cherry-monkey",
        "cherry-koi",
      ],
      ...["cherry-tanuki", "savanna-hyena", "savanna-meerkat", "savanna-rhino"],
      ...["boss-ash-dragon", "boss-slime-king", "boss-colossal-rooster"],
    ];
    for (const id of ids) expect(monsterRegistry[id], id).toBeDefined();
  });
});
