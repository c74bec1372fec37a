import { makeReadonly } from "@kiv/shared/base/readonly";

/** The style every icon shares: a 24-unit square grid, ink outlines of a family width, one palette. */
export const IconStyle = makeReadonly({
  viewBox: 24,
  /** Outline width of ordinary icons. */
  stroke: 2,
  /** Outline width of game-mode icons (names beginning "mode"). */
  modeStroke: 1,
  /** Outline width of ultimate icons (names beginning "ult"), and the default border of placed glyphs. */
  ultStroke: 1.6,
  lineOutline: 5,
  lineCore: 2.4,
  modeLineBorder: 0.65,
  /** Resolution factor at which the 2D scene rasterises an icon texture. */
  textureResolution: 2,
  colors: {
    tinta: "#1C1210",
    tintaSuave: "#4A3A33",
    casca: "#FFF3DA",
    cascaSombra: "#EBCB93",
    clara: "#FFFFFF",
    gema: "#FFB31A",
    gemaEscura: "#E87A00",
    gemaClara: "#FFE29A",
    rosa: "#FF8FA8",
    gelo: "#C9F1FF",
    geloSombra: "#8FCBE6",
    aco: "#C3CCD6",
    musgo: "#8BC34A",
    alma: "#3FE0C5",
    manto: "#1B1A22",
    osso: "#E4DDCB",
  },
});

export type IconColor = keyof typeof IconStyle.colors;

/** Outline width of an icon by the family its name belongs to. */
export function iconStrokeWidth(name: string): number {
  if (name.startsWith("mode")) return IconStyle.modeStroke;
  if (name.startsWith("ult")) return IconStyle.ultStroke;
  return IconStyle.stroke;
}

/** Numbers written into markup from a computation carry two decimals at most. */
export function round2(value: number): number {
  return Math.round(value * 100) / 100;
}
