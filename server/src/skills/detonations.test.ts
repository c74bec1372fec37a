/*
 * Checks the detonator's delayed blast: its damage by distance, and its end by fuse, by the
 * owner's death, in a truce and when he leaves. A real cast lays the record, ticks of
 * DetonationsSystem set it off, and the system's event handlers change or remove it between ticks.
 */
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { ultimateRegistry } from "@kiv/shared/catalogue/ultimates";
import type { DetonatorUlt } from "@kiv/shared/catalogue/ultimateTypes";
import { describe, expect, it } from "vitest";
import { UltFxSender } from "../combat/combatFx";
import { AimedTargets } from "../rules/aimedTargets";
import { DetonationsSystem, damageAt } from "./detonations";
import { addMonster, centre, egg, type SkillRoom, skillRoom } from "./testing/skillFixtures";
import type { UltKit } from "./ultKit";
import { detonatorCast } from "./ultPlacements";

const def = ultimateRegistry.get("detonator") as DetonatorUlt;
/**
 * Only these two members are filled in and the type check is bypassed, so a cast that read another
 * member of the kit would get undefined.
 */
const kit = { fx: UltFxSender, targets: new AimedTargets() } as unknown as UltKit;

function blastRoom() {
  const room = skillRoom();
  const system = new DetonationsSystem();
  // Registered before anything happens to the owner, because the kill and leave handlers hear only
  // later events.
  system.register(room.ctx);
  const owner = egg(room, "d", 0, centre(room));
  owner.hp = owner.maxHp = 1000;
  const foe = egg(room, "f", 1, { x: owner.x + def.radius / 2, y: owner.y });
  foe.hp = foe.maxHp = 1000;
  expect(detonatorCast.cast(room.ctx, def, owner, kit)).toBe(true);
  // Drops what the cast sent, so that blasts() counts only the explosion itself.
  room.net.clear();
  return { room, system, owner, foe };
}

function blasts(room: SkillRoom) {
  return room.net.sentOf(roomProtocol.ultFx).map((m) => m.payload as { from: { x: number; y: number } });
}

function runFor(room: SkillRoom, system: DetonationsSystem, seconds: number): void {
  // A tick is 0.05 s, so 2 s is 40 ticks; rounding keeps a float quotient such as 39.999 from
  // adding or losing one.
  for (let t = 0; t < Math.round(seconds / 0.05); t++) room.tick(system);
}

describe("detonations", () => {
  // Damage falls in a straight line from 187 to 110 at the rim, so halfway it is 148.5; beyond the
  // rim the distance is clamped and it stays 110.
  it.each([
    [0, 187],
    [def.radius / 2, 187 * (1 - (1 - def.edgeFactor) / 2)],
    [def.radius, 110],
    [def.radius * 3, 110],
  ])("at %f px from the centre deal %f", (distance, damage) => {
    expect(damageAt({ def }, distance)).toBeCloseTo(damage, 6);
  });

  it("an owner who survives the fuse blows around himself, stuns and throws the enemies back, and takes the blast", () => {
    const { room, system, owner, foe } = blastRoom();
    // Stops one tick short of the fuse, so the next tick alone must set off the blast.
    runFor(room, system, def.fuseSec - 0.05);
    expect(foe.hp).toBe(1000);
    room.tick(system);
    expect(room.sim.classGround.detonations).toEqual([]);
    expect(1000 - foe.hp).toBeCloseTo(damageAt({ def }, def.radius / 2), 6);
    expect(foe.effects.stunned(room.sim.now)).toBe(true);
    expect(foe.kx).toBeGreaterThan(0);
    expect(1000 - owner.hp).toBeCloseTo(def.damage * def.selfDamageFactor, 6);
    expect(blasts(room)).toEqual([expect.objectContaining({ from: { x: owner.x, y: owner.y } })]);
  });

  it("an owner killed 2 s in blows at once where he fell, and not again", () => {
    const { room, system, owner, foe } = blastRoom();
    runFor(room, system, 2);
    const fell = { x: owner.x, y: owner.y };
    room.ctx.rules.damage.killPlayer(owner, foe, { kind: "basic", cls: "wanderer" });
    // Moves the body after the kill, so the blast can match only if it uses the spot stored by the
    // kill handler.
    owner.x += 2000;
    room.tick(system);
    expect(blasts(room)).toEqual([expect.objectContaining({ from: fell })]);
    expect(1000 - foe.hp).toBeCloseTo(damageAt({ def }, def.radius / 2), 6);
    runFor(room, system, 4);
    expect(blasts(room)).toHaveLength(1);
  });

  it("during a truce spares eggs and the owner but still throws monsters; an owner who left takes it away", () => {
    const { room, system, owner, foe } = blastRoom();
    // Stands 100 px below the owner, so being thrown away from the centre gives it a positive ky.
    const slime = addMonster(room.sim, "forest-slime", { x: owner.x, y: owner.y + 100 });
    slime.hp = slime.maxHp = 1000;
    room.sim.pvpTruce = true;
    runFor(room, system, def.fuseSec);
    expect([owner.hp, foe.hp]).toEqual([1000, 1000]);
    expect(slime.hp).toBeLessThan(1000);
    expect(slime.ky).toBeGreaterThan(0);

    const again = blastRoom();
    again.room.sim.removePlayer("d");
    // No tick is needed: the removal event filters the list at once.
    expect(again.room.sim.classGround.detonations).toEqual([]);
  });
});
