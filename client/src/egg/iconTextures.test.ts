/*
 * Checks the icon texture store against fake load functions, so that each test decides whether a
 * load succeeds and can count the attempts. Every store gets its own loader, which keeps textures
 * remembered in one test out of the next. The cases go from sharing and remembering loads, through
 * retries and the final warning, to filling sprites and refusing bad input.
 */
import { Texture } from "pixi.js";
import { afterEach, describe, expect, it, vi } from "vitest";
import { IconTextureStore } from "./iconTextures";
import { RetryingLoader } from "./retryingLoader";

const instant = () => new RetryingLoader<Texture>(undefined, async () => {});

afterEach(() => vi.restoreAllMocks());

describe("icon textures", () => {
  it("gives the same promise for the same icon and size while it loads, and loads the icon's drawing at resolution 2", async () => {
    const load = vi.fn(async () => new Texture());
    const store = new IconTextureStore(load, instant());
    const a = store.load("ccStun", 16);
    expect(store.load("ccStun", 16)).toBe(a);
    // The size is part of the key, so 16 and 18 are separate loads. Peeking at 20 below starts
    // none, which leaves the count at two.
    expect(store.load("ccStun", 18)).not.toBe(a);
    const texture = await a;
    expect(store.peek("ccStun", 16)).toBe(texture);
    expect(store.peek("ccStun", 20)).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
    const [url, resolution] = load.mock.calls[0] as unknown as [string, number];
    expect(url.startsWith("data:image/svg+xml")).toBe(true);
    // The address is percent-encoded, so it must be decoded before the width can be found in it.
    expect(decodeURIComponent(url)).toContain('width="16"');
    expect(resolution).toBe(2);
  });

  it("retries a failed load twice, then the sprite logs the warning with the name and the error", async () => {
    const error = new Error("decode failed");
    const load = vi.fn(async (): Promise<Texture> => {
      throw error;
    });
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const store = new IconTextureStore(load, instant());
    const sprite = store.sprite("ccSleep", 16);
    // The sprite is returned at once while its load fails in the background, so the test waits for
    // the warning. The three calls are the first try and two retries.
    await vi.waitFor(() => expect(warn).toHaveBeenCalled());
    expect(load).toHaveBeenCalledTimes(3);
    expect(warn).toHaveBeenCalledWith("[icon] textura não carregou", "ccSleep", error);
    expect(sprite.texture).toBe(Texture.EMPTY);
  });

  it("fills a sprite when its texture arrives, unless it was destroyed meanwhile", async () => {
    const texture = new Texture();
    const store = new IconTextureStore(async () => texture, instant());
    const kept = store.sprite("crown", 20);
    const dropped = store.sprite("crown", 20);
    expect([kept.anchor.x, kept.anchor.y]).toEqual([0.5, 0.5]);
    dropped.destroy();
    // The sprites attached their handlers to this same promise earlier, so they have run by the
    // time the await resumes.
    await store.load("crown", 20);
    expect(kept.texture).toBe(texture);
    // The texture is now remembered, so a new sprite has it immediately, with no await.
    expect(store.sprite("crown", 20).texture).toBe(texture);
  });

  it("refuses names outside the icon set and sizes that are no size, and preload ignores failures", async () => {
    const load = vi.fn(async () => new Texture());
    const store = new IconTextureStore(load, instant());
    // This name exists on ordinary objects through inheritance, so it tests that only real icon
    // names pass.
    await expect(store.load("__proto__", 16)).rejects.toThrow("ícone desconhecido");
    await expect(store.load("crown", Number.NaN)).rejects.toThrow("tamanho de ícone inválido");
    // The two loads are ccStun and ccRoot; the unknown name is rejected before the load function.
    // The count needs a document global, since preload returns early without one.
    await expect(store.preload(["ccStun", "nope", "ccRoot"], 16)).resolves.toBeUndefined();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
