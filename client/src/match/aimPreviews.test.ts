/*
 * Checks how the own egg's aim becomes a drag, a reach, a cast point and the arguments handed to
 * the aim indicator. A shared builder takes a fixture game, puts the predicted position at the
 * origin and spies on the indicator, so a test reads the recorded calls instead of drawn pixels.
 * Tests then replace the own record, the local aim, the tick or the hold lock before calling the
 * function, since those are read at call time.
 */
import { dashDistance, fullChargeDashDistance } from "@kiv/shared/catalogue/castRules";
import { skillMotion } from "@kiv/shared/catalogue/skillMotion";
import { skillRegistry } from "@kiv/shared/catalogue/skills";
import { describe, expect, it, vi } from "vitest";
import { castPoint, currentAim, reachOf, showAimIndicator, showLanceCharge } from "./aimPreviews";
import { focusing } from "./inputSending";
import { gameFixture } from "./testing/gameFixture";

// Vitest hoists these mocks above the imports, which is why the helper is imported inside the
// factory. `page` loads the real module, which the helper then wraps.
vi.mock("../net/appCore", async (page) =>
  (await import("./testing/pageServices")).withTestCore(await page()),
);
vi.mock("../scene/stage", async (page) => (await import("./testing/pageServices")).withTestApp(await page()));

/** A game aiming slot 0 with the keyboard, the cursor 100 px right of the own egg at (0, 0). */
function aiming(mine: Record<string, unknown>, cursor: { x: number; y: number } | null = { x: 100, y: 0 }) {
  const { game } = gameFixture();
  game.myId = "me";
  // `mine` is spread last, so a test can override the id or the living state.
  game.mine = { id: "me", dead: false, ...mine } as never;
  // `currentAim` calls `validate` before reading the slot, so a stub must exist. With `touch`
  // null, the slot comes from `keyboardAimTarget` and the drag from `cursorOffset`.
  game.input = {
    keyboard: { aim: { validate: () => {} } },
    touch: null,
    keyboardAimTarget: 0,
    cursorOffset: cursor,
    cursorScreen: null,
    ultHeld: false,
  } as never;
  vi.spyOn(game.predictor, "predicted", "get").mockReturnValue({ x: 0, y: 0 } as never);
  const show = vi.spyOn(game.aimIndicator, "show");
  return { game, show };
}

describe("the aim preview", () => {
  it("hides a skill's preview while it cools down, even with its key held", () => {
    const cooling = aiming({ cls: "mage", sR: [1000, -1] });
    showAimIndicator(cooling.game);
    // The indicator is still called during a cooldown; a null skill argument is what clears the
    // preview.
    expect(cooling.show.mock.calls[0]![1]).toBeNull();
    const ready = aiming({ cls: "mage", sR: [0, 0] });
    showAimIndicator(ready.game);
    expect(ready.show.mock.calls[0]![1]).not.toBeNull();
    expect(ready.show.mock.calls[0]![2]).toMatchObject({ dir: { x: 1, y: 0 } });
  });

  it("aims at the hold-locked target with its distance as the fraction", () => {
    const { game } = aiming({ cls: "mage" });
    vi.spyOn(game.composer, "trackHold").mockReturnValue({ x: 0, y: 140 });
    const reach = reachOf(game, 0);
    // The lock lies straight down while the cursor points right, so the direction (0, 1) proves
    // that the lock replaces the cursor's drag.
    expect(currentAim(game)).toEqual({
      slot: 0,
      drag: { dir: { x: 0, y: 1 }, fraction: Math.min(1, 140 / reach) },
      cancelling: false,
      auto: false,
      lock: { x: 0, y: 140 },
    });
  });

  // The distance 0 is divided by a length of 1, giving 0 / 1 = 0 where 0 / 0 would give NaN.
  it("a hold-locked target right on the own egg gives a drag of no direction and no length", () => {
    const { game } = aiming({ cls: "mage" });
    vi.spyOn(game.composer, "trackHold").mockReturnValue({ x: 0, y: 0 });
    expect(currentAim(game)?.drag).toEqual({ dir: { x: 0, y: 0 }, fraction: 0 });
  });

  it("without a cursor the preview is auto-aimed; classes and ultimates the catalogue lacks reach 0", () => {
    const { game } = aiming({ cls: "mage" }, null);
    expect(currentAim(game)).toMatchObject({ slot: 0, auto: true });
    game.mine = { id: "me", cls: "no-such-class", ult: "no-such-ult" } as never;
    expect([reachOf(game, 0), reachOf(game, "ult")]).toEqual([0, 0]);
    game.input = undefined;
    expect(currentAim(game)).toBeNull();
  });

  it("while focusing shows the focused skill at its power along the local aim, and nothing else", () => {
    const { game, show } = aiming({ cls: "mage", cast: { skill: "swamp", fc: true, from: 0, to: 40 } });
    // Downward, unlike the cursor, so the direction checked below can come only from the local
    // aim.
    game.localAim = { x: 0, y: 90 };
    const ult = vi.spyOn(game.aimIndicator, "showUltimate");
    const power = focusing(game)!.power;
    showAimIndicator(game);
    const base = (skillRegistry.get("swamp") as unknown as { radius: number }).radius;
    expect(show.mock.calls).toHaveLength(1);
    expect((show.mock.calls[0]![1] as unknown as { radius: number }).radius).toBeCloseTo(base * power);
    expect(show.mock.calls[0]![2]).toMatchObject({ dir: { x: 0, y: 1 } });
    expect(ult).not.toHaveBeenCalled();
  });

  it("takes the cast point from the own focus point, else the own meteor zone until it ends", () => {
    const { game } = aiming({ cls: "mage", fa: [30, 40] });
    expect(castPoint(game)).toEqual({ x: 30, y: 40 });
    game.mine = { id: "me", cls: "mage" } as never;
    // At tick 5 the foe's zone is passed over although it comes first and lasts longer; the own
    // zone counts while `to` is at least 5, so 10 matches and 4 does not.
    const zone = (owner: string, to: number) => ({
      id: 1,
      ult: "meteor",
      owner,
      x: 5,
      y: 6,
      r: 100,
      from: 0,
      to,
    });
    vi.spyOn(game, "nowTick", "get").mockReturnValue(5);
    const latest = vi.spyOn(game.timeline, "latest", "get");
    latest.mockReturnValue({ t: 0, uz: [zone("foe", 99), zone("me", 10)] } as never);
    expect(castPoint(game)).toEqual({ x: 5, y: 6 });
    latest.mockReturnValue({ t: 0, uz: [zone("me", 4)] } as never);
    expect(castPoint(game)).toBeNull();
  });
});

describe("the charge preview of a charged dash", () => {
  it.each([
    ["far past its reach", { x: 1000, y: 0 }],
    ["at a point near the egg", { x: 150, y: 0 }],
    ["without an aim length", { x: 0, y: 0 }],
  ])("draws the dash the room makes, aimed %s", (_name, aim) => {
    const lance = skillRegistry.get("lanceCharge")!;
    const { game } = aiming({
      cls: "swordsman",
      cast: { skill: "lanceCharge", chg: true, from: 100, to: 140 },
    });
    // Tick 120 is halfway through the cast from 100 to 140: (120 - 100) / 40 = 0.5, the progress
    // used below.
    Object.defineProperty(game, "nowTick", { configurable: true, get: () => 120 });
    game.localAim = aim;
    const charge = vi.spyOn(game.aimIndicator, "showCharge");
    showLanceCharge(game, true);
    const length = Math.hypot(aim.x, aim.y);
    const base = dashDistance(lance);
    // A zero aim has no point to cut the dash to, so the code falls back to the uncharged distance
    // even at half charge.
    const now = length > 0 ? skillMotion(lance, { x: 1, y: 0 }, 0.5, length)!.distance : base;
    expect(charge).toHaveBeenCalledWith({ x: 0, y: 0 }, 0, now, base, fullChargeDashDistance(lance));
  });
});
