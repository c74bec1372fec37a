import { describe, expect, it, vi } from "vitest";
import { zoneDef, zoneRecord } from "../sim/testing/roomRecords";
import { ElementZones } from "./elementZones";
import { centre, egg, skillRoom } from "./testing/skillFixtures";

// Skill zones batch their pulses as a rain without a spacing of its own does: the damage
// pacing takes that default from the catalogue. Here the catalogue says 2 pulses, and an
// ordinary zone follows.
vi.mock("@kiv/shared/catalogue/ultimatesArcher", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/catalogue/ultimatesArcher")>();
  return { ...real, defaultPulseSpacing: 2 };
});

describe("the pulse spacing the element zones read through the damage pacing", () => {
  it("an ordinary zone pays every second pulse", () => {
    const room = skillRoom();
    const at = centre(room);
    const caster = egg(room, "c", 0, { x: at.x - 400, y: at.y });
    const foe = egg(room, "f", 1, at);
    foe.hp = foe.maxHp = 100000;
    const hits: number[] = [];
    vi.spyOn(room.ctx.rules.damage, "hit").mockImplementation((_t, amount) => {
      hits.push(amount);
    });
    const def = zoneDef("z", 60, { duration: 4, tickInterval: 1, damagePerTick: 4 });
    const now = room.sim.now;
    room.sim.zones.push(
      zoneRecord(caster, def, { x: at.x, y: at.y, until: now + 4, nextPulseAt: now + 1, bornAt: now }),
    );
    const system = new ElementZones();
    while (room.sim.now < now + 4 - 1e-9) room.tick(system);
    expect(hits).toEqual([8, 8]);
  });
});
