/*
 * Plays the opening of a friends mansion match with two connected clients and four bots, and
 * checks what the server answers. Requests go through the clients, while clocks, cards and
 * positions are set straight on the server's `sim` and its mansion state, so no phase has to run
 * its full length. The steps build on each other: chat and chore are tried only once the phase has
 * reached the day.
 */
import { roomProtocolExtras as x } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { describe, expect, it, vi } from "vitest";
import { openFriendsRoom, plainServerPerFile, startFromLobby } from "./testing/plainServer";

const server = plainServerPerFile();

describe("a friends mansion on the real server", () => {
  it("deals cards, hands out chores that count, and locks the day chat", async () => {
    const friends = await openFriendsRoom(
      server,
      { gameMode: "mansion", teams: 6, playersPerTeam: 1, bots: 4 },
      true,
    );
    const { owner, sim } = friends;
    const clients = [owner, friends.guest!];
    await startFromLobby(friends, () => sim.mansion !== null);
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
    // Places the player on the chore's spot directly, so the use request needs no walk first.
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
    // 4.8 * 20 + 1 makes 97 ticks, counted on the sim's own clock: a slow machine stretches the
    // wait instead of sending the finish too early.
    await vi.waitFor(() => expect(sim.tick - started).toBeGreaterThanOrEqual(4.8 * 20 + 1), {
      timeout: 20_000,
    });
    // Set again so that the finish is sent from the chore's spot, even if the player was moved
    // during the wait.
    egg.x = layout.tasks[task]!.x;
    egg.y = layout.tasks[task]!.y;
    hen.send(x.mansionTaskDone, { task });
    await vi.waitFor(() => expect(state.tasksDone).toBe(done + 1), { timeout: 3000 });
  }, 60_000);
});
