/**
 * The mansion mode reads its tables: the narrator's welcome names the Foxes of the planned table
 * by the deal's own count, and the met lists are rebuilt at the settings' own pace.
 */
import { roomProtocolExtras as x } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { describe, expect, it, vi } from "vitest";
import { mansionRoom, place } from "./testing/mansionRoom";

vi.mock("@kiv/shared/modes/mansion", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/modes/mansion")>();
  const spiritNear = { ...real.mansionSettings.spiritNear, everySec: 0.25 };
  return { ...real, mansionFoxCount: () => 3, mansionSettings: { ...real.mansionSettings, spiritNear } };
});

describe("the mansion mode reads its tables", () => {
  it("welcomes the table with the deal's number of Foxes", () => {
    const room = mansionRoom({ ids: ["h1", "h2", "h3", "h4", "h5"], explain: true });
    const said = room.net.sentOf(x.mansionSay).map((m) => m.payload as { line: string; n?: number });
    expect(said.find((l) => l.line === "welcome")?.n).toBe(3);
  });

  it("rebuilds who met whom every `everySec` of the settings", () => {
    const room = mansionRoom({ ids: ["h1", "h2", "h3", "h4", "h5"] });
    const { sim, state, players } = room;
    state.met.clear();
    // Ticks ending in 1 to 6: none is a multiple of 10, one is a multiple of 5.
    sim.tick = Math.ceil(sim.tick / 10) * 10 + 1;
    state.phaseEndTick = sim.tick + 10_000;
    const far = room.mode.layout!.tasks.find(
      (t) => Math.hypot(t.x - room.near(0).x, t.y - room.near(0).y) > 600,
    )!;
    for (const p of players) place(p, far);
    place(players[0]!, room.near(0));
    place(players[1]!, room.near(30));
    room.run(5);
    expect(state.met.get("h1")).toEqual(["h2"]);
  });
});
