import { describe, expect, it, vi } from "vitest";

// Icons are rasterised at the icon style's texture resolution: here the style says 3, and the
// texture store asks the loader for 3.
vi.mock("../icons/iconStyle", async (importOriginal) => {
  const real = await importOriginal<typeof import("../icons/iconStyle")>();
  return { ...real, IconStyle: { ...real.IconStyle, textureResolution: 3 } };
});

describe("icon textures", () => {
  it("load at the icon style's resolution", async () => {
    const { IconTextureStore } = await import("./iconTextures");
    const load = vi.fn(async (_url: string, _resolution: number) => ({}) as never);
    await new IconTextureStore(load).load("crown", 24);
    expect(load.mock.calls.map(([, resolution]) => resolution)).toEqual([3]);
  });
});
