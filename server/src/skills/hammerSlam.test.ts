/*
 * Casts one hammer slam at an enemy egg and then ticks the quake system until the quake falls,
 * checking hit points, slow, queue and broadcasts on the way. The caster's death is set after the
 * cast, because the queued quake carries its own owner and place and must still strike.
 */
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { skillRegistry } from "@kiv/shared/catalogue/skills";
import { describe, expect, it } from "vitest";
import { HammerQuakes } from "./hammerQuakes";
import { HammerSlam } from "./hammerSlam";
import { centre, egg, skillRoom } from "./testing/skillFixtures";

describe("hammer slam", () => {
  it.each([
    { label: "its caster standing", casterDies: false },
    { label: "its caster cracked meanwhile", casterDies: true },
  ])("deals 28 at once and 20 with a slow half a second later, with $label", ({ casterDies }) => {
    const room = skillRoom();
    const c = centre(room);
    const caster = egg(room, "p", 0, c, "paladin");
    const victim = egg(room, "v", 1, { x: c.x + 100, y: c.y });
    const mate = egg(room, "m", 0, { x: c.x + 100, y: c.y + 30 });
    const def = skillRegistry.get("hammerSlam");
    new HammerSlam().cast(room.ctx, def, caster);
    expect(victim.maxHp - victim.hp).toBe(28);
    const quakes = new HammerQuakes();
    if (casterDies) caster.dead = true;
    const ticks = Math.round(def.quakeDelay * 20);
    // At 20 ticks a second a delay of 0.5 s gives 10 ticks: after nine of them the damage must
    // still be 28, and the tenth brings it to 28 + 20 = 48.
    for (let i = 1; i < ticks; i++) room.tick(quakes);
    expect(victim.maxHp - victim.hp).toBe(28);
    room.tick(quakes);
    expect(victim.maxHp - victim.hp).toBe(48);
    expect(victim.effects.slowAt(room.sim.now)).toBe(def.slow);
    expect(mate.hp).toBe(mate.maxHp);
    expect(room.sim.hammerQuakes).toHaveLength(0);
    expect(room.net.sentOf(roomProtocolExtras.combatBasicFx).map((m) => m.payload)).toEqual([
      { k: "hammerSlam", by: "p", x: Math.round(c.x + 100), y: Math.round(c.y) },
      { k: "hammerSlam", by: "p", x: Math.round(c.x + 100), y: Math.round(c.y), q: 1 },
    ]);
  });
});
