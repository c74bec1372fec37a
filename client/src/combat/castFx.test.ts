/*
 * Checks which drawings, sparks and rings a cast plays for each kind of skill, and where they are
 * placed. The fixture spies on a real effect layer, so a test plays a cast and then reads the
 * recorded calls and the graphics they returned. Further cases cover reduced effects, casts by
 * allies and unusable input. Calls add up within a fixture, so the order of plays decides the
 * index of each graphic.
 */
import { skillRegistry } from "@kiv/shared/catalogue/skills";
import { afterEach, describe, expect, it, vi } from "vitest";
import { FxLook } from "../config/fxLook";
import { ironGuardShape } from "../egg/crestShapes";
import { testEffectLayer } from "../egg/testing/eggViewFixture";
import { CastFx, type CastSkill } from "./castFx";
import { areaArt, crescentArt, groundPunchArt, moveArt, muzzleArt, spinArt, whirlArt } from "./castFxArt";

/**
 * Reduced is set before CastFx is built and before any cast plays. The spies still call through,
 * so real graphics are created and can be inspected for position, rotation and parent.
 */
function castFixture(reduced = false) {
  const fx = testEffectLayer();
  fx.reduced = reduced;
  const shared = vi.spyOn(fx, "shared");
  const burst = vi.spyOn(fx, "burst");
  const cast = new CastFx(fx);
  // the random start turns all start at 0
  vi.spyOn(Math, "random").mockReturnValue(0);
  /** The cached drawings shown, in order. */
  const shown = () => shared.mock.calls.map((c) => c[0]);
  // Same order as the shown drawings, but these are the placed graphics that the layer handed
  // back.
  const graphics = () => shared.mock.results.map((r) => r.value as ReturnType<typeof fx.shared>);
  return { fx, cast, shared, burst, shown, graphics };
}

// Without this the fixed Math.random and the spies would carry over into the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

const blessing = FxLook.cast.blessing.color;
/**
 * The default radius of 120 is the one the expected drawings in the table are built with.
 */
const nova = (id: string, radius = 120): CastSkill => ({ id, kind: "nova", radius });

describe("cast bursts by skill", () => {
  // The expected drawings are wrapped in functions so that they are built when the case runs, not
  // while the table is being collected.
  it.each([
    [
      "a whirl nova: spin trail then nova area",
      nova("whirl"),
      () => [spinArt(120), areaArt("nova", 120, FxLook.cast.nova.color)],
    ],
    ["a spin nova: the blade whirl and its echo", nova("spin"), () => [whirlArt(120), whirlArt(120)]],
    ["the deep call: nothing", nova("deepCall"), () => []],
    ["the drum boom: nothing", nova("drumBoom"), () => []],
    ["the palm burst: the ground punch crater", nova("palmBurst"), () => [groundPunchArt(120)]],
    ["a plain nova: the nova area", nova("shockwave"), () => [areaArt("nova", 120, FxLook.cast.nova.color)]],
    ["a song: nothing", { id: "song", kind: "song" }, () => []],
    ["an unknown kind: the muzzle star", { id: "x", kind: "teleportThing" }, () => [muzzleArt()]],
    ["a guard: the iron shield", { id: "g", kind: "guard" }, () => [ironGuardShape(34)]],
    [
      "a blessing: the wreath area",
      { id: "b", kind: "blessing", radius: 90 },
      () => [areaArt("blessing", 90, blessing)],
    ],
    [
      "an empower: the chevron area in the blessing look",
      { id: "e", kind: "empower", radius: 90 },
      () => [areaArt("empower", 90, blessing)],
    ],
    ["a sweep without a radius: the spin trail of 125 px", { id: "s", kind: "sweep" }, () => [spinArt(125)]],
    ["a charged skill: the crescent", { id: "c", kind: "charged" }, () => [crescentArt(95, 120)]],
    ["a dash: the move streak", { id: "d", kind: "dash" }, () => [moveArt()]],
    ["a leap: the move streak", { id: "l", kind: "leap" }, () => [moveArt()]],
  ])("plays %s", (_name, skill, expected) => {
    const t = castFixture();
    t.cast.play(skill, { x: 0, y: 0 }, 0);
    expect(t.shown()).toEqual(expected());
  });

  it("plays the muzzle star 26 px ahead for the targeted blessing, not the wreath", () => {
    const t = castFixture();
    const shield = skillRegistry.get("divineShield") as CastSkill;
    // This skill comes from the real catalogue. Checking its kind first proves that the muzzle
    // star appears despite a kind that otherwise plays the wreath.
    expect(shield.kind).toBe("blessing");
    // An angle of a quarter turn points down the screen, so the 26 px are added to y and x stays
    // at 100.
    t.cast.play(shield, { x: 100, y: 100 }, Math.PI / 2);
    expect(t.shown()).toEqual([muzzleArt()]);
    const g = t.graphics()[0]!;
    expect(g.x).toBeCloseTo(100, 6);
    expect(g.y).toBeCloseTo(126, 6);
  });

  // The cache works on whole pixels: 150.4 and 149.6 both round to 150, while 150.6 becomes 151
  // and needs its own drawing. Identity is compared here, not just equal content.
  it("shares one cached area drawing between novas of 150.4 and 149.6 px", () => {
    const c = FxLook.cast.nova.color;
    expect(areaArt("nova", 150.4, c)).toBe(areaArt("nova", 149.6, c));
    expect(areaArt("nova", 150.6, c)).not.toBe(areaArt("nova", 150.4, c));
  });

  it("with effects reduced: one blade with no turn, the guard shield in place with 4 sparks", () => {
    const t = castFixture(true);
    t.cast.play(nova("spin"), { x: 0, y: 0 }, 0);
    expect(t.shown()).toEqual([whirlArt(120)]);
    // Time has to pass before the check, as a blade that does turn would also start at 0.
    t.fx.update(0.3);
    expect(t.graphics()[0]!.rotation).toBe(0);
    t.cast.play({ id: "g", kind: "guard" }, { x: 0, y: 0 }, 0);
    // Index 0 is still the blade from the spin, so the shield is the second graphic. At angle 0 it
    // stands 20 px to the right of the caster.
    const shield = t.graphics()[1]!;
    expect([shield.x, shield.y]).toEqual([20, 0]);
    // The spark burst is picked out by its colour, and its fourth argument is the number of
    // sparks.
    expect(t.burst.mock.calls.find((c) => c[2] === 0xffd54f)?.[3]).toBe(4);
  });

  it("drops the iron shield from above when motion is on", () => {
    const t = castFixture();
    t.cast.play({ id: "g", kind: "guard" }, { x: 0, y: 0 }, 0);
    const shield = t.graphics()[0]!;
    // No update has run yet, so this is the height at which the fall starts.
    expect(shield.y).toBeCloseTo(-26, 6);
    expect(t.burst.mock.calls.find((c) => c[2] === 0xffd54f)?.[3]).toBe(7);
  });

  it("puts an ally's cast on the dimmed ally layer, except the crater, which goes under the actors", () => {
    const t = castFixture();
    t.fx.allyScope = true;
    t.cast.play(nova("palmBurst"), { x: 0, y: 0 }, 0);
    t.cast.play(nova("shockwave"), { x: 0, y: 0 }, 0);
    // The crater was cast first, so it comes first here.
    const [crater, area] = t.graphics();
    expect(crater!.parent).toBe(t.fx.under);
    expect(area!.parent?.label).toBe("allyFx");
  });

  // Ring rows hold the third to fifth arguments, starting with the colour; burst rows hold colour,
  // count, speed and size. Reduced effects keep only the ring of 80, which matches the skill's
  // radius, and drop the inner ring and the sparks.
  it.each([
    [
      false,
      [
        [0xffc400, 80, 0.35],
        [0xfff3c4, 44, 0.35],
      ],
      [[0xffc400, 10, 200, 3]],
    ],
    [true, [[0xffc400, 80, 0.35]], []],
  ])("tolls the temple bell in amber (reduced %s): rings and sparks", (reduced, rings, bursts) => {
    const t = castFixture(reduced);
    const ring = vi.spyOn(t.fx, "ring");
    t.cast.play({ id: "templeToll", kind: "nova", radius: 80, allyHeal: 20 }, { x: 0, y: 0 }, 0);
    expect(ring.mock.calls.map((c) => [c[2], c[3], c[4]])).toEqual(rings);
    expect(t.burst.mock.calls.map((c) => [c[2], c[3], c[4]?.speed, c[4]?.size])).toEqual(bursts);
    // Though its kind is nova, the toll uses no cached drawing, so the plain nova area must not
    // appear as well.
    expect(t.shown()).toEqual([]);
  });

  // Neither a NaN coordinate nor a null skill may throw or draw anything; the cast to never only
  // gets the null past the type checker.
  it("ignores a cast at an unusable point", () => {
    const t = castFixture();
    t.cast.play(nova("shockwave"), { x: Number.NaN, y: 0 }, 0);
    t.cast.play(null as never, { x: 0, y: 0 }, 0);
    expect(t.shown()).toEqual([]);
  });
});
