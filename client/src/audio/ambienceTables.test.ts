/*
 * Pins the numbers of the ambience tables and the form of the noise buffer, so that a retuned
 * value shows up as a failed case. The tables are compared as plain values, and the noise is made
 * on a recording context.
 */
import { describe, expect, it } from "vitest";
import { ambienceNoise, RegionAmbience, tornadoHowl } from "./ambienceTables";
import { recordingContext } from "./testing/recordingContext";

describe("ambience tables", () => {
  it("keeps motes off on both devices, settles and fades the bed, and covers the eight biomes", () => {
    expect(RegionAmbience.motes).toEqual({ desktop: 0, touch: 0 });
    expect([RegionAmbience.fadeSec, RegionAmbience.settleSec]).toEqual([1.6, 0.6]);
    // The key order is compared too, so moving a biome within the table fails as well.
    expect(Object.keys(RegionAmbience.byBiome)).toEqual([
      "forest",
      "cherry",
      "ice",
      "volcano",
      "desert",
      "savanna",
      "swamp",
      "mushroom",
    ]);
    expect(RegionAmbience.byBiome.swamp.sound).toEqual({
      filter: "bandpass",
      freq: 320,
      q: 2.2,
      gain: 0.035,
      lfoHz: 0.6,
      depth: 0.4,
    });
    expect(Object.isFrozen(RegionAmbience.byBiome.forest.mote.colors)).toBe(true);
  });

  it("the howl at closeness 0.5 sits at 0.32 × 0.5² and 260 + 640 × 0.5 Hz", () => {
    const c = 0.5;
    const [low, high] = tornadoHowl.freq;
    // The howl's formula is worked out here on the table's numbers; halving is exact in floating
    // point, so strict equality holds.
    expect([tornadoHowl.gain * c * c, low + (high - low) * c]).toEqual([0.08, 580]);
  });

  it("the noise is 2 s of mono white noise within -1 and 1", () => {
    const { context } = recordingContext();
    const buffer = ambienceNoise(context);
    expect([buffer.numberOfChannels, buffer.duration]).toEqual([1, 2]);
    const data = buffer.getChannelData(0);
    expect(data.every((v) => v >= -1 && v <= 1)).toBe(true);
  });
});
