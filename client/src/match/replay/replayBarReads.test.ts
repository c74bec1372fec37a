import { describe, expect, it, vi } from "vitest";

// The bar offers the speeds the replay room accepts: here the room accepts 3 and 8 only.
vi.mock("../../net/replayRules", async (importOriginal) => {
  const real = await importOriginal<typeof import("../../net/replayRules")>();
  return { ...real, replaySpeeds: [3, 8] };
});

describe("replay bar speeds", () => {
  it("are the replay room's speeds", async () => {
    const { ReplayBar } = await import("./replayBar");
    const sent: unknown[] = [];
    new ReplayBar(
      {
        connection: { on: () => {}, send: (_name, payload) => sent.push(payload) },
        leave: () => {},
        canvas: () => null,
      },
      () => null,
      () => 0,
    );
    const buttons = [...document.querySelectorAll<HTMLButtonElement>(".replay-speed")];
    expect(buttons).toHaveLength(2);
    for (const b of buttons) b.click();
    expect(sent).toEqual([
      { op: "speed", speed: 3 },
      { op: "speed", speed: 8 },
    ]);
  });
});
