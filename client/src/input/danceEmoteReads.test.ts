import { describe, expect, it, vi } from "vitest";
import { EmoteWheel, type EmoteWheelDeps } from "./emoteWheel";

// The emote wheel tells the dance emote by the shared message value: here it is "boogie", and an
// incoming "boogie" starts the sender's dance.
vi.mock("@kiv/shared/catalogue/messages/roomProtocolExtras", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/catalogue/messages/roomProtocolExtras")>();
  return { ...real, danceEmote: "boogie" };
});
// The note over a dancing egg is the dance table's: here it says "X", 40 px above, size 12, red.
vi.mock("../egg/dancePose", async (importOriginal) => {
  const real = await importOriginal<typeof import("../egg/dancePose")>();
  return {
    ...real,
    DanceConfig: { ...real.DanceConfig, note: { text: "X", size: 12, offsetY: -40, color: 0xff0000 } },
  };
});

function incoming() {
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
  } as unknown as EmoteWheelDeps;
  const wheel = new EmoteWheel(deps);
  wheel.showEmote("ana", "boogie", "waltz");
  return { dance, fx };
}

describe("incoming emotes", () => {
  it("the shared dance emote starts the sender's dance, looping until the egg moves off", () => {
    expect(incoming().dance).toHaveBeenCalledWith("ana", "waltz", true);
  });

  it("a dance floats the dance table's note over the egg", () => {
    const call = incoming().fx.text.mock.calls[0]!;
    expect([call[0], call[1], call[2], call[3], call[4]]).toEqual([10, -20, "X", 0xff0000, 12]);
  });
});
