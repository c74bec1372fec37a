/*
 * Checks when `BasicAttackSystem` lets an attack fire, apart from what the attack does.
 * `CountingAttacks` stands in for the real attacks and notes the tick of each `perform`, while the
 * system, the eggs and their effects are real. `runner` wires these together and feeds one tick's
 * input at a time, so an expected list of ticks is the cadence itself. One tick is 0.05 s.
 */
import type { Cone } from "@kiv/shared/movement/shapes";
import type { Point } from "@kiv/shared/movement/vector";
import { describe, expect, it } from "vitest";
import { PetCommands } from "../combat/petCommands";
import { type Arena, arena, egg, frame, monster } from "../combat/testing/combatArena";
import type { Player } from "../sim/player";
import { BasicAttackSystem, type BasicAttacksApi } from "./basicAttackSystem";

/** Basic attacks that only record when they fire, at a fixed cooldown. */
class CountingAttacks implements BasicAttacksApi {
  readonly senders: unknown[] = [];
  readonly fired: number[] = [];
  constructor(
    private readonly arena: Arena,
    private readonly cooldown: number,
  ) {}
  cooldownOf(): number {
    return this.cooldown;
  }
  perform(): void {
    this.fired.push(this.arena.sim.tick);
  }
  strike(_p: Player, _d: Point): void {}
  coneOf(): Cone | null {
    return null;
  }
  tickBeam(): void {}
  setEffectSender(net: unknown): void {
    this.senders.push(net);
  }
}

/**
 * Registers before any update, because `update` returns at once until the attacks exist. The
 * default mage fires on the very tick it starts, so the cadence tests see no windup.
 */
function runner(cooldown: number, cls: Parameters<typeof egg>[4] = "mage") {
  const room = arena();
  const attacks = new CountingAttacks(room, cooldown);
  const system = new BasicAttackSystem({ attacks: () => attacks });
  system.register(room.ctx);
  const player = egg(room.sim, "a", 0, { x: 300, y: 300 }, cls);
  /** Runs ticks with the attack held (or given per tick), advancing the clock after each. */
  const run = (ticks: number, atk: (tick: number) => boolean | null = () => true) => {
    for (let i = 0; i < ticks; i++) {
      const held = atk(room.sim.tick);
      // A null gives the tick no frames at all, which differs from a frame with the button up: the
      // system then leaves `atkHeld` alone and tries no attack.
      player.frameInputs = held === null ? [] : [frame(held)];
      system.update(room.ctx);
      room.sim.advance();
    }
  };
  return { room, attacks, system, player, run };
}

describe("BasicAttackSystem cadence", () => {
  it.each([
    [0.5, [0, 10, 20, 30, 40, 50]],
    // Each ready time counts from the previous one: 0, 0.5, 0.95, 1.45, 1.9, 2.35 s.
    [0.47, [0, 10, 19, 29, 38, 47]],
  ])("holding attack with a cooldown of %s s swings at ticks %j", (cooldown, ticks) => {
    const r = runner(cooldown);
    r.run(51);
    expect(r.attacks.fired).toEqual(ticks);
    expect(r.player.atkT).toBe(ticks.at(-1));
  });

  it("hands the room's transport to the attacks as their effect sender when it registers", () => {
    const r = runner(0.5);
    expect(r.attacks.senders).toEqual([r.room.ctx.net]);
  });

  it("a start more than a tick late counts from now, not from the missed ready time", () => {
    const r = runner(0.5);
    // Ready at 0.5 s but pressed again at 1.25 s, the egg is 0.75 s late. Counting on from 0.5 s
    // would put the next ready time at 1 s, already past, and allow an extra swing straight away.
    r.run(30, (t) => t === 0 || t >= 25);
    expect(r.attacks.fired).toEqual([0, 25]);
    expect(r.player.atkReadyAt).toBeCloseTo(25 * 0.05 + 0.5, 9);
  });

  it("a tick without input frames keeps the held button", () => {
    const r = runner(0.5);
    r.run(1);
    expect(r.player.atkHeld).toBe(true);
    // The cooldown ends at tick 10, within these twelve ticks, yet nothing fires: a held button
    // only swings on a tick that brings input.
    r.run(12, () => null);
    expect(r.player.atkHeld).toBe(true);
    expect(r.attacks.fired).toEqual([0]);
    r.run(1, () => false);
    expect(r.player.atkHeld).toBe(false);
  });

  it.each([
    ["dead", (p: Player) => (p.dead = true)],
    ["stunned", (p: Player) => (p.effects.stunUntil = 99)],
    ["casting", (p: Player) => (p.combat.cast = { slot: 0, phase: "windup" })],
    ["disarmed by an objective", (p: Player) => (p.objectiveDisarmed = true)],
  ])("a %s egg does not attack", (_name, block) => {
    const r = runner(0.5);
    block(r.player);
    r.run(5);
    expect(r.attacks.fired).toEqual([]);
  });

  it("an attack out of a cloak reveals it and opens the from-cloak window", () => {
    const r = runner(0.5);
    r.player.effects.applyCloak({}, 10);
    r.run(1);
    expect(r.player.effects.cloakAt(0)).toBeNull();
    // The swing happens at 0 s, so the window is 0 + 0.15 + one tick of 0.05 = 0.2 s.
    expect(r.player.combat.fromCloakUntil).toBeCloseTo(0.2, 9);
  });

  it("every swing commands the attacker's pets", () => {
    const r = runner(0.5);
    monster(r.room.sim, "forest-wolf", { x: 280, y: 300 }).setOwner(r.player);
    r.run(1, () => null);
    expect(PetCommands.of(r.player, r.room.sim.now)).toBeNull();
    r.run(1);
    expect(PetCommands.of(r.player, r.room.sim.now)).not.toBeNull();
  });

  it("a rush with spin-up spins while held and winds down when released", () => {
    const r = runner(0.5);
    r.player.effects.applyRush({ startEvery: 0.4, fireEvery: 0.1, spinUpSec: 0.5, spinDownSec: 1 }, 100);
    // The spin is updated before the tick's input is read, so tick 0 adds nothing. Ticks 1 to 10
    // add 0.05 / 0.5 = 0.1 each, and the twelfth lets the cap bring the sum to exactly 1.
    r.run(12);
    expect(r.player.effects.rushSpin).toBe(1);
    r.run(5, () => false);
    // The tick that releases still spins down from the held state of the tick before it.
    expect(r.player.effects.rushSpin).toBeCloseTo(1 - 4 * 0.05, 9);
  });
});

describe("BasicAttackSystem windups", () => {
  it.each([
    ["hunter", 0.25, 5],
    ["arcanist", 0.65, 13],
  ] as const)(
    "a %s windup of %s s lands %i ticks later and holds the next attack a tick longer",
    (cls, _sec, ticks) => {
      // The cooldown of one tick is shorter than either windup, so the ready time comes from the
      // windup's own floor: for the hunter 0.25 s is 5 ticks, and the next start waits until (5 +
      // 1) × 0.05 = 0.3 s.
      const r = runner(0.05, cls);
      if (cls === "arcanist") r.player.combat.element = "fire";
      r.run(1);
      expect(r.attacks.fired).toEqual([]);
      expect(r.player.combat.basicWindup).toEqual({ from: 0, to: ticks });
      expect(r.player.atkReadyAt).toBeCloseTo((ticks + 1) * 0.05, 9);
      r.run(ticks);
      expect(r.attacks.fired).toEqual([ticks]);
      expect(r.player.combat.basicWindup).toBeNull();
      r.run(1);
      // The next windup starts on the tick the attack is ready again.
      expect(r.player.combat.basicWindup).toEqual({ from: ticks + 1, to: 2 * ticks + 1 });
    },
  );

  it.each([
    ["dies", (p: Player) => (p.dead = true)],
    ["is stunned", (p: Player) => (p.effects.stunUntil = 99)],
    ["starts a cast", (p: Player) => (p.combat.cast = { slot: 1, phase: "windup" })],
  ])("a windup is dropped without attacking when its egg %s", (_name, block) => {
    const r = runner(0.05, "hunter");
    r.run(2);
    block(r.player);
    // Runs well past tick 5, where the hunter's attack would have landed. The button is up only to
    // prevent a new windup; releasing it does not cancel one in flight.
    r.run(10, () => false);
    expect(r.player.combat.basicWindup).toBeNull();
    expect(r.attacks.fired).toEqual([]);
  });
});
