/*
 * Checks the key-binding store against the page's localStorage. A store reads storage and migrates
 * it while it is being built, so the loading cases first write what an earlier visit would have
 * left and then create a store. The other cases start from empty storage, which gives the default
 * table, and look at the answers, the table in memory and what was written back. Building a second
 * store on the same storage plays the part of a page reload.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { i18n } from "../i18n/i18n";
import { KeyBindingStore } from "./keyBindingStore";
import { classicKeyTable, defaultKeyTable, sanitizeKeyTable } from "./keyTables";

/**
 * Written out instead of taken from KeyBindingConfig: browsers already hold data under these exact
 * names, so renaming one there has to fail here.
 */
const KEYS = "kiv-keybinds";
const VERSION = "kiv-keybinds-v";
const TEMPLATES = "kiv-keybind-templates";

/**
 * Gives null for an absent key, so a case can tell nothing stored from a stored empty list.
 */
function stored(key: string): unknown {
  const raw = localStorage.getItem(key);
  return raw === null ? null : JSON.parse(raw);
}

beforeEach(() => localStorage.clear());
afterEach(() => {
  // Has to happen before the next case begins, because the replaced localStorage further down has
  // no clear method for beforeEach to call.
  vi.unstubAllGlobals();
  i18n.set("pt-BR", false);
});

describe("loading and migration", () => {
  it("gives a first visit the defaults and the version, and writes no table", () => {
    const store = new KeyBindingStore();
    expect(store.table).toEqual(defaultKeyTable);
    expect(localStorage.getItem(VERSION)).toBe("4");
    // A table equal to the defaults is not stored; the version alone records the visit.
    expect(localStorage.getItem(KEYS)).toBeNull();
    expect(store.currentTemplate()).toBe("official");
  });

  it.each(["kiv-name", "kiv-account-token", "kiv-quick-settings", "kiv-queue-prefs", "kiv.diag.guest"])(
    "puts a returning player (%s stored, no version, no table) on the classic keys",
    (key) => {
      // The value is arbitrary, since the presence of the key is what marks an earlier visit.
      localStorage.setItem(key, "x");
      const store = new KeyBindingStore();
      expect(store.table).toEqual(classicKeyTable);
      // The classic table has to be written out. The version is current after this visit, and a
      // missing table would then be read as the defaults on the next one.
      expect(stored(KEYS)).toEqual(classicKeyTable);
      expect(store.currentTemplate()).toBe("classic");
    },
  );

  it("does not take the other shared storage keys as signs of an earlier visit", () => {
    localStorage.setItem("kiv-profile-color", "2");
    localStorage.setItem("kiv-guest-played", "1");
    localStorage.setItem("kiv-team-colors", "{}");
    expect(new KeyBindingStore().table).toEqual(defaultKeyTable);
  });

  it("gives the classic table no shared code, and it survives a reload still matching its template", () => {
    const owners = new Map<string, string>();
    for (const [action, codes] of Object.entries(classicKeyTable)) {
      for (const code of codes) {
        // A loaded table leaves each code with the first action that lists it. A code shared by
        // two classic actions would therefore be lost to one of them on reload, and the table
        // would no longer match its template.
        expect(owners.get(code), `${code} under ${action}`).toBeUndefined();
        owners.set(code, action);
      }
    }
    localStorage.setItem("kiv-name", "Ana");
    // The first store migrates and writes the classic table; the second reads it back through the
    // usual checks.
    new KeyBindingStore();
    const reloaded = new KeyBindingStore();
    expect(reloaded.table).toEqual(classicKeyTable);
    expect(reloaded.currentTemplate()).toBe("classic");
    expect(reloaded.owner("KeyV")).toBe("skill2");
    expect(reloaded.table.mansionBell.length).toBe(1);
    // a player on the new keys who picks the classic template keeps a bell key across reloads too
    localStorage.clear();
    // Storage is empty again, so this store starts as a first visit on the defaults and reaches
    // the classic table by choice, not by migration.
    new KeyBindingStore().applyTemplate("classic");
    const again = new KeyBindingStore();
    expect(again.table).toEqual(classicKeyTable);
    expect(again.currentTemplate()).toBe("classic");
  });

  it("moves a player who kept the defaults of version 3 to the old ultimate and bell keys", () => {
    // Version 3 without a table means the player never changed a key, because defaults are not
    // stored. Today's defaults have the two actions the other way round, ultimate on C and bell on
    // V, so without the migration the keys would swap under the player's hands.
    localStorage.setItem(VERSION, "3");
    const store = new KeyBindingStore();
    expect(store.table.ultimate).toEqual(["KeyV"]);
    expect(store.table.mansionBell).toEqual(["KeyC"]);
    expect(localStorage.getItem(VERSION)).toBe("4");
  });

  it("keeps the stored table of a version 3 player", () => {
    localStorage.setItem(VERSION, "3");
    // Only one action is stored, and the stored choice must win over the migration to the old
    // defaults.
    localStorage.setItem(KEYS, JSON.stringify({ skill1: ["KeyR"] }));
    expect(new KeyBindingStore().table.skill1).toEqual(["KeyR"]);
  });

  it("moves Space from attack to the camera toggle, in saved templates too, and tells no listener", () => {
    localStorage.setItem(VERSION, "3");
    localStorage.setItem(KEYS, JSON.stringify({ attack: ["Space"] }));
    localStorage.setItem(
      TEMPLATES,
      JSON.stringify([{ id: "t1", name: "velho", table: { attack: ["Space", "Mouse0"] } }]),
    );
    const store = new KeyBindingStore();
    // An empty list is a valid state: attack loses its only key and does not fall back to its
    // default codes.
    expect(store.table.attack).toEqual([]);
    expect(store.table.cameraToggle).toEqual(["Space"]);
    // Only Space leaves the template's attack; the mouse button beside it stays.
    expect(store.templateTable("t1")?.attack).toEqual(["Mouse0"]);
    // The changed templates must be written back, since the next load finds the current version
    // and does not move anything.
    expect((stored(TEMPLATES) as { table: { cameraToggle: string[] } }[])[0]!.table.cameraToggle).toEqual([
      "Space",
    ]);
    const heard = vi.fn();
    store.onChange(heard);
    // The one call is the one onChange makes on registering. The migration was over before any
    // listener could exist.
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it("reads a stored attack on Space as such while the version is current", () => {
    localStorage.setItem(VERSION, "4");
    localStorage.setItem(KEYS, JSON.stringify({ attack: ["Space"] }));
    const store = new KeyBindingStore();
    expect(store.table.attack).toEqual(["Space"]);
    // A code has one owner. Attack claims Space, so the camera toggle is left with no key.
    expect(store.table.cameraToggle).toEqual([]);
  });

  it("reads unreadable stored JSON as nothing stored", () => {
    localStorage.setItem(VERSION, "4");
    // Both values are cut-off JSON. Neither may throw, because the store is built while its module
    // loads.
    localStorage.setItem(KEYS, "{oops");
    localStorage.setItem(TEMPLATES, "[nope");
    const store = new KeyBindingStore();
    expect(store.table).toEqual(defaultKeyTable);
    expect(store.saved).toEqual([]);
  });

  it("keeps only sound saved templates, the first six, cut to their limits", () => {
    const entries = [
      null,
      { id: 5, name: "x" },
      { id: "t-blank", name: "   " },
      { id: "x".repeat(30), name: "n".repeat(25), table: { skill1: ["KeyR", "F5"] } },
      ...Array.from({ length: 6 }, (_, i) => ({ id: `t${i}`, name: `m${i}`, table: {} })),
    ];
    localStorage.setItem(VERSION, "4");
    localStorage.setItem(TEMPLATES, JSON.stringify(entries));
    const saved = new KeyBindingStore().saved;
    expect(saved.map((t) => t.id)).toEqual(["x".repeat(24), "t0", "t1"]);
    expect(saved[0]!.name).toBe("n".repeat(20));
    // The table inside a template passes the same checks as the main one, so the reserved F5 is
    // dropped.
    expect(saved[0]!.table.skill1).toEqual(["KeyR"]);
  });
});

describe("sanitizeKeyTable", () => {
  it("keeps a code with the first action that lists it and drops bad codes", () => {
    // Skill1 lists KeyQ twice and keeps it once; F5 is reserved. Tab goes to skill1, which leaves
    // chat empty, and scoreboard too, although the input does not mention it. Skill2 is not
    // mentioned either and gets its default E, which no other action has taken.
    const table = sanitizeKeyTable({ skill1: ["KeyQ", "KeyQ", "F5", "Mouse3", "Tab"], chat: ["Tab"] });
    expect(table.skill1).toEqual(["KeyQ", "Mouse3", "Tab"]);
    expect(table.chat).toEqual([]);
    expect(table.scoreboard).toEqual([]);
    expect(table.skill2).toEqual(["KeyE"]);
  });

  it.each([
    ["a mouse code under chat", { chat: ["Mouse1"] }, "chat", []],
    ["a mouse code under skill2", { skill2: ["Mouse1"] }, "skill2", ["Mouse1"]],
    ["an empty list", { emote: [] }, "emote", []],
    ["malformed codes", { emote: ["1Key", "K", "Key<b>", 7, "KeyY"] }, "emote", ["KeyY"]],
    ["more than three codes", { emote: ["KeyR", "KeyT", "KeyU", "KeyO"] }, "emote", ["KeyR", "KeyT", "KeyU"]],
    ["reserved codes", { emote: ["Escape", "Backquote", "MetaLeft", "F12"] }, "emote", []],
  ])("handles %s", (_name, value, action, codes) => {
    // The cast only satisfies the type of the index; the action in each row is a plain string.
    expect(sanitizeKeyTable(value)[action as "chat"]).toEqual(codes);
  });

  it.each([null, "x", 3, ["KeyQ"]])("gives the defaults for %j", (value) => {
    expect(sanitizeKeyTable(value)).toEqual(defaultKeyTable);
  });

  it("ignores inherited members", () => {
    // JSON.parse creates `__proto__` as an ordinary own key instead of setting the prototype. It
    // names no action, so skill1 keeps its default; copying the keys by assignment would turn it
    // into a real prototype.
    expect(sanitizeKeyTable(JSON.parse('{"__proto__": {"skill1": ["KeyR"]}}')).skill1).toEqual(["KeyQ"]);
  });
});

describe("queries", () => {
  it("answers owners, codes, masks and labels", () => {
    const store = new KeyBindingStore();
    expect(store.owner("KeyE")).toBe("skill2");
    expect(store.owner("KeyP")).toBeNull();
    // `codes` leaves the mouse buttons out, while `all` gives the full list in its order.
    expect(store.codes("attack")).toEqual(["KeyB"]);
    expect(store.all("attack")).toEqual(["Mouse0", "KeyB"]);
    expect(store.mouseMask("ping")).toBe(4);
    expect(store.mouseMask("skill1")).toBe(0);
    expect(store.label("attack")).toBe("Clique esq. / B");
    // Dodge holds the left and the right Shift, which share one label on the HUD instead of
    // showing it twice.
    expect(store.hudLabel("dodge")).toBe("Shift");
    // The primary key prefers the keyboard: Mouse0 stands first in attack's list, yet B is given.
    expect(store.primary("attack")).toBe("B");
    // KeyY is the only code of emote, so all three labels fall back to the dash.
    store.remove("emote", "KeyY");
    expect([store.label("emote"), store.hudLabel("emote"), store.primary("emote")]).toEqual(["—", "—", "—"]);
  });

  it("fills action tokens with primary keys and leaves other tokens alone", () => {
    const store = new KeyBindingStore();
    expect(store.fill("Use {k:skill1} or {k:nothing}.")).toBe("Use Q or {k:nothing}.");
    // KeyQ is replaced, not joined, so skill1 has no keyboard key left and the token falls back to
    // the mouse button's label.
    store.assign("skill1", "Mouse2", "KeyQ");
    expect(store.fill("{k:skill1}")).toBe("Clique dir.");
  });

  it("asks for Alt on the class choice once a digit is bound", () => {
    const store = new KeyBindingStore();
    expect(store.choiceIndex({ code: "Digit2", altKey: false })).toBe(1);
    expect(store.choiceKeyLabel(1)).toBe("2");
    // From here on a bare 2 belongs to skill2. Without the Alt rule one press would both use the
    // skill and choose a class.
    expect(store.assign("skill2", "Digit2")).toEqual({ ok: true });
    expect(store.choiceNeedsAlt()).toBe(true);
    expect(store.choiceIndex({ code: "Digit2", altKey: false })).toBe(-1);
    expect(store.choiceIndex({ code: "Digit2", altKey: true })).toBe(1);
    // Alt does not turn other keys into choices; only the choice digits count.
    expect(store.choiceIndex({ code: "KeyQ", altKey: true })).toBe(-1);
    expect(store.isChoiceChord({ code: "Digit3", altKey: true })).toBe(true);
    expect(store.choiceKeyLabel(1)).toBe("Alt+2");
  });

  it("speaks English when the language is English", () => {
    const store = new KeyBindingStore();
    // Set after the store was built, so labels and refusals have to be worded when asked for and
    // not stored at construction.
    i18n.set("en", false);
    expect(store.label("attack")).toBe("Left click / B");
    const answer = store.check("skill1", "KeyE");
    expect(answer).toEqual({
      ok: false,
      reason: "E already belongs to “Skill 2”. Remove it from there first.",
    });
  });
});

describe("changing bindings", () => {
  it.each([
    [
      "a key owned by another action",
      "skill1",
      "KeyE",
      undefined,
      "E já é de “Habilidade 2”. Tire de lá primeiro.",
    ],
    ["a reserved key", "skill1", "F5", undefined, "F5 é reservada pelo jogo."],
    ["a malformed code", "skill1", "Key<", undefined, "Essa tecla não dá para usar."],
    ["a mouse button on a keyboard-only action", "chat", "Mouse3", undefined, "Essa tecla não dá para usar."],
  ])("refuses %s", (_name, action, code, replace, reason) => {
    const store = new KeyBindingStore();
    const before = store.table;
    expect(store.assign(action as "skill1", code, replace)).toEqual({ ok: false, reason });
    // Compared by identity: a refusal must leave the very same table object in place, not an equal
    // copy.
    expect(store.table).toBe(before);
  });

  it("raises a programming error for an action outside the table", () => {
    const store = new KeyBindingStore();
    expect(() => store.check("jump" as "up", "KeyR")).toThrow("ação sem atalho: jump");
    expect(() => store.assign("jump" as "up", "KeyR")).toThrow("ação sem atalho: jump");
  });

  it.each([
    ["Mouse2", ["Mouse0", "Mouse2"]],
    ["Mouse0", ["Mouse0"]],
  ])("assigning %s in place of KeyB on attack gives %j", (code, list) => {
    const store = new KeyBindingStore();
    // Attack starts as Mouse0 and KeyB. Mouse2 takes KeyB's place, while Mouse0 is already in the
    // list, so KeyB goes and no duplicate is left behind.
    store.assign("attack", code, "KeyB");
    expect(store.table.attack).toEqual(list);
  });

  it("holds at most three codes per action, but lets one of three be replaced", () => {
    const store = new KeyBindingStore();
    // Dodge starts with both Shift keys, so KeyR is the third code and KeyT would be the fourth.
    expect(store.assign("dodge", "KeyR")).toEqual({ ok: true });
    expect(store.assign("dodge", "KeyT")).toEqual({ ok: false, reason: "No máximo 3 teclas por ação." });
    // a replace code the action does not hold replaces nothing, so it would make a fourth
    expect(store.assign("dodge", "KeyT", "KeyP").ok).toBe(false);
    // The limit counts the list after the replacement: KeyT for KeyR keeps it at three.
    expect(store.assign("dodge", "KeyT", "KeyR")).toEqual({ ok: true });
    expect(store.table.dodge).toEqual(["ShiftLeft", "ShiftRight", "KeyT"]);
  });

  it("saves after every change, removes the stored table at the defaults, and notifies in order", () => {
    const store = new KeyBindingStore();
    const calls: string[] = [];
    store.onChange(() => calls.push("a"));
    store.onChange(() => calls.push("b"));
    // Each listener is called once on registering; those two calls are cleared so that only the
    // changes are counted.
    calls.length = 0;
    store.assign("emote", "KeyR");
    expect(stored(KEYS)).toMatchObject({ emote: ["KeyY", "KeyR"] });
    store.remove("emote", "KeyR");
    // Removing KeyR brings the table back to the defaults, and the stored copy is deleted instead
    // of being kept as an equal one.
    expect(localStorage.getItem(KEYS)).toBeNull();
    store.assign("emote", "KeyR");
    store.reset();
    expect(store.isDefault()).toBe(true);
    expect(localStorage.getItem(KEYS)).toBeNull();
    // Four changes, assign, remove, assign and reset, reach two listeners each, in the order they
    // registered.
    expect(calls).toEqual(["a", "b", "a", "b", "a", "b", "a", "b"]);
  });

  it("keeps the changed table in memory when storage refuses the write", () => {
    const store = new KeyBindingStore();
    const real = localStorage;
    // Replaced only after the store was built, so loading works normally and just the later write
    // fails. The store must catch the error, or assign would throw instead of answering.
    vi.stubGlobal("localStorage", {
      getItem: (key: string) => real.getItem(key),
      setItem: () => {
        throw new DOMException("full", "QuotaExceededError");
      },
      removeItem: () => {},
    });
    expect(store.assign("emote", "KeyR")).toEqual({ ok: true });
    expect(store.table.emote).toEqual(["KeyY", "KeyR"]);
  });
});

describe("templates", () => {
  it("lists the built-ins first and finds the current one", () => {
    const store = new KeyBindingStore();
    expect(store.templates().map((t) => [t.id, t.builtin])).toEqual([
      ["official", true],
      ["classic", true],
      ["tactical", true],
      ["laneBattle", true],
    ]);
    expect(store.templates()[0]!.name).toBe("Padrão (Q, E, C)");
    expect(store.applyTemplate("laneBattle")?.id).toBe("laneBattle");
    expect(store.table.skill1).toEqual(["Mouse2", "Digit1"]);
    // The current template is found by comparing tables and not by remembering a choice. That is
    // why a single extra key on emote, below, leaves no template current.
    expect(store.currentTemplate()).toBe("laneBattle");
    expect(store.applyTemplate("nope")).toBeNull();
    store.assign("emote", "KeyR");
    expect(store.currentTemplate()).toBeNull();
  });

  it("replaces a template of the same name ignoring case, and refuses a seventh", () => {
    const store = new KeyBindingStore();
    const first = store.saveTemplate(" meu ");
    store.assign("emote", "KeyR");
    // Matches the trimmed "meu" saved before, so the entry keeps its id and takes over the changed
    // table instead of using a second place.
    const second = store.saveTemplate("MEU");
    expect(first).toMatchObject({ name: "meu", builtin: false });
    expect(second?.id).toBe(first?.id);
    expect(store.saved.length).toBe(1);
    expect(store.saved[0]!.table.emote).toEqual(["KeyY", "KeyR"]);
    // These five and "meu" fill all six places.
    for (const name of ["b", "c", "d", "e", "f"]) expect(store.saveTemplate(name)).not.toBeNull();
    expect(store.templateRoom()).toBe(0);
    expect(store.saveTemplate("g")).toBeNull();
    expect(store.saveTemplate("   ")).toBeNull();
    // The saves follow each other at once, so ids made from the time alone could collide.
    expect(new Set(store.saved.map((t) => t.id)).size).toBe(6);
  });

  it("trims a name and then cuts it to 20 characters, keeping what the cut leaves", () => {
    const store = new KeyBindingStore();
    // The nineteen letters from a to s and the space after them make twenty characters. The trim
    // ran before the cut, so the space at the end stays.
    expect(store.saveTemplate("  abcdefghijklmnopqrs tuv ")?.name).toBe("abcdefghijklmnopqrs ");
  });

  it("never lets a saved template equal to a built-in be current, and deletes back to nothing stored", () => {
    const store = new KeyBindingStore();
    const mine = store.saveTemplate("igual")!;
    // The saved template holds the same table as the official one, and the built-in wins the
    // comparison.
    expect(store.currentTemplate()).toBe("official");
    expect(stored(TEMPLATES)).toHaveLength(1);
    store.deleteTemplate(mine.id);
    // Deleting the last template removes the storage key and does not leave an empty list behind.
    expect(localStorage.getItem(TEMPLATES)).toBeNull();
    expect(store.templateRoom()).toBe(6);
  });

  it("lists what changed from the classic layout, the bell included", () => {
    // "before" is the label in the classic table and "after" the label in the current one; actions
    // with equal keys are left out. Several keys change hands: C goes from skill1 to the ultimate,
    // E from the inventory to skill2, and V from skill2 to the bell.
    expect(new KeyBindingStore().legacyChanges()).toEqual([
      { action: "skill1", before: "Clique dir. / C", after: "Q" },
      { action: "skill2", before: "V", after: "E" },
      { action: "ultimate", before: "F", after: "C" },
      { action: "mansionBell", before: "X", after: "V" },
      { action: "inventory", before: "E", after: "I" },
    ]);
  });
});

describe("the page's store", () => {
  it("is built when its module first loads, before the visit writes returning-player keys", async () => {
    // The module was already loaded by the import at the top, with its store built then. Without
    // the reset the dynamic import would return that store, which has not seen the token written
    // below.
    vi.resetModules();
    localStorage.setItem("kiv-account-token", "tok");
    const { keyBindingStore } = await import("./keyBindingStore");
    expect(keyBindingStore.currentTemplate()).toBe("classic");
  });
});
