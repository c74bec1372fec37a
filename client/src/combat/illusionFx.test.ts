/*
 * Plays the illusion effects on a test effect layer whose methods are spied on, then compares the
 * recorded calls by argument position. The first group checks counts, colours, texts and shapes
 * exactly. The second group gathers the colours an effect paints, which also means running the
 * recorded animation steps by hand, since much of the drawing happens inside them. The mirror
 * vortex needs no layer: it is drawn straight into a Graphics and its styles are read back in
 * drawing order.
 */
import { Graphics } from "pixi.js";
import { describe, expect, it, vi } from "vitest";
import { IllusionistArt } from "../egg/illusionistArt";
import { drawnStyles } from "../egg/testing/drawnStyles";
import { testEffectLayer } from "../egg/testing/eggViewFixture";
import { i18n } from "../i18n/i18n";
import { playMirrorCopy, playMirrorFizzle, playPop, playPrismShards } from "./illusionFx";
import { drawVortex } from "./mirrorVortex";

describe("illusion effects", () => {
  // Six shards over three colours give round(6 / 3) = 2 of each; one shard would round to 0, so
  // the floor of 1 applies and three fly in total.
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
      // The text has to be looked up when the effect plays, so switching the language between two
      // calls must change what is written.
      i18n.set(lang, false);
      const fx = testEffectLayer();
      const texts = vi.spyOn(fx, "text");
      playMirrorCopy(fx, 0, 0, null, null);
      expect(texts.mock.calls.map((c) => c[2])).toEqual([text]);
    }
    // The loop ends on English, so the language is put back for the tests that follow.
    i18n.set("pt-BR", false);
  });

  it("a fizzled mirror throws grey shards, shard-shaped, and a grey ring", () => {
    const fx = testEffectLayer();
    const burst = vi.spyOn(fx, "burst");
    const ring = vi.spyOn(fx, "ring");
    playMirrorFizzle(fx, 10, 20);
    // The fizzle hands its whole shard count to one burst in one colour, unlike the prism shards,
    // which are split over three bursts.
    expect(burst.mock.calls.map((c) => [c[2], c[3], c[4]?.shape])).toEqual([[0x9e9e9e, 8, "shard"]]);
    expect(ring.mock.calls.map((c) => [c[2], c[3], c[4]])).toEqual([[0x9e9e9e, 24, 0.25]]);
  });
});

describe("illusion effect colours", () => {
  type Fx = ReturnType<typeof testEffectLayer>;
  /** Every colour an effect paints half way through: its drawings, rings, bursts and texts. */
  function painted(play: (fx: Fx) => void): Set<number> {
    const fx = testEffectLayer();
    const anim = vi.spyOn(fx, "anim");
    const ring = vi.spyOn(fx, "ring");
    const burst = vi.spyOn(fx, "burst");
    const text = vi.spyOn(fx, "text");
    play(fx);
    const out = new Set<number>();
    for (const [node, life, step] of anim.mock.calls) {
      // The spied anim records each step without a frame loop here, so the step is called once
      // with half the life as age and 0.5 as progress. Fading shapes still have some alpha then,
      // and drawings made inside the step exist only after this call.
      step(node, life / 2, 0.5);
      if (node instanceof Graphics) for (const s of drawnStyles(node)) out.add(s.color);
    }
    // Rings and bursts take their colour as the third argument; a text has its string there and
    // its colour fourth.
    for (const c of [...ring.mock.calls, ...burst.mock.calls]) out.add(c[2]);
    for (const c of text.mock.calls) out.add(c[3]);
    return out;
  }

  it.each<[string, (fx: Fx) => void, number[]]>([
    [
      "a mirror copy",
      (fx) => playMirrorCopy(fx, 0, 0, "Meteoro", null),
      [0xe1bee7, 0xe8eaf6, 0x7e57c2, 0xf3e5f5, 0xffd54f],
    ],
    ["a pop", (fx) => playPop(fx, 0, 0, 40), [0xb388ff, 0xe1bee7, 0xce93d8]],
  ])("%s paints its own colours", (_name, play, want) => {
    const got = painted(play);
    // The wanted colours only have to be among those painted, so an effect may use others too,
    // such as the star's white and ink. The hex string names the missing colour when this fails.
    for (const colour of want) expect(got, colour.toString(16)).toContain(colour);
  });

  it("draws the mirror vortex as a pale dial with grey rings, dark hands and a brass pin", () => {
    const g = new Graphics();
    drawVortex(g, 200, 5, 5, 1, false);
    const fills = drawnStyles(g)
      .filter((s) => s.action === "fill")
      .map((s) => s.color);
    const strokes = drawnStyles(g)
      .filter((s) => s.action === "stroke")
      .map((s) => s.color);
    // Fills are listed in drawing order, so the positions check the layering as well: the dial
    // lies undermost, its three rings follow, and the pin comes last, over the hands.
    expect(fills[0]).toBe(0xdadde0);
    expect(fills.slice(1, 4)).toEqual([0xb9bdc1, 0xb9bdc1, 0xb9bdc1]);
    expect(fills).toContain(0x3b3f44);
    expect(fills.at(-1)).toBe(0xc9b47c);
    expect(strokes).toContain(0x9ea4aa);
  });
});
