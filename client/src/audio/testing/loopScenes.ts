/**
 * Loop voices rendered by the browser's own audio engine, for the hearing checks of the loop
 * voices: a 12 s mech-armour zone voice started at 0 and left to stop by itself.
 */
import { CastLoopVoices } from "../castLoopVoices";

/** Sample rate of the loop scenes: enough for the low hum the checks listen to. */
export const loopSceneRate = 8000;
export const loopSceneSec = 14.5;

export async function renderLoopScenesInPage(): Promise<Record<string, number[]>> {
  const context = new OfflineAudioContext(1, Math.round(loopSceneSec * loopSceneRate), loopSceneRate);
  const voices = new CastLoopVoices(() => ({ context, bus: context.destination }));
  voices.start("zone-mech", 1, 12);
  const rendered = await context.startRendering();
  return { mech: Array.from(rendered.getChannelData(0)) };
}
