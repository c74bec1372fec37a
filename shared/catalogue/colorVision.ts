/**
 * The colour-vision options: their vocabulary (modes, palettes, swatches, symbols, patterns),
 * the cleaning of stored options, and the colour, name, symbol and pattern that each viewer slot
 * takes under them. The viewer's own team is slot 0; the other teams follow.
 */

import { isRecord, ownField } from "../base/outsideInput";
import { makeReadonly } from "../base/readonly";
import { ColorInks, colorDistance, shadeVariant, type VisionKind } from "./colors";

export type PatternId = "dots" | "stripes" | "checker" | "waves";
export type ColorVisionMode =
  "default" | "protanopia" | "deuteranopia" | "tritanopia" | "contrast" | "custom";
export type PaletteMode = Exclude<ColorVisionMode, "default" | "custom">;

/** A player's options, stored by the client and on the account. */
export interface TeamColorPrefs {
  readonly mode: ColorVisionMode;
  /** Custom ally colour. */
  readonly mine: number;
  /** Custom enemy colour. */
  readonly enemy: number;
  readonly patterns: boolean;
  readonly symbols: boolean;
}

interface Palette {
  readonly ally: number;
  readonly allyName: string;
  readonly enemies: readonly [number, number, number];
  readonly enemyNames: readonly [string, string, string];
}

const orangeOnBlue: Palette = {
  ally: 0x56b4e9,
  allyName: "azul",
  enemies: [0xe69f00, 0x3b3b3b, 0xf4f1b0],
  enemyNames: ["laranja", "grafite", "creme"],
};

/** Vocabulary of the colour-vision options. */
export const colorVision = makeReadonly({
  modes: ["default", "protanopia", "deuteranopia", "tritanopia", "contrast", "custom"] as ColorVisionMode[],
  palettes: {
    protanopia: orangeOnBlue,
    deuteranopia: orangeOnBlue,
    tritanopia: {
      ally: 0x2cc5d6,
      allyName: "ciano",
      enemies: [0xe0457b, 0x3b3b3b, 0xf4f1b0],
      enemyNames: ["rosa", "grafite", "creme"],
    },
    contrast: {
      ally: 0xffffff,
      allyName: "branco",
      enemies: [0x1a1a1a, 0xf0e442, 0x0072b2],
      enemyNames: ["preto", "amarelo", "azul-escuro"],
    },
  } satisfies Record<PaletteMode, Palette>,
  defaults: {
    mode: "default",
    mine: 0x56b4e9,
    enemy: 0xe69f00,
    patterns: false,
    symbols: false,
  } as TeamColorPrefs,
  /** Colours offered for the custom pair, in order. */
  swatches: [
    { color: 0x56b4e9, name: "azul-céu" },
    { color: 0xe69f00, name: "laranja" },
    { color: 0xf0e442, name: "amarelo" },
    { color: 0x009e73, name: "verde-azulado" },
    { color: 0x0072b2, name: "azul" },
    { color: 0xd55e00, name: "vermelhão" },
    { color: 0xcc79a7, name: "roxo-rosado" },
    { color: 0x7b5cc4, name: "roxo" },
    { color: 0x2cc5d6, name: "ciano" },
    { color: 0xffffff, name: "branco" },
    { color: 0x3b3b3b, name: "grafite" },
    { color: 0xe0457b, name: "rosa" },
  ],
  /** Symbols by viewer slot. */
  symbols: ["●", "▲", "◆", "■", "★", "✚", "⬟", "▼", "✦", "⬢"],
  /** Patterns by viewer slot. */
  patterns: ["dots", "stripes", "checker", "waves"] as PatternId[],
  /** Least colour distance between the two custom colours that the settings dialog calls good. */
  minDistance: 18,
  ink: ColorInks.dark,
  light: ColorInks.light,
});

export function isColorVisionMode(value: unknown): value is ColorVisionMode {
  return typeof value === "string" && (colorVision.modes as readonly string[]).includes(value);
}

function isRgb(value: unknown): value is number {
  return Number.isInteger(value) && (value as number) >= 0 && (value as number) <= 0xffffff;
}

/** Clean options from any value: unknown modes, bad colours and non-records give the defaults. */
export function normalizeColorPrefs(value: unknown): TeamColorPrefs {
  const v = isRecord(value) ? value : {};
  const d = colorVision.defaults;
  const mode = ownField(v, "mode");
  const mine = ownField(v, "mine");
  const enemy = ownField(v, "enemy");
  return {
    mode: isColorVisionMode(mode) ? mode : d.mode,
    mine: isRgb(mine) ? mine : d.mine,
    enemy: isRgb(enemy) ? enemy : d.enemy,
    patterns: ownField(v, "patterns") === true,
    symbols: ownField(v, "symbols") === true,
  };
}

export function isDefaultColorPrefs(prefs: TeamColorPrefs): boolean {
  const d = colorVision.defaults;
  return (
    prefs.mode === d.mode &&
    prefs.mine === d.mine &&
    prefs.enemy === d.enemy &&
    !prefs.patterns &&
    !prefs.symbols
  );
}

export function colorPrefsActive(prefs: TeamColorPrefs): boolean {
  return prefs.mode !== "default" || prefs.patterns || prefs.symbols;
}

/** Viewer slot of a team: 0 for the viewer's own team, the others shifted up to make room. */
export function viewerSlot(team: number, viewer: number | null | undefined): number {
  if (viewer === null || viewer === undefined) return team;
  if (team === viewer) return 0;
  return team < viewer ? team + 1 : team;
}

export interface SlotColor {
  /** Absent in the default mode: the team keeps its own colour and name. */
  readonly color?: number;
  readonly name?: string;
  readonly symbol: string;
  readonly pattern: PatternId;
}

function wrap(n: number, length: number): number {
  return ((n % length) + length) % length;
}

export function slotColor(prefs: TeamColorPrefs, slot: number): SlotColor {
  const symbol = colorVision.symbols[wrap(slot, colorVision.symbols.length)]!;
  const pattern = colorVision.patterns[wrap(slot, colorVision.patterns.length)]!;
  const mode = prefs.mode;
  if (mode === "default") return { symbol, pattern };
  if (mode === "custom") {
    if (slot <= 0) return { color: prefs.mine, name: "aliado", symbol, pattern };
    return {
      color: shadeVariant(prefs.enemy, slot - 1),
      name: slot === 1 ? "inimigo" : `inimigo ${slot}`,
      symbol,
      pattern,
    };
  }
  const palette = colorVision.palettes[mode];
  if (slot <= 0) return { color: palette.ally, name: palette.allyName, symbol, pattern };
  const a = slot - 1;
  return {
    color: shadeVariant(palette.enemies[a % 3]!, Math.floor(a / 3)),
    name: palette.enemyNames[a % 3]!,
    symbol,
    pattern,
  };
}

export type PaletteCheckKind = "normal" | VisionKind;

const allCheckKinds: readonly PaletteCheckKind[] = ["normal", "protanopia", "deuteranopia", "tritanopia"];

/**
 * The closest pair among the colours of viewer slots 0 to `teams` under any of the kinds (an
 * absent colour counts as 0); the first smallest wins, kinds in order, pairs in slot order.
 * With fewer than two slots there is no pair and the distance is infinite.
 */
export function minPaletteDistance(
  prefs: TeamColorPrefs,
  teams = 1,
  kinds: readonly PaletteCheckKind[] = allCheckKinds,
): { distance: number; kind: PaletteCheckKind } {
  const colors: number[] = [];
  for (let slot = 0; slot <= teams; slot++) colors.push(slotColor(prefs, slot).color ?? 0);
  let best = { distance: Number.POSITIVE_INFINITY, kind: "normal" as PaletteCheckKind };
  for (const kind of kinds) {
    const vision = kind === "normal" ? undefined : kind;
    for (let i = 0; i < colors.length; i++) {
      for (let j = i + 1; j < colors.length; j++) {
        const d = colorDistance(colors[i]!, colors[j]!, vision);
        if (d < best.distance) best = { distance: d, kind };
      }
    }
  }
  return best;
}
