/**
 * The rooms' loop while another room builds a large expedition map, on the real server: the map
 * comes from the build threads, so the loop never builds it, and the room already playing goes
 * on hearing its snapshots. (How even those snapshots stay is a benchmark's figure.) A room
 * closed while its map builds gives its build thread back.
 */
import { matchMaker } from "@colyseus/core";
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { MapGenerator } from "@kiv/shared/mapgen/mapGenerator";
import type { MapParams } from "@kiv/shared/mapgen/mapTypes";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { MapBuildPool } from "./mapBuildWorkers";
import type { MatchRoom } from "./matchRoom";
import { type BuildBeside, startBuildBeside } from "./testing/expeditionBuild";

let beside: BuildBeside;

beforeAll(async () => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  beside = await startBuildBeside();
});

afterAll(async () => {
  await beside?.close();
  vi.restoreAllMocks();
});

describe("map builds beside the rooms' loop", () => {
  it("hands a large expedition map over from the build threads while another room plays on", async () => {
    const { playing } = beside;
    await playing.seen((m) => m.type === roomProtocol.snap, 10_000);
    expect(MapBuildPool.active()).not.toBeNull();
    const inLoop: MapParams[] = [];
    const generate = MapGenerator.generate;
    vi.spyOn(MapGenerator, "generate").mockImplementation((params) => {
      inLoop.push(params);
      return generate(params);
    });
    const taken: (MapParams | null)[] = [];
    const take = MapBuildPool.prototype.take;
    vi.spyOn(MapBuildPool.prototype, "take").mockImplementation(function (this: MapBuildPool, params) {
      const map = take.call(this, params);
      taken.push(map ? params : null);
      return map;
    });

    await beside.openExpedition();
    const snapsBefore = playing.of(roomProtocol.snap).length;
    await playing.next((m) => m.type === roomProtocol.snap, 10_000);

    expect(taken.some((p) => p?.size === "large")).toBe(true);
    expect(inLoop.filter((p) => p.size === "large")).toEqual([]);
    expect(playing.of(roomProtocol.snap).length).toBeGreaterThan(snapsBefore);
  }, 60_000);

  it("gives the build thread back when the room closes while its map builds", async () => {
    const pool = MapBuildPool.active()!;
    const threads = pool.slots.map((slot) => slot.worker);
    const taken: MapParams[] = [];
    const take = MapBuildPool.prototype.take;
    vi.spyOn(MapBuildPool.prototype, "take").mockImplementation(function (this: MapBuildPool, params) {
      taken.push(params);
      return take.call(this, params);
    });
    const before = new Set((await matchMaker.query({ name: "match" })).map((r) => r.roomId));
    const joining = beside.openExpedition().catch(() => null);
    let room: MatchRoom | undefined;
    await vi.waitFor(
      async () => {
        const listed = await matchMaker.query({ name: "match" });
        const id = listed.find((r) => !before.has(r.roomId))?.roomId;
        room = id ? (matchMaker.getLocalRoomById(id) as MatchRoom) : undefined;
        expect(room).toBeDefined();
        expect(pool.slots.some((slot) => slot.busy > 0)).toBe(true);
      },
      { timeout: 20_000, interval: 5 },
    );
    await room!.disconnect();
    await joining;
    await vi.waitFor(() => expect(pool.slots.every((slot) => slot.busy === 0)).toBe(true), {
      timeout: 10_000,
    });
    // Its thread stopped mid-build and a fresh one stands in its place; no map was kept for it.
    expect(pool.slots.some((slot, i) => slot.worker !== threads[i])).toBe(true);
    expect(pool.slots.every((slot) => !slot.broken)).toBe(true);
    expect([...pool.ready.keys()].filter((key) => key.includes('"large"'))).toEqual([]);
    expect(taken.filter((p) => p.size === "large")).toEqual([]);
  }, 60_000);
});
