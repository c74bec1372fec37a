/*
 * Checks the cosmetics registry against the real tables: slot order, switched-off slots, lookups
 * that throw or answer nothing, option marks and the text a worn title shows. Slot lists and title
 * counts are written out here and must change with the tables, while slayer ids and names are
 * derived from the monster roster. The cases share one registry and none changes it, so they can
 * run in any order.
 */
import { describe, expect, it } from "vitest";
import { slayerTitleId } from "../monsters/bestiary";
import { monsterById, rosterMonsterIds } from "../monsters/monsterRegistry";
import { cosmeticsRegistry, referralTitleIds } from "./cosmetics";
import { charmOptions } from "./titleCharms";

const reg = cosmeticsRegistry;

describe("cosmetic slots", () => {
  it("lists ten slots in order, eight of them wearable freely", () => {
    expect(reg.slots.map((s) => s.id)).toEqual([
      "aura",
      "face",
      "outfit",
      "hatCharm",
      "weaponCharm",
      "nameColor",
      "title",
      "pet",
      "dance",
      "emoji",
    ]);
    // The slot list minus `disabledSlots`, order kept: ten less nameColor and weaponCharm leaves
    // eight.
    expect(reg.activeSlots()).toEqual([
      "aura",
      "face",
      "outfit",
      "hatCharm",
      "title",
      "pet",
      "dance",
      "emoji",
    ]);
    // The answer is only absence from `disabledSlots`, so true does not prove that a slot exists.
    expect(reg.isSlotEnabled("nameColor")).toBe(false);
    expect(reg.isSlotEnabled("weaponCharm")).toBe(false);
    expect(reg.isSlotEnabled("aura")).toBe(true);
  });

  it("keeps every option id unique within its slot, and every default is an option", () => {
    for (const slot of reg.slots) {
      const ids = slot.options.map((o) => o.id);
      // A repeated id makes the set smaller than the list; lookups go by id, so two options
      // sharing one could not both be reached.
      expect(new Set(ids).size, slot.id).toBe(ids.length);
      expect(reg.option(slot.id, reg.defaults[slot.id]), slot.id).toBeDefined();
    }
    for (const emote of reg.defaults.emotes) expect(reg.option("emoji", emote)).toBeDefined();
  });

  it("offers the charm options on both charm slots", () => {
    const ids = charmOptions.map((c) => c.id);
    expect(reg.slot("hatCharm").options.map((o) => o.id)).toEqual(ids);
    expect(reg.slot("weaponCharm").options.map((o) => o.id)).toEqual(ids);
  });

  it("throws the Portuguese text for an unknown slot, in slot and option alike", () => {
    expect(() => reg.slot("hat")).toThrow("espaço de cosmético desconhecido: hat");
    expect(() => reg.option("hat", "none")).toThrow("espaço de cosmético desconhecido: hat");
    // Every plain object inherits `toString`, so this passes only while the lookup reads own
    // entries.
    expect(() => reg.slot("toString")).toThrow("espaço de cosmético desconhecido: toString");
  });

  it("answers nothing for unknown options, including inherited names", () => {
    expect(reg.option("aura", "nope")).toBeUndefined();
    expect(reg.option("aura", "toString")).toBeUndefined();
    // Unlike `option`, `exclusive` and `retired` go through `knownOption`, which answers nothing
    // for an unknown slot instead of throwing.
    expect(reg.exclusive("hat", "none")).toBeUndefined();
    expect(reg.retired("aura", "__proto__")).toBe(false);
  });

  it.each([
    ["aura", "prism", undefined, true],
    ["aura", "betaTester", "beta", false],
    ["aura", "devPrism", "dev", false],
    ["outfit", "devCape", "dev", false],
    ["face", "tiara", undefined, false],
    ["title", "referral3", "referral", false],
    ["title", "citizenEgg", "poll", false],
  ])("%s %s: exclusive %s, retired %s", (slot, id, exclusive, retired) => {
    expect(reg.exclusive(slot, id)).toBe(exclusive);
    expect(reg.retired(slot, id)).toBe(retired);
  });

  it("marks the free options", () => {
    // Free is a mark of its own, not a synonym for default: the default dance is `step`, yet
    // `none` is the free one.
    const free = reg.slots.flatMap((s) => s.options.filter((o) => o.free).map((o) => `${s.id}:${o.id}`));
    expect(free).toEqual(["dance:none", "emoji:hello", "emoji:laugh", "emoji:gg"]);
  });

  it("is sealed", () => {
    expect(Object.isFrozen(reg.slot("title").options[1])).toBe(true);
    expect(Object.isFrozen(reg.defaults.emotes)).toBe(true);
    expect(Object.isFrozen(referralTitleIds)).toBe(true);
    // Every caller gets the same list: a sort or push by one must not reach the next.
    expect(() => (reg.activeSlots() as string[]).push("nameColor")).toThrow(TypeError);
    expect(reg.activeSlots()).toHaveLength(8);
  });
});

describe("titles", () => {
  // Only form `a` picks the feminine text, so `x` reads as masculine. `rareYolk` has no feminine
  // text in its row and gets its name copied into `nameF`.
  it.each([
    ["none", "o", ""],
    ["none", "a", ""],
    ["countryEgg", "o", "o Ovo Caipira"],
    ["countryEgg", "a", "a Caipira"],
    ["rareYolk", "a", "Gema Rara"],
    ["coopKing", "a", "Rainha do Galinheiro"],
    ["hatcher", "a", "a Chocadeira"],
    ["hatcher", "x", "o Chocador"],
    ["nobody", "o", ""],
    ["toString", "a", ""],
  ])("titleText(%s, %s) is %j", (id, form, text) => {
    expect(reg.titleText(id, form)).toBe(text);
  });

  it("ends with one bestiary slayer title per roster species, in roster order", () => {
    const options = reg.slot("title").options;
    // The default plus 43 fixed titles makes 44, then 43 species follow. A new fixed title raises
    // both 44s here, a new species the 43.
    expect(options).toHaveLength(44 + 43);
    const slayers = options.slice(44);
    expect(slayers.map((o) => o.id)).toEqual(rosterMonsterIds.map(slayerTitleId));
    expect(slayers.every((o) => o.exclusive === "bestiary")).toBe(true);
    const wolf = reg.option("title", "slayer-forest-wolf");
    const name = monsterById("forest-wolf")!.name;
    expect(wolf).toMatchObject({
      name: "Matador de " + name,
      nameF: "Matadora de " + name,
      exclusive: "bestiary",
    });
  });

  it("gives every title but the default both forms", () => {
    const [none, ...rest] = reg.slot("title").options;
    // `toEqual` ignores keys holding undefined, so this pins the absence of a feminine text, not
    // of the key.
    expect(none).toEqual({ id: "none", name: "Sem título" });
    for (const title of rest) expect(title.nameF, title.id).toBeTruthy();
  });

  it("names the referral titles", () => {
    // The referral ids are listed apart from the title rows; this catches an id renamed in only
    // one place.
    for (const id of referralTitleIds) expect(reg.exclusive("title", id)).toBe("referral");
  });
});
