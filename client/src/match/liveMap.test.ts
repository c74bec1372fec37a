import { MapGenerator } from "@kiv/shared/mapgen/mapGenerator";
import { mapHash } from "@kiv/shared/mapgen/mapHash";
import type { MapParams } from "@kiv/shared/mapgen/mapTypes";
import { describe, expect, it } from "vitest";
import { generatorParams, mapKeyOf } from "./liveMap";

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
    expect(generatorParams(plain)).toBe(plain);
    expect(generatorParams(null)).toBeNull();
  });
});
