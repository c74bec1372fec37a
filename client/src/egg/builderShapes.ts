/**
 * Hat and tool shape lists of the builder family. The four hats are hard hats of one build: a
 * dome about 46 px wide from y −14 up to about −43 over a brim ellipse of 29 by 5. Tools are drawn
 * in the weapon frame: the hand at the origin, the tool pointing up.
 */
import { makeReadonly } from "@kiv/shared/base/readonly";
import { EggStyle } from "../config/eggStyle";
import { BuilderArt } from "./builderArt";
import {
  circlePath,
  ellipsePath,
  flatShape,
  lineShape,
  pathText,
  polygonPath,
  roundRectPath,
  type ShapeSpec,
  solidShape,
} from "./shapes";

/** A hard-hat dome from the brim line y0 up to the top y1, half as wide as `half`. */
function domePath(y0: number, y1: number, half = 23): string {
  // With y0 −14 and y1 −43, h is 29 and the side control points sit at y −33.1. Each lies straight
  // above its brim corner, so the wall rises vertically, and the crown's control points share y1,
  // so the two halves meet at (0, y1) without a kink.
  const h = y0 - y1;
  return (
    pathText`M ${-half} ${y0} C ${-half} ${y0 - h * 0.66} ${-half * 0.56} ${y1} 0 ${y1} ` +
    pathText`C ${half * 0.56} ${y1} ${half} ${y0 - h * 0.66} ${half} ${y0} Z`
  );
}

/** The right-hand shade inside a dome. */
function domeShadePath(y0: number, y1: number): string {
  // The x values are fixed for the default 23 px half width; a dome of another `half` would need
  // its own shade. The y values follow y0 and y1, and the lower edge stops 1 px above y0, where
  // the hats' brims cover it.
  const h = y0 - y1;
  return (
    pathText`M 8 ${y1 + 3} C 16 ${y1 + 6} 21 ${y0 - h * 0.5} 21 ${y0 - 1} L 13 ${y0 - 1} ` +
    pathText`C 13 ${y0 - h * 0.45} 11.5 ${y1 + 9} 8 ${y1 + 3} Z`
  );
}

function builderHat(): ShapeSpec[] {
  const c = BuilderArt.hat.builder;
  // Later shapes cover earlier ones. The brim follows the dome and ridge to hide their lower ends,
  // and the band follows the brim because its middle, at y −17.75, lies inside the brim's −19 to
  // −9 and would vanish beneath it.
  return [
    solidShape(domePath(-14, -43), c.shell),
    flatShape(domeShadePath(-14, -43), c.shade),
    solidShape(
      polygonPath([
        [-3.5, -42.6],
        [3.5, -42.6],
        [3, -15],
        [-3, -15],
      ]),
      c.ridge,
      "thin",
    ),
    solidShape(ellipsePath(0, -14, 29, 5), c.brim),
    lineShape("M -22 -19 Q 0 -16.5 22 -19", c.band, 1.6),
    solidShape(circlePath(-12, -27, 3.2), c.sticker, "thin"),
  ];
}

function engineerHat(): ShapeSpec[] {
  const c = BuilderArt.hat.engineer;
  // This dome is 3 px taller than the builder's, so the lamp housing (y −50 to −45) overlaps its
  // top at −46 and the lamp in turn overlaps the housing. Both lens glints share one path, each
  // set 1.8 px left of and 2 px above its lens centre.
  return [
    solidShape(domePath(-14, -46), c.shell),
    flatShape(domeShadePath(-14, -46), c.shade),
    lineShape("M -22.5 -23 Q 0 -29 22.5 -23", c.strap, 3.5),
    solidShape(circlePath(-8, -24, 5.2), c.lens, "thin"),
    solidShape(circlePath(8, -24, 5.2), c.lens, "thin"),
    flatShape(`${circlePath(-9.8, -26, 1.5)} ${circlePath(6.2, -26, 1.5)}`, c.lensGlint),
    solidShape(roundRectPath(-4, -50, 8, 5, 1.5), c.ridge, "thin"),
    solidShape(circlePath(0, -51, 2.4), c.lamp, "thin"),
    solidShape(ellipsePath(0, -14, 29, 5), c.brim),
  ];
}

function demolisherHat(): ShapeSpec[] {
  const c = BuilderArt.hat.demolisher;
  // Four slanted strokes 9 px apart, running from x −15 to 16 and y −18.6 to −23.4, which keeps
  // them inside the band's −18 to −24. They are spread in after the band, or it would hide them.
  const stripes = [-15, -6, 3, 12].map((x) =>
    lineShape(pathText`M ${x} -18.6 L ${x + 4} -23.4`, c.stripe2, 2.2),
  );
  // The band's corners follow the dome's edge, about 21.9 px out at y −24 and 22.8 at −18, so a
  // change to the dome's curve means moving them too. Dome base and brim share y −13 here, not
  // −14.
  return [
    solidShape(domePath(-13, -43), c.shell),
    flatShape(domeShadePath(-13, -43), c.shade),
    solidShape(
      polygonPath([
        [-21.9, -24],
        [21.9, -24],
        [22.8, -18],
        [-22.8, -18],
      ]),
      c.stripe,
      "thin",
    ),
    ...stripes,
    lineShape("M -21 -30 Q 0 -34.5 21 -30", c.strap, 3),
    solidShape(ellipsePath(-8, -31.5, 5.5, 4), c.lens, "thin"),
    solidShape(ellipsePath(8, -31.5, 5.5, 4), c.lens, "thin"),
    solidShape(ellipsePath(0, -13, 28, 4.5), c.brim),
  ];
}

function minerHat(): ShapeSpec[] {
  const c = BuilderArt.hat.miner;
  // The dirt smudges lie at y 2 to 17, below the brim's lower edge at −9, so they mark what is
  // under the hat. The lamp is a stack of circles around (0, −33) drawn from large to small; any
  // other order would bury the lens. The last shape shades the lower brim and so has to follow it.
  return [
    flatShape(ellipsePath(-12, 2, 4, 2.5), c.dirt, 0.4),
    flatShape(ellipsePath(10, 10, 3.5, 2), c.dirt, 0.32),
    flatShape(ellipsePath(-4, 17, 3, 1.8), c.dirt, 0.32),
    solidShape(domePath(-14, -43), c.shell),
    flatShape(domeShadePath(-14, -43), c.shade),
    flatShape("M -17 -24 C -17 -33 -11 -39 -4 -40 C -10 -36 -13 -31 -14 -24 Z", c.shine, 0.7),
    lineShape("M -22.5 -24 Q 0 -29.5 22.5 -24", c.strap, 3.2),
    lineShape("M 12 -36 L 16 -31", c.scratch, 1.1),
    lineShape("M -15 -18 L -11 -21", c.scratch, 1.1),
    solidShape(roundRectPath(-3, -29, 6, 7, 1), c.brass, "thin"),
    lineShape(circlePath(0, -33, 11), c.glow, 5, false, 0.25),
    solidShape(circlePath(0, -33, 6.6), c.brass),
    solidShape(circlePath(0, -33, 4.6), c.brassRim, "thin"),
    solidShape(circlePath(0, -33, 3.2), c.lens, "thin"),
    flatShape(circlePath(-1.2, -34.2, 1.1), 0xffffff),
    solidShape(ellipsePath(0, -14, 29, 5), c.brim),
    flatShape("M -28.5 -13.5 Q 0 -5.5 28.5 -13.5 Q 0 -10 -28.5 -13.5 Z", c.shade, 0.6),
  ];
}

/**
 * The entries are the functions themselves, so each call builds a new shape list. The keys match
 * those of `BuilderArt.hat`.
 */
export const BuilderHats = makeReadonly({
  builder: builderHat,
  engineer: engineerHat,
  demolisher: demolisherHat,
  miner: minerHat,
});

function builderHammer(): ShapeSpec[] {
  const c = BuilderArt.weapon.builder;
  // The handle ends at y −26, exactly where the head's lower edge begins. The band is 0.8 px
  // taller than the head on both sides, so it reads as wrapped around it.
  return [
    lineShape("M 0 10 L 0 -26", c.wood, 5, true),
    lineShape("M -0.8 7 L -0.8 2 M 0.9 -5 L 0.9 -12 M -0.8 -16 L -0.8 -22", c.woodDark, 1.2),
    solidShape(roundRectPath(-13, -36, 26, 10, 2), c.head),
    flatShape(roundRectPath(-12, -30, 24, 3, 1), c.headShade),
    solidShape(roundRectPath(-3.5, -36.8, 7, 11.6, 1), c.band, "thin"),
  ];
}

function engineerWrench(): ShapeSpec[] {
  const c = BuilderArt.weapon.engineer;
  // The grip is 0.5 px wider than the steel beneath it, so no steel shows along its sides. The
  // jaw's mouth is 8 px wide with its floor at y −30.5; `BuilderArt.evolve.engineer.tip` at y −34
  // falls inside that mouth, so reshape them together.
  return [
    lineShape("M 0 8 L 0 -22", c.steel, 5, true),
    lineShape("M 0 8 L 0 -4", c.grip, 5.5),
    solidShape(
      "M -4 -21 L -7 -25 C -10.5 -29 -9.5 -34.5 -5.5 -36.5 L -4 -30.5 L 4 -30.5 L 5.5 -36.5 " +
        "C 9.5 -34.5 10.5 -29 7 -25 L 4 -21 Z",
      c.steel,
    ),
    flatShape("M 4 -22 L 6.5 -25.5 C 9 -29 8.5 -33 6 -35 L 5 -31 L 3 -29.5 Z", c.shade),
    lineShape("M -3.5 -25.5 L 3.5 -25.5", c.shade, 1.2),
  ];
}

function demolisherGrenade(): ShapeSpec[] {
  const c = BuilderArt.weapon.demolisher;
  // The groove ends are worked out from the body ellipse: 3.5 px above or below its centre the
  // body is about 7.5 px wide to each side, hence ±7.4. Resizing the body means recomputing them.
  // The dark dot on the pin makes it look like a ring.
  return [
    solidShape(ellipsePath(0, -12, 8, 10), c.body),
    lineShape(
      "M -7.4 -15.5 L 7.4 -15.5 M -7.4 -8.5 L 7.4 -8.5 M -3 -21.4 L -3 -2.6 M 3 -21.4 L 3 -2.6",
      c.shade,
      1.2,
    ),
    solidShape(roundRectPath(-3.5, -25, 7, 4.2, 1), c.lever, "thin"),
    lineShape("M 3 -23.5 Q 9.5 -22 9.2 -12", c.lever, 2.2, true),
    solidShape(circlePath(-6, -27, 3), c.pin),
    flatShape(circlePath(-6, -27, 1.3), EggStyle.outline.color),
  ];
}

function minerPickaxe(): ShapeSpec[] {
  const c = BuilderArt.weapon.miner;
  // The handle's line stops at y −27, short of the head's lower edge at −28.5; the collar, from
  // −33 to −26, covers the join and so comes after both. The right point at (19, −22) is matched
  // by `BuilderArt.evolve.miner.tip` at (18, −23).
  return [
    lineShape("M 0 10 L 0 -27", c.wood, 5, true),
    lineShape("M 0 10 L 0 1", c.grip, 5.6),
    lineShape("M -2.8 8.4 L 2.8 7.4 M -2.8 5.4 L 2.8 4.4 M -2.8 2.4 L 2.8 1.4", c.gripDark, 1.1),
    lineShape("M -0.8 -6 L -0.8 -12 M 0.8 -16 L 0.8 -22", c.woodDark, 1.1),
    solidShape(
      "M -19 -22 Q -11 -33.5 0 -34 Q 11 -33.5 19 -22 Q 10 -28.5 0 -28.5 Q -10 -28.5 -19 -22 Z",
      c.head,
    ),
    flatShape(
      "M -17 -23.5 Q -10 -29.8 0 -30 Q 10 -29.8 17 -23.5 Q 10 -28.5 0 -28.5 Q -10 -28.5 -17 -23.5 Z",
      c.headShade,
      0.9,
    ),
    lineShape("M -10 -31 Q 0 -33.2 10 -31", c.headShine, 1.4),
    solidShape(roundRectPath(-4, -33, 8, 7, 1.5), c.collar, "thin"),
    lineShape("M 15 -25.5 L 18.2 -22.6", c.tipGlint, 1.3),
  ];
}

export const BuilderWeapons = makeReadonly({
  builder: builderHammer,
  engineer: engineerWrench,
  demolisher: demolisherGrenade,
  miner: minerPickaxe,
});
