/**
 * Hats of the wanderer, the four first base classes and eight of their promoted classes, and the
 * assassin's spy suit. Drawn in the egg frame: origin at the egg centre, y down, the body from
 * x −23 to 23 and y −30 to 26, the face a little right of the middle around y −2.
 */
import { makeReadonly } from "@kiv/shared/base/readonly";
import { EggStyle } from "../config/eggStyle";
import { ClassPalette } from "./classPalette";
import {
  assassinEyeHoles,
  circlePath,
  ellipsePath,
  flatShape,
  holedShape,
  lineShape,
  pathText,
  polygonPath,
  roundRectPath,
  type ShapeSpec,
  solidShape,
  starPath,
} from "./shapes";

/**
 * One palette entry per class: each drawing function below takes its own entry as `c`. The mask
 * and the suit both read `P.assassin`, so a colour changed there can touch both pieces.
 */
const P = ClassPalette.hat;

/** The inner edge of a hood: the opening the face looks out of, from its right foot to its left. */
function faceOpening(bottom: number): string {
  // An open path with no closing Z, meant for stroking. It repeats the inner half of `hoodPath`
  // point for point, so with `bottom` 6 it runs from (18, 5) over (2, -23) to (-17, 5), exactly on
  // the cloth's edge. A change to one curve has to be made in the other, or the stroke leaves the
  // edge.
  return pathText`M 18 ${bottom - 1} C 20 -6 16 -22 2 -23 C -12 -22 -20 -8 -17 ${bottom - 1}`;
}

/** A hood over the crown and down the sides to `bottom`, open in front for the face. */
function hoodPath(top: number, bottom: number): string {
  // One closed outline: up the left side, over the crown, down the right, then back along the face
  // opening, so the face stays unfilled without needing a hole. `top` moves only the crown. The
  // opening's crest stays at y -23, so `top` must lie well above that: -35 leaves about 12 units
  // of cloth over the face.
  return (
    pathText`M -25 ${bottom} C -28 -12 -23 ${top + 2} 0 ${top} C 23 ${top + 2} 28 -12 25 ${bottom} ` +
    pathText`L 18 ${bottom - 1} C 20 -6 16 -22 2 -23 C -12 -22 -20 -8 -17 ${bottom - 1} Z`
  );
}

/** The shaded right flank of a hood. */
function hoodShadePath(top: number, bottom: number): string {
  // Must get the same `top` and `bottom` as the hood it shades. With -35 and 6 it starts at (15,
  // -29), follows the outer right edge to (25, 6) and returns from (19.5, 5), which leaves a 1.5
  // wide strip of plain cloth beside the opening's foot at x 18.
  return pathText`M 15 ${top + 6} C 24 -22 27 -8 25 ${bottom} L 19.5 ${bottom - 1} C 21.5 -4 21 -16 15 ${top + 6} Z`;
}

/**
 * Shapes are listed back to front, here and in the other hats. The plume comes first so that the
 * dome covers its root. The band spans y -15.5 to -10 and hides the dome's flat foot at -12; the
 * crest line stops at -15.5 where the band begins, and the rivets sit on the band's middle, -15.5
 * + 5.5 / 2 = -12.75.
 */
function swordsmanHat(): ShapeSpec[] {
  const c = P.swordsman;
  return [
    solidShape("M 2 -31 C -4 -46 -24 -48 -34 -34 C -26 -38 -16 -37 -8 -28 Z", c.plume),
    lineShape("M -1 -33 C -8 -41 -20 -42 -28 -36", c.plumeShade, 1.4),
    solidShape("M -20 -12 C -20 -25 -11 -32 0 -32 C 11 -32 20 -25 20 -12 Z", c.metal),
    flatShape("M 9 -29.5 C 15 -27 18.5 -20 18.5 -13 L 12 -13 C 12 -20 11 -26 9 -29.5 Z", c.shade),
    lineShape("M 0 -31.5 L 0 -15.5", c.crest, 2.4, true),
    lineShape("M -13 -18 C -13 -23 -10 -27 -5.5 -29", c.glint, 1.2, false, 0.7),
    solidShape(roundRectPath(-21, -15.5, 42, 5.5, 1.5), c.band, "thin"),
    flatShape(circlePath(-12, -12.75, 1.3), c.rivet),
    flatShape(circlePath(12, -12.75, 1.3), c.rivet),
    flatShape(circlePath(-8, -24.5, 1.3), c.glint),
  ];
}

/**
 * The brim follows the cone and the band because it hides the lower ends of both: its ellipse
 * covers y -30.5 to -18.5, while the cone ends at -25 and the band at -26. The band widens
 * downwards to keep to the cone's slope. The last star is centred on (17, -57), a corner of the
 * cone's outline, so moving the tip means moving the star too.
 */
function mageHat(): ShapeSpec[] {
  const c = P.mage;
  return [
    solidShape(
      "M -16 -25 C -13 -38 -7 -52 2 -61 C 8 -66 15 -64 17 -57 C 13 -60 9 -59 7 -55 C 9 -45 13 -35 16 -25 Z",
      c.cloth,
    ),
    flatShape("M 7 -55 C 9 -45 13 -35 16 -25 L 9 -25 C 7 -35 5.5 -45 4.5 -52 Z", c.shade),
    lineShape("M -9 -33 C -7 -41 -3 -48 1 -55", c.glint, 1.2, false, 0.35),
    flatShape(circlePath(-3, -44, 1.2), c.star),
    solidShape(
      polygonPath([
        [-14.4, -32.5],
        [13.8, -32.5],
        [15.5, -26],
        [-15.6, -26],
      ]),
      c.band,
      "thin",
    ),
    solidShape(ellipsePath(0, -24.5, 24, 6), c.brim),
    lineShape("M -17 -26.2 Q -7 -29.2 4 -29", c.glint, 1.2, false, 0.3),
    solidShape(starPath(0, -29.2, 5, 3.3, 1.4), c.star, "thin"),
    solidShape(starPath(17, -57, 5, 3.6, 1.5), c.star, "thin"),
  ];
}

/**
 * The feather's root, around (10, -28) to (15, -25), falls where the hood has cloth, so drawing
 * the hood later tucks it in. The hood, its shade and the opening share the foot at 6, and the
 * first two share the crown at -35; change these numbers together.
 */
function archerHood(): ShapeSpec[] {
  const c = P.archer;
  return [
    solidShape("M 10 -28 C 16 -40 24 -48 33 -53 C 31 -44 25 -34 15 -25 Z", c.feather),
    lineShape("M 12.5 -27.5 C 18 -36 24 -44 31 -50.5", c.featherShade, 1.2),
    solidShape(hoodPath(-35, 6), c.cloth),
    flatShape(hoodShadePath(-35, 6), c.shade),
    lineShape(faceOpening(6), c.shade, 2),
    lineShape("M -21 -10 C -20 -20 -14 -28 -5 -31.5", c.glint, 1.3, false, 0.45),
    solidShape(circlePath(-19.5, 4, 2.4), c.clasp, "thin"),
    flatShape(circlePath(-20.3, 3.2, 0.8), c.glint, 0.8),
  ];
}

/**
 * The trim runs outside the opening, its crest at y -26.5 against -23, so it lies on cloth and not
 * over the face. The bell's foot at -33.5 overlaps the crown at -34 by half a unit, which leaves
 * no gap between them. The clapper is centred at -33 with radius 1.8, so it shows below the bell's
 * rim.
 */
function bellringerHood(): ShapeSpec[] {
  const c = P.bellringer;
  return [
    solidShape(hoodPath(-34, 6), c.cloth),
    flatShape(hoodShadePath(-34, 6), c.shade),
    lineShape(faceOpening(6), c.shade, 2),
    lineShape("M -18.5 -5 C -16.5 -20 -5 -26.5 3 -26.5 C 14 -26 20.5 -16 21.5 -5", c.trim, 3.5),
    lineShape("M -21.5 -12 C -20 -22 -14 -29 -6 -31", c.glint, 1.3, false, 0.5),
    solidShape(
      "M -4.5 -34.5 C -4.5 -40 -2.5 -42.5 0 -42.5 C 2.5 -42.5 4.5 -40 4.5 -34.5 L 5.5 -33.5 L -5.5 -33.5 Z",
      c.bell,
      "thin",
    ),
    flatShape(
      "M 1.2 -42 C 3 -41 4.2 -39 4.2 -34.5 L 5 -33.8 L 1.8 -33.8 C 2.2 -37 2 -40 1.2 -42 Z",
      c.bellShade,
    ),
    flatShape(circlePath(-1.8, -39.5, 0.9), c.glint, 0.85),
    flatShape(circlePath(0, -33, 1.8), c.clapper),
  ];
}

/**
 * The values are functions, not finished lists, so each call builds new specs. The wanderer's
 * empty list lets a caller treat it like the other base classes without a special case.
 */
export const BaseHats = makeReadonly({
  /** The wanderer wears no hat: its entry draws nothing. */
  wanderer: (): ShapeSpec[] => [],
  swordsman: swordsmanHat,
  mage: mageHat,
  archer: archerHood,
  bellringer: bellringerHood,
});

/**
 * The tip leans out to (29, -66), beyond the body's right edge at 23, and the star there shares
 * that point. The brim covers y -31.5 to -18.5 and so hides the foot of the cone at -26 and of the
 * band at -27, which is why it is drawn after them.
 */
function arcanistHat(): ShapeSpec[] {
  const c = P.arcanist;
  // The rune and the chevron are kept as strings because each is stroked twice on the same path:
  // first 4.5 wide at `glowAlpha` as a halo, then 1.8 wide as the sharp line on top.
  const rune = "M -5 -45 L -5 -34 M -5 -43 L 0 -46 M -5 -39.5 L 0 -42.5";
  const chevron = "M 5 -42 L 8.5 -37.5 L 12 -42";
  return [
    solidShape(
      "M -19 -26 C -15 -38 -6 -50 6 -57 C 14 -61 22 -64 29 -66 C 25 -60 20 -54 16 -46 C 14 -40 15 -32 19 -26 Z",
      c.cloth,
    ),
    flatShape(
      "M 16 -46 C 14 -40 15 -32 19 -26 L 12.5 -26 C 10.5 -32 11 -40 13.5 -47 C 17 -54 21 -59 25.5 -63 C 21 -58 18 -52 16 -46 Z",
      c.shade,
    ),
    lineShape(rune, c.rune, 4.5, false, c.glowAlpha),
    lineShape(rune, c.rune, 1.8),
    lineShape(chevron, c.rune, 4.5, false, c.glowAlpha),
    lineShape(chevron, c.rune, 1.8),
    solidShape(
      polygonPath([
        [-17.4, -32],
        [16.6, -32],
        [18.2, -27],
        [-18.8, -27],
      ]),
      c.band,
      "thin",
    ),
    solidShape(ellipsePath(0, -25, 31, 6.5), c.brim),
    solidShape(starPath(29, -66, 5, 3.8, 1.6), c.star, "thin"),
    solidShape(starPath(0, -29.5, 4, 3.8, 1.3), c.star),
  ];
}

function summonerHood(): ShapeSpec[] {
  const c = P.summoner;
  // Two dots for each side of the hood, mirrored about x 1 and not 0: -20.5 and 22.5 both lie 21.5
  // away from it. This follows the opening, which sits slightly right of the middle.
  const runeDots = [
    [-20.5, -6],
    [-18.5, -16],
    [22.5, -6],
    [20.5, -16],
  ] as const;
  // The crown is at -38, higher than on the other hoods, which makes room for the eye between it
  // and the opening at -23. The eye's curves have control points 6 above and below its centre, and
  // a quadratic curve reaches half of that, so the lids open 3 each way and the iris of radius 2.8
  // just fits.
  return [
    solidShape("M -13 -33 C -20 -39 -24 -47 -22 -55 C -18 -47 -12 -43 -5.5 -37.5 Z", c.horn),
    solidShape("M 13 -33 C 20 -39 24 -47 22 -55 C 18 -47 12 -43 5.5 -37.5 Z", c.horn),
    lineShape(
      "M -15.5 -38 L -12.5 -39.5 M -19 -44 L -16.5 -45 M 15.5 -38 L 12.5 -39.5 M 19 -44 L 16.5 -45",
      c.hornShade,
      1.5,
    ),
    solidShape(hoodPath(-38, 6), c.cloth),
    flatShape(hoodShadePath(-38, 6), c.shade),
    lineShape(faceOpening(6), c.shade, 2.5),
    ...runeDots.map(([x, y]) => flatShape(circlePath(x, y, 1.7), c.rune)),
    flatShape(ellipsePath(2, -29.5, 9, 6), c.rune, c.glowAlpha),
    solidShape("M -5 -29.5 Q 2 -35.5 9 -29.5 Q 2 -23.5 -5 -29.5 Z", c.eye, "thin"),
    flatShape(circlePath(2, -29.5, 2.8), c.rune),
    lineShape("M 2 -31.6 L 2 -27.4", EggStyle.outline.color, 1.3),
  ];
}

/**
 * The two cheek plates mirror each other and leave x -13.5 to 13.5 free for the face. They come
 * after the brow trim so that they overlap its ends. The shade is on the right and the glint on
 * the left, as on the other hats.
 */
function knightHelm(): ShapeSpec[] {
  const c = P.knight;
  return [
    solidShape("M 3 -35 C -3 -52 -26 -54 -38 -40 C -28 -43 -16 -40 -6 -30 Z", c.plume),
    lineShape("M 0 -37 C -6 -46 -20 -48 -31 -42 M -4 -33 C -10 -39 -20 -41 -27 -39", c.plumeShade, 1.5),
    solidShape("M -22 -11 C -22 -27 -12 -36 0 -36 C 12 -36 22 -27 22 -11 Z", c.metal),
    flatShape("M 10 -33.5 C 17 -30 20.5 -22 20.5 -12 L 14 -12 C 14 -21 12.5 -28 10 -33.5 Z", c.shade),
    lineShape("M 0 -35.5 L 0 -13", c.trim, 3, true),
    lineShape("M -22 -11.5 Q 0 -14.5 22 -11.5", c.trim, 2.6),
    solidShape("M -22 -11 L -21 2 Q -17 4.5 -13.5 0 L -13.5 -12 Z", c.metal, "thin"),
    solidShape("M 22 -11 L 21 2 Q 17 4.5 13.5 0 L 13.5 -12 Z", c.metal, "thin"),
    flatShape(circlePath(-17.5, -7, 1.2), c.shade),
    flatShape(circlePath(17.5, -7, 1.2), c.shade),
    flatShape(circlePath(-9, -27, 1.4), c.glint),
  ];
}

/**
 * The mask covers the whole face, so the eyes show through real holes and not through painted
 * ones. The hole outlines live in `shapes`, and moving the eyes means changing them there. The
 * lower edge sags to y 8 in the middle, halfway from its ends at 6 to the control point at 10.
 */
function assassinMask(): ShapeSpec[] {
  const c = P.assassin;
  return [
    holedShape(
      "M -24 6 C -26 -10 -23 -33 0 -34 C 23 -33 26 -10 24 6 Q 0 10 -24 6 Z",
      assassinEyeHoles,
      c.mask,
    ),
    flatShape("M 14 -30 C 22 -24 25.5 -10 24 5.5 L 19.5 6.5 C 20.5 -8 19.5 -20 14 -30 Z", c.maskShade),
    lineShape("M -1 -33.5 C 0 -28 0 -22 1 -15", c.seam, 1.2),
    lineShape("M -23 3.5 Q 0 7.5 23 3.5", c.seam, 1.6),
    lineShape("M -18 -17 C -16 -24.5 -11 -29 -4.5 -31", c.maskShine, 1.4, false, 0.5),
  ];
}

/**
 * Here the crown is drawn after the brim and stands in front of it, the reverse of the mage's hat.
 * The band tilts with the crown, its foot at -24 on the left and -25.5 on the right. The tooth
 * hangs from the band to y -17, past the brim's lower edge.
 */
function hunterHat(): ShapeSpec[] {
  const c = P.hunter;
  return [
    solidShape("M -12 -27 C -20 -36 -26 -44 -28 -53 C -22 -47 -16 -39 -8.5 -29.5 Z", c.feather),
    lineShape("M -11 -28.5 C -17 -36 -22 -43 -26 -50", c.featherShade, 1.5),
    solidShape(
      "M -32 -19 C -22 -23 8 -23 24 -26 C 29 -27.5 32 -31 31.5 -35 C 26 -29 14 -27.5 0 -27.5 C -14 -27.5 -26 -25.5 -33 -22 Z",
      c.brim,
    ),
    solidShape("M -16 -23 C -17 -33 -13 -41 -2 -42 C 9 -43 15 -37 15 -25 Z", c.cloth),
    flatShape("M 6 -41.5 C 12 -39.5 14.5 -33.5 14 -25 L 8.5 -24.5 C 9 -32 8.5 -37 6 -41.5 Z", c.shade),
    solidShape(
      polygonPath([
        [-16.4, -29],
        [14.8, -30],
        [15, -25.5],
        [-16.2, -24],
      ]),
      c.band,
      "thin",
    ),
    solidShape("M -12 -24.5 L -8 -24.5 L -10 -17 Z", c.tooth, "thin"),
  ];
}

/**
 * The palette keys do not describe the shapes here: `note` colours the curved line across the
 * dome, and `feather` and `feather2` the two pairs of discs. The discs follow the line so that
 * they cover it. The trim bar spans y -19 to -14 and hides the dome's foot at -16.
 */
function gunnerHelmet(): ShapeSpec[] {
  const c = P.gunner;
  return [
    solidShape("M -23 -16 C -23 -34 -13 -43 0 -43 C 13 -43 23 -34 23 -16 Z", c.cloth),
    flatShape("M 9 -40.5 C 17 -37.5 21 -28 21 -17 L 14 -17 C 14 -27 12.5 -35 9 -40.5 Z", c.shade),
    solidShape(roundRectPath(-25, -19, 50, 5, 2.5), c.trim, "thin"),
    lineShape("M -21.5 -33 Q 0 -36 21.5 -33", c.note, 4, true),
    solidShape(circlePath(-8, -33, 5.5), c.feather, "thin"),
    solidShape(circlePath(8, -33, 5.5), c.feather, "thin"),
    solidShape(circlePath(-8, -33, 2.6), c.feather2),
    solidShape(circlePath(8, -33, 2.6), c.feather2),
  ];
}

/**
 * The halo floats free: its lower rim, glow included, ends at -73 + 5 + 3.5 = -64.5, just above
 * the mitre's points at -63. The upright strip starts at -56, right under the notch at -57, and
 * its foot is hidden by the cross band. The gem's radius equals the star's inner radius, 3.2, so
 * only the rays stand out around it.
 */
function priestMitre(): ShapeSpec[] {
  const c = P.priest;
  return [
    lineShape(ellipsePath(0, -73, 16, 5), c.halo, 7, false, c.glowAlpha),
    lineShape(ellipsePath(0, -73, 15, 4.5), c.halo, 3, true),
    solidShape("M -15 -22 C -16 -38 -11 -52 -2.5 -63 L 0 -57 L 2.5 -63 C 11 -52 16 -38 15 -22 Z", c.cloth),
    flatShape("M 5 -58 C 11 -50 14.5 -38 14 -23 L 8.5 -23 C 9 -36 8 -48 5 -58 Z", c.shade),
    solidShape(
      polygonPath([
        [-2.5, -56],
        [2.5, -56],
        [3, -27],
        [-3, -27],
      ]),
      c.trim,
      "thin",
    ),
    solidShape(roundRectPath(-16, -28, 32, 6, 1.5), c.trim, "thin"),
    solidShape(starPath(0, -42, 8, 6.5, 3.2), c.sun, "thin"),
    solidShape(circlePath(0, -42, 3.2), c.gem, "thin"),
  ];
}

function monkHeadband(): ShapeSpec[] {
  const c = P.monk;
  // Three dots 6 apart, the middle one a unit higher, which gives a shallow arch. They lie below
  // the band's lower edge, on the forehead itself.
  const marks = [-3.5, 2.5, 8.5].map((x, i) =>
    solidShape(circlePath(x, i === 1 ? -11.5 : -10.5, 1.8), c.mark, "thin"),
  );
  // The tails come first and the disc at (-20, -17.5) last of that group, because it covers the
  // point where both begin and reads as the knot.
  return [
    lineShape("M -20 -18 C -26 -16 -30 -12 -34 -5", c.tail, 4.5, true),
    lineShape("M -20 -17 C -27 -20.5 -32 -20.5 -37.5 -16", c.tail, 4.5, true),
    solidShape("M -19.5 -21.5 Q 0 -25.5 19.5 -21.5 L 20.8 -14.5 Q 0 -18.5 -20.8 -14.5 Z", c.band),
    flatShape("M 10 -23 Q 16 -22.5 19.5 -21.5 L 20.8 -14.5 Q 16 -15.5 11 -16 Z", c.shade),
    solidShape(circlePath(-20, -17.5, 3.4), c.tail, "thin"),
    solidShape(circlePath(2, -19.8, 2.6), c.gem, "thin"),
    ...marks,
  ];
}

/**
 * Shares no key with `BaseHats`, so a class has its hat in one map or the other.
 */
export const BranchHats = makeReadonly({
  arcanist: arcanistHat,
  summoner: summonerHood,
  knight: knightHelm,
  assassin: assassinMask,
  hunter: hunterHat,
  gunner: gunnerHelmet,
  priest: priestMitre,
  monk: monkHeadband,
});

function spySuit(): ShapeSpec[] {
  const c = P.assassin;
  // The left and right halves mirror each other in x and leave a V in which the shirt shows;
  // lapels and tie must follow them to lie on top. The suit starts at y 8, where the middle of the
  // mask's lower edge ends, so moving either one opens a gap or an overlap. The pocket and the
  // button are on one side only.
  return [
    solidShape("M -8 8 L 8 8 L 0 24 Z", c.shirt, "thin"),
    solidShape(
      "M -8 8 L -1 24 C -8 25.5 -15 23.5 -19.5 18.5 C -21.5 15 -22.5 11.5 -22 8 Z",
      c.jacket,
      "thin",
    ),
    solidShape("M 8 8 L 1 24 C 8 25.5 15 23.5 19.5 18.5 C 21.5 15 22.5 11.5 22 8 Z", c.jacket, "thin"),
    solidShape("M -8 8 L -4 16.5 L -9.5 13 L -11.5 8.5 Z", c.lapel, "thin"),
    solidShape("M 8 8 L 4 16.5 L 9.5 13 L 11.5 8.5 Z", c.lapel, "thin"),
    solidShape("M -1.7 8.4 L 1.7 8.4 L 1.2 11 L -1.2 11 Z", c.tie, "thin"),
    solidShape("M -1.2 11 L 1.2 11 L 2.4 19 L 0 21.5 L -2.4 19 Z", c.tie, "thin"),
    solidShape("M 10.5 16 L 11.8 13.6 L 13.2 15 L 14.8 13.2 L 15.6 15.6 Z", c.pocket, "thin"),
    flatShape(circlePath(-3.6, 21.2, 0.8), c.button),
  ];
}

/**
 * Unlike the base hats there are no empty entries here: a class without a suit has no key, and a
 * lookup has to allow for that.
 */
export const BodySuits = makeReadonly({
  assassin: spySuit,
});
