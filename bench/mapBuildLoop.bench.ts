/**
 * The snapshots of a room already playing while another room's large expedition map is built on
 * the build threads, on the real server: their rate and the longest gap between two, against
 * the longest gap of the second before. Figures only.
 */
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { startBuildBeside } from "../server/src/net/testing/expeditionBuild";
import { delay } from "../server/src/net/testing/matchClients";

export const suite = "mapBuildLoop";

function longestGap(times: readonly number[]): number {
  let most = 0;
  for (let i = 1; i < times.length; i++) most = Math.max(most, times[i]! - times[i - 1]!);
  return most;
}

export async function report(): Promise<readonly string[]> {
  const quiet = console.warn;
  console.warn = () => {};
  const beside = await startBuildBeside();
  try {
    const arrivals: number[] = [];
    beside.playing.room.onMessage(roomProtocol.snap, () => arrivals.push(performance.now()));
    while (arrivals.length < 30) await delay(50);
    const from = performance.now();
    await beside.openExpedition();
    await delay(300);
    const to = performance.now();
    const before = arrivals.filter((t) => t >= from - 1000 && t < from);
    const during = arrivals.filter((t) => t >= from && t <= to);
    return [
      `snapshots while the expedition map is built: ${((during.length * 1000) / (to - from)).toFixed(1)} per second over ${(to - from).toFixed(0)} ms`,
      `longest gap: ${longestGap(during).toFixed(1)} ms while building, ${longestGap(before).toFixed(1)} ms the second before`,
    ];
  } finally {
    await beside.close();
    console.warn = quiet;
  }
}
