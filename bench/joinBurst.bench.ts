/**
 * A burst of 40 guests asking the real game server for the same quick match at once, from four
 * loopback addresses: the join time of each guest (median and worst) and the server process's
 * memory once they are all seated. Figures only.
 */
import { joinBurst, leaveAll, roomSizes } from "../server/src/net/testing/joinBurst";
import { loopbackAdmission, startLoopbackServer } from "../server/src/net/testing/matchClients";
import type { BenchCase } from "./harness";

export const suite = "join burst";

export const cases: BenchCase[] = [];

const guests = 40;
const addresses = ["127.0.0.20", "127.0.0.21", "127.0.0.22", "127.0.0.23"];

function mb(bytes: number): string {
  return `${(bytes / 1024 / 1024).toFixed(1)} MB`;
}

export async function report(): Promise<string[]> {
  const server = await startLoopbackServer(loopbackAdmission({ KIV_MAX_PLAYERS: "100" }));
  try {
    const burst = await joinBurst(server.port, guests, addresses);
    const times = burst.joined.map((j) => j.ms).sort((a, b) => a - b);
    const median = times[Math.floor(times.length / 2)] ?? Number.NaN;
    const worst = times[times.length - 1] ?? Number.NaN;
    const memory = process.memoryUsage();
    await leaveAll(burst);
    return [
      `  ${guests} guests at once: ${burst.joined.length} seated in ${roomSizes(burst).length} rooms, ${burst.refused.length} refused`,
      `  join time: median ${median.toFixed(0)} ms, worst ${worst.toFixed(0)} ms`,
      `  memory after the burst: rss ${mb(memory.rss)}, heap ${mb(memory.heapUsed)}`,
    ];
  } finally {
    await server.close();
  }
}
