/*
 * Drives relic effects through the damage pipeline and reads the outcome from hit points, relic
 * state and recorded events. Relics are granted by writing the egg's relic list directly. Effects
 * that land late need three steps in order: a hit that queues them on the attacker, a clock moved
 * to their due time, and a RelicEffects update that runs them. Thorns, the mirror talent, last gem
 * and overcharge act within the hit itself, so their tests need no update.
 */
import { describe, expect, it } from "vitest";
import { RelicEffects } from "../loot/relicEffects";
import { FocusMarks } from "./focusMarks";
import { monsterTarget, playerTarget } from "./hitTypes";
import { addEgg, addMonster, combatRoom, recordEvents, setTime } from "./testing/combatFixtures";

function hitsOf(events: ReturnType<typeof recordEvents>): number[] {
  return events.map((e) => (e.payload as { amount: number }).amount);
}

describe("echo", () => {
  it("queues one echo of half the fourth hit 0.25 s later, which sets off no relic", () => {
    const room = combatRoom();
    const { sim, rules } = room;
    const a = addEgg(sim, "a", 0);
    a.relic.list = ["echo", "ricochet", "shadowTwin"];
    // Ready again only by the time the echo lands: an echo must not set it off.
    a.relic.shadowAt = 1.2;
    const v = addEgg(sim, "v", 1, { x: 50, y: 0 });
    v.relic.list = ["thorns"];
    // A bystander 70 from the victim, within ricochet range, so a bounce set off by the echo would
    // have someone to hit.
    addEgg(sim, "w", 1, { x: 120, y: 0 });
    const target = playerTarget(v);
    const events = recordEvents(sim, ["playerDamaged"]);
    setTime(sim, 1);
    // Melee hits queue no ricochet, and the shadow twin is not ready at 1 s, so the deferred list
    // can only fill through the echo.
    for (let i = 0; i < 3; i++) rules.damage.hit(target, 10, a, null, { from: a, kind: "melee" });
    expect(a.relic.later).toHaveLength(0);
    // The odd amount shows which hit is halved and how it rounds: 11 * 0.5 = 5.5 becomes 6, while
    // an echo of the earlier 10 would be 5.
    rules.damage.hit(target, 11, a, null, { from: a, kind: "melee" });
    expect(a.relic.later.map((l) => l.at)).toEqual([1.25]);
    // Thorns answered the four melee hits.
    expect(events.filter((e) => (e.payload as { victim: unknown }).victim === a)).toHaveLength(4);
    // Emptied in place, because the recorder keeps adding to this same array.
    events.length = 0;
    setTime(sim, 1.2);
    new RelicEffects().update(room);
    expect(events).toEqual([]);
    setTime(sim, 1.25);
    new RelicEffects().update(room);
    // A single event means that thorns did not answer the echo. The empty deferred list below
    // shows that the shadow twin, ready since 1.2 s, stayed quiet too.
    expect(hitsOf(events)).toEqual([6]);
    expect(a.relic.later).toHaveLength(0);
    // The fourth hit reset the count, and the echo itself does not count towards the next one.
    expect(a.relic.echoCount).toBe(0);
  });

  it("restarts the count on another target", () => {
    const { sim, rules } = combatRoom();
    const a = addEgg(sim, "a", 0);
    a.relic.list = ["echo"];
    const v = addEgg(sim, "v", 1);
    const w = addMonster(sim, "forest-wolf");
    // Three hits leave the count one short of an echo, so a count shared between targets would
    // fire on the wolf.
    for (let i = 0; i < 3; i++) rules.damage.hit(playerTarget(v), 1, a);
    rules.damage.hit(monsterTarget(w), 1, a);
    expect(a.relic.echoCount).toBe(1);
    // The letter before the id keeps a monster apart from a player with the same id.
    expect(a.relic.echoTarget).toBe(`m${w.id}`);
  });
});

describe("ricochet", () => {
  it("jumps to the nearest other enemy within 200, never back to the first", () => {
    const room = combatRoom();
    const { sim, rules } = room;
    const a = addEgg(sim, "a", 0, { x: -300, y: 0 });
    a.relic.list = ["ricochet"];
    const first = addMonster(sim, "forest-wolf", { x: 0, y: 0 }, { hp: 500, maxHp: 500 });
    const near = addMonster(sim, "forest-wolf", { x: 100, y: 0 }, { hp: 500, maxHp: 500 });
    const far = addMonster(sim, "forest-wolf", { x: 150, y: 0 }, { hp: 500, maxHp: 500 });
    rules.damage.hit(monsterTarget(first), 20, a, null, { from: a, kind: "projectile" });
    setTime(sim, 0.1);
    new RelicEffects().update(room);
    expect(first.hp).toBe(480);
    // The bounce deals 8 of the 20. It is replayed under the guard, so it does not bounce on to
    // the far wolf or back to the first.
    expect(near.hp).toBe(492);
    expect(far.hp).toBe(500);
  });

  it("skips a team mate standing nearer under friendly fire", () => {
    const room = combatRoom({ friendlyFire: true });
    const { sim, rules } = room;
    const a = addEgg(sim, "a", 0, { x: -300, y: 0 });
    // Friendly fire makes the mate hittable, and at 50 against 150 the mate would win on distance
    // alone.
    const mate = addEgg(sim, "mate", 0, { x: 50, y: 0 });
    a.relic.list = ["ricochet"];
    const first = addMonster(sim, "forest-wolf", { x: 0, y: 0 }, { hp: 500, maxHp: 500 });
    const foe = addMonster(sim, "forest-wolf", { x: 150, y: 0 }, { hp: 500, maxHp: 500 });
    rules.damage.hit(monsterTarget(first), 20, a, null, { from: a, kind: "projectile" });
    setTime(sim, 0.1);
    new RelicEffects().update(room);
    expect(mate.hp).toBe(mate.maxHp);
    expect(foe.hp).toBe(492);
  });

  it("does nothing with no other enemy near, or for melee hits", () => {
    const room = combatRoom();
    const { sim, rules } = room;
    const a = addEgg(sim, "a", 0, { x: -300, y: 0 });
    a.relic.list = ["ricochet"];
    const only = addMonster(sim, "forest-wolf", { x: 0, y: 0 }, { hp: 500, maxHp: 500 });
    rules.damage.hit(monsterTarget(only), 20, a, null, { from: a, kind: "projectile" });
    rules.damage.hit(monsterTarget(only), 20, a, null, { from: a, kind: "melee" });
    // The projectile hit queues a bounce even with nobody near, since the next target is looked up
    // only when the bounce lands. The melee hit queues none.
    expect(a.relic.later).toHaveLength(1);
    setTime(sim, 0.1);
    new RelicEffects().update(room);
    // Both direct hits of 20 count. The bounce finds only the first target, which is left out, and
    // so deals nothing.
    expect(only.hp).toBe(460);
  });
});

describe("thorns and mirror", () => {
  it("answers melee and melee monster attacks, not ranged monster attacks", () => {
    const { sim, rules } = combatRoom();
    const v = addEgg(sim, "v", 1);
    v.relic.list = ["thorns"];
    const wolf = addMonster(sim, "forest-wolf", { x: 30, y: 0 });
    // No attacking player is given, so the reflection finds the wolf through the impact.
    rules.damage.hitPlayer(v, 20, null, null, { from: wolf, kind: "monster" });
    expect(wolf.hp).toBe(wolf.maxHp - 4);
    rules.damage.hitPlayer(v, 20, null, null, { from: wolf, kind: "monster", ranged: true });
    expect(wolf.hp).toBe(wolf.maxHp - 4);
  });

  it("lets the mirror talent answer every kind", () => {
    const { sim, rules } = combatRoom();
    const a = addEgg(sim, "a", 0);
    const v = addEgg(sim, "v", 1);
    v.relic.talents.mirror = 1;
    const events = recordEvents(sim, ["playerDamaged"]);
    rules.damage.hitPlayer(v, 25, a, null, { from: a, kind: "projectile" });
    // The victim's own damage is reported before the reflected hit, and the reflected hit is not
    // answered in turn.
    expect(events.map((e) => (e.payload as { victim: { id: string } }).victim.id)).toEqual(["v", "a"]);
    expect(a.hp).toBe(a.maxHp - 8);
  });
});

describe("last gem", () => {
  it("leaves 1 hp and 1.5 s of immunity on a lethal hit; the next gem is ready 60 s later", () => {
    const { sim, rules } = combatRoom();
    const a = addEgg(sim, "a", 0);
    const v = addEgg(sim, "v", 1);
    v.relic.list = ["lastGem"];
    setTime(sim, 10);
    const events = recordEvents(sim, ["playerKilled"]);
    rules.damage.hitPlayer(v, 1000, a);
    expect(v.hp).toBe(1);
    expect(v.dead).toBe(false);
    expect(v.phaseUntil).toBeCloseTo(11.5);
    expect(v.relic.lastGemAt).toBeCloseTo(70);
    // The gem is already on cooldown at this moment, so only the immunity until 11.5 s keeps the
    // egg alive.
    rules.damage.hitPlayer(v, 1000, a);
    expect(v.hp).toBe(1);
    // Past the immunity but well before the gem returns at 70 s, so neither protects the egg.
    setTime(sim, 12);
    rules.damage.hitPlayer(v, 1000, a);
    expect(v.dead).toBe(true);
    // The saved hit and the ignored one report no kill.
    expect(events).toHaveLength(1);
  });
});

describe("overcharge, momentum and dodges", () => {
  it("turns a charged basic hit into an explosion worth 1.6 times", () => {
    const { sim, rules } = combatRoom();
    const a = addEgg(sim, "a", 0, { x: -50, y: 0 });
    a.relic.list = ["overcharge"];
    a.relic.chargedUntil = 3;
    const w = addMonster(sim, "forest-wolf", { x: 0, y: 0 }, { hp: 500, maxHp: 500 });
    const impact = { from: a, kind: "melee" as const };
    rules.damage.hit(monsterTarget(w), 10, a, null, impact);
    // The charge raises 10 to 16, and the push checked next also follows the raised amount.
    expect(w.hp).toBe(484);
    expect(w.kx).toBeCloseTo((16 * 7) / 1);
    // The explosion travels in a copy of the impact, so the caller's object keeps its kind.
    expect(impact.kind).toBe("melee");
    expect(a.relic.chargedUntil).toBe(0);
  });

  it("starts flame steps and momentum when a dodge ends", () => {
    const { sim, rules } = combatRoom();
    const a = addEgg(sim, "a", 0);
    a.relic.list = ["flameSteps", "momentum"];
    // The time is passed in, so the results count from 5 s whatever the room's clock says.
    rules.damage.relics.dodged(5, a);
    expect(a.relic.flameUntil).toBe(7);
    // The push stays set until the next basic hit uses it up.
    expect(a.relic.momentumPush).toBe(true);
    expect(a.effects.hasted(6)).toBe(true);
  });
});

describe("focus marks", () => {
  it("follow the last basic target and end the moment it dies", () => {
    const { sim, rules } = combatRoom();
    const a = addEgg(sim, "a", 0);
    const w = addMonster(sim, "forest-wolf", { x: 0, y: 0 });
    rules.damage.hit(monsterTarget(w), 1, a);
    expect(FocusMarks.of(a, sim.now)).toEqual(monsterTarget(w));
    w.dead = true;
    expect(FocusMarks.of(a, sim.now)).toBeNull();
    // Bringing the wolf back does not restore the mark: a dead target ends it for good instead of
    // hiding it.
    w.dead = false;
    expect(FocusMarks.of(a, sim.now)).toBeNull();
  });
});
