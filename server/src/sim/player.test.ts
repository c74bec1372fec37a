/*
 * Checks the plain state objects that make up one player: start values, queries that depend on
 * time, and methods that merge, fold or reset state. Most cases set public fields directly, then
 * ask a getter or method, with the current time passed in as a plain number, so no room or clock
 * is needed. Expected values are written out as literals, so a change to the balance data behind
 * them, such as starting health, shows up here as well.
 */
import { itemRegistry } from "@kiv/shared/catalogue/items";
import { describe, expect, it } from "vitest";
import { type InputFrame, InputQueue } from "./inputQueue";
import { Plague } from "./plague";
import { Player } from "./player";
import { PlayerCombat } from "./playerCombat";
import { RelicState } from "./relicState";

/**
 * `mx` copies `seq`, so a test can tell whose movement a frame carries after others were folded
 * into it. `presses` is spread last and wins over the defaults.
 */
function frame(seq: number, presses: Partial<InputFrame> = {}): InputFrame {
  return { seq, mx: seq, my: 0, ax: 1, ay: 0, atk: false, s1: false, s2: false, ult: false, ...presses };
}

describe("Player", () => {
  it("starts as a level 1 wanderer at full health aiming right", () => {
    const p = new Player("a", "Ana", 0, false);
    expect(p.maxHp).toBe(162);
    expect(p.hp).toBe(162);
    expect(p.lvl).toBe(1);
    expect(p.combat.cls).toBe("wanderer");
    expect(p.combat.aim).toEqual({ x: 1, y: 0 });
    expect(p.atkT).toBe(-100);
    expect(p.gear.equipped).toEqual(itemRegistry.startingFor("wanderer"));
  });

  it("tells enemies by team alone", () => {
    // `a` and `b` are bots and `c` is not, yet only the team numbers are compared; that is also
    // why `a` is no enemy of itself.
    const a = new Player("a", "A", 1, true);
    const b = new Player("b", "B", 1, true);
    const c = new Player("c", "C", 2, false);
    expect(a.isEnemyOf(b)).toBe(false);
    expect(a.isEnemyOf(a)).toBe(false);
    expect(a.isEnemyOf(c)).toBe(true);
  });

  it("is rush-locked, steadfast or airborne only while the move runs", () => {
    const p = new Player("a", "A", 0, false);
    // The rush alone locks nothing: both rush getters also need `rushSteps` above 0, and flags
    // that are exactly `true`.
    p.rush = { skill: { rushLock: true, steadfast: true } };
    expect(p.rushLocked).toBe(false);
    p.rushSteps = 3;
    expect(p.rushLocked).toBe(true);
    expect(p.rushSteadfast).toBe(true);
    // A leap has no step counter to check; a non-null `leap` marked untargetable is enough.
    p.leap = { untargetable: true };
    expect(p.airborne).toBe(true);
  });

  it("stays revealed in a bush for a while after acting", () => {
    const p = new Player("a", "A", 0, false);
    // The reveal ends at 10 + 2.5 = 12.5, and the end itself is already outside it because the
    // comparison is strict.
    p.revealFromBush(10);
    expect(p.bushRevealed(12.4)).toBe(true);
    expect(p.bushRevealed(12.5)).toBe(false);
  });
});

describe("InputQueue", () => {
  it("holds at most 31 frames: a 32nd push drops frame 1", () => {
    const q = new InputQueue();
    for (let i = 1; i <= 31; i++) q.push(frame(i));
    expect(q.size).toBe(31);
    expect(q.peek()[0]?.seq).toBe(1);
    q.push(frame(32));
    expect(q.size).toBe(31);
    expect(q.peek()[0]?.seq).toBe(2);
  });

  it("folds the presses of dropped frames into the oldest frame kept", () => {
    // Built anew for each case, since `dropOldest` changes the queue it is called on.
    const fill = () => {
      const q = new InputQueue();
      q.push(frame(1, { atk: true }));
      q.push(frame(2, { dodge: true }));
      q.push(frame(3));
      q.push(frame(4, { s1: true }));
      return q;
    };
    const two = fill();
    // Frames 1 and 2 go, and their `atk` and `dodge` land on frame 3, which keeps its own
    // movement; `s1` belongs to frame 4 and stays there.
    two.dropOldest(2);
    expect(two.peek().map((f) => f.seq)).toEqual([3, 4]);
    expect(two.peek()[0]).toMatchObject({ seq: 3, mx: 3, atk: true, dodge: true, s1: false });

    const ten = fill();
    // Asking for more than the queue holds still leaves the newest frame, now carrying the presses
    // of the three before it.
    ten.dropOldest(10);
    expect(ten.peek()).toHaveLength(1);
    expect(ten.peek()[0]).toMatchObject({ seq: 4, atk: true, dodge: true, s1: true, s2: false, ult: false });
  });

  // Each row gives a name, the queued seqs, the call and the seqs left. `dropOldest` spares the
  // last frame, while `keepOldest` with a negative count empties the queue; a NaN count takes
  // nothing.
  it.each([
    ["dropOldest on one frame", [1], (q: InputQueue) => q.dropOldest(5), [1]],
    ["keepOldest below 0", [1, 2, 3], (q: InputQueue) => q.keepOldest(-2), []],
    ["keepOldest of 2", [1, 2, 3], (q: InputQueue) => q.keepOldest(2), [1, 2]],
    ["take of NaN", [1, 2, 3], (q: InputQueue) => q.take(Number.NaN), [1, 2, 3]],
  ])("%s", (_name, queued, act, left) => {
    const q = new InputQueue();
    for (const seq of queued) q.push(frame(seq));
    act(q);
    expect(q.peek().map((f) => f.seq)).toEqual(left);
  });

  it("take removes the first frames in order", () => {
    const q = new InputQueue();
    for (let i = 1; i <= 4; i++) q.push(frame(i));
    expect(q.take(3).map((f) => f.seq)).toEqual([1, 2, 3]);
    expect(q.take(3).map((f) => f.seq)).toEqual([4]);
  });
});

describe("Plague", () => {
  it("merges a poison of the same key, crediting the new source", () => {
    const plague = new Plague();
    plague.poison({ dps: 10, sec: 3 }, "venom", "a", "skill", 0);
    expect(plague.nextTickAt).toBe(0.5);
    // Merged at time 1: dps is max(10, 4) = 10 and the end is max(3, 1 + 5) = 6. The payment time
    // stays at 0.5, as only a first poison sets it; otherwise repeated hits could keep pushing
    // payment back.
    plague.poison({ dps: 4, sec: 5 }, "venom", "b", "ult", 1);
    expect(plague.poisons).toEqual([{ key: "venom", dps: 10, until: 6, by: "b", cause: "ult" }]);
    expect(plague.nextTickAt).toBe(0.5);
  });

  it("drops ended poisons and reports marks by marker", () => {
    const plague = new Plague();
    plague.poison({ dps: 5, sec: 1 }, "x", "a", null, 0);
    expect(plague.poisoned(0.9)).toBe(true);
    // The poison ends at 0 + 1 = 1, and `drop` removes an end equal to now.
    plague.drop(1);
    expect(plague.poisons).toEqual([]);
    plague.markBy = "m";
    plague.markUntil = 2;
    expect(plague.marked(1)).toBe(true);
    expect(plague.marked(1, "m")).toBe(true);
    expect(plague.marked(1, "n")).toBe(false);
    expect(plague.marked(2)).toBe(false);
  });
});

describe("PlayerCombat", () => {
  it("resetting cooldowns after using a stolen ultimate leaves mirror chosen", () => {
    const c = new PlayerCombat();
    c.ult = "meteor";
    // The id has to match `ult`: only a stolen ultimate that is the chosen one turns into
    // `mirror`.
    c.stolen = { id: "meteor" };
    c.skillReadyAt = [5, 6];
    c.skillT = [10, 11];
    c.ultReadyAt = 9;
    c.holdLock = 1;
    c.resetCooldowns();
    expect(c.ult).toBe("mirror");
    expect(c.stolen).toBeNull();
    expect(c.skillReadyAt).toEqual([0, 0]);
    // -100 is the value of `neverTick`, the same mark a new player's `atkT` starts with.
    expect(c.skillT).toEqual([-100, -100]);
    expect(c.holdLock).toBeNull();
  });

  it("hands out the next-shot boost once, then a neutral one", () => {
    const c = new PlayerCombat();
    c.nextShot = { speed: 1.5, range: 1.2 };
    expect(c.takeShotBoost()).toEqual({ speed: 1.5, range: 1.2 });
    // The first call cleared `nextShot`, so this one falls back to factors of 1, which change
    // nothing when multiplied.
    expect(c.takeShotBoost()).toEqual({ speed: 1, range: 1 });
  });

  it("roots input frames up to the rooted sequence while the root lasts", () => {
    const c = new PlayerCombat();
    c.inputRootSeq = 10;
    // Read by `channeling`, which needs it above 0; `rootsInput` looks only at the sequence and
    // the end time.
    c.inputRoot = 2;
    c.inputRootUntil = 3;
    expect(c.rootsInput(10, 2)).toBe(true);
    expect(c.rootsInput(11, 2)).toBe(false);
    expect(c.channeling(2)).toBe(true);
    expect(c.channeling(3)).toBe(false);
  });
});

describe("Gear and relics", () => {
  it("keeps zero stats until the first put or reset, then sums the worn items", () => {
    const p = new Player("a", "A", 0, false);
    expect(Object.values(p.gear.stats).every((v) => v === 0)).toBe(true);
    // Cleared by hand so that the `true` expected below can only come from `reset`.
    p.gear.dirty = false;
    p.gear.reset("swordsman");
    expect(p.gear.equipped).toEqual(itemRegistry.startingFor("swordsman"));
    expect(p.gear.owned()).toHaveLength(itemRegistry.slots.length);
    expect(p.gear.dirty).toBe(true);
  });

  it("counts repeated relics", () => {
    const r = new RelicState();
    r.list.push("quickBeak", "thorns", "quickBeak");
    expect(r.count("quickBeak")).toBe(2);
    expect(r.has("thorns")).toBe(true);
    expect(r.has("echo")).toBe(false);
  });
});
