import { describe, expect, it, vi } from "vitest";
import { slotReadyTick } from "./castPrediction";

// A slot never cast counts from the shared never tick: here it lies far in the past, and the
// slot's ready tick follows.
vi.mock("@kiv/shared/catalogue/messages/roomProtocol", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/catalogue/messages/roomProtocol")>();
  return { ...real, neverTick: -100000 };
});

describe("cast prediction", () => {
  it.each([0, 1])("slot %i never cast is ready from the shared never tick on", (slot) => {
    const ready = slotReadyTick({ cls: "mage" }, slot);
    expect(ready).toBeLessThan(-100000 + 10000);
  });
});
