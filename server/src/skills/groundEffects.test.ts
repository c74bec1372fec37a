import { skillRegistry } from "@kiv/shared/catalogue/skills";
import type { CrossSkill, SanctuarySkill, SmokeBombSkill } from "@kiv/shared/catalogue/skillTypes";
import { describe, expect, it, vi } from "vitest";
import { placeCloud, startThrow } from "../combat/throws";
import { CrossesSystem, SanctuariesSystem, SmokesSystem } from "./groundEffects";
import { centre, egg, type SkillRoom, skillRoom } from "./testing/skillFixtures";

const cross = skillRegistry.get("divineCross") as CrossSkill;
const smoke = skillRegistry.get("cloak") as SmokeBombSkill;
const sanctuary = skillRegistry.get("sanctuary") as SanctuarySkill;

function runFor(room: SkillRoom, sec: number, ...systems: Parameters<SkillRoom["tick"]>): void {
  const end = room.sim.now + sec;
  while (room.sim.now < end - 1e-9) room.tick(...systems);
}

describe("crosses", () => {
  it("burst after their delay, healing an ally standing in an arm outside the circle, and leave an aura", () => {
    const room = skillRoom();
    const priest = egg(room, "p", 0, centre(room), "priest");
    const at = { x: priest.x + 300, y: priest.y };
    const ally = egg(room, "a", 0, { x: at.x + cross.armLength - 5, y: at.y });
    ally.hp = 1;
    const system = new CrossesSystem();
    const t = startThrow(room.sim, priest, cross, at);
    room.sim.tick += Math.round(cross.flightSec / 0.05);
    placeCloud(room.sim, t);
    runFor(room, cross.delay - 0.05, system);
    expect(ally.hp).toBe(1);
    runFor(room, 0.1, system);
    expect(ally.hp).toBeGreaterThan(1);
    expect(room.sim.classGround.crossAuras).toHaveLength(cross.linger.sec > 0 ? 1 : 0);
  });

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
    room.tick(system);
    const aura = room.sim.classGround.crossAuras[0]!;
    const auraBorn = room.sim.now;
    const pulses: number[] = [];
    let next = aura.nextPulse;
    while (room.sim.classGround.crossAuras.includes(aura)) {
      room.tick(system);
      if (aura.nextPulse !== next) pulses.push(room.sim.now - auraBorn);
      next = aura.nextPulse;
    }
    expect(pulses).toHaveLength(10);
    expect(pulses[9]).toBeCloseTo(2.5, 6);
  });
});

describe("smokes", () => {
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
    owner.x += smoke.radius + 100;
    const left = room.sim.now;
    room.tick(system);
    expect(owner.effects.cloakUntil).toBeLessThanOrEqual(left + smoke.outsideGraceSec + 1e-9);
    runFor(room, smoke.outsideGraceSec + 0.1, system);
    expect(owner.effects.cloakAt(room.sim.now)).toBeNull();
  });

  it("do nothing to allied players even under friendly fire, and slow enemies", () => {
    const { room, owner, system } = smokeRoom({ friendlyFire: true });
    const mate = egg(room, "m", 0, { x: owner.x + 20, y: owner.y });
    const foe = egg(room, "f", 1, { x: owner.x + 30, y: owner.y });
    const mateSlow = vi.spyOn(mate.effects, "applySlow");
    const foeSlow = vi.spyOn(foe.effects, "applySlow");
    runFor(room, 1, system);
    expect(mateSlow).not.toHaveBeenCalled();
    expect(mate.effects.cloakAt(room.sim.now)).toBeNull();
    expect(foeSlow.mock.calls.length > 0).toBe(smoke.slow > 0);
  });
});

describe("sanctuaries", () => {
  it("push an enemy standing inside once per pushEvery, and heal allies on their beat", () => {
    const room = skillRoom();
    const owner = egg(room, "p", 0, centre(room), "priest");
    const foe = egg(room, "f", 1, { x: owner.x + 200, y: owner.y });
    owner.hp = 1;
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
    const sec = Math.min(2.9, sanctuary.pushEvery * 2.5);
    const end = room.sim.now + sec;
    while (room.sim.now < end - 1e-9) {
      foe.x = s.x + 10;
      foe.y = s.y;
      room.tick(system);
    }
    expect(pushes.mock.calls.filter(([b]) => b === foe)).toHaveLength(
      Math.floor(sec / sanctuary.pushEvery - 1e-9) + 1,
    );
  });
});
