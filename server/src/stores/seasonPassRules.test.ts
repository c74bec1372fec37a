/*
 * Exercises the pass rules against the real season and price tables, so the expected numbers
 * change with those tables. A pass has 8 levels of 300 XP. Time is an argument, given as ISO text,
 * and decides which season is running. Adding XP and claiming write to the pass they receive, so
 * those tests build their own and check it afterwards; renewing and viewing get read-only input,
 * where a stray write throws.
 */
import { makeReadonly } from "@kiv/shared/base/readonly";
import type { Season } from "@kiv/shared/catalogue/accountProgression";
import { describe, expect, it } from "vitest";
import { type PassState, passItemRefund, seasonPassRules as rules } from "./seasonPassRules";

const inBeta1 = "2026-11-10T12:00:00.000Z";
/**
 * Grid 2 is the current one; with any other value `clean` would fold the claims as old levels. The
 * claimed list is used as given, unsorted and with repeats, which the renewal tests rely on.
 */
const pass = (xp: number, claimed: number[] = [], season = "beta1"): PassState => ({
  season,
  xp,
  claimed: { free: claimed },
  grid: 2,
});

describe("matchXp", () => {
  // A win adds 5 to the 10 of a match. Missions pay one by one, so two weekly ones count twice,
  // and a null day means no streak bonus, while day 7 has an amount of its own.
  it.each([
    ["a plain loss", false, [], false, null, 10],
    ["a win", true, [], false, null, 15],
    ["a first win on ladder day 7 with one daily done", true, [{ period: "daily" }], true, 7, 100],
    [
      "a loss with two weekly missions on ladder day 1",
      false,
      [{ period: "weekly" }, { period: "weekly" }],
      false,
      1,
      140,
    ],
  ] as const)("%s gives %s", (_, won, missions, firstWin, day, xp) => {
    expect(rules.matchXp(won, makeReadonly([...missions]), firstWin, day)).toBe(xp);
  });
});

describe("addXp", () => {
  it("stops at 2400 and tells the XP actually added", () => {
    const p = pass(2390);
    // 2390 XP is level 7, since 7 × 300 = 2100. Only 10 fit below the cap of 8 × 300 = 2400, and
    // `added` reports those 10, not the 100 asked for.
    expect(rules.addXp(p, 100, inBeta1)).toEqual({ before: 7, after: 8, added: 10 });
    expect(p.xp).toBe(2400);
  });

  // NaN and negative amounts count as 0, so XP can't be taken away through this call; 10.9 is cut
  // to 10, not rounded up.
  it.each([
    ["NaN", Number.NaN, 1000],
    ["a negative amount", -50, 1000],
    ["a fraction", 10.9, 1010],
  ])("adds %s as a whole number from 0", (_, amount, xp) => {
    const p = pass(1000);
    rules.addXp(p, amount, inBeta1);
    expect(p.xp).toBe(xp);
  });

  it.each([
    ["no pass", undefined, inBeta1],
    ["a pass of another season", pass(100, [], "beta2"), inBeta1],
    ["a time between pass seasons", pass(100), "2027-02-01T00:00:00.000Z"],
  ])("adds nothing with %s", (_, p, time) => {
    expect(rules.addXp(p, 100, time)).toEqual({ before: 0, after: 0, added: 0 });
    // The zeros returned don't show whether the pass was written to, so its XP is checked as well.
    if (p) expect(p.xp).toBe(100);
  });
});

describe("claim", () => {
  it("claims nothing above the reached level, and every reached level when none is given", () => {
    // Level 5 needs 5 × 300 = 1500 XP, so 1400 stops at level 4. A request that claims nothing
    // gives null instead of an empty claim.
    expect(rules.claim(pass(1400), 5, [])).toBeNull();
    const p = pass(1500);
    // Levels 1, 2 and 4 pay 190 claras each, and levels 3 and 5 give the two items.
    expect(rules.claim(p, undefined, [])).toEqual({
      claras: 190 * 3,
      items: ["hatCharm:clover", "face:freckles"],
      levels: [1, 2, 3, 4, 5],
    });
    expect(p.claimed.free).toEqual([1, 2, 3, 4, 5]);
    expect(rules.claim(p, undefined, [])).toBeNull();
    // Claimed levels are skipped and the list stays sorted.
    const gaps = pass(1500, [2, 4]);
    expect(rules.claim(gaps, undefined, [])!.levels).toEqual([1, 3, 5]);
    expect(gaps.claimed.free).toEqual([1, 2, 3, 4, 5]);
    expect(rules.claim(p, 3, [])).toBeNull();
  });

  it.each([
    ["a text level", "5"],
    ["a fractional level", 2.5],
    ["level 0", 0],
  ])("claims nothing for %s", (_, level) => {
    // At 2400 XP all 8 levels are reached, so a refusal here can only come from the level argument
    // itself.
    const p = pass(2400);
    expect(rules.claim(p, level, [])).toBeNull();
    expect(p.claimed.free).toEqual([]);
  });

  it("claims nothing without a pass or for a season the table does not know", () => {
    expect(rules.claim(undefined, 1, [])).toBeNull();
    // 900 XP would reach level 3, but without a known season there is no reward to look up.
    expect(rules.claim(pass(900, [], "alpha"), 1, [])).toBeNull();
  });

  it("pays a share of the price for an owned item, and does not give it twice", () => {
    const p = pass(900);
    // The refund is a quarter of the price of 800. The level still goes into the claimed list, so
    // it can't be paid a second time.
    expect(rules.claim(p, 3, new Set(["hatCharm:clover"]))).toEqual({ claras: 200, items: [], levels: [3] });
    expect(p.claimed.free).toEqual([3]);
  });

  it("pays an item given earlier in the same claim like an owned one", () => {
    // claimIn takes the season as an argument, so a made-up one with the same item on two levels
    // works without being in the table. Level 1 gives the item and level 2 pays its refund of 660.
    const twice: Season = {
      id: "t",
      startsAt: "",
      endsAt: "",
      items: { 1: "pet:miniSlime", 2: "pet:miniSlime" },
    };
    const p = pass(600);
    expect(rules.claimIn(twice, p, undefined, [])).toEqual({
      claras: 660,
      items: ["pet:miniSlime"],
      levels: [1, 2],
    });
  });

  // A gems-only price is first turned into claras: 400 × 12 = 4800, and a quarter of that is 1200.
  // A missing price or a key that does not parse pays 0 instead of throwing.
  it.each([
    ["a claras price of 800", "hatCharm:clover", 200],
    ["a claras price of 2640", "outfit:scarf", 660],
    ["a gems-only price of 400, at 12 claras a gem", "pet:puppy", 1200],
    ["no shop price", "title:passRegular", 0],
    ["no item key", "nonsense", 0],
  ])("refunds an owned item of %s", (_, item, claras) => {
    expect(passItemRefund(item)).toBe(claras);
  });
});

/** A pass that throws on any write. */
const frozen = (p: PassState) => makeReadonly(p) as PassState;

describe("renew", () => {
  it("pays the leftover of an ended pass season and starts the next at 0, leaving the old pass alone", () => {
    const old = frozen(pass(1000, [1]));
    // The season changes exactly at 03:00:00.000Z: one millisecond earlier the same pass comes
    // back untouched.
    expect(rules.renew(old, ["hatCharm:clover"], "2026-12-01T02:59:59.999Z")).toEqual({
      state: old,
      leftover: null,
    });
    // 1000 XP reaches level 3 and level 1 is claimed, so level 2 pays 190 and the owned item of
    // level 3 its refund of 200. The claim runs on a copy, or the read-only pass would throw.
    expect(rules.renew(old, ["hatCharm:clover"], "2026-12-01T03:00:00.000Z")).toEqual({
      state: { season: "beta2", xp: 0, claimed: { free: [] }, grid: 2 },
      leftover: { claras: 190 + 200, items: [], levels: [2, 3] },
    });
  });

  it("gives a fresh pass without a leftover when nothing is owed or the old season is unknown", () => {
    const fresh = { season: "beta1", xp: 0, claimed: { free: [] }, grid: 2 };
    expect(rules.renew(undefined, [], inBeta1)).toEqual({ state: fresh, leftover: null });
    // An unknown season has no rewards to look up, so even a full pass of 2400 XP leaves nothing
    // to pay.
    expect(rules.renew(frozen(pass(2400, [], "alpha")), [], inBeta1)).toEqual({
      state: fresh,
      leftover: null,
    });
    const allClaimed = frozen(pass(600, [1, 2]));
    expect(rules.renew(allClaimed, [], "2026-12-02T00:00:00.000Z").leftover).toBeNull();
  });

  // With no season running there is nothing to move to, so renewing returns what it was given,
  // even undefined. Claiming takes no time and goes by the pass's own season, which keeps levels 1
  // and 2 payable: 2 × 190 = 380.
  it("keeps the pass between pass seasons, where it can still be claimed", () => {
    const ended = pass(600, [], "beta4");
    const between = "2027-02-01T00:00:00.000Z";
    expect(rules.renew(ended, [], between)).toEqual({ state: ended, leftover: null });
    expect(rules.renew(undefined, [], between)).toEqual({ state: undefined, leftover: null });
    expect(rules.claim(ended, undefined, [])).toEqual({ claras: 380, items: [], levels: [1, 2] });
  });

  // The start date is checked before any leftover is worked out; otherwise this pass would be
  // treated as ended and restart at 0 XP. The move also sorts the claims and drops the repeated 2.
  it("moves a pass of a season that has not begun to the running one, keeping XP and claims", () => {
    const ahead = frozen(pass(700, [2, 1, 2], "beta3"));
    expect(rules.renew(ahead, [], inBeta1)).toEqual({
      state: { season: "beta1", xp: 700, claimed: { free: [1, 2] }, grid: 2 },
      leftover: null,
    });
  });
});

describe("view", () => {
  it("shows the pass's levels with what is owned, reached and claimed, changing nothing", () => {
    const p = makeReadonly(pass(1000, [1]));
    const view = rules.view(p, undefined, makeReadonly(["hatCharm:clover"]), inBeta1);
    // 1000 XP is level 3 with 1000 - 900 = 100 XP towards the next. Of the three reached levels
    // only level 1 is claimed, which leaves 2.
    expect(view).toMatchObject({
      season: "beta1",
      endsAt: "2026-12-01T03:00:00.000Z",
      xp: 1000,
      level: 3,
      levelXp: 100,
      xpPerLevel: 300,
      toClaim: 2,
      streak: { count: 0 },
    });
    expect(view.levels.slice(0, 4)).toEqual([
      { level: 1, claras: 190, reached: true, claimed: true },
      { level: 2, claras: 190, reached: true, claimed: false },
      { level: 3, item: "hatCharm:clover", owned: true, ownedClaras: 200, reached: true, claimed: false },
      { level: 4, claras: 190, reached: false, claimed: false },
    ]);
    expect(view.levels).toHaveLength(8);
    // At the last level the remainder would be 2400 - 8 × 300 = 0, so a full 300 is shown instead.
    expect(rules.view(pass(2400), undefined, [], inBeta1)).toMatchObject({
      level: 8,
      levelXp: 300,
      toClaim: 8,
    });
  });

  // The unknown season falls back to the running one, and neither the 900 XP nor the claim of
  // level 1 may count towards it.
  it("counts no XP of a pass that does not belong to the season shown", () => {
    const view = rules.view(pass(900, [1], "alpha"), undefined, [], inBeta1);
    expect(view).toMatchObject({ season: "beta1", xp: 0, level: 0, toClaim: 0 });
    expect(view.levels.every((row) => !row.claimed)).toBe(true);
  });

  it("shows the own ended season between seasons, and no levels without any", () => {
    const between = "2027-02-01T00:00:00.000Z";
    expect(rules.view(pass(600, [], "beta4"), undefined, [], between)).toMatchObject({
      season: "beta4",
      toClaim: 2,
    });
    const none = rules.view(undefined, undefined, [], between);
    expect(none).toMatchObject({ season: null, xp: 0, level: 0, levels: [], toClaim: 0 });
    expect(none.endsAt).toBeUndefined();
  });
});

describe("clean", () => {
  it.each([
    ["nothing", undefined],
    ["a list", [{ season: "beta1" }]],
    ["a season that is no text", { season: 1, xp: 10 }],
    ["an unknown season", { season: "alpha", xp: 10 }],
  ])("gives none for %s", (_, stored) => {
    expect(rules.clean(stored)).toBeUndefined();
  });

  // Bad entries are dropped one by one, while XP is cut to a whole number and held between 0 and
  // 2400. Claims of another grid are folded: a level counts only when all old levels that map to
  // it were claimed. Old 1 to 4 complete level 1 but not level 2; old 4 to 7 complete level 2, and
  // 22 to 25 level 8.
  it.each([
    [
      "repeats, texts, fractions and levels out of range",
      { xp: 700, claimed: { free: [3, 3, "2", 9, 1.5] } },
      700,
      [3],
    ],
    ["XP above the cap", { xp: 99999, claimed: { free: [8, 1] } }, 2400, [1, 8]],
    ["XP as text, claims not a list", { xp: "700", claimed: { free: { 0: 1 } } }, 0, []],
    ["negative and fractional XP", { xp: -5, claimed: [] }, 0, []],
    ["a fractional XP", { xp: 312.9 }, 312, []],
    ["old grid 1 with old levels 1 to 4", { grid: 1, xp: 0, claimed: { free: [1, 2, 3, 4] } }, 0, [1]],
    [
      "old claims without a grid",
      { grid: undefined, xp: 0, claimed: { free: [22, 23, 24, 25, 4, 5, 6, 7] } },
      0,
      [2, 8],
    ],
  ])("cleans %s", (_, fields, xp, levels) => {
    // The row's fields are spread last, so an explicit undefined replaces grid 2 and the claims
    // are read as old ones.
    expect(rules.clean(makeReadonly({ season: "beta1", grid: 2, ...fields }))).toEqual({
      season: "beta1",
      xp,
      claimed: { free: levels },
      grid: 2,
    });
  });

  it("ignores prototype keys of a stored record", () => {
    // JSON.parse makes "__proto__" an own key here. Its xp of 2400 must not be read as the pass's
    // XP, nor its list as claims. The record has no grid either, and folding an empty list must
    // yield no level.
    const stored = JSON.parse(
      '{"__proto__": {"xp": 2400}, "season": "beta2", "claimed": {"__proto__": [1]}}',
    );
    const cleaned = rules.clean(stored);
    expect(cleaned).toEqual({ season: "beta2", xp: 0, claimed: { free: [] }, grid: 2 });
    expect(Object.getPrototypeOf(cleaned)).toBe(Object.prototype);
  });
});
