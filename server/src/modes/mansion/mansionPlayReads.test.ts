/**
 * Who is still in a mansion night is the mode rules' one answer: here it also puts "h2" out of
 * play, and the mansion mode's players in play follow.
 */
import { describe, expect, it, vi } from "vitest";
import { mansionRoom } from "./testing/mansionRoom";

vi.mock("../../rules/mansionPlay", async (importOriginal) => {
  const real = await importOriginal<typeof import("../../rules/mansionPlay")>();
  return {
    ...real,
    outOfPlay: (state: never, p: { id: string; dead: boolean }) => p.id === "h2" || real.outOfPlay(state, p),
  };
});

describe("the mansion reads who is out of play", () => {
  it("in its players in play", () => {
    const room = mansionRoom({ ids: ["h1", "h2", "h3", "h4", "h5"] });
    expect(room.mode.playersInPlay().map((p) => p.id)).toEqual(["h1", "h3", "h4", "h5"]);
    expect(room.mode.inPlay("h2")).toBeNull();
    expect(room.sim.mansion?.ghosts.has("h2")).toBe(false);
  });
});
