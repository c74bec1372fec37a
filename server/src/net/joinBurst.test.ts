import { matchMaker } from "@colyseus/core";
import { roomFlowRules } from "@kiv/shared/catalogue/matchService";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import type { RunningGameServer } from "./gameServer";
import type { MatchRoom } from "./matchRoom";
import { joinBurst, leaveAll, roomSizes } from "./testing/joinBurst";
import { loopbackAdmission, startLoopbackServer } from "./testing/matchClients";

// Forty guests from four addresses, ten each, within the server's limits.
const addresses = ["127.0.0.10", "127.0.0.11", "127.0.0.12", "127.0.0.13"];
const admission = loopbackAdmission({ KIV_MAX_CONN_PER_IP: "10", KIV_MAX_PLAYERS: "60" });
let server: RunningGameServer;

beforeAll(async () => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  server = await startLoopbackServer(admission);
});

afterAll(async () => {
  await server?.close();
  vi.restoreAllMocks();
});

describe("a burst of joins", () => {
  it("seats 40 guests asking at once in full rooms of eight, refusing nobody", {
    timeout: 120_000,
  }, async () => {
    const burst = await joinBurst(server.port, 40, addresses);
    try {
      expect(burst.refused).toEqual([]);
      // Battle royale seats eight: five rooms, each filled before the next opened.
      expect(roomSizes(burst)).toEqual([8, 8, 8, 8, 8]);
      for (const id of new Set(burst.joined.map((j) => j.roomId))) {
        const room = matchMaker.getLocalRoomById(id) as MatchRoom;
        // Matchmaking itself stops at the room's seats and its audience, not at the largest room's.
        expect(room.maxClients).toBe(8 + roomFlowRules.audienceMax);
      }
      expect(admission.counts()).toMatchObject({ players: 40, pending: 0, rooms: 5 });
    } finally {
      await leaveAll(burst);
    }
  });
});
