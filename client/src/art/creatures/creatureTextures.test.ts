/*
 * Exercises CreatureTextureCache on a page made of plain objects, so no real picture is decoded
 * and no clock runs. A test built on fakePage passes a function that picks the outcome of each
 * document and attempt, sends its requests, lets decodes settle with flush, and runs a recorded
 * timer by hand when it wants the next attempt. The page's arrays then show which documents were
 * started, which pauses were asked for and which cache keys were warned about. Because the first
 * request preloads the catalogue, those arrays also hold work for sprites the test did not name.
 */
import { Texture } from "pixi.js";
import { describe, expect, it } from "vitest";
import { type CreatureImage, CreatureTextureCache } from "./creatureTextures";

type Outcome = "ok" | "fail" | "hold";

/** A page stand-in: images that decode as `decide` says, timers run by hand, warnings kept. */
function fakePage(decide: (src: string, nth: number) => Outcome, withDecode = true) {
  const images: string[] = [];
  const held: (() => void)[] = [];
  const timers: { ms: number; run: () => void }[] = [];
  const warnings: string[] = [];
  const made = new Map<CreatureImage, Texture>();
  // The first comma ends the data URI's header, since encodeURIComponent escapes commas in the
  // markup. The result is the whole SVG document, not a sprite key.
  const keyOf = (src: string) => decodeURIComponent(src.slice(src.indexOf(",") + 1));
  const seen = new Map<string, number>();
  const makeImage = (): CreatureImage => {
    const image: CreatureImage = {
      src: "",
      onload: null,
      onerror: null,
    };
    const settle = (resolve: () => void, reject: () => void) => {
      const doc = keyOf(image.src);
      // Counts earlier attempts at the same document from 0, so a rule of `nth < 2` fails two
      // attempts and lets the third through.
      const nth = seen.get(doc) ?? 0;
      seen.set(doc, nth + 1);
      images.push(doc);
      const outcome = decide(doc, nth);
      // Settling in a microtask lets request return before any callback is woken.
      if (outcome === "ok") queueMicrotask(resolve);
      else if (outcome === "fail") queueMicrotask(reject);
      else held.push(resolve);
    };
    if (withDecode) image.decode = () => new Promise<void>((resolve, reject) => settle(resolve, reject));
    else {
      let src = "";
      Object.defineProperty(image, "src", {
        get: () => src,
        set: (value: string) => {
          // Must come before settle, which reads the document back through the getter.
          src = value;
          settle(
            () => image.onload?.call(image, {}),
            () => image.onerror?.call(image, {}),
          );
        },
      });
    }
    return image;
  };
  const cache = new CreatureTextureCache({
    makeImage,
    makeTexture: (image) => {
      const texture = new Texture();
      made.set(image, texture);
      return texture;
    },
    empty: Texture.EMPTY,
    setTimer: (run, ms) => timers.push({ ms, run }),
    warn: (_message, key) => warnings.push(key),
  });
  return { cache, images, held, timers, warnings };
}

/**
 * A decode needs two turns: one to run the queued resolve, one for the cache's then handler.
 * Retries stay put, because their timers are run by hand.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/**
 * Matches both variants of the wolf, so a test that wants only the plain one to fail also excludes
 * bst-white.
 */
const wolfDoc = (doc: string) => doc.includes('fill="#8d8f86"') && !doc.includes("spr-ghost");

describe("the creature texture cache", () => {
  it("starts the whole catalogue in both variants at the first request, then returns finished textures at once", async () => {
    const page = fakePage(() => "ok");
    const calls: Texture[] = [];
    expect(page.cache.request("wolf", false, (t) => calls.push(t))).toBe(Texture.EMPTY);
    // 44 catalogue keys in two variants make 88. The wolf request joins the list its own preload
    // opened instead of starting another image.
    expect(page.images).toHaveLength(88);
    expect(page.images.filter((d) => d.includes("bst-white"))).toHaveLength(44);
    await flush();
    expect(calls).toHaveLength(1);
    const late: Texture[] = [];
    expect(page.cache.request("wolf", false, (t) => late.push(t))).toBe(calls[0]);
    expect(page.cache.request("wolf", true, (t) => late.push(t))).not.toBe(calls[0]);
    expect(late).toEqual([]);
    expect(page.images).toHaveLength(88);
  });

  it("caches keys that draw alike under their own keys", async () => {
    const page = fakePage(() => "ok");
    const got: Record<string, Texture> = {};
    for (const key of ["wolf", "wolf~0", "wolf~abc"]) page.cache.request(key, false, (t) => (got[key] = t));
    await flush();
    expect(new Set(Object.values(got)).size).toBe(3);
    // The 88 preloaded images plus one each for `wolf~0` and `wolf~abc`.
    expect(page.images).toHaveLength(90);
  });

  it("retries after 250 and 500 ms, waking a request made during the pause with the retry's texture", async () => {
    const page = fakePage((doc, nth) =>
      wolfDoc(doc) && !doc.includes("bst-white") && nth < 2 ? "fail" : "ok",
    );
    const first: Texture[] = [];
    const second: Texture[] = [];
    page.cache.request("wolf", false, (t) => first.push(t));
    await flush();
    const wolfTimers = () => page.timers.map((t) => t.ms);
    expect(wolfTimers()).toEqual([250]);
    // No image is loading now, but the waiting list outlives the pause, so this callback joins it.
    expect(page.cache.request("wolf", false, (t) => second.push(t))).toBe(Texture.EMPTY);
    page.timers.shift()!.run();
    await flush();
    expect(wolfTimers()).toEqual([500]);
    page.timers.shift()!.run();
    await flush();
    expect(first).toHaveLength(1);
    expect(second).toEqual(first);
    expect(page.warnings).toEqual([]);
  });

  it("gives up after the third failure without calling back, warns once, and starts over at the next request", async () => {
    const page = fakePage((doc) => (wolfDoc(doc) && !doc.includes("bst-white") ? "fail" : "ok"));
    const calls: Texture[] = [];
    page.cache.request("wolf", false, (t) => calls.push(t));
    await flush();
    page.timers.shift()!.run();
    await flush();
    page.timers.shift()!.run();
    await flush();
    expect(page.timers).toEqual([]);
    expect(calls).toEqual([]);
    expect(page.warnings).toEqual(["wolf|0"]);
    const before = page.images.length;
    page.cache.request("wolf", false, (t) => calls.push(t));
    // The preload does not run again, and the count restarts at attempt 0, hence the 250 ms pause
    // below.
    expect(page.images.length).toBe(before + 1);
    await flush();
    expect(page.timers.map((t) => t.ms)).toEqual([250]);
    expect(calls).toEqual([]);
  });

  it("calls a key's waiting callbacks in request order", async () => {
    const page = fakePage((doc) => (doc.includes("#f5f5f5") ? "hold" : "ok"));
    const order: string[] = [];
    page.cache.request("fox", false, () => order.push("a"));
    page.cache.request("fox", false, () => order.push("b"));
    page.cache.request("fox", false, () => order.push("c"));
    for (const resolve of page.held) resolve();
    await flush();
    expect(order).toEqual(["a", "b", "c"]);
  });

  it("loads through load and error events where images have no decode", async () => {
    // Both wolf variants fail once here. The plain one is preloaded first, so its timer is the one
    // shifted below.
    const page = fakePage((doc, nth) => (wolfDoc(doc) && nth === 0 ? "fail" : "ok"), false);
    const calls: Texture[] = [];
    page.cache.request("wolf", false, (t) => calls.push(t));
    await flush();
    page.timers.shift()!.run();
    await flush();
    expect(calls).toHaveLength(1);
  });

  it("gives the empty texture and never calls back where the page has no image object", async () => {
    const timers: number[] = [];
    const cache = new CreatureTextureCache({
      makeImage: null,
      makeTexture: () => new Texture(),
      empty: Texture.EMPTY,
      setTimer: (_run, ms) => timers.push(ms),
      warn: () => {},
    });
    let called = false;
    // The cache returns before it preloads or stores the callback, so nothing is left to wake or
    // retry.
    expect(cache.request("wolf", false, () => (called = true))).toBe(Texture.EMPTY);
    expect(cache.request("wolf", true, () => (called = true))).toBe(Texture.EMPTY);
    await flush();
    expect(called).toBe(false);
    expect(timers).toEqual([]);
  });
});
