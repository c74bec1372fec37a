import { describe, expect, it, vi } from "vitest";
import { IllusionistArt } from "../egg/illusionistArt";
import { testEffectLayer } from "../egg/testing/eggViewFixture";
import { i18n } from "../i18n/i18n";
import { playMirrorCopy, playMirrorFizzle, playPrismShards } from "./illusionFx";

describe("illusion effects", () => {
  it.each([
    [6, 2],
    [1, 1],
  ])("splits %i prism shards into %i of each prism colour", (count, each) => {
    const fx = testEffectLayer();
    const burst = vi.spyOn(fx, "burst");
    playPrismShards(fx, 0, 0, count, 100, 3, 0.3);
    expect(burst.mock.calls.map((c) => [c[2], c[3], c[4]?.shape])).toEqual(
      IllusionistArt.prism.map((color) => [color, each, "shard"]),
    );
  });

  it("shows only the stolen text when the copied ultimate has no name, in the page's language", () => {
    for (const [lang, text] of [
      ["pt-BR", "Ultimate roubada!"],
      ["en", "Ultimate stolen!"],
    ] as const) {
      i18n.set(lang, false);
      const fx = testEffectLayer();
      const texts = vi.spyOn(fx, "text");
      playMirrorCopy(fx, 0, 0, null, null);
      expect(texts.mock.calls.map((c) => c[2])).toEqual([text]);
    }
    i18n.set("pt-BR", false);
  });

  it("a fizzled mirror throws grey shards, shard-shaped, and a grey ring", () => {
    const fx = testEffectLayer();
    const burst = vi.spyOn(fx, "burst");
    const ring = vi.spyOn(fx, "ring");
    playMirrorFizzle(fx, 10, 20);
    expect(burst.mock.calls.map((c) => [c[2], c[3], c[4]?.shape])).toEqual([[0x9e9e9e, 8, "shard"]]);
    expect(ring.mock.calls.map((c) => [c[2], c[3], c[4]])).toEqual([[0x9e9e9e, 24, 0.25]]);
  });
});
