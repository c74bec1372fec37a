/*
 * Checks that stored queue preferences are cleaned both when read and when saved, and that co-op
 * queue rows follow from the chosen preset and the server's waiting counts. The store tests run on
 * a fake storage area that answers with one fixed text and records each write, so they need no
 * browser storage. The row tests pass small state objects straight to the row builder.
 */
import { QueueConfig } from "@kiv/shared/matchmaking/queue";
import { describe, expect, it } from "vitest";
import { i18n } from "../i18n/i18n";
import { coopQueueRows } from "./coopQueueRows";
import { QueuePrefsStore } from "./queuePrefsStore";

/**
 * A write is only recorded and never changes what `get` returns, so a round trip needs a second
 * area built from the written text. Any other key reads as null and its writes are dropped, so a
 * store using the wrong key fails these tests.
 */
function area(stored: string | null) {
  const written: string[] = [];
  return {
    written,
    get: (key: string) => (key === "kiv-queue-prefs" ? stored : null),
    set: (key: string, value: string) => {
      if (key === "kiv-queue-prefs") written.push(value);
    },
  };
}

describe("QueuePrefsStore", () => {
  it.each([
    ["nothing stored", null],
    ["a stored null", "null"],
    ["broken JSON", '{"formats": ["2x4"'],
    ["formats the queue does not know", '{"formats": ["9x9"], "modes": ["nowhere"]}'],
    ["a list instead of a record", "[1, 2]"],
  ])("%s reads as the default 2x4 long search", (_case, stored) => {
    const store = new QueuePrefsStore(area(stored));
    expect(store.prefs).toEqual(QueueConfig.defaultPrefs);
    // The literal values stand beside the shared default above, so a changed default fails here
    // too.
    expect(QueuePrefsStore.read(area(stored))).toEqual({ formats: ["2x4"], modes: ["long"] });
  });

  it("keeps and stores only the cleaned form of what it is given", () => {
    const storage = area(null);
    const store = new QueuePrefsStore(storage);
    const saved = store.save({ formats: ["2x2", "bogus"], modes: ["long"], draft: true, extra: "<b>" });
    expect(saved).toEqual({ formats: ["2x2"], modes: ["long"], draft: true });
    expect(store.prefs).toEqual(saved);
    expect(JSON.parse(storage.written.at(-1) ?? "null")).toEqual(saved);
    // What was written reads back the same on the next page.
    expect(QueuePrefsStore.read(area(storage.written.at(-1) ?? null))).toEqual(saved);
  });
});

describe("coopQueueRows", () => {
  it("gives no row for a preset the catalogue does not have", () => {
    // The server state does hold three waiting players for this preset, so the empty result comes
    // from the unknown preset and not from a missing count.
    expect(coopQueueRows({ coop: "nowhere" as never }, { coop: [{ coop: "nowhere", waiting: 3 }] })).toEqual(
      [],
    );
    expect(coopQueueRows({}, null)).toEqual([]);
  });

  it("counts the preset's waiting players against its human places at the chosen size", () => {
    i18n.set("pt-BR", false);
    const state = {
      coop: [
        { coop: "long", waiting: 9 },
        { coop: "koth", waiting: 2 },
      ],
    };
    // Only the two players waiting for the chosen preset count; the nine of the other one must not
    // leak into the row.
    expect(coopQueueRows({ coop: "koth", coopPerTeam: 2 }, state)).toEqual([
      { key: "coop:koth", formatLabel: "Co-op", modeLabel: expect.any(String), waiting: 2, capacity: 2 },
    ]);
    // A team size the preset does not offer keeps its own; no count from the server reads as 0.
    expect(coopQueueRows({ coop: "koth", coopPerTeam: 7 }, { coop: [] })[0]).toMatchObject({
      waiting: 0,
      capacity: 3,
    });
    expect(coopQueueRows({ coop: "koth" }, null)[0]?.modeLabel).not.toBe("koth");
  });
});
