/**
 * Shape lists of the fisher family: hats, weapons, offhands, the pirate's flintlock and the
 * castaway's barnacles, drips, kelp fronds and grime. Hats in the egg frame, weapons in the
 * weapon frame (hand at the origin, pointing up).
 */
import { makeReadonly } from "@kiv/shared/base/readonly";
import { FisherArt } from "./fisherArt";
import {
  circlePath,
  ellipsePath,
  flatShape,
  lineShape,
  pathNumber,
  pathText,
  polygonPath,
  roundRectPath,
  type ShapeSpec,
  solidShape,
} from "./shapes";

/**
 * The castaway's palette and its `dirtJitter`, shared by the barnacles, drips, fronds and grime as
 * well as the castaway's hat and anchor, so one change in the table reaches all of them.
 */
const C = FisherArt.castaway;

/**
 * A barnacle of size r at (x, y): a ten-cornered ring squashed to 0.85 of its height, an inner
 * opening, and a slit at least 0.6 px wide.
 */
export function barnacleShapes(x: number, y: number, r: number): ShapeSpec[] {
  // Corners step by 36° from the right-hand side, alternating between r and 0.78 r. The count must
  // stay even, or two full-radius corners would meet where the ring closes.
  const corners: [number, number][] = [];
  for (let k = 0; k < 10; k++) {
    const angle = (k * 36 * Math.PI) / 180;
    const radius = k % 2 === 0 ? r : 0.78 * r;
    corners.push([x + radius * Math.cos(angle), y + radius * Math.sin(angle) * 0.85]);
  }
  // The opening and its slit share a centre 0.1 r above the ring's. The slit reaches 0.3 r to each
  // side, inside the opening's 0.55 r. Its width floor holds for every r below 2.4, which covers
  // all the barnacles on the bandana and the anchor.
  const slitY = y - 0.1 * r;
  return [
    solidShape(polygonPath(corners), C.barnacle, "thin"),
    flatShape(ellipsePath(x, slitY, 0.55 * r, 0.4 * r), C.barnacleShade),
    lineShape(pathText`M ${x - 0.3 * r} ${slitY} L ${x + 0.3 * r} ${slitY}`, C.rot, Math.max(0.6, 0.25 * r)),
  ];
}

/** A drop of size r: a point at y − 2.4 r, bulging to half-width r, rounded at y + r. */
export function dripShape(x: number, y: number, r: number): ShapeSpec {
  // Two mirrored curves joined by a half circle. Each curve's control point lies straight above
  // its end at x ± r, so the side runs vertically into the arc without a kink. The sweep flag 1
  // takes the arc from right to left through the bottom; 0 would cut up into the drop. For r = 1.3
  // at y = −12.5 the drop runs from −15.62 to −11.2.
  return solidShape(
    pathText`M ${x} ${y - 2.4 * r} C ${x + 0.4 * r} ${y - 1.4 * r} ${x + r} ${y - 0.6 * r} ${x + r} ${y} ` +
      pathText`A ${r} ${r} 0 0 1 ${x - r} ${y} ` +
      pathText`C ${x - r} ${y - 0.6 * r} ${x - 0.4 * r} ${y - 1.4 * r} ${x} ${y - 2.4 * r} Z`,
    C.drip,
    "thin",
  );
}

/**
 * A serrated kelp leaf hanging from (x, y) along its downward axis turned by `rotation`: ten
 * stations down its length, every second one notched in, a midrib and a grime spot.
 */
export function kelpFrond(
  x: number,
  y: number,
  length: number,
  width: number,
  rotation: number,
): ShapeSpec[] {
  const cos = Math.cos(rotation);
  const sin = Math.sin(rotation);
  // Turns leaf coordinates, across and down from the root, into the caller's frame. A positive
  // rotation moves the tip towards smaller x, as y grows downwards. Everything below goes through
  // it, so the outline, rib and spot turn together.
  const at = (across: number, down: number): [number, number] => [
    x + across * cos - down * sin,
    y + across * sin + down * cos,
  ];
  // The right side is collected from root to tip and the left from tip to root, hence `unshift`
  // below. Joined after the root they form one closed loop; pushing both would make the outline
  // cross itself.
  const right: [number, number][] = [];
  const left: [number, number][] = [];
  for (let i = 1; i <= 10; i++) {
    const a = i / 10;
    // The leaf keeps its full half-width through station 7, then tapers: the factor is 0.75 at
    // station 8, 0.45 at 9 and 0.15 at the tip. With width 10 the tip's half-width is 0.75 before
    // the notch below and 0.465 after it.
    let half = 0.5 * width * Math.min(1, (1 - a) * 3 + 0.15);
    if (i % 2 === 0) half *= 0.62;
    right.push(at(half, a * length));
    left.unshift(at(-half, a * length));
  }
  // The midrib starts a fixed 1 px below the root whatever the length, and stops at 0.85 of it,
  // short of the tip.
  const [rx, ry] = at(0, 1);
  const [tx, ty] = at(0, 0.85 * length);
  const spotA = 0.22 * width;
  const spotB = 0.12 * length;
  // Arc commands in a path take their axis rotation in degrees, unlike the radians used elsewhere
  // here.
  const degrees = (rotation * 180) / Math.PI;
  // The spot needs two arcs, because an arc that ends where it starts draws nothing. These two
  // points are exactly one diameter apart, so the same arc text used there and back gives the two
  // halves of the ellipse.
  const [s0x, s0y] = at(-spotA, 0.55 * length);
  const [s1x, s1y] = at(spotA, 0.55 * length);
  const spotArc = `A ${pathNumber(spotA)} ${pathNumber(spotB)} ${pathNumber(degrees)} 1 0`;
  // The spot is an ellipse turned with the frond, across 0.22 × width and down 0.12 × length.
  const spot =
    pathText`M ${s0x} ${s0y} ` +
    `${spotArc} ${pathNumber(s1x)} ${pathNumber(s1y)} ${spotArc} ${pathNumber(s0x)} ${pathNumber(s0y)} Z`;
  return [
    solidShape(polygonPath([at(0, 0), ...right, ...left]), C.kelp, "thin"),
    lineShape(pathText`M ${rx} ${ry} L ${tx} ${ty}`, C.kelpShade, 1.1),
    flatShape(spot, C.grime, 0.6),
  ];
}

/** A uniform draw in 0..1 from the source; anything else from it counts as the middle. */
function drawFrom(random: () => number): number {
  // Finite values are clamped, so 7 becomes 1 and −3 becomes 0. NaN and both infinities become
  // 0.5, which leaves a spot at its plain size and place.
  const value = random();
  return Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0.5;
}

/**
 * These carry an alpha each, while the mud spots all get 0.9 from the builder.
 */
const grimeSpots = [
  { x: -11, y: -27, rx: 6, ry: 3.5, alpha: 0.75 },
  { x: 6, y: -34, rx: 5, ry: 2.6, alpha: 0.7 },
  { x: 14, y: -22, rx: 4, ry: 2.4, alpha: 0.8 },
] as const;
const mudSpots = [
  { x: -9, y: -18.5, rx: 3, ry: 1.8 },
  { x: 3, y: -19, rx: 2.6, ry: 1.6 },
  { x: 15, y: -18.5, rx: 2.6, ry: 1.6 },
] as const;
/**
 * Centres only: the dots have a fixed radius of 0.8, so they are shifted but never scaled.
 */
const sandDots = [
  [-4, -31],
  [9, -28],
  [-15, -33],
  [2, -37],
  [-7, -22],
  [16, -30],
] as const;

/**
 * The castaway's grime: three grime spots, three mud spots and six sand dots, each spot scaled
 * by 0.8 + 0.4 × a draw and every one shifted by up to `dirtJitter` px. The default source
 * (always 0.5) gives the plain centred layout.
 */
export function castawayGrime(random: () => number = () => 0.5): ShapeSpec[] {
  // Maps a draw of 0 to −`dirtJitter`, 0.5 to 0 and 1 to +`dirtJitter`. Each call takes a new
  // draw, so x and y move independently.
  const jitter = () => (drawFrom(random) - 0.5) * 2 * C.dirtJitter;
  const spot = (s: { x: number; y: number; rx: number; ry: number }, color: number, alpha: number) => {
    // Draws are taken in a fixed order: size, x, then y for a spot, and x then y for a dot. One
    // layout uses 6 × 3 + 6 × 2 = 30 draws, so a repeatable source gives another picture if this
    // order or the order of the lists changes.
    const size = 0.8 + 0.4 * drawFrom(random);
    const x = s.x + jitter();
    const y = s.y + jitter();
    return flatShape(ellipsePath(x, y, s.rx * size, s.ry * size), color, alpha);
  };
  return [
    ...grimeSpots.map((s) => spot(s, C.grime, s.alpha)),
    ...mudSpots.map((s) => spot(s, C.mud, 0.9)),
    ...sandDots.map(([x, y]) => flatShape(circlePath(x + jitter(), y + jitter(), 0.8), C.sand, 0.9)),
  ];
}

/**
 * The brim is centred at y = −18 and the crown's foot at −19 sits within it. The weave is a single
 * shape with several separate strokes, so they share one colour and width.
 */
function fisherStrawHat(): ShapeSpec[] {
  const c = FisherArt.hat;
  return [
    solidShape(ellipsePath(0, -18, 32, 7), c.straw),
    flatShape(ellipsePath(0, -16.5, 30, 4), c.shade),
    solidShape("M -15 -19 C -15 -28 -11 -33 0 -33 C 11 -33 15 -28 15 -19 Z", c.straw),
    flatShape("M 7 -32 C 12 -30.5 14 -26 14 -19.5 L 9 -19.5 C 9 -25 8.5 -29 7 -32 Z", c.shade),
    lineShape("M -15 -22 Q 0 -19.5 15 -22", c.band, 3),
    lineShape(
      "M -27 -14.5 Q 0 -8.5 27 -14.5 M -29.5 -19.5 L -24 -15.5 M 29.5 -19.5 L 24 -15.5 " +
        "M -8 -30.5 L -8.5 -24 M 0 -32 L 0 -24 M 8 -30.5 L 8.5 -24",
      c.weave,
      1,
    ),
  ];
}

/**
 * The strap comes first, in two pieces that stop at the patch's edge. The trim follows the same
 * curve as the hat's lower edge, in the other direction, so a change to one has to be made to the
 * other.
 */
function pirateTricorne(): ShapeSpec[] {
  const c = FisherArt.pirate;
  return [
    lineShape("M -22.5 -12 L -6.5 -4.5 M 2.5 -5 L 21.5 -15", c.patch, 1.6),
    solidShape(ellipsePath(-2, -2, 5.2, 5.6), c.patch, "thin"),
    solidShape("M -27 -22 Q -20 -40 0 -40 Q 20 -40 27 -22 Q 14 -22 0 -15.5 Q -14 -22 -27 -22 Z", c.hat),
    flatShape("M 10 -38.8 Q 22 -34 27 -22 Q 20 -22 14 -20.2 Q 15 -30 10 -38.8 Z", c.hatShade),
    lineShape("M -27 -22 Q -14 -22 0 -15.5 Q 14 -22 27 -22", c.trim, 1.6),
    solidShape(circlePath(0, -29, 4.2), c.skull, "thin"),
    lineShape("M -5 -23.8 L 5 -19.8 M -5 -19.8 L 5 -23.8", c.skull, 1.4),
  ];
}

/**
 * The two drips have their points at the hem's corners near x = −15 and 12, so they must move with
 * it. The last three shapes are one glowing eye around (10, −2), growing smaller and more opaque
 * towards the core.
 */
function castawayBandana(): ShapeSpec[] {
  return [
    solidShape(
      "M -24 -18 C -25 -32 -15 -40 0 -40 C 15 -40 25 -32 24 -18 L 20 -14 L 17 -19 L 12 -15 L 8 -19.5 " +
        "L 3 -15.5 L -1 -20 L -6 -15.5 L -10 -19.5 L -15 -15 L -18 -19.5 L -22 -14 Z",
      C.kelp,
    ),
    flatShape(
      "M 12 -38 C 20 -34.5 23.5 -27 23 -18.5 L 20 -15.5 L 17.5 -19 C 18.5 -26 16.5 -33 12 -38 Z",
      C.kelpShade,
    ),
    lineShape(
      "M -14 -37 C -12 -30 -11 -24 -11 -19.5 M 4 -39.5 C 4 -32 5 -26 5 -20 M 14.5 -36.5 C 15 -30 16 -25 15 -19.5",
      C.kelpShade,
      1.3,
    ),
    solidShape(circlePath(-7.5, -31, 2.2), C.bladder, "thin"),
    solidShape(circlePath(9, -27, 1.8), C.bladder, "thin"),
    ...barnacleShapes(15, -33, 2.2),
    ...barnacleShapes(-17, -24, 1.7),
    dripShape(-16, -12.5, 1.3),
    dripShape(11, -12.5, 1.1),
    flatShape(ellipsePath(10, -2, 5.8, 7), C.eyeGlow, 0.3),
    flatShape(ellipsePath(10, -2, 3.7, 5.2), C.eyeGlow, 0.5),
    flatShape(circlePath(10, -2, 1.6), C.eyeCore),
  ];
}

/**
 * Holds builder functions, not finished lists, so each call makes a new list.
 */
export const FisherHats = makeReadonly({
  fisher: fisherStrawHat,
  pirate: pirateTricorne,
  castaway: castawayBandana,
});

/**
 * The line leaves the rod's tip at (0, −46) and ends at (7, −24), just where the hook and the
 * fish's mouth are placed. Moving the tip or the end of the line means moving those too.
 */
function fisherRod(): ShapeSpec[] {
  const c = FisherArt.weapon;
  return [
    lineShape("M 0 10 L 0 -2", c.cork, 5, true),
    lineShape("M 0 -2 L 0 -46", c.rod, 2.6, true),
    solidShape(circlePath(4, -1, 3.4), c.reel, "thin"),
    lineShape("M 0 -46 C 5 -44.5 7 -36 7 -24", c.line, 1),
    solidShape("M 7 -22.5 C 10.5 -20 11 -15 8.5 -11.5 L 5.5 -11.5 C 3 -15 3.5 -20 7 -22.5 Z", c.fishBody),
    solidShape("M 7 -12 L 10.5 -8.5 L 3.5 -8.5 Z", c.fishBody, "thin"),
    solidShape(circlePath(7, -23.6, 0.9), c.hook, "thin"),
  ];
}

/**
 * The blade's foot at −1.5 lies within the guard's −2.8 to 0.8, leaving no gap between them. The
 * shade shares the blade's lower right corner and stops short of its tip.
 */
function pirateSabre(): ShapeSpec[] {
  const c = FisherArt.pirate;
  return [
    lineShape("M 0 9 L 0 0", c.grip, 4.5, true),
    solidShape(roundRectPath(-6.5, -2.8, 13, 3.6, 1.6), c.guard, "thin"),
    solidShape("M -2.5 -1.5 C -2.5 -18 0 -33 6 -42 C 4.5 -30 3.2 -17 2.8 -1.5 Z", c.blade),
    flatShape("M 0.6 -1.5 C 0.9 -17 2.5 -30 5.2 -39.2 C 4 -30 3 -17 2.8 -1.5 Z", c.bladeShade),
  ];
}

function castawayAnchor(): ShapeSpec[] {
  // Each entry is x, y, colour and alpha; the patches all have the same size and lie along the
  // shank and arms.
  const rustPatches = [
    [0, -22, C.rust, 1],
    [-0.5, -33, C.rustLight, 0.9],
    [-7, -36, C.rust, 0.85],
    [8, -35.5, C.rustLight, 0.95],
    [0.5, -15, C.rust, 0.9],
  ] as const;
  // The anchor is held by its ring end, so the arms are at the top. Their curve has its control
  // point at −50 but peaks halfway to it, at −40; with a 5 px stroke it reaches down to −37.5 and
  // so meets the shank, which ends at −38.
  return [
    lineShape("M 0 6 C 1.5 2 -1.5 -2 0 -5.5", C.chain, 2.6, true),
    lineShape("M -1 3 L 1 2.5 M -1 -1 L 1 -1.5", C.rustLight, 1),
    solidShape(circlePath(0, -9, 3.6), C.iron, "thin"),
    lineShape("M 0 -12 L 0 -38", C.iron, 5, true),
    lineShape("M -8 -17 L 8 -17", C.iron, 3.5, true),
    lineShape("M -13 -30 Q 0 -50 13 -30", C.iron, 5, true),
    solidShape("M -13.5 -32 L -18 -25 L -10.5 -27.5 Z", C.rust, "thin"),
    solidShape("M 13.5 -32 L 18 -25 L 10.5 -27.5 Z", C.ironShade, "thin"),
    ...rustPatches.map(([x, y, color, alpha]) => flatShape(ellipsePath(x, y, 1.6, 1.2), color, alpha)),
    ...barnacleShapes(-1.5, -27, 1.9),
    ...barnacleShapes(6.5, -38.5, 1.5),
    ...barnacleShapes(-9.5, -34, 1.6),
    lineShape("M 1 -36 C 5 -30 2 -24 6 -19", C.seaweed, 1.8, true),
  ];
}

export const FisherWeapons = makeReadonly({
  fisher: fisherRod,
  pirate: pirateSabre,
  castaway: castawayAnchor,
});

/**
 * The hook starts at (0, −8), the middle of the cuff's upper edge, so the two have to move
 * together.
 */
function pirateHookHand(): ShapeSpec[] {
  const c = FisherArt.pirate;
  return [
    solidShape(roundRectPath(-4, -8, 8, 8, 2), c.grip, "thin"),
    lineShape("M 0 -8 L 0 -15 C 0 -21 7 -21 7 -16 C 7 -13.5 5 -13 4 -14", c.hook, 2.4, true),
  ];
}

/**
 * The handle's ends, the fish's lower corner and the top of the tin all lie at y = 6, the centre
 * line of the rim. The rim comes last so that it can cover those joints.
 */
function fisherBucket(): ShapeSpec[] {
  const c = FisherArt.bucket;
  return [
    lineShape("M -8 6 C -8 -4 8 -4 8 6", c.handle, 1.6),
    solidShape("M 2 6 L -1.5 0.5 L 5.5 1.5 Z", c.fish, "thin"),
    solidShape("M -9 6 L 9 6 L 7 21 L -7 21 Z", c.tin),
    flatShape("M 4 6 L 9 6 L 7 21 L 3 21 Z", c.shade),
    solidShape(ellipsePath(0, 6, 9, 2.4), c.rim, "thin"),
  ];
}

/**
 * The castaway has no entry here, unlike in the hat and weapon tables, so looking it up gives
 * undefined.
 */
export const FisherOffhands = makeReadonly({
  pirate: pirateHookHand,
  fisher: fisherBucket,
});

/** The pirate's long flintlock pistol, shown in place of the sabre while its pistol is used. */
export function pirateFlintlock(): ShapeSpec[] {
  // Drawn in the same frame as the weapons above, but kept out of `FisherWeapons`, so it has to be
  // asked for by itself.
  const c = FisherArt.pirate.flintlock;
  // Several parts depend on shared edges. The brass butt cap repeats the grip's lower edge from
  // (1.5, 14.5) to (9.5, 12). The barrel is narrower than the fore-stock, leaving wood visible on
  // both sides, and runs 10.5 px past its end at −35.5 to −46, where the muzzle ring covers the
  // tip.
  return [
    solidShape("M -3 -8 L 3 -8 L 4 2 C 5 6 8 9 9.5 12 L 1.5 14.5 C 0 10 -2 6 -3 2 Z", c.wood),
    flatShape("M 0.5 -6 L 2.5 -6 L 3 2 C 4 6 6 9 7 11.5 L 3.5 12.5 C 2 8.5 0.8 5 0.5 1 Z", c.woodShade, 0.55),
    lineShape("M -1 -4 C 0 2 2 7 4 10.5", c.woodGrain, 0.8, false, 0.8),
    solidShape("M 1.5 14.5 L 9.5 12 L 10.3 14.2 L 2.3 16.7 Z", c.brass, "thin"),
    solidShape(roundRectPath(-2.6, -35.5, 5.2, 28, 1.5), c.wood),
    flatShape(roundRectPath(0.5, -35, 1.8, 27, 0.8), c.woodShade, 0.6),
    lineShape("M -1.2 -34 L -1.2 -9.5", c.woodShade, 1.1),
    lineShape("M 0 -8 L 0 -46", c.iron, 4, true),
    flatShape(roundRectPath(-1.1, -44.5, 1, 34, 0.5), c.ironShine, 0.85),
    solidShape(roundRectPath(-2.6, -47, 5.2, 2.6, 0.8), c.brass, "thin"),
    solidShape(roundRectPath(-2.6, -34, 5.2, 2.2, 0.8), c.brass, "thin"),
    solidShape(roundRectPath(-2.6, -22, 5.2, 2.2, 0.8), c.brass, "thin"),
    solidShape(roundRectPath(2, -13, 5.5, 6.5, 1.2), c.ironShine, "thin"),
    flatShape(roundRectPath(4.8, -12.4, 2, 5.3, 0.6), c.iron, 0.5),
    solidShape(circlePath(4.2, -9.6, 0.9), c.brass, "thin"),
    lineShape("M 6 -7.5 C 8 -9 9 -12 7.6 -14.2", c.iron, 1.8, true),
    lineShape("M 4 -13.5 L 5.6 -17.5", c.iron, 2.2, true),
    solidShape("M 7 -14.8 L 9 -15.6 L 8.5 -13.4 Z", c.flint, "thin"),
    lineShape("M 3 -3 C 7.5 -3 7.5 3 3 3.5", c.brass, 1.8, true),
    lineShape("M 3 -2 L 4.6 0.6", c.iron, 1.2),
  ];
}
