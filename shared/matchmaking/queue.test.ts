/*
 * Checks the matchmaking choices from the catalogue of formats and modes to the preferences a
 * player sends. Raw input is normalized against the fair mode of a given day, then formats are
 * fitted to the modes left. Days are passed in as times counted from the rotation's start, so the
 * results don't depend on the clock. The fair schedule is shared module state and is reset after
 * each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  coopPresets,
  fairQueueModes,
  fitFormatsToModes,
  normalizeCoopPrefs,
  normalizeQueuePrefs,
  openQueueModes,
  PartyRules,
  QueueConfig,
  type QueuePrefs,
  sanitizeLocalSettings,
  withFairFlags,
} from "./queue";
import { dayMs, ModeRotation, setFairSchedule } from "./rotation";

const start = ModeRotation.rotation.startUtc;
/** Fair days of the plain rotation. */
const kothDay = start + 7 * dayMs;
/**
 * The day decides which fair mode is open, so tests pass one day where a mode is accepted and
 * another where the same choice is dropped.
 */
const royaleDay = start + 2 * dayMs;
const mansionDay = start + 6 * dayMs;

// One test below sets an override; without this reset it would stay in force for the tests after
// it.
afterEach(() => setFairSchedule(undefined));

describe("formats and queue modes", () => {
  it("every listed format fits its queue mode and no other", () => {
    for (const mode of QueueConfig.allModes) {
      for (const format of QueueConfig.formats) {
        // The ids sit in the compared array so that a failure names the format and mode that
        // disagree.
        expect([format.id, mode.id, QueueConfig.fits(format, mode.id)]).toEqual([
          format.id,
          mode.id,
          (mode.formats as readonly string[]).includes(format.id),
        ]);
      }
    }
  });

  it("refuses a layout without an id, an unknown mode, or one the game mode does not take", () => {
    // The numbers alone are not enough: the same 2 × 4 without an id is refused, and a known id
    // does not excuse a team size of 40.
    expect(QueueConfig.fits({ teams: 2, perTeam: 4 }, "long")).toBe(false);
    expect(QueueConfig.fits(QueueConfig.format("2x4")!, "huntRun")).toBe(false);
    expect(QueueConfig.fits({ id: "2x4", teams: 2, perTeam: 40 }, "long")).toBe(false);
    expect(QueueConfig.fits(QueueConfig.format("ffa")!, "royale")).toBe(false);
    expect(QueueConfig.fits(QueueConfig.format("4x1")!, "koth")).toBe(false);
  });

  it("names two-team formats by eggs per side", () => {
    expect(QueueConfig.format("2x3")?.name).toBe("3×3");
    expect(QueueConfig.format("2x4")?.name).toBe("4×4");
    // A name inherited from Object.prototype must not pass for a format.
    expect(QueueConfig.format("toString")).toBeUndefined();
  });

  it("keys pools by format, mode and draft", () => {
    // The draft adds a suffix to the key, so draft and plain searches for the same format and mode
    // land in different pools.
    expect(QueueConfig.poolKey("2x3", "koth", true)).toBe("2x3:koth:alt");
    expect(QueueConfig.poolKey("2x4", "long")).toBe("2x4:long");
  });

  it("opens the core queue modes always and the fair ones on their day", () => {
    expect(openQueueModes.map((m) => m.id)).toEqual(["long", "deathmatch", "duel", "omelet", "defense"]);
    expect(QueueConfig.allModes).toHaveLength(11);
    expect(fairQueueModes(royaleDay).map((m) => m.id)).toEqual(["royale"]);
    expect(QueueConfig.openModes(royaleDay).map((m) => m.id)).toEqual([
      "long",
      "deathmatch",
      "duel",
      "omelet",
      "defense",
      "royale",
    ]);
    // The second argument opens the fair modes whatever the day; together with the five core ones
    // they make up the eleven of the catalogue.
    expect(fairQueueModes(royaleDay, true).map((m) => m.id)).toEqual([
      "royale",
      "koth",
      "attackDefend",
      "moba",
      "festa",
      "mansion",
    ]);
    // The hunt run has no queue mode.
    expect(fairQueueModes(start + 3 * dayMs)).toEqual([]);
  });

  it("narrows modes to a game mode to play again", () => {
    const prefs: QueuePrefs = { formats: ["2x3"], modes: ["long", "duel"] };
    expect(QueueConfig.sameModePrefs(prefs, "duel")).toEqual({ formats: ["2x3"], modes: ["duel"] });
    // A game mode outside the chosen ones, or an empty one, gives back the same object instead of
    // an empty mode list. A coop choice keeps its modes too.
    expect(QueueConfig.sameModePrefs(prefs, "koth")).toBe(prefs);
    expect(QueueConfig.sameModePrefs(prefs, "")).toBe(prefs);
    expect(QueueConfig.sameModePrefs({ ...prefs, coop: "duel" }, "duel").modes).toEqual(["long", "duel"]);
  });
});

describe("coop presets", () => {
  it("sizes only to one of the choices and keeps the record otherwise", () => {
    const koth = coopPresets.get("koth")!;
    expect(coopPresets.sized(koth, 2).perTeam).toBe(2);
    // A size that is not taken returns the preset itself, which toBe checks by identity. The text
    // "2" is refused although the number 2 is accepted.
    expect(coopPresets.sized(koth, 3)).toBe(koth);
    expect(coopPresets.sized(koth, 5)).toBe(koth);
    expect(coopPresets.sized(koth, "2")).toBe(koth);
    expect(coopPresets.capacity(coopPresets.sized(coopPresets.get("defense")!, 8))).toBe(8);
  });

  it("looks presets up by id and game mode", () => {
    expect(coopPresets.queues.map((p) => p.id)).toEqual(["long", "deathmatch", "duel", "omelet", "defense"]);
    // Preset ids and game modes are separate names: the battleRoyale game mode is found under the
    // id long.
    expect(coopPresets.forGameMode("battleRoyale")?.id).toBe("long");
    expect(coopPresets.get("huntRun")?.perTeam).toBe(4);
    expect(coopPresets.get("office")).toBeUndefined();
    expect(coopPresets.get("__proto__")).toBeUndefined();
  });
});

describe("party rules", () => {
  const f2x4 = QueueConfig.format("2x4")!;

  // Up to 4 players fit in one team and 8 fill both. Five do not fit although there are eight
  // places, and zero or a fraction is no party size.
  it.each([
    [1, true],
    [3, true],
    [4, true],
    [5, false],
    [8, true],
    [9, false],
    [0, false],
    [2.5, false],
  ])("a party of %d fits 2x4: %s", (size, fits) => {
    expect(PartyRules.fits(f2x4, size)).toBe(fits);
  });

  it("spreads parties larger than a team, and takes 9+ only when larger than every team", () => {
    expect(PartyRules.splits(f2x4, 5)).toBe(true);
    expect(PartyRules.splits(f2x4, 4)).toBe(false);
    // Nine players fit two teams of five, so the fit follows the format's places and is not cut
    // off at maxSize.
    expect(PartyRules.fits({ teams: 2, perTeam: 5 }, 9)).toBe(true);
    expect(PartyRules.maxSize).toBe(8);
  });

  // Codes are trimmed and put in upper case, have five characters and leave out O, I, 0 and 1. The
  // array row matters because turning it into text would give a valid code.
  it.each([
    [" ab2c9 ", "AB2C9"],
    ["ABCDO", undefined],
    ["ABCDI", undefined],
    ["ABCD0", undefined],
    ["ABCD1", undefined],
    ["ABCD", undefined],
    ["ABCDEF", undefined],
    [12345, undefined],
    [["ABCDE"], undefined],
  ])("normalizeCode(%j) is %s", (text, code) => {
    expect(PartyRules.normalizeCode(text)).toBe(code);
  });
});

/**
 * JSON.parse creates an own field named __proto__, whereas an object literal with that key would
 * set the prototype instead.
 */
const protoPrefs = JSON.parse('{"__proto__": {"modes": ["duel"]}, "formats": ["2x3"]}');
/**
 * Each value must fall back to the defaults without throwing: wrong types, bogus lists of a
 * million entries, flags that are not true booleans and names inherited from Object.prototype. The
 * royale entry falls back because it lacks the fair flag.
 */
const hostilePrefs: unknown[] = [
  undefined,
  null,
  7,
  "long",
  true,
  [],
  ["2x3", "duel"],
  {},
  { formats: "2x3", modes: { 0: "duel" } },
  { formats: [], modes: [] },
  { formats: [null, {}, 3], modes: [["duel"]] },
  { formats: new Array(1_000_000).fill("bogus"), modes: new Array(1_000_000).fill(7) },
  { modes: ["royale"] },
  { draft: "true", coop: 7, coopPrivate: 1, fair: "true", fairAll: true },
  { coop: "constructor" },
  { coop: "__proto__", localSettings: { a: 1 } },
];

describe("normalizeQueuePrefs", () => {
  // Pairing each value with its index keeps array values whole, as a bare array row would be
  // spread into arguments, and keeps the huge lists out of the test names.
  it.each(hostilePrefs.map((v, i) => [i, v]))("hostile value #%i gives the defaults", (_, raw) => {
    const prefs = normalizeQueuePrefs(raw, royaleDay);
    expect(prefs).toEqual({ formats: ["2x4"], modes: ["long"] });
    expect(Object.getPrototypeOf(prefs)).toBe(Object.prototype);
    expect(normalizeCoopPrefs(raw, royaleDay)).toEqual({});
  });

  it("reads only own fields: a __proto__ key is no field", () => {
    expect(normalizeQueuePrefs(protoPrefs, royaleDay)).toEqual({ formats: ["2x3"], modes: ["long"] });
  });

  // The old name short becomes long, duplicates collapse, and the order comes from the catalogue
  // rather than the input. An unknown format is dropped while the valid ones stay.
  it("aliases and orders modes by the catalogue", () => {
    expect(normalizeQueuePrefs({ modes: ["short"] }, royaleDay).modes).toEqual(["long"]);
    expect(normalizeQueuePrefs({ modes: ["duel", "long", "duel"] }, royaleDay).modes).toEqual([
      "long",
      "duel",
    ]);
    expect(normalizeQueuePrefs({ formats: ["2x4", "2x2", "short"] }, royaleDay).formats).toEqual([
      "2x2",
      "2x4",
    ]);
  });

  it("opens fair modes only on their day and keeps the fair flag only with one", () => {
    const fair = { fair: true, modes: ["royale", "duel"] };
    expect(normalizeQueuePrefs(fair, royaleDay)).toEqual({
      formats: ["2x4"],
      modes: ["duel", "royale"],
      fair: true,
    });
    // The flag is dropped when no fair mode remains beside it, so a stored flag cannot outlive its
    // choice.
    expect(normalizeQueuePrefs({ fair: true, modes: ["duel"] }, royaleDay)).toEqual({
      formats: ["2x4"],
      modes: ["duel"],
    });
    expect(normalizeQueuePrefs({ fair: true, modes: ["royale4"] }, royaleDay).modes).toEqual(["royale"]);
    // On another day royale falls away and duel stays, so one closed mode does not reset the whole
    // choice to the default.
    expect(normalizeQueuePrefs(fair, kothDay).modes).toEqual(["duel"]);
    // With fairAll the koth mode is accepted on the royale day, and both flags are kept.
    expect(normalizeQueuePrefs({ ...fair, fairAll: true, modes: ["koth"] }, royaleDay)).toEqual({
      formats: ["2x4"],
      modes: ["koth"],
      fair: true,
      fairAll: true,
    });
  });

  it("keeps draft only as true and never with a coop", () => {
    expect(normalizeQueuePrefs({ draft: true }, royaleDay).draft).toBe(true);
    expect(normalizeQueuePrefs({ draft: true, coop: "duel" }, royaleDay)).toEqual({
      formats: ["2x4"],
      modes: ["long"],
      coop: "duel",
    });
  });

  // The team size is checked apart from the coop: a size of 3 or 5 is dropped while koth stays. On
  // the wrong day, or without the fair flag, the coop itself goes.
  it("keeps a public fair coop and its fair flag on its day only", () => {
    const koth = { fair: true, coop: "koth", coopPerTeam: 2 };
    expect(normalizeQueuePrefs(koth, kothDay)).toMatchObject({ coop: "koth", coopPerTeam: 2, fair: true });
    expect(normalizeQueuePrefs({ ...koth, coopPerTeam: 3 }, kothDay)).toMatchObject({ coop: "koth" });
    expect(normalizeQueuePrefs({ ...koth, coopPerTeam: 3 }, kothDay).coopPerTeam).toBeUndefined();
    expect(normalizeCoopPrefs({ ...koth, coopPerTeam: 5 }, kothDay)).toEqual({ coop: "koth" });
    expect(normalizeCoopPrefs(koth, royaleDay)).toEqual({});
    expect(normalizeCoopPrefs({ coop: "koth", coopPerTeam: 2 }, kothDay)).toEqual({});
  });

  // Neither kind needs the fair flag or a matching day. The mansion still loses its size of 3, so
  // being private does not lift the size check.
  it.each([kothDay, royaleDay, mansionDay])("keeps core and private coops on every day (%d)", (now) => {
    expect(normalizeCoopPrefs({ coop: "defense", coopPerTeam: 6 }, now)).toEqual({
      coop: "defense",
      coopPerTeam: 6,
    });
    expect(normalizeCoopPrefs({ coop: "mansion", coopPrivate: true, coopPerTeam: 3 }, now)).toEqual({
      coop: "mansion",
      coopPrivate: true,
    });
  });

  it("a private coop carries its local settings", () => {
    const raw = { coop: "mansion", coopPrivate: true, localSettings: { bots: 4, biomes: ["ice"] } };
    expect(normalizeQueuePrefs(raw, royaleDay)).toEqual({
      formats: ["2x4"],
      modes: ["long"],
      coop: "mansion",
      coopPrivate: true,
      localSettings: { bots: 4, biomes: ["ice"] },
    });
  });
});

describe("sanitizeLocalSettings", () => {
  // Fifty entries, k0 to k49, pass the limit of 40, so k39 is the last one kept.
  const fifty = Object.fromEntries(Array.from({ length: 50 }, (_, i) => [`k${i}`, i]));

  // Entries that are nested, or lists that are too long or hold objects, are dropped one by one;
  // when none is left the result is undefined, not an empty record.
  it.each([
    undefined,
    null,
    3,
    "bots=4",
    [1, 2, 3],
    {},
    { nested: { debug: true } },
    { list: new Array(41).fill(1) },
    { mixed: [1, {}] },
    { huge: new Array(1_000_000).fill(0) },
    () => ({}),
  ])("gives nothing for %j", (raw) => {
    expect(sanitizeLocalSettings(raw)).toBeUndefined();
  });

  it("keeps the first 40 simple entries and copies short lists", () => {
    const list = [1, "a", true];
    const out = sanitizeLocalSettings({ ...fifty, list, skip: { a: 1 } })!;
    expect(Object.keys(out)).toHaveLength(40);
    expect(out.k39).toBe(39);
    expect(out.k40).toBeUndefined();
    // A skipped entry does not end the reading: the list and the number after it are still kept.
    // The list must be a copy, so later changes to the input don't reach the settings.
    const withList = sanitizeLocalSettings({ skip: { a: 1 }, list, n: 1 })!;
    expect(withList).toEqual({ list: [1, "a", true], n: 1 });
    expect(withList.list).not.toBe(list);
  });

  // Plain assignment to __proto__ would ignore the number 5 and would take an object as the new
  // prototype. The descriptor check proves an own field, and the second input shows that nothing
  // leaks in through the prototype.
  it("keeps a __proto__ key as an own field without touching the prototype", () => {
    const out = sanitizeLocalSettings(JSON.parse('{"__proto__": 5, "debug": true}'))!;
    expect(Object.getPrototypeOf(out)).toBe(Object.prototype);
    expect(Object.getOwnPropertyDescriptor(out, "__proto__")?.value).toBe(5);
    expect(out.debug).toBe(true);
    const polluted = sanitizeLocalSettings(JSON.parse('{"__proto__": {"polluted": 1}, "a": 1}'))!;
    expect(Object.getPrototypeOf(polluted)).toBe(Object.prototype);
    expect((polluted as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe("withFairFlags", () => {
  it("marks a choice of fair-only modes, with the staff flag when asked", () => {
    const choice = { formats: ["solo"], modes: ["royale"] } as QueuePrefs;
    expect(withFairFlags(choice, royaleDay)).toEqual({ ...choice, fair: true });
    expect(withFairFlags(choice, royaleDay, true)).toEqual({ ...choice, fair: true, fairAll: true });
    // One core mode among the choices is enough to leave the flags off, and so is an empty mode
    // list.
    expect(withFairFlags({ ...choice, modes: ["royale", "duel"] }, royaleDay)).toEqual({
      ...choice,
      modes: ["royale", "duel"],
    });
    expect(withFairFlags({ ...choice, modes: [] }, royaleDay)).toEqual({ ...choice, modes: [] });
  });

  it("marks a public coop of the fair mode only", () => {
    const coop = { formats: ["2x4"], modes: ["long"], coop: "koth" } as QueuePrefs;
    expect(withFairFlags(coop, kothDay)).toEqual({ ...coop, fair: true });
    // A private coop gets no flag even on its day, since it is accepted without one.
    expect(withFairFlags({ ...coop, coopPrivate: true }, kothDay)).toEqual({ ...coop, coopPrivate: true });
    expect(withFairFlags(coop, royaleDay)).toBe(coop);
    const unknown = { ...coop, coop: "nope" } as unknown as QueuePrefs;
    expect(withFairFlags(unknown, kothDay)).toBe(unknown);
  });

  it("leaves everything unchanged while no fair-only mode is open", () => {
    // The override opens duel, which is a core mode as well, so no mode is left that needs the
    // fair flag. Its time span covers the day passed in.
    setFairSchedule({ override: { since: 0, until: 9e15, open: true, mode: "duel" } });
    const choice = { formats: ["2x2"], modes: ["duel"] } as QueuePrefs;
    expect(withFairFlags(choice, royaleDay)).toBe(choice);
  });

  it("flows into normalizeQueuePrefs the way the queue dialog calls them", () => {
    const choice = { formats: ["solo"], modes: ["royale"] } as QueuePrefs;
    // The order matters: the flag must be set first, because normalizing drops royale without it,
    // and the formats are fitted last, to the modes that survived.
    const prefs = fitFormatsToModes(normalizeQueuePrefs(withFairFlags(choice, royaleDay), royaleDay));
    expect(prefs).toEqual({ formats: ["solo"], modes: ["royale"], fair: true });
  });
});

describe("fitFormatsToModes", () => {
  // Formats that fit stay and the others go. When none fits, the choice becomes the formats the
  // chosen modes take together: in the last row neither mode takes 2x4, so five others replace it.
  it.each([
    [["solo"], ["long"], ["3x2", "2x3", "2x4"]],
    [["solo", "2x3"], ["long"], ["2x3"]],
    [["2x3", "2x4"], ["long"], ["2x3", "2x4"]],
    [["2x4"], ["deathmatch", "mansion"], ["2x3", "4x1", "5x1", "6x1", "ffa"]],
  ])("formats %j with modes %j give %j", (formats, modes, fitted) => {
    expect(fitFormatsToModes({ formats, modes } as QueuePrefs).formats).toEqual(fitted);
  });

  it("returns the same preferences when nothing changes or a coop is set", () => {
    const ok = { formats: ["2x3"], modes: ["long"] } as QueuePrefs;
    expect(fitFormatsToModes(ok)).toBe(ok);
    const coop = { formats: ["solo"], modes: ["long"], coop: "duel" } as QueuePrefs;
    expect(fitFormatsToModes(coop)).toBe(coop);
    // An unknown mode has no formats to offer, so the preferences come back untouched instead of
    // with an empty list.
    const nothing = { formats: ["solo"], modes: ["bogus"] } as unknown as QueuePrefs;
    expect(fitFormatsToModes(nothing)).toBe(nothing);
  });
});
