/*
 * Exercises the end-of-match calculations on small hand-made boards whose results can be worked
 * out on paper. The MVP cases return one of the given rows, the performance cases return scores by
 * player id, and the reward cases return whole shares by contributor. Most performance cases use
 * their own small records, so that one rule shows at a time, while the expected values also lean
 * on the floors, cap and placement points of the shared rules.
 */
import { describe, expect, it } from "vitest";
import { performanceScores, pickMatchMvp, splitReward } from "./matchMvp";
import { PerformanceRules } from "./performanceRules";

/**
 * Team ids in finishing order: team 2 came first, team 0 second, team 1 third.
 */
const places = [2, 0, 1];

describe("pickMatchMvp", () => {
  // With no kills or damage, this row scores its placement points alone.
  const winner = { id: "w", team: 2, kills: 0, damage: 0 };

  it("weighs placement against kills and damage", () => {
    // 60 + 50 × 2/3 + 50 × 250/300 = 135 beats the winning team's 100.
    const strong = { id: "s", team: 0, kills: 2, damage: 250 };
    // `toBe` compares identity: the row itself comes back, not a copy.
    expect(pickMatchMvp([winner, strong], places)).toBe(strong);
    // 60 + 16.67 + 16.67 = 93.33 does not.
    const weak = { id: "s", team: 0, kills: 1, damage: 100 };
    expect(pickMatchMvp([winner, weak], places)).toBe(winner);
  });

  // An empty `places` gives no team placement points, so only kills and damage count here.
  it("measures kills and damage against the best of the match once above the floors", () => {
    // 10 kills lead: the second player's 5 kills are worth 25, and damage counts monsters too.
    const a = { id: "a", team: 5, kills: 10, damage: 0 };
    const b = { id: "b", team: 5, kills: 5, damage: 200, monsterDamage: 400 };
    // a: 50 + 0 = 50; b: 25 + 50 × 600/600 = 75.
    expect(pickMatchMvp([a, b], [])).toBe(b);
  });

  // Each row gives b's stats first, then a's. Since b is listed second, it can win a tied score
  // only through the MVP order; when that is equal too, the earlier row stays.
  it.each([
    ["more points", { points: 2 }, {}, "b"],
    ["more kills", { points: 1, xp: 9 }, { points: 1 }, "b"],
    ["fewer deaths", { deaths: 1 }, { deaths: 2 }, "b"],
    ["more XP last", { xp: 3 }, { xp: 1 }, "b"],
    ["all equal: the first listed", {}, {}, "a"],
  ])("breaks equal scores by %s", (_, b, a, expected) => {
    // Equal placement and no kills or damage: the order alone decides.
    const rows = [
      { id: "a", team: 0, ...a },
      { id: "b", team: 0, ...b },
    ];
    expect(pickMatchMvp(rows, [0])?.id).toBe(expected);
  });

  it("reads junk stats as 0 and an empty list as nobody", () => {
    // The string, NaN and the negative number all read as 0. This row comes first, so it would
    // keep a tie; one honest kill, worth 50 × 1/3, is enough to beat it.
    const junk = { id: "j", team: 0, kills: "9", damage: Number.NaN, monsterDamage: -50 };
    const honest = { id: "h", team: 1, kills: 1 };
    expect(pickMatchMvp([junk, honest], [])).toBe(honest);
    expect(pickMatchMvp([], places)).toBeNull();
    expect(pickMatchMvp("x" as never, places)).toBeNull();
  });
});

describe("performanceScores", () => {
  const deathmatch = PerformanceRules.modes.deathmatch!;

  it("scores 1 for a player level with match averages above the floors", () => {
    // Both players share these stats, so each average equals their own value and each ratio is 1,
    // survival included: 2 − 3/3.
    const p = { kills: 4, assists: 2, damage: 900, heal: 300, saves: 2, deaths: 3 };
    const scores = performanceScores(
      [
        { id: "a", team: 0, ...p },
        { id: "b", team: 1, ...p },
      ],
      deathmatch,
      null,
    );
    expect(scores.get("a")).toBeCloseTo(1, 12);
    expect(scores.get("b")).toBeCloseTo(1, 12);
  });

  it("gives a survival ratio of 2 to a player who never dies, 0 at twice the average", () => {
    // `ref` only completes the record's type; the raw score reads the weights alone. Deaths
    // average 2, giving 2 − 0/2, 2 − 4/2 and 2 − 2/2.
    const survival = { weights: { survival: 1 }, ref: { median: 1, high: 2 } };
    const scores = performanceScores(
      [
        { id: "a", team: 0, deaths: 0 },
        { id: "b", team: 1, deaths: 4 },
        { id: "c", team: 2, deaths: 2 },
      ],
      survival,
      null,
    );
    expect(scores.get("a")).toBe(2);
    expect(scores.get("b")).toBe(0);
    expect(scores.get("c")).toBe(1);
  });

  it("blends kills with damage and caps every ratio", () => {
    // Damage must carry a weight too, since the kills ratio is blended only when damage has an
    // average.
    const record = { weights: { kills: 1, damage: 1 }, ref: { median: 1, high: 2 } };
    const rows = [
      { id: "a", team: 0, kills: 10, damage: 0 },
      { id: "b", team: 1, kills: 0, damage: 0 },
    ];
    // Kills without damage count nothing once blended.
    expect(performanceScores(rows, record, null).get("a")).toBe(0);
    // Five times the average of five players is capped at 4, for kills and damage alike.
    const idle = [1, 2, 3, 4].map((n) => ({ id: `i${n}`, team: n }));
    // Kills average 20 and damage 20,000, so both ratios are 5 before the cap. Blending two equal
    // capped ratios gives the cap again.
    const capped = performanceScores(
      [{ id: "a", team: 0, kills: 100, damage: 100_000 }, ...idle],
      record,
      null,
    );
    expect(capped.get("a")).toBe(PerformanceRules.ratioCap);
  });

  it("counts a support stat only where it lifts the score", () => {
    const record = { weights: { kills: 1, heal: 1 }, ref: { median: 1, high: 2 } };
    const settings = { ...PerformanceRules, killDamageBlend: 0 };
    // Kills average 1 and heal 300. Heal joins the mean only if its ratio is above the mean so
    // far: 0.5 is not above 2, but 1.5 is above 0, giving (0 + 1.5) / 2.
    const rows = [
      { id: "a", team: 0, kills: 2, heal: 150 },
      { id: "b", team: 1, kills: 0, heal: 450 },
    ];
    const scores = performanceScores(rows, record, null, settings);
    // a: kills ratio 2, heal ratio 0.5 lies below it and stays out.
    expect(scores.get("a")).toBe(2);
    // b: kills ratio 0, heal ratio 1.5 lifts the mean to 0.75.
    expect(scores.get("b")).toBe(0.75);
  });

  it("lets the team result weigh in only through resultWeight", () => {
    const record = { weights: { kills: 1 }, ref: { median: 1, high: 2 } };
    const rows = [
      { id: "a", team: 0, kills: 1 },
      { id: "b", team: 1, kills: 1 },
    ];
    const result = { winner: 0, places: [0, 1] };
    expect(performanceScores(rows, record, result).get("a")).toBe(1);
    // Both base scores are 1. A win counts as +1 and a loss as −1, so the factors are 1 + 0.5 and
    // 1 − 0.5.
    const weighted = performanceScores(rows, record, result, { ...PerformanceRules, resultWeight: 0.5 });
    expect(weighted.get("a")).toBe(1.5);
    expect(weighted.get("b")).toBe(0.5);
  });

  it("is empty without players or positive weights, and skips rows without an id", () => {
    expect(performanceScores([], PerformanceRules.modes.duel!, null).size).toBe(0);
    // Neither 0 nor NaN passes the `weight > 0` test, so no stat is rated and the map stays empty.
    const none = { weights: { kills: 0, damage: Number.NaN }, ref: { median: 1, high: 2 } };
    expect(performanceScores([{ id: "a", team: 0, kills: 3 }], none, null).size).toBe(0);
    // The row without an id still counts towards the averages but gets no entry.
    const scores = performanceScores(
      [
        { team: 0, kills: 3 },
        { id: "b", team: 1 },
      ],
      PerformanceRules.modes.duel!,
      null,
    );
    expect([...scores.keys()]).toEqual(["b"]);
  });
});

describe("splitReward", () => {
  const entries = (map: Map<string, number>) => Object.fromEntries(map);

  // Shares are rounded down before the rest is handed out. For amounts 1 and 2, the 10 splits into
  // 3 and 6, and the 1 left over makes B's share 7. Repeats are summed first, so A's two entries
  // count as 2 against B's 1.
  it.each([
    [
      "in proportion",
      [
        ["A", 5],
        ["B", 3],
        ["C", 2],
      ],
      { A: 5, B: 3, C: 2 },
    ],
    [
      "remainder to the largest",
      [
        ["A", 1],
        ["B", 2],
      ],
      { A: 3, B: 7 },
    ],
    [
      "repeat contributors summed",
      [
        ["A", 1],
        ["B", 1],
        ["A", 1],
      ],
      { A: 7, B: 3 },
    ],
    [
      "remainder to the first of equals",
      [
        ["A", 1],
        ["B", 1],
        ["C", 1],
      ],
      { A: 4, B: 3, C: 3 },
    ],
    [
      "junk amounts ignored",
      [
        ["A", Number.NaN],
        ["B", -4],
        ["C", Number.POSITIVE_INFINITY],
        ["D", 2],
      ],
      { D: 10 },
    ],
  ])("shares %s", (_, given, expected) => {
    const contributions = (given as [string, number][]).map(([by, amount]) => ({ by, amount }));
    expect(entries(splitReward(10, "killer", contributions))).toEqual(expected);
  });

  // Shares are kept in a Map, so object keys are told apart by identity.
  it("counts by any key the caller uses", () => {
    const a = { name: "a" };
    const b = { name: "b" };
    const shares = splitReward(10, null, [
      { by: a, amount: 1 },
      { by: b, amount: 2 },
    ]);
    expect(shares.get(a)).toBe(3);
    expect(shares.get(b)).toBe(7);
  });

  it("gives everything to the fallback when nobody contributed, and nothing without one", () => {
    // An entry of amount 0 is ignored, so it leads to the fallback just as an empty list does.
    expect(entries(splitReward(10, "killer", []))).toEqual({ killer: 10 });
    expect(entries(splitReward(10, "killer", [{ by: "A", amount: 0 }]))).toEqual({ killer: 10 });
    expect(splitReward(10, null, []).size).toBe(0);
  });

  it("never hands out more than the amount, nor a negative share", () => {
    // An amount that is not finite counts as 0, yet the contributor still gets an entry.
    const shares = splitReward(Number.NaN, "k", [{ by: "A", amount: 1 }]);
    expect(entries(shares)).toEqual({ A: 0 });
    // Each entry fails a different check: not a record, no contributor, an amount given as text,
    // and NaN. Nothing is left to share, so the fallback takes all 7.
    const junk = [null, { amount: 2 }, { by: "B", amount: "2" }, { by: "C", amount: Number.NaN }];
    expect(entries(splitReward(7, "k", junk as never))).toEqual({ k: 7 });
  });
});
