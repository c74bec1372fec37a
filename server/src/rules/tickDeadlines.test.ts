/*
 * Checks that timed combat rules switch on the tick their stated length in seconds works out to,
 * even where floating-point clocks disagree. Each entry of the table pairs a span with the
 * direction in which it must misround, and a scenario to play. The loop at the end builds a fresh
 * room, sets its clock to a start tick that misrounds that way, and hands the scenario a function
 * that moves the clock on. Scenarios call the damage, knockback, hit-credit or shell code directly
 * and look at the result. The clock has to be set before a scenario runs, because deadlines are
 * taken from the room's current time.
 */
import { monsterAbilities } from "@kiv/shared/monsters/monsterAi";
import { describe, expect, it } from "vitest";
import type { Monster } from "../sim/records/monster";
import type { Sim } from "../sim/sim";
import { playerTarget } from "./hitTypes";
import { killShare, noteHit } from "./killCredit";
import { Knockback } from "./knockback";
import { ShellBehavior } from "./monsterShell";
import { addEgg, addMonster, type CombatRoom, combatRoom, recordEvents } from "./testing/combatFixtures";
import { type Misround, misroundedStart } from "./testing/tickRounding";

/**
 * The spans below come from this catalogue entry, but the tick counts passed to `after` are
 * literals. A changed shell timing needs its count changed too: 2.5 s is 50 ticks at 0.05 s each.
 */
const shell = monsterAbilities.shell;

interface Case {
  readonly name: string;
  /** The stated span, and how its ticks must misround for the case to bite. */
  readonly span: number | readonly number[];
  readonly way: Misround;
  /** Runs from the start tick; `after` moves the clock on by whole ticks. */
  readonly run: (room: CombatRoom, after: (ticks: number) => void) => void;
}

/**
 * The `start` callback does nothing, so these cases see only what the behavior itself does to the
 * turtle.
 */
function shelled(sim: Sim): { turtle: Monster; behavior: ShellBehavior } {
  const turtle = addMonster(sim, "volcano-turtle", { x: 0, y: 0 }, { hp: 1000, maxHp: 1000 });
  return { turtle, behavior: new ShellBehavior(sim, { start: () => {} }) };
}

// Deadlines are set as `now + seconds` and met by later `tick × 0.05` clocks; each case starts at
// a tick where the two roundings disagree by one ulp.
const cases: readonly Case[] = [
  {
    name: "a 3 s spawn shield no longer stops a hit on the 60th tick",
    span: 3,
    way: "short",
    run: ({ sim, rules }, after) => {
      const a = addEgg(sim, "a", 0);
      const v = addEgg(sim, "v", 1);
      v.spawnShieldUntil = sim.now + 3;
      // 59 ticks are 2.95 s, so the shield must still hold here; one more tick makes the full 3 s.
      // Checking both sides catches a shield that ends early as well as one that ends late.
      after(59);
      rules.damage.hitPlayer(v, 10, a);
      expect(v.hp).toBe(v.maxHp);
      after(1);
      rules.damage.hitPlayer(v, 10, a);
      expect(v.hp).toBe(v.maxHp - 10);
    },
  },
  {
    name: "the last gem's 1.5 s of safety are over on the 30th tick",
    span: 1.5,
    way: "short",
    run: ({ sim, rules }, after) => {
      const a = addEgg(sim, "a", 0);
      const v = addEgg(sim, "v", 1);
      v.relic.list = ["lastGem"];
      rules.damage.hitPlayer(v, 1000, a);
      expect(v.hp).toBe(1);
      // The second hit has to kill: the safety has run out, and 1.5 s is far too soon for the gem
      // to save again.
      after(30);
      rules.damage.hitPlayer(v, 1000, a);
      expect(v.dead).toBe(true);
    },
  },
  {
    name: "the last gem saves again exactly 60 s later",
    span: 60,
    way: "short",
    run: ({ sim, rules }, after) => {
      const a = addEgg(sim, "a", 0);
      const v = addEgg(sim, "v", 1);
      v.relic.list = ["lastGem"];
      rules.damage.hitPlayer(v, 1000, a);
      // 1200 × 0.05 s is the full 60 s. With `short` the clock reads just below the deadline, so a
      // bare comparison would leave the gem unready and the second hit would kill.
      after(1200);
      rules.damage.hitPlayer(v, 1000, a);
      expect(v.dead).toBe(false);
    },
  },
  {
    name: "a hit exactly 10 s old still shares the kill, and 3 s old still counts for the credit",
    span: 10,
    way: "over",
    run: ({ sim }, after) => {
      const a = addEgg(sim, "a", 0);
      const b = addEgg(sim, "b", 0);
      const v = addEgg(sim, "v", 1);
      noteHit(sim, v, a, 10);
      // With `over` the age of the first hit computes to slightly more than 10 s, so a strict age
      // limit would drop its attacker from the share.
      after(200);
      noteHit(sim, v, b, 10);
      expect(killShare(sim, v).map((s) => s.by.id)).toEqual(["a", "b"]);
    },
  },
  {
    name: "a hit exactly 3 s old is kept among the recent hits",
    span: 3,
    way: "over",
    run: ({ sim }, after) => {
      const a = addEgg(sim, "a", 0);
      const v = addEgg(sim, "v", 1);
      noteHit(sim, v, a, 10);
      after(60);
      noteHit(sim, v, a, 10);
      expect(v.recentHits).toHaveLength(2);
    },
  },
  {
    name: "a push exactly 0.5 s after another egg's is no longer damped",
    span: 0.5,
    way: "under",
    run: ({ sim }, after) => {
      const kb = new Knockback();
      const a = addEgg(sim, "a", 0);
      const b = addEgg(sim, "b", 0);
      const v = addEgg(sim, "v", 1);
      kb.multiSource(v, a, sim.now);
      after(10);
      // A factor of 1 leaves the push at full strength. The elapsed time computes to just under
      // 0.5 s here, which a plain comparison would still count as inside the damping window.
      expect(kb.multiSource(v, b, sim.now)).toBe(1);
    },
  },
  {
    name: "a monster hurt exactly 0.3 s ago still shells",
    span: shell.hurtWindowSeconds,
    way: "over",
    run: ({ sim }, after) => {
      const { turtle, behavior } = shelled(sim);
      turtle.lastHurtAt = sim.now;
      after(6);
      expect(behavior.shouldEnter(turtle)).toBe(true);
    },
  },
  {
    name: "the shell's 8 s interval clock has run out on the 160th tick",
    span: shell.intervalSeconds,
    way: "short",
    run: ({ sim }, after) => {
      const { turtle, behavior } = shelled(sim);
      // This case never sets `lastHurtAt`, so the interval alone must turn the answer from false
      // to true.
      expect(behavior.shouldEnter(turtle)).toBe(false);
      after(160);
      expect(behavior.shouldEnter(turtle)).toBe(true);
    },
  },
  {
    name: "a 2.5 s shell opens on the 50th tick",
    span: shell.seconds,
    way: "short",
    run: ({ sim }, after) => {
      const { turtle, behavior } = shelled(sim);
      behavior.enter(turtle);
      after(50);
      behavior.update(turtle);
      expect(turtle.state).toBe("chase");
    },
  },
  {
    name: "the shell is ready again 6 s after it opened",
    span: [shell.seconds, shell.cooldownSeconds],
    way: "short",
    run: ({ sim }, after) => {
      const { turtle, behavior } = shelled(sim);
      behavior.enter(turtle);
      // 170 ticks are 50 for the 2.5 s shell plus 120 for the 6 s cooldown. The span is given in
      // two parts because adding them one after the other can round differently from adding 8.5 s
      // at once.
      after(170);
      // A fresh hurt time leaves the cooldown as the thing under test; an old one could make the
      // answer false for another reason.
      turtle.lastHurtAt = sim.now;
      expect(behavior.shouldEnter(turtle)).toBe(true);
    },
  },
  {
    name: "an overcharge of 3 s no longer explodes on the 60th tick",
    span: 3,
    way: "short",
    run: ({ sim, rules }, after) => {
      const a = addEgg(sim, "a", 0);
      const v = addEgg(sim, "v", 1, { x: 40, y: 0 });
      a.relic.list = ["overcharge"];
      a.relic.chargedUntil = sim.now + 3;
      after(60);
      // Recording starts only after the wait. A single event of exactly 10 shows that the blow
      // landed plainly, with no extra explosion damage.
      const events = recordEvents(sim, ["playerDamaged"]);
      rules.damage.hit(playerTarget(v), 10, a, null, { from: a, kind: "melee" });
      expect(events.map((e) => (e.payload as { amount: number }).amount)).toEqual([10]);
    },
  },
  {
    name: "the shadow twin follows a hit again exactly 10 s later",
    span: 10,
    way: "short",
    run: ({ sim, rules }, after) => {
      const a = addEgg(sim, "a", 0);
      const v = addEgg(sim, "v", 1, { x: 40, y: 0 });
      a.relic.list = ["shadowTwin"];
      rules.damage.hit(playerTarget(v), 1, a, null, { from: a, kind: "melee" });
      // Empties what the first hit queued, so the one entry expected below can only come from the
      // second hit.
      a.relic.later.length = 0;
      after(200);
      rules.damage.hit(playerTarget(v), 1, a, null, { from: a, kind: "melee" });
      expect(a.relic.later).toHaveLength(1);
    },
  },
];

describe("stated spans of the rules land on their tick", () => {
  it.each(cases)("$name", ({ span, way, run }) => {
    const room = combatRoom();
    // The search starts at tick 20, one second in, and throws when no tick misrounds as asked, so
    // a case fails instead of passing at a tick that proves nothing.
    room.sim.tick = misroundedStart(span, way, 20);
    run(room, (ticks) => {
      // Only the clock moves. No simulation step runs, so a scenario must itself call whatever
      // should react to the new time.
      room.sim.tick += ticks;
    });
  });
});
