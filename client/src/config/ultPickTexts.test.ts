/*
 * Checks the ultimate texts and their icon map against the shared catalogue, and the bestiary look
 * for well-formed colours. The icon cases hold the map to the registry's ids and try ids it lacks,
 * while the text case reads the same object before and after a language switch. The language lives
 * in one shared i18n object, so Portuguese is set again after each case.
 */
import { ultimateRegistry } from "@kiv/shared/catalogue/ultimates";
import { afterEach, describe, expect, it } from "vitest";
import { i18n } from "../i18n/i18n";
import { isIconName } from "../icons/iconTable";
import { KeyBindingStore } from "../keys/keyBindingStore";
import { BestiaryLook } from "./bestiaryLook";
import { UltPickTexts, ultimateIcon } from "./ultPickTexts";

afterEach(() => {
  i18n.set("pt-BR", false);
});

describe("UltPickTexts", () => {
  it("maps every ultimate id of the catalogue to an existing icon, and nothing else", () => {
    const catalogue = Object.keys(ultimateRegistry.ultimates);
    expect(catalogue.length).toBe(43);
    // Arrays compare in order too, so the map has to list its ids in the registry's own order.
    expect(Object.keys(UltPickTexts.icons)).toEqual(catalogue);
    for (const id of catalogue) expect(isIconName(UltPickTexts.icons[id]), id).toBe(true);
    expect(UltPickTexts.icons.summonMonster).toBe("ultSummonMonster");
    expect(UltPickTexts.icons.deathMark).toBe("ultDeathMark");
    expect(UltPickTexts.icons.nothing).toBeUndefined();
  });

  // "toString" matters because a plain object inherits a function of that name: a bare lookup
  // finds something, yet the result must still be null. The number and null cover ids that are not
  // strings at all.
  it.each([
    ["summonMonster", "ultSummonMonster"],
    ["kraken", "ultKraken"],
    ["nothing", null],
    ["toString", null],
    ["", null],
    [7, null],
    [null, null],
  ])("gives the icon of %s from the map, none for an id it lacks", (id, icon) => {
    expect(ultimateIcon(id)).toBe(icon);
  });

  it("fills the pick hint with the ultimate key in both languages", () => {
    const key = new KeyBindingStore().hudLabel("ultimate");
    expect(UltPickTexts.pickHint(key)).toBe("Escolha definitiva. Use com C (ou o botão dourado no celular).");
    i18n.set("en", false);
    expect(UltPickTexts.pickHint(key)).toBe("Final choice. Use it with C (or the golden button on mobile).");
    // The English texts define no badge of their own, so this reads the Portuguese one through the
    // fallback.
    expect(UltPickTexts.badge).toBe("ULTIMATE");
    expect(UltPickTexts.giftSwap.current).toBe("current");
  });
});

describe("BestiaryLook", () => {
  it("frames every biome and the centre group", () => {
    for (const group of [
      "forest",
      "desert",
      "ice",
      "volcano",
      "swamp",
      "mushroom",
      "cherry",
      "savanna",
      "center",
    ] as const) {
      expect(BestiaryLook[group].band).toMatch(/^#[0-9a-f]{6}$/);
      expect(BestiaryLook[group].ground).toMatch(/^#[0-9a-f]{6}$/);
    }
    expect(BestiaryLook.goldenSample).toBe("wolf");
  });
});
