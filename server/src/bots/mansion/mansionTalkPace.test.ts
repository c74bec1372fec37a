import { describe, expect, it, vi } from "vitest";
import { mansionRoom } from "../../modes/mansion/testing/mansionRoom";

// The bots' meeting pace is the mansion table's: here it says otherwise than the shipped one.
vi.mock("@kiv/shared/modes/mansion", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/modes/mansion")>();
  const botTalk = { ...real.mansionSettings.botTalk, replySec: [5, 5], voteGapSec: [10, 10] };
  return { ...real, mansionSettings: { ...real.mansionSettings, botTalk } };
});

describe("mansion bots in a meeting", () => {
  it("answer an accusation and space their votes by the table's reply time and vote gap", () => {
    const room = mansionRoom({ ids: ["h1", "bob", "b2", "h4", "h5"] });
    const { mode, state, sim } = room;
    mode.startMeeting("h1", null, "day");
    room.run(1);
    for (const mind of mode.minds.minds.values()) mind.sayAt = Number.POSITIVE_INFINITY;
    const asked = sim.tick;
    state.heard?.("h1", "foi o bob");
    expect(mode.minds.respondLater.get("bob")).toBe(asked + 100);
    for (const mind of mode.minds.minds.values()) mind.voteAt = 0;
    let voted = -1;
    for (let t = 0; t < 400 && voted < 0; t++) {
      room.run(1);
      if (state.meeting && state.meeting.votes.size > 0) voted = sim.now;
    }
    expect(voted).toBeGreaterThan(0);
    expect(mode.minds.nextVote).toBeCloseTo(voted + 10, 6);
  });
});
