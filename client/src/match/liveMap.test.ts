/*
 * Runs the real shared generator on small seeded maps and checks what the page derives from them:
 * the parameters handed to the generator, the key that tells records apart, the flyover points and
 * the river exits. Equal hashes stand for equal maps, which relies on the generator giving the
 * same result for the same parameters.
 */
import { MapGenerator } from "@kiv/shared/mapgen/mapGenerator";
import { mapHash } from "@kiv/shared/mapgen/mapHash";
import type { MapParams } from "@kiv/shared/mapgen/mapTypes";
import { describe, expect, it } from "vitest";
import { islandExits } from "./feedEventText";
import { flyoverPointsOf, generatorParams, mapKeyOf } from "./liveMap";

describe("the live map's parameters", () => {
  it("builds the room's own map from a welcome record that carries the team count", () => {
    const room: MapParams = { seed: 4242, biomes: ["forest", "ice"], size: "small" };
    const welcome = { ...room, teams: 2 };
    const built = MapGenerator.generate(generatorParams(welcome));
    expect(built.params).toEqual(room);
    expect(mapHash(built)).toBe(mapHash(MapGenerator.generate(room)));
    // the record itself is left as it came: its key still tells a new team count apart
    expect(welcome.teams).toBe(2);
    expect(mapKeyOf(welcome)).not.toBe(mapKeyOf({ ...room, teams: 4 }));
  });

  it("passes any other value to the generator unchanged", () => {
    const plain = { seed: 1, size: "small" };
    // Identity, not just equality: a record without a team count comes back as the same object,
    // uncopied.
    expect(generatorParams(plain)).toBe(plain);
    expect(generatorParams(null)).toBeNull();
  });
});

describe("expedition maps", () => {
  it("give the intro flyover their zigzag and the shore its river exits on the border", () => {
    const map = MapGenerator.generate({
      seed: 77,
      biomes: ["forest", "desert"],
      size: "small",
      expedition: true,
    });
    const { width, height } = map.world;
    const points = flyoverPointsOf(map);
    expect(points).toHaveLength(6);
    // The path's ends are fractions of the world size and mirror each other through the centre:
    // 0.18 and 0.82 across, 0.2 and 0.8 down.
    expect(points[0]).toEqual({ x: 0.18 * width, y: 0.2 * height });
    expect(points[5]).toEqual({ x: 0.82 * width, y: 0.8 * height });
    const exits = islandExits(map);
    // Without this check an empty list would skip the loop and pass.
    expect(exits.length).toBeGreaterThan(0);
    for (const exit of exits) {
      const onEdge = exit.x === 0 || exit.y === 0 || exit.x === width || exit.y === height;
      // The distance to the closest of the four borders; an exit at x = 10 passes with at most 10,
      // under the limit of 24.
      const near = Math.min(exit.x, exit.y, width - exit.x, height - exit.y) < 24;
      expect(onEdge || near).toBe(true);
      expect(exit.r).toBeGreaterThan(0);
    }
  });
});
