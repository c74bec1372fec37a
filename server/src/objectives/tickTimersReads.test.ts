import { describe, expect, it, vi } from "vitest";
import { HealthRegen } from "./healthRegen";
import { MysteryGifts } from "./mysteryGifts";
import { joinAt, objectiveRoom } from "./testing/objectiveFixtures";

// The regeneration delay and a gift's length are seconds of their tables turned into ticks by
// the shared conversion: here it counts 60 ticks a second, and both timers follow it.
vi.mock("@kiv/shared/catalogue/ultimatesTicks", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/catalogue/ultimatesTicks")>();
  return { ...real, toTicks: (seconds: number) => Math.round(seconds * 60) };
});

describe("the objective timers turn seconds into ticks with the shared conversion", () => {
  it("regeneration waits the conversion's ticks for 3.5 s", () => {
    const room = objectiveRoom([new HealthRegen()], { gameMode: "battleRoyale" });
    const p = joinAt(room.sim, "p", 0, { x: 100, y: 100 });
    room.start();
    p.hp = p.maxHp / 2;
    room.sim.events.emit("playerDamaged", { victim: p, attacker: null, amount: 1, cause: { kind: "fog" } });
    room.run(209);
    expect(p.regenerating).toBe(false);
    room.run(1);
    expect(p.regenerating).toBe(true);
  });

  it("a gift lasts the conversion's ticks for its 10 s", () => {
    const gifts = new MysteryGifts();
    const room = objectiveRoom([gifts]);
    const p = joinAt(room.sim, "p", 0, { x: 200, y: 200 });
    room.start();
    p.gear.put("accessory", "m-gift");
    gifts.start(room.ctx, p, "tiny");
    expect(p.gift).toMatchObject({ id: "tiny", toTick: room.sim.tick + 600 });
  });
});
