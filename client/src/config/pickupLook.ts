/**
 * The look of the power-ups lying on the map: the ground ring and its glow, the floating icon,
 * idle sparks, the pop-in, the supply crate's fall, and the burst and text when one is taken,
 * with the colours of every kind.
 */
import { makeReadonly } from "@kiv/shared/base/readonly";

/** The colours of one kind: ground glow, ring, idle spark, pop spark and pop text. */
export interface PickupKindLook {
  readonly glow: number;
  readonly glowAlpha: number;
  readonly ring: number;
  readonly spark: number;
  readonly pop: number;
  readonly text: number;
}

/** A rune's colours: those of a kind and its glyph. */
export interface RuneKindLook extends PickupKindLook {
  readonly glyph: number;
}

const kind = (glow: number, glowAlpha: number, ring: number, spark: number, pop: number, text: number) => ({
  glow,
  glowAlpha,
  ring,
  spark,
  pop,
  text,
});

const rune = (color: number, spark: number, glyph: number): RuneKindLook => ({
  ...kind(color, 0.22, color, spark, spark, color),
  glyph,
});

export const PickupLook = makeReadonly({
  enabled: true,
  zIndex: -0.4,
  ink: 0x1c1210,
  appearSec: 0.45,
  /** A supply crate falls from the sky, lands in dust and squashes. */
  fall: { sec: 0.9, height: 520, shadowFrom: 0.25, dust: 0xd8c9a8, dustCount: 10, squashSec: 0.18 },
  ground: {
    radius: 36,
    y: 6,
    ry: 0.45,
    shadowAlpha: 0.28,
    ringAlpha: 0.9,
    ringWidth: 3.5,
    inkWidth: 6,
    inkAlpha: 0.6,
  },
  bob: { amp: 5, rate: 2.6 },
  sparks: { count: 3, rise: 44, rate: 0.5, size: 2.4 },
  taken: { sparks: 16, speed: 150, size: 3.2, life: 0.5, textSize: 18, textLift: 40, sparkLift: 14 },
  dust: { speed: 160, size: 5, life: 0.4, y: 4 },
  iconInk: 3.5,
  cullMargin: 100,
  damage: {
    ...kind(0xff5a1f, 0.2, 0xff5a1f, 0xffb74d, 0xffd54f, 0xffb74d),
    core: 0xffd54f,
    dark: 0xb71c1c,
    lit: 0xff8f3d,
  },
  chest: {
    ...kind(0xffd54f, 0.27, 0xffd54f, 0xffe082, 0xffe082, 0xffb31a),
    wood: 0x8d5a2b,
    woodDark: 0x5d3a1a,
    lid: 0xffb31a,
    band: 0x8f93a6,
    bandDark: 0x4a4b5c,
    width: 44,
    height: 36,
    base: 4,
  },
  speed: {
    ...kind(0x4dd0e1, 0.22, 0x4dd0e1, 0xb2ebf2, 0xfff176, 0x4dd0e1),
    streak: 0xe0f7fa,
    bolt: 0xfff176,
    boltShade: 0xf9a825,
  },
  shield: {
    ...kind(0x5c8dff, 0.22, 0x7aa2ff, 0xc5d5ff, 0xdce6ff, 0x7aa2ff),
    rim: 0xffd54f,
    face: 0x5c8dff,
    faceDark: 0x2f56c9,
    shine: 0xdce6ff,
  },
  heal: {
    ...kind(0x66dd77, 0.25, 0x66dd77, 0xdcedc8, 0xa5d6a7, 0x66dd77),
    inner: 0xdcedc8,
    heart: 0xff5b78,
    heartShade: 0xc2284a,
    heartShine: 0xffc2cf,
    leaf: 0x43a047,
    vein: 0xa5d6a7,
  },
  rune: {
    stone: 0xe8e0cf,
    shade: 0xb9ad94,
    badStone: 0x5b4a44,
    badShade: 0x3a2e2a,
    slash: 0xff6b6b,
    width: 32,
    height: 42,
    corner: 7,
    glyphWidth: 3.4,
    kinds: {
      r: rune(0x2ec4b6, 0xb2f5ee, 0x1a8f84),
      i: rune(0x9b6dff, 0xd9c9ff, 0x6b3fd4),
      x: rune(0x8d5a2b, 0xbca58f, 0xffb08a),
      q: rune(0x8a8f99, 0xc9ccd2, 0xe6e6e6),
      m: rune(0xffc72c, 0xfff1b8, 0xf59e0b),
    } as Readonly<Record<"r" | "i" | "x" | "q" | "m", RuneKindLook>>,
  },
});
