/*
 * These tests run the bot ratings, the adaptive bot state, the rating ledgers and the daily log
 * reader against files in temporary directories. Many of them build a second store over the same
 * directory, so the values they check must have come from disk and not from the first object's
 * memory. Stores that write later are flushed before the reopen. Warnings go into arrays the test
 * owns, which lets it check how often something was reported as well as its text.
 */
import { existsSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { AdaptiveBotStore } from "../adaptive/adaptiveBotStore";
import { BotRatings } from "../ratings/botRatings";
import { MemoryDailyLogs } from "../stores/memoryStores";
import { EloResetLedger, GemCreditLedger, watchEloResets } from "./ratingLedgers";
import { readDailyLog, storeDocument, storeLines } from "./storeDocument";
import { signUp, testStore } from "./testing/accountStoreFixture";
import { newTempDir } from "./testing/tempDirs";

function tempDir(): string {
  return newTempDir("learn");
}

/**
 * Calling this twice with one directory acts as a restart: the second object shares nothing with
 * the first but the file. Pass the same warnings array to collect across both.
 */
function botRatingsIn(dir: string, warnings: string[] = []) {
  return new BotRatings({
    file: storeDocument(join(dir, "elo-bots.json"), 1),
    warn: (l) => warnings.push(l),
  });
}

/**
 * A won match with a fixed delta; a test that cares about the delta spreads this and overrides it.
 */
const after = (mmr: number, matches: number) => ({
  after: { mmr, sigma: 140, matches },
  delta: 1.25,
  won: true,
});

describe("bot ratings file", () => {
  it("starts unrated names at their difficulty, writes nothing for no change, keeps ten recent deltas", () => {
    const dir = tempDir();
    const ratings = botRatingsIn(dir);
    expect(
      ["Ovinho", "IA Gemado", "Gemildo", "Benedita", "Zé Ninguém"].map((n) => ratings.get(n).mmr),
    ).toEqual([1100, 1300, 1500, 1800, 1300]);
    expect(ratings.get("Ovinho")).toEqual({ mmr: 1100, sigma: 150, matches: 0 });
    // An empty change set must not create the file, so this has to run before the first real
    // change.
    ratings.apply(new Map());
    expect(existsSync(join(dir, "elo-bots.json"))).toBe(false);
    // The delta equals the round number, so it shows which entries survive: after 11 rounds the
    // delta 1 has dropped out and 2 to 11 remain, oldest first. The rating ends at 1100 + 11 =
    // 1111.
    for (let k = 1; k <= 11; k++) ratings.apply(new Map([["Ovinho", { ...after(1100 + k, k), delta: k }]]));
    const again = botRatingsIn(dir);
    expect(again.get("Ovinho")).toMatchObject({ mmr: 1111, matches: 11 });
    expect(again.list().find((r) => r.name === "Ovinho")).toMatchObject({
      wins: 11,
      losses: 0,
      recent: [2, 3, 4, 5, 6, 7, 8, 9, 10, 11],
    });
    const text = readFileSync(join(dir, "elo-bots.json"), "utf8");
    // The layout is checked as well as the content: version is the first key and the indent is one
    // space.
    expect([JSON.parse(text).version, text.startsWith(`{\n "version": 1,`)]).toEqual([1, true]);
  });

  it("lists every rated name by rating, equal ratings by name", () => {
    const list = botRatingsIn(tempDir()).list();
    // Nothing was applied in this new directory, so all 44 entries come from start values and not
    // from a saved file.
    expect(list).toHaveLength(44);
    expect(list.slice(0, 3).map((r) => r.name)).toEqual(["Benedita", "Claríssima", "Gemajestade"]);
  });

  it("moves an unreadable file aside once, with a warning, so the next save does not destroy it", () => {
    const dir = tempDir();
    writeFileSync(join(dir, "elo-bots.json"), "{ quebrado");
    const warnings: string[] = [];
    const ratings = botRatingsIn(dir, warnings);
    expect(ratings.get("Ovinho").mmr).toBe(1100);
    // This save is the dangerous step: written over the broken file, it would destroy the only
    // copy of its content. The checks below find the old bytes under another name.
    ratings.apply(new Map([["Ovinho", after(1200, 1)]]));
    expect(warnings[0]).toMatch(/^\[kiv\] falha ao ler elo-bots: /);
    // The warning spells the word with an accent and the file name without one, hence the two
    // different filters. One match in each shows that the read and the later save did not both
    // move a file.
    expect(warnings.filter((w) => w.includes("ilegível"))).toHaveLength(1);
    const aside = readdirSync(dir).filter((n) => n.includes("ilegivel"));
    expect(aside).toHaveLength(1);
    expect(readFileSync(join(dir, aside[0]!), "utf8")).toBe("{ quebrado");
    expect(ratings.get("Ovinho").mmr).toBe(1200);
  });

  // Both texts are valid JSON with the version the store was opened with, so they pass the parser
  // and must be refused for their shape: a list where an object belongs, and a string as a bot's
  // entry.
  it.each([
    ["a wrong type", '{"version":1,"bots":[1,2]}'],
    ["a bad entry", '{"version":1,"bots":{"Ovinho":"x"}}'],
  ])("reads %s as the start values", (_name, text) => {
    const dir = tempDir();
    writeFileSync(join(dir, "elo-bots.json"), text);
    expect(botRatingsIn(dir).get("Ovinho")).toEqual({ mmr: 1100, sigma: 150, matches: 0 });
  });
});

describe("adaptive bot files", () => {
  function storeIn(dir: string, warnings: string[] = []) {
    return new AdaptiveBotStore({
      file: storeDocument(join(dir, "bot-adaptive.json")),
      episodes: storeLines(join(dir, "bot-adaptive-episodes.jsonl")),
      warn: (l) => warnings.push(l),
      info: () => {},
    });
  }

  it("keeps the mirror across store objects and appends one episode line per outcome", async () => {
    const dir = tempDir();
    const first = storeIn(dir);
    // The first draw leaves its mirror in the saved state, 11 numbers long. The next draw for the
    // same difficulty and mode uses it up, even from another store object, which is why the mirror
    // is null after the second flush.
    const x = first.sample("easy", "duel");
    // Saves land after the current turn, so a store opened before this flush could still read the
    // old file.
    await first.flush();
    const noise = storeIn(dir).state().policies["easy:duel"]!.mirror;
    expect(noise).toHaveLength(11);
    const second = storeIn(dir);
    second.sample("easy", "duel");
    await second.flush();
    expect(storeIn(dir).state().policies["easy:duel"]!.mirror).toBeNull();
    const third = storeIn(dir);
    // The result 33.333 is read back as 33.33, since the episode line keeps two decimals.
    third.learn("easy", "duel", x, 33.333, Date.parse("2026-01-01T00:00:00Z"));
    await third.flush();
    const lines = readFileSync(join(dir, "bot-adaptive-episodes.jsonl"), "utf8").trim().split("\n");
    expect(lines.map((l) => JSON.parse(l))).toMatchObject([{ d: "easy", mode: "duel", r: 33.33 }]);
  });

  it("writes the saves of one turn once, beside the loop, and answers from them until the write lands", async () => {
    const dir = tempDir();
    const writes: string[] = [];
    const file = storeDocument(join(dir, "bot-adaptive.json"));
    // The real file is wrapped so that each save leaves a trace. The later write still reaches the
    // disk, but the direct one is only recorded, so a store that used it would fail the reopen
    // checks as well as the list of writes.
    const store = new AdaptiveBotStore({
      file: {
        ...file,
        write: () => writes.push("sync"),
        writeLater: (value) => {
          writes.push("later");
          return file.writeLater!(value);
        },
      },
      info: () => {},
    });
    // A match start fills eight bots of two difficulties in one turn.
    const drawn = Array.from({ length: 8 }, (_, i) => store.sample(i % 2 ? "hard" : "easy", "koth"));
    // No write may start while the draws are still running; a save per draw would already show up
    // here.
    expect(writes).toEqual([]);
    // The mirrored draws show the store answered from its own newest state, not the old file.
    expect(drawn[2]!.every((v, i) => Number.isFinite(v) && v !== drawn[0]![i])).toBe(true);
    // Even indexes draw easy and odd ones hard, four each. Draws pair up, so an even number leaves
    // no mirror waiting.
    expect(store.state().policies["easy:koth"]!.mirror).toBeNull();
    await store.flush();
    // Eight draws over two policies end in a single write, which holds the newest state of both.
    expect(writes).toEqual(["later"]);
    const saved = storeIn(dir).state();
    expect(Object.keys(saved.policies).sort()).toEqual(["easy:koth", "hard:koth"]);
    expect(saved.policies["hard:koth"]!.mirror).toBeNull();
    expect(readdirSync(dir).filter((n) => n.endsWith(".tmp"))).toEqual([]);
  });

  it("moves an unreadable state aside and ignores a state of another version", async () => {
    const dir = tempDir();
    writeFileSync(join(dir, "bot-adaptive.json"), "não é json");
    const warnings: string[] = [];
    const store = storeIn(dir, warnings);
    // The draw makes the store save again, so the reopen further down must find a readable file
    // holding this policy alone, with the broken text moved aside.
    store.sample("hard", "koth");
    await store.flush();
    expect(warnings[0]).toMatch(/^\[kiv\] falha ao ler bot-adaptive: /);
    expect(readdirSync(dir).filter((n) => n.includes("ilegivel"))).toHaveLength(1);
    expect(Object.keys(storeIn(dir).state().policies)).toEqual(["hard:koth"]);
    writeFileSync(join(dir, "bot-adaptive.json"), '{"version":1,"policies":{}}');
    expect(storeIn(dir).state().policies).toEqual({});
  });
});

describe("rating ledgers", () => {
  it("warns once about a reset the account outplayed, and never applies it, also after a restart", () => {
    const dir = tempDir();
    const db = join(dir, "accounts.sqlite");
    const store = testStore(db);
    const { account } = signUp(store, "Gemaria");
    // The account now has 3 matches while the ledger line below expects 2, which is how the reset
    // can tell that play went on after it was prepared.
    store.applyElo(account.id, { mmr: 1600, sigma: 200, matches: 3 });
    store.flushWrites();
    const ledger = new EloResetLedger(join(dir, "elo-resets.jsonl"));
    ledger.append([
      {
        accountId: account.id,
        name: "Gemaria",
        expect: { mmr: 1500, matches: 2 },
        seasonRanked: 0,
        by: "staff",
      },
    ]);
    const logs = new MemoryDailyLogs();
    const warnings: string[] = [];
    // The watcher is replaced by a stub that only stores the callback, so the test decides when
    // the ledger counts as changed and needs no timer or file polling.
    let fire = () => {};
    const watch = (label: string, onChange: () => void) => {
      expect(label).toBe("recálculo do Elo");
      fire = onChange;
      return () => {};
    };
    watchEloResets(store, ledger, logs, watch, (l) => warnings.push(l));
    fire();
    // The second call sees the same ledger line again and must stay silent; the list below holds
    // one warning, not two.
    fire();
    expect(warnings).toEqual([
      "[kiv] recálculo do Elo: Gemaria jogou depois do script; linha pulada (rode o elo-recalc de novo)",
    ]);
    expect(logs.of("events")).toMatchObject([
      { type: "eloReset", accountId: account.id, applied: false, by: "staff" },
    ]);
    // Pending writes must be in the database and the connection closed before a second store opens
    // the same file, or the restart would not see the account's rating.
    store.flushWrites();
    store.db?.close();
    const restarted = testStore(db);
    // The same ledger, logs and warnings array are passed on, so a repeated warning would raise
    // the count to 2. The rating also has to stay at 1600 and not fall to the 1500 named in the
    // ledger line.
    watchEloResets(restarted, ledger, logs, watch, (l) => warnings.push(l));
    fire();
    expect(warnings).toHaveLength(1);
    expect(restarted.get(account.id)?.elo?.mmr).toBe(1600);
  });

  it("counts a gem credit with a whole amount of any size, and renames every counting line that differs", () => {
    const ledger = new GemCreditLedger(join(tempDir(), "gem-credits.jsonl"));
    ledger.append({ accountId: "a", account: "Velho", amount: 50_000 });
    ledger.append({ accountId: "a", account: "Novo", amount: -3 });
    ledger.append({ accountId: "a", account: "Velho", amount: 50_001 });
    // This amount lies far beyond the safe integer range (2 to the power of 53) but is still
    // whole, so it counts.
    ledger.append({ accountId: "a", account: "Velho", amount: -(2 ** 60) });
    ledger.append({ accountId: "b", account: "Velho", amount: 1.5 });
    ledger.append({ accountId: "a", account: "Velho", amount: "7" });
    ledger.append({ accountId: 7, account: "Velho", amount: 7 });
    // Four of the seven lines count. The others fail on a fraction (1.5), an amount given as text
    // ("7") and a numeric account id (7).
    expect(ledger.readAll().map((l) => l.amount)).toEqual([50_000, -3, 50_001, -(2 ** 60)]);
    // Account "a" has four counting lines, one of them already named "Novo". Only the three that
    // differ are changed and counted.
    expect(ledger.anonymize("a", "Novo")).toBe(3);
    expect(ledger.readAll().map((l) => l.account)).toEqual(["Novo", "Novo", "Novo", "Novo"]);
  });
});

describe("daily log reader", () => {
  it("reads the kind's files from the first day on, in date order, skipping bad lines", () => {
    const dir = tempDir();
    // The files are created out of date order, so the sorted result cannot come from creation
    // order.
    writeFileSync(join(dir, "balance-2026-01-03.jsonl"), '{"n":3}\nruim\n');
    writeFileSync(join(dir, "balance-2026-01-01.jsonl"), '{"n":1}\n');
    writeFileSync(join(dir, "balance-2026-01-02.jsonl"), '{"n":2}\n');
    writeFileSync(join(dir, "events-2026-01-02.jsonl"), '{"n":9}\n');
    // The month has one digit, so the name does not fit the date pattern and the file is passed
    // over.
    writeFileSync(join(dir, "balance-2026-1-09.jsonl"), '{"n":8}\n');
    // Day 1 lies before the start day, the events file is another kind, and the line "ruim" does
    // not parse, which leaves 2 and 3. A missing folder gives an empty list and no error.
    expect(readDailyLog("balance", dir, "2026-01-02")).toEqual([{ n: 2 }, { n: 3 }]);
    expect(readDailyLog("balance", join(dir, "nada"))).toEqual([]);
  });
});
