import { beforeEach, describe, expect, it, vi } from "vitest";
import { clearStreams, recordedStreams, streamsOf } from "../testing/recordingRng";

// Every generator the farm code opens records its draws; the numbers stay those of the real one.
vi.mock("../../movement/rng", async (importOriginal) => {
  const actual = await importOriginal<typeof import("../../movement/rng")>();
  const { recordingRngClass } = await import("../testing/recordingRng");
  return { ...actual, Rng: recordingRngClass(actual.Rng) };
});

const { clearFarmMapCache, omeletFarmMap } = await import("./farmChoice");
const { farmSourceOf, farmTemplateOf } = await import("./farmCatalogue");
const { fitTemplate, templatePlan } = await import("./farmFit");
const { finishFarmMap } = await import("./farmFinish");
const { Rng } = await import("../../movement/rng");

const attemptStream = (seed: number, k: number, salt: number) =>
  (seed ^ 57831 ^ Math.imul(k + 1, 0x2545f491) ^ salt) | 0;
const drawsOf = (seed: number) => recordedStreams.filter((s) => s.seed === seed).map((s) => s.draws);

beforeEach(() => {
  clearFarmMapCache();
  clearStreams();
});

describe("draw order of the farm maps", () => {
  it("draws the template path's flip, swap and nest order from its own stream", () => {
    expect([farmSourceOf(21), farmTemplateOf(21, 2), farmTemplateOf(21, 4)]).toEqual([
      "template",
      "celeiroAlto",
      "fazenda",
    ]);
    omeletFarmMap(21, 2);
    expect(streamsOf(21, 57831).map((s) => s.draws)).toEqual([["chance", "chance"]]);
    expect(streamsOf(21, 45326).map((s) => s.draws)).toEqual([["int"]]);
    clearStreams();
    // Three nests, swapped: one of five orders.
    omeletFarmMap(21, 4);
    const swapDraws = streamsOf(21, 57831)[0]!.draws;
    expect(swapDraws.slice(0, 2)).toEqual(["chance", "chance"]);
    expect(swapDraws.length === 2 || (swapDraws.length === 3 && swapDraws[2] === "int")).toBe(true);
  });

  it("varies a layout with wall tips first: count, tip, length, grow or shrink", () => {
    const plan = templatePlan(fitTemplate("granja", 46, 28), false);
    finishFarmMap(plan, ["A", "B"], new Rng(77), 0, "forest");
    const draws = drawsOf(77)[0]!;
    expect(draws.slice(0, 7)).toEqual(["int", "int", "int", "chance", "int", "int", "chance"]);
  });

  it("keeps the nest-count draw in a stream of its own and opens each synthesis attempt with the outline", () => {
    expect(farmSourceOf(1)).toBe("synth");
    omeletFarmMap(1, 2);
    expect(streamsOf(1, 0x3517e5).map((s) => s.draws)).toEqual([["chance"]]);
    const first = drawsOf(attemptStream(1, 0, 0x5117))[0]!;
    expect(first.slice(0, 24)).toEqual([
      ...Array(4).fill("int"),
      ...Array(4).fill("range"),
      ...Array(8).fill("next"),
      "chance",
      "chance",
      // Fox and coop spawn groups: shape, row, inset.
      ...Array(6).fill("int"),
    ]);
  });

  it("opens each cross attempt with the two templates, the flips and the seam", () => {
    expect(farmSourceOf(4)).toBe("cross");
    omeletFarmMap(4, 2);
    const first = drawsOf(attemptStream(4, 0, 0xc705))[0]!;
    expect(first.slice(0, 5)).toEqual(["int", "int", "chance", "chance", "int"]);
  });
});
