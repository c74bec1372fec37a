import { ClassRegistry, classIds } from "@kiv/shared/catalogue/classes";
import { describe, expect, it } from "vitest";
import { NameCheck, NameRules } from "./nameCheck";
import { ratedBotNames } from "./ratedBotNames";

describe("NameCheck.check", () => {
  it.each([
    ["  Ana   Bela ", { ok: true, name: "Ana Bela", key: "ana bela" }],
    ["Ana\tBela", { ok: true, name: "Ana Bela", key: "ana bela" }],
    ["Júlia_07", { ok: true, name: "Júlia_07", key: "julia_07" }],
    // Composed before it is measured: "e" and a combining acute are one unit.
    ["Jose\u0301 Luis", { ok: true, name: "José Luis", key: "jose luis" }],
    ["Андрей", { ok: true, name: "Андрей", key: "андреи" }],
    ["computador", { ok: true, name: "computador", key: "computador" }],
    ["disputa", { ok: true, name: "disputa", key: "disputa" }],
    ["Scunthorpe", { ok: true, name: "Scunthorpe", key: "scunthorpe" }],
    // An exact-list word at the start of a longer word is not that word.
    ["Cuidado", { ok: true, name: "Cuidado", key: "cuidado" }],
    ["Paulo Rola", { ok: false, code: "name-banned" }],
    ["Ab", { ok: false, code: "name-invalid" }],
    ["abcdefghijklmnopq", { ok: false, code: "name-invalid" }],
    ["Ana!", { ok: false, code: "name-invalid" }],
    ["Ana<b>", { ok: false, code: "name-invalid" }],
    // A Cyrillic "er" standing for a Latin P.
    ["\u0420edro", { ok: false, code: "name-invalid" }],
    // An Armenian letter belongs to no listed script.
    ["Ana\u0561", { ok: false, code: "name-invalid" }],
    // A roman numeral reads as a Latin letter but is no decimal digit.
    ["\u216Cucas", { ok: false, code: "name-invalid" }],
    // An invisible character inside a word hides nothing from the filter.
    ["pu\u200Bta", { ok: false, code: "name-banned" }],
    // Names are measured as shown: blank letters and invisibles leave nothing, or less.
    ["\u3164\u3164\u3164\u3164", { ok: false, code: "name-invalid" }],
    ["\u115F\u1160\uFFA0\u2800", { ok: false, code: "name-invalid" }],
    ["A\u200B\u200Bb", { ok: false, code: "name-invalid" }],
    ["Ana\u202Ekcab", { ok: true, name: "Anakcab", key: "anakcab" }],
    ["Ana\u3164Bela", { ok: true, name: "Ana Bela", key: "ana bela" }],
    ["Jose\u200B\u0301", { ok: true, name: "José", key: "jose" }],
    ["Robotico", { ok: false, code: "name-banned" }],
    ["B0T master", { ok: false, code: "name-banned" }],
    ["gemildo", { ok: false, code: "name-banned" }],
    ["IA-Gemoca", { ok: false, code: "name-banned" }],
    ["Sorcerer", { ok: false, code: "name-banned" }],
    ["Mestre.Vudedarid", { ok: false, code: "name-banned" }],
    ["Ádmin", { ok: false, code: "name-banned" }],
    ["staaaff", { ok: false, code: "name-banned" }],
    ["P U T 4", { ok: false, code: "name-banned" }],
  ])("%j gives %j", (input, result) => {
    expect(NameCheck.check(input)).toEqual(result);
  });

  it.each([undefined, null, 42, ["Ana Bela"], { toString: () => "Ana Bela" }])(
    "a value that is no text (%j) is invalid without a throw",
    (value) => {
      expect(NameCheck.check(value)).toEqual({ ok: false, code: "name-invalid" });
    },
  );

  it("refuses every class id and class name, and every bot name of the rated table", () => {
    const names = [
      ...classIds,
      ...classIds.map((id) => ClassRegistry.get(id).name),
      ...ratedBotNames.difficulties.flatMap((d) => ratedBotNames.names[d]),
    ];
    const passed = names.filter((name) => NameCheck.check(name).ok);
    expect(passed).toEqual([]);
  });
});

describe("NameCheck.check with the rule of each kind of name", () => {
  it.each([
    ["guest", "A", { ok: true, name: "A", key: "a" }],
    ["guest", "  Bianca Maria Souza Lima ", { ok: true, name: "Bianca Maria Sou", key: "bianca maria sou" }],
    // Cut as shown: the invisibles count for nothing, and the cut leaves no trailing space.
    ["guest", `${"\u200B".repeat(20)}Ana`, { ok: true, name: "Ana", key: "ana" }],
    ["guest", "Ana Bela Cristin a", { ok: true, name: "Ana Bela Cristin", key: "ana bela cristin" }],
    ["guest", "Ana!", { ok: true, name: "Ana!", key: "ana!" }],
    ["guest", "Zé 🥚", { ok: true, name: "Zé 🥚", key: "ze 🥚" }],
    ["account", "Zé 🥚", { ok: false, code: "name-invalid" }],
    ["guest", "Suporte", { ok: false, code: "name-banned" }],
    // What an account name may not be and a guest's may: a class, a bot, the bot word, markup.
    ["guest", "Mago", { ok: true, name: "Mago", key: "mago" }],
    ["account", "Mago", { ok: false, code: "name-banned" }],
    ["guest", "Gemildo", { ok: true, name: "Gemildo", key: "gemildo" }],
    ["guest", "Ovozinho", { ok: true, name: "Ovozinho", key: "ovozinho" }],
    ["guest", "bot do zé", { ok: true, name: "bot do zé", key: "bot do ze" }],
    ["account", "bot do zé", { ok: false, code: "name-banned" }],
    ["guest", "<b>hi</b>", { ok: true, name: "<b>hi</b>", key: "<b>hi</b>" }],
    // The safety stays: one script, nothing invisible, no word of the filter.
    ["guest", "\u041Ev\u043Ezinho", { ok: false, code: "name-invalid" }],
    ["guest", "Ma\u200Bgo\u202E", { ok: true, name: "Mago", key: "mago" }],
    ["guest", "\u{1D159}\u{1D159}\u{1D159}", { ok: false, code: "name-invalid" }],
    ["guest", "P U T 4", { ok: false, code: "name-banned" }],
    ["cup", "Copa #1: Final!", { ok: true, name: "Copa #1: Final!", key: "copa #1: final!" }],
    ["cup", "Copa Tamblo", { ok: true, name: "Copa Tamblo", key: "copa tamblo" }],
    ["cup", "Copa <i>", { ok: false, code: "name-invalid" }],
    ["cup", "Copa \u0410sia", { ok: false, code: "name-invalid" }],
    ["cup", "\u3164\u3164\u3164", { ok: false, code: "name-invalid" }],
    ["cup", "Copa P U T 4", { ok: false, code: "name-banned" }],
  ] as const)("a %s name %j gives %j", (kind, input, result) => {
    expect(NameCheck.check(input, NameRules[kind])).toEqual(result);
  });

  it("a name someone else holds is taken, after every other check", () => {
    const taken = {
      ...NameRules.guest,
      taken: (name: string) => NameCheck.skeleton(name) === NameCheck.skeleton("Alvo2725"),
    };
    expect(NameCheck.check("A1vo 2725", taken)).toEqual({ ok: false, code: "name-taken" });
    expect(NameCheck.check("Suporte", taken)).toEqual({ ok: false, code: "name-banned" });
    expect(NameCheck.check("Robotico", { ...taken, ...NameRules.account })).toEqual({
      ok: false,
      code: "name-banned",
    });
    expect(NameCheck.check("Alvo 2726", taken)).toMatchObject({ ok: true });
  });
});

describe("NameCheck forms", () => {
  it.each([
    ["Corn_Dog", "comdog"],
    ["C0m dog", "comdog"],
    ["comdog", "comdog"],
    ["I1l", "lll"],
    ["lll", "lll"],
    // Cyrillic and Greek look-alikes read as their Latin letters.
    ["\u0420\u0430\u0443la", "payla"],
    ["\u03bdvv", "wv"],
    // "rn" is read as "m" before "vv" as "w".
    ["rnvv", "mw"],
    ["Ma-ri.a  Jo_sé", "marlajose"],
  ])("the skeleton of %j is %j", (name, skeleton) => {
    expect(NameCheck.skeleton(name)).toBe(skeleton);
  });

  it("keys ignore accents and case but keep the letters apart", () => {
    expect(NameCheck.key("Érica  Ñandú")).toBe(NameCheck.key("erica nandu"));
    // Full-width and other compatibility letters are the letters they stand for.
    expect(NameCheck.key("Ａｂｃｄｅ")).toBe(NameCheck.key("Abcde"));
    expect(NameCheck.skeleton("Ｃ０ｒｎ＿Ｄｏｇ")).toBe("comdog");
    expect(NameCheck.key("ﬁna")).toBe("fina");
    expect(NameCheck.key("Érica")).not.toBe(NameCheck.key("Erika"));
  });

  it("reads scripts letter by letter, digits and separators aside", () => {
    expect(NameCheck.mixedScripts("Ана 2024")).toBe(false);
    expect(NameCheck.mixedScripts("東京たワー")).toBe(false);
    expect(NameCheck.mixedScripts("Anaα")).toBe(true);
    expect(NameCheck.mixedScripts("12_-")).toBe(false);
  });
});
