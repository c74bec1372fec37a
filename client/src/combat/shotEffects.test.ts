/*
 * Pins the colours that the shot effects hand to the effect layer, so a wrong colour in one of
 * them fails here. The ball, hook and grapple effects run from a table through coloursOf, which
 * plays one on a fresh layer with its methods spied on and returns the colours as sorted sets. The
 * ray has its own test, because its bolts go through beam, which coloursOf does not watch.
 */
import { describe, expect, it, vi } from "vitest";
import { testEffectLayer } from "../egg/testing/eggViewFixture";
import { ballHit, ballSmoke, flintlockBlast, hookTrailFx, rayEnd, rayZap, ricochet } from "./shotEffects";

/** Runs one effect on a plain effect layer and lists the colours of its bursts, drifts, rings and fills. */
function coloursOf(play: (fx: ReturnType<typeof testEffectLayer>) => void) {
  const fx = testEffectLayer();
  // The spies must be in place before play runs. They call through, so graphic still returns a
  // real node to draw on.
  const burst = vi.spyOn(fx, "burst");
  const drift = vi.spyOn(fx, "drift");
  const ring = vi.spyOn(fx, "ring");
  const graphic = vi.spyOn(fx, "graphic");
  play(fx);
  // An effect fills a graphic only after receiving it, so the fills are read off the returned
  // nodes once play is over.
  const fills = graphic.mock.results.flatMap((r) =>
    (
      r.value as { context: { instructions: { action: string; data: { style: { color: number } } }[] } }
    ).context.instructions
      .filter((i) => i.action === "fill")
      .map((i) => i.data.style.color),
  );
  // Repeats and call order drop out: the iron impact bursts 0xffab40 before 0x3b4248, yet the list
  // starts with 0x3b4248.
  const set = (xs: number[]) => [...new Set(xs)].sort((a, b) => a - b);
  return {
    burst: set(burst.mock.calls.map((c) => c[2])),
    drift: set(drift.mock.calls.map((c) => c[2])),
    ring: set(ring.mock.calls.map((c) => c[2])),
    fill: set(fills),
  };
}

/**
 * At 0.5 the effects' random() * 2 - 1 is 0, so the sideways scatter vanishes.
 */
const rnd = () => 0.5;

type Fx = ReturnType<typeof testEffectLayer>;
interface Colours {
  readonly burst: number[];
  readonly drift: number[];
  readonly ring: number[];
  readonly fill?: number[];
}

describe("pistol ball, hook and grapple effect colours", () => {
  it.each<[string, (fx: Fx) => void, Colours]>([
    ["the ricochet", (fx) => ricochet(fx, 0, 0, rnd), { burst: [0xffd180], drift: [0xb9ab98], ring: [] }],
    [
      "the iron impact",
      (fx) => ballHit(fx, 0, 0, 0, rnd),
      { burst: [0x3b4248, 0xffab40], drift: [0xa1887f], ring: [0xffab40] },
    ],
    ["the flight smoke", (fx) => ballSmoke(fx, 0, 0, 0, rnd), { burst: [], drift: [0xd9d3c7], ring: [] }],
    [
      "the muzzle blast",
      (fx) => flintlockBlast(fx, { x: 0, y: 0 }, 0, rnd),
      {
        burst: [0xffc04d],
        drift: [0xd6d0c4],
        ring: [0xffb300],
        fill: [0x8f877b, 0xd6d0c4, 0xffb300, 0xffeb3b, 0xfffde7],
      },
    ],
    [
      "a grapple's trail",
      (fx) => hookTrailFx(fx, 0, 0, "grapple", true),
      { burst: [0xffd180], drift: [], ring: [0xffffff] },
    ],
    [
      "a hook's trail",
      (fx) => hookTrailFx(fx, 0, 0, "hook", true),
      { burst: [0x81d4fa], drift: [], ring: [0xffffff] },
    ],
  ])("draws %s in its own colours", (_name, play, expected) => {
    const got = coloursOf(play);
    expect({ burst: got.burst, drift: got.drift, ring: got.ring }).toEqual({
      burst: expected.burst,
      drift: expected.drift,
      ring: expected.ring,
    });
    // Rows without a fill list skip this check.
    if (expected.fill) expect(got.fill).toEqual(expected.fill);
  });
});

describe("arcane ray effect colours", () => {
  it("zaps in the ray's violet over its deep glow and forks in the same violet at its end", () => {
    const fx = testEffectLayer();
    const beam = vi.spyOn(fx, "beam");
    const ring = vi.spyOn(fx, "ring");
    rayZap(fx, { x: 0, y: 0 }, { x: 80, y: 0 }, rnd);
    rayEnd(fx, 100, 0, 0, rnd);
    // Argument 1 is the bolt's colour and argument 4 its glow, which is null for the forks. The
    // zap's single beam comes first, then the four from rayEnd.
    expect(beam.mock.calls.map((c) => [c[1], c[4]?.color ?? null])).toEqual([
      [0xa66bff, 0x4a22b8],
      ...Array(4).fill([0xa66bff, null]),
    ]);
    expect(ring.mock.calls.map((c) => c[2])).toEqual([0xa66bff]);
  });
});
