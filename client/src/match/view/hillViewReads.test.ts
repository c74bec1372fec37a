import { teamColors } from "@kiv/shared/catalogue/teams";
import { Graphics } from "pixi.js";
import { describe, expect, it, vi } from "vitest";
import { graphicsLog } from "../../world/testing/graphicsLog";

// Whether a team shows its mark is the team marks' rule: here it says no to every look.
vi.mock("../../menus/teamMarks", async (importOriginal) => {
  const real = await importOriginal<typeof import("../../menus/teamMarks")>();
  return { ...real, showsTeamMark: () => false };
});

// A wider finial tip than the table's, to tell a read of `tipW` from a copied width.
vi.mock("../../config/arenaLook", async (importOriginal) => {
  const real = await importOriginal<typeof import("../../config/arenaLook")>();
  const hill = real.ArenaLook.hill;
  return { ArenaLook: { ...real.ArenaLook, hill: { ...hill, flag: { ...hill.flag, tipW: 1.5 } } } };
});

describe("hill finial", () => {
  it("is `tipW` pole widths wide on each side", async () => {
    const { HillView } = await import("./hillView");
    const { ArenaLook } = await import("../../config/arenaLook");
    const F = ArenaLook.hill.flag;
    const view = new HillView();
    view.sync({ x: 400, y: 300, r: 120, owner: null, capturer: null, progress: 0, contested: false }, 0);
    const diamonds: number[][] = [];
    for (const ins of view.post.context.instructions as unknown as {
      action: string;
      data: { style?: { color?: number }; path?: { instructions: { action: string; data: unknown[] }[] } };
    }[]) {
      if (ins.action !== "fill" || ins.data.style?.color !== F.gold) continue;
      for (const p of ins.data.path?.instructions ?? [])
        if (p.action === "poly") diamonds.push([...(p.data[0] as number[])]);
    }
    expect(diamonds).toHaveLength(1);
    const xs = diamonds[0]!.filter((_, i) => i % 2 === 0);
    expect(Math.max(...xs) - Math.min(...xs)).toBeCloseTo(2 * F.tipW * F.poleWidth);
  });
});

describe("team badge", () => {
  it("follows the team marks' rule on whether a look shows its mark", async () => {
    const { drawTeamMark } = await import("./hillView");
    const g = new Graphics();
    drawTeamMark(g, 0, 0, 8, { ...teamColors.fixed(0), showSymbol: true });
    expect(graphicsLog(g)).toEqual([]);
  });
});
