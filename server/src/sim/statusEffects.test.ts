/*
 * Pins down how one `StatusEffects` object takes, refuses, shortens and ends the statuses of an
 * egg. Time is handed in as seconds with the calls, so the cases jump freely along it without a
 * clock. Crowd control given with a start time goes into `ccLog`, and later stuns are shortened by
 * what that log holds. Immunities are checked both when a status is applied and when it is asked
 * for, while `expire` and `clear` drop state afterwards. Cases build fresh objects, so nothing
 * carries over between them.
 */
import { describe, expect, it } from "vitest";
import { StatusEffects } from "./statusEffects";

/** An egg that took `seconds` of stun starting at time 0. */
function stunnedFor(seconds: number): StatusEffects {
  // The log is still empty here, so this first stun runs its full time. `applyStun` takes the end
  // before the start; starting at 0 makes the duration and the end the same number.
  const fx = new StatusEffects();
  fx.applyStun(seconds, 0);
  return fx;
}

describe("tenacity", () => {
  // The rows fit 0.3 tenacity per logged second, capped at 0.8: 2 s give 0.6, while 3 s would give
  // 0.9 and are held at 0.8. The 2 s stun keeps the remaining share, so in the first row it lasts
  // 0.8 s from 3 and ends at 3.8.
  it.each([
    [2, 0.6, 3.8],
    [3, 0.8, 4.4],
    [5, 0.8, 6.4],
  ])("after %s s of stun a 2 s stun gets tenacity %s and ends at %s", (logged, tenacity, end) => {
    const fx = stunnedFor(logged);
    const now = logged + 1;
    expect(fx.tenacityAt(now)).toBeCloseTo(tenacity, 9);
    fx.applyStun(now + 2, now);
    expect(fx.stunUntil).toBeCloseTo(end, 9);
  });

  it("forgets crowd control older than the window", () => {
    const fx = stunnedFor(2);
    // Of the stun logged from 0 to 2, just the second from 1 to 2 still counts at 7, and at 8
    // nothing does: the window reaches back 6 s. The stun applied at 8 therefore keeps its full 2
    // s.
    expect(fx.tenacityAt(7)).toBeCloseTo(0.3, 9);
    expect(fx.tenacityAt(8)).toBe(0);
    fx.applyStun(10, 8);
    expect(fx.stunUntil).toBe(10);
  });

  it("gives the full time unlogged without now, or when already covered by logged crowd control", () => {
    const fx = new StatusEffects();
    fx.applyStun(3);
    expect(fx.stunUntil).toBe(3);
    expect(fx.ccLog).toEqual([]);
    expect(fx.tenacityAt(1)).toBe(0);

    const covered = stunnedFor(3);
    // The root from 1 to 2.5 lies within the logged 0 to 3, so it adds no entry and is not
    // shortened, though a second of stun has already passed.
    covered.applyRoot(2.5, 1);
    expect(covered.rootUntil).toBe(2.5);
    expect(covered.ccLog).toHaveLength(1);
  });

  it("survives clear, so a stun right after respawning is shortened", () => {
    const fx = stunnedFor(3);
    fx.clear();
    expect(fx.stunUntil).toBe(0);
    // With 3 s logged, tenacity is 0.8, so the second asked for shrinks to 0.2 s and the stun ends
    // at 4.2.
    fx.applyStun(5, 4);
    expect(fx.stunUntil).toBeCloseTo(4.2, 9);
  });

  it("counts a lock but does not shorten it", () => {
    const fx = stunnedFor(3);
    // Here the start comes before the end, the reverse of `applyStun`. A stun over the same 2 s
    // would be cut to 0.4 s by the earlier 3 s; the lock holds until 6.
    fx.applyLock(4, 6);
    expect(fx.stunUntil).toBe(6);
    expect(fx.ccEnd).toBe(6);
    expect(fx.tenacityAt(6)).toBe(0.8);
  });
});

describe("tick times", () => {
  // Tick 23 is 1.1500000000000001 s; one second later reads 2.1500000000000004 s, while tick 43
  // itself is 2.15 s: a hair before the end that was set.
  const start = 23 * 0.05;
  const due = 43 * 0.05;

  it("a status timed to end on a tick has ended on it, though its end reads a hair later", () => {
    // Guards the premise: if rounding left no gap between the two times, the checks below would
    // pass even with a plain comparison.
    expect(due).toBeLessThan(start + 1);
    const fx = new StatusEffects();
    fx.applyStun(start + 1, start);
    fx.applySlow(0.4, start + 1);
    fx.applyHaste(0.3, start + 1);
    fx.applyShield(50, start + 1);
    // One tick earlier all three must still run, so the allowance for rounding has to stay smaller
    // than a tick of 0.05 s.
    expect([fx.stunned(due - 0.05), fx.slowAt(due - 0.05), fx.hasted(due - 0.05)]).toEqual([true, 0.4, true]);
    expect([fx.stunned(due), fx.slowAt(due), fx.hasted(due)]).toEqual([false, 0, false]);
    fx.expire(due);
    expect([fx.slows, fx.haste, fx.shield]).toEqual([[], 0, 0]);
  });

  it("an immunity timed to end on the same tick as a stun still refuses it", () => {
    const fx = new StatusEffects();
    // The immunity ends at 2.15 and the stun a rounding error later, so a bare comparison of the
    // ends would count the stun as outlasting it and let it in.
    fx.applyUnstoppable(start, due);
    fx.applyStun(start + 1, start);
    expect(fx.stunUntil).toBe(0);
  });
});

describe("immunities", () => {
  it("refuses crowd control that ends exactly when the immunity does (inclusive)", () => {
    const fx = new StatusEffects();
    fx.applyUnstoppable(0, 1);
    fx.applyStun(1, 0);
    fx.applySlow(0.5, 1);
    fx.applyNoDodge(1);
    expect(fx.stunUntil).toBe(0);
    expect(fx.slows).toEqual([]);
    expect(fx.noDodgeUntil).toBe(0);
  });

  it("lets a longer stun through, showing only once the immunity is over", () => {
    const fx = new StatusEffects();
    fx.applyUnstoppable(0, 0.5);
    fx.applyStun(1, 0);
    // The end is stored in full at once; it is the query that hides the stun while the immunity
    // runs.
    expect(fx.stunUntil).toBe(1);
    expect(fx.stunned(0.4)).toBe(false);
    expect(fx.stunned(0.6)).toBe(true);
  });

  it("ends running crowd control and cuts the log at the moment it starts", () => {
    const fx = stunnedFor(3);
    fx.applySlow(0.4, 5);
    fx.applyUnstoppable(1, 2);
    // The stun is ended at the moment the immunity starts, not reset to 0, and its log entry
    // shrinks from 0–3 to 0–1, so tenacity counts just the time really served.
    expect(fx.stunUntil).toBe(1);
    expect(fx.slow).toBe(0);
    expect(fx.ccLog).toEqual([{ from: 0, to: 1 }]);
    expect(fx.ccEnd).toBe(1);
  });

  it("waking cuts the log only when nothing else holds the egg", () => {
    const fx = new StatusEffects();
    fx.applySleep(4, 0);
    fx.wake(1);
    expect(fx.asleep(1)).toBe(false);
    expect(fx.ccLog).toEqual([{ from: 0, to: 1 }]);

    const rooted = new StatusEffects();
    rooted.applySleep(4, 0);
    // The root outlasts the sleep, so the egg is still held after waking at 1 and the logged time
    // must go on past that moment.
    rooted.applyRoot(6, 0.5);
    rooted.wake(1);
    expect(rooted.ccEnd).toBeGreaterThan(1);
  });

  it("hold ignores immunity and guard; vortex and root do not", () => {
    const fx = new StatusEffects();
    fx.applyUnstoppable(0, 10);
    // Writing the fields directly bypasses the refusal in the apply methods, so this tests what
    // the queries do with a time that is already set. The vortex no longer roots under immunity,
    // yet it still counts as pinning.
    fx.holdUntil = 2;
    fx.vortexUntil = 2;
    expect(fx.rooted(1)).toBe(true);
    fx.holdUntil = 0;
    expect(fx.rooted(1)).toBe(false);
    expect(fx.pinned(1)).toBe(true);

    const guarded = new StatusEffects();
    guarded.applyRoot(2, 0);
    guarded.applyGuard(0.3, 2);
    expect(guarded.rooted(1)).toBe(false);
  });
});

describe("slows", () => {
  it("caps a slow unless the applier marks it uncapped", () => {
    const fx = new StatusEffects();
    fx.applySlow(0.8, 2);
    expect(fx.slow).toBe(0.6);
    const wall = new StatusEffects();
    wall.applySlow(0.8, 2, true);
    expect(wall.slow).toBe(0.8);
  });

  it("keeps a weaker longer slow beside a stronger one and falls back to it", () => {
    const fx = new StatusEffects();
    fx.applySlow(0.5, 2);
    fx.applySlow(0.3, 5);
    expect(fx.slows).toHaveLength(2);
    expect(fx.slow).toBe(0.5);
    // The stronger slow ends exactly at 2 and is dropped then, which leaves 0.3 until 5 as the
    // effective one.
    fx.expire(2);
    expect(fx.slow).toBe(0.3);
    expect(fx.slowUntil).toBe(5);
  });

  it("ignores a slow that an existing one covers and replaces those it covers", () => {
    const fx = new StatusEffects();
    fx.applySlow(0.5, 4);
    // Covered means neither stronger nor longer: 0.4 until 3 adds nothing to 0.5 until 4. The 0.6
    // until 5 beats that entry on both counts and takes its place.
    fx.applySlow(0.4, 3);
    expect(fx.slows).toEqual([{ amount: 0.5, until: 4 }]);
    fx.applySlow(0.6, 5);
    expect(fx.slows).toEqual([{ amount: 0.6, until: 5 }]);
  });

  it("a curse marks the egg even when its slow is refused", () => {
    const fx = new StatusEffects();
    fx.applyUnstoppable(0, 5);
    // The slow would end at 3, inside the immunity that lasts until 5, so it is refused, but the
    // mark is kept apart from it.
    fx.applyCurse(0.3, 3);
    expect(fx.slows).toEqual([]);
    expect(fx.cursed(1)).toBe(true);
  });
});

describe("speed factor", () => {
  it.each([
    ["no status", () => {}, 1],
    ["slowed", (fx: StatusEffects) => fx.applySlow(0.5, 2), 0.5],
    [
      "slowed under guard",
      (fx: StatusEffects) => {
        fx.applySlow(0.5, 2);
        fx.applyGuard(0.2, 2);
      },
      1,
    ],
    [
      "hasted and furious",
      (fx: StatusEffects) => {
        // The bonuses multiply: 1.2 × 1.5 gives 1.8, where adding them would give 1.7.
        fx.applyHaste(0.2, 2);
        fx.applyFury({ speedBonus: 0.5 }, 2);
      },
      1.8,
    ],
    ["in a mech", (fx: StatusEffects) => fx.applyMech({ speedFactor: 0.7 }, 2), 0.7],
    ["stunned", (fx: StatusEffects) => fx.applyStun(2), 0],
  ])("%s", (_name, set, factor) => {
    const fx = new StatusEffects();
    set(fx);
    expect(fx.speedFactor(1)).toBeCloseTo(factor, 9);
  });
});

describe("shields", () => {
  it("absorbs with the shield first, then the ward, and returns the rest", () => {
    const fx = new StatusEffects();
    fx.applyShield(30, 5);
    fx.ward = 10;
    // The shield takes 30 of the 50, the ward 10, and the last 10 are returned as what remains for
    // health.
    expect(fx.absorb(50)).toBe(10);
    expect(fx.shield).toBe(0);
    expect(fx.ward).toBe(0);
  });

  it.each([
    ["a negative amount", -15],
    ["NaN", Number.NaN],
    ["zero", 0],
  ])("leaves nothing for health and keeps shield and ward on %s", (_name, amount) => {
    // Plain subtraction would let -15 raise the shield and NaN spoil both pools for good, so such
    // amounts must leave them untouched.
    const fx = new StatusEffects();
    fx.applyShield(30, 5);
    fx.ward = 10;
    expect(fx.absorb(amount)).toBe(0);
    expect([fx.shield, fx.ward]).toEqual([30, 10]);
  });

  it("marks an armed burst shield broken when damage empties it", () => {
    const fx = new StatusEffects();
    const caster = {};
    fx.applyShield(20, 5);
    fx.armShieldBurst({ detonate: { shieldFactor: 0.5 } }, caster, 5);
    expect(fx.detonatableBy(caster, 1)).toBe(true);
    // The caster is matched by identity: another empty object does not count as the one that armed
    // the shield.
    expect(fx.detonatableBy({}, 1)).toBe(false);
    fx.absorb(25);
    expect(fx.shieldBroken).toBe(true);
    expect(fx.detonatableBy(caster, 1)).toBe(false);
  });

  it("fades or disarms a burst shield whose time ran out", () => {
    const fading = new StatusEffects();
    // A burst with a `fade` part stays in place after its time, flagged as faded, so its heal and
    // radius can still be read; one without is dropped on expiry.
    fading.armShieldBurst({ fade: { heal: 20, radius: 140 } }, {}, 2);
    fading.expire(2);
    expect(fading.shieldFaded).toBe(true);
    expect(fading.shieldBurst).not.toBeNull();

    const plain = new StatusEffects();
    plain.armShieldBurst({}, {}, 2);
    plain.expire(1.9);
    expect(plain.shieldBurst).not.toBeNull();
    plain.expire(2);
    expect(plain.shieldBurst).toBeNull();
  });
});

describe("buffs", () => {
  it("merges an empower over an active one bonus by bonus", () => {
    const fx = new StatusEffects();
    fx.applyEmpower({ damageBonus: 0.1, attackSpeedBonus: 0.3 }, 0, 3);
    fx.applyEmpower({ damageBonus: 0.2, attackSpeedBonus: 0 }, 1, 2);
    // Each bonus keeps its larger value, 0.2 over 0.1 and 0.3 over 0, and the later end, 3, wins
    // over 2. By 4 that empower is over, so the next one starts afresh and the old 0.3 does not
    // leak in.
    expect(fx.empowerAt(1)).toMatchObject({ damageBonus: 0.2, attackSpeedBonus: 0.3 });
    expect(fx.empowerUntil).toBe(3);
    fx.applyEmpower({ damageBonus: 0.05, attackSpeedBonus: 0 }, 4, 6);
    expect(fx.empowerAt(5)).toMatchObject({ damageBonus: 0.05, attackSpeedBonus: 0 });
  });

  it("a revealing cloak stops hiding while it flashes; a plain one flickers", () => {
    const revealing = new StatusEffects();
    revealing.applyCloak({ damageReveals: true, damageFlashSec: 1 }, 10);
    // The flash lasts 1 s from 2, so 2.5 falls inside it and 3.5 after it.
    revealing.flashCloak(2);
    expect(revealing.hiddenAt(2.5)).toBeNull();
    expect(revealing.hiddenAt(3.5)).not.toBeNull();

    const plain = new StatusEffects();
    plain.applyCloak({ damageFlashSec: 1 }, 10);
    plain.flashCloak(2);
    expect(plain.hiddenAt(2.5)).not.toBeNull();
    expect(plain.flickerAt(2.5)).toBe(true);
  });

  it("clear ends statuses but keeps the log, ward, shield-wall definition and undying time", () => {
    const fx = stunnedFor(2);
    const wall = { kind: "shieldWall" };
    fx.shieldWall = wall;
    fx.shieldWallUntil = 5;
    fx.undyingUntil = 5;
    fx.ward = 12;
    fx.applyShield(30, 5);
    fx.applyFury({ speedBonus: 0.2 }, 5);
    fx.armShieldBurst({}, {}, 5);
    fx.clear();
    expect(fx.shield).toBe(0);
    expect(fx.furyAt(1)).toBeNull();
    expect(fx.shieldBurst).toBeNull();
    expect(fx.shieldDetonated).toBe(-1);
    expect(fx.shieldWall).toBe(wall);
    // The definition stays, the very same object, but its running time does not: the wall had been
    // set to last until 5 and is already inactive at 1.
    expect(fx.shieldWallAt(1)).toBeNull();
    expect(fx.undyingUntil).toBe(5);
    expect(fx.ward).toBe(12);
    // `clear` is given no time, and the entry keeps its full 0 to 2 instead of being cut as an
    // immunity would cut it.
    expect(fx.ccLog).toEqual([{ from: 0, to: 2 }]);
  });
});
