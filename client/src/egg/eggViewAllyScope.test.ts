import { Graphics } from "pixi.js";
import { describe, expect, it, vi } from "vitest";
import { AllyFxContext } from "./allyFx";
import { EggView } from "./eggView";
import { testEffectLayer } from "./testing/eggViewFixture";

vi.mock("./eggReactions", async (original) => ({
  ...(await original<typeof import("./eggReactions")>()),
  react: () => {
    throw new Error("reaction failed");
  },
}));

describe("egg view reactions", () => {
  it("leaves the ally scope as it was when a reaction throws", () => {
    AllyFxContext.myId = "me";
    AllyFxContext.myTeam = 2;
    try {
      const fx = testEffectLayer();
      const view = new EggView(2, "Aliado", false, fx);
      expect(() => view.update({ cls: "mage", hp: 10, maxHp: 10 }, 1 / 60)).toThrow("reaction failed");
      expect(fx.allyScope).toBe(false);
      // An effect drawn after the failed reaction is not dimmed as an ally's.
      const later = fx.put(new Graphics());
      expect(later.parent).toBe(fx);
    } finally {
      AllyFxContext.myId = null;
      AllyFxContext.myTeam = null;
    }
  });
});
