/*
 * Drives MenuPresences with a clock set by hand, so that the lifetime and the beat rate are
 * crossed without waiting. Beats go in, and the answers and the live list are checked.
 */
import { QueueConfig } from "@kiv/shared/matchmaking/queue";
import { describe, expect, it } from "vitest";
import { type Beat, MenuPresences } from "./menuPresences";

const rules = QueueConfig.menuPresence;
const beat = (id: string, address = "a"): Beat => ({ id, address, accountId: null, name: "", place: "menu" });

describe("menu presences", () => {
  it("forget a page after the lifetime without a beat, and keep its time in a place across beats", () => {
    let now = 0;
    const presences = new MenuPresences(() => now);
    presences.beat(beat("p1"));
    now = rules.ttlMs - 1;
    presences.beat(beat("p1"));
    expect(presences.live().map((p) => p.since)).toEqual([0]);
    // The last beat was at ttlMs - 1, so the gap is now ttlMs + 1; a gap of exactly ttlMs would
    // still be kept.
    now += rules.ttlMs + 1;
    expect(presences.live()).toEqual([]);
  });

  it("refuse beats beyond the rate, and leaves from another address", () => {
    let now = 0;
    const presences = new MenuPresences(() => now);
    for (let i = 0; i < rules.beatsPerMinute; i++) expect(presences.beat(beat("p1"))).toBe("ok");
    expect(presences.beat(beat("p1"))).toBe("rate-limited");
    expect(presences.beat(beat("p1", "b"))).toBe("rate-limited");
    presences.leave("p1", "b");
    expect(presences.live()).toHaveLength(1);
    // The minute began at 0, so at 60,000 the count restarts at 1.
    now = 60_000;
    expect(presences.beat(beat("p1"))).toBe("ok");
  });
});
