/**
 * The drawing pieces of the soundtrack covers: their palette, the seeded generator that makes a
 * track always get the same cover, and the egg outline as an SVG path.
 */
import { makeReadonly } from "@kiv/shared/base/readonly";
import { seededRandom } from "../audio/music/melodyWriter";
import { modeLabel } from "../config/modeTexts";
import { MusicTexts } from "../config/musicTexts";
import { tenthText } from "./menuBlocks";

export const coverPalette = makeReadonly({
  ink: 0x1c1210,
  shell: 0xfff3da,
  shellLight: 0xfffbf0,
  shellShade: 0xebcb93,
  yolk: 0xffb31a,
  yolkDark: 0xe87a00,
  /** Background pairs (first, second) by cover kind. */
  kinds: {
    menu: [0x2346a8, 0x9ed8f5],
    training: [0x5e9e3e, 0xc9e7a6],
    draft: [0x16296a, 0x4c72d6],
    podium: [0xffb31a, 0xffe29a],
    boss: [0xb3261e, 0x1c1210],
  },
  /** Background pairs of mode covers, picked by the seeded generator. */
  modes: [
    [0x2346a8, 0xffb31a],
    [0x0a6a7a, 0x9ed8f5],
    [0x3f7a2c, 0xffe29a],
    [0xb3261e, 0xffb31a],
    [0xe87a00, 0xfff3da],
    [0x148a8a, 0xffe6ae],
    [0x16296a, 0xe2b872],
    [0x2b6e2f, 0x9ed8f5],
  ],
} as const);

export { seededRandom };

const tenth = tenthText;

/** The outline of an egg of width `s`, centred at the origin, as an SVG path. */
export function eggPath(s: number): string {
  const h = 1.3 * s;
  const w = s / 2;
  const p = (x: number, y: number) => `${tenth(x)} ${tenth(y)}`;
  return [
    `M ${p(0, -h / 2)}`,
    `C ${p(1.05 * w, -h / 2)} ${p(1.1 * w, 0.18 * h)} ${p(w, 0.24 * h)}`,
    `C ${p(0.85 * w, h / 2)} ${p(-0.85 * w, h / 2)} ${p(-w, 0.24 * h)}`,
    `C ${p(-1.1 * w, 0.18 * h)} ${p(-1.05 * w, -h / 2)} ${p(0, -h / 2)}`,
    "Z",
  ].join(" ");
}

/** A soundtrack filter's label: its own, else the name of the game mode with that id. */
export function filterLabel(id: string): string {
  const own = MusicTexts.filters;
  if (Object.hasOwn(own, id)) return own[id] as string;
  return modeLabel(id);
}
