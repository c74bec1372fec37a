/*
 * Checks the joined text view: the language is chosen at each read, English gaps fall back to
 * Portuguese, and writes are refused. The fixture joins two deliberately uneven tables and hands
 * back the view with a switch for its language. That language is a local variable read through the
 * source function, so these cases leave the shared i18n alone.
 */
import { isReadonlyView, makeReadonly } from "@kiv/shared/base/readonly";
import { describe, expect, it } from "vitest";
import type { LanguageCode } from "./i18n";
import { localized } from "./localized";

function fixture() {
  let lang: LanguageCode = "pt-BR";
  const pt = {
    hello: "Olá",
    empty: "vazio",
    count: (n: number) => `${n} ovos`,
    list: ["a", "b", "c", "d"],
    group: { one: "um", two: "dois", deep: { three: "três" } },
    textThenGroup: "texto",
    groupThenText: { x: "x" },
  };
  // The gaps are the point: "two" and "three" are missing, "empty" is an empty text, two keys
  // differ in kind from the Portuguese side, and one key exists here alone.
  const en = {
    hello: "Hello",
    empty: "",
    count: (n: number) => `${n} eggs`,
    list: ["A", "B"],
    group: { one: "one", deep: {} },
    textThenGroup: { y: "y" },
    groupThenText: "text",
    onlyEnglish: "english",
  };
  // The cast lets through a table that EnglishTable would reject for its mismatched kinds.
  const table = localized(pt, en as never, () => lang);
  return { table, setLang: (code: LanguageCode) => (lang = code) };
}

describe("localized", () => {
  it("answers every kind of value in the language of the moment of the read", () => {
    const { table, setLang } = fixture();
    expect([table.hello, table.count(2), table.list]).toEqual(["Olá", "2 ovos", ["a", "b", "c", "d"]]);
    setLang("en");
    expect([table.hello, table.count(2), table.list]).toEqual(["Hello", "2 eggs", ["A", "B"]]);
    // Fallback happens on undefined alone, so an empty English text counts as a translation and
    // hides "vazio".
    expect(table.empty).toBe("");
  });

  it("falls back to Portuguese key by key at every depth, reusing one view per group", () => {
    const { table, setLang } = fixture();
    const group = table.group;
    expect(group.two).toBe("dois");
    setLang("en");
    // Child views are kept by key and ask for the language themselves, so a group held since
    // before the switch still answers correctly.
    expect(table.group).toBe(group);
    expect([group.one, group.two, group.deep.three]).toEqual(["one", "dois", "três"]);
  });

  it("lets the chosen value decide where the two tables disagree in kind", () => {
    const { table, setLang } = fixture();
    setLang("en");
    expect(table.textThenGroup).toEqual({ y: "y" });
    // A child view is made when both sides are groups; here the Portuguese side is a text, so the
    // English object comes back as it is.
    expect(isReadonlyView(table.textThenGroup)).toBe(false);
    expect(table.groupThenText).toBe("text");
  });

  it("lists, tests and describes only the Portuguese keys, in their order", () => {
    const { table, setLang } = fixture();
    setLang("en");
    const keys = ["hello", "empty", "count", "list", "group", "textThenGroup", "groupThenText"];
    expect(Object.keys(table)).toEqual(keys);
    expect("onlyEnglish" in table).toBe(false);
    expect("hello" in table).toBe(true);
    // A direct read consults the English table without asking whether Portuguese has the key,
    // unlike the listing and the "in" test.
    expect((table as unknown as Record<string, unknown>).onlyEnglish).toBe("english");
    setLang("pt-BR");
    expect((table as unknown as Record<string, unknown>).onlyEnglish).toBeUndefined();
    expect(Object.entries(table.group)[0]).toEqual(["one", "um"]);
    // The descriptor also says configurable, because a proxy may not report a fixed property that
    // its empty target lacks.
    expect(Object.getOwnPropertyDescriptor(table, "hello")).toMatchObject({ value: "Olá", writable: false });
  });

  it("refuses writes and freezing, and is left alone by the sealing of an outer table", () => {
    const { table } = fixture();
    const writable = table as unknown as Record<string, unknown>;
    expect(() => {
      writable.hello = "x";
    }).toThrow();
    expect(() => delete writable.hello).toThrow();
    expect(() => Object.defineProperty(table, "hello", { value: "x" })).toThrow();
    expect(table.hello).toBe("Olá");
    expect(isReadonlyView(table)).toBe(true);
    // Object.freeze on the view would throw, since its preventExtensions trap answers false;
    // sealing the outer table therefore has to pass it by.
    const outer = makeReadonly({ texts: table });
    expect(outer.texts.hello).toBe("Olá");
  });

  it("answers its own keys only: inherited members of the plain tables read as nothing", () => {
    const { table, setLang } = fixture();
    const loose = table as unknown as Record<string, unknown>;
    for (const lang of ["pt-BR", "en"] as const) {
      setLang(lang);
      // Lookups go through Object.hasOwn, so nothing is found on Object.prototype, even for
      // "__proto__".
      expect([
        loose.toString,
        loose.constructor,
        Reflect.get(table, "__proto__"),
        loose.hasOwnProperty,
      ]).toEqual([undefined, undefined, undefined, undefined]);
      expect(Reflect.get(table.group, "__proto__")).toBeUndefined();
    }
    expect("constructor" in table).toBe(false);
    expect("__proto__" in table).toBe(false);
  });

  it("seals both tables it joins", () => {
    const pt = { a: { b: "b" } };
    const en = { a: { b: "B" } };
    localized(pt, en);
    expect(Object.isFrozen(pt.a)).toBe(true);
    expect(Object.isFrozen(en.a)).toBe(true);
  });
});
