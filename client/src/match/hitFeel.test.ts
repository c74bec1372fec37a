/*
 * Checks what the player feels when the own egg lands or takes a hit. The functions under test run
 * on a fixture game whose effects, sound and stops are replaced by spies, so a case compares the
 * calls made and their numbers. Landed hits go through confirmHit and its gate, which reads the
 * fixture's clock; hits taken go through shakeOnHurt, which first looks for the monster behind
 * them. The gate is also tested alone, with times passed in as seconds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HitConfirmGate } from "../combat/hitConfirmGate";
import { CombatFeel } from "../config/combatFeel";
import { confirmHit, shakeOnHurt } from "./hitFeel";
import { gameFixture } from "./testing/gameFixture";

// Vitest lifts vi.mock above the imports, so the factory loads its helper with a dynamic import
// rather than relying on a top-level one. The callback argument loads the real module, which the
// helper receives.
vi.mock("../net/appCore", async (page) =>
  (await import("./testing/pageServices")).withTestCore(await page()),
);
vi.mock("../scene/stage", async (page) => (await import("./testing/pageServices")).withTestApp(await page()));

/** A game with a living own egg of `cls`, recording every felt effect. */
function felt(cls: string, delayMs = 0) {
  const f = gameFixture();
  const game = f.game;
  game.myId = "me";
  game.mine = { id: "me", cls, dead: false } as never;
  const egg = { hitConfirm: vi.fn(), setAimHold: vi.fn() };
  vi.spyOn(game.entities, "egg").mockReturnValue(egg as never);
  vi.spyOn(game.timeline, "stats").mockReturnValue({ delayMs } as never);
  // As the snapshot intake hands it over with the first snapshot.
  game.audio.cueDelay = () => game.timeline.stats().delayMs;
  // The effect spies have empty bodies: the calls are recorded, but nothing is drawn, played or
  // stopped.
  const marker = vi.spyOn(game.fx, "hitMarker").mockImplementation(() => {});
  const shake = vi.spyOn(game.fx, "shakeHit").mockImplementation(() => {});
  const sound = vi.spyOn(game.audio.sfx, "play").mockImplementation(() => {});
  const stop = vi.spyOn(game, "stopWorld").mockImplementation(() => {});
  return { ...f, egg, marker, shake, sound, stop };
}

let vibrate: ReturnType<typeof vi.fn>;
beforeEach(() => {
  vibrate = vi.fn();
  // The property must be configurable, or the delete after each test would throw and the stub
  // would stay on navigator for later tests.
  Object.defineProperty(globalThis.navigator, "vibrate", { value: vibrate, configurable: true });
});
afterEach(() => {
  delete (globalThis.navigator as { vibrate?: unknown }).vibrate;
  vi.useRealTimers();
});

describe("hits the own egg deals", () => {
  it("marks hunter hits of 8 or more below the point, heavy from 35, and plays the hit sound after the drawn delay", () => {
    vi.useFakeTimers();
    const m = CombatFeel.dealt.marker;
    const t = felt("hunter", 100);
    confirmHit(t.game, 40, 10, 20);
    // The marker is drawn at once, 26 below the hit point (20 + 26 = 46), while the sound waits
    // for the snapshot delay so that it matches the drawn hit. 40 counts as heavy, which picks the
    // heavy colour, the 1.5 scale and the 0.75 tune.
    expect(t.marker).toHaveBeenCalledWith(10, 46, m, m.heavyColor, 1.5);
    expect(t.sound).not.toHaveBeenCalled();
    vi.advanceTimersByTime(100);
    expect(t.sound).toHaveBeenCalledWith("hunterHit", 0.5, 0.75);
    confirmHit(t.game, 7, 10, 20);
    expect(t.marker).toHaveBeenCalledTimes(1);
    const other = felt("mage");
    confirmHit(other.game, 40, 0, 0);
    expect(other.marker).not.toHaveBeenCalled();
  });

  // The wait does not simply equal the drawn delay: 400 ms is held to 250, and at 10 ms the sound
  // plays within the call, with no timer advanced.
  it.each([
    [400, 250],
    [10, 0],
  ])("plays the hit sound after a drawn delay of %i ms at %i ms, as every synced sound", (delay, at) => {
    vi.useFakeTimers();
    const t = felt("hunter", delay);
    confirmHit(t.game, 40, 10, 20);
    if (at > 0) {
      vi.advanceTimersByTime(at - 1);
      expect(t.sound).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
    }
    expect(t.sound).toHaveBeenCalledWith("hunterHit", 0.5, 0.75);
  });

  // Melee decides the egg's stop, while the world also stops for the summoner, whose attack is not
  // melee. Mapping the calls to their first argument makes an empty list mean that the stop was
  // never asked for. The shake comes to 0.8 + 1.05 = 1.85, below its cap of 3.4.
  it.each([
    ["melee", "swordsman", { vibrate: 22, egg: [0.055], world: [0.055] }],
    ["ranged", "mage", { vibrate: 22, egg: [], world: [] }],
    ["summoner (ranged but world-stopping)", "summoner", { vibrate: 22, egg: [], world: [0.055] }],
  ])("a %s hit of 35 shakes, vibrates and stops as its attack asks", (_name, cls, want) => {
    const t = felt(cls);
    confirmHit(t.game, 35, 0, 0);
    expect(t.shake).toHaveBeenCalledWith("dealt", Math.min(3.4, 0.8 + 35 * 0.03));
    expect(vibrate).toHaveBeenCalledWith(want.vibrate);
    expect(t.egg.hitConfirm.mock.calls.map((c) => c[0])).toEqual(want.egg);
    expect(t.stop.mock.calls.map((c) => c[0])).toEqual(want.world);
  });

  it("a light melee hit vibrates 12 ms and stops 0.03 s on the egg, 0.04 s in the world", () => {
    const t = felt("swordsman");
    confirmHit(t.game, 10, 0, 0);
    expect(vibrate).toHaveBeenCalledWith(12);
    expect(t.egg.hitConfirm).toHaveBeenCalledWith(0.03);
    expect(t.stop).toHaveBeenCalledWith(0.04);
  });

  it("feels only the first of two hits 0.05 s apart, and again once 0.08 s passed", () => {
    const t = felt("swordsman");
    confirmHit(t.game, 20, 0, 0);
    t.clock.ms += 50;
    confirmHit(t.game, 20, 0, 0);
    expect(t.shake).toHaveBeenCalledTimes(1);
    // This makes 90 ms since the first hit but only 40 ms since the refused one, so the gap has to
    // be counted from the last accepted hit.
    t.clock.ms += 40;
    confirmHit(t.game, 20, 0, 0);
    expect(t.shake).toHaveBeenCalledTimes(2);
  });

  it("with reduced effects keeps the marker only; a dead or missing own egg feels nothing", () => {
    const t = felt("hunter");
    t.game.reducedFx = true;
    confirmHit(t.game, 40, 0, 0);
    // The marker is drawn before the reduced-effects check, so it survives. A dead or missing egg
    // returns earlier still, which keeps the count at 1 below.
    expect(t.marker).toHaveBeenCalledTimes(1);
    expect([t.shake, t.stop, t.egg.hitConfirm, vibrate].map((s) => s.mock.calls.length)).toEqual([
      0, 0, 0, 0,
    ]);
    t.game.mine = { id: "me", cls: "hunter", dead: true } as never;
    confirmHit(t.game, 40, 0, 0);
    t.game.mine = null;
    confirmHit(t.game, 40, 0, 0);
    expect(t.marker).toHaveBeenCalledTimes(1);
  });
});

describe("the hit gate", () => {
  it("accepts nothing while the dealt feel is off or for small and non-finite hits", () => {
    const off = new HitConfirmGate({ ...CombatFeel.dealt, enabled: false });
    expect(off.accept(50, 1, true)).toBeNull();
    const gate = new HitConfirmGate();
    expect(gate.accept(7.9, 1, true)).toBeNull();
    expect(gate.accept(Number.NaN, 1, true)).toBeNull();
    // Accepted at the same second as the two refusals above, so a refused hit does not start the
    // waiting gap. The shake would be 0.8 + 200 * 0.03 = 6.8 and is capped at 3.4; a hit that is
    // not melee gets no stop.
    expect(gate.accept(200, 1, false)).toEqual({ shake: 3.4, stopSec: 0 });
  });
});

/** A monster view as the hit pick reads it, recording its reactions. */
function monster(over: Record<string, unknown>) {
  // By default a contact monster with no recent release. A case about a release overrides both
  // lastRelease and releasedWithin.
  return {
    x: 40,
    y: 0,
    visible: true,
    radius: 20,
    def: { attacks: [{ shape: { kind: "contact" } }] },
    lastRelease: null,
    releasedWithin: () => false,
    hitstop: vi.fn(),
    boing: vi.fn(),
    ...over,
  };
}

describe("hits the own egg takes", () => {
  function hurt(views: unknown[]) {
    const t = felt("mage");
    vi.spyOn(t.game.entities, "monsterViews", "get").mockReturnValue(views.values() as never);
    t.game.predictor.shown = { x: 0, y: 0 };
    return t;
  }

  // The shown position and the prediction are set far apart on purpose: a pick made from the
  // predicted 240 would miss the monster that visibly touches the egg at 0.
  it("picks the monster at the egg's shown position, not at the prediction running ahead of it", () => {
    const m = monster({});
    const t = hurt([m]);
    // The prediction is already 200 px away; the drawn egg still touches the contact monster.
    vi.spyOn(t.game.predictor, "predicted", "get").mockReturnValue({ x: 240, y: 0 } as never);
    shakeOnHurt(t.game, 9);
    expect(m.boing).toHaveBeenCalled();
    t.game.predictor.shown = { x: 240, y: 0 };
    shakeOnHurt(t.game, 9);
    expect(m.boing).toHaveBeenCalledTimes(1);
  });

  it("a big release hit-stops the monster 0.08 s and shakes 9 toward the release's angle", () => {
    const m = monster({
      lastRelease: { at: 0, big: true, special: false, angle: 1.2 },
      releasedWithin: () => true,
    });
    const t = hurt([m]);
    shakeOnHurt(t.game, 50);
    expect(vibrate).toHaveBeenCalledWith(30);
    // A release takes its stop and shake from its grade, so the 50 damage plays no part. The 9 is
    // under the cap of 12, and the release's own angle is used rather than one worked out from the
    // two positions.
    expect(m.hitstop).toHaveBeenCalledWith(0.08);
    expect(t.shake).toHaveBeenCalledWith("taken", 9, 1.2);
  });

  it("a contact monster boings and the shake grows with the damage up to 12", () => {
    const m = monster({});
    const t = hurt([m]);
    shakeOnHurt(t.game, 9);
    expect(m.boing).toHaveBeenCalled();
    // Without a release the shake follows the damage and is passed without an angle. 9 damage
    // gives 7, and 300 would go far beyond the cap, so it gives 12.
    expect(t.shake).toHaveBeenCalledWith("taken", 7);
    shakeOnHurt(t.game, 300);
    expect(t.shake).toHaveBeenLastCalledWith("taken", 12);
  });

  it("does nothing at all with reduced effects", () => {
    // The same kind of big release that stops and shakes in the case above, so the silence comes
    // from the reduced-effects flag alone.
    const m = monster({
      releasedWithin: () => true,
      lastRelease: { at: 0, big: true, special: false, angle: 0 },
    });
    const t = hurt([m]);
    t.game.reducedFx = true;
    shakeOnHurt(t.game, 50);
    expect([vibrate, m.hitstop, t.shake].map((s) => s.mock.calls.length)).toEqual([0, 0, 0]);
  });
});
