/**
 * A bot that starts a chore stands at it a little past the slowest chore time of the mansion
 * settings: with that time made longer, the bot stands longer.
 */
import { describe, expect, it, vi } from "vitest";
import { mansionRoom, place } from "../../modes/mansion/testing/mansionRoom";

vi.mock("@kiv/shared/modes/mansion", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/modes/mansion")>();
  const settings = real.mansionSettings;
  return { ...real, mansionSettings: { ...settings, tasks: { ...settings.tasks, botSec: [6, 20] } } };
});

describe("the mansion bot minds read the chore times", () => {
  it("a bot pressing its chore stands for the settings' slowest chore plus a moment", () => {
    const room = mansionRoom({ ids: ["b1", "h2", "h3", "h4", "h5"], cards: { b1: "wanderer" } });
    const { mode, state, sim, players } = room;
    room.run(1);
    const task = state.jobs.get("b1")![0]!;
    place(players[0]!, mode.layout!.tasks[task]!);
    const mind = mode.minds.mindOf("b1")!;
    mind.job = "task";
    mind.path = [];
    room.run(1);
    expect(state.working.get("b1")?.task).toBe(task);
    expect(mind.busyUntil - sim.tick).toBe(Math.round(20.3 * 20));
  });
});
