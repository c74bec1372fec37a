/**
 * The staff rating-change view over loopback: milliseconds per GET /admin/elo-changes (median of
 * 20) over a 100,000-line ledger that every request reads again from its file.
 */
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { startStaffApi } from "../server/src/net/testing/staffApiServer";

/**
 * Returns a finished text line from `report` instead of offering timed cases. One server, started
 * for the purpose, answers all requests in sequence, with the ledger written into its directory
 * before the first.
 */
export const suite = "staff API";

const lines = 100_000;
const requests = 20;

export async function report(): Promise<readonly string[]> {
  // The raised request limit keeps the twenty calls from being refused.
  const staff = await startStaffApi({ limits: { requests: { max: 1_000_000, windowMs: 60_000 } } });
  try {
    const at = Date.parse("2026-12-01T00:00:00.000Z");
    // Lines are one minute apart, oldest first, and spread over 500 accounts with 200 lines each.
    const text = Array.from({ length: lines }, (_, i) =>
      JSON.stringify({
        at: new Date(at + i * 60_000).toISOString(),
        accountId: `a${i % 500}`,
        name: `Conta ${i % 500}`,
        mode: "deathmatch",
        classId: i % 7 === 0 ? null : "tank",
        place: 1 + (i % 9),
        before: 1000 + (i % 50),
        after: 1000 + ((i + 3) % 50),
        delta: (i % 11) - 5,
      }),
    ).join("\n");
    // `join` puts line breaks only between entries, so the last one is ended here.
    writeFileSync(join(staff.dir, "elo-changes.jsonl"), `${text}\n`);
    const times: number[] = [];
    let status = 0;
    let count = 0;
    for (let i = 0; i < requests; i++) {
      const t0 = performance.now();
      const res = await staff.api.call("GET", "/admin/elo-changes", { token: staff.tokens.admin });
      times.push(performance.now() - t0);
      // Status and count are kept from the last request only.
      status = res.status;
      count = (res.json.changes as unknown[] | undefined)?.length ?? 0;
    }
    times.sort((a, b) => a - b);
    // With 20 sorted times this takes index 10, the upper of the two middle values.
    const ms = times[Math.floor(times.length / 2)]!;
    return [
      `  GET /api/admin/elo-changes (${lines} lines) ${ms.toFixed(1).padStart(7)} ms/request (status ${status}, ${count} answered)`,
    ];
  } finally {
    await staff.close();
  }
}
