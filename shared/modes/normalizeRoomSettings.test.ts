/*
 * Checks how normalizeRoomSettings turns a request of any shape, a room kind and an optional base
 * into complete settings. Valid fields of the request replace those of the base, and the result
 * must then fit the chosen mode, so a change of one field can move others. Early cases pin single
 * fields and the links between teams, bots and mode; later ones pass values that throw or pose as
 * records. The closing property test feeds each result back as the next base, as a room does over
 * its life.
 */
import { describe, expect, it } from "vitest";
import { botRoster } from "../catalogue/bots";
import { biomeCatalogue } from "../world/biomes";
import { mapSizes } from "../world/mapSizes";
import { modeRegistry } from "./modes";
import { normalizeRoomSettings } from "./normalizeRoomSettings";
import { objectiveCatalogue } from "./objectives";
import { lockKindFields, type RoomKind, type RoomSettings, roomLimits } from "./roomSettings";
import { roomSettingValues } from "./settingValues";

/**
 * Fixes the kind to friends. Leaving out the base means that the kind's defaults are the starting
 * point.
 */
const friends = (incoming: unknown, base?: RoomSettings) => normalizeRoomSettings(incoming, "friends", base);
/**
 * Builds a base without normalising it, so a test can start from combinations that the normaliser
 * itself would not return.
 */
const withBase = (over: Partial<RoomSettings>): RoomSettings => ({ ...roomLimits.defaults.friends, ...over });

describe("defaults and plain fields", () => {
  it.each(["quick", "friends", "sandbox", "tutorial"] as const)(
    "an empty %s record gives its defaults",
    (kind) => {
      // The strict comparison also fails on an extra key that holds undefined, so optional fields
      // have to be left out altogether.
      expect(normalizeRoomSettings({}, kind)).toStrictEqual({
        ...roomLimits.defaults[kind],
        biomes: [...biomeCatalogue.ids],
      });
    },
  );

  it.each([
    ["3", 3],
    ["abc", 1],
    [12, 8],
    [2.9, 2],
    [-4, 1],
    [null, 5],
    [Number.NaN, 1],
    [Number.POSITIVE_INFINITY, 8],
    [[4], 1],
    [{ valueOf: (): number => 4 }, 1],
  ])("reads playersPerTeam %j as %s", (value, size) => {
    // The mansion has a fixed team size of 1, so whatever was read must end there.
    expect(friends({ playersPerTeam: value, gameMode: "mansion" }).playersPerTeam).toBe(1);
    // The table gives the size as read, before the mode has its say: 12 is first held to 8, and
    // deathmatch then allows 5. Null gives 5, unlike unreadable text, which gives 1. The list [4]
    // must not be read as 4, although plain number conversion would do that.
    expect(friends({ playersPerTeam: value, gameMode: "deathmatch", teams: 2 }).playersPerTeam).toBe(
      Math.min(size, 5),
    );
    // The royale layout keeps sizes up to 4; an 8 then ends at the mode's maximum.
    expect(friends({ playersPerTeam: value, gameMode: "royale" }).playersPerTeam).toBe(Math.min(size, 4));
  });

  it("ends a team size of 12 at 5 in battle royale", () => {
    expect(friends({ playersPerTeam: 12 }).playersPerTeam).toBe(5);
  });

  it("keeps only valid values field by field, else the base's", () => {
    // These base values differ from those in the request, so the result shows which side each
    // field came from.
    const base = withBase({ mode: "short", structures: "more", botDifficulty: "hard", duelRounds: 7 });
    const out = friends(
      {
        mode: "medium",
        structures: "none",
        botDifficulty: "mixed",
        duelRounds: 8,
        dodge: "no",
        mapSize: "large",
        biomes: ["savanna", "moon", "ice", "ice"],
      },
      base,
    );
    // "medium" and "none" are refused and the base's values stay. The round count 8 ends at 9, not
    // at the base's 7. In biomes "moon" is dropped, the double "ice" counts once, and the order
    // changes from the request's to the catalogue's.
    expect(out).toMatchObject({
      mode: "short",
      structures: "more",
      botDifficulty: "mixed",
      duelRounds: 9,
      dodge: true,
      mapSize: "large",
      biomes: ["ice", "savanna"],
    });
  });
});

describe("team layout", () => {
  // Two teams of 4 use the ordinary royale layout, which stops at 4 teams; 8 teams need a size of
  // at most 2.
  const royale = withBase({ gameMode: "royale", teams: 2, playersPerTeam: 4 });

  it("shifts to free-for-all when only the team count is raised past the layout", () => {
    // Raising the team count alone shows what the player wants, so the size gives way and drops
    // from 4 to 2.
    expect(friends({ teams: 8 }, royale)).toMatchObject({ teams: 8, playersPerTeam: 2 });
    // Sending the current size again does not count as a change, so the outcome is the same as
    // without it.
    expect(friends({ teams: 8, playersPerTeam: 4 }, royale)).toMatchObject({ teams: 8, playersPerTeam: 2 });
    // Here the size really changes, from 4 to 3. The size now wins, and the 8 teams are cut to the
    // 4 that it allows.
    expect(friends({ teams: 8, playersPerTeam: 3 }, royale)).toMatchObject({ teams: 4, playersPerTeam: 3 });
  });

  it("deals festa teams by team size whatever is asked", () => {
    // Both layouts seat four players, 2 x 2 or 4 x 1, so the team size settles the team count and
    // the number asked for is ignored.
    expect(friends({ gameMode: "festa", playersPerTeam: 2, teams: 4 })).toMatchObject({
      teams: 2,
      playersPerTeam: 2,
    });
    expect(friends({ gameMode: "festa", playersPerTeam: 1, teams: 2 })).toMatchObject({
      teams: 4,
      playersPerTeam: 1,
    });
  });

  it("forces fixed sizes and map sizes", () => {
    expect(friends({ gameMode: "moba", playersPerTeam: 5, mapSize: "small" })).toMatchObject({
      playersPerTeam: 3,
      mapSize: "medium",
    });
    // A team count below or above the range moves to the nearest end: 3 becomes 5, and 9 becomes
    // 8.
    expect(friends({ gameMode: "mansion", teams: 3 })).toMatchObject({ teams: 5, playersPerTeam: 1 });
    expect(friends({ gameMode: "mansion", teams: 9 }).teams).toBe(8);
  });

  it("forces the cup's mode, team size and entry count", () => {
    // The cup has to be in the base, since a request cannot start one.
    const cupBase = withBase({ cup: "bracket" });
    // While a cup runs, both the other mode and the smaller team count in the request are
    // overruled.
    expect(friends({ teams: 3, gameMode: "duel" }, cupBase)).toMatchObject({
      cup: "bracket",
      gameMode: "battleRoyale",
      teams: 4,
    });
    // The format can still change during a cup, and the size 6 is cut to 4, below the 5 that
    // battle royale allows otherwise.
    expect(friends({ playersPerTeam: 6, cup: "points" }, cupBase)).toMatchObject({
      playersPerTeam: 4,
      cup: "points",
    });
    // An unknown format leaves the cup as it was and does not end it.
    expect(friends({ cup: "league" }, cupBase).cup).toBe("bracket");
  });

  it("never starts a cup from the request alone or outside friends rooms", () => {
    expect(friends({ cup: "points" })).not.toHaveProperty("cup");
    // Even a base that already has a cup loses it in a quick room.
    expect(
      normalizeRoomSettings({}, "quick", { ...roomLimits.defaults.quick, cup: "points" }),
    ).not.toHaveProperty("cup");
  });
});

describe("bots", () => {
  it("counts bots from a team list of valid indices", () => {
    // Just whole numbers that name an existing team count, so the text "1" is dropped too. The
    // length of the cleaned list then sets bots to 2 and overrules the 9.
    expect(friends({ botTeams: [0, 1, 5, 1.5, -1, "1", null], bots: 9 })).toMatchObject({
      botTeams: [0, 1],
      bots: 2,
    });
    // The cap of 31 bots holds for the list form as well, here with 40 entries.
    expect(friends({ botTeams: Array(40).fill(1) }).bots).toBe(31);
  });

  it("keeps the base's valid bot teams only while the count stands", () => {
    const base = withBase({ gameMode: "deathmatch", teams: 4, bots: 3, botTeams: [0, 3, 2] });
    // With the bot count unchanged the list survives, but index 3 no longer exists among 3 teams
    // and is removed.
    expect(friends({ bots: 3, teams: 3 }, base).botTeams).toEqual([0, 2]);
    // A new bot count makes the old list meaningless, so it is emptied.
    expect(friends({ bots: 4 }, base).botTeams).toEqual([]);
    expect(friends({ bots: 99 }).bots).toBe(31);
    expect(friends({ bots: "x" }).bots).toBe(0);
  });
});

describe("switches that depend on the request, the kind or the mode", () => {
  it("accepts a debug-only objective only with debug in the same request", () => {
    expect(friends({ objective: "gold" }).objective).toBe("hill");
    // Debug in the base is not enough: the same request has to carry it for "gold" to be accepted.
    expect(friends({ objective: "gold" }, withBase({ debug: true })).objective).toBe("hill");
    expect(friends({ objective: "gold", debug: true })).toMatchObject({ objective: "gold", debug: true });
  });

  it("keeps debug as sent: the right to turn it on is checked before", () => {
    // Normalising does not decide who may use debug, so a caller has to settle that before the
    // request gets here.
    expect(normalizeRoomSettings({ debug: true }, "quick").debug).toBe(true);
  });

  it("turns friendly fire off in solo rooms and PvE modes", () => {
    // The kind alone is enough to switch it off here; the next case does so through the mode in a
    // friends room.
    expect(normalizeRoomSettings({ friendlyFire: true }, "sandbox").friendlyFire).toBe(false);
    expect(friends({ friendlyFire: true, gameMode: "defense" }).friendlyFire).toBe(false);
    expect(friends({ friendlyFire: true, gameMode: "koth" }).friendlyFire).toBe(true);
  });

  it("resets a duel room's unsettable fields to the kind defaults", () => {
    // Nearly every value here is valid by itself, so a reset can only come from the mode. The
    // duel's own round count is the exception that must survive.
    const sent = {
      gameMode: "duel",
      mode: "short",
      objective: "random",
      structures: "more",
      dayNight: false,
      biomes: ["ice"],
      omeletRounds: 12,
      festaTheme: "ice",
      festaMicros: "none",
      duelRounds: 5,
    };
    const d = roomLimits.defaults.friends;
    expect(friends(sent)).toMatchObject({
      mode: d.mode,
      objective: d.objective,
      structures: d.structures,
      dayNight: d.dayNight,
      biomes: d.biomes,
      omeletRounds: d.omeletRounds,
      festaTheme: d.festaTheme,
      festaMicros: d.festaMicros,
      duelRounds: 5,
    });
  });

  it("keeps every resettable field but debug at the defaults in the office", () => {
    const out = friends({
      gameMode: "office",
      debug: true,
      dodge: false,
      friendlyFire: true,
      botDifficulty: "hard",
    });
    // Debug passes through while the other switches return to their defaults, even though each was
    // sent with a usable value.
    expect(out).toMatchObject({ debug: true, dodge: true, friendlyFire: false, botDifficulty: "medium" });
  });

  it("keeps, inherits and clears the hunt boss", () => {
    const hunt = withBase({ gameMode: "huntRun", teams: 1, huntBoss: "rooster" });
    expect(friends({ huntBoss: "dragon" }, hunt).huntBoss).toBe("dragon");
    // A request that says nothing about the boss keeps the one from the base.
    expect(friends({}, hunt).huntBoss).toBe("rooster");
    expect(friends({ huntBoss: "" }, hunt)).not.toHaveProperty("huntBoss");
    // The boss belongs to the hunt, so moving to another mode removes it even if the same request
    // names a valid one.
    expect(friends({ huntBoss: "dragon", gameMode: "battleRoyale" }, hunt)).not.toHaveProperty("huntBoss");
  });

  it("keeps festa length, draft and lesson only where they belong", () => {
    const festa = withBase({ gameMode: "festa", festaLength: "long", draft: true });
    expect(friends({}, festa).festaLength).toBe("long");
    // The short length is expressed by the absence of the key; "long" is the one value that is
    // stored.
    expect(friends({ festaLength: "short" }, festa)).not.toHaveProperty("festaLength");
    expect(friends({ draft: true, gameMode: "koth" })).toHaveProperty("draft", true);
    // Turning the draft off removes the key instead of storing false.
    expect(friends({ draft: false }, withBase({ draft: true }))).not.toHaveProperty("draft");
    expect(normalizeRoomSettings({ draft: true }, "quick")).not.toHaveProperty("draft");
    expect(normalizeRoomSettings({ lesson: true }, "quick").lesson).toBe(true);
    expect(friends({ lesson: true })).not.toHaveProperty("lesson");
    // A lesson is taken from the request each time and is not inherited, not even from a quick
    // room's base.
    expect(
      normalizeRoomSettings({}, "quick", { ...roomLimits.defaults.quick, lesson: true }),
    ).not.toHaveProperty("lesson");
  });
});

describe("hostile input", () => {
  it.each([
    ["null", null],
    ["undefined", undefined],
    ["a number", 42],
    ["a text", "teams=8"],
    ["a list", [1, 2, 3]],
    ["a function", () => ({ teams: 8 })],
  ])("reads %s as an empty record", (_, incoming) => {
    expect(friends(incoming)).toStrictEqual(friends({}));
  });

  it("reads a revoked proxy, as the request or as the base, as an empty record", () => {
    const revoked = () => {
      const { proxy, revoke } = Proxy.revocable({ teams: 4, debug: true }, {});
      // Once revoked, a proxy throws on nearly every operation, including Array.isArray, so even
      // the first look at the value has to be guarded.
      revoke();
      return proxy;
    };
    expect(friends(revoked())).toStrictEqual(friends({}));
    expect(friends({}, revoked() as RoomSettings)).toStrictEqual(friends({}));
  });

  it.each([
    [
      "a getter that throws",
      {
        get teams(): number {
          throw new Error("boom");
        },
      },
    ],
    ["biomes that are no list", { biomes: 5 }],
    ["biomes that are a text", { biomes: "ice" }],
    ["biomes outside the catalogue", { biomes: ["moon"] }],
  ])("survives a base with %s", (_, over) => {
    const base = { ...roomLimits.defaults.friends, gameMode: "koth" } as RoomSettings;
    // Copying descriptors moves the throwing getter over without running it. Spreading over would
    // call it here and fail the test before the normaliser is reached.
    Object.defineProperties(base, Object.getOwnPropertyDescriptors(over));
    const out = friends({}, base);
    // The mode of the damaged base is kept; just the unusable fields are replaced.
    expect(out).toMatchObject({ gameMode: "koth", teams: 2, biomes: [...biomeCatalogue.ids] });
  });

  it("gives 0, never -0, for a -0 read from outside", () => {
    // JSON can carry a negative zero. It equals 0 under ===, so Object.is is needed to tell them
    // apart.
    const out = friends(JSON.parse('{"bots": -0}'));
    expect(Object.is(out.bots, 0)).toBe(true);
    const listed = friends(JSON.parse('{"botTeams": [-0, 1]}'));
    expect(listed.botTeams.map((t) => Object.is(t, 0))).toEqual([true, false]);
  });

  it("reads NaN counts as 0, clamped to the minimum", () => {
    expect(friends({ teams: Number.NaN, playersPerTeam: Number.NaN, bots: Number.NaN })).toMatchObject({
      teams: 2,
      playersPerTeam: 1,
      bots: 0,
    });
  });

  it("ignores inherited and __proto__ fields", () => {
    // JSON.parse creates an ordinary own key named __proto__, whereas an object literal with that
    // key would set the prototype.
    const polluted = JSON.parse(
      '{"__proto__": {"debug": true, "bots": 9}, "constructor": {"prototype": {"x": 1}}}',
    );
    expect(friends(polluted)).toStrictEqual(friends({}));
    expect(friends(Object.create({ debug: true, teams: 4 }))).toStrictEqual(friends({}));
    // Confirms that the nested values did not leak into Object.prototype, where every object would
    // see them.
    expect(({} as Record<string, unknown>).debug).toBeUndefined();
  });

  it("survives getters and proxies that throw", () => {
    const getter = Object.defineProperty({}, "teams", {
      enumerable: true,
      get() {
        throw new Error("boom");
      },
    });
    const proxy = new Proxy(
      {},
      {
        getOwnPropertyDescriptor() {
          throw new Error("trap");
        },
      },
    );
    // Array.isArray still accepts this proxy as a list, so the error comes only when its items or
    // length are read.
    const trappedList = new Proxy(["ice"], {
      get() {
        throw new Error("trap");
      },
    });
    expect(friends(getter).teams).toBe(2);
    // One field that throws discards the whole request: the valid team count of 3 is lost along
    // with the biomes.
    expect(friends({ biomes: trappedList, teams: 3 })).toStrictEqual(friends({}));
    expect(friends(proxy)).toStrictEqual(friends({}));
    // Converting a symbol to a number throws in JavaScript, yet here it must cost that field
    // alone, and the bigint 10n is read as 10.
    expect(friends({ teams: Symbol("x"), bots: 10n })).toMatchObject({ teams: 2, bots: 10 });
  });

  it("treats records where lists belong, and lists where records belong, as absent", () => {
    // Objects with a length and numbered keys look like lists, but only real arrays count.
    expect(friends({ biomes: { 0: "ice", length: 1 }, botTeams: { 0: 1, length: 1 } })).toStrictEqual(
      friends({}),
    );
  });

  it("falls back to quick for a kind that is not one, and to the kind defaults for a broken base", () => {
    expect(normalizeRoomSettings({}, "admin" as RoomKind)).toStrictEqual(normalizeRoomSettings({}, "quick"));
    expect(normalizeRoomSettings({}, "friends", "x" as unknown as RoomSettings)).toStrictEqual(friends({}));
    const partial = { gameMode: "koth", teams: undefined } as unknown as RoomSettings;
    // Missing fields are filled in and then fitted to the mode kept from the base, so the size
    // ends at koth's maximum of 3.
    expect(friends({}, partial)).toMatchObject({
      gameMode: "koth",
      teams: 2,
      playersPerTeam: 3,
      duelRounds: 9,
    });
  });
});

/** A small seeded generator so that a failing case can be replayed. */
function junkSource(seed: number) {
  // Cuts the seed to an unsigned 32-bit number, the range in which the generator works.
  let s = seed >>> 0;
  const next = () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2 to the power of 32 gives a number from 0 up to but not including 1, so the
    // index computed in pick stays inside the list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)]!;
  // Mixes valid values, values valid for a different field, and awkward numbers. Each mode id is
  // included, so the junk often changes mode and triggers the refitting of the layout.
  const atoms: unknown[] = [
    null,
    undefined,
    true,
    false,
    0,
    -0,
    -1,
    1.5,
    3,
    8,
    31,
    99,
    1e308,
    -1e308,
    Number.NaN,
    Number.POSITIVE_INFINITY,
    "",
    "3",
    "abc",
    "auto",
    "large",
    "long",
    "short",
    "gold",
    "hill",
    "dragon",
    "bracket",
    "mixed",
    "more",
    "none",
    "random",
    "every",
    "ice",
    "__proto__",
    ...modeRegistry.ids,
  ];
  // Holds real settings next to keys that must not come through, such as "festa" and
  // "testDurationSec", and names with a special meaning in JavaScript.
  const fields = [
    "kind",
    "teams",
    "playersPerTeam",
    "bots",
    "botTeams",
    "biomes",
    "mapSize",
    "gameMode",
    "mode",
    "objective",
    "debug",
    "dodge",
    "friendlyFire",
    "structures",
    "dayNight",
    "botDifficulty",
    "duelRounds",
    "omeletRounds",
    "festaTheme",
    "festaMicros",
    "festaLength",
    "draft",
    "huntBoss",
    "cup",
    "lesson",
    "testDurationSec",
    "festa",
    "__proto__",
    "constructor",
  ];
  const value = (depth: number): unknown => {
    // A single draw picks the form: 0.05 gives a list, 0.15 a record and 0.5 a plain value. At
    // depth 2 just plain values are left, which ends the recursion.
    const r = next();
    if (depth < 2 && r < 0.12) return Array.from({ length: Math.floor(next() * 6) }, () => value(depth + 1));
    if (depth < 2 && r < 0.18) return record(depth + 1);
    return pick(atoms);
  };
  const record = (depth: number): Record<string, unknown> => {
    const out: Record<string, unknown> = {};
    const n = Math.floor(next() * 10);
    // Defining the property makes "__proto__" an own key, where an assignment would change the
    // prototype. It has to be configurable, because the same field can be picked twice and
    // redefined.
    for (let i = 0; i < n; i++)
      Object.defineProperty(out, pick(fields), {
        value: value(depth),
        enumerable: true,
        configurable: true,
      });
    return out;
  };
  // All four share one state, so adding or removing a call changes everything drawn after it.
  return { next, pick, record: () => record(0), value: () => value(0) };
}

/** The fields of settings that hold a value outside their vocabulary. */
function badFields(s: RoomSettings): string[] {
  const v = roomSettingValues;
  // An optional field may be absent or hold a value from its vocabulary. The text "none" is tested
  // separately for structures, since the density check does not cover it.
  const checks: Record<string, boolean> = {
    mapSize: mapSizes.isChoice(s.mapSize),
    mode: s.mode === "short" || s.mode === "long",
    objective: objectiveCatalogue.isChoice(s.objective, true),
    debug: typeof s.debug === "boolean",
    dodge: typeof s.dodge === "boolean",
    friendlyFire: typeof s.friendlyFire === "boolean",
    dayNight: typeof s.dayNight === "boolean",
    structures: v.isStructureDensity(s.structures) || s.structures === "none",
    botDifficulty: botRoster.isSetting(s.botDifficulty),
    duelRounds: v.isDuelRounds(s.duelRounds),
    omeletRounds: v.isOmeletRounds(s.omeletRounds),
    festaTheme: v.isFestaTheme(s.festaTheme),
    festaMicros: v.isFestaMicros(s.festaMicros),
    festaLength: s.festaLength === undefined || s.festaLength === "long",
    draft: s.draft === undefined || s.draft === true,
    huntBoss: s.huntBoss === undefined || v.isHuntBossId(s.huntBoss),
    cup: s.cup === undefined || v.isCupFormat(s.cup),
    lesson: s.lesson === undefined || s.lesson === true,
    bots: !Object.is(s.bots, -0),
  };
  // Returning names and not a yes or no lets a failed comparison show which fields were wrong.
  return Object.keys(checks).filter((name) => !checks[name]);
}

describe("property: junk always yields sound settings", () => {
  const kinds: RoomKind[] = ["quick", "friends", "sandbox", "tutorial"];

  it("fits the mode, keeps biomes non-empty in catalogue order and bots within 0 to 31", () => {
    // The fixed seed makes every run draw the same 3000 chains of requests.
    const junk = junkSource(20240601);
    for (let i = 0; i < 3000; i++) {
      const kind = junk.pick(kinds);
      // Chain requests as a lobby does: each result is the next base.
      let settings = normalizeRoomSettings(junk.value(), kind);
      for (let step = 0; step < 3; step++) {
        // Most steps send a record, so that fields really change; the rest send any value, often
        // one that is no record at all.
        const incoming = junk.next() < 0.7 ? junk.record() : junk.value();
        // The locked result becomes the base of the next step, so a flaw that builds up over
        // several requests can show as well.
        settings = lockKindFields(normalizeRoomSettings(incoming, kind, settings));
        // Records print as plain object text here, so the chain and step numbers are what identify
        // a failing case.
        const where = JSON.stringify({ i, step, incoming: String(incoming) });
        expect(modeRegistry.fits(settings.gameMode, settings.teams, settings.playersPerTeam), where).toBe(
          true,
        );
        expect(settings.biomes.length, where).toBeGreaterThan(0);
        // Filtering the catalogue gives its order without repeats, so this one comparison rules
        // out unknown, doubled and misplaced biomes.
        expect([...settings.biomes], where).toEqual(
          biomeCatalogue.ids.filter((id) => settings.biomes.includes(id)),
        );
        expect(Number.isInteger(settings.bots) && settings.bots >= 0 && settings.bots <= 31, where).toBe(
          true,
        );
        // The indices are held against the final team count, which may have shrunk in this very
        // step. An empty list passes.
        expect(
          settings.botTeams.every((t) => Number.isInteger(t) && t >= 0 && t < settings.teams),
          where,
        ).toBe(true);
        expect(settings.kind).toBe(kind);
        expect(badFields(settings), where).toEqual([]);
        expect(settings).not.toHaveProperty("festa");
        expect(settings).not.toHaveProperty("testDurationSec");
        // A "__proto__" key in the junk must not have replaced the prototype of the result.
        expect(Object.getPrototypeOf(settings)).toBe(Object.prototype);
      }
    }
  });
});
