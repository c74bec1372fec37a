import { describe, expect, it, vi } from "vitest";

// The sprite is written where the page's icons look for it: here they are told another address,
// and the build and the dev server follow.
vi.mock("../src/icons/iconMarkup", async (importOriginal) => {
  const real = await importOriginal<typeof import("../src/icons/iconMarkup")>();
  return { ...real, iconSpriteUrl: "/art/outro.svg" };
});

describe("icon sprite file", () => {
  it("follows the address the icons refer to", async () => {
    const { iconSpriteFile, iconSpritePlugin } = await import("./iconSpritePlugin");
    expect(iconSpriteFile).toBe("art/outro.svg");
    let handle: ((req: { url?: string }, res: unknown, next: () => void) => void) | undefined;
    (iconSpritePlugin().configureServer as (s: unknown) => void)({
      middlewares: { use: (fn: typeof handle) => (handle = fn) },
    });
    const next = vi.fn();
    handle!({ url: "/art/outro.svg" }, { setHeader: vi.fn(), end: vi.fn() }, next);
    expect(next).not.toHaveBeenCalled();
  });
});
