/*
 * Runs the lobby picture cache against a fake renderer with scripted answers, and the portrait egg
 * against real drawings. A cache request passes through the two-level memory to the renderer's
 * base64 call, which records it, so the number of calls tells how many drawings were attempted.
 * The egg cases build the drawing directly and destroy it afterwards.
 */
import { describe, expect, it, vi } from "vitest";
import { TwoLevelCache } from "../cosmetics/twoLevelCache";
import { HorseMount } from "../egg/horseMount";
import { HorseLegs, MountArt } from "../egg/mountArt";
import { defaultRetryPolicy } from "../egg/retryingLoader";
import { type PortraitTarget, portraitEgg, portraitResolution } from "./eggPortraitRenderer";
import { EggImageCache, lobbyPortraitBox } from "./lobbyEggImageCache";

function target(answers: (string | Error)[]) {
  const calls: { frame?: unknown; resolution?: unknown }[] = [];
  const renderer: PortraitTarget = {
    extract: {
      base64: async (options) => {
        // Recorded before the answer is taken, so failed attempts count as well.
        calls.push(options as { frame?: unknown });
        // Answers are used up from the front. A spent list gives a stock picture, so a surplus
        // drawing shows up in the call count instead of throwing.
        const next = answers.shift() ?? "data:image/png;base64,AAAA";
        if (next instanceof Error) throw next;
        return next;
      },
    },
  };
  return { renderer, calls };
}

/**
 * Resolves at once, so the retries of a failed drawing cost no real time.
 */
const noWait = () => Promise.resolve();

describe("EggImageCache", () => {
  it("draws one key once, shared by requests made while it draws, framed as the lobby square", async () => {
    const { renderer, calls } = target(["data:image/png;base64,ONE"]);
    const cache = new EggImageCache(
      async () => renderer,
      new TwoLevelCache(null, defaultRetryPolicy, noWait),
    );
    // Both requests start before the first drawing settles, so the second has to join it instead
    // of finding a finished picture.
    const [a, b] = await Promise.all([
      cache.image("eu|Gema|{}", {}, 0xabcdef),
      cache.image("eu|Gema|{}", {}, 0xabcdef),
    ]);
    expect([a, b]).toEqual(["data:image/png;base64,ONE", "data:image/png;base64,ONE"]);
    expect(calls).toHaveLength(1);
    expect(cache.cached("eu|Gema|{}", 0xabcdef)).toBe("data:image/png;base64,ONE");
    // another shell colour is another picture
    expect(cache.cached("eu|Gema|{}")).toBeNull();
    const frame = calls[0]!.frame as { x: number; y: number; width: number };
    // The egg is drawn at scale 3, so the frame is the lobby box times 3: x is -63 * 3 = -189 and
    // the width 126 * 3 = 378.
    expect([frame.x, frame.y, frame.width]).toEqual([
      lobbyPortraitBox.x * 3,
      lobbyPortraitBox.y * 3,
      126 * 3,
    ]);
    expect(lobbyPortraitBox).toMatchObject({ x: -63, width: 126 });
    expect(lobbyPortraitBox.y).toBeCloseTo(-85.68);
  });

  it("retries a failed drawing, and gives nothing (logged) after the last attempt", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    // Three errors use up every attempt of the default policy; a fourth attempt would get the
    // stock picture and the result would not be null.
    const failing = target([new Error("lost"), new Error("lost"), new Error("lost")]);
    const cache = new EggImageCache(
      async () => failing.renderer,
      new TwoLevelCache(null, defaultRetryPolicy, noWait),
    );
    expect(await cache.image("outro|Bia|null", null)).toBeNull();
    expect(failing.calls).toHaveLength(3);
    expect(warn).toHaveBeenCalled();
    const recovering = target([new Error("lost"), "data:image/png;base64,OK"]);
    const again = new EggImageCache(
      async () => recovering.renderer,
      new TwoLevelCache(null, defaultRetryPolicy, noWait),
    );
    expect(await again.image("outro|Bia|null", null)).toBe("data:image/png;base64,OK");
    warn.mockRestore();
  });
});

describe("the portrait egg", () => {
  it("leaves out the hands of the herald only, and is scaled for the portrait", () => {
    const herald = portraitEgg({ cls: "herald", team: 0, loadout: null });
    const wanderer = portraitEgg({ cls: "wanderer", team: 0, loadout: null });
    // Both eggs share team and looks, so the two extra children of the wanderer are the hands.
    expect(wanderer.children.length - herald.children.length).toBe(2);
    expect(herald.scale.x).toBe(3);
    herald.destroy({ children: true });
    wanderer.destroy({ children: true });
  });

  it("stands the knight's horse in the portrait phase of its stride", () => {
    const pose = vi.spyOn(HorseMount.prototype, "pose");
    const knight = portraitEgg({ cls: "knight", team: 0, loadout: null });
    // The spy still runs the real pose, and its recorded `this` is the way to reach the mount
    // built inside portraitEgg.
    const mount = pose.mock.contexts[0] as HorseMount;
    const { portraitPhase, legSwing } = MountArt.horse;
    // The first leg, of gait phase 0, is off the vertical only away from phase 0.
    expect(mount.legs.map((leg) => leg.rotation)).toEqual(
      HorseLegs.map((leg) => Math.sin(portraitPhase + leg.phase) * legSwing),
    );
    expect(mount.legs[0]!.rotation).not.toBe(0);
    pose.mockRestore();
    knight.destroy({ children: true });
  });

  // The ratio is held between 2 and 3: 2.5 passes through, 4 drops to 3, and a missing or NaN
  // ratio gives 2.
  it.each([
    [undefined, 2],
    [1, 2],
    [2.5, 2.5],
    [4, 3],
    [Number.NaN, 2],
  ])("the resolution for a pixel ratio of %s is %s", (ratio, want) => {
    expect(portraitResolution(ratio)).toBe(want);
  });
});
