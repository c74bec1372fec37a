/**
 * The arena pickup waves in a whole room: a friends hill match with bots on a medium map, its
 * one human steered onto a pickup the waves placed.
 */
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { PickupRules } from "@kiv/shared/modes/objectiveTuning";
import { describe, expect, it } from "vitest";
import { PickupWaves } from "../modes/pickups/pickupWaves";
import type { Pickup } from "../sim/records/duel";
import { captureConsoleLines } from "./testing/consoleLines";
import { SoakRoom } from "./testing/soakRoom";

const logged = captureConsoleLines();

describe("arena pickup waves in a whole room", () => {
  it("appear from 20 s far from the eggs, under the cap; a human walked onto one takes it", () => {
    const room = new SoakRoom({
      mode: "koth",
      kind: "friends",
      seed: 31,
      humans: 1,
      matchSec: 200,
      fields: { mapSize: "medium", bots: 3 },
      intensity: 0,
      steered: true,
    });
    const sim = room.sim;
    const lists: { tick: number; items: Pickup[] }[] = [];
    const seen = new Set<number>();
    // Gathers pickups that appeared too near a living player as "pickup player" pairs, so one
    // failure at the end names them all.
    const far: string[] = [];
    let startedAt = -1;
    let seq = 0;
    let target: Pickup | null = null;
    let takenTick = -1;
    let hpBefore = 0;
    const human = () => sim.players.get("h0");

    const step = () => {
      const me = human();
      if (target && me && !me.dead) {
        const dx = target.x - me.x;
        const dy = target.y - me.y;
        // Standing exactly on the target gives a distance of 0; dividing by 1 instead keeps the
        // direction at 0, 0 rather than NaN. Otherwise an offset of 30, 40 gives 50 and a
        // direction of 0.6, 0.8.
        const d = Math.hypot(dx, dy) || 1;
        room.net.deliver("h0", roomProtocol.input, {
          seq: ++seq,
          mx: dx / d,
          my: dy / d,
          ax: dx,
          ay: dy,
          atk: false,
          s1: false,
          s2: false,
        });
      }
      room.step();
      if (sim.phase === "playing" && startedAt < 0) startedAt = sim.tick;
      for (const m of room.net.sentOf(roomProtocolExtras.pickupsState)) {
        const items = (m.payload as { items: Pickup[] }).items;
        lists.push({ tick: sim.tick, items });
        for (const p of items) {
          // Each pickup is judged once, in the first list that shows it untaken, because players
          // may rightly walk up to it afterwards.
          if (p.t === 1 || seen.has(p.id)) continue;
          seen.add(p.id);
          for (const e of sim.players.values()) {
            if (!e.dead && Math.hypot(e.x - p.x, e.y - p.y) < PickupRules.minFromPlayers)
              far.push(`${p.id} ${e.id}`);
          }
          expect(sim.collisionWorld.overlapsCircle(p, PickupRules.clearance)).toBe(false);
        }
      }
    };

    const started = () => sim.phase === "playing";
    for (let i = 0; i < 800 && !started(); i++) step();
    expect(started()).toBe(true);
    step();
    expect(lists[0]?.items).toEqual([]);

    // At 20 ticks a second the wave is due at tick 400 after the start: nothing may lie there at
    // 398, and four more steps reach 402, by when something must.
    while (sim.tick - startedAt < 20 * 20 - 2) step();
    expect(sim.duelPickups.filter((p) => p.t !== 1)).toEqual([]);
    for (let i = 0; i < 4; i++) step();
    expect(sim.duelPickups.length).toBeGreaterThan(0);

    const waves = room.runner.find(PickupWaves)!;
    const cap = PickupWaves.cap(sim, waves.settings!);
    for (let i = 0; i < 3000 && takenTick < 0; i++) {
      const me = human()!;
      if (!target || sim.duelPickups.find((p) => p.id === target!.id)?.t === 1) {
        // A pickup of kind "h" is passed over at full health, since the check below needs health
        // to rise above hpBefore.
        target = sim.duelPickups.find((p) => p.t !== 1 && (p.k !== "h" || me.hp < me.maxHp)) ?? null;
        hpBefore = me.hp;
      }
      // Read before the step, so that together with the check after it the pickup is known to have
      // been taken in this very tick.
      const wasUntaken = target !== null && sim.duelPickups.some((p) => p.id === target!.id && p.t !== 1);
      step();
      expect(sim.duelPickups.filter((p) => p.t !== 1).length).toBeLessThanOrEqual(cap);
      const now = target ? sim.duelPickups.find((p) => p.id === target!.id) : undefined;
      // Bots can take pickups too, so the human must also be within reach of it for the taking to
      // count as his.
      if (wasUntaken && now?.t === 1 && Math.hypot(me.x - now.x, me.y - now.y) <= PickupRules.radius + 2) {
        takenTick = sim.tick;
      }
    }
    expect(takenTick).toBeGreaterThan(0);
    const taken = target!;
    const me = human()!;
    // The effect each kind must show on the human, read in the tick of the taking before it can
    // run out.
    const effect: Record<string, boolean> = {
      d: me.effects.surgeAt(sim.now) > 0,
      h: me.hp > hpBefore,
      s: me.effects.hasted(sim.now),
      b: me.effects.shield > 0,
    };
    expect(effect[taken.k]).toBe(true);
    // A taken pickup is still listed at first, marked with t 1, and leaves the list only later.
    expect(lists.at(-1)!.items.find((p) => p.id === taken.id)?.t).toBe(1);
    // Without a target, step sends no more steering input.
    target = null;
    // Waits just over 2 s, 41 ticks, after which the last list sent must no longer hold it.
    while (sim.tick - takenTick < 41) step();
    expect(lists.at(-1)!.items.some((p) => p.id === taken.id)).toBe(false);
    expect(far).toEqual([]);
    expect(room.faults).toEqual([]);
    expect(logged).toEqual([]);
  });
});
