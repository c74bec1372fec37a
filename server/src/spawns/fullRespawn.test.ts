/*
 * Dirties every field the respawn should clean, runs it in a test room, and reads the result from
 * the player and the playerSpawned event.
 */
import { describe, expect, it } from "vitest";
import { testRoom } from "../assembly/testing/testRoom";
import { CombatStats } from "../rules/combatStats";
import { fullRespawnAt } from "./fullRespawn";

describe("full respawn at a point", () => {
  it("clears casts, focus, cooldowns and effects, makes everything ready and emits playerSpawned", () => {
    const { sim } = testRoom();
    const p = sim.addPlayer({ id: "a", name: "a", bot: false }, 0);
    const spawned: string[] = [];
    sim.events.on("playerSpawned", ({ player }) => spawned.push(player.id));
    p.dead = true;
    p.hp = 0;
    p.respawnAt = 99;
    // The level is set before the respawn, because refreshMaxHp computes the maximum from the
    // player as it stands at the call.
    p.lvl = 6;
    // Any non-null value will do for the cast and the focus, since the respawn overwrites both
    // without reading them.
    p.combat.cast = { slot: 0 } as never;
    p.combat.ultFocus = {};
    p.combat.skillReadyAt.fill(50);
    p.combat.ultReadyAt = 50;
    p.atkReadyAt = 50;
    p.effects.applyStun(40, 0);
    p.vx = 3;
    fullRespawnAt(sim, p, { x: 120, y: 140 }, { refreshMaxHp: true });
    expect(p).toMatchObject({ dead: false, respawnAt: 0, x: 120, y: 140, vx: 0, atkReadyAt: 0 });
    expect(p.maxHp).toBe(CombatStats.maxHp(p));
    expect(p.hp).toBe(p.maxHp);
    expect([p.combat.cast, p.combat.ultFocus, p.combat.ultReadyAt]).toEqual([null, null, 0]);
    expect(p.combat.skillReadyAt.every((t) => t === 0)).toBe(true);
    expect(p.effects.stunned(1)).toBe(false);
    expect(spawned).toEqual(["a"]);
  });

  it("keeps the maximum health unless asked to recompute it", () => {
    const { sim } = testRoom();
    const p = sim.addPlayer({ id: "a", name: "a", bot: false }, 0);
    // Without refreshMaxHp the hand-set 777 survives, and spawnPlayerAt then fills hp up to it.
    p.maxHp = 777;
    fullRespawnAt(sim, p, { x: 10, y: 10 });
    expect([p.maxHp, p.hp]).toEqual([777, 777]);
  });
});
