/**
 * The bard's art: its feathered cap and collar, the three instruments it carries by song (lute,
 * flute, drum stick with a bass drum), and the colours and timing of the drum strike, flute
 * playing and the song effects.
 */
import { makeReadonly } from "@kiv/shared/base/readonly";
import { bardSongs, isSongId } from "@kiv/shared/catalogue/songs";
import {
  circlePath,
  ellipsePath,
  flatShape,
  lineShape,
  pathText,
  roundRectPath,
  type ShapeSpec,
  solidShape,
} from "./shapes";

export const BardArt = makeReadonly({
  hat: {
    cloth: 0x8fdcaa,
    shade: 0x6bbf88,
    shine: 0xc8f0d5,
    band: 0x3e7d57,
    feather: 0xff7a66,
    featherShade: 0xd9523f,
    featherQuill: 0xfff1e6,
    feather2: 0xffc947,
    brooch: 0xffc23d,
    gem: 0x5aa8ff,
  },
  collar: { cloth: 0xf5ebdd, shade: 0xd9cbb5, bell: 0xffc947 },
  lute: {
    body: 0xd08a3c,
    bodyShade: 0xa8692a,
    top: 0xf0c98e,
    hole: 0x3e2416,
    rosette: 0x8d5a2b,
    neck: 0x6d4c41,
    fret: 0xe0e0e0,
    pegbox: 0x5d4037,
    peg: 0xffe0b2,
    string: 0xfafafa,
    bridge: 0x4e342e,
  },
  drum: {
    stick: 0xd7b98e,
    wrap: 0x8d6e63,
    felt: 0xe8453a,
    feltShade: 0xb52f26,
    feltShine: 0xff8a80,
    shell: 0xd8402f,
    shellShade: 0xa82e20,
    rope: 0xf5ebdd,
    head: 0xfff3e0,
    rim: 0xffc947,
  },
  fluteWood: { wood: 0xe2b679, shade: 0xb88a4e, shine: 0xffe6b8, band: 0x8d5a2b, hole: 0x3e2416 },
  /**
   * One beat on the bass drum, fractions of `sec`: the stick lifts to 1 × `raise` by `raiseAt`,
   * falls to 0 at `hitAt`, then comes back to 0.4 within 0.15 of the beat.
   */
  drumStrike: { sec: 0.42, raiseAt: 0.35, hitAt: 0.55, handX: 22, handY: 28, raise: 1.7 },
  /** The drum held in front: its place in the egg frame, its head height and the stick's hand. */
  bassDrum: {
    x: 15,
    y: 15,
    scale: 1.55,
    headY: -6,
    handX: -10,
    handY: 24,
    raise: 1.6,
    prepUpSec: 0.35,
    upSec: 0.11,
    downSec: 0.07,
    squashSec: 0.12,
    tailSec: 0.3,
  },
  /** The drum boom of the fury song; its text rises 8 px higher per step of boom power. */
  boom: {
    flashSec: 0.38,
    flashAlpha: 0.24,
    waveSec: 0.12,
    text: "TOM!",
    textY: -62,
    textStepY: -8,
    textSize: 24,
    textGrow: 5,
    prepAlpha: 0.75,
    prepFill: 0.14,
  },
  song: bardSongs.colors,
  songLight: { march: 0xcfe6ff, fury: 0xffd2cc, ballad: 0xd4f7dc },
  /** Colours with no song. */
  silent: 0xffc22e,
  silentLight: 0xfff1bf,
  /** The note projectile; `flute` is the flute's note size factor. */
  note: { size: 1.25, spin: 0, wobblePx: 3.2, wobbleHz: 7, trailDots: 4, trailGap: 5, flute: { size: 1.05 } },
  aura: { motesPerSec: 1, moteRise: 34, moteLife: 1.1 },
  /** The march pose: the point `along` px up the flute sits at the mouth point. */
  flutePlay: {
    mouthX: 6,
    mouthY: 6,
    along: 36,
    tilt: 0.22,
    bobPx: 1.2,
    bobHz: 2.5,
    noteEverySec: 0.32,
    noteX: 30,
    noteY: -4,
    noteSize: 3.4,
    noteRise: 38,
    noteLife: 0.9,
  },
  /** The dissonant chord of the ballad: a cone flash, then jagged wave fronts through it. */
  chord: {
    color: 0xffd93b,
    fillAlpha: 0.34,
    edgeAlpha: 0.9,
    flashSec: 0.45,
    core: 0xfffbe0,
    waves: 4,
    lifeSec: 0.5,
    jag: 9,
    segments: 16,
  },
  /** The sleep zone; `zColor` paints the sleep letters. */
  lullaby: {
    color: 0xb39ddb,
    deep: 0x4527a0,
    star: 0xfff59d,
    zColor: 0xe9e4ff,
    alpha: 0.2,
    edgeAlpha: 0.65,
    stars: 14,
    notes: 7,
  },
  /** The drowsiness gauge under an egg being lulled. */
  drowse: { rx: 46, ry: 16, y: 26, width: 7, ease: 14, fullAt: 0.97 },
  hymn: {
    color: 0xffd54f,
    core: 0xfffde7,
    burstR: 520,
    burstSec: 0.8,
    burstGap: 0.18,
    lifeSec: 1.9,
    rise: 90,
  },
});

function bardCap(): ShapeSpec[] {
  const c = BardArt.hat;
  return [
    solidShape("M -8 -30 C -16 -38 -26 -40 -34 -36 C -26 -34 -18 -31 -10 -26 Z", c.feather2, "thin"),
    solidShape("M -6 -31 C -12 -44 -22 -52 -32 -52 C -24 -46 -16 -38 -10 -27 Z", c.feather),
    lineShape("M -7.5 -29.5 C -13 -40 -21 -47 -29 -50.5", c.featherQuill, 1.2),
    solidShape(
      "M -21 -20 C -22 -32 -12 -38 0 -38 C 10 -38 17 -32 19 -24 C 26 -24 32 -22 36 -18 C 26 -17 10 -18 -21 -20 Z",
      c.cloth,
    ),
    flatShape("M 8 -36.5 C 14 -33.5 17.5 -29 19 -24 L 14 -23.5 C 13.5 -28.5 11.5 -33 8 -36.5 Z", c.shade),
    flatShape("M -14 -29 C -12 -33 -7 -36 -2 -36.5 C -7 -34 -10 -31 -11 -27.5 Z", c.shine, 0.6),
    solidShape("M -21.5 -24 C -10 -22.5 8 -22.5 19.5 -24 L 19 -19 C 8 -18.5 -10 -18.5 -21 -20 Z", c.band),
    lineShape("M -21 -21.8 C -10 -20.6 8 -20.6 19 -21.8", c.shade, 1.1),
    solidShape(circlePath(-6, -21.5, 3.6), c.brooch, "thin"),
    flatShape(circlePath(-6, -21.5, 1.6), c.gem),
  ];
}

export const BardHats = makeReadonly({ bard: bardCap });

function bardCollar(): ShapeSpec[] {
  const c = BardArt.collar;
  return [
    solidShape(
      "M -21 6 Q 0 9 21 6 L 21.5 9 Q 19 14 16 11.5 Q 14 16.5 10 13 Q 7 17 3 14 Q 0 17.5 -3 14 " +
        "Q -7 17 -10 13 Q -14 16.5 -16 11.5 Q -19 14 -21.5 9 Z",
      c.cloth,
      "thin",
    ),
    flatShape("M 10 7.6 Q 16 7 21 6 L 21.5 9 Q 19 14 16 11.5 Q 14 16.5 11 13.4 Z", c.shade),
    solidShape(circlePath(-14, 15.4, 1.5), c.bell, "thin"),
    solidShape(circlePath(0, 13.6, 1.5), c.bell, "thin"),
    solidShape(circlePath(14, 15.4, 1.5), c.bell, "thin"),
  ];
}

export const BardSuits = makeReadonly({ bard: bardCollar });

/** The lute of the ballad. */
function bardLute(): ShapeSpec[] {
  const c = BardArt.lute;
  const pegs = [
    [-2.4, -52.5],
    [-1.6, -55.3],
    [-0.8, -58],
  ] as const;
  return [
    lineShape("M 0 -18 L 0 -50", c.neck, 4.6, true),
    ...[-28, -33, -38, -43].map((y) => lineShape(pathText`M -2.3 ${y} L 2.3 ${y}`, c.fret, 1)),
    solidShape("M -2.6 -50 L 2.6 -50 L 4.5 -58 L -0.5 -59.5 Z", c.pegbox, "thin"),
    ...pegs.map(([x, y]) => flatShape(circlePath(x, y, 1.1), c.peg)),
    solidShape(
      "M 0 -24 C 5 -24 7 -18 8 -13 C 11 -8 11 2 0 3 C -11 2 -11 -8 -8 -13 C -7 -18 -5 -24 0 -24 Z",
      c.body,
    ),
    flatShape("M 3 -22.5 C 6 -20 7 -16 8 -13 C 10.5 -8 10.5 1 2 2.6 C 7 -2 7 -12 3 -22.5 Z", c.bodyShade),
    flatShape(ellipsePath(0, -7, 8.4, 9), c.top, 0.9),
    solidShape(circlePath(0, -11, 3.6), c.hole, "thin"),
    lineShape(circlePath(0, -11, 4.6), c.rosette, 1.2),
    ...[-1.5, -0.5, 0.5, 1.5].map((x) =>
      lineShape(pathText`M ${x} -50 L ${x} -3`, c.string, 0.55, false, 0.95),
    ),
    solidShape(roundRectPath(-3.5, -3.5, 7, 2, 0.6), c.bridge, "thin"),
  ];
}

export const BardWeapons = makeReadonly({ bard: bardLute });

/** The flute of the march. */
export function bardFlute(): ShapeSpec[] {
  const c = BardArt.fluteWood;
  return [
    lineShape("M 0 6 L 0 -44", c.wood, 5, true),
    lineShape("M 1.2 5 L 1.2 -43", c.shade, 1.4),
    lineShape("M -1.2 4 L -1.2 -42", c.shine, 1, false, 0.7),
    lineShape("M -2.5 4 L 2.5 4 M -2.5 -42 L 2.5 -42", c.band, 2.2),
    ...[-10, -16, -22, -28].map((y) => flatShape(circlePath(0, y, 1.3), c.hole)),
    flatShape(ellipsePath(0, -36, 1.8, 1.2), c.hole),
  ];
}

/** The drum stick of the fury. */
export function bardDrumStick(): ShapeSpec[] {
  const c = BardArt.drum;
  return [
    lineShape("M 0 6 L 0 -30", c.stick, 4.4, true),
    lineShape("M -2.2 2 L 2.2 1 M -2.2 -1 L 2.2 -2", c.wrap, 1.4),
    solidShape(ellipsePath(0, -36, 7.5, 8.5), c.felt),
    flatShape(
      "M 2 -43.5 C 5.5 -42 7 -38.5 7 -36 C 7 -32 5 -29 1.5 -28 C 4 -31 4.5 -40 2 -43.5 Z",
      c.feltShade,
      0.8,
    ),
    flatShape(ellipsePath(-3, -39, 1.6, 2.4), c.feltShine, 0.9),
  ];
}

/** The bass drum the fury plays, shown as the offhand. */
export function bardBassDrum(): ShapeSpec[] {
  const c = BardArt.drum;
  return [
    solidShape("M -13 -6 L 13 -6 L 13 5.5 Q 0 10.5 -13 5.5 Z", c.shell),
    flatShape("M 6 -6 L 13 -6 L 13 5.5 Q 10 6.8 6 7.6 Z", c.shellShade),
    lineShape("M -12 -3 L -8 5 L -4 -3 L 0 6 L 4 -3 L 8 5 L 12 -3", c.rope, 1.6),
    solidShape(ellipsePath(0, -6, 13, 4.6), c.head),
    lineShape("M -13 -6 A 13 4.6 0 0 0 13 -6", c.rim, 2),
    lineShape("M -13 5.5 Q 0 10.5 13 5.5", c.rim, 2),
  ];
}

/** What the bard holds for a song: the instrument's list and, for the drum only, the bass drum. */
export interface BardInstrumentArt {
  readonly instrument: string;
  readonly weapon: () => ShapeSpec[];
  readonly offhand?: () => ShapeSpec[];
}

/** The instrument of a song from the song table; no song or an unknown one plays the start song. */
export function bardInstrumentArt(song: unknown): BardInstrumentArt {
  const instrument = bardSongs.instrument[isSongId(song) ? song : bardSongs.start];
  if (instrument === "flute") return { instrument, weapon: bardFlute };
  if (instrument === "drum") return { instrument, weapon: bardDrumStick, offhand: bardBassDrum };
  return { instrument, weapon: bardLute };
}
