/*
 * Checks how the icon store draws, retries, caches and forgets icons, and how the icon art is
 * sized on its frame. The store tests build the real art but hand it to a fake renderer, whose
 * counters show how often extraction ran and on which containers. Each store gets its own cache
 * instead of the page-wide one, so no icon carries over between tests. The last tests skip the
 * store's drawing and measure the art directly.
 */
import type { Container } from "pixi.js";
import { describe, expect, it } from "vitest";
import { MenuArtConfig } from "../config/menuArtConfig";
import { cosmeticIconArt } from "./cosmeticIconArt";
import { CosmeticIconStore } from "./cosmeticIconStore";
import { TwoLevelCache } from "./twoLevelCache";

/**
 * A renderer whose extraction counts drawings; `fail` makes that many extractions throw and
 * `blank` makes that many drawings come out fully transparent.
 */
function fakeRenderer(fail = 0, blank = 0) {
  // `draws` and `targets` grow only in `base64`, so a drawing refused by the pixel check leaves no
  // trace in either.
  const state = { draws: 0, fail, blank, targets: [] as Container[] };
  const app = {
    renderer: {
      extract: {
        pixels: () => {
          const pixels = new Uint8ClampedArray(4 * 4);
          // Index 7 is the alpha byte of the second pixel, so a single opaque pixel among the four
          // is enough to pass the blank check.
          if (state.blank > 0) state.blank--;
          else pixels[7] = 255;
          return { pixels, width: 2, height: 2 };
        },
        base64: async (options: { target: Container }) => {
          // Counting comes before the throw, so failed extractions count too. The number also goes
          // into the URL, which makes two drawings of the same icon distinguishable.
          state.draws++;
          state.targets.push(options.target);
          if (state.fail > 0) {
            state.fail--;
            throw new Error("extract failed");
          }
          return `data:image/png;base64,${state.draws}`;
        },
      },
    },
  };
  return { state, source: async () => app as never };
}

describe("CosmeticIconStore", () => {
  it("draws one icon for two requests made at once and destroys the drawing", async () => {
    const { state, source } = fakeRenderer();
    const icons = new CosmeticIconStore(new TwoLevelCache(), source);
    const [a, b] = await Promise.all([icons.image("face", "glasses"), icons.image("face", "glasses")]);
    // Comparing `b` with `a` proves sharing, because a second drawing would have returned a URL
    // ending in 2.
    expect([a, b, state.draws]).toEqual([a, a, 1]);
    expect(icons.peek("face", "glasses")).toBe(a);
    expect(icons.key("face", "glasses")).toBe("icon|face|glasses|r2");
    expect(state.targets[0]!.destroyed).toBe(true);
  });

  it("rejects after three failing drawings and draws afresh on the next request", async () => {
    const { state, source } = fakeRenderer(3);
    const waits: number[] = [];
    // The third argument replaces the cache's wait between tries, so the delays are recorded
    // instead of slept through.
    const cache = new TwoLevelCache(null, undefined, async (ms) => {
      waits.push(ms);
    });
    const icons = new CosmeticIconStore(cache, source);
    await expect(icons.image("aura", "fire")).rejects.toThrow("extract failed");
    expect(waits).toEqual([300, 600]);
    expect(state.targets.every((t) => t.destroyed)).toBe(true);
    await expect(icons.image("aura", "fire")).resolves.toMatch(/^data:image\/png/);
    // Three failed tries plus the one that succeeded: the rejection was not cached.
    expect(state.draws).toBe(4);
  });

  it("keeps no blank drawing: a transparent one is refused and drawn again, and a new request draws afresh", async () => {
    const stored = new Map<string, string>();
    const store = {
      get: async (key: string) => stored.get(key) ?? null,
      set: async (key: string, value: string) => {
        stored.set(key, value);
      },
    };
    // The first drawing comes out blank, the retry draws the aura.
    const once = fakeRenderer(0, 1);
    const icons = new CosmeticIconStore(new TwoLevelCache(store, undefined, async () => {}), once.source);
    const url = await icons.image("aura", "fire");
    // The blank try threw before reaching `base64`, so two tries make only one counted extraction.
    expect(once.state.draws).toBe(1);
    expect([...stored.values()]).toEqual([url]);
    // Blank on every try: refused, nothing stored, and the next page's request draws again.
    const always = fakeRenderer(0, 3);
    // Three blanks use up all three tries of one request. The store map is shared with the first
    // half, but the frost key differs from the fire key.
    const other = new CosmeticIconStore(new TwoLevelCache(store, undefined, async () => {}), always.source);
    await expect(other.image("aura", "frost")).rejects.toThrow(/blank icon/);
    expect(always.state.draws).toBe(0);
    expect(stored.has(other.key("aura", "frost"))).toBe(false);
    expect(always.state.targets.length).toBe(0);
    await expect(other.image("aura", "frost")).resolves.toMatch(/^data:image\/png/);
    expect(stored.has(other.key("aura", "frost"))).toBe(true);
  });

  it("forgets through its source so an image element can force a fresh drawing", async () => {
    const { state, source } = fakeRenderer();
    const icons = new CosmeticIconStore(new TwoLevelCache(), source);
    const src = icons.source("pet", "miniSlime");
    const first = await src.load();
    expect(src.peek()).toBe(first);
    src.forget();
    expect(src.peek()).toBeUndefined();
    // The second load returns the URL of drawing 2, so it cannot have come from memory.
    expect(await src.load()).not.toBe(first);
    expect(state.draws).toBe(2);
  });

  it("frames the icons by the eight entries of their table and nothing else", () => {
    expect(Object.keys(MenuArtConfig.icon).sort()).toEqual(
      ["auraEgg", "auraLayers", "charmFit", "frame", "offsetY", "resolution", "scale", "shellColor"].sort(),
    );
  });

  it.each(["love", "crown", "no-such-emote"])("centres the %s emote and fills 92%% of the frame", (id) => {
    const bounds = cosmeticIconArt("emoji", id).getBounds();
    // With a frame of 64 the larger side must be 58.88, also for an id that names no emote.
    expect(Math.max(bounds.width, bounds.height)).toBeCloseTo(0.92 * 64, 1);
    expect(bounds.x + bounds.width / 2).toBeCloseTo(0, 3);
    expect(bounds.y + bounds.height / 2).toBeCloseTo(0, 3);
  });

  it("tells the drawn slots and keeps charms inside their share of the frame", () => {
    expect(["face", "emoji", "hatCharm", "nameColor", "title", "dance"].map(CosmeticIconStore.draws)).toEqual(
      [true, true, true, false, false, false],
    );
    const charm = cosmeticIconArt("hatCharm", "star").getBounds();
    // Only an upper bound of 52.48 plus rounding slack is checked, because charms are shrunk to
    // fit but never enlarged.
    expect(Math.max(charm.width, charm.height)).toBeLessThanOrEqual(0.82 * 64 + 0.01);
    expect(charm.x + charm.width / 2).toBeCloseTo(0, 3);
  });
});
