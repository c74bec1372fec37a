import { describe, expect, it, vi } from "vitest";

// The note over a dancing egg is the dance table's: here it says "X", 40 px above, size 12, red.
vi.mock("../egg/dancePose", async (importOriginal) => {
  const real = await importOriginal<typeof import("../egg/dancePose")>();
  return {
    ...real,
    DanceLook: { ...real.DanceLook, note: { text: "X", size: 12, offsetY: -40, color: 0xff0000 } },
  };
});

describe("dance note over an egg", () => {
  it("follows the dance table's note", async () => {
    const { EmoteWheel } = await import("./emoteWheel");
    const { PingChannel } = await import("./pingChannel");
    const listeners = new Map<string, (payload: unknown) => void>();
    const channel = new PingChannel({
      on: (name, listener) => listeners.set(name, listener),
      send: () => {},
    });
    const fx = { ring: vi.fn(), text: vi.fn(), anim: vi.fn() };
    const wheel = new EmoteWheel({
      channel,
      fx: fx as never,
      sfx: vi.fn(),
      cursorWorld: () => null,
      cursorScreen: () => null,
      dance: vi.fn(),
      dancing: () => true,
      myDance: () => "none",
      myEmotes: () => [],
      eggAt: () => ({ x: 10, y: 100 }),
      active: () => false,
      touch: () => false,
      surface: document.createElement("canvas"),
      now: () => 0,
      keys: { has: () => false },
    });
    listeners.get("emote:msg")?.({ from: "a", id: "dance", dance: "spin" });
    const call = fx.text.mock.calls[0]!;
    expect([call[0], call[1], call[2], call[3], call[4]]).toEqual([10, 60, "X", 0xff0000, 12]);
    wheel.reset();
  });
});
