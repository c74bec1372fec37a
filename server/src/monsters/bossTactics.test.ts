/*
 * Runs boss phases, victim choice and rear attacks in a small test room built around variants of
 * one dragon species. The phase tests lower the dragon's health, let the brain think and read back
 * the pending attack and the emitted phase events. The targeting and rear tests skip the brain's
 * full turn and call the tactics directly, so no other decision of the boss mixes in. Positions
 * are offsets from a common centre, and the dragon's place and facing decide what counts as near
 * or behind.
 */
import type { ModeId } from "@kiv/shared/modes/modes";
import type { BossDef, MonsterDef } from "@kiv/shared/monsters/monsterTypes";
import { describe, expect, it } from "vitest";
import { bossPhase } from "./bossPhase";
import {
  egg,
  forSeconds,
  type MonsterRoom,
  monster,
  monsterRoom,
  offset,
  species,
} from "./testing/monsterRoom";

/**
 * The merge is one level deep, so a nested block such as `rear` or `targeting` replaces the
 * dragon's whole block. A caller that wants to change one field of it must spread the original
 * first. The species definition itself is left as it was.
 */
function bossVariant(boss: Partial<BossDef>, fields: Partial<MonsterDef> = {}): MonsterDef {
  const dragon = species("boss-ash-dragon");
  return { ...dragon, ...fields, boss: { ...dragon.boss!, ...boss } };
}

/** A dragon whose targeting reaches only 200 px, with the given aggro radius, 300 px left of the centre. */
function shortSightedDragon(room: MonsterRoom, aggroRadius: number) {
  // Spreading the dragon's own targeting keeps its rule weights and retarget time; only the range
  // shrinks.
  const def = bossVariant(
    { targeting: { ...species("boss-ash-dragon").boss!.targeting, maxRange: 200 } },
    { aggroRadius },
  );
  return monster(room, def, offset(room, -300));
}

/**
 * The array is returned empty and fills as events fire, so call this before the first think that
 * may start a transition.
 */
function phaseEvents(room: MonsterRoom): number[] {
  const out: number[] = [];
  room.sim.events.on("bossPhaseChanged", ({ phase }) => out.push(phase));
  return out;
}

describe("boss phases", () => {
  it("read the health against the thresholds and never fall back", () => {
    const room = monsterRoom();
    const dragon = monster(room, "boss-ash-dragon", offset(room, 0));
    expect(bossPhase(dragon)).toBe(1);
    dragon.hp = dragon.maxHp * 0.5;
    expect(bossPhase(dragon)).toBe(2);
    // With phase 2 recorded as seen, full health still reads as phase 2: healing cannot replay a
    // transition.
    dragon.phaseSeen = 2;
    dragon.hp = dragon.maxHp;
    expect(bossPhase(dragon)).toBe(2);
    expect(bossPhase(monster(room, "forest-elite-oak", offset(room, 0)))).toBe(1);
  });

  it("a drop from 100 % to 40 % in one blow is one transition, to the highest phase reached", () => {
    const room = monsterRoom();
    // At 40 % the health lies below both 0.7 and 0.5, so the phase goes from 1 straight to 3 and
    // phase 2 gets no event.
    const def = bossVariant({ phaseThresholds: [1, 0.7, 0.5], mvpPhases: 3 });
    const dragon = monster(room, def, offset(room, 0));
    const a = egg(room, "a", 0, offset(room, 200));
    const events = phaseEvents(room);
    room.think(dragon);
    expect(events).toEqual([]);
    dragon.hp = dragon.maxHp * 0.4;
    // Thinking on for a second shows that the transition does not repeat: `phaseSeen` is already
    // 3, so later checks stop at the phase comparison.
    forSeconds(1, () => room.think(dragon));
    expect(events).toEqual([3]);
    expect(dragon.phaseSeen).toBe(3);
    expect(dragon.state).toBe("telegraph");
    expect(dragon.pending?.attack.id).toBe("phaseRoar");
    expect(dragon.target).toBe(a);
  });

  it("the transition plays its steps as follow-ups, the fall at a random egg in range", () => {
    const room = monsterRoom();
    const dragon = monster(room, "boss-ash-dragon", offset(room, 0));
    const a = egg(room, "a", 0, offset(room, 200));
    // Plenty of health, so that the egg is still there as a victim for the follow-up steps.
    a.maxHp = a.hp = 100_000;
    room.think(dragon);
    dragon.hp = dragon.maxHp * 0.45;
    const seen: string[] = [];
    forSeconds(12, () => {
      room.think(dragon);
      const id = dragon.pending?.attack.id;
      // An attack stays pending over many ticks; only a change of id is noted, which leaves the
      // order of the steps.
      if (id && id !== seen.at(-1)) seen.push(id);
    });
    expect(seen.slice(0, 3)).toEqual(["phaseRoar", "phaseFall", "phaseQuake"]);
  });

  it("with no egg in range or in aggro, a transition waits and fires on the first tick one comes near", () => {
    const room = monsterRoom();
    const dragon = shortSightedDragon(room, 250);
    // The egg is 600 px from the dragon, beyond both the targeting range of 200 and the aggro
    // radius of 250.
    const a = egg(room, "a", 0, offset(room, 300));
    const events = phaseEvents(room);
    dragon.hp = dragon.maxHp * 0.4;
    forSeconds(1, () => room.think(dragon));
    expect(events).toEqual([]);
    // The phase is marked as seen only once a victim is found; marking it earlier would lose the
    // transition for good.
    expect(dragon.phaseSeen).toBe(1);
    // 240 px is still outside the targeting range of 200 but inside the aggro radius of 250, so
    // the victim comes from the aggro fallback.
    a.x = dragon.x + 240;
    room.think(dragon);
    expect(events).toEqual([2]);
    expect(dragon.pending?.attack.id).toBe("phaseRoar");
  });
});

describe("boss targeting", () => {
  it("with nobody within its range falls back to the nearest seen egg within the aggro radius, never a cloaked one", () => {
    const room = monsterRoom();
    const dragon = shortSightedDragon(room, 600);
    const hidden = egg(room, "h", 0, { x: dragon.x + 300, y: dragon.y });
    const seen = egg(room, "s", 0, { x: dragon.x + 500, y: dragon.y });
    // The cloaked egg is the nearer one, 300 px against 500, so choosing by distance alone would
    // pick it. Both eggs are beyond the 200 px range, which leaves the choice to the fallback.
    hidden.effects.applyCloak({}, room.sim.now + 10);
    expect(room.brain.tactics.target(dragon)).toBe(seen);
    expect(room.brain.tactics.randomTarget(dragon)).toBe(seen);
  });

  it("keeps its victim for the retarget time while it stays in range, even when another egg hits it", () => {
    const room = monsterRoom({ seed: 3 });
    const dragon = monster(room, "boss-ash-dragon", offset(room, 0));
    const a = egg(room, "a", 0, offset(room, 200));
    const b = egg(room, "b", 1, offset(room, -100));
    dragon.target = a;
    dragon.retargetAt = room.sim.now + 4;
    // The last attacker matters only when a new rule is drawn, and none is drawn while the
    // retarget time runs and the victim is in range.
    dragon.lastAttacker = b;
    forSeconds(3.9, () => {
      room.sim.advance();
      expect(room.brain.tactics.target(dragon)).toBe(a);
    });
    forSeconds(0.2, () => room.sim.advance());
    const picks = new Set<string>();
    for (let i = 0; i < 40; i++) {
      // A retarget time in the past forces a new draw on each pass. Nearest and last attacker both
      // give b, farthest gives a and random may give either, so seeing both shows that the rule
      // varies.
      dragon.retargetAt = 0;
      picks.add(room.brain.tactics.target(dragon)?.id ?? "none");
    }
    expect(picks).toEqual(new Set(["a", "b"]));
    // Out of range, a is dropped although its 4 seconds have just begun. As b is then the sole
    // candidate, the drawn rule makes no difference.
    a.x = dragon.x + 2000;
    dragon.target = a;
    dragon.retargetAt = room.sim.now + 4;
    expect(room.brain.tactics.target(dragon)).toBe(b);
  });
});

describe("rear attacks", () => {
  // A chance of 1 or 0 takes the luck out of the rear roll. The boss faces +x, so eggs at negative
  // offsets stand behind it.
  function rearRoom(chance: number) {
    const room = monsterRoom();
    const dragon0 = species("boss-ash-dragon");
    const def = bossVariant({ rear: { ...dragon0.boss!.rear!, chance } });
    const dragon = monster(room, def, offset(room, 0));
    dragon.facing = { x: 1, y: 0 };
    return { room, dragon };
  }

  it("an egg at the boss's centre is never a victim; one behind within reach of its edge is", () => {
    const { room, dragon } = rearRoom(1);
    // At distance 0 there is no direction to compare with the facing, and the division by the
    // distance would give NaN; the scan skips such an egg.
    egg(room, "on", 0, { x: dragon.x, y: dragon.y });
    const front = egg(room, "front", 0, offset(room, 200));
    dragon.target = front;
    expect(room.brain.tactics.rear(dragon)).toBe(false);
    // Boss radius 120, egg radius 22 and reach 230 add up to 372 px, the farthest spot that still
    // counts, since reach is measured between the edges.
    const back = egg(room, "back", 0, offset(room, -(120 + 22 + 230)));
    expect(room.brain.tactics.rear(dragon)).toBe(true);
    expect(dragon.state).toBe("telegraph");
    expect(dragon.pending?.attack.id).toBe("tailSweep");
    // The rear victim is handed to the attack alone, so the boss keeps its normal target for
    // afterwards.
    expect(dragon.target).toBe(front);
    expect(back.dead).toBe(false);
  });

  it("a refused rear attack cannot be tried again for its retry time", () => {
    const { room, dragon } = rearRoom(0);
    egg(room, "back", 0, offset(room, -200));
    expect(room.brain.tactics.rear(dragon)).toBe(false);
    // The refusal is stored as a cooldown on the attack itself; without it the roll would be
    // repeated every tick and a low chance would soon succeed.
    expect(dragon.readyAt.get("tailSweep")).toBeCloseTo(room.sim.now + 1.5, 9);
    expect(dragon.pending).toBeNull();
  });

  it.each<[ModeId, boolean]>([
    ["battleRoyale", true],
    ["moba", false],
  ])("a rear sky dive in %s starts: %s", (gameMode, starts) => {
    const room = monsterRoom();
    // The mode is switched before the dragon acts, because the lane check that bars the sky dive
    // depends on it. Range, arc and chance are met in both rows, so the mode alone decides.
    room.sim.currentSettings = { ...room.sim.settings, gameMode };
    const def = bossVariant({
      rear: { attack: "skyDive", reach: 500, arcDeg: 180, chance: 1, retrySeconds: 1 },
    });
    const dragon = monster(room, def, offset(room, 0));
    dragon.facing = { x: 1, y: 0 };
    egg(room, "back", 0, offset(room, -200));
    expect(room.brain.tactics.rear(dragon)).toBe(starts);
    expect(dragon.pending?.attack.shape.kind ?? null).toBe(starts ? "skyDive" : null);
  });

  it("a rear rule naming an attack the species lacks starts nothing", () => {
    const room = monsterRoom();
    const def = bossVariant({
      rear: { attack: "ghost", reach: 500, arcDeg: 180, chance: 1, retrySeconds: 1 },
    });
    const dragon = monster(room, def, offset(room, 0));
    // An egg well within reach shows that the missing attack is what stops it: the lookup fails
    // before any egg is scanned.
    egg(room, "back", 0, offset(room, -200));
    expect(room.brain.tactics.rear(dragon)).toBe(false);
    expect(dragon.pending).toBeNull();
  });
});
