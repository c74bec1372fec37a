/**
 * The knight's horse (its shape lists, leg layout and team-coloured coat) and the table it shares
 * with two effects: the stone arena walls and the leap trail and landing burst. The horse is drawn
 * in the egg frame, facing right under its rider.
 */
import { makeReadonly } from "@kiv/shared/base/readonly";
import {
  circlePath,
  ellipsePath,
  flatShape,
  lineShape,
  roundRectPath,
  type ShapeSpec,
  solidShape,
} from "./shapes";

export const MountArt = makeReadonly({
  horse: {
    coat: 0x8d6e63,
    coatShade: 0x6d4c41,
    mane: 0x3e2723,
    hoof: 0x263238,
    blanket: 0x1e88e5,
    blanketTrim: 0xffb31a,
    eye: 0x1c1210,
    /** Share of each colour byte kept by the coat shade of a team coat. */
    teamShade: 0.7,
    /** Vertical offset of the whole horse. */
    y: 0,
    /** Leg swing at a run, rad. */
    legSwing: 0.6,
    /** Gait phase per px moved, rad. */
    stridePerPx: 0.06,
    /** Leg sway at rest: amplitude in rad and phase speed. */
    idleSwing: 0.05,
    idleRate: 2,
    /** The gait phase portraits pose. */
    portraitPhase: 0.8,
  },
  /** Stone ring walls. */
  arena: {
    stone: 0x8d8173,
    stoneLight: 0xbcaaa4,
    stoneDark: 0x4e443c,
    crack: 0x2b211c,
    fill: 0x795548,
    fillAlpha: 0.1,
    blocks: 28,
    riseSec: 0.25,
    crumbleSec: 0.6,
    /** Wall height as a share of its thickness. */
    height: 0.55,
    /** The ink outline is this many px wider on each side. */
    inkPad: 2,
    inkAlpha: 0.9,
    chip: 3.5,
  },
  fx: {
    leap: {
      lift: 95,
      shadowMin: 0.5,
      stretch: 0.12,
      color: 0xbcaaa4,
      dust: 0x8d6e63,
      width: 8,
      life: 0.45,
      arc: 120,
      count: 26,
      speed: 240,
      size: 6,
      shake: 8,
    },
  },
});

export type HorseColors = Pick<
  (typeof MountArt)["horse"],
  "coat" | "coatShade" | "mane" | "hoof" | "blanket" | "blanketTrim" | "eye"
>;

/** Colours that replace the horse group's, field by field. */
export type HorsePalette = Partial<HorseColors>;

/** The four legs in order: where each hangs in the horse frame and its gait phase. */
export const HorseLegs: readonly { readonly x: number; readonly y: number; readonly phase: number }[] =
  makeReadonly([
    { x: -24, y: 36, phase: 0 },
    { x: -14, y: 37, phase: Math.PI },
    { x: 16, y: 37, phase: Math.PI },
    { x: 26, y: 36, phase: 0 },
  ]);

function colorsOf(palette?: HorsePalette): HorseColors {
  return { ...MountArt.horse, ...palette };
}

/** One leg, drawn about its top on a graphics object of its own: the leg and its hoof. */
export function horseLeg(palette?: HorsePalette): ShapeSpec[] {
  const c = colorsOf(palette);
  return [
    solidShape("M -4 -2 L 4 -2 L 3 15 L -3 15 Z", c.coatShade, "thin"),
    solidShape(roundRectPath(-3.5, 14, 7, 5, 1.2), c.hoof, "thin"),
  ];
}

/** Tail, body, neck, head, mane, saddle blanket and rein. */
export function horseBody(palette?: HorsePalette): ShapeSpec[] {
  const c = colorsOf(palette);
  return [
    solidShape("M -32 26 C -42 26 -48 34 -47 46 C -44 40 -40 36 -33 34 Z", c.mane),
    solidShape(ellipsePath(0, 31, 34, 12), c.coat),
    flatShape("M -28 37 Q 0 49 28 37 Q 0 43 -28 37 Z", c.coatShade),
    solidShape("M 22 24 C 28 14 32 2 38 -6 L 46 -2 C 42 8 38 20 32 30 Z", c.coat),
    solidShape(
      "M 36 -6 C 38 -10 44 -11 48 -8 L 56 2 C 57.5 4.5 56 8 53 8 C 49 8 44 5 40 2 C 37 0 35 -3 36 -6 Z",
      c.coat,
    ),
    solidShape("M 39 -8 L 40.5 -15 L 44 -9.5 Z", c.coat, "thin"),
    lineShape("M 38 -8 C 33 0 29 10 23 20", c.mane, 4.5, true),
    flatShape(circlePath(46, -1, 1.7), c.eye),
    flatShape(circlePath(55, 3, 1.1), c.eye),
    solidShape("M -14 18 Q 0 12 14 18 L 13 34 Q 0 36 -13 34 Z", c.blanket, "thin"),
    lineShape("M -13 32.5 Q 0 34.5 13 32.5", c.blanketTrim, 2.2),
    lineShape("M 50 2 C 40 6 28 8 16 6", c.mane, 1.4),
  ];
}

/**
 * The coat of a team's horse: the team colour itself and a shade with each colour byte times
 * 0.7, rounded with halves going down (the blue team's 0x3072D7 shades to 34, 80, 150).
 * Anything but a finite colour keeps the table's brown coat.
 */
export function horseCoat(teamColor: number): { coat: number; coatShade: number } {
  if (!Number.isFinite(teamColor)) {
    return { coat: MountArt.horse.coat, coatShade: MountArt.horse.coatShade };
  }
  const coat = (Math.trunc(teamColor) >>> 0) & 0xffffff;
  const k = MountArt.horse.teamShade;
  const channel = (shift: number) => Math.min(255, Math.ceil(((coat >> shift) & 0xff) * k - 0.5));
  return { coat, coatShade: (channel(16) << 16) | (channel(8) << 8) | channel(0) };
}
