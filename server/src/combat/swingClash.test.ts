/*
 * Plays sword duels tick by tick through the real basic attack system, then calls the damage
 * refund on its own. In a duel each tick hands both eggs one input frame, updates the attacks and
 * advances the clock by 0.05 s, so the number of ticks between two swings decides whether the
 * second can answer the first. Results are read from the eggs' state, the recorded damage events
 * and the parry messages sent.
 */
import type { ClassId } from "@kiv/shared/catalogue/classTypes";
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { describe, expect, it } from "vitest";
import { recordEvents } from "../rules/testing/combatFixtures";
import type { Player } from "../sim/player";
import { BasicAttackSystem } from "../skills/basicAttackSystem";
import { refundDamage } from "./refundDamage";
import { aimAt, arena, egg, frame } from "./testing/combatArena";

/** Two eggs of different teams facing each other 60 px apart, and the real basic attacks. */
function duel(a: ClassId, b: ClassId) {
  const room = arena();
  const system = new BasicAttackSystem();
  system.register(room.ctx);
  const left = egg(room.sim, "L", 0, { x: 300, y: 300 }, a);
  const right = egg(room.sim, "R", 1, { x: 360, y: 300 }, b);
  aimAt(left, right);
  aimAt(right, left);
  const events = recordEvents(room.sim, ["playerDamaged", "playerDamageRefunded"]);
  /** One tick in which the listed eggs hold attack. */
  const tick = (...holding: Player[]) => {
    // Both eggs get a new frame every tick, so one that is not listed has let go of attack.
    for (const p of [left, right]) p.frameInputs = [frame(holding.includes(p))];
    system.update(room.ctx);
    room.sim.advance();
  };
  return { ...room, left, right, events, tick };
}

describe("SwingClash", () => {
  it("two swordsmen swinging 2 ticks apart parry: no hp lost, pushed apart, both locked for 1 s", () => {
    const d = duel("swordsman", "swordsman");
    const full = d.right.maxHp;
    d.tick(d.left);
    const lost = full - d.right.hp;
    // The first swing must have hurt, or the full hp checked after the parry would prove nothing.
    expect(lost).toBeGreaterThan(0);
    d.tick();
    d.tick(d.right);
    expect(d.left.hp).toBe(d.left.maxHp);
    expect(d.right.hp).toBe(full);
    const parries = d.net.sentOf(roomProtocolExtras.combatParry);
    // The meeting point is the midpoint of 300 and 360, taken before the push moves anyone; a is
    // the egg that swung first.
    expect(parries).toEqual([
      { to: null, type: roomProtocolExtras.combatParry, payload: { a: "L", b: "R", x: 330, y: 300 } },
    ]);
    expect(d.events.filter((e) => e.name === "playerDamageRefunded")).toEqual([
      {
        name: "playerDamageRefunded",
        payload: { victim: d.right, attacker: d.left, amount: lost },
      },
    ]);
    expect(d.left.kx).toBeLessThan(0);
    expect(d.right.kx).toBeGreaterThan(0);
    expect(d.right.recentHits).toEqual([]);
    expect(d.right.shareHits).toEqual([]);
    // The answering swing falls on the third tick, at 0.1 s, so both locks end at 1.1 s.
    const lockedUntil = 2 * 0.05 + 1;
    expect(d.left.atkReadyAt).toBeCloseTo(lockedUntil, 9);
    expect(d.right.atkReadyAt).toBeCloseTo(lockedUntil, 9);
    // These 19 ticks run from 0.15 s to 1.05 s, all inside the lock, so holding attack does
    // nothing. The tick after them is at 1.1 s, and with the right egg idle the left one's swing
    // lands.
    for (let i = 0; i < 19; i++) d.tick(d.left, d.right);
    expect(d.left.hp).toBe(d.left.maxHp);
    expect(d.right.hp).toBe(full);
    d.tick(d.left);
    expect(d.right.hp).toBeLessThan(full);
  });

  it("swings further apart than the window both land", () => {
    const d = duel("swordsman", "swordsman");
    d.tick(d.left);
    // Three idle ticks put the answer 0.2 s after the first swing, against 0.1 s in the parry
    // above.
    for (let i = 0; i < 3; i++) d.tick();
    d.tick(d.right);
    expect(d.left.hp).toBeLessThan(d.left.maxHp);
    expect(d.right.hp).toBeLessThan(d.right.maxHp);
    expect(d.net.sentOf(roomProtocolExtras.combatParry)).toEqual([]);
  });

  it("an assassin never clashes: both swings land", () => {
    const d = duel("swordsman", "assassin");
    d.tick(d.left);
    // One tick apart is well inside the window, so the class alone keeps these swings from
    // parrying.
    d.tick(d.right);
    expect(d.left.hp).toBeLessThan(d.left.maxHp);
    expect(d.right.hp).toBeLessThan(d.right.maxHp);
    expect(d.net.sentOf(roomProtocolExtras.combatParry)).toEqual([]);
  });

  it("a match start forgets the swings waiting for an answer", () => {
    const d = duel("swordsman", "swordsman");
    d.tick(d.left);
    // Without this event the answer one tick later would parry and leave the left egg unhurt.
    d.sim.events.emit("matchStarted", {});
    d.tick(d.right);
    expect(d.left.hp).toBeLessThan(d.left.maxHp);
    expect(d.net.sentOf(roomProtocolExtras.combatParry)).toEqual([]);
  });
});

describe("refundDamage", () => {
  function pair() {
    const room = arena();
    const a = egg(room.sim, "a", 0, { x: 100, y: 100 });
    const v = egg(room.sim, "v", 1, { x: 140, y: 100 });
    return { ...room, a, v, events: recordEvents(room.sim, ["playerDamageRefunded"]) };
  }

  it("gives back hp up to the maximum, the shield while it lasts, and forgets the attacker's last hits", () => {
    const r = pair();
    r.v.hp = r.v.maxHp - 10;
    r.v.effects.applyShield(5, 3);
    r.v.kx = 40;
    r.v.recentHits = [
      { by: "a", amount: 1, at: 0 },
      { by: "x", amount: 2, at: 0 },
      { by: "a", amount: 3, at: 0 },
      { by: "x", amount: 4, at: 0 },
    ];
    r.v.shareHits = [{ by: "a", amount: 3, at: 0 }];
    // Hp stops at the maximum although 25 is given back for 10 missing, and the running shield
    // goes from 5 to 12.
    refundDamage(r.sim, r.a, r.v, { hp: 25, shield: 7, lifesteal: 0 });
    expect(r.v.hp).toBe(r.v.maxHp);
    expect(r.v.effects.shield).toBe(12);
    expect(r.v.kx).toBe(0);
    // Of the attacker's two entries the newer one, amount 3, goes; the older one and those of "x"
    // stay.
    expect(r.v.recentHits.map((h) => h.amount)).toEqual([1, 2, 4]);
    expect(r.v.shareHits).toEqual([]);
    // The announced amount is the full 25 + 7, not the hp that fitted under the maximum.
    expect(r.events).toEqual([
      { name: "playerDamageRefunded", payload: { victim: r.v, attacker: r.a, amount: 32 } },
    ]);
  });

  it("an expired shield is not refilled, lifesteal never drops the attacker below 1, and nothing is announced for nothing", () => {
    const r = pair();
    // Tick 100 is 5 s into the match, past the shield's end at 1 s.
    r.sim.tick = 100;
    r.v.effects.shieldUntil = 1;
    r.a.hp = 3;
    refundDamage(r.sim, r.a, r.v, { hp: 0, shield: 9, lifesteal: 10 });
    expect(r.v.effects.shield).toBe(0);
    expect(r.a.hp).toBe(1);
    // The 9 shield points are still announced, though the expired shield took none of them back.
    expect(r.events).toEqual([
      { name: "playerDamageRefunded", payload: { victim: r.v, attacker: r.a, amount: 9 } },
    ]);
    refundDamage(r.sim, r.a, r.v, { hp: 0, shield: 0, lifesteal: 0 });
    expect(r.events).toHaveLength(1);
  });
});
