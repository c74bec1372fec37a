import { ClassRegistry } from "@kiv/shared/catalogue/classes";
import { cosmeticsRegistry } from "@kiv/shared/catalogue/cosmetics";
import { itemRegistry } from "@kiv/shared/catalogue/items";
import { skillRegistry } from "@kiv/shared/catalogue/skills";
import { ultimateRegistry } from "@kiv/shared/catalogue/ultimates";
import { monsterRegistry } from "@kiv/shared/monsters/monsterRegistry";
import { afterEach, describe, expect, it } from "vitest";
import { englishAttackNames } from "./englishAttackNames";
import { englishCosmeticOptions, englishTitles } from "./englishCosmeticNames";
import {
  englishClasses,
  englishMonsterConcepts,
  englishMonsterNames,
  englishSkills,
  englishUltimates,
} from "./englishNameTables";
import { i18n } from "./i18n";
import {
  biomeName,
  className,
  classRole,
  cosmeticOptionName,
  effectName,
  itemName,
  itemNameById,
  monsterAttackName,
  monsterConcept,
  monsterName,
  monsterNameTag,
  objectiveName,
  rarityName,
  setGrammaticalGender,
  skillDescription,
  skillName,
  statName,
  titleText,
  ultimateName,
} from "./nameGetters";
import { inBothLanguages as inBoth } from "./testing/inBothLanguages";

afterEach(() => {
  i18n.set("pt-BR", false);
  setGrammaticalGender("o");
});

describe("name getters", () => {
  it.each([
    ["className mage", () => className("mage"), "Mago", "Mage"],
    ["className mage, form a", () => className("mage", "a"), "Maga", "Mage"],
    ["className priest, form a", () => className("priest", "a"), "Sacerdotisa", "Priestess"],
    ["className herald, form a", () => className("herald", "a"), "Arauto", "Herald"],
    ["className of an old alias id", () => className("vagrant"), "vagrant", "vagrant"],
    ["classRole archer", () => classRole("archer"), "", ""],
    ["monsterNameTag", () => monsterNameTag("forest-slime", 3), "Nv3 Slime de Planta", "Lv3 Leaf Slime"],
    [
      "monsterNameTag giant",
      () => monsterNameTag("forest-slime", 3, true),
      "Nv3 Slime de Planta GIGANTE",
      "Lv3 GIANT Leaf Slime",
    ],
    ["monsterName unknown", () => monsterName("no-such"), "no-such", "no-such"],
    [
      "attack without a row",
      () => monsterAttackName("Rugido da Ninhada"),
      "Rugido da Ninhada",
      "Rugido da Ninhada",
    ],
    ["attack with a row", () => monsterAttackName("Bote do Rei"), "Bote do Rei", "King's Pounce"],
    ["attack key off by an accent", () => monsterAttackName("Pisao"), "Pisao", "Pisao"],
    ["titleText none", () => titleText("none", "o"), "", ""],
    ["title option none", () => cosmeticOptionName("title", "none"), "Sem título", "No title"],
    ["titleText coopKing a", () => titleText("coopKing", "a"), "Rainha do Galinheiro", "Queen of the Coop"],
    ["titleText hatcher a", () => titleText("hatcher", "a"), "a Chocadeira", "the Hatcher"],
    [
      "slayer of the forest wolf",
      () => titleText("slayer-forest-wolf", "a"),
      "Matadora de Lobinho Omelete",
      "Omelet Wolf Pup Slayer",
    ],
    ["slayer of the slime king", () => titleText("slayer-boss-slime-king", "o"), null, "Giant Slime Slayer"],
    ["effectName of no effect", () => effectName("nope"), "Ovo Gigante", "Ovo Gigante"],
    ["rarityName of no rarity", () => rarityName("nope"), "Normal", "Normal"],
    ["itemNameById of no item", () => itemNameById("<b>x</b>"), "<b>x</b>", "<b>x</b>"],
    ["objectiveName hill", () => objectiveName("hill"), null, "Control Point"],
    ["biomeName cherry", () => biomeName("cherry"), null, "Cherry Blossoms"],
    ["statName cooldown", () => statName("cooldown"), "Tempo de Recarga", "Cooldown Time"],
    ["skillName heavyBlow", () => skillName("heavyBlow"), null, "Heavy Blow"],
    ["ultimateName haymaker", () => ultimateName("haymaker"), null, "Step Into the Ring!"],
    ["skillDescription of no skill", () => skillDescription("nope"), "", ""],
    ["classRole knight", () => classRole("knight").slice(0, 11), null, "Heavy push:"],
    [
      "monsterConcept of a slime",
      () => monsterConcept("ice-slime"),
      null,
      "The same old slime, the Wanderer's first farm.",
    ],
  ] as const)("%s", (_what, read, pt, en) => {
    const [gotPt, gotEn] = inBoth(read);
    if (pt !== null) expect(gotPt).toBe(pt);
    expect(gotEn).toBe(en);
  });

  it("follows the default form and the language on every call, with nothing rebuilt", () => {
    setGrammaticalGender("a");
    expect(className("knight")).toBe("Cavaleira");
    i18n.set("en", false);
    expect(className("knight")).toBe("Knight");
    i18n.set("pt-BR", false);
    expect(className("knight")).toBe("Cavaleira");
  });

  it("names items by rarity and noun in English, cursed and mystery items by their own rows", () => {
    const sword = itemRegistry.items.find((i) => i.icon === "sword" && i.rarity === "normal");
    const rareSword = itemRegistry.items.find((i) => i.icon === "sword" && i.rarity === "rare");
    const gambler = itemRegistry.items.find((i) => i.id === "x-gambler-plate");
    const gift = itemRegistry.items.find((i) => i.mystery === true);
    i18n.set("en", false);
    if (sword) expect(itemName(sword)).toBe("Sword");
    if (rareSword) expect(itemName(rareSword)).toBe("Rare Sword");
    if (gambler) expect(itemName(gambler)).toBe("Gambler's Breastplate");
    if (gift) expect(itemName(gift)).toBe("Mystery Gift");
    expect(itemName({ ...(gambler ?? itemRegistry.items[0]!), cursed: true, id: "x-nobody-plate" })).toBe(
      (gambler ?? itemRegistry.items[0]!).name,
    );
  });

  it("fails for ids the catalogue must know, in both languages", () => {
    for (const lang of ["pt-BR", "en"] as const) {
      i18n.set(lang, false);
      expect(() => ultimateName("oldUlt")).toThrow();
      expect(() => biomeName("moon")).toThrow("bioma desconhecido: moon");
      expect(() => objectiveName("nope")).toThrow("objetivo desconhecido: nope");
      expect(() => cosmeticOptionName("hat", "x")).toThrow("espaço de cosmético desconhecido: hat");
    }
  });

  it("has English rows keyed by catalogue ids: every monster, skill, ultimate, title and option", () => {
    expect(Object.keys(englishMonsterNames).sort()).toEqual(Object.keys(monsterRegistry).sort());
    const described = (table: Readonly<Record<string, { description?: string }>>) =>
      Object.keys(table).filter((id) => table[id]?.description);
    expect(described(englishSkills).sort()).toEqual(Object.keys(skillRegistry.skills).sort());
    expect(described(englishUltimates).sort()).toEqual(Object.keys(ultimateRegistry.ultimates).sort());
    expect(Object.keys(englishMonsterConcepts).sort()).toEqual(Object.keys(monsterRegistry).sort());
    const withRole = Object.values(ClassRegistry.classes).filter((c) => c.role !== undefined);
    expect(withRole.map((c) => c.id).sort()).toEqual(
      Object.keys(englishClasses)
        .filter((id) => englishClasses[id]?.role !== undefined)
        .sort(),
    );
    expect(Object.keys(englishSkills).sort()).toEqual(Object.keys(skillRegistry.skills).sort());
    expect(Object.keys(englishUltimates).sort()).toEqual(Object.keys(ultimateRegistry.ultimates).sort());
    for (const slot of cosmeticsRegistry.slots) {
      const ids = slot.options.map((o) => o.id);
      const english = slot.id === "title" ? englishTitles : englishCosmeticOptions[slot.id];
      expect(Object.keys(english ?? {}).sort(), slot.id).toEqual([...ids].sort());
    }
    const attackNames = new Set(Object.values(monsterRegistry).flatMap((m) => m.attacks.map((a) => a.name)));
    const missing = [...attackNames].filter((n) => !Object.hasOwn(englishAttackNames, n));
    expect(missing).toEqual([]);
  });
});
