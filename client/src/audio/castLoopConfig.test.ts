/*
 * Checks the loop table as data, without playing a sound. A helper flattens the layer sets from
 * their different branches into one named list, which the freezing and field checks walk. Other
 * tests pin settings, compare the zone loop tables with each other and write some layers out in
 * full to check what the small layer builders produce.
 */
import { describe, expect, it } from "vitest";
import { ClassMoveStyle } from "../config/classMoveStyle";
import { CastLoopConfig, type LoopLayer, type LoopLayerSet } from "./castLoopConfig";

/** The fields each layer kind must have, and those it may have. */
const fieldsOf: Record<LoopLayer["kind"], { need: string[]; may: string[] }> = {
  tone: { need: ["kind", "wave", "hz", "cutoff", "gain"], may: ["detune", "rise", "q", "lfo"] },
  noise: { need: ["kind", "filter", "freq", "q", "gain"], may: ["lfo"] },
  crackle: { need: ["kind", "perSec", "filter", "freq", "q", "gain"], may: [] },
  bubble: { need: ["kind", "perSec", "from", "to", "sec", "gain"], may: [] },
  twinkle: { need: ["kind", "perSec", "notes", "sec", "gain"], may: [] },
  pulse: { need: ["kind", "perSec", "hz", "cutoff", "gain"], may: [] },
  paw: { need: ["kind", "periodSec", "strikeAt", "freq", "gain"], may: [] },
  tick: { need: ["kind", "periodSec", "hz", "gain"], may: [] },
  hooves: { need: ["kind", "strideSec", "rateFrom", "rateTo", "cutoff", "gain"], may: [] },
};

/**
 * Pairs each layer set with its path in the table, so a failing check can name the set. A new
 * branch of layer sets has to be added here, or the walks below pass over it.
 */
function everySet(): [string, LoopLayerSet][] {
  const c = CastLoopConfig;
  return [
    ...Object.entries(c.elements).map(([k, v]) => [`elements.${k}`, v] as [string, LoopLayerSet]),
    ...Object.entries(c.chargeLoops).map(([k, v]) => [`chargeLoops.${k}`, v] as [string, LoopLayerSet]),
    ...Object.entries(c.hooves).map(([k, v]) => [`hooves.${k}`, v] as [string, LoopLayerSet]),
    ["focus", c.focus.layers],
    ...Object.entries(c.zoneLoops.layers).map(([k, v]) => [`zoneLoops.${k}`, v] as [string, LoopLayerSet]),
  ];
}

describe("cast-loop configuration", () => {
  it("holds the loop settings", () => {
    // toMatchObject ignores fields that are not listed, so the layer sets may stay out of this
    // expectation.
    expect(CastLoopConfig).toMatchObject({
      skills: ["deepFreeze"],
      maxLoops: 3,
      hearingRadius: 900,
      minDistanceGain: 0.15,
      othersGain: 0.8,
      level: 0.9,
      attackSec: 0.06,
      swellFrom: 0.45,
      releaseSec: 0.18,
      interruptSec: 0.07,
      endSlackTicks: 2,
      levelSmoothSec: 0.08,
      safetySec: 1.5,
      budgetLayers: 5,
      stopAtFull: ["snipe", "lanceCharge", "hook"],
      steady: ["lanceCharge"],
      hoofMinSpeed: 25,
      hooves: {
        lanceCharge: [{ kind: "hooves", strideSec: 0.5, rateFrom: 1, rateTo: 1, cutoff: 900, gain: 0.6 }],
      },
      focus: { enabled: true, delaySec: 0.75, fadeInSec: 0.3 },
      zoneLoops: {
        skill: "deepFreeze",
        elements: ["ice", "fire", "storm"],
        maxLoops: 3,
        othersGain: 0.8,
        fadeInSec: 0.35,
        fadeOutSec: 0.6,
        budgetLayers: 4,
        statusSounds: { unstoppable: "holyShell", mech: "mech", fury: "dragon", poisoned: "poison" },
        songGain: 0.45,
        songOthersGain: 0.45,
        soundSec: {
          ice: 3.5,
          fire: 3.5,
          storm: 3.5,
          swamp: 4,
          embers: 3,
          arrows: 7,
          faithLink: 4,
          holyShell: 5,
          mech: 12,
          dragon: 7.8,
          songMarch: 10.5,
          songFury: 10.5,
          songBallad: 10.5,
          lullaby: 4.5,
          drain: 2.2,
          poison: 4.5,
          blackPlague: 5.2,
          clock: 4,
        },
      },
    });
    // Arrays compare in order, so reordering the keys in the table fails here as much as adding or
    // removing one.
    expect(Object.keys(CastLoopConfig.chargeLoops)).toEqual(["lanceCharge", "snipe", "hook", "grapple"]);
    expect(Object.keys(CastLoopConfig.elements)).toEqual(["ice", "fire", "storm"]);
  });

  it("is frozen through to the layers", () => {
    // Freezing is shallow in JavaScript, so the set and its layers are each tested; a frozen set
    // alone would still let a layer's gain be changed.
    for (const [name, set] of everySet()) {
      expect(Object.isFrozen(set), name).toBe(true);
      for (const layer of set) expect(Object.isFrozen(layer), name).toBe(true);
    }
    expect(Object.isFrozen(CastLoopConfig.zoneLoops.soundSec)).toBe(true);
    expect(() => {
      // The cast drops the readonly type so that the write compiles. Module code is strict, where
      // writing to a frozen object throws instead of being ignored.
      (CastLoopConfig as { maxLoops: number }).maxLoops = 9;
    }).toThrow();
  });

  it("names the same 18 zone loops in its lengths and its layer sets", () => {
    // Sorted because the two tables list their sounds in different orders: the lengths begin with
    // ice, the layers with clock.
    const lengths = Object.keys(CastLoopConfig.zoneLoops.soundSec).sort();
    expect(lengths).toHaveLength(18);
    expect(Object.keys(CastLoopConfig.zoneLoops.layers).sort()).toEqual(lengths);
    // Inclusion is enough here, since only a few of the 18 loops belong to a status.
    for (const sound of Object.values(CastLoopConfig.zoneLoops.statusSounds))
      expect(lengths).toContain(sound);
  });

  it("gives every layer its kind's fields, positive levels and well-formed wobbles", () => {
    for (const [name, set] of everySet()) {
      expect(set.length, name).toBeGreaterThan(0);
      for (const layer of set) {
        // The layer's kind picks its rule, so a field that is fine on one kind can fail on
        // another: rise is allowed on a tone but not on a noise.
        const { need, may } = fieldsOf[layer.kind];
        const keys = Object.keys(layer);
        expect(keys, `${name} ${layer.kind}`).toEqual(expect.arrayContaining(need));
        // Collects the fields the kind does not know and expects none; the check above it only
        // finds missing ones.
        expect(
          keys.filter((k) => !need.includes(k) && !may.includes(k)),
          name,
        ).toEqual([]);
        expect(layer.gain, name).toBeGreaterThan(0);
        // Kinds without a wobble lack the field altogether, so the test for its presence comes
        // first and also narrows the type.
        if ("lfo" in layer && layer.lfo) {
          expect(["pitch", "cutoff", "gain"], name).toContain(layer.lfo.target);
          expect(layer.lfo.rate, name).toBeGreaterThan(0);
        }
      }
    }
  });

  it("writes the ice element loop in full and takes the lance paw from the move style", () => {
    // Written as plain objects instead of through the builders, so swapped builder arguments would
    // show. The tone builder takes gain before cutoff: 0.05 and then 1800 for the first layer.
    expect(CastLoopConfig.elements.ice).toEqual([
      {
        kind: "tone",
        wave: "triangle",
        hz: 523.25,
        rise: 120,
        cutoff: 1800,
        gain: 0.05,
        lfo: { rate: 4.6, depth: 9, target: "pitch" },
      },
      {
        kind: "tone",
        wave: "sine",
        hz: 1046.5,
        rise: 200,
        cutoff: 6000,
        gain: 0.04,
        lfo: { rate: 5.5, depth: 0.5, target: "gain" },
      },
      {
        kind: "tone",
        wave: "sine",
        hz: 1568,
        detune: 6,
        rise: 200,
        cutoff: 6000,
        gain: 0.028,
        lfo: { rate: 7.3, depth: 0.6, target: "gain" },
      },
      {
        kind: "noise",
        filter: "bandpass",
        freq: 2400,
        q: 2.5,
        gain: 0.13,
        lfo: { rate: 0.35, depth: 0.45, target: "cutoff" },
      },
      { kind: "crackle", perSec: 4, filter: "bandpass", freq: 6200, q: 9, gain: 0.5 },
    ]);
    // Compared with the move style itself, so the sound follows when the drawn paw's timing
    // changes.
    expect(CastLoopConfig.chargeLoops.lanceCharge[0]).toEqual({
      kind: "paw",
      periodSec: ClassMoveStyle.lance.paw.periodSec,
      strikeAt: ClassMoveStyle.lance.paw.strikeAt,
      freq: 700,
      gain: 0.55,
    });
    // Pins the shared numbers as well: a strike at 0.4 of a 0.62 s period falls 0.248 s into it.
    expect(ClassMoveStyle.lance.paw).toMatchObject({ periodSec: 0.62, strikeAt: 0.4 });
    // The order of the pair matters: 2400 Hz sounds at the start of each second and 1700 Hz half a
    // second later.
    expect(CastLoopConfig.zoneLoops.layers.clock[0]).toEqual({
      kind: "tick",
      periodSec: 1,
      hz: [2400, 1700],
      gain: 0.5,
    });
  });
});
