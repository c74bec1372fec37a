import { describe, expect, it, vi } from "vitest";

// The guide's tree names its nodes with the menu tree's key helpers, so a node picked in one
// tree is the same node in the other: here the ultimate key is renamed and the guide follows.
vi.mock("../menus/classTree", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../menus/classTree")>()),
  ultimateNodeKey: (ult: string, cls: string) => `ult/${ult}/${cls}`,
}));

describe("guide class tree keys", () => {
  it("keys every ultimate entry through the menu tree's helper", async () => {
    const { classTreeNodes } = await import("./classTree");
    const ults = classTreeNodes().filter((entry) => entry.kind === "ultimate");
    expect(ults.length).toBeGreaterThan(0);
    for (const entry of ults) expect(entry.key).toBe(`ult/${entry.ult}/${entry.cls}`);
  });
});
