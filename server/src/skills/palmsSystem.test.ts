/*
 * Kicks an egg with `palmStrike` and then lets `PalmsSystem` carry it, so the two halves of a palm
 * kick are tested together. The kick leaves a record in the room's `classGround.palms`; each tick
 * moves the body, strikes what it passes, and drops the record once the distance is used up or a
 * wall stops it. The checks read the eggs' positions, health and stun, the push directions, and
 * the effect messages sent.
 */
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { skillRegistry } from "@kiv/shared/catalogue/skills";
import type { DragonPalmSkill } from "@kiv/shared/catalogue/skillTypes";
import { describe, expect, it, vi } from "vitest";
import { palmStrike } from "./palmStrike";
import { PalmsSystem } from "./palmsSystem";
import { box, centre, egg, skillRoom } from "./testing/skillFixtures";

const def = skillRegistry.get("dragonStrike") as DragonPalmSkill;
const cause = { kind: "skill", skill: def.id } as const;

describe("palm flights", () => {
  it("carry the kicked egg its kick distance, striking an enemy it passes once", () => {
    const room = skillRoom();
    const p = egg(room, "k", 0, centre(room), "monk");
    const foe = egg(room, "f", 1, { x: p.x + 40, y: p.y });
    const passed = egg(room, "g", 1, { x: p.x + 40 + def.kickDistance / 2, y: p.y + 10 });
    // Health far above the kick's damage keeps both eggs alive; a dead body would get no flight,
    // or have its flight ended.
    foe.hp = foe.maxHp = passed.hp = passed.maxHp = 10000;
    const x0 = foe.x;
    palmStrike(room.ctx, def, p, { kind: "player", player: foe }, cause);
    const system = new PalmsSystem();
    // The record leaves the list when the flight ends; the cap of 100 keeps a flight that never
    // ends from hanging the test.
    for (let i = 0; i < 100 && room.sim.classGround.palms.length > 0; i++) room.tick(system);
    expect(foe.x - x0).toBeCloseTo(def.kickDistance, 0);
    expect(10000 - passed.hp).toBeGreaterThan(0);
    // Calling `palmStrike` directly sends no effect, and the system sends one just for a wall, so
    // a free flight stays silent.
    expect(room.net.sentOf(roomProtocol.ultFx)).toEqual([]);
  });

  // The kick runs along (1, 0). Beside the body, away is (0, 1), and the sum (1, 1) normalizes to
  // (0.707, 0.707); straight ahead, (1, 0) + (1, 0) gives (1, 0).
  it.each([
    ["beside the flight", { x: 0, y: 30 }, Math.SQRT1_2, Math.SQRT1_2],
    ["ahead of it", { x: 50, y: 0 }, 1, 0],
  ])("knock an enemy %s aside half along the kick, half away from the body", (_, off, px, py) => {
    const room = skillRoom();
    const p = egg(room, "k", 0, centre(room), "monk");
    const foe = egg(room, "f", 1, { x: p.x + 40, y: p.y });
    foe.hp = foe.maxHp = 10000;
    palmStrike(room.ctx, def, p, { kind: "player", player: foe }, cause);
    // Placed by where the kicked egg is after this tick's flight.
    const flown = Math.min(def.kickDistance, def.kickSpeed * 0.05);
    // Added after the kick, so it is not in the kick's `hit` set, whose members the flight skips.
    const passed = egg(room, "g", 1, { x: foe.x + flown + off.x, y: foe.y + off.y });
    passed.hp = passed.maxHp = 10000;
    const push = vi.spyOn(room.ctx.rules.damage.knockback, "pushDistance");
    room.tick(new PalmsSystem());
    const call = push.mock.calls.find(([b]) => b === passed)!;
    expect(call[1].x).toBeCloseTo(px, 6);
    expect(call[1].y).toBeCloseTo(py, 6);
  });

  it("stop on a wall, where the egg is hurt and stunned and the impact is shown", () => {
    // Obstacles go in when a room is built, so a first room is made just to learn where the centre
    // lies.
    const mid = centre(skillRoom());
    const room = skillRoom({ obstacles: [box(mid.x + 140, mid.y, 30)] });
    const p = egg(room, "k", 0, centre(room), "monk");
    const foe = egg(room, "f", 1, { x: p.x + 40, y: p.y });
    foe.hp = foe.maxHp = 10000;
    palmStrike(room.ctx, { ...def, wallDamage: 20 }, p, { kind: "player", player: foe }, cause);
    // Read after the kick, so the loss measured below leaves out the kick's own damage.
    const afterKick = foe.hp;
    const system = new PalmsSystem();
    for (let i = 0; i < 100 && room.sim.classGround.palms.length > 0; i++) room.tick(system);
    expect(foe.x).toBeLessThan(mid.x + 140 - 30);
    expect(afterKick - foe.hp).toBeGreaterThan(0);
    // The stun goes through the tenacity rule, which may shorten it.
    expect(foe.effects.stunUntil).toBeGreaterThan(room.sim.now + def.wallStun / 2);
    expect(room.net.sentOf(roomProtocol.ultFx).map((m) => (m.payload as { fin?: boolean }).fin)).toEqual([
      true,
    ]);
  });
});
