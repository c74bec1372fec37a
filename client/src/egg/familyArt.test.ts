/*
 * Pins the numbers behind the art of several egg families: thresholds, clamps, path geometry and
 * palette fallbacks. Scalar rules are called at and beside their limits, with NaN or out-of-range
 * input where it matters, while shape builders are checked by reading fields and path text from
 * the lists they return. Those lists are indexed by position, so reordering a builder's shapes
 * breaks cases here even if the picture looks the same. The last group checks the shared tables
 * themselves, for freezing and for values that must agree between tables.
 */
import { bardSongs } from "@kiv/shared/catalogue/songs";
import { describe, expect, it } from "vitest";
import { BardArt } from "./bardArt";
import { BuilderArt, barricadeLook, bombHopHeight, mineAlpha, turretBarColor } from "./builderArt";
import { castawayFronds, FisherArt, frondAngle } from "./fisherArt";
import { barnacleShapes, castawayGrime, dripShape, kelpFrond } from "./fisherShapes";
import { HeraldArt } from "./heraldArt";
import { IllusionistArt, prismColor } from "./illusionistArt";
import { HorseLegs, horseBody, horseCoat, horseLeg, MountArt } from "./mountArt";
import { PaladinArt } from "./paladinArt";

/**
 * Drops the command letters and keeps every number, so the radii and flags of an arc count too: "A
 * 2.2 2.4 0 1 0" gives five entries. A path without numbers gives an empty list, not null.
 */
const numbers = (d: string) => (d.match(/-?[\d.]+/g) ?? []).map(Number);

describe("builder family rules", () => {
  // The rows sit on both sides of each limit: 0.66 is still uncracked and 0.65 is not, 0.33 keeps
  // the normal bar and 0.32 turns it low. A NaN health must look like a whole barricade.
  it.each([
    [1, 0, "barOk"],
    [0.66, 0, "barOk"],
    [0.65, 1, "barOk"],
    [0.33, 1, "barOk"],
    [0.32, 2, "barLow"],
    [0, 2, "barLow"],
    [Number.NaN, 0, "barOk"],
  ] as const)("a barricade at %s health shows %s cracks and its %s", (health, cracks, bar) => {
    expect(barricadeLook(health)).toEqual({ cracks, barColor: BuilderArt.build.barricade[bar] });
  });

  it("turns a turret's bar low at 35 % and below", () => {
    const { barFill, barLow } = BuilderArt.build.turret;
    expect([0.36, 0.35, 0.1].map(turretBarColor)).toEqual([barFill, barLow, barLow]);
  });

  it("fades an untriggered mine to 0.1 over 7 s and never a triggered one", () => {
    expect(mineAlpha(0, false)).toBe(1);
    // Half of the 7 s has passed, so half of the 0.9 drop is gone: 1 − 0.45 = 0.55.
    expect(mineAlpha(3.5, false)).toBeCloseTo(0.55, 10);
    expect(mineAlpha(7, false)).toBeCloseTo(0.1, 10);
    expect(mineAlpha(60, false)).toBeCloseTo(0.1, 10);
    // An endless age ends at the same floor as a long one, while a negative or NaN age counts as
    // freshly laid.
    expect(mineAlpha(Number.POSITIVE_INFINITY, false)).toBeCloseTo(0.1, 10);
    expect(mineAlpha(-1, false)).toBe(1);
    expect(mineAlpha(Number.NaN, false)).toBe(1);
    expect(mineAlpha(60, true)).toBe(1);
  });

  it("shrinks every hop of a bomb by 0.72", () => {
    expect(bombHopHeight(0)).toBe(46);
    expect(bombHopHeight(2)).toBeCloseTo(46 * 0.72 ** 2, 10);
    expect(bombHopHeight(2)).toBeCloseTo(23.8, 1);
    expect(bombHopHeight(-3)).toBe(46);
    expect(bombHopHeight(Number.NaN)).toBe(46);
  });

  it("throws the grenade in the colours of the one in hand", () => {
    const { body, shade, lever } = BuilderArt.weapon.demolisher;
    // Compares just these three colours, so the thrown grenade may carry further fields of its
    // own.
    expect(BuilderArt.projectile.grenade).toMatchObject({ body, shade, lever });
  });
});

describe("illusionist prism", () => {
  it("cycles through its three colours by index", () => {
    const [first, second, third] = IllusionistArt.prism;
    // The index wraps both ways and loses its fraction: −1 lands on the third colour, and 7.9
    // counts as 7, which is 1 past two full rounds, hence the second.
    expect([0, 1, 2, 3, 4, -1, 7.9].map(prismColor)).toEqual([
      first,
      second,
      third,
      first,
      second,
      third,
      second,
    ]);
    expect(prismColor(Number.NaN)).toBe(first);
  });
});

describe("castaway parts", () => {
  it("draws a barnacle's slit at least 0.6 px wide and a quarter of its size beyond that", () => {
    // A quarter of size 1 would be 0.25, so the 0.6 floor applies; at size 4 the quarter is
    // exactly 1 and wins.
    expect(barnacleShapes(0, 0, 1)[2]!.width).toBe(0.6);
    expect(barnacleShapes(0, 0, 4)[2]!.width).toBe(1);
    const [ring, inner, slit] = barnacleShapes(10, 20, 2);
    const ringPoints = numbers(ring!.d);
    expect(ringPoints).toHaveLength(20);
    // The first corner lies at full radius to the right. The second is 36° on at 0.78 × 2 = 1.56,
    // giving 10 + 1.26 across and 20 + 0.92 × 0.85 = 20.78 down.
    expect(ringPoints.slice(0, 4)).toEqual([12, 20, 11.26, 20.78]);
    expect(inner!.d).toBe("M 8.9 19.8 A 1.1 0.8 0 1 0 11.1 19.8 A 1.1 0.8 0 1 0 8.9 19.8 Z");
    expect(slit!.d).toBe("M 9.4 19.8 L 10.6 19.8");
  });

  it("draws a drip from its point 2.4 sizes up to its round foot", () => {
    const drip = dripShape(-16, -12.5, 1.3);
    // The point is at −12.5 − 2.4 × 1.3 = −15.62.
    expect(drip.d.startsWith("M -16 -15.62 C ")).toBe(true);
    expect(drip.d).toContain("A 1.3 1.3 0 0 1 -17.3 -12.5");
    expect(drip.fill).toBe(FisherArt.castaway.drip);
  });

  it("serrates a frond: ten stations a side, every second one drawn in", () => {
    const [leaf, rib, spot] = kelpFrond(0, 0, 20, 10, 0);
    const points = numbers(leaf!.d);
    // One point at the top and ten stations on each side make 21 points of two numbers.
    expect(points).toHaveLength(2 * 21);
    // The right side from the top: 0.1 of the way down at full half-width, 0.2 at 0.62 of it.
    expect(points.slice(2, 6)).toEqual([5, 2, 3.1, 4]);
    // The eleventh point is the right side's last station: 5 × 0.15 × 0.62 = 0.465, written as
    // 0.47. The leaf therefore ends in a narrow blunt tip.
    expect(points.slice(20, 22)).toEqual([0.47, 20]);
    expect(rib!.d).toBe("M 0 1 L 0 17");
    expect(numbers(spot!.d).slice(0, 4)).toEqual([-2.2, 11, 2.2, 2.4]);
  });

  it("lays out the grime exactly at rest with the default source, and jitters it within 2 px", () => {
    const rest = castawayGrime();
    expect(rest).toHaveLength(12);
    // A middle draw gives size 0.8 + 0.4 × 0.5 = 1 and no shift, so the spot spans −11 ± 6
    // exactly.
    expect(rest[0]!.d).toBe("M -17 -27 A 6 3.5 0 1 0 -5 -27 A 6 3.5 0 1 0 -17 -27 Z");
    expect(rest[3]!.d).toBe("M -12 -18.5 A 3 1.8 0 1 0 -6 -18.5 A 3 1.8 0 1 0 -12 -18.5 Z");
    expect(rest[6]!.d).toBe("M -4.8 -31 A 0.8 0.8 0 1 0 -3.2 -31 A 0.8 0.8 0 1 0 -4.8 -31 Z");
    expect(rest.map((s) => s.alpha)).toEqual([0.75, 0.7, 0.8, 0.9, 0.9, 0.9, 0.9, 0.9, 0.9, 0.9, 0.9, 0.9]);
    // Draws of 1: the spot grows by 1.2 and moves 2 px right and down.
    expect(castawayGrime(() => 1)[0]!.d).toBe(
      "M -16.2 -25 A 7.2 4.2 0 1 0 -1.8 -25 A 7.2 4.2 0 1 0 -16.2 -25 Z",
    );
    // A broken source counts as the middle; draws past 1 are held at 1.
    expect(castawayGrime(() => Number.NaN)).toEqual(rest);
    expect(castawayGrime(() => 7)).toEqual(castawayGrime(() => 1));
  });

  it("sways the fronds by their phase, and holds them at rest under reduced motion", () => {
    const [first, second] = castawayFronds;
    expect(frondAngle(first!, 0, false)).toBe(0.18);
    // At 0.65 s the first frond, whose phase is 0, is at the full 0.13 of its swing.
    expect(frondAngle(first!, 0.65, false)).toBeCloseTo(0.18 + 0.13, 10);
    expect(frondAngle(second!, 0, false)).toBeCloseTo(-0.05 + Math.sin(1.7) * 0.13, 10);
    expect(castawayFronds.map((f) => frondAngle(f, 1.234, true))).toEqual([0.18, -0.05, -0.15]);
  });
});

describe("horse", () => {
  it("shades a team coat to 0.7 of each colour byte, halves rounding down", () => {
    // The bytes give 44.8, 89.6 and 134.4, rounded to 45, 90 and 134. White below gives 178.5 and
    // must become 178, which ordinary rounding would turn into 179.
    expect(horseCoat((64 << 16) | (128 << 8) | 192)).toEqual({
      coat: (64 << 16) | (128 << 8) | 192,
      coatShade: (45 << 16) | (90 << 8) | 134,
    });
    expect(horseCoat(0xffffff).coatShade).toBe((178 << 16) | (178 << 8) | 178);
    expect(horseCoat(0x3072d7).coatShade).toBe((34 << 16) | (80 << 8) | 150);
  });

  it("keeps a coat to 24 bits, and the table's brown for no colour at all", () => {
    // Bits above the lower 24 are cut off, so −1, with all bits set, becomes white.
    expect(horseCoat(0x7f3072d7).coat).toBe(0x3072d7);
    expect(horseCoat(-1).coat).toBe(0xffffff);
    expect(horseCoat(Number.NaN)).toEqual({ coat: MountArt.horse.coat, coatShade: MountArt.horse.coatShade });
  });

  it("paints legs and body in a palette field by field, else in the table's colours", () => {
    const team = horseCoat(0x3072d7);
    expect(horseLeg(team)[0]!.fill).toBe(team.coatShade);
    // The team palette has no hoof colour, so that field falls back to the table while the coat
    // shade comes from the team.
    expect(horseLeg(team)[1]!.fill).toBe(MountArt.horse.hoof);
    const body = horseBody(team);
    expect(body[1]!.fill).toBe(team.coat);
    expect(body[9]!.fill).toBe(MountArt.horse.blanket);
    expect(horseBody()[1]!.fill).toBe(MountArt.horse.coat);
  });

  it("hangs the four legs at their places with their gait phases", () => {
    // The outer pair shares phase 0 and the inner pair is half a cycle away, so the pairs swing
    // against each other.
    expect(HorseLegs.map((l) => [l.x, l.y, l.phase])).toEqual([
      [-24, 36, 0],
      [-14, 37, Math.PI],
      [16, 37, Math.PI],
      [26, 36, 0],
    ]);
  });
});

describe("family tables", () => {
  it("are sealed all the way down", () => {
    for (const table of [BuilderArt, FisherArt, IllusionistArt, PaladinArt, HeraldArt, BardArt, MountArt]) {
      expect(Object.isFrozen(table)).toBe(true);
    }
    // Object.isFrozen looks at one level only, so the loop above proves nothing about nested
    // values; these two probe deeper ones.
    expect(Object.isFrozen(FisherArt.ult.whirlpool.depth[0])).toBe(true);
    expect(Object.isFrozen(BuilderArt.build.mine.rain)).toBe(true);
  });

  it("take the song colours from the song table and the herald's from its five shared ones", () => {
    // toBe asks for the very same object, so an equal copy of the song colours would fail.
    expect(BardArt.song).toBe(bardSongs.colors);
    expect(HeraldArt.hat.eye).toBe(HeraldArt.soul);
    expect(HeraldArt.evolve.color).toBe(HeraldArt.soul);
    expect(HeraldArt.evolve.core).toBe(HeraldArt.soulCore);
  });
});
