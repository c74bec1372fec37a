/**
 * The table's own sounds heard: recipes rendered in Node through the layer step.
 */
import { OfflineAudioContext as NodeOfflineContext } from "node-web-audio-api";
import { beforeAll, describe, it } from "vitest";
import type { MakeOfflineContext } from "./testing/synthFixtures";
import {
  expectHalfLevel,
  expectNightBell,
  expectSparkleStarts,
  expectSteadyConfirm,
  expectVictoryEnd,
  expectWolfHowl,
} from "./testing/tableHearing";
import { renderTableScenes, type TableScenes } from "./testing/tableScenes";

/**
 * The double cast only satisfies the compiler, since the Node class is not typed as the page's
 * OfflineAudioContext; nothing is converted at run time.
 */
const makeNode: MakeOfflineContext = (channels, length, rate) =>
  new NodeOfflineContext(channels, length, rate) as unknown as OfflineAudioContext;

/**
 * Filled by beforeAll, so read it only inside the test callbacks; it is still undefined while
 * describe collects them.
 */
let scenes: TableScenes;

// All scenes are rendered once and shared by the tests, with up to 60 s allowed; if this rejects,
// none of the checks below run.
beforeAll(async () => {
  scenes = await renderTableScenes(makeNode);
}, 60_000);

describe("the table's own recipes, rendered", () => {
  it("nightBell strikes at 0, 1.1 and 2.2 s", () => expectNightBell(scenes.nightBell));
  it("wolfHowl is silent for 2.6 s and again from 6.25 s", () => expectWolfHowl(scenes.wolfHowl));
  // Each rung enters 0.09 s after the one before.
  it("the kill ladder's first sparkle enters at 0.25, 0.34, 0.43 and 0.52 s", () =>
    expectSparkleStarts(scenes.multiKill, [0.25, 0.34, 0.43, 0.52]));
  it("resultVictory's last chirp starts at 2.6 s and is faded by 2.695 s", () =>
    expectVictoryEnd(scenes.resultVictory));
  it("duelFog renders omeletElite at half its level", () =>
    expectHalfLevel(scenes.duelFog, scenes.omeletElite));
  it("killConfirm has one pitch and level on every play", () => expectSteadyConfirm(...scenes.killConfirm));
});
