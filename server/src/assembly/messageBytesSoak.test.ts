/**
 * A whole expedition (a long battle royale on the large map, one human sending random input
 * frames among eight hard bots), every message the room sends encoded by the room's own encoder
 * and by the framework's: the two digests of the match are the same, and so is every body.
 */
import { createHash } from "node:crypto";
import { getMessageBytes, Protocol } from "@colyseus/core";
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { messageBytes } from "../net/messagePack";
import { SoakRoom } from "./testing/soakRoom";

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("the room's message encoder over a whole expedition", () => {
  it("writes the framework's bytes for every message of the match", { timeout: 300_000 }, () => {
    const room = new SoakRoom({
      mode: "royale",
      kind: "friends",
      seed: 20_240_611,
      humans: 1,
      matchSec: null,
      intensity: 0,
      fields: { mapSize: "large", mode: "long", teams: 3, playersPerTeam: 3, bots: 8, botDifficulty: "hard" },
    });
    const ours = createHash("sha256");
    const theirs = createHash("sha256");
    const differing: string[] = [];
    let snapshots = 0;
    const ended = room.runUntil(() => {
      for (const { type, payload } of room.net.sent) {
        const mine = messageBytes(type, payload);
        const framework = getMessageBytes.raw(Protocol.ROOM_DATA, type, payload);
        ours.update(mine);
        theirs.update(framework);
        if (!mine.equals(framework) && differing.length < 5) differing.push(`${room.sim.tick} ${type}`);
        if (type === roomProtocol.snap) snapshots++;
      }
      return room.report.ended > 0;
    }, 40_000);
    expect({ ended, faults: room.report.faults.slice(0, 5), differing }).toEqual({
      ended: true,
      faults: [],
      differing: [],
    });
    expect(snapshots).toBeGreaterThan(5000);
    expect(ours.digest("hex")).toBe(theirs.digest("hex"));
  });
});
