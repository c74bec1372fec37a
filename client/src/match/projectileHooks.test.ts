/*
 * Asks the projectile hooks about a fixed snapshot and checks who counts as hit, near, splashed or
 * pulling. The helper builds a fixture game around that snapshot, optionally with drawn egg
 * positions, and returns its projectile layer; the cases then call the hooks directly. Dead
 * entries lie close to some tested points, so counting them would change those answers.
 */
import { describe, expect, it, vi } from "vitest";
import { gameFixture, player } from "./testing/gameFixture";

vi.mock("../net/appCore", async (page) =>
  (await import("./testing/pageServices")).withTestCore(await page()),
);
vi.mock("../scene/stage", async (page) => (await import("./testing/pageServices")).withTestApp(await page()));

/** A game whose latest snapshot is the given one, with drawn egg views at the given points. */
function hooked(
  snapshot: Record<string, unknown> | undefined,
  drawn: Record<string, { x: number; y: number }> = {},
) {
  const { game } = gameFixture();
  Object.defineProperty(game, "latestSnapshot", { get: () => snapshot });
  // Ids without an entry get no view, so the hooks fall back to the record's position.
  vi.spyOn(game.entities, "egg").mockImplementation((id: string) =>
    drawn[id] ? (drawn[id] as never) : undefined,
  );
  game.myId = "me";
  return game.projectiles;
}

const snapshot = {
  t: 10,
  players: [
    player("me", { team: 1, x: 0, y: 0 }),
    player("pal", { team: 1, x: 500, y: 500 }),
    player("foe", { team: 2, x: 40, y: 0 }),
    player("gone", { team: 2, x: 10, y: 0, dead: true }),
  ],
  monsters: [
    { id: 7, x: 0, y: 60 },
    { id: 8, x: 5, y: 5, dead: true },
  ],
  cg: [
    { k: "rope", o: "pal", w: 2 },
    { k: "rope", o: "foe", w: 1 },
  ],
};

describe("the match's projectile hooks", () => {
  it("tests hits against living eggs at their drawn positions and living monsters, and places eggs the same way", () => {
    const p = hooked(snapshot, { pal: { x: 100, y: 0 } });
    expect(p.hitTest!(100, 10, 28)).toBe(true);
    // The record of pal stands here, but its drawn view at (100, 0) takes precedence.
    expect(p.hitTest!(500, 500, 28)).toBe(false);
    expect(p.hitTest!(12, 0, 1)).toBe(false);
    expect(p.hitTest!(0, 50, 28)).toBe(true);
    expect(p.eggAt!("pal")).toEqual({ x: 100, y: 0 });
    // An egg without a drawn view stands where its record is.
    expect(p.eggAt!("foe")).toEqual({ x: 40, y: 0 });
    expect(p.eggAt!("nobody")).toBeNull();
  });

  it("finds enemies near a point, never the own egg", () => {
    const p = hooked(snapshot);
    // The own egg and two dead bodies lie within 30, yet none counts; the nearest other living
    // body is foe at 40.
    expect(p.enemyNear!(0, 0, 30)).toBe(false);
    expect(p.enemyNear!(30, 0, 30)).toBe(true);
  });

  it("lists splash targets with the owner's allies marked, monsters as never allies, none without the owner's team", () => {
    const p = hooked(snapshot);
    // From (20, 20), me and foe are about 28 away and monster 7 about 45, while pal is out of
    // reach. Eggs are listed before monsters.
    expect(p.splashTargets!(20, 20, 60, "me")).toEqual([
      { id: "me", x: 0, y: 0, ally: true },
      { id: "foe", x: 40, y: 0, ally: false },
      { id: "m7", x: 0, y: 60, ally: false },
    ]);
    expect(p.splashTargets!(20, 20, 60, "stranger")).toEqual([]);
    expect(hooked(undefined).splashTargets!(0, 0, 60, "me")).toEqual([]);
  });

  it("sees a rope pulling only while its style is not 1", () => {
    const p = hooked(snapshot);
    expect([p.pulling!("pal"), p.pulling!("foe"), p.pulling!("me")]).toEqual([true, false, false]);
  });
});
