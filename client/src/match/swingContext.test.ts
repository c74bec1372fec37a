/*
 * Checks that the swing prediction takes its cooldown from the mech's punch interval while the own
 * record carries the `mech` status, and from elsewhere without it.
 */
import { ultimateRegistry } from "@kiv/shared/catalogue/ultimates";
import { describe, expect, it, vi } from "vitest";
import { swingContext } from "./inputSending";
import { gameFixture, player } from "./testing/gameFixture";

// Vitest hoists this call above the imports, so the helper is imported inside the factory.
vi.mock("../net/appCore", async (page) =>
  (await import("./testing/pageServices")).withTestCore(await page()),
);
vi.mock("../scene/stage", async (page) => (await import("./testing/pageServices")).withTestApp(await page()));

describe("the swing prediction's context", () => {
  it("swings at the mech's punch interval while the mech status is on", () => {
    const { game } = gameFixture();
    // Read from the registry, so retuning the interval does not break the test.
    const every = (ultimateRegistry.get("scrapMech") as unknown as { punchEvery: number }).punchEvery;
    const own = player("me", { cls: "builder", st: ["mech"] });
    expect(swingContext(game, own as never).cooldown).toBe(every);
    // The same class without the status proves that the status, not the class, picks the interval.
    expect(swingContext(game, player("me", { cls: "builder" }) as never).cooldown).not.toBe(every);
  });
});
