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

const kind = (glow: number, glowAlpha: number, ring: number, spark: number, pop: number, text: number) => ({
  glow,
  glowAlpha,
  ring,
  spark,
  pop,
  text,
});

/** A rune's row: its colour for glow, ring and pop text, and its spark colour for idle and pop sparks. */
const rune = (color: number, spark: number): PickupKindLook => kind(color, 0.22, color, spark, spark, color);

export const PickupLook = makeReadonly({
  enabled: true,
  zIndex: -0.4,
  appearSec: 0.45,
  /** A supply crate falls from the sky, lands in dust and squashes. */
  fall: { sec: 0.9, height: 520, shadowFrom: 0.25, dust: 0xd8c9a8, dustCount: 10, squashSec: 0.18 },
  ground: { ry: 0.45, shadowAlpha: 0.28, ringAlpha: 0.9, ringWidth: 3.5 },
  bob: { amp: 5, rate: 2.6 },
  sparks: { count: 3, rise: 44, rate: 0.5, size: 2.4 },
  taken: { sparks: 16, speed: 150, size: 3.2, life: 0.5, textSize: 18, textLift: 40 },
  cullMargin: 100,
  damage: kind(0xff5a1f, 0.2, 0xff5a1f, 0xffb74d, 0xffd54f, 0xffb74d),
  chest: kind(0xffd54f, 0.27, 0xffd54f, 0xffe082, 0xffe082, 0xffb31a),
  speed: kind(0x4dd0e1, 0.22, 0x4dd0e1, 0xb2ebf2, 0xfff176, 0x4dd0e1),
  shield: kind(0x5c8dff, 0.22, 0x7aa2ff, 0xc5d5ff, 0xdce6ff, 0x7aa2ff),
  heal: kind(0x66dd77, 0.25, 0x66dd77, 0xdcedc8, 0xa5d6a7, 0x66dd77),
  runes: {
    r: rune(0x2ec4b6, 0xb2f5ee),
    i: rune(0x9b6dff, 0xd9c9ff),
    x: rune(0x8d5a2b, 0xbca58f),
    q: rune(0x8a8f99, 0xc9ccd2),
    m: rune(0xffc72c, 0xfff1b8),
  } as Readonly<Record<"r" | "i" | "x" | "q" | "m", PickupKindLook>>,
});
