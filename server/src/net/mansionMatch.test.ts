/**
 * A friends mansion through the real server: two clients and four bots. Each client gets the
 * mode's state and its card; a Hen pressing `use` at one of its jobs gets the chore and its
 * report 4.8 s later raises the Dinner bar; a chat line by day is answered `chatLocked`.
 */
import { matchMaker } from "@colyseus/core";
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { roomProtocolExtras as x } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { type RunningGameServer, startGameServer } from "./gameServer";
import type { MatchRoom } from "./matchRoom";
import { joinMatch, type MatchClient } from "./testing/matchClients";

let server: RunningGameServer;
const clients: MatchClient[] = [];

beforeAll(async () => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  server = await startGameServer({ port: 0, host: "127.0.0.1", clientDist: "/nonexistent", version: "test" });
});

afterAll(async () => {
  for (const c of clients) if (c.closeCode === null) await c.room.leave().catch(() => {});
  await server?.close();
  vi.restoreAllMocks();
});

describe("a friends mansion on the real server", () => {
  it("deals cards, hands out chores that count, and locks the day chat", async () => {
    const owner = await joinMatch(server.port, {
      how: "create",
      options: {
        private: true,
        name: "Dona",
        settings: { gameMode: "mansion", teams: 6, playersPerTeam: 1, bots: 4 },
      },
    });
    const guest = await joinMatch(server.port, {
      how: "joinById",
      code: owner.room.roomId,
      options: { name: "Visita" },
    });
    clients.push(owner, guest);
    const room = matchMaker.getLocalRoomById(owner.room.roomId) as MatchRoom;
    const sim = room.sim;
    await vi.waitFor(() => expect(sim.players.has(guest.id) && sim.players.has(owner.id)).toBe(true));
    for (const c of clients) c.send(roomProtocol.lobbyReady, { ready: true });
    // The owner presses start until the lobby takes it (the guests' ready may land after the first press).
    await vi.waitFor(
      () => {
        if (sim.mansion === null) owner.send(roomProtocol.lobbyStart, {});
        expect(sim.mansion).not.toBeNull();
      },
      { timeout: 15_000, interval: 250 },
    );
    const state = sim.mansion!;
    // Nobody votes for the explanation: its clock is cut short, then the reveal pause.
    state.phaseEndTick = sim.tick;
    await vi.waitFor(() => expect(state.phase).toBe("announce"));
    state.phaseEndTick = sim.tick;
    await vi.waitFor(() => expect(state.phase).toBe("day"));
    for (const c of clients) {
      await vi.waitFor(() => expect(c.of(x.mansionState).length).toBeGreaterThan(0));
      await vi.waitFor(() => expect(c.of(x.mansionCard).length).toBeGreaterThan(0));
    }
    expect([...sim.players.values()].filter((p) => p.bot)).toHaveLength(4);

    owner.send(x.chatSend, { text: "quem foi?" });
    await owner.next(
      (m) => m.type === x.mansionInfo && (m.payload as { kind?: string }).kind === "chatLocked",
    );

    // The deal may leave both clients off the Hens' side (a Fox and the Summoner): make the owner one.
    if (!clients.some((c) => state.teamOf(c.id) === "hen")) state.cards.set(owner.id, "wanderer");
    const hen = clients.find((c) => state.teamOf(c.id) === "hen")!;
    // A long day with no sabotage, so no bot's clock cut ends the chore under a loaded machine.
    state.phaseEndTick = sim.tick + 20 * 120;
    state.saboReady = Number.MAX_SAFE_INTEGER;
    const egg = sim.players.get(hen.id)!;
    const task = state.jobs.get(hen.id)![0]!;
    const layout = (sim.map as unknown as { mansion: { tasks: { x: number; y: number }[] } }).mansion;
    egg.x = layout.tasks[task]!.x;
    egg.y = layout.tasks[task]!.y;
    hen.send(x.mansionUse, { only: "use" });
    const chore = (await hen.next((m) => m.type === x.mansionTask)).payload as {
      task: number;
      kind: string;
      seq?: number[];
    };
    expect(chore.task).toBe(task);
    if (chore.kind === "sequence") expect(chore.seq).toHaveLength(8);
    const done = state.tasksDone;
    const started = state.working.get(hen.id)?.start ?? sim.tick;
    await vi.waitFor(() => expect(sim.tick - started).toBeGreaterThanOrEqual(4.8 * 20 + 1), {
      timeout: 20_000,
    });
    egg.x = layout.tasks[task]!.x;
    egg.y = layout.tasks[task]!.y;
    hen.send(x.mansionTaskDone, { task });
    await vi.waitFor(() => expect(state.tasksDone).toBe(done + 1), { timeout: 3000 });
  }, 60_000);
});
