/*
 * Checks that makeReadonly freezes a table in place and all the way down, and that it stops at
 * objects answering true under the shared marker symbol, which stay live views. The view tests
 * share a proxy helper whose language is switched from outside, so a later read shows whether the
 * view still answers for itself. The last group pins the marker symbol and the answers for values
 * without it.
 */
import { describe, expect, it } from "vitest";
import { isReadonlyView, makeReadonly, readonlyViewMarker } from "./readonly";

/** A stand-in for the page's language-switching text table: answers in the current language, refuses every change. */
function languageView() {
  const state = { lang: "pt" };
  const texts: Record<string, Record<string, string>> = { pt: { hello: "Olá" }, en: { hello: "Hello" } };
  const view = new Proxy({} as Record<string | symbol, unknown>, {
    // The marker key is answered before any text lookup; a key missing in the current language
    // reads as undefined.
    get: (_target, key) => (key === readonlyViewMarker ? true : texts[state.lang]?.[String(key)]),
    set: () => false,
    defineProperty: () => false,
    deleteProperty: () => false,
    // A view cannot be sealed itself: freezing it would throw.
    preventExtensions: () => false,
  });
  return { state, view };
}

describe("makeReadonly", () => {
  it("seals the table and everything nested in it, so writes fail at once", () => {
    const table = makeReadonly({ a: 1, nested: { b: 2, list: [{ c: 3 }] } });
    // Module code is strict, so a write to a frozen object throws a TypeError instead of being
    // silently ignored; the casts only get past the compiler.
    expect(() => {
      (table as { a: number }).a = 5;
    }).toThrow(TypeError);
    expect(() => {
      (table.nested as { b: number }).b = 5;
    }).toThrow(TypeError);
    expect(() => {
      (table.nested.list as { c: number }[]).push({ c: 4 });
    }).toThrow(TypeError);
    expect(() => {
      (table.nested.list[0] as { c: number }).c = 9;
    }).toThrow(TypeError);
    expect(() => {
      (table as Record<string, unknown>)["added"] = true;
    }).toThrow(TypeError);
    expect(() => {
      delete (table.nested as { b?: number }).b;
    }).toThrow(TypeError);
    expect(table).toEqual({ a: 1, nested: { b: 2, list: [{ c: 3 }] } });
  });

  it("returns the very table it was given", () => {
    const raw = { x: [1, 2] };
    expect(makeReadonly(raw)).toBe(raw);
  });

  it("leaves a read-only view nested in a table as a view that keeps answering", () => {
    const { state, view } = languageView();
    const table = makeReadonly({ title: view, other: { n: 1 } });
    expect(Object.isFrozen(table)).toBe(true);
    expect(Object.isFrozen(table.other)).toBe(true);
    expect(table.title).toBe(view);
    expect(isReadonlyView(table.title)).toBe(true);
    expect(table.title["hello"]).toBe("Olá");
    // Only the state behind the proxy changes here; a copy of the texts taken while sealing would
    // still say "Olá" below.
    state.lang = "en";
    expect(table.title["hello"]).toBe("Hello");
  });

  it("leaves a view passed on its own untouched", () => {
    const { view } = languageView();
    expect(makeReadonly(view)).toBe(view);
  });

  it("is harmless on a sealed table and on a table sharing a sealed sub-table", () => {
    const shared = { skill: { damage: 10 } };
    const first = makeReadonly({ shared });
    expect(() => makeReadonly(first)).not.toThrow();
    const second = makeReadonly({ shared, own: { n: 1 } });
    expect(second.shared).toBe(first.shared);
    expect(Object.isFrozen(second.own)).toBe(true);
    expect(Object.isFrozen(shared.skill)).toBe(true);
  });

  it("walks into a sub-table frozen only on its own level, so nothing under it stays writable", () => {
    // Object.freeze reaches one level only: the outer object is frozen while deep and the list
    // entries are still writable, so a walk that stopped at the first frozen object would miss
    // them.
    const shallow = Object.freeze({ deep: { n: 1 }, list: [{ m: 2 }] });
    const table = makeReadonly({ shallow });
    expect(Object.isFrozen(table.shallow.deep)).toBe(true);
    expect(Object.isFrozen(table.shallow.list[0])).toBe(true);
    const top = makeReadonly(Object.freeze({ inner: { k: 3 } }));
    expect(() => {
      (top.inner as { k: number }).k = 4;
    }).toThrow(TypeError);
  });

  it("keeps operations callable and computed fields computed on every read", () => {
    let reads = 0;
    const table = makeReadonly({
      base: [1, 2, 3],
      double: (n: number) => n * 2,
      get count() {
        reads += 1;
        return reads;
      },
    });
    expect(table.double(4)).toBe(8);
    // Each read raises the counter, so the check compares with the first value seen, not with 1,
    // and reads made while sealing would not matter.
    const first = table.count;
    expect(table.count).toBe(first + 1);
  });
});

describe("isReadonlyView", () => {
  it("answers only for objects carrying the shared marker", () => {
    // Symbol.for takes the symbol from the global registry, so the same key gives the same symbol
    // in every module.
    expect(readonlyViewMarker).toBe(Symbol.for("kiv.readonlyView"));
    expect(isReadonlyView({ [Symbol.for("kiv.readonlyView")]: true })).toBe(true);
    expect(isReadonlyView({})).toBe(false);
    expect(isReadonlyView(null)).toBe(false);
    expect(isReadonlyView("text")).toBe(false);
  });
});
