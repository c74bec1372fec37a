/** The engine's graph and the player's bus, rendered offline in Node. */
import { OfflineAudioContext as NodeOfflineContext } from "node-web-audio-api";
import { describe, it } from "vitest";
import { expectBellToll, expectBowlCut, expectMusicBus } from "./testing/engineHearing";
import { renderBellToll, renderBowlCut, renderMusicSine } from "./testing/engineScenes";
import type { MakeOfflineContext } from "./testing/synthFixtures";

/**
 * The scene builders take this factory as an argument, so the Node library is named only here. The
 * double cast bridges its context type and the DOM type they expect.
 */
const makeNode: MakeOfflineContext = (channels, length, rate) =>
  new NodeOfflineContext(channels, length, rate) as unknown as OfflineAudioContext;

describe("engine and effects heard offline", () => {
  it("tolls the bell at 196 Hz, fading to silence by 1.66 s", async () => {
    expectBellToll(await renderBellToll(makeNode));
  }, 60_000);

  // A 0.5 sine arriving at 0.2125 means a factor of 0.425 along the bus. The scene is rendered
  // twice, differing only in the flag, and the check needs both results.
  it("carries music at 0.2125 for a 0.5 sine and silences it 0.25 s after muting", async () => {
    expectMusicBus(await renderMusicSine(makeNode, false), await renderMusicSine(makeNode, true));
  }, 60_000);

  it("cuts a sounding bowl within 0.04 s and hears a play through the new bus 10 ms later", async () => {
    expectBowlCut(await renderBowlCut(makeNode, false), await renderBowlCut(makeNode, true));
  }, 60_000);
});
