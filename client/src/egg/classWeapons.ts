/**
 * Weapons, offhand items and fists of the wanderer, the four first base classes and eight of their
 * promoted classes. Drawn in the weapon frame: the holding hand at the origin, the weapon pointing
 * up (toward negative y), the grip between y 0 and 10.
 */

import { makeReadonly } from "@kiv/shared/base/readonly";
import { arcanistElements } from "@kiv/shared/catalogue/elements";
import { artEntry } from "./artLookup";
import { ClassPalette } from "./classPalette";
import {
  circlePath,
  ellipsePath,
  flatShape,
  lineShape,
  pathText,
  roundRectPath,
  type ShapeSpec,
  solidShape,
  starPath,
} from "./shapes";

/**
 * Shared, read-only colours. Each function below picks its own entry and builds new shape records
 * on every call.
 */
const P = ClassPalette.weapon;

/** Height of a straight bow string below the grip line. */
const restPull = 2;

/**
 * As in all lists here, later shapes paint over earlier ones. A `true` after a line's width adds a
 * wider dark line beneath it, and the number after that is the opacity. The leather wrap therefore
 * comes after the stick it covers.
 */
function wandererStick(): ShapeSpec[] {
  const c = P.wanderer;
  return [
    lineShape("M 0 6 C 0.8 -4 -0.8 -16 0 -26", c.wood, 4.5, true),
    lineShape("M 1 4 C 1.6 -6 0.2 -16 1 -24", c.woodShade, 1.2),
    lineShape("M -1 3 C -0.4 -6 -1.8 -15 -1 -23", c.woodLight, 1, false, 0.8),
    lineShape("M 0 -14 C 4 -17 7 -20 9 -24", c.wood, 2.6, true),
    solidShape("M 9 -24 C 14 -25 17 -29 17.5 -34 C 12.5 -33 9 -29.5 9 -24 Z", c.leaf, "thin"),
    lineShape("M 9.8 -24.8 L 15.8 -31.8", c.leafShade, 0.9),
    solidShape(circlePath(0, -26.5, 2.8), c.wood, "thin"),
    flatShape(circlePath(-0.9, -27.4, 1), c.woodLight, 0.9),
    solidShape(roundRectPath(-3.2, -3, 6.4, 7, 1.5), c.leather, "thin"),
    lineShape("M 3 1 C 5 3 6 6 5 9", c.leather, 1.4, true),
  ];
}

function swordsmanSword(): ShapeSpec[] {
  const c = P.swordsman;
  // The guard follows the blade because it hides the blade's foot: the blade ends at y -6 and the
  // guard spans -8.8 to -5. The shade covers the right half, from x 0 to 3.6, so the groove at x 0
  // runs along its border.
  return [
    solidShape(roundRectPath(-2.2, -6, 4.4, 12.5, 1), c.grip, "thin"),
    lineShape("M -2.2 -2.5 L 2.2 -3.5 M -2.2 0.5 L 2.2 -0.5 M -2.2 3.5 L 2.2 2.5", c.gripLight, 1),
    solidShape(circlePath(0, 8, 2.8), c.guard, "thin"),
    flatShape(circlePath(0, 8, 1.2), c.gem),
    solidShape("M -3.6 -6 L -3.6 -32 L 0 -38.5 L 3.6 -32 L 3.6 -6 Z", c.blade),
    flatShape("M 0 -6 L 3.6 -6 L 3.6 -32 L 0 -38.5 Z", c.bladeShade),
    lineShape("M 0 -9.5 L 0 -30.5", c.fuller, 1.1),
    lineShape("M -2.4 -8.5 L -2.4 -31.5", c.edge, 1, false, 0.9),
    solidShape(roundRectPath(-9.5, -8.8, 19, 3.8, 1.6), c.guard, "thin"),
    flatShape(roundRectPath(-8.5, -6.4, 17, 1.2, 0.6), c.guardShade),
    flatShape(circlePath(-1.6, -33, 0.9), c.edge),
  ];
}

function mageStaff(): ShapeSpec[] {
  const c = P.mage;
  // The glow of radius 11 lies under the claw and the orb, which share its centre (0, -36). The
  // collar comes after both and covers the joint where the shaft ends at -28 and the claw starts
  // at -27.
  return [
    lineShape("M 0 10 L 0 -28", c.wood, 4.5, true),
    lineShape("M -1 8 L -1 -26", c.woodLight, 1.2, false, 0.7),
    lineShape("M -2.6 0 L 2.6 0 M -2.6 -3.5 L 2.6 -3.5", c.band, 1.6),
    flatShape(circlePath(0, -36, 11), c.orb, c.glowAlpha),
    lineShape("M -2 -27 C -7.5 -30 -8.5 -37 -5 -42.5 M 2 -27 C 7.5 -30 8.5 -37 5 -42.5", c.claw, 2.4, true),
    solidShape(circlePath(0, -36, 6.5), c.orb, "thin"),
    flatShape(circlePath(1.8, -34, 3.8), c.orbShade, 0.6),
    flatShape(circlePath(-2.2, -38.4, 1.5), c.glint),
    solidShape(roundRectPath(-3.6, -29.5, 7.2, 3.6, 1), c.claw, "thin"),
    solidShape(starPath(10, -43, 4, 3.6, 1.1), c.star, "thin"),
  ];
}

/**
 * The archer's string from limb end to limb end through (0, pullY): straight at the rest value
 * 2; the hands repaint it with a larger pull while the bow is drawn. A pull that is not a
 * finite number rests.
 */
export function bowString(pullY: number = restPull): ShapeSpec[] {
  // The default value handles a missing argument alone; NaN or an infinity would otherwise end up
  // in the path text.
  const y = Number.isFinite(pullY) ? pullY : restPull;
  // A pull of 12 bends the middle to (0, 12), toward the holder, while both ends stay at (±17, 2).
  // Those ends must match the limb ends in `archerBow`, or the string comes loose from the bow.
  return [lineShape(pathText`M -17 2 L 0 ${y} L 17 2`, P.archer.string, 1)];
}

/** The archer's bow across the hand, its limb ends at (±17, 2), its grip 13 px up. */
export function archerBow(): ShapeSpec[] {
  // Leaves the string out, so that it can be repainted alone while the bow is drawn. The limb
  // curve, the two tip circles and `bowString` all repeat the points (±17, 2) and have to move
  // together.
  const c = P.archer;
  return [
    lineShape("M -17 2 C -14 -9 -7 -13 0 -13 C 7 -13 14 -9 17 2", c.wood, 3.6, true),
    lineShape(
      "M -15.2 -0.5 C -12.5 -8.5 -6.5 -11.6 0 -11.6 C 6.5 -11.6 12.5 -8.5 15.2 -0.5",
      c.woodShade,
      1.2,
    ),
    lineShape("M -13.5 -6.5 C -10.5 -11.2 -5.5 -13.6 0 -13.9", c.woodLight, 1, false, 0.8),
    solidShape(roundRectPath(-3, -16, 6, 6, 1.5), c.grip, "thin"),
    lineShape("M -3 -14 L 3 -14 M -3 -12 L 3 -12", c.gripLight, 0.9),
    solidShape(circlePath(-17, 2, 1.8), c.tip, "thin"),
    solidShape(circlePath(17, 2, 1.8), c.tip, "thin"),
  ];
}

function archerBowWithString(): ShapeSpec[] {
  // The string goes first so that the tip circles cover its ends.
  return [...bowString(restPull), ...archerBow()];
}

/** The bell without its clapper, which swings on a graphics object of its own. */
function bellringerBell(): ShapeSpec[] {
  // Whoever paints a complete bell has to add `bellClapper`; the static portrait does so with a y
  // of -16.
  const c = P.bellringer;
  // The bell opens upward: its narrow end meets the handle near y -12 and its mouth, with the rim
  // ellipse over it, lies at about -36.
  return [
    lineShape("M 0 6 L 0 -12", c.handle, 4.5, true),
    solidShape(circlePath(0, 7.5, 3), c.handle, "thin"),
    solidShape(
      "M -3.5 -12.5 C -5 -18 -7 -22 -8.5 -28 C -9.5 -32 -11 -34 -12 -35 L 12 -35 " +
        "C 11 -34 9.5 -32 8.5 -28 C 7 -22 5 -18 3.5 -12.5 Z",
      c.bell,
      "thin",
    ),
    lineShape("M 5.2 -15.5 C 6.6 -21 8 -27 10 -33", c.bellShade, 2.5),
    lineShape("M -7.2 -24 Q 0 -22.5 7.2 -24", c.bellShade, 1.5),
    solidShape(ellipsePath(0, -36, 13, 2), c.rim, "thin"),
    lineShape("M -4.8 -17 C -5.8 -22 -7.4 -27 -9 -32", c.rim, 1.5, false, 0.8),
  ];
}

/**
 * The bell's clapper hanging from (0, y): its rod, its knob and a shine. The hands paint it at
 * (0, −16) of the weapon frame so it can swing inside the bell. A y that is not a finite number
 * rests at 0.
 */
export function bellClapper(y = 0): ShapeSpec[] {
  const c = P.bellringer;
  // Every part is placed relative to this point. With y = -16 the rod runs from -16 to -36, the
  // knob sits at -39 and its shine at -40.2, so the knob shows beyond the rim.
  const top = Number.isFinite(y) ? y : 0;
  return [
    lineShape(pathText`M 0 ${top} L 0 ${top - 20}`, c.clapper, 2),
    solidShape(circlePath(0, top - 23, 3.6), c.clapper, "thin"),
    flatShape(circlePath(-1.2, top - 24.2, 0.9), c.rim, 0.8),
  ];
}

/**
 * The values are functions, not finished lists, so a table lookup must be followed by a call. The
 * keys are class ids, which the shape tables merge with those of the other families.
 */
export const BaseWeapons = makeReadonly({
  wanderer: wandererStick,
  swordsman: swordsmanSword,
  mage: mageStaff,
  archer: archerBowWithString,
  bellringer: bellringerBell,
});

/**
 * The arcanist's staff; for a known element both the flame and the crystal take that element's
 * colour, otherwise the palette's flame and crystal.
 */
function arcanistStaff(element?: unknown): ShapeSpec[] {
  const c = P.arcanist;
  // Without an element, as when the class shape table calls this, the lookup finds nothing and
  // both colours fall back to the palette. `??` keeps a tint of 0 (black), which `||` would
  // discard.
  const tint = artEntry(arcanistElements.colors, element);
  const flame = tint ?? c.flame;
  const crystal = tint ?? c.crystal;
  // The flame is painted before the claw and the crystal, so they stand out in front of it. Its
  // pale core and the crystal's facet keep their palette colours under any element.
  return [
    lineShape("M 0 10 L 0 -30", c.wood, 4.5, true),
    lineShape("M -0.8 4 L -0.8 -2 M 0.8 -10 L 0.8 -17", c.woodLight, 1.5),
    solidShape(
      "M 0 -31 C -9 -34 -11 -43 -7 -51 C -5 -55 -6 -60 -3 -67 C 2 -61 7 -57 8 -50 C 11 -43 9 -34 0 -31 Z",
      flame,
    ),
    flatShape(
      "M 0 -34.5 C -5 -36.5 -6.5 -42 -3.5 -47.5 C -1 -44 2 -48 3 -53 C 6.5 -46 5 -37.5 0 -34.5 Z",
      c.flameCore,
    ),
    lineShape("M -2 -29 C -6 -31 -7 -35 -5 -39 M 2 -29 C 6 -31 7 -35 5 -39", c.claw, 2.8, true),
    solidShape("M 0 -48 L 5 -40 L 0 -32 L -5 -40 Z", crystal, "thin"),
    flatShape("M 0 -47 L -4.2 -40 L 0 -40 Z", c.facet, 0.8),
    lineShape("M -4 -29 L 4 -29", c.claw, 3.5, true),
  ];
}

function summonerStaff(): ShapeSpec[] {
  const c = P.summoner;
  // The glow and the orb share the centre (0, -48), which is also the glint tip in the palette;
  // move all three together. The horns come earlier, so the orb covers the part of them behind it.
  return [
    lineShape("M 0 10 L 0 -36", c.wood, 4.5, true),
    lineShape(
      "M 0 -34 C -6 -38 -9 -44 -9 -52 M -6 -40 L -12 -42 M 0 -34 C 6 -38 9 -44 9 -52 M 6 -40 L 12 -42",
      c.bone,
      3.2,
      true,
    ),
    flatShape(circlePath(0, -48, 13), c.spirit, c.glowAlpha),
    solidShape(circlePath(0, -48, 7.5), c.spirit, "thin"),
    lineShape("M -3.5 -48 C -3.5 -52.5 3.5 -52.5 3.5 -48 C 3.5 -44.8 -1 -44.8 -1 -47.6", c.core, 1.5),
    solidShape(circlePath(10.5, -58, 2.2), c.spirit, "thin"),
    solidShape(circlePath(-11, -56, 1.8), c.spirit, "thin"),
  ];
}

function knightLance(): ShapeSpec[] {
  const c = P.knight;
  // The shaft runs up to -54, under the blade whose foot is at -50, so no gap shows. The flag
  // starts at x 1.5, inside the shaft's half width of 2, and takes the colours named `shield`; its
  // lower half is shaded from the notch at y -41.5 down.
  return [
    lineShape("M 0 2 L 0 -54", c.grip, 4, true),
    lineShape("M -0.7 -6 L -0.7 -16", c.fuller, 1.2),
    solidShape("M -8 -3 Q 0 -1 8 -3 L 2.5 -15 L -2.5 -15 Z", c.guard, "thin"),
    solidShape("M 0 -70 L 4.5 -57 L 0 -50 L -4.5 -57 Z", c.blade),
    flatShape("M 0 -70 L 4.5 -57 L 0 -50 Z", c.bladeShade),
    solidShape("M 1.5 -48 L 20 -46 L 13 -41.5 L 20 -37 L 1.5 -35 Z", c.shield, "thin"),
    flatShape("M 1.5 -41.5 L 13 -41.5 L 20 -37 L 1.5 -35 Z", c.shieldShade),
    solidShape(circlePath(0, -19.5, 2), c.gem),
  ];
}

function assassinKnife(): ShapeSpec[] {
  const c = P.assassin;
  // Centres of four rivets, mirrored left and right of the grip's middle line.
  const rivets = [
    [-1.5, 2.5],
    [1.5, 2.5],
    [-1.5, 9.5],
    [1.5, 9.5],
  ] as const;
  // The blade begins inside the grip, and the small guard disc at the origin is painted last to
  // cover that joint.
  return [
    solidShape(roundRectPath(-2.6, -1.5, 5.2, 14.5, 2.2), c.grip, "thin"),
    lineShape("M 0 1.5 L 0 10.5", c.gap, 1),
    ...rivets.map(([x, y]) => flatShape(circlePath(x, y, 0.8), c.gap)),
    lineShape("M 0 13 C 2 16 5 16 6 13.5", c.guard, 1.4),
    solidShape("M -2.2 -1 C -2.6 -10 -1.6 -19 1.4 -25 C 2.8 -19 2.9 -9 2.2 -1 Z", c.blade, "thin"),
    lineShape("M 1.7 -3 C 2.2 -10 2.1 -17.5 1.3 -22.5", c.edge, 1.1),
    solidShape(circlePath(0, 0, 1.6), c.guard, "thin"),
  ];
}

function hunterCrossbow(): ShapeSpec[] {
  const c = P.hunter;
  // The string is drawn back to (0, -8), where the bolt's shaft begins, and lies under the stock.
  // Its ends, the ends of the metal bow and the two tip circles share the points (±22, -16), so
  // change them together.
  return [
    lineShape("M -22 -16 L 0 -8 L 22 -16", c.string, 1.2),
    lineShape("M -22 -16 Q -11 -23.5 0 -22.5 Q 11 -23.5 22 -16", c.metal, 4, true),
    solidShape("M -3.5 -26 L 3.5 -26 L 3 4 L 4.5 12 L -4.5 12 L -3 4 Z", c.wood),
    solidShape(roundRectPath(-2.8, 1, 5.6, 9, 1.5), c.grip, "thin"),
    lineShape("M 0 -8 L 0 -32", c.shaft, 2.2, true),
    solidShape("M 0 -40 L 3.2 -32.5 L -3.2 -32.5 Z", c.head, "thin"),
    solidShape("M -0.9 -9 L -4.2 -6 L -4.2 -11 L -0.9 -14 Z", c.fletch, "thin"),
    solidShape("M 0.9 -9 L 4.2 -6 L 4.2 -11 L 0.9 -14 Z", c.fletch, "thin"),
    solidShape(circlePath(-22, -16, 2.2), c.tip, "thin"),
    solidShape(circlePath(22, -16, 2.2), c.tip, "thin"),
  ];
}

function gunnerMinigun(): ShapeSpec[] {
  const c = P.gunner;
  // Each barrel is 4.4 wide around its x: -7.2 to -2.8, -2.2 to 2.2 and 2.8 to 7.2, leaving gaps
  // of 0.6. They reach down to -39, one pixel into the housing that starts at -40, and the two
  // clamps painted afterwards cross all three.
  return [
    solidShape(roundRectPath(-9, -40, 18, 26, 3), c.bar),
    ...[-5, 0, 5].map((x) => solidShape(roundRectPath(x - 2.2, -60, 4.4, 21, 2.2), c.wood, "thin")),
    solidShape(roundRectPath(-8.5, -55, 17, 3.5, 1), c.string, "thin"),
    solidShape(roundRectPath(-8.5, -46, 17, 3.5, 1), c.string, "thin"),
    solidShape(roundRectPath(-7, -37, 14, 17, 2), c.bar, "thin"),
    flatShape(roundRectPath(1.5, -36, 4.5, 15, 1.5), c.wood, 0.55),
    lineShape("M -9 -35 C -15.5 -35 -15.5 -21 -9 -21", c.string, 2.4),
    solidShape(circlePath(14, -20, 7.5), c.gem, "thin"),
    solidShape(circlePath(14, -20, 4.8), 0xffd54f, "thin"),
    solidShape(roundRectPath(-3, -15, 6, 17, 2), c.string, "thin"),
  ];
}

function priestAspergillum(): ShapeSpec[] {
  const c = P.priest;
  // Hole centres on the head, a circle of radius 8 around (0, -32). The farthest lies about 4.9
  // from the centre, so with its radius of 1.3 it stays well inside the edge.
  const holes = [
    [-3, -35],
    [2.8, -36],
    [-2.6, -29],
    [3.2, -30],
  ] as const;
  // The glow comes first, behind everything. The water drop comes last and reaches down to -39,
  // one pixel over the top of the head at -40; that lower end is also the glint tip.
  return [
    flatShape(circlePath(0, -32, 13), c.glow, c.glowAlpha),
    lineShape("M 0 6 L 0 -24", c.handle, 4.5, true),
    lineShape("M -2.8 -4 L 2.8 -4", c.ring, 2),
    lineShape("M -2.8 -12 L 2.8 -12", c.ring, 2),
    solidShape(roundRectPath(-3.6, -26, 7.2, 3.2, 1), c.handle, "thin"),
    solidShape(circlePath(0, -32, 8), c.head),
    flatShape(circlePath(2, -30.5, 5), c.shade, 0.5),
    ...holes.map(([x, y]) => solidShape(circlePath(x, y, 1.3), c.hole, "thin")),
    solidShape(
      "M 0 -46 C 1.8 -43.5 2.6 -42.3 2.6 -41.2 C 2.6 -39.8 1.4 -39 0 -39 C -1.4 -39 -2.6 -39.8 -2.6 -41.2 " +
        "C -2.6 -42.3 -1.8 -43.5 0 -46 Z",
      c.drop,
      "thin",
    ),
  ];
}

/** The monk's wrapped fist: its weapon, and again its offhand. */
export function monkFist(): ShapeSpec[] {
  // Both hands use this same list, so an edit changes the weapon and the offhand alike. Nothing is
  // mirrored here: the thumb is on the left in either case.
  const c = P.monk;
  // The thumb is painted before the fist, which hides its root. The wrap starts at y -8 and the
  // fist ends at -7, so they overlap by one pixel.
  return [
    solidShape(roundRectPath(-5, -8, 10, 18, 3), c.wrap, "thin"),
    lineShape("M -5 -3 L 5 -4.5 M -5 2 L 5 0.5 M -5 6.5 L 5 5", c.wrapShade, 1.3),
    solidShape("M -5 -12 C -9 -13 -10.5 -18 -8.5 -21.5 C -6 -20.5 -4 -17 -3 -14 Z", c.fist, "thin"),
    solidShape(roundRectPath(-8, -29, 16, 22, 6), c.fist),
    flatShape(
      "M 3 -28 C 6 -27 7.5 -24 7.5 -20 L 7.5 -13 C 7.5 -10 6 -8.5 3.5 -8 C 5 -14 5 -22 3 -28 Z",
      c.fistShade,
    ),
    lineShape("M -4 -28.5 L -4 -22.5 M 0 -29 L 0 -22.5 M 4 -28.5 L 4 -22.5", c.fistShade, 1),
    solidShape(circlePath(4, -20, 2.7), c.knuckle, "thin"),
  ];
}

/** The gunner's boxing glove (its fists). */
export function boxingGlove(): ShapeSpec[] {
  // The colours sit under `boxing`, which is no class id, and the glove is in neither weapon
  // table, so callers use this function directly.
  const c = P.boxing;
  // The cuff is first, so the glove's lower edge at y 0.5 laps over its top at 0.
  return [
    solidShape(roundRectPath(-6, 0, 12, 9, 2), c.cuff, "thin"),
    lineShape("M -6 4.5 L 6 4.5", c.cuffLine, 1.6),
    solidShape("M -8 0.5 C -10 -8 -10 -18 -6 -22 C -2 -26 6 -26 9 -20 C 11 -15 10 -5 7 0.5 Z", c.glove),
    solidShape("M -8 -6 C -12 -8 -13 -14 -10 -16.5 C -8 -14.5 -7 -12 -6 -11 Z", c.glove, "thin"),
    flatShape("M 4 -23 C 8 -21 10 -14 8 -2 L 5 -2 C 6 -10 6 -17 4 -23 Z", c.shade),
    lineShape("M -5 -16.5 C -4 -20 -1 -22 2 -22", c.shine, 1.8),
  ];
}

/**
 * `arcanistStaff` can stand here because its element is optional. A caller going through this
 * table with no argument gets the untinted staff.
 */
export const BranchWeapons = makeReadonly({
  arcanist: arcanistStaff,
  summoner: summonerStaff,
  knight: knightLance,
  assassin: assassinKnife,
  hunter: hunterCrossbow,
  gunner: gunnerMinigun,
  priest: priestAspergillum,
  monk: monkFist,
});

function holyWaterBucket(): ShapeSpec[] {
  const c = P.priest;
  // The handle's arch peaks at about y -0.75, practically at the holding hand, and the bucket
  // hangs below from 6 to 19. The rim and then the water are painted over the bucket's upper edge,
  // so the water appears to fill it.
  return [
    lineShape("M -7 6 C -7 -3 7 -3 7 6", c.handle, 2),
    solidShape("M -8 6 L 8 6 L 6 19 L -6 19 Z", c.bucket),
    flatShape("M 3 6 L 8 6 L 6 19 L 2.5 19 Z", c.shade, 0.45),
    solidShape(roundRectPath(-9, 4.5, 18, 3, 1.5), c.handle, "thin"),
    solidShape(ellipsePath(0, 5.8, 7, 1.2), c.water, "thin"),
    lineShape("M -7.2 13 L 7.2 13", c.ring, 1.4),
  ];
}

/**
 * Classes without an entry hold nothing in the other hand: the lookup gives undefined and the
 * portrait leaves that group out.
 */
export const BranchOffhands = makeReadonly({
  monk: monkFist,
  priest: holyWaterBucket,
});
