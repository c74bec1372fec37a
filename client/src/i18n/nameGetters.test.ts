/*
 * Checks the display-name getters against the real catalogue, in Portuguese and English, then
 * compares the keys of the English tables with the catalogue's ids. Most getter cases run a read
 * in both languages and compare the pair. The getters share the i18n language, the default
 * grammatical form and the record of ids already warned about. The hook resets the first two after
 * every case, but the warned ids last for the whole run of the module.
 */
import { ClassRegistry } from "@kiv/shared/catalogue/classes";
import { cosmeticsRegistry } from "@kiv/shared/catalogue/cosmetics";
import { itemRegistry } from "@kiv/shared/catalogue/items";
import { skillRegistry } from "@kiv/shared/catalogue/skills";
import { ultimateRegistry } from "@kiv/shared/catalogue/ultimates";
import { eliteAttacks } from "@kiv/shared/monsters/eliteAttacks";
import { monsterRegistry } from "@kiv/shared/monsters/monsterRegistry";
import { afterEach, describe, expect, it, vi } from "vitest";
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
  classHat,
  className,
  classRole,
  classWeapon,
  cosmeticOptionName,
  cosmeticSlotName,
  effectName,
  itemName,
  itemNameById,
  itemSlotName,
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
  ultimateDescription,
  ultimateName,
} from "./nameGetters";
import { inBothLanguages as inBoth } from "./testing/inBothLanguages";

afterEach(() => {
  // Passing false keeps the reset out of the store; the form has to be reset too, because
  // className uses it whenever no form is given.
  i18n.set("pt-BR", false);
  setGrammaticalGender("o");
});

describe("name getters", () => {
  // Each row holds a label, a read, and the Portuguese and English answers. The read is a function
  // because the language is decided at the call; a name computed while the table is built would be
  // fixed in one language. With form "a", className takes the feminine English row if there is one
  // and otherwise the plain class name, which gives "Priestess" for priest and "Mage" for mage.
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
    // A null leaves the Portuguese text unpinned, so the row checks the English alone.
    if (pt !== null) expect(gotPt).toBe(pt);
    expect(gotEn).toBe(en);
  });

  it("follows the default form and the language on every call, with nothing rebuilt", () => {
    // The form is a default parameter, evaluated at every call, so this reaches className without
    // being passed.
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
    // A normal item is just the noun of its icon; another rarity puts its own word in front, so
    // "Rare" and "Sword" give "Rare Sword".
    if (sword) expect(itemName(sword)).toBe("Sword");
    if (rareSword) expect(itemName(rareSword)).toBe("Rare Sword");
    // The id splits at the hyphens into "x", "gambler" and "plate"; the second part picks
    // "Gambler's" and the third "Breastplate".
    if (gambler) expect(itemName(gambler)).toBe("Gambler's Breastplate");
    if (gift) expect(itemName(gift)).toBe("Mystery Gift");
    // The style "nobody" has no row, so no half-translated name is built and the Portuguese one
    // stands. Spreading into a new object leaves the catalogue's item untouched.
    expect(itemName({ ...(gambler ?? itemRegistry.items[0]!), cursed: true, id: "x-nobody-plate" })).toBe(
      (gambler ?? itemRegistry.items[0]!).name,
    );
  });

  // The ids used here must not be asked for by an earlier case, since a warning already given is
  // not repeated and the counts below would drop to zero.
  it("answers ids the catalogue lacks with the id or the empty text, warning once per id", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    for (const lang of ["pt-BR", "en"] as const) {
      i18n.set(lang, false);
      expect(ultimateName("oldUlt")).toBe("oldUlt");
      expect(ultimateDescription("oldUlt")).toBe("");
      expect(biomeName("moon")).toBe("moon");
      expect(objectiveName("nope")).toBe("nope");
      expect(cosmeticSlotName("hat")).toBe("hat");
      expect(cosmeticOptionName("hat", "x")).toBe("x");
    }
    const lines = warn.mock.calls.map((call) => String(call[0]));
    // The name and description getters warn under the same kind, so four lookups, two getters in
    // two languages, leave one line.
    expect(lines.filter((line) => line.includes("oldUlt"))).toHaveLength(1);
    expect(lines.filter((line) => line.includes(": moon"))).toHaveLength(1);
    // Both cosmetic getters complain about the slot, not the option, so "hat" is written once and
    // "x" does not appear as an unknown id.
    expect(lines.filter((line) => line.includes(": hat"))).toHaveLength(1);
    // The hook does not restore spies, so the case does it itself.
    warn.mockRestore();
  });

  it("names an unknown ultimate in a player record by its id, in a list of known ones", () => {
    const record = { id: "p1", cls: "mage", ult: "retiredUlt" };
    vi.spyOn(console, "warn").mockImplementation(() => {});
    // The known ultimate comes after the unknown one to show that a bad id neither throws nor
    // disturbs the names read after it.
    expect(inBoth(() => [className(record.cls), ultimateName(record.ult), ultimateName("haymaker")])).toEqual(
      [
        ["Mago", "retiredUlt", "Chamar pro Ringue!"],
        ["Mage", "retiredUlt", "Step Into the Ring!"],
      ],
    );
    vi.restoreAllMocks();
  });

  it("gives prototype member names the Portuguese fallback, never the member", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    for (const lang of ["pt-BR", "en"] as const) {
      i18n.set(lang, false);
      // On a plain object these keys find inherited members, so a bare table[key] would return a
      // function or the prototype instead of a text. The getters' row helper accepts own keys
      // alone.
      for (const id of ["__proto__", "constructor", "toString", "hasOwnProperty"]) {
        const named = [
          className(id),
          className(id, "a"),
          skillName(id),
          ultimateName(id),
          monsterName(id),
          monsterAttackName(id),
          biomeName(id),
          objectiveName(id),
          itemSlotName(id),
          statName(id),
          itemNameById(id),
          cosmeticSlotName(id),
          cosmeticOptionName("title", id),
          cosmeticOptionName("pet", id),
          cosmeticOptionName(id, id),
        ];
        // The label tells which language and id failed, since a single case covers every
        // combination.
        for (const name of named) expect(name, `${lang} ${id}`).toBe(id);
        // These getters have no sensible name to show, so an unknown id gives an empty text rather
        // than the id.
        const empty = [
          classRole(id),
          classHat(id),
          classWeapon(id),
          skillDescription(id),
          ultimateDescription(id),
          monsterConcept(id),
          titleText(id, "a"),
        ];
        for (const text of empty) expect(text, `${lang} ${id}`).toBe("");
        expect(rarityName(id)).toBe("Normal");
        // An unknown effect resolves to the first one in the catalogue, but its English row is
        // looked up by the id as given. None is found, so the Portuguese name shows in English
        // too.
        expect(effectName(id)).toBe("Ovo Gigante");
      }
    }
    vi.restoreAllMocks();
  });

  it("reads any form other than a as masculine", () => {
    // The comparison is with exactly "a", so even the capital "A" reads as masculine.
    for (const form of ["o", "A", "", "f", "__proto__"]) {
      expect(inBoth(() => [className("priest", form), titleText("coopKing", form)])).toEqual([
        ["Sacerdote", "Rei do Galinheiro"],
        ["Priest", "King of the Coop"],
      ]);
    }
  });

  it("has English rows keyed by catalogue ids: every monster, skill, ultimate, title and option", () => {
    // Both sides are sorted because membership matters here, not order. A missing row would show
    // Portuguese in the English interface, and an extra one would belong to no monster.
    expect(Object.keys(englishMonsterNames).sort()).toEqual(Object.keys(monsterRegistry).sort());
    // Keeps the ids whose description is non-empty, the same condition under which a getter
    // prefers the English text.
    const described = (table: Readonly<Record<string, { description?: string }>>) =>
      Object.keys(table).filter((id) => table[id]?.description);
    expect(described(englishSkills).sort()).toEqual(Object.keys(skillRegistry.skills).sort());
    expect(described(englishUltimates).sort()).toEqual(Object.keys(ultimateRegistry.ultimates).sort());
    expect(Object.keys(englishMonsterConcepts).sort()).toEqual(Object.keys(monsterRegistry).sort());
    // classRole answers an empty text when the Portuguese role is missing, whatever the English
    // row holds, so the two sets of classes with a role must match.
    const withRole = Object.values(ClassRegistry.classes).filter((c) => c.role !== undefined);
    expect(withRole.map((c) => c.id).sort()).toEqual(
      Object.keys(englishClasses)
        .filter((id) => englishClasses[id]?.role !== undefined)
        .sort(),
    );
    // The check on descriptions passes over rows that have none; comparing all the keys also
    // catches a stray row holding just a name.
    expect(Object.keys(englishSkills).sort()).toEqual(Object.keys(skillRegistry.skills).sort());
    expect(Object.keys(englishUltimates).sort()).toEqual(Object.keys(ultimateRegistry.ultimates).sort());
    for (const slot of cosmeticsRegistry.slots) {
      const ids = slot.options.map((o) => o.id);
      // Titles have their own table because their rows carry a masculine and an optional feminine
      // text, where other options are a single text.
      const english = slot.id === "title" ? englishTitles : englishCosmeticOptions[slot.id];
      // The empty object turns a slot without a table into a list of its missing options instead
      // of an exception.
      expect(Object.keys(english ?? {}).sort(), slot.id).toEqual([...ids].sort());
    }
  });

  it("keys every English attack name by a catalogue attack or boss move, with the gaps pinned", () => {
    const species = Object.values(monsterRegistry);
    // Gathers names from regular attacks, boss moves, boss transition steps and elite attacks. A
    // species without a boss adds nothing for the boss parts, and the Set merges names that
    // several species share.
    const catalogueNames = new Set([
      ...species.flatMap((m) => m.attacks.map((a) => a.name)),
      ...species.flatMap((m) => (m.boss?.moves ?? []).map((move) => move.name)),
      ...species.flatMap((m) => (m.boss?.transition.steps ?? []).map((step) => step.name)),
      eliteAttacks.fury.name,
      ...Object.values(eliteAttacks.signatures).map((a) => a.name),
    ]);
    // monsterAttackName looks rows up by the exact Portuguese name, so a key that differs by one
    // accent is as good as absent, and the attack keeps its Portuguese name in English.
    const rows = Object.keys(englishAttackNames);
    // A renamed attack shows up in the first list and its old row in the second: both are pinned,
    // so a rename on either side fails here until the table follows.
    expect([...catalogueNames].filter((name) => !Object.hasOwn(englishAttackNames, name)).sort()).toEqual(
      ["A Grande Divisão", "Cocoricó!", "Queda do Céu", "Rugido da Ninhada", "Voo do Galo"].sort(),
    );
    expect(rows.filter((name) => !catalogueNames.has(name)).sort()).toEqual([
      "Cuspe de Geleia",
      "Pisada Pesada",
    ]);
    // The king's roar alone is written with a typographic apostrophe.
    const curly = Object.entries(englishAttackNames).filter(([, english]) => /[’‘]/.test(english));
    expect(curly).toEqual([["Rugido do Rei", "King’s Roar"]]);
    expect(inBoth(() => monsterAttackName("Rugido do Rei"))).toEqual(["Rugido do Rei", "King’s Roar"]);
  });
});
