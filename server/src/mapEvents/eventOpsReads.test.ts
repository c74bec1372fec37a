import { describe, expect, it, vi } from "vitest";
import type { Sim } from "../sim/sim";
import { averageLevel, awayFrom, distance, eventLevel } from "./eventOps";

// The map events' level is the standing measures' average level of the room: here they say 6.6
// for a room whose only egg is level 1, and the events follow.
vi.mock("../rules/standing", async (importOriginal) => {
  const real = await importOriginal<typeof import("../rules/standing")>();
  class Told extends real.Standing {
    override averageLevel(): number {
      return 6.6;
    }
  }
  return { ...real, Standing: Told };
});

// Their centre distance and shove direction are the shared ones: here the distance is 123 px
// for any two points and every direction points up.
vi.mock("@kiv/shared/movement/vector", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/movement/vector")>();
  return { ...real, distance: () => 123, directionOr: () => ({ x: 0, y: -1 }) };
});

describe("map event level and distance", () => {
  it("follows the standing measures' average level", () => {
    const sim = { players: new Map([["p", { lvl: 1 }]]) } as unknown as Sim;
    expect(averageLevel(sim)).toBe(6.6);
    expect(eventLevel(sim)).toBe(7);
  });

  it("measures with the shared centre distance and direction", () => {
    expect(distance({ x: 0, y: 0 }, { x: 3, y: 4 })).toBe(123);
    expect(awayFrom({ x: 0, y: 0 }, { x: 3, y: 4 })).toEqual({ x: 0, y: -1 });
  });
});
