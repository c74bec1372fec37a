import { describe, expect, it, vi } from "vitest";

// The stone arena walls take their look from the horse and arena table: here it is given
// other values, and the walls follow.
vi.mock("../egg/mountArt", async (importOriginal) => {
  const real = await importOriginal<typeof import("../egg/mountArt")>();
  return {
    ...real,
    MountArt: { ...real.MountArt, arena: { ...real.MountArt.arena, stone: 0x010203, blocks: 5 } },
  };
});

describe("arena walls", () => {
  it("follow the shared arena entry", async () => {
    const { ArenaLook } = await import("./ultZoneDrawers");
    expect([ArenaLook.stone, ArenaLook.blocks]).toEqual([0x010203, 5]);
  });
});
