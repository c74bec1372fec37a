/*
 * Pins how buildMapWorld wires its parts together: the identity checks prove that the map's
 * collision and the event table's tornado record are passed on as the same objects, not as copies.
 */
import { describe, expect, it } from "vitest";
import { worldEventSettings } from "../world/worldEvents";
import { MapGenerator } from "./mapGenerator";
import { buildMapWorld } from "./mapWorld";

describe("buildMapWorld", () => {
  it("walls the map's collision and moves over it with the map's water and world size", () => {
    const map = MapGenerator.generate({ seed: 5, biomes: ["forest", "swamp"], size: "small" });
    const { collision, movement } = buildMapWorld(map);
    expect(collision.base).toBe(map.collision);
    expect(movement.world).toEqual(map.world);
    expect(movement.collision).toBe(collision);
    // Tornadoes pull and swirl by the map-event table itself.
    expect(movement.tornado).toBe(worldEventSettings.tornado);
  });

  it("shelters the inside of dungeons from the wind, and gives no test on maps without one", () => {
    const base = MapGenerator.generate({ seed: 5, biomes: ["forest"], size: "small" });
    // Structures are replaced, so the outcome doesn't hang on what the generator placed for seed
    // 5.
    const plain = buildMapWorld({ ...base, structures: [] });
    expect(plain.movement.shelter).toBeNull();
    const dungeon = { x: 300, y: 300, r: 100, dungeon: true } as never;
    const sheltered = buildMapWorld({ ...base, structures: [dungeon] });
    // About 22 px from the dungeon's centre, well within its radius of 100; the next point is
    // about 721 px away.
    expect(sheltered.movement.shelter?.({ x: 320, y: 310 })).toBe(true);
    expect(sheltered.movement.shelter?.({ x: 900, y: 700 })).toBe(false);
  });
});
