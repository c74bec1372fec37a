/*
 * Feeds one notice per row through `followGemCredits` and compares the balances that reach
 * `applyGems`. The fake stream only keeps the listener it is given, so the test plays the server
 * by calling it.
 */
import { describe, expect, it } from "vitest";
import type { NotifyEvent } from "./notifyEvent";
import { followGemCredits } from "./notifyGems";
import type { NotifyListener } from "./notifyStream";

describe("gem balance from the notification stream", () => {
  it.each([
    ["a credited balance", { kind: "gems-credited", balance: 120 }, [120]],
    ["a balance that is no number", { kind: "gems-credited", balance: "120" }, []],
    ["an endless balance", { kind: "gems-credited", balance: Number.POSITIVE_INFINITY }, []],
    ["a negative balance", { kind: "gems-credited", balance: -5 }, []],
    ["another notice", { kind: "friend-accepted", balance: 5 }, []],
  ])("applies %s only when it is one", (_case, notice, applied) => {
    let listener: NotifyListener | undefined;
    const got: number[] = [];
    followGemCredits({ onEvent: (l) => (listener = l) }, { applyGems: (n) => got.push(n) });
    // The cast lets malformed rows past the type, such as a balance of "120" as text, which must
    // apply nothing.
    listener?.(notice as unknown as NotifyEvent);
    expect(got).toEqual(applied);
  });
});
