import { describe, expect, it, vi } from "vitest";

// An ultimate's icon is the one the ultimate-pick texts map it to: here the map is told that the
// meteor draws a crown and that no other ultimate has an icon, and the cause lines follow it.
vi.mock("../config/ultPickTexts", async (importOriginal) => {
  const real = await importOriginal<typeof import("../config/ultPickTexts")>();
  return { ...real, ultimateIcon: (id: unknown) => (id === "meteor" ? "crown" : null) };
});

describe("ultimate icons of the cause lines", () => {
  it.each([
    ["kill feed", async () => (await import("./killFeed")).causeIcon],
    ["death recap", async () => (await import("./deathRecap")).causeIcon],
  ])("the %s follows the icon map", async (_reader, load) => {
    const causeIcon = await load();
    expect(causeIcon({ kind: "ult", ult: "meteor" })).toBe("crown");
    expect(causeIcon({ kind: "ult", ult: "kraken" })).not.toBe("ultKraken");
  });
});
