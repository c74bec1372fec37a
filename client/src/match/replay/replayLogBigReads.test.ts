import { describe, expect, it, vi } from "vitest";

// Which log rows stand out is the moments' own rule of big moments: here every moment is big,
// and a single crack's row is drawn large too.
vi.mock("./replayMoments", async (importOriginal) => {
  const real = await importOriginal<typeof import("./replayMoments")>();
  return { ...real, isBig: () => true };
});

describe("big log rows", () => {
  it("follow the moments' rule of big moments", async () => {
    const { ReplayBar } = await import("./replayBar");
    let onState: ((p: unknown) => void) | undefined;
    const bar = new ReplayBar(
      {
        connection: { on: (_name, fn) => (onState = fn), send: () => {} },
        leave: () => {},
        canvas: () => null,
      },
      () => null,
      () => 0,
    );
    bar.enter("r1");
    onState?.({
      playing: true,
      speed: 1,
      tick: 1000,
      start: 1000,
      end: 3000,
      follow: null,
      players: [{ id: "a", name: "Ana", team: 0, bot: false }],
      moments: [{ k: "kill", t: 1200, a: "Ana", b: "Bia" }],
      seeking: false,
    });
    const row = document.querySelector(".replay-log-item");
    expect(row?.classList.contains("replay-mark-big")).toBe(true);
    bar.leaveRoom();
  });
});
