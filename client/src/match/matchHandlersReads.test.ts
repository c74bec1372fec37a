import { describe, expect, it, vi } from "vitest";

// The office mode's calm track list of the audio settings, changed here to one track.
vi.mock("../config/audioConfig", async (importOriginal) => {
  const real = await importOriginal<typeof import("../config/audioConfig")>();
  return { ...real, AudioConfig: { ...real.AudioConfig, officeTracks: ["explore"] } };
});

describe("the welcome of an office room", () => {
  it("asks the audio director for the audio settings' office track list", async () => {
    const { gameFixture, smallMap } = await import("./testing/gameFixture");
    const f = gameFixture();
    const calm = vi.spyOn(f.audio, "onWelcome");
    f.game
      .handlers({ kind: "quick", gameMode: "office" })
      .onWelcome({ you: "me", code: "", map: smallMap() });
    expect(calm).toHaveBeenCalledWith(["explore"]);
  });
});
