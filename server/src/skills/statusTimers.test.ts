/*
 * Checks both ways a status ends: wiped by a life event for the egg that event names, or dropped
 * by a tick once its time is up. The first test registers the listeners and emits on the room's
 * own events without ticking; the second ticks without registering, so neither path can cover for
 * the other.
 */
import { describe, expect, it } from "vitest";
import type { SimEventMap } from "../sim/simEventMap";
import { StatusTimers } from "./statusTimers";
import { centre, egg, skillRoom } from "./testing/skillFixtures";

describe("status expiry", () => {
  it.each(["playerKilled", "playerSpawned", "playerRevived"] as const)(
    "%s clears every status of the egg",
    (event) => {
      const room = skillRoom();
      const timers = new StatusTimers();
      timers.register(room.ctx);
      const p = egg(room, "a", 0, centre(room));
      const other = egg(room, "b", 1, centre(room));
      for (const q of [p, other]) {
        q.effects.applyShield(50, 99);
        q.effects.applyStun(99);
      }
      const payload =
        event === "playerKilled" ? { victim: p, killer: null, cause: null } : { player: p, by: null };
      room.sim.events.emit(event, payload as SimEventMap[typeof event]);
      expect([p.effects.shield, p.effects.stunned(room.sim.now)]).toEqual([0, false]);
      expect([other.effects.shield, other.effects.stunned(room.sim.now)]).toEqual([50, true]);
    },
  );

  it("each tick drops what has expired", () => {
    const room = skillRoom();
    const timers = new StatusTimers();
    const p = egg(room, "a", 0, centre(room));
    // Two ticks of 0.05 s bring the clock to the shield's end, so it must be gone by then, while
    // the haste still has 0.4 s to run.
    p.effects.applyShield(50, room.sim.now + 0.1);
    p.effects.applyHaste(0.2, room.sim.now + 0.5);
    room.tick(timers);
    room.tick(timers);
    expect([p.effects.shield, p.effects.haste]).toEqual([0, 0.2]);
  });
});
