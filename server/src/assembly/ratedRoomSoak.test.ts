/*
 * Plays one seeded match with the full system list over stores in a temporary directory, then
 * checks that the messages sent and the files written agree. Signing up yields the tokens the two
 * humans join with, and the systems get the same stores, so the results land where the test reads
 * them. Rating changes are compared between message, ledger and account rather than with fixed
 * numbers. Order matters: the match ends, the account writes are flushed, the ledger and bot
 * ratings are read, and the adaptive files come only after the stores close.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { accountProtocol } from "@kiv/shared/catalogue/messages/accountProtocol";
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { afterAll, describe, expect, it } from "vitest";
import { ratedDifficultyOf } from "../ratings/botRatings";
import { Humans } from "../room/humans";
import { Sim } from "../sim/sim";
import { Systems } from "../sim/systems";
import { RecordingNet } from "../sim/testing/recordingNet";
import { roomSettings } from "../sim/testing/simFixtures";
import { DataDir } from "../storage/dataDir";
import { signUp } from "../storage/testing/accountStoreFixture";
import { newTempDir } from "../storage/testing/tempDirs";
import { buildSystems } from "./buildSystems";
import { createRoomContext } from "./roomContext";

const dataDir = newTempDir("rated");
const stores = new DataDir(dataDir, { trainer: null });
// Covers a run that fails before the test's own close; on a passing run the stores are closed
// twice.
afterAll(() => stores.close());

/**
 * Parses one JSON object per line. Blank pieces are dropped because a file ending in a newline
 * splits into a last empty string, on which JSON.parse would throw.
 */
function jsonl(path: string): Record<string, unknown>[] {
  return readFileSync(path, "utf8")
    .split("\n")
    .filter((l) => l.trim() !== "")
    .map((l) => JSON.parse(l) as Record<string, unknown>);
}

/**
 * A quick room over the server's data-directory stores: two account holders and two roster bots
 * (one of them adaptive at this seed), played to the end of a short match.
 */
describe("a rated quick room", () => {
  it("applies the ratings to the accounts, the ledger, the bot files and the logs", async () => {
    const accounts = stores.stores.accounts();
    const ana = signUp(accounts, "Anabela");
    const bia = signUp(accounts, "Biazinha");
    const settings = roomSettings({ teams: 2, playersPerTeam: 2, bots: 2, mode: "short" }, "quick");
    const sim = new Sim(settings, 23);
    const net = new RecordingNet();
    const ctx = createRoomContext(sim, net);
    const runner = new Systems(buildSystems({ settings, ...stores.stores }));
    runner.register(ctx);
    const humans = new Humans(sim, { accounts: stores.stores.accounts });
    let ended = false;
    sim.events.on("matchEnded", () => {
      ended = true;
    });
    sim.events.emit("roomOpened", {});
    humans.join("ana", "Anabela", ana.token);
    humans.join("bia", "Biazinha", bia.token);
    const started = sim.tick;
    // At 20 ticks a second this allows 9,600 ticks, eight minutes of play; the flag set by
    // matchEnded normally stops it sooner.
    for (let t = 0; t < 20 * 60 * 8 && !ended; t++) {
      // Both humans count as active players: an idle one may lose rating but never gain it.
      for (const p of sim.players.values()) if (!p.bot) p.afkTicks = 0;
      runner.tick(ctx);
    }
    expect(ended).toBe(true);
    expect((sim.tick - started) / 20).toBeGreaterThan(120);
    accounts.flushWrites();
    // The tick loop never awaits, so no timer or file callback could run during the match. This
    // pause lets them run before the files are read synchronously.
    await new Promise((r) => setTimeout(r, 50));

    const ledger = jsonl(join(dataDir, "elo-changes.jsonl"));
    const elo = net.sentOf(accountProtocol.accountElo);
    expect(elo.map((m) => m.to).sort()).toEqual(["ana", "bia"]);
    for (const m of elo) {
      const accountId = m.to === "ana" ? ana.account.id : bia.account.id;
      const line = ledger.find((l) => l.accountId === accountId)!;
      const after = line.after as { mmr: number };
      // The difference is rounded once, not taken between two rounded ratings: from 1000.4 to
      // 1012.6 the delta is 12 and the rating 1013, though the rounded ends lie 13 apart.
      expect(m.payload).toEqual({
        delta: Math.round(after.mmr - (line.before as { mmr: number }).mmr),
        mmr: Math.round(after.mmr),
      });
      expect(accounts.get(accountId)?.elo?.mmr).toBe(after.mmr);
    }
    const ranks = net.sentOf(roomProtocolExtras.seasonRanks).at(-1)?.payload as Record<string, unknown>;
    // The ranks are keyed by the ids given to join, not by account ids.
    expect(Object.keys(ranks).sort()).toEqual(["ana", "bia"]);

    const botFile = JSON.parse(readFileSync(join(dataDir, "elo-bots.json"), "utf8"));
    const rated = Object.keys(botFile.bots);
    expect(rated).toHaveLength(2);
    // The bots that made way for the humans left within the first seconds and were never rated.
    const adaptiveName = rated.find((n) => n.startsWith("IA "))!;
    const difficulty = ratedDifficultyOf(adaptiveName);
    expect(botFile.bots[adaptiveName]).toMatchObject({ matches: 1 });

    // The adaptive store writes its file off the tick: closing the stores waits for it.
    await stores.close();
    const adaptive = JSON.parse(readFileSync(join(dataDir, "bot-adaptive.json"), "utf8"));
    expect(adaptive.policies[`${difficulty}:${settings.gameMode}`]).toMatchObject({ matches: 1 });
    // An array pattern must match in length too, so this also demands exactly one episode; the
    // same holds for the single elo event below.
    expect(jsonl(join(dataDir, "bot-adaptive-episodes.jsonl"))).toMatchObject([
      { d: difficulty, mode: settings.gameMode },
    ]);
    const logs = readdirSync(join(dataDir, "logs")).filter((n) => n.startsWith("events-"));
    const events = logs.flatMap((n) => jsonl(join(dataDir, "logs", n))).filter((r) => r.type === "elo");
    expect(events).toMatchObject([
      { type: "elo", matchId: `${net.roomId}:1`, kind: "quick", rated: 2, bots: 2 },
    ]);
  }, 120_000);
});
