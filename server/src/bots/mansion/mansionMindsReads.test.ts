/**
 * The mansion bot minds read their tables: a bot that starts a chore stands at it a little past
 * the slowest chore time of the mansion settings, and a chat line is read only as far as the
 * chat's longest line.
 */
import { describe, expect, it, vi } from "vitest";
import { mansionRoom, place } from "../../modes/mansion/testing/mansionRoom";

vi.mock("@kiv/shared/modes/mansion", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/modes/mansion")>();
  const settings = real.mansionSettings;
  return { ...real, mansionSettings: { ...settings, tasks: { ...settings.tasks, botSec: [6, 20] } } };
});

vi.mock("@kiv/shared/modes/matchFlowLimits", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/modes/matchFlowLimits")>();
  return { ...real, ChatRules: { ...real.ChatRules, maxChars: 12 } };
});

describe("the mansion bot minds read their tables", () => {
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

  it("hears a chat line only as far as the chat's longest line", () => {
    const room = mansionRoom({ ids: ["h1", "bob", "b2", "h4", "h5"] });
    const { mode, state } = room;
    mode.startMeeting("h1", null, "day");
    room.run(1);
    // The question starts past the twelfth character: nothing of it is read.
    state.heard?.("h1", "0123456789abc bob onde vc tava?");
    expect(mode.minds.askedWhere.size).toBe(0);
    state.heard?.("h1", "bob onde vc?");
    expect([...mode.minds.askedWhere.keys()]).toEqual(["bob"]);
  });
});
