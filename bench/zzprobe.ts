/*
 * Replays a recorded room stream in Chromium and, without waiting for it to end, evaluates a
 * script read from disk in the page and prints its result; with PROFILE set, a CPU profile is
 * written first.
 */
import { readFileSync, writeFileSync } from "node:fs";
import { inChromium } from "./chromiumRunner";
import { recordFullRoomStream } from "./fullRoomStream";

const messages = recordFullRoomStream(200, 60);
await inChromium("recordedMatch", async (page) => {
  await page.waitForFunction(() => "__kivBench" in window);
  // Left unawaited so the probe can run alongside the replay; the catch logs an early failure, and
  // the later await still rejects.
  const run = page.evaluate(([m]) => (window as any).__kivBench.run(m, 8), [messages] as const); run.catch((e) => console.log("run failed", String(e)));
  await page.waitForTimeout(2500);
  if (process.env.PROFILE) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Profiler.enable");
  // In microseconds, set before the start: 200 asks for about 5 samples per millisecond.
  await cdp.send("Profiler.setSamplingInterval", { interval: 200 });
  await cdp.send("Profiler.start");
  await page.waitForTimeout(4000);
  const { profile } = await cdp.send("Profiler.stop");
  writeFileSync("/tmp/pf/prof.cpuprofile", JSON.stringify(profile));
  }
  const tree = await page.evaluate(readFileSync(process.env.PROBE ?? "/tmp/pf/tree.js", "utf8"));
  console.log(tree);
  const r = await run;
  console.log(r.drawCalls.slice(0, 5), r.uploadKinds);
});
