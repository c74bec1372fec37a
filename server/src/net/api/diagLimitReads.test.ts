import { describe, expect, it, vi } from "vitest";
import { readErrorBatch } from "./diagRoutes";

// The diagnostics routes cut their short texts and the version to the limits table: here it says
// otherwise than the shipped one, and the routes follow.
vi.mock("@kiv/shared/modes/matchFlowLimits", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/modes/matchFlowLimits")>();
  return { ...real, DiagLimits: { ...real.DiagLimits, shortMaxChars: 5, versionMaxChars: 3 } };
});

describe("the diagnostics routes' text limits", () => {
  it("cut an error's kind, the device's fields and keys and the version to the limits table's lengths", () => {
    const kept = readErrorBatch({
      version: "1.2.3-beta",
      device: { os: "Android", platform: "x" },
      errors: [{ kind: "TypeError", message: "boom" }],
    }) as { version: string; device: Record<string, unknown>; errors: { kind: string }[] };
    expect(kept.version).toBe("1.2");
    expect(kept.device).toEqual({ os: "Andro" });
    expect(kept.errors[0]!.kind).toBe("TypeE");
  });
});
