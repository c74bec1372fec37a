/*
 * Drives the effects player on a test rig with a hand-set clock and reads the outcome from its
 * counters, its voice budget and the recorded audio nodes. The first group covers the gates that
 * decide whether a sound plays: name and factors, minimum interval, budget, suspended context and
 * the end of the match. The second covers what an accepted sound costs and how it reaches the
 * effects bus, and the last the recipe table used by default.
 */
import { describe, expect, it } from "vitest";
import { bossSfx } from "../config/bossSfxStyle";
import { sfxRecipeTable } from "./sfxRecipeTable";
import { rig } from "./testing/playerRig";
import { type RecordedNode, valueAt } from "./testing/recordingContext";

/**
 * One call at a given clock time. Volume defaults to 1 and `skip` to false; `skip` passes the
 * voice budget but not the minimum interval.
 */
type Play = readonly [ms: number, name: string, volume?: number, skip?: boolean];

describe("effects player gates", () => {
  // Expected lists hold the sounds that played, with "cortado" for a budget refusal; a play
  // dropped by its interval leaves no entry. Dropped plays do not restart the interval:
  // healSparkle is dropped at 100 ms and still plays at 200 ms. The count cases use 0.9 because
  // 0.95 is loud enough to pass the budget outright.
  it.each<[string, readonly Play[], readonly string[], { stride?: number }?]>([
    [
      "swing twice 30 ms apart drops the second",
      [
        [0, "swing"],
        [30, "swing"],
      ],
      ["swing"],
    ],
    [
      "swing twice 50 ms apart plays both",
      [
        [0, "swing"],
        [50, "swing"],
      ],
      ["swing", "swing"],
    ],
    [
      "hit 59 ms after a hit is dropped (60 ms interval)",
      [
        [0, "hit"],
        [59, "hit"],
      ],
      ["hit"],
    ],
    [
      "hit 60 ms after a hit plays",
      [
        [0, "hit"],
        [60, "hit"],
      ],
      ["hit", "hit"],
    ],
    [
      "healSparkle every 100 ms sounds every other time",
      [
        [0, "healSparkle"],
        [100, "healSparkle"],
        [200, "healSparkle"],
        [300, "healSparkle"],
      ],
      ["healSparkle", "healSparkle"],
    ],
    [
      "the seventh play in 200 ms at 0.9 is refused",
      ["uiClick", "shotBullet", "shotSpit", "projectile", "shotTurret", "shotOrbFire", "skill"].map(
        (name, i) => [i * 10, name, 0.9] as const,
      ),
      ["uiClick", "shotBullet", "shotSpit", "projectile", "shotTurret", "shotOrbFire", "cortado"],
    ],
    [
      "the same seventh at 0.95 is admitted",
      [
        ...["uiClick", "shotBullet", "shotSpit", "projectile", "shotTurret", "shotOrbFire"].map(
          (name, i) => [i * 10, name, 0.9] as const,
        ),
        [60, "skill", 0.95],
      ],
      ["uiClick", "shotBullet", "shotSpit", "projectile", "shotTurret", "shotOrbFire", "skill"],
    ],
    [
      "at 22 layers 0.4 is refused and 0.5 admitted; the refusal starts no interval",
      [
        [0, "shotRevolver"],
        [1, "bossCharge"],
        [2, "hit"],
        [3, "swing", 0.4],
        [4, "swing", 0.5],
      ],
      ["shotRevolver", "bossCharge", "hit", "cortado", "swing"],
    ],
    [
      "at stride 2 the fifth play in 200 ms is refused",
      ["uiClick", "shotBullet", "shotSpit", "projectile", "skill"].map(
        (name, i) => [i * 10, name, 0.9] as const,
      ),
      ["uiClick", "shotBullet", "shotSpit", "projectile", "cortado"],
      { stride: 2 },
    ],
    [
      "skipBudget passes 44 layers but not its own interval",
      [
        ...["shotRevolver", "bossCharge", "bossSlimeHops", "meditateBowl", "shotLongArrow", "hit"].map(
          (name, i) => [i, name, 0.95] as const,
        ),
        [10, "bossRake", 0.9],
        [11, "bossRake", 0.9, true],
        [20, "bossRake", 0.9, true],
      ],
      [
        "shotRevolver",
        "bossCharge",
        "bossSlimeHops",
        "meditateBowl",
        "shotLongArrow",
        "hit",
        "cortado",
        "bossRake",
      ],
    ],
    [
      "names that are no own key and non-finite factors play nothing",
      [
        [0, "toString"],
        [1, "__proto__"],
        [2, "noSuchSound"],
        [3, "swing", Number.NaN],
        [4, "swing", 0],
      ],
      [],
    ],
  ])("%s", (_label, plays, expected, options) => {
    const r = rig();
    // A stride above 1 makes the budget weigh its counts by the tight factor, so fewer plays fit
    // into the window.
    r.stride.stride = options?.stride ?? 1;
    for (const [ms, name, volume, skip] of plays) {
      r.at(ms);
      r.player.play(name, volume ?? 1, 1, skip ?? false);
    }
    // Strips the counters' common prefix so the table can list bare names.
    expect(r.counts.map((c) => (c === "som cortado" ? "cortado" : c.replace(/^som /, "")))).toEqual(expected);
  });

  // Skipping the budget check still records the cost: bossRoar's five layers count against later
  // sounds. The refused swing must leave that number unchanged.
  it("charges a skipped-budget play and refuses an infinite tune", () => {
    const r = rig();
    r.player.play("bossRoar", 0.5, 1, true);
    expect(r.player.budget.active).toBe(5);
    r.at(100);
    r.player.play("swing", 1, Number.POSITIVE_INFINITY);
    expect(r.player.budget.active).toBe(5);
  });

  // A tune of 0 or below is odd but finite, so it passes the gate that stops NaN and infinity.
  it("plays a sound of any finite tune: only a volume of 0 or below drops it", () => {
    const r = rig();
    r.player.play("swing", 1, 0);
    r.at(100);
    r.player.play("hit", 1, -1);
    expect(r.counts).toEqual(["som swing", "som hit"]);
  });

  it("plays nothing and touches nothing while the context is suspended", () => {
    const r = rig({ startState: "suspended", refuse: true });
    r.player.play("swing");
    expect(r.counts).toEqual([]);
    // A play while suspended must not be charged, or silent sounds would use up the budget for
    // later ones.
    expect(r.player.budget.active).toBe(0);
  });

  it("after the match only the after-match sounds play, until it is cleared", () => {
    const r = rig();
    r.player.setMatchOver(true);
    r.player.play("hitCrit");
    r.player.play("uiClick");
    r.player.setMatchOver(false);
    // Moves the clock on so that the repeated uiClick does not fall at the same instant as the
    // first.
    r.at(100);
    r.player.play("hitCrit");
    r.player.play("uiClick");
    expect(r.counts).toEqual(["som uiClick", "som hitCrit", "som uiClick"]);
  });

  // The first call is charged 22 layers for 1000 ms, which is enough to refuse a second one at
  // volume 0.4. With the budget flag off the same call passes. The single counter entry shows that
  // admitting a sound counts nothing, while refusing one does.
  it("admits a self-rendered sound through the budget, and not past it", () => {
    const r = rig();
    expect(r.player.admit(0.4, 22, 1000)).toBe(true);
    expect(r.player.admit(0.4, 2, 1000)).toBe(false);
    r.flags.voiceBudget = false;
    expect(r.player.admit(0.4, 2, 1000)).toBe(true);
    expect(r.counts).toEqual(["som cortado"]);
  });
});

describe("effects player output", () => {
  it.each([
    ["hit", 4, 143],
    ["bossRoar", 5, 1800],
  ])("%s costs %i layers for %i ms, worked out once", (name, layers, ms) => {
    const r = rig();
    const recipe = sfxRecipeTable[name];
    if (!recipe) throw new Error(name);
    const first = r.player.footprint(name, recipe);
    expect(first.layers).toBe(layers);
    expect(first.ms).toBeCloseTo(ms, 6);
    // The same object must come back, not just an equal one, which shows the cost is kept per
    // sound instead of being worked out again.
    expect(r.player.footprint(name, recipe)).toBe(first);
  });

  it("drives bossCluck at volume 0.5 at twice its written gains", () => {
    const r = rig();
    // Marks where the recording stood, so that only nodes made by this play are looked at.
    const before = r.live?.recording.nodes.length ?? 0;
    r.player.play("bossCluck", 0.5);
    // Keeps the gain nodes with an exponential ramp, which are the layers' envelopes, and takes
    // the highest value scheduled on each.
    const made = r.live?.recording.nodes.slice(before) ?? [];
    const peaks = made
      .filter((n) => n.kind === "gain" && n.params.gain?.some((c) => c.method === "exp"))
      .map((n) => Math.max(...(n.params.gain ?? []).map((c) => c.value)));
    // Volume 0.5 has to end at twice the written gain, so the other factors in the chain must come
    // to 4.
    const written = bossSfx.bossCluck?.layers.map((l) => l.gain * 2) ?? [];
    expect(peaks).toHaveLength(3);
    // The NaN fallback makes a missing written gain fail the comparison.
    peaks.forEach((peak, i) => {
      expect(peak).toBeCloseTo(written[i] ?? Number.NaN, 9);
    });
  });

  it("cutAll fades the bus out in 0.04 s and drops it; the next play goes through a new bus", () => {
    const r = rig();
    r.at(1000);
    r.player.play("meditateBowl");
    const nodes = r.live?.recording.nodes ?? [];
    // Reads the recorded node behind the engine's effects input; a gain node connected to it is
    // the player's bus.
    const sfx = (r.engine.sfx as unknown as { __record: RecordedNode }).__record;
    const bus = nodes.find((n) => n.kind === "gain" && n.to.includes(sfx));
    r.at(2000);
    r.player.cutAll();
    // The cut comes at 2 s, so 2.02 s is halfway through the fade and a straight ramp from 1
    // stands at 0.5.
    expect(valueAt(bus?.params.gain ?? [], 2.02, 1)).toBeCloseTo(0.5, 6);
    expect(valueAt(bus?.params.gain ?? [], 2.04, 1)).toBe(0);
    // The bus is disconnected by a timer after the fade; running the timers by hand stands in for
    // the wait.
    for (const run of r.timers) run();
    expect(bus?.cut).toEqual([sfx]);
    r.at(2010);
    r.player.play("swing");
    // `nodes` is the recording's own list and has grown since, so it holds the old bus and the new
    // one.
    const buses = nodes.filter((n) => n.kind === "gain" && n.to.includes(sfx));
    expect(buses).toHaveLength(2);
    expect(buses[1]).not.toBe(bus);
  });
});

describe("effects player recipe table", () => {
  // The rig is given no recipe table here, so a counted play shows that the player found the
  // recipe by itself.
  it("plays from the merged recipe table from its first play, with no table handed in", () => {
    const r = rig();
    r.at(0);
    r.player.play("uiClick");
    expect(r.counts).toEqual(["som uiClick"]);
  });
});
