import { describe, expect, it, vi } from "vitest";
import { hurtFx } from "./eggReactions";

const order: string[] = [];
vi.mock("./skillMoveFx", async (importOriginal) => ({
  ...(await importOriginal<typeof import("./skillMoveFx")>()),
  shadowCut: () => void order.push("shadow cut"),
}));

describe("a shown hit", () => {
  it("checks the shadow cut before it tells the owner of the hurt", () => {
    const step = (name: string) => () => void order.push(name);
    const view = {
      x: 0,
      y: 0,
      fx: { reduced: false },
      animator: { startFlash: step("flash"), startHitstop: step("hit-stop") },
      jelly: { hurt: step("wobble") },
      eggEffects: { hurt: step("number and burst") },
      hurtNumber: step("hurt callback"),
    };
    hurtFx(view as never, { amount: 12, kx: 0, ky: 0, byMe: false, crit: false } as never, "p2");
    expect(order).toEqual(["flash", "wobble", "hit-stop", "number and burst", "shadow cut", "hurt callback"]);
  });
});
