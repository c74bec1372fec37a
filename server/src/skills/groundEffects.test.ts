/*
 * Drives the cross, smoke and sanctuary systems tick by tick in a small test room and checks what
 * they do to the players around them. Most tests push a finished record straight into the room's
 * ground lists, which skips the cast and fixes its times; one goes through the real throw instead.
 * Effects are then read from health, cloaks, spies on the slow, stun and push calls, or the
 * record's own next-beat time. Numbers come from the catalogue unless a test needs exact ones, so
 * several expectations are worked out from the skill's definition.
 */
import { skillRegistry } from "@kiv/shared/catalogue/skills";
import type { CrossSkill, SanctuarySkill, SmokeBombSkill } from "@kiv/shared/catalogue/skillTypes";
import { describe, expect, it, vi } from "vitest";
import { placeCloud, startThrow } from "../combat/throws";
import { CrossesSystem, SanctuariesSystem, SmokesSystem } from "./groundEffects";
import { centre, egg, type SkillRoom, skillRoom } from "./testing/skillFixtures";

const cross = skillRegistry.get("divineCross") as CrossSkill;
const smoke = skillRegistry.get("cloak") as SmokeBombSkill;
const sanctuary = skillRegistry.get("sanctuary") as SanctuarySkill;

/**
 * Ticks until the given time has passed. The small margin stops floating-point error from adding
 * one tick too many.
 */
function runFor(room: SkillRoom, sec: number, ...systems: Parameters<SkillRoom["tick"]>): void {
  const end = room.sim.now + sec;
  while (room.sim.now < end - 1e-9) room.tick(...systems);
}

describe("crosses", () => {
  it("burst after their delay, healing an ally standing in an arm outside the circle, and leave an aura", () => {
    const room = skillRoom();
    const priest = egg(room, "p", 0, centre(room), "priest");
    const at = { x: priest.x + 300, y: priest.y };
    // Five units short of the arm's end, so the ally is reached by the arm and not by the circle.
    const ally = egg(room, "a", 0, { x: at.x + cross.armLength - 5, y: at.y });
    ally.hp = 1;
    const system = new CrossesSystem();
    const t = startThrow(room.sim, priest, cross, at);
    // The flight is skipped by moving the tick counter on by its length, after which the cloud is
    // placed by hand.
    room.sim.tick += Math.round(cross.flightSec / 0.05);
    placeCloud(room.sim, t);
    // Stops one tick before the burst is due, so the unchanged health proves it did not come
    // early. The 0.1 s that follows covers the due tick and one more.
    runFor(room, cross.delay - 0.05, system);
    expect(ally.hp).toBe(1);
    runFor(room, 0.1, system);
    expect(ally.hp).toBeGreaterThan(1);
    // An aura is expected only if the catalogue gives this cross a linger time.
    expect(room.sim.classGround.crossAuras).toHaveLength((cross.linger?.sec ?? 0) > 0 ? 1 : 0);
  });

  // Pulses fall at 0.25 s, 0.5 s and so on up to 2.5 s; an eleventh would be due at 2.75 s, after
  // the aura has ended.
  it("an aura of 2.6 s pulsing every 0.25 s pulses 10 times, the last at 2.5 s", () => {
    const room = skillRoom();
    const priest = egg(room, "p", 0, centre(room), "priest");
    const def = { ...cross, delay: 0, linger: { sec: 2.6, pulseSec: 0.25, healPerPulse: 1 } };
    const born = room.sim.now;
    room.sim.classGround.crosses.push({
      id: 1,
      def,
      owner: priest,
      x: priest.x,
      y: priest.y,
      fromTick: 0,
      toTick: 0,
      at: born,
    });
    const system = new CrossesSystem();
    // The cross is due at once, so this first tick bursts it and leaves the aura. Pulse times are
    // measured from here.
    room.tick(system);
    const aura = room.sim.classGround.crossAuras[0]!;
    const auraBorn = room.sim.now;
    const pulses: number[] = [];
    let next = aura.nextPulse;
    while (room.sim.classGround.crossAuras.includes(aura)) {
      room.tick(system);
      // A pulse moves nextPulse on, so a changed value marks the tick on which one happened.
      if (aura.nextPulse !== next) pulses.push(room.sim.now - auraBorn);
      next = aura.nextPulse;
    }
    expect(pulses).toHaveLength(10);
    expect(pulses[9]).toBeCloseTo(2.5, 6);
  });
});

describe("smokes", () => {
  // Places a smoke cloud right on its owner, with the cloak not yet granted. The fields are passed
  // on to the room, as the friendly fire test needs.
  function smokeRoom(fields: Record<string, unknown> = {}) {
    const room = skillRoom({ fields });
    const owner = egg(room, "s", 0, centre(room), "assassin");
    room.sim.classGround.smokes.push({
      id: 1,
      def: smoke,
      owner,
      x: owner.x,
      y: owner.y,
      fromTick: room.sim.tick,
      toTick: room.sim.tick + 200,
      until: room.sim.now + smoke.cloudSec,
      granted: false,
      cloaking: false,
      lastInside: room.sim.now,
    });
    return { room, owner, system: new SmokesSystem() };
  }

  it("hide an owner who leaves the cloud for the outside grace at most", () => {
    const { room, owner, system } = smokeRoom();
    room.tick(system);
    expect(owner.effects.cloakAt(room.sim.now)).not.toBeNull();
    // 100 units past the radius puts the owner clearly outside the cloud.
    owner.x += smoke.radius + 100;
    const left = room.sim.now;
    room.tick(system);
    // The first tick outside must already cap the cloak's end at the grace time; the run below
    // then shows that it really lapses.
    expect(owner.effects.cloakUntil).toBeLessThanOrEqual(left + smoke.outsideGraceSec + 1e-9);
    runFor(room, smoke.outsideGraceSec + 0.1, system);
    expect(owner.effects.cloakAt(room.sim.now)).toBeNull();
  });

  it("do nothing to allied players even under friendly fire, and slow enemies", () => {
    const { room, owner, system } = smokeRoom({ friendlyFire: true });
    // Both players stand well within the same cloud, so only their teams can explain a different
    // result.
    const mate = egg(room, "m", 0, { x: owner.x + 20, y: owner.y });
    const foe = egg(room, "f", 1, { x: owner.x + 30, y: owner.y });
    const mateSlow = vi.spyOn(mate.effects, "applySlow");
    const foeSlow = vi.spyOn(foe.effects, "applySlow");
    runFor(room, 1, system);
    expect(mateSlow).not.toHaveBeenCalled();
    expect(mate.effects.cloakAt(room.sim.now)).toBeNull();
    // Follows the catalogue: with a slow of 0 no call is expected at all.
    expect(foeSlow.mock.calls.length > 0).toBe(smoke.slow > 0);
  });
});

describe("sanctuaries", () => {
  it("push an enemy standing inside once per pushEvery, and heal allies on their beat", () => {
    const room = skillRoom();
    const owner = egg(room, "p", 0, centre(room), "priest");
    const foe = egg(room, "f", 1, { x: owner.x + 200, y: owner.y });
    owner.hp = 1;
    // The centre lies 190 units from the owner and 10 from the foe, with the first heal due at
    // once and nobody pushed yet.
    room.sim.classGround.sanctuaries.push({
      id: 1,
      def: sanctuary,
      owner,
      x: owner.x + 190,
      y: owner.y,
      fromTick: room.sim.tick,
      toTick: room.sim.tick + 100,
      until: room.sim.now + 3,
      nextHeal: room.sim.now,
      pushedAt: new Map(),
    });
    const s = room.sim.classGround.sanctuaries[0]!;
    const pushes = vi.spyOn(room.ctx.rules.damage.knockback, "pushDistance");
    const system = new SanctuariesSystem();
    // Two and a half push intervals, capped at 2.9 s to stay within the sanctuary's 3 s life.
    const sec = Math.min(2.9, sanctuary.pushEvery * 2.5);
    const end = room.sim.now + sec;
    while (room.sim.now < end - 1e-9) {
      // The foe is put back before each tick, as a push that carried it out would lower the count.
      foe.x = s.x + 10;
      foe.y = s.y;
      room.tick(system);
    }
    // The first push comes at once and the others one interval apart: 2.5 intervals give 2 + 1 =
    // 3. The margin leaves out a push due exactly at the end.
    expect(pushes.mock.calls.filter(([b]) => b === foe)).toHaveLength(
      Math.floor(sec / sanctuary.pushEvery - 1e-9) + 1,
    );
  });
});

describe("beats met on the tick they fall due, whatever tick the effect began on", () => {
  // Beat times are sums of the beat, which floating point cannot hold exactly; from some
  // starting ticks a plain comparison met them one tick late.
  const starts = Array.from({ length: 140 }, (_, i) => 20 + i);

  // Runs 80 ticks, or 4 s, and returns the ticks on which the watched time changed, that is, when
  // a beat was met.
  function beatTicks(
    room: SkillRoom,
    system: { update(ctx: SkillRoom["ctx"], dt: number): void },
    read: () => number,
  ) {
    const ticks: number[] = [];
    let last = read();
    for (let n = 0; n < 80; n++) {
      room.tick(system);
      if (read() !== last) ticks.push(room.sim.tick);
      last = read();
    }
    return ticks;
  }

  it.each([
    ["cross aura", 0.25],
    ["sanctuary", 0.5],
  ])("%s beats every %s s exactly", (which, beat) => {
    // 0.25 s is 5 ticks and 0.5 s is 10.
    const beatTicksApart = Math.round(beat / 0.05);
    const late: number[] = [];
    for (const born of starts) {
      const room = skillRoom();
      const priest = egg(room, "p", 0, centre(room), "priest");
      // The tick is set before the time is read, so every time in the record is built from this
      // start.
      room.sim.tick = born;
      const now = room.sim.now;
      const base = { id: 1, owner: priest, x: priest.x, y: priest.y, fromTick: born, toTick: born + 80 };
      let read: () => number;
      let system: CrossesSystem | SanctuariesSystem;
      if (which === "cross aura") {
        const def = { ...cross, linger: { sec: 3.6, pulseSec: beat, healPerPulse: 1 } };
        const aura = { ...base, def, until: now + 3.6, nextPulse: now + beat };
        room.sim.classGround.crossAuras.push(aura);
        read = () => aura.nextPulse;
        system = new CrossesSystem();
      } else {
        const def = { ...sanctuary, tickInterval: beat };
        const s = { ...base, def, until: now + 3.6, nextHeal: now + beat, pushedAt: new Map() };
        room.sim.classGround.sanctuaries.push(s);
        read = () => s.nextHeal;
        system = new SanctuariesSystem();
      }
      const ticks = beatTicks(room, system, read);
      // An aura born on tick 20 must beat on ticks 25, 30, 35 and so on.
      const expected = ticks.map((_, k) => born + beatTicksApart * (k + 1));
      // No beats at all counts as a failure too, since an empty list would otherwise match.
      // Gathering the starts makes a failure show each one that went wrong.
      if (ticks.length === 0 || ticks.some((t, k) => t !== expected[k])) late.push(born);
    }
    expect(late).toEqual([]);
  });
});

describe("a cross with a centre square", () => {
  // The square reaches 30 units each way from the cross's centre; the offsets used below are
  // chosen around that edge.
  const center = { halfSize: 30, heal: 90, stunSec: 1.2 };
  const def: CrossSkill = { ...cross, center };

  // Sets up a cross that is due on the very next tick, 400 units from its priest. The state is
  // copied onto the sim, which is how a row turns on the truce.
  function burstRoom(state: { pvpTruce?: boolean } = {}) {
    const room = skillRoom();
    Object.assign(room.sim, state);
    const priest = egg(room, "p", 0, centre(room), "priest");
    const at = { x: priest.x + 400, y: priest.y };
    room.sim.classGround.crosses.push({
      id: 1,
      def,
      owner: priest,
      ...at,
      fromTick: room.sim.tick,
      toTick: room.sim.tick,
      at: room.sim.now,
    });
    return { room, at };
  }

  it("heals allies on its middle by the centre's heal and those on an arm by the cross's", () => {
    const { room, at } = burstRoom();
    const middle = egg(room, "m", 0, { x: at.x + 10, y: at.y - 10 });
    const arm = egg(room, "a", 0, { x: at.x + 100, y: at.y });
    middle.hp = arm.hp = 1;
    room.tick(new CrossesSystem());
    // The middle ally ends at 1 + 90 = 91, which also shows that the two heals do not add up.
    expect([middle.hp, arm.hp]).toEqual([1 + center.heal, 1 + cross.heal]);
  });

  // The third row puts the foe 45 units out: its body overlaps the square, but its centre is
  // beyond 30, and the centre decides.
  it.each([
    ["an enemy on its middle is stunned", { x: 20, y: 0 }, {}, true],
    ["an enemy on an arm is not", { x: 100, y: 0 }, {}, false],
    ["an enemy whose body, not centre, reaches the middle is not", { x: 45, y: 0 }, {}, false],
    ["no one is stunned during a PvP truce", { x: 0, y: 0 }, { pvpTruce: true }, false],
  ])("%s", (_, off, state, stunned) => {
    const { room, at } = burstRoom(state);
    const foe = egg(room, "f", 1, { x: at.x + off.x, y: at.y + off.y });
    foe.hp = 1000;
    const stun = vi.spyOn(foe.effects, "applyStun");
    room.tick(new CrossesSystem());
    // A truce spares the enemy the blow as well; the other rows show the burst reached it.
    if (!("pvpTruce" in state)) expect(foe.hp).toBeLessThan(1000);
    expect(stun.mock.calls.length > 0).toBe(stunned);
    // The stun is passed as an end time, not a length, so the expected value is now plus 1.2 s.
    if (stunned) expect(stun.mock.calls[0]![0]).toBeCloseTo(room.sim.now + center.stunSec, 9);
  });
});
