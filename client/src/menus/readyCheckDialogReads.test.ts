import { afterEach, describe, expect, it, vi } from "vitest";
import { readReadyCheckOffer } from "../net/queueMessages";

// The countdown ring's dash offset is the matchmaking timing's ring rule: here the rule answers
// the share of time gone times 1000, and the ring shows just that.
vi.mock("../config/matchmakingTiming", async (importOriginal) => {
  const real = await importOriginal<typeof import("../config/matchmakingTiming")>();
  return { ...real, ringOffset: (gone: number) => gone * 1000 };
});

afterEach(() => vi.useRealTimers());

describe("ready check ring", () => {
  it("follows the matchmaking timing's ring rule", async () => {
    vi.useFakeTimers();
    const { ReadyCheckDialog } = await import("./readyCheckDialog");
    const dialog = new ReadyCheckDialog(document.body, {
      onAnswer: () => {},
      now: () => Date.now(),
    });
    dialog.open(readReadyCheckOffer({ id: "c1", seconds: 20, humans: 2, gameMode: "battleRoyale" }));
    const offset = () => dialog.root.querySelector(".rc-anel-arco")?.getAttribute("stroke-dashoffset");
    expect(offset()).toBe("0.00");
    vi.advanceTimersByTime(5000);
    expect(offset()).toBe("250.00");
    dialog.close();
  });
});
