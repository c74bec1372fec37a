/*
 * Plays out the endings of a blessing shield: blown up by its caster, broken by damage, run out,
 * or left behind by a caster who is gone. The shield and its burst are armed by hand on the holder
 * instead of being cast. A press, a hit or an expiry only marks the holder's effects, and the
 * burst or heal comes when the system next ticks. So the tests act first, tick, then read health
 * and the sent effect messages.
 */
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { skillRegistry } from "@kiv/shared/catalogue/skills";
import type { BlessingSkill } from "@kiv/shared/catalogue/skillTypes";
import { describe, expect, it } from "vitest";
import { detonateShield, ShieldBursts } from "./shieldBursts";
import { centre, egg, skillRoom } from "./testing/skillFixtures";

const burst = (skillRegistry.get("divineShield") as BlessingSkill).burst;

/**
 * The priest and the holder share team 0 and the other three are on team 1. Two enemies stand 60
 * px from the holder, one to the right and one below, and the third stands 60 px beyond the burst
 * radius.
 */
function shieldRoom() {
  const room = skillRoom();
  const at = centre(room);
  const priest = egg(room, "p", 0, { x: at.x - 300, y: at.y });
  const holder = egg(room, "h", 0, at);
  const plain = egg(room, "a", 1, { x: at.x + 60, y: at.y });
  const cursed = egg(room, "c", 1, { x: at.x, y: at.y + 60 });
  const far = egg(room, "z", 1, { x: at.x + burst.radius + 60, y: at.y });
  // Everyone has 1000 health, so `1000 - hp` reads directly as the damage taken.
  for (const p of [priest, holder, plain, cursed, far]) p.hp = p.maxHp = 1000;
  const now = room.sim.now;
  // The curse outlasts the shield's four seconds, so it still holds when the burst lands.
  cursed.effects.applyCurse(0.1, now + 10);
  holder.effects.applyShield(50, now + 4);
  holder.effects.armShieldBurst({ ...burst }, priest, now + 4);
  return { room, priest, holder, plain, cursed, far, system: new ShieldBursts() };
}

function effects(room: ReturnType<typeof shieldRoom>["room"]) {
  return room.net.sentOf(roomProtocolExtras.combatBasicFx).map((m) => m.payload as Record<string, unknown>);
}

describe("shield bursts", () => {
  it("detonating a shield of 50 bursts for 40 + 25 = 65, 84.5 on a cursed enemy, and shoves them", () => {
    const { room, priest, holder, plain, cursed, far, system } = shieldRoom();
    // The burst was armed by the priest, so another player's press finds nothing and must leave
    // the shield for the next line.
    expect(detonateShield(room.ctx, plain)).toBe(false);
    expect(detonateShield(room.ctx, priest)).toBe(true);
    expect(holder.effects.shield).toBe(0);
    room.tick(system);
    expect(1000 - plain.hp).toBeCloseTo(65, 6);
    // The cursed enemy takes 65 × 1.3 = 84.5.
    expect(1000 - cursed.hp).toBeCloseTo(84.5, 6);
    expect(far.hp).toBe(1000);
    expect(plain.kx).toBeGreaterThan(0);
    expect(cursed.ky).toBeGreaterThan(0);
    expect(effects(room)).toContainEqual({
      k: "shieldBurst",
      by: "p",
      to: "h",
      x: Math.round(holder.x),
      y: Math.round(holder.y),
      r: burst.radius,
      det: 1,
    });
    // Spent: the next tick and the next press find nothing.
    room.tick(system);
    // The system clears the burst and its marks before it acts on them, so a second tick hurts
    // nobody again.
    expect(1000 - plain.hp).toBeCloseTo(65, 6);
    expect(detonateShield(room.ctx, priest)).toBe(false);
  });

  it("a shield broken by damage bursts for its base damage", () => {
    const { room, holder, plain, system } = shieldRoom();
    // A hit of 80 is more than the 50 of shield, so it breaks. No leftover shield is added then,
    // which leaves the base 40 and no `det` in the message.
    room.ctx.rules.damage.hitPlayer(holder, 80, plain, { kind: "basic", cls: "wanderer" });
    room.tick(system);
    expect(1000 - plain.hp).toBeCloseTo(40, 6);
    expect(effects(room).find((e) => e.k === "shieldBurst")).not.toHaveProperty("det");
  });

  it("a shield that runs out heals instead; one whose caster left does nothing", () => {
    const faded = shieldRoom();
    faded.holder.hp = 900;
    // One second past the shield's end at `now + 4`, so it runs out unbroken.
    faded.holder.effects.expire(faded.room.sim.now + 5);
    faded.room.tick(faded.system);
    expect(faded.holder.hp).toBe(900 + burst.fade.heal);
    expect(faded.plain.hp).toBe(1000);
    expect(effects(faded.room).map((e) => e.k)).toContain("shieldFade");

    const left = shieldRoom();
    left.room.ctx.rules.damage.hitPlayer(left.holder, 80, left.plain, { kind: "basic", cls: "wanderer" });
    // The priest leaves after the break but before the tick, so the burst is already due when its
    // caster is found missing. It is still cleared from the holder.
    left.room.sim.removePlayer("p");
    left.room.tick(left.system);
    expect(left.plain.hp).toBe(1000);
    expect(left.holder.effects.shieldBurst).toBeNull();
    expect(effects(left.room).filter((e) => e.k === "shieldBurst")).toEqual([]);
  });
});
