/*
 * Casts the faith link straight through its cast class and then ticks the links system by hand,
 * checking how a link starts, is sustained and ends. The cast writes a record into the room's
 * class ground, and the system reads that record on each tick, so a test must cast before it
 * ticks. Much of the checking is about exact ticks of 0.05 s, because times summed in seconds can
 * drift and make an effect slip by one tick.
 */
import { classSkillAt } from "@kiv/shared/catalogue/classProgression";
import { skillRegistry } from "@kiv/shared/catalogue/skills";
import type { FaithLinkSkill } from "@kiv/shared/catalogue/skillTypes";
import { describe, expect, it } from "vitest";
import { CombatStats } from "../rules/combatStats";
import { LinksSystem, ShieldLinkSkill } from "./shieldLinks";
import { centre, egg, skillRoom } from "./testing/skillFixtures";

const def = skillRegistry.get("faithLink") as FaithLinkSkill;
/**
 * The cooldown is kept per slot, so the tests need the priest's slot that holds this skill.
 */
const slot = [0, 1].find((s) => classSkillAt("priest", s)?.id === "faithLink")!;

function linkRoom() {
  const room = skillRoom();
  const priest = egg(room, "p", 0, centre(room), "priest");
  return { room, priest, cast: new ShieldLinkSkill(), system: new LinksSystem() };
}

describe("faith links", () => {
  it("aimed at empty ground with no ally nearer, link the priest himself for the duration", () => {
    const { room, priest, cast, system } = linkRoom();
    cast.cast(room.ctx, def, priest);
    const [link] = room.sim.classGround.links;
    expect(link!.target).toBe(priest);
    expect(priest.effects.shieldUntil).toBeCloseTo(room.sim.now + def.duration, 9);
    const end = room.sim.now + def.duration;
    // Runs one tick's length past the end, enough for the system to drop the expired self link.
    while (room.sim.now < end + 0.05) room.tick(system);
    expect(room.sim.classGround.links).toEqual([]);
  });

  // At 0.05 s a tick, 4 s is exactly 80 ticks, while 4.02 s is 80.4 and counts as 81. The 0.45 s
  // row must stay at 9 and not be pushed to 10 by rounding error.
  it.each([
    [4, 80],
    [4.02, 81],
    [4.07, 82],
    [0.45, 9],
  ])(
    "a self link of %s s is drawn until %i ticks after its cast, a part tick counting whole",
    (duration, ticks) => {
      const { room, priest, cast } = linkRoom();
      // A start other than zero shows that the end tick is counted from the cast.
      room.sim.tick = 37;
      cast.cast(room.ctx, { ...def, duration }, priest);
      expect(room.sim.classGround.links[0]!.toTick).toBe(37 + ticks);
    },
  );

  it("a new link replaces the old one without the relink cooldown; an enemy crossing is hurt once and breaks it", () => {
    const { room, priest, cast, system } = linkRoom();
    const ally = egg(room, "a", 0, { x: priest.x + 100, y: priest.y });
    // The aim offset lands exactly on the ally, so the link goes to him and not to the priest.
    priest.combat.aimOffset = { x: 100, y: 0 };
    cast.cast(room.ctx, def, priest);
    cast.cast(room.ctx, def, priest);
    expect(room.sim.classGround.links).toHaveLength(1);
    expect(priest.combat.skillReadyAt[slot]).toBe(room.sim.now);
    expect(ally.effects.shieldUntil).toBe(Number.POSITIVE_INFINITY);
    room.tick(system);
    expect(room.sim.classGround.links).toHaveLength(1);
    // The foe stands halfway along the link and has enough health to survive the crossing.
    const foe = egg(room, "f", 1, { x: priest.x + 50, y: priest.y });
    foe.hp = foe.maxHp = 10000;
    room.tick(system);
    room.tick(system);
    expect(foe.hp).toBeLessThan(10000);
    expect(room.sim.classGround.links).toEqual([]);
    expect(ally.effects.shieldUntil).toBeLessThan(Number.POSITIVE_INFINITY);
    const wait = def.relinkCooldown * CombatStats.cooldownFactor(priest);
    // The link broke on the first of the two ticks, so the cooldown counts from 0.05 s before the
    // present time.
    expect(priest.combat.skillReadyAt[slot]).toBeCloseTo(room.sim.now - 0.05 + wait, 6);
  });

  // One second is 20 ticks, so heals are due at 20, 40 and 60. The 70 ticks stop short of a
  // fourth.
  it("heal the ally every second on the dot, whatever tick the link began on", () => {
    const late: number[] = [];
    for (let born = 0; born < 160; born++) {
      const { room, priest, cast, system } = linkRoom();
      egg(room, "a", 0, { x: priest.x + 100, y: priest.y });
      priest.combat.aimOffset = { x: 100, y: 0 };
      room.sim.tick = born;
      cast.cast(room.ctx, def, priest);
      const link = room.sim.classGround.links[0]!;
      const heals: number[] = [];
      let last = link.healAt;
      for (let n = 0; n < 70; n++) {
        room.tick(system);
        // The system moves `healAt` only when it heals, so a change marks a heal even though the
        // ally is at full health.
        if (link.healAt !== last) heals.push(room.sim.tick - born);
        last = link.healAt;
      }
      if (heals.join() !== "20,40,60") late.push(born);
    }
    expect(late).toEqual([]);
  });

  // Each start tick gets its own room, and the ticks that fail are collected so a failure names
  // them.
  it("give a hurt ally the shield back the very tick it has gone unhurt for the regen time", () => {
    const regenTicks = Math.round(def.shieldRegenSec / 0.05);
    const late: number[] = [];
    for (let hurt = 0; hurt < 240; hurt++) {
      const { room, priest, cast, system } = linkRoom();
      const ally = egg(room, "a", 0, { x: priest.x + 100, y: priest.y });
      priest.combat.aimOffset = { x: 100, y: 0 };
      room.sim.tick = hurt;
      cast.cast(room.ctx, def, priest);
      ally.effects.hurtAt = room.sim.now;
      ally.effects.shield = 0;
      let back = -1;
      // Three ticks beyond the due time let a late shield show up as late; −1 means it never came
      // back.
      for (let n = 0; n < regenTicks + 3 && back < 0; n++) {
        room.tick(system);
        if (ally.effects.shield > 0) back = room.sim.tick - hurt;
      }
      if (back !== regenTicks) late.push(hurt);
    }
    expect(late).toEqual([]);
  });

  it("break past their range", () => {
    const { room, priest, cast, system } = linkRoom();
    const ally = egg(room, "a", 0, { x: priest.x + 100, y: priest.y });
    priest.combat.aimOffset = { x: 100, y: 0 };
    cast.cast(room.ctx, def, priest);
    // Just past the break range with no enemy about, so distance alone ends the link.
    ally.x = priest.x + def.breakRange + 10;
    room.tick(system);
    expect(room.sim.classGround.links).toEqual([]);
  });
});
