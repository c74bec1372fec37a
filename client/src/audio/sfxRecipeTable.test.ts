/*
 * Pins down what the merged recipe table promises its readers: which names it holds, which family
 * wins a clash, that its records cannot be written, and that a lookup answers only real names.
 * Some cases read the finished table that is built when its module loads; others assemble tiny
 * tables to isolate one merge or sealing rule. The last case plays names through a player rig and
 * compares the audio nodes made with the recipe's layers.
 */
import { isReadonlyView, makeReadonly, readonlyViewMarker } from "@kiv/shared/base/readonly";
import { describe, expect, it } from "vitest";
import { bardRecipes } from "../config/bardSfxStyle";
import { draftClick } from "../config/draftSfxStyle";
import { inlineRecipes } from "../config/inlineSfxStyle";
import { creatureVoiceRecipes } from "../config/monsterVoiceStyle";
import { recipeNamed, type SfxRecipe } from "../config/sfxRecipe";
import { sfxRecipes } from "../config/sfxStyle";
import { assembleRecipeTable, recipeFamilies, sfxRecipeTable } from "./sfxRecipeTable";
import { rig } from "./testing/playerRig";

/** Family sizes in merge order. */
const familySizes = [58, 36, 21, 25, 103, 3, 4, 2, 3, 1, 23, 6, 10, 6, 2, 11, 16, 3, 4, 12, 20, 8];

describe("the merged recipe table", () => {
  // The 22 sizes add up to 377; `splashHit` is counted twice, which leaves 376 distinct names, and
  // the 106 own recipes make 482. A recipe added to a family changes both its size and this total.
  it("holds 482 names: every family's and the 106 of its own, in merge order", () => {
    expect(recipeFamilies.map((family) => Object.keys(family).length)).toEqual(familySizes);
    expect(Object.keys(inlineRecipes)).toHaveLength(106);
    const names = Object.keys(sfxRecipeTable);
    expect(names).toHaveLength(482);
    expect(names.slice(0, 3)).toEqual(["swing", "swingSlash", "swingKnight"]);
    expect(names.slice(-2)).toEqual(["microCrow", "microFox"]);
  });

  it("keeps the monster voice's splashHit, the only name two families define", () => {
    const seen = new Map<string, number>();
    recipeFamilies.forEach((family, i) => {
      for (const name of Object.keys(family)) {
        // Reached only for a repeated name: families 0 and 2 may share `splashHit`, and any other
        // pair fails showing both indexes.
        if (seen.has(name)) expect([name, seen.get(name), i]).toEqual(["splashHit", 0, 2]);
        seen.set(name, i);
      }
    });
    expect(sfxRecipeTable.splashHit).toBe(creatureVoiceRecipes.splashHit);
    expect(sfxRecipeTable.splashHit).not.toBe(sfxRecipes.splashHit);
    // Own recipes are assigned last, so a name shared with a family would silently replace that
    // family's recipe.
    for (const name of Object.keys(inlineRecipes)) expect(seen.has(name), name).toBe(false);
  });

  it("lets a later family win a clash and adds its own recipes last", () => {
    const a: SfxRecipe = { jitter: 0, layers: [] };
    const b: SfxRecipe = { jitter: 0.1, layers: [] };
    const table = assembleRecipeTable([{ x: a, y: a }, { x: b }], { z: a });
    // `x` keeps its first place although its value is replaced, because assigning to an existing
    // key does not move it.
    expect(Object.keys(table)).toEqual(["x", "y", "z"]);
    expect(table.x).toBe(b);
  });

  it("takes the bard family already scaled", () => {
    // Identity, not equality: the merge copies references, so the table and the bard family hold
    // the same record.
    expect(sfxRecipeTable.noteBounce).toBe(bardRecipes.noteBounce);
    expect([sfxRecipeTable.noteBounce?.gain, sfxRecipeTable.noteBounce?.minIntervalMs]).toEqual([0.4, 250]);
  });

  it("is frozen throughout, and a write changes nothing", () => {
    expect(Object.isFrozen(sfxRecipeTable)).toBe(true);
    for (const [name, recipe] of Object.entries(sfxRecipeTable)) {
      expect(Object.isFrozen(recipe), name).toBe(true);
      expect(Object.isFrozen(recipe.layers), name).toBe(true);
      for (const layer of recipe.layers) {
        expect(Object.isFrozen(layer), name).toBe(true);
        if (layer.kind === "tone") {
          if (layer.fm) expect(Object.isFrozen(layer.fm), name).toBe(true);
          if (layer.vibrato) expect(Object.isFrozen(layer.vibrato), name).toBe(true);
        }
      }
    }
    const table = sfxRecipeTable as Record<string, SfxRecipe>;
    const hammer = table.hammerTink as unknown as { jitter: number; layers: { gain: number }[] };
    // Modules run in strict mode, where writing to a frozen object throws instead of being
    // ignored.
    expect(() => {
      table.hammerTink = { jitter: 1, layers: [] };
    }).toThrow();
    expect(() => {
      hammer.jitter = 1;
    }).toThrow();
    expect(() => {
      (hammer.layers[0] as { gain: number }).gain = 1;
    }).toThrow();
    expect([sfxRecipeTable.hammerTink?.jitter, sfxRecipeTable.hammerTink?.layers[0]?.gain]).toEqual([
      0.08, 0.14,
    ]);
  });

  it("shares the draft click record among the draft stings, sealed once", () => {
    // `includes` compares by identity, so equal copies of the click would not count as sharing.
    const users = Object.values(sfxRecipeTable).filter((recipe) => recipe.layers.includes(draftClick));
    expect(users.length).toBeGreaterThan(1);
    expect(Object.isFrozen(draftClick)).toBe(true);
  });

  it("leaves records marked read-only as they are while sealing", () => {
    const view = { [readonlyViewMarker]: true, jitter: 0, layers: [] };
    const table = makeReadonly(assembleRecipeTable([{ live: view as SfxRecipe }], {}));
    expect(Object.isFrozen(table)).toBe(true);
    expect(isReadonlyView(table.live)).toBe(true);
    // The table around the marked record is frozen, but sealing stops at the marker.
    expect(Object.isFrozen(table.live)).toBe(false);
  });

  it("answers only its own names: inherited members and non-texts give nothing", () => {
    expect(Object.getPrototypeOf(sfxRecipeTable)).toBeNull();
    for (const name of ["toString", "constructor", "__proto__", "hasOwnProperty", 7, null, undefined])
      expect(recipeNamed(sfxRecipeTable, name)).toBeUndefined();
    expect(recipeNamed(sfxRecipeTable, "ultFistFury")).toBe(sfxRecipeTable.ultFistFury);
  });

  it.each(["ultFistFury", "anchorSlam", "drainPulse"])(
    "plays %s, a key no caller names, when asked",
    (name) => {
      const r = rig();
      // Only nodes made after this point count, so whatever the rig built beforehand cannot
      // distort the result.
      const before = r.live?.recording.nodes.length ?? 0;
      r.player.play(name);
      const made = r.live?.recording.nodes.slice(before) ?? [];
      const layers = sfxRecipeTable[name]?.layers ?? [];
      const count = (kind: string) => made.filter((node) => node.kind === kind).length;
      // Without this an empty or absent recipe would pass, zero nodes matching zero layers.
      expect(layers.length).toBeGreaterThan(0);
      expect(count("bufferSource")).toBe(layers.filter((layer) => layer.kind === "noise").length);
      // Modulators and vibrato add oscillators of their own beside each tone's.
      expect(count("oscillator")).toBeGreaterThanOrEqual(
        layers.filter((layer) => layer.kind === "tone").length,
      );
      expect(r.counts).toContain(`som ${name}`);
    },
  );
});
