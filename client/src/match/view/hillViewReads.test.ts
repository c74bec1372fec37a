import { teamColors } from "@kiv/shared/catalogue/teams";
import { Graphics } from "pixi.js";
import { describe, expect, it, vi } from "vitest";
import { graphicsLog } from "../../world/testing/graphicsLog";

// Whether a team shows its mark is the team marks' rule: here it says no to every look.
vi.mock("../../menus/teamMarks", async (importOriginal) => {
  const real = await importOriginal<typeof import("../../menus/teamMarks")>();
  return { ...real, showsTeamMark: () => false };
});

describe("team badge", () => {
  it("follows the team marks' rule on whether a look shows its mark", async () => {
    const { drawTeamBadge } = await import("./hillView");
    const g = new Graphics();
    drawTeamBadge(g, 0, 0, 8, { ...teamColors.fixed(0), showSymbol: true });
    expect(graphicsLog(g)).toEqual([]);
  });
});
