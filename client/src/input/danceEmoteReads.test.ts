import { describe, expect, it, vi } from "vitest";
import { EmoteWheel, type EmoteWheelDeps } from "./emoteWheel";

// The emote wheel tells the dance emote by the shared message value: here it is "boogie", and an
// incoming "boogie" starts the sender's dance.
vi.mock("@kiv/shared/catalogue/messages/roomProtocolExtras", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/catalogue/messages/roomProtocolExtras")>();
  return { ...real, danceEmote: "boogie" };
});

describe("incoming emotes", () => {
  it("the shared dance emote starts the sender's dance", () => {
    const dance = vi.fn();
    const fx = { ring: vi.fn(), text: vi.fn(), anim: vi.fn() };
    const deps = {
      channel: { on: () => {}, send: () => {} },
      fx,
      sfx: vi.fn(),
      cursorWorld: () => null,
      cursorScreen: () => null,
      dance,
      dancing: () => true,
      myDance: () => "none",
      myEmotes: () => [],
      eggAt: () => ({ x: 10, y: 20 }),
      active: () => true,
      touch: () => false,
      surface: document.createElement("canvas"),
      now: () => 0,
      keys: { has: () => false },
    } as unknown as EmoteWheelDeps;
    const wheel = new EmoteWheel(deps);
    wheel.showEmote("ana", "boogie", "waltz");
    expect(dance).toHaveBeenCalledWith("ana", "waltz");
  });
});
