import { describe, expect, it, vi } from "vitest";

// The outline ink is the page icons' own: here it is swapped, and every item drawing follows it.
vi.mock("../icons/iconStyle", async (importOriginal) => {
  const real = await importOriginal<typeof import("../icons/iconStyle")>();
  return {
    ...real,
    IconStyle: { ...real.IconStyle, colors: { ...real.IconStyle.colors, tinta: "#123456" } },
  };
});

describe("item icons read the icon ink", () => {
  it("outline every drawing in the icon style's ink", async () => {
    const { itemIcons } = await import("./itemIcons");
    const drawings = Object.values(itemIcons);
    expect(drawings.every((d) => d.includes('stroke="#123456"'))).toBe(true);
    expect(drawings.some((d) => d.includes("#1C1210"))).toBe(false);
  });
});
