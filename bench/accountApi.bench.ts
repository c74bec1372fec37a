/**
 * The account API over loopback: microseconds per request (median of 1,000, one at a time) of
 * the profile read every page makes at start, a cosmetic buy (one write transaction on the
 * database file, the item handed back between requests outside the timing) and the friends
 * list, over the HTTP front end with a real account store on SQLite.
 */
import { startApiServer } from "../server/src/net/testing/accountApiServer";

export const suite = "account API";

const requests = 1_000;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

export async function report(): Promise<readonly string[]> {
  const api = await startApiServer({ limits: { requests: { max: 1_000_000, windowMs: 60_000 } } });
  try {
    const made = await api.call("POST", "/account", { body: { name: "Banca", password: "ovo frito 123" } });
    const token = made.json.token as string;
    const id = (made.json.profile as { id: string }).id;
    api.store.applyGemCredits([{ id: "bench", accountId: id, amount: 1_000 }]);
    const item = "aura:legendary";
    const timed = async (method: string, path: string, body?: unknown, between?: () => void) => {
      const times: number[] = [];
      let status = 0;
      for (let i = 0; i < requests; i++) {
        between?.();
        const t0 = performance.now();
        const res = await api.call(method, path, body === undefined ? { token } : { token, body });
        times.push((performance.now() - t0) * 1000);
        status = res.status;
      }
      return { us: median(times), status };
    };
    const giveBack = () => {
      const account = api.store.get(id)!;
      const at = account.owned.indexOf(item);
      if (at >= 0) account.owned.splice(at, 1);
      account.gems = 1_000;
    };
    const rows = [
      ["GET /api/account", await timed("GET", "/account")],
      ["POST /api/shop/buy", await timed("POST", "/shop/buy", { item, currency: "gems" }, giveBack)],
      ["GET /api/friends/", await timed("GET", "/friends/")],
    ] as const;
    return rows.map(
      ([name, r]) => `  ${name.padEnd(22)} ${r.us.toFixed(0).padStart(6)} µs/request (status ${r.status})`,
    );
  } finally {
    await api.close();
  }
}
