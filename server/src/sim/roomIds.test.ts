/*
 * Draws ids in two rooms built with the same settings and seed, to show that the counters hang on
 * the room object and the kind.
 */
import { describe, expect, it } from "vitest";
import { nextRoomId } from "./roomIds";
import { Sim } from "./sim";
import { roomSettings } from "./testing/simFixtures";

describe("room ids", () => {
  it("each kind counts from 1 in every room, and one room's ids never move another's", () => {
    const a = new Sim(roomSettings(), 7);
    const b = new Sim(roomSettings(), 7);
    expect([nextRoomId(a, "groundItem"), nextRoomId(a, "groundItem"), nextRoomId(a, "goldPile")]).toEqual([
      1, 2, 1,
    ]);
    expect([nextRoomId(b, "groundItem"), nextRoomId(b, "goldPile")]).toEqual([1, 1]);
    // Room a had reached 2 before b drew its own 1.
    expect(nextRoomId(a, "groundItem")).toBe(3);
  });
});
