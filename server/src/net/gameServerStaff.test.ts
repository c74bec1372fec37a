/*
 * Drives the cups, fair and staff routes of one running account server and compares their answers
 * with the files in its data directory. A single long test walks the steps in order, since the gem
 * credit and the cup both depend on the staff role granted midway. That role comes from the
 * settings object shared with the server, changed while it runs.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { ModeRotation } from "@kiv/shared/matchmaking/rotation";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { type AccountGameServer, signUpAccount, startAccountGameServer } from "./testing/accountGameServer";
import { apiCall } from "./testing/apiClient";

/**
 * The server holds this same object, so a key set here later reaches it without a restart.
 */
const env: Record<string, string> = { KIV_PUBLIC_URL: "https://ovos.test" };
let running: AccountGameServer;

beforeAll(async () => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
  running = await startAccountGameServer(env);
}, 60_000);

afterAll(async () => {
  await running?.close();
  vi.restoreAllMocks();
});

describe("the game server's cups, fair and staff routes", () => {
  it("serve the data directory's stores, with the role checked against the live settings", async () => {
    const { base, dataDir } = running;
    const player = await signUpAccount(base, "Pipoca");
    const dev = await signUpAccount(base, "Gema Dev");
    expect((await apiCall(base, "GET", "/cups")).json).toEqual({ cups: [] });
    const fair = await apiCall(base, "GET", "/fair");
    // The day's number draws three or four options: which one today is, is the calendar's.
    const options = (fair.json.ballot as { options: string[] }).options;
    expect(options.length).toBeGreaterThanOrEqual(ModeRotation.vote.minOptions);
    expect(options.length).toBeLessThanOrEqual(ModeRotation.vote.maxOptions);

    // A function, because the same request is sent twice: once before the role is granted and once
    // after.
    const credit = () =>
      apiCall(base, "POST", "/admin/gems", {
        token: dev.token,
        body: { name: "Pipoca", amount: 40, note: "" },
      });
    const refused = await credit();
    expect([refused.status, refused.json.error]).toEqual([403, "forbidden"]);
    // The id exists only after sign-up, so the role can't be part of the starting settings. The
    // next credit passes with the same token, which shows the role isn't fixed at sign-in.
    env.KIV_DEV_IDS = dev.id;
    expect((await credit()).json).toEqual({ account: "Pipoca", amount: 40, gems: 40 });
    // The request named the player, but the ledger line carries the account id.
    const ledger = readFileSync(join(dataDir, "gem-credits.jsonl"), "utf8");
    expect(ledger).toContain(`"accountId":"${player.id}"`);
    const me = await apiCall(base, "GET", "/account", { token: player.token });
    // The refused attempt added nothing: the balance is 40, not 80.
    expect(me.json.profile).toMatchObject({ gems: 40 });

    const cup = await apiCall(base, "POST", "/cups", {
      token: dev.token,
      body: {
        name: "Copa Real",
        official: false,
        format: "bracket",
        teamSize: 1,
        entries: 2,
        modes: ["duel"],
      },
    });
    expect(cup.json.cups).toMatchObject([{ name: "Copa Real", createdBy: "Gema Dev" }]);
    expect(JSON.parse(readFileSync(join(dataDir, "cups.json"), "utf8")).cups).toHaveLength(1);
    delete env.KIV_DEV_IDS;
  });
});
