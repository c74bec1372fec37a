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
    const owner = egg(room, "c", 0, { x: at.x - 400, y: at.y });
    egg(room, "f", 1, at);
    const hit = vi.spyOn(room.ctx.rules.damage, "hit").mockImplementation(() => undefined);
    const start = room.sim.now;
    const def = zoneDef("z", 60, { duration: 4, tickInterval: 1, damagePerTick: 4 });
    room.sim.zones.push(
      zoneRecord(owner, def, { x: at.x, y: at.y, until: start + 4, nextPulseAt: start + 1, bornAt: start }),
    );
    const zones = new ElementZones();
    while (room.sim.now < start + 4 - 1e-9) room.tick(zones);
    expect(hit.mock.calls.map((call) => call[1])).toEqual([8, 8]);
  });
});
