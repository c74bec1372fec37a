/*
 * Starts a recorded replay in Chromium, waits four seconds, rescales the world if ZOOM is set, and
 * saves the picture that a script evaluated in the page returns as a data URL.
 */
import { readFileSync, writeFileSync } from "node:fs";
import { inChromium } from "./chromiumRunner";
import { recordFullRoomStream } from "./fullRoomStream";
const messages = recordFullRoomStream(200, 60);
await inChromium("recordedMatch", async (page) => {
  await page.waitForFunction(() => "__kivBench" in window);
  const run = page.evaluate(([m]) => (window as any).__kivBench.run(m, 4), [messages] as const);
  // Keeps an early rejection from going unhandled; the final await still throws it.
  run.catch(() => {});
  await page.waitForTimeout(4000);
  if (process.env.ZOOM) await page.evaluate(`(() => { const g = window.__kivBench.game; g.world.scale.set(${process.env.ZOOM}); })()`);
  const url = (await page.evaluate(readFileSync("/tmp/pf/shot.js", "utf8"))) as string;
  writeFileSync(process.env.OUT ?? "/tmp/pf/shot.png", Buffer.from(url.split(",")[1]!, "base64"));
  await run;
});
