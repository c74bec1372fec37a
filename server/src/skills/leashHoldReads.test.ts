import type { ClassId } from "@kiv/shared/catalogue/classTypes";
import {
  type ProjectilePull,
  type ProjectileReel,
  projectileRegistry,
} from "@kiv/shared/catalogue/projectileKinds";
import { describe, expect, it, vi } from "vitest";
import { leashDash, leashPull } from "./leashes";
import { centre, egg, skillRoom } from "./testing/skillFixtures";

// A leash holds its shooter or its target no longer than the drag it starts may run: here a
// drag runs a quarter of a second, and a long pull holds for that long only.
vi.mock("../combat/dragsAndLeashes", async (importOriginal) => {
  const real = await importOriginal<typeof import("../combat/dragsAndLeashes")>();
  return { ...real, dragLifeSec: 0.25 };
});

const hook = projectileRegistry.get("hook").pull as ProjectilePull;
const anchor = projectileRegistry.get("anchor").reel as ProjectileReel;

type Room = ReturnType<typeof skillRoom>;
type Egg = ReturnType<typeof egg>;

/** Each leash, thrown by the shooter c at the egg f, and the end of the hold it gives. */
const holds: [string, ClassId, (r: Room, c: Egg, f: Egg) => number][] = [
  [
    "a hook roots its shooter",
    "fisher",
    (r, c, f) => {
      leashPull(r.ctx, c, { kind: "player", player: f }, hook);
      return c.effects.rootUntil;
    },
  ],
  [
    "an anchor stuns its egg",
    "castaway",
    (r, c, f) => {
      leashDash(r.ctx, c, { kind: "player", player: f }, anchor);
      return f.effects.stunUntil;
    },
  ],
];

describe("the drag life a leash's hold reads", () => {
  it.each(holds)("%s for the drag's life at most", (_case, cls, hold) => {
    const room = skillRoom();
    const c = egg(room, "c", 0, centre(room), cls);
    // Far enough that the way alone would take well over a quarter of a second.
    const f = egg(room, "f", 1, { x: c.x + 600, y: c.y });
    expect(hold(room, c, f) - room.sim.now).toBeCloseTo(0.25, 9);
  });
});
