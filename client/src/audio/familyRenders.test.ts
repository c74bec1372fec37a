/**
 * The recipe families heard: recipes of the merged table rendered in Node through the layer step.
 */
import { OfflineAudioContext as NodeOfflineContext } from "node-web-audio-api";
import { beforeAll, describe, it } from "vitest";
import {
  expectDrumBoom,
  expectFluteMelody,
  expectFuryNote,
  expectHeartbeat,
  expectSplashHit,
  expectSteadyAlert,
  expectUiBack,
} from "./testing/familyHearing";
import { type FamilyScenes, renderFamilyScenes } from "./testing/familyScenes";
import type { MakeOfflineContext } from "./testing/synthFixtures";

/**
 * Hands the scenes a Node context in place of the browser's; the cast is needed because the two
 * types are declared separately.
 */
const makeNode: MakeOfflineContext = (channels, length, rate) =>
  new NodeOfflineContext(channels, length, rate) as unknown as OfflineAudioContext;

let scenes: FamilyScenes;

// All scenes are rendered once and shared by the tests below, which only measure them. If the
// rendering fails, the whole group fails with it, whichever recipe was the cause.
beforeAll(async () => {
  scenes = await renderFamilyScenes(makeNode);
});

describe("recipe families, rendered", () => {
  it("noteFury2 falls from near 112 Hz to near 66 Hz", () => expectFuryNote(scenes.furyNote));
  it("drumBoom taps, then booms at 1, 1.25 and 1.5 s, silent from 2.3 s", () =>
    expectDrumBoom(scenes.drumBoom));
  it("fluteMelody's ninth note starts at 2.4 s near 1760 Hz, silent from 3.4 s", () =>
    expectFluteMelody(scenes.fluteMelody));
  it("uiBack is a 660 → 440 Hz sine with a 392 Hz blip from 0.03 s", () => expectUiBack(scenes.uiBack));
  // This scene holds two renders of the same recipe, spread into the two arguments to be compared,
  // so a pitch drawn at random per play would show up as a difference.
  it("two plays of soulReapAlert sound at the same pitches", () =>
    expectSteadyAlert(...scenes.soulReapAlert));
  it("splashHit's triangle rises from 0.01 s", () => expectSplashHit(scenes.splashHit));
  it("heartbeat thumps at 0 and 0.17 s, below 80 Hz", () => expectHeartbeat(scenes.heartbeat));
});
