import { ultimateRegistry } from "@kiv/shared/catalogue/ultimates";
import { describe, expect, it } from "vitest";
import { swingContext } from "./inputSending";
import { gameFixture, player } from "./testing/gameFixture";

describe("the swing prediction's context", () => {
  it("swings at the mech's punch interval while the mech status is on", () => {
    const { game } = gameFixture();
    const every = (ultimateRegistry.get("scrapMech") as unknown as { punchEvery: number }).punchEvery;
    const own = player("me", { cls: "builder", st: ["mech"] });
    expect(swingContext(game, own as never).cooldown).toBe(every);
    expect(swingContext(game, player("me", { cls: "builder" }) as never).cooldown).not.toBe(every);
  });
});
