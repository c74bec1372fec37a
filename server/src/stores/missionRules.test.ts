/*
 * Exercises the mission draw and the rules built on it, using plain state objects that live only
 * in memory. A test either builds a state by hand with `state` and `open` or lets `renew` draw
 * one, then calls a rule and checks both its return value and the state it changed in place. Many
 * tests call several rules on the same state, so the order of their calls is part of what they
 * check. Pinned draws, goals and rewards come from the real mission table, so editing that table
 * can change the expected values here.
 */
import { makeReadonly } from "@kiv/shared/base/readonly";
import { MissionConfig, type MissionTemplate } from "@kiv/shared/catalogue/accountProgression";
import { describe, expect, it } from "vitest";
import { rollMissions } from "./missionDraw";
import { type MissionEntry, type MissionState, missionProgress, missionRules } from "./missionRules";

// 2026-11-02 is a Monday; noon is well inside its mission day.
const monday = "2026-11-02T12:00:00.000Z";
/**
 * Renewing Monday's state at this time changes the day but not the week, whose key stays
 * 2026-11-02.
 */
const tuesday = "2026-11-03T12:00:00.000Z";
const day = 86_400_000;

const ids = (templates: readonly MissionTemplate[]) => templates.map((t) => t.id);
/**
 * Has the shape `renew` gives a new entry. Keys such as "d:x:0" will do because the rules never
 * parse a key; `swap` and `clean` only compare it.
 */
const open = (key: string, template: string, progress = 0): MissionEntry => ({
  key,
  template,
  progress,
  claimed: false,
});

/** A state of Monday with chosen missions. */
function state(daily: MissionEntry[], weekly: MissionEntry[] = [], extra: Partial<MissionState> = {}) {
  // The day and week are those of `monday`, so renewing at that time redraws neither list. `extra`
  // is spread last and can therefore override the defaults.
  return { day: "2026-11-02", week: "2026-11-02", daily, weekly, swaps: 0, ...extra } as MissionState;
}

describe("rollMissions", () => {
  // Pinned: every server, every reload and the page must draw these for these seeds.
  it.each([
    ["acc-1:d:2026-11-02", "daily", 3, ["modeOmelet", "ult3", "modeDuel"]],
    ["acc-1:w:2026-11-02", "weekly", 4, ["monsters60", "damage15k", "kills30", "win5"]],
    ["acc-1:d:2026-11-03", "daily", 3, ["objective2", "modeRoyale", "modeDuel"]],
    // Seeds hash UTF-16 units: UTF-8 bytes would draw monsters10, modeOmelet, elites2.
    ["josé:d:2026-11-02", "daily", 3, ["elites2", "kills5", "win1"]],
    ["josé:w:2026-11-02", "weekly", 4, ["mvp3", "kills30", "ult15", "elites10"]],
  ] as const)("draws %s as pinned", (seed, period, count, expected) => {
    // The order is pinned too, because `renew` puts a template's place in the draw into its entry
    // key.
    expect(ids(rollMissions(period, count, seed))).toEqual(expected);
  });

  it("never draws two mode-bound missions into a week; a day may hold several", () => {
    const bound = new Set(["monsters", "elites", "objective"]);
    let dailyWithTwo = 0;
    for (let i = 0; i < 400; i++) {
      const weekly = rollMissions("weekly", 4, `acc-${i}:w:2026-11-02`);
      // A mode-bound template over the cap is skipped rather than counted, so the week must still
      // fill up to four.
      expect(weekly).toHaveLength(4);
      expect(weekly.filter((t) => bound.has(t.stat)).length).toBeLessThanOrEqual(1);
      const daily = rollMissions("daily", 3, `acc-${i}:d:2026-11-02`);
      if (daily.filter((t) => bound.has(t.stat)).length > 1) dailyWithTwo++;
    }
    // Without this check the test would also pass if the weekly cap were applied to daily draws.
    expect(dailyWithTwo).toBeGreaterThan(0);
  });

  it("draws without the excluded templates and never more than the pool holds", () => {
    const all = ids(MissionConfig.daily);
    // This is the seed `swap` builds for acc-1's first swap on Monday, with that day's three
    // missions excluded. The swap test below expects the same "play3".
    expect(ids(rollMissions("daily", 1, "acc-1:s:2026-11-02:0", ["modeOmelet", "ult3", "modeDuel"]))).toEqual(
      ["play3"],
    );
    expect(rollMissions("daily", 2, "x", all.slice(1))).toEqual([MissionConfig.daily[0]]);
    expect(rollMissions("daily", 99, "x")).toHaveLength(all.length);
    // A count that is no number is read as 0, which gives an empty draw.
    expect(rollMissions("daily", Number.NaN, "x")).toEqual([]);
    expect(ids(rollMissions("weekly", 9, "x"))).not.toContain("friend1");
  });
});

describe("missionProgress", () => {
  // `missionProgress` reads only the stat and the mode. The goal plays no part here, since
  // `record` does the capping.
  const t = (stat: string, mode?: string) => ({ id: "t", stat, goal: 99, mode }) as MissionTemplate;
  it.each([
    ["play", {}, 1],
    ["win", { won: true }, 1],
    ["win", { won: "yes" }, 0],
    ["kills", { kills: 4 }, 4],
    ["kills", { kills: Number.NaN }, 0],
    ["kills", { kills: -3 }, 0],
    ["kills", { kills: Number.POSITIVE_INFINITY }, 0],
    ["damage", { damage: 1999.5 }, 2000],
    ["damage", { damage: "2000" }, 0],
    ["monsters", { monsters: 7.9 }, 7],
    ["elites", { elites: 2 }, 2],
    ["ultimates", { ultimates: 3 }, 3],
    ["objective", { objective: true }, 1],
    ["objective", { objective: 1 }, 0],
    ["mvp", { mvp: true }, 1],
    ["friend", { won: true, kills: 9 }, 0],
  ])("%s with %j adds %s", (stat, match, amount) => {
    // Damage is rounded (1999.5 adds 2000) while counts are cut (7.9 adds 7). Infinity has to add
    // 0, or one bad report would complete a kills mission at once.
    expect(missionProgress(t(stat), makeReadonly(match) as never)).toBe(amount);
  });

  it("counts a mode mission only for its own mode", () => {
    expect(missionProgress(t("mode", "duel"), { mode: "duel" })).toBe(1);
    expect(missionProgress(t("mode", "duel"), { mode: "festa" })).toBe(0);
    // Both modes are undefined and would compare equal, so a template without a mode needs its own
    // check to add nothing.
    expect(missionProgress(t("mode"), { mode: undefined })).toBe(0);
  });
});

describe("missionRules.renew", () => {
  it("draws a fresh state with the pinned missions and the friend mission", () => {
    const s = missionRules.renew(undefined, "acc-1", monday);
    expect(s).toEqual({
      day: "2026-11-02",
      week: "2026-11-02",
      swaps: 0,
      daily: [
        open("d:2026-11-02:0", "modeOmelet"),
        open("d:2026-11-02:1", "ult3"),
        open("d:2026-11-02:2", "modeDuel"),
      ],
      weekly: [
        open("w:2026-11-02:0", "monsters60"),
        open("w:2026-11-02:1", "damage15k"),
        open("w:2026-11-02:2", "kills30"),
        open("w:2026-11-02:3", "win5"),
        open("w:2026-11-02:f0", "friend1"),
      ],
    });
    expect(missionRules.renew(undefined, "acc-1", monday)).toEqual(s);
    // The account id is part of the seed. Different seeds may still draw alike in general; these
    // two accounts are known to differ.
    expect(missionRules.renew(undefined, "acc-2", monday)).not.toEqual(s);
  });

  it("redraws the day on a new day, keeping the week, its progress and the first-win mark", () => {
    const s = missionRules.renew(undefined, "acc-1", monday);
    s.weekly[0]!.progress = 12;
    s.swaps = 1;
    s.firstWinDay = "2026-11-02";
    // The mission day turns at 03:00 UTC, so 02:59 on Tuesday still belongs to Monday and nothing
    // is redrawn.
    const same = missionRules.renew(s, "acc-1", "2026-11-03T02:59:00.000Z");
    expect(same).toBe(s);
    expect(same.swaps).toBe(1);
    missionRules.renew(s, "acc-1", tuesday);
    expect(s.day).toBe("2026-11-03");
    expect(s.swaps).toBe(0);
    // The mark is not cleared on a new day. It no longer equals `s.day`, and that alone makes the
    // first win available again.
    expect(s.firstWinDay).toBe("2026-11-02");
    expect(s.daily.map((e) => [e.key, e.template])[0]).toEqual(["d:2026-11-03:0", "objective2"]);
    expect(s.weekly[0]!.progress).toBe(12);
  });

  it("adds the friend mission to a stored week without it, once", () => {
    const s = state([], [open("w:2026-11-02:0", "win5")]);
    missionRules.renew(s, "acc-1", monday);
    missionRules.renew(s, "acc-1", monday);
    // The stored week is current, so its short list is not drawn up to four; only the fixed
    // mission is added. The second call finds that template present and adds nothing.
    expect(s.weekly.map((e) => e.key)).toEqual(["w:2026-11-02:0", "w:2026-11-02:f0"]);
  });

  it("leaves the state alone at a time that does not read", () => {
    const s = state([open("d:2026-11-02:0", "win1")]);
    missionRules.renew(s, "acc-1", "soon");
    // The draws need a readable day or week key. Fixed weekly missions are still filled in, as
    // that step goes by the stored week and not by the time.
    expect(s.day).toBe("2026-11-02");
    expect(s.daily).toHaveLength(1);
  });
});

describe("missionRules.record, friend and settle", () => {
  it("caps progress at the goal and pays once", () => {
    // With 9 kills, "kills5" goes from 2 to 11 and is capped at 5, while "kills30" goes from 20 to
    // 29 and stays open. The next match brings it to 38, capped at 30, and pays it.
    const s = state([open("d:x:0", "kills5", 2), open("d:x:1", "modeDuel")], [open("w:x:0", "kills30", 20)]);
    const match = makeReadonly({ kills: 9, mode: "duel", won: false });
    expect(missionRules.record(s, match)).toEqual([
      { period: "daily", template: "kills5", stat: "kills", goal: 5, claras: 25, xp: 32 },
      { period: "daily", template: "modeDuel", stat: "mode", mode: "duel", goal: 1, claras: 25, xp: 32 },
    ]);
    expect(s.daily.map((e) => [e.progress, e.claimed])).toEqual([
      [5, true],
      [1, true],
    ]);
    expect(s.weekly[0]).toMatchObject({ progress: 29, claimed: false });
    expect(missionRules.record(s, match)).toEqual([
      { period: "weekly", template: "kills30", stat: "kills", goal: 30, claras: 80, xp: 105 },
    ]);
    expect(missionRules.record(s, match)).toEqual([]);
    expect(s.weekly[0]!.progress).toBe(30);
  });

  it("never turns progress into NaN and skips removed templates", () => {
    const s = state([open("d:x:0", "damage2k", 100), open("d:x:1", "retiredMission")]);
    missionRules.record(s, { damage: Number.NaN });
    // NaN must add 0: a progress of NaN compares false with every goal, so the mission could never
    // complete.
    expect(s.daily[0]!.progress).toBe(100);
    expect(s.daily[1]).toEqual(open("d:x:1", "retiredMission"));
  });

  it("advances the weekly friend mission once, with the weekly reward", () => {
    const s = state([], [open("w:x:f0", "friend1"), open("w:x:0", "win5")]);
    expect(missionRules.friend(s)).toEqual([
      { period: "weekly", template: "friend1", stat: "friend", goal: 1, claras: 80, xp: 105 },
    ]);
    expect(missionRules.friend(s)).toEqual([]);
    expect(s.weekly[1]!.progress).toBe(0);
  });

  it("settles a mission at its goal but unpaid, even after its day has passed", () => {
    const s = state([open("d:2026-11-01:0", "win1", 1), open("d:2026-11-01:1", "play3", 2)]);
    // `settle` looks at progress and the paid mark, never at the day. It has to run before `renew`
    // moves the state to a new day, because `renew` replaces the daily list and an unpaid mission
    // would go with it.
    s.day = "2026-11-01";
    const paid = missionRules.settle(s);
    expect(paid.map((r) => r.template)).toEqual(["win1"]);
    expect(missionRules.total(paid)).toEqual({ xp: 32, claras: 25 });
    expect(missionRules.settle(s)).toEqual([]);
    expect(missionRules.settle(undefined)).toEqual([]);
    expect(missionRules.total([])).toEqual({ xp: 0, claras: 0 });
  });
});

describe("first win", () => {
  it("pays once per mission day", () => {
    const s = missionRules.renew(undefined, "acc-1", monday);
    // A lost match neither pays nor marks the day, so the next win still counts as the first.
    expect(missionRules.firstWin(s, false)).toBe(false);
    expect(missionRules.firstWin(s, true)).toBe(true);
    expect(missionRules.firstWin(s, true)).toBe(false);
    missionRules.renew(s, "acc-1", tuesday);
    expect(missionRules.firstWin(s, true)).toBe(true);
  });

  // The rookie window includes the creation instant and excludes its end. One hour before seven
  // days still doubles 30 claras to 60; exactly seven days, or 1 ms before creation, pays the
  // plain bonus.
  const created = "2026-11-01T00:00:00.000Z";
  it.each([
    [
      "6 d 23 h",
      Date.parse(created) + 7 * day - 3_600_000,
      { claras: 60, xp: 104 },
      "2026-11-08T00:00:00.000Z",
    ],
    ["7 d", Date.parse(created) + 7 * day, { claras: 30, xp: 52 }, undefined],
    ["the creation instant", created, { claras: 60, xp: 104 }, "2026-11-08T00:00:00.000Z"],
    ["before the creation", Date.parse(created) - 1, { claras: 30, xp: 52 }, undefined],
  ])("an account %s old gets %j", (_, time, reward, until) => {
    expect(missionRules.firstWinReward(created, time)).toEqual(reward);
    expect(missionRules.rookieUntil(created, time)).toBe(until);
  });

  it.each([["garbage"], [undefined], [{}], [Number.NaN]])(
    "a creation time of %j has no rookie window",
    (c) => {
      expect(missionRules.rookieUntil(c, monday)).toBeUndefined();
      // An unreadable creation time costs the account only the doubling; the plain bonus is still
      // paid.
      expect(missionRules.firstWinReward(c, monday)).toEqual({ claras: 30, xp: 52 });
    },
  );
});

describe("missionRules.swap", () => {
  it("replaces an open daily mission in place with the pinned swap draw, once a day", () => {
    const s = missionRules.renew(undefined, "acc-1", monday);
    // All three templates of the day are excluded from the draw, the replaced one included, so a
    // swap cannot hand back the same mission.
    expect(missionRules.swap(s, "d:2026-11-02:1", "acc-1")).toBe(true);
    expect(s.swaps).toBe(1);
    // The new entry keeps the old one's place but gets a key numbered by the swap count, so the
    // old key "d:2026-11-02:1" no longer finds anything.
    expect(s.daily.map((e) => [e.key, e.template])).toEqual([
      ["d:2026-11-02:0", "modeOmelet"],
      ["d:2026-11-02:s1", "play3"],
      ["d:2026-11-02:2", "modeDuel"],
    ]);
    expect(missionRules.swap(s, "d:2026-11-02:0", "acc-1")).toBe(false);
    missionRules.renew(s, "acc-1", tuesday);
    expect(missionRules.swap(s, "d:2026-11-03:0", "acc-1")).toBe(true);
  });

  // A mission at its goal but unpaid is refused because replacing it would lose its reward. The
  // paid case stands at 1 of 3, so there only the `claimed` mark can cause the refusal.
  it.each([
    ["an unknown key", [open("d:x:0", "win1")], "d:x:9"],
    ["a completed mission", [open("d:x:0", "play3", 3)], "d:x:0"],
    ["a paid mission", [{ ...open("d:x:0", "play3", 1), claimed: true }], "d:x:0"],
    ["a removed template", [open("d:x:0", "retiredMission")], "d:x:0"],
  ])("refuses %s", (_, daily, key) => {
    const s = state(daily);
    expect(missionRules.swap(s, key, "acc-1")).toBe(false);
    expect(s.swaps).toBe(0);
    expect(s.daily).toEqual(daily);
  });

  it("refuses when every other template is already on the day", () => {
    const s = state(MissionConfig.daily.map((t, i) => open(`d:x:${i}`, t.id)));
    expect(missionRules.swap(s, "d:x:0", "acc-1")).toBe(false);
    // The count goes up only after a template has been drawn, so a swap that finds an empty pool
    // does not use up the day's swap.
    expect(s.swaps).toBe(0);
  });
});

describe("missionRules.view", () => {
  it("shows progress up to the goal, leaves removed templates out and changes nothing", () => {
    // The sealed state shows that `view` only reads: 12 kills appear as 5 of 5, yet the entry
    // stays unclaimed because paying is left to `settle`.
    const s = makeReadonly(
      state(
        [open("d:2026-11-02:0", "kills5", 12), open("d:2026-11-02:1", "retiredMission")],
        [open("w:2026-11-02:f0", "friend1")],
        { swaps: 1, firstWinDay: "2026-11-02" },
      ),
    );
    const view = missionRules.view(s, "2026-10-01T00:00:00.000Z", monday);
    expect(view).toEqual({
      daily: [
        {
          key: "d:2026-11-02:0",
          period: "daily",
          template: "kills5",
          stat: "kills",
          goal: 5,
          progress: 5,
          claimed: false,
          claras: 25,
          xp: 32,
        },
      ],
      weekly: [
        {
          key: "w:2026-11-02:f0",
          period: "weekly",
          template: "friend1",
          stat: "friend",
          goal: 1,
          progress: 0,
          claimed: false,
          claras: 80,
          xp: 105,
        },
      ],
      firstWinAvailable: false,
      firstWin: { claras: 30, xp: 52 },
      swapsLeft: 0,
      dailyResetAt: "2026-11-03T03:00:00.000Z",
      weeklyResetAt: "2026-11-09T03:00:00.000Z",
    });
    // This account is 36 hours old on Monday noon, so it is inside the window and the bonus is
    // doubled.
    const rookie = missionRules.view(s, "2026-11-01T00:00:00.000Z", monday);
    expect(rookie).toMatchObject({
      rookieUntil: "2026-11-08T00:00:00.000Z",
      firstWin: { claras: 60, xp: 104 },
    });
  });
});

describe("missionRules.clean", () => {
  it.each([
    ["nothing", undefined],
    ["a list", [{ day: "2026-11-02", week: "2026-11-02" }]],
    ["a day that is no text", { day: 20261102, week: "2026-11-02" }],
    ["no week", { day: "2026-11-02" }],
  ])("gives none for %s", (_, stored) => {
    expect(missionRules.clean(stored)).toBeUndefined();
  });

  it("keeps only entries in shape, once per key, with whole progress from 0", () => {
    // `JSON.parse` makes "__proto__" an ordinary own field, whereas in an object literal it would
    // set the prototype. Text is needed here to get such a field into the stored data.
    const stored = JSON.parse(`{
      "__proto__": { "polluted": true },
      "day": "2026-11-02", "week": "2026-11-02", "swaps": "1", "firstWinDay": "2026-11-01",
      "daily": [
        { "key": "d:a:0", "template": "kills5", "progress": "7", "claimed": "true" },
        { "key": "d:a:1", "template": "play3", "progress": 12.7, "claimed": true },
        { "key": "d:a:1", "template": "win1", "progress": 1 },
        { "key": "d:a:2", "template": "win5", "progress": 1 },
        { "key": "d:a:3", "template": "retiredMission" },
        { "key": 4, "template": "play3" },
        { "key": "d:a:5", "template": "ult3", "progress": -4 },
        { "key": "d:a:6", "template": "__proto__" },
        "junk", null
      ],
      "weekly": { "0": { "key": "w:a:0", "template": "win5" } }
    }`);
    const cleaned = missionRules.clean(makeReadonly(stored));
    // Wrong types are not converted: "7" becomes 0 and "true" becomes false. The first "d:a:1"
    // wins over its repeat, and "win5" goes because it is no daily template. The 12 stays above
    // the goal of 3, since `clean` does not cap progress.
    expect(cleaned).toEqual({
      day: "2026-11-02",
      week: "2026-11-02",
      swaps: 0,
      firstWinDay: "2026-11-01",
      daily: [
        { key: "d:a:0", template: "kills5", progress: 0, claimed: false },
        { key: "d:a:1", template: "play3", progress: 12, claimed: true },
        { key: "d:a:5", template: "ult3", progress: 0, claimed: false },
      ],
      weekly: [],
    });
    expect(Object.getPrototypeOf(cleaned)).toBe(Object.prototype);
    expect((cleaned as unknown as { polluted?: boolean }).polluted).toBeUndefined();
  });

  it("keeps the friend mission among the weekly entries and drops a daily one named like it", () => {
    // Templates are looked up by period, so "friend1" is known in the weekly list and unknown in
    // the daily one. Any text passes as day or week; the next `renew` at a readable time redraws
    // when it does not match.
    const stored = {
      day: "d",
      week: "w",
      daily: [{ key: "d:0", template: "friend1" }],
      weekly: [{ key: "w:f0", template: "friend1", progress: 1, claimed: true }],
    };
    expect(missionRules.clean(stored)).toMatchObject({
      daily: [],
      weekly: [{ key: "w:f0", template: "friend1", progress: 1, claimed: true }],
      swaps: 0,
    });
  });
});
