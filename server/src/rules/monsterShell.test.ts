/*
 * Drives one shell behavior against a room whose clock the tests set by hand. A stub attack
 * starter records the ids of the attacks it is asked to start, so leaving the shell can be checked
 * without running an attack. Hits go through the room's real damage road, which reads the
 * monster's state and facing, so the shell must be entered before them.
 */
import { describe, expect, it } from "vitest";
import type { Monster } from "../sim/records/monster";
import { ShellBehavior } from "./monsterShell";
import { addEgg, addMonster, combatRoom, setTime } from "./testing/combatFixtures";

function setup() {
  const room = combatRoom();
  const t = addMonster(room.sim, "volcano-turtle", { x: 0, y: 0 }, { hp: 1000, maxHp: 1000 });
  const started: string[] = [];
  const shell = new ShellBehavior(room.sim, {
    start: (_m: Monster, attack) => started.push(attack.id),
  });
  return { ...room, t, shell, started };
}

describe("ShellBehavior", () => {
  it("takes 30 % from the front while shelled, 100 % from straight behind", () => {
    const { sim, rules, t, shell } = setup();
    const front = addEgg(sim, "front", 0, { x: 100, y: 0 });
    const back = addEgg(sim, "back", 0, { x: -100, y: 0 });
    shell.enter(t, front);
    expect(t.facing).toEqual({ x: 1, y: 0 });
    // Entering turned the turtle towards the front egg, so this hit costs 100 × 0.3 = 30 and the
    // one from behind the full 100.
    rules.damage.hitMonster(t, 100, front);
    expect(t.hp).toBe(970);
    rules.damage.hitMonster(t, 100, back);
    expect(t.hp).toBe(870);
  });

  it("enters again when hurt 0.2 s ago past its ready time, not within 6 s of its last shell", () => {
    const { sim, t, shell } = setup();
    setTime(sim, 10);
    expect(shell.shouldEnter(t)).toBe(false);
    // The first query arms the interval: 10 + 8 = 18.
    expect(t.shellIntervalAt).toBeCloseTo(18);
    t.lastHurtAt = 9.8;
    expect(shell.shouldEnter(t)).toBe(true);
    shell.enter(t);
    expect([t.state, t.stateUntil, t.shellReadyAt, t.shellIntervalAt]).toEqual(["shell", 12.5, 18.5, 20.5]);
    setTime(sim, 15);
    // Hurt 0.1 s ago, yet 15 is before the ready time 18.5, which is checked first.
    t.lastHurtAt = 14.9;
    expect(shell.shouldEnter(t)).toBe(false);
    setTime(sim, 20.5);
    t.lastHurtAt = 0;
    expect(shell.shouldEnter(t)).toBe(true);
  });

  it("leaves the shell with steam at a living target, else back to the chase", () => {
    const { sim, t, shell, started } = setup();
    const target = addEgg(sim, "p", 0, { x: 50, y: 0 });
    t.target = target;
    shell.enter(t, target);
    shell.update(t);
    expect(t.state).toBe("shell");
    setTime(sim, 3);
    shell.update(t);
    expect([t.state, started]).toEqual(["telegraph", ["steam"]]);
    // Entered at 3, the shell ends at 5.5, so the update at 6 leaves it; the dead target rules out
    // steam.
    shell.enter(t);
    target.dead = true;
    setTime(sim, 6);
    shell.update(t);
    expect(t.state).toBe("chase");
  });

  it("is a no-op for species without a shell", () => {
    const { sim, shell } = setup();
    const wolf = addMonster(sim, "forest-wolf");
    wolf.lastHurtAt = 0;
    expect(shell.has(wolf)).toBe(false);
    expect(shell.shouldEnter(wolf)).toBe(false);
  });
});
