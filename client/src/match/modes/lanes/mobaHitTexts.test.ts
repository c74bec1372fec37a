/*
 * Sends payloads by hand to the listener that MobaHitTexts registers and checks which hits reach
 * damage.
 */
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { describe, expect, it, vi } from "vitest";
import { MobaHitTexts } from "./mobaHitTexts";

describe("lanes hit numbers", () => {
  it("shows one dealt number per well-formed hit and skips the rest", () => {
    let listener: (payload: unknown) => void = () => {};
    const damage = vi.fn();
    new MobaHitTexts(
      {
        on: (name, fn) => {
          if (name === roomProtocolExtras.mobaHits) listener = fn;
        },
      },
      { damage },
    );
    // Read in threes: the second triple has NaN for x, the third an amount of 0, and the trailing
    // 9 is an incomplete triple, so two hits are left.
    listener({ h: [100, 200, 45, Number.NaN, 1, 5, 3, 4, 0, 7, 8, 12, 9] });
    expect(damage.mock.calls).toEqual([
      ["moba:100,200", 100, 200, 45, "dealt"],
      ["moba:7,8", 7, 8, 12, "dealt"],
    ]);
    for (const bad of [null, "x", { h: "1,2,3" }, { h: {} }]) listener(bad);
    expect(damage).toHaveBeenCalledTimes(2);
  });
});
