/**
 * Teams and team colours. Teams are numbered from 0; each is drawn in a fill colour with an ink
 * for marks on top, a darker colour for its name as text, a symbol and a Portuguese colour name
 * that also names the team. Under the colour-vision options the viewer's own team comes first,
 * and in free-for-all the viewer is always drawn in white.
 */

import { makeReadonly } from "../base/readonly";
import { colorPrefs } from "./colorPrefs";
import { ColorInks, inkOn, readableTextColor } from "./colors";
import { type PatternId, slotColor } from "./colorVision";

export interface TeamColor {
  /** Team number (from `get`) or list slot (from `fixed`). */
  readonly id: number;
  /** Portuguese colour name, also the team's display name. */
  readonly name: string;
  readonly color: number;
  /** Colour of symbols and marks drawn on the fill. */
  readonly ink: number;
  /** Colour of the team's name as text on the light page background. */
  readonly text: number;
  readonly symbol: string;
  /** Only when the options ask for patterns. */
  readonly pattern?: PatternId;
  /** Only when the options ask for symbols. */
  readonly showSymbol?: true;
}

const dark = ColorInks.dark;
const white = ColorInks.light;

/** The eight team colours, in slot order. */
export const teamColorList: readonly TeamColor[] = makeReadonly([
  { id: 0, name: "azul", color: 0x3072d7, ink: white, text: 0x2e6ccb, symbol: "●" },
  { id: 1, name: "coral", color: 0xe26e50, ink: dark, text: 0xb34a30, symbol: "▲" },
  { id: 2, name: "vinho", color: 0x84293f, ink: white, text: 0x84293f, symbol: "■" },
  { id: 3, name: "ciano", color: 0x7aede9, ink: dark, text: 0x3e7472, symbol: "◆" },
  { id: 4, name: "verde", color: 0x48aa5b, ink: dark, text: 0x367a41, symbol: "★" },
  { id: 5, name: "rosa", color: 0xf361a6, ink: dark, text: 0xb4477a, symbol: "✚" },
  { id: 6, name: "branco", color: 0xf4f6f8, ink: dark, text: 0x55555a, symbol: "⬟" },
  { id: 7, name: "marrom", color: 0x855c36, ink: white, text: 0x855c36, symbol: "⬢" },
]);

const fallbackColor = 0x9e9e9e;
const fallbackSymbol = "?";
// Worked out once: the fallback entry is asked for whenever a team has no colour of its own.
const fallbackText = readableTextColor(fallbackColor);

/** Slot that lends its colours to the viewer's team in free-for-all. */
const ffaViewerSlot = 6;

function fixed(slot: number): TeamColor {
  const entry = teamColorList[slot];
  if (entry) return entry;
  return makeReadonly({
    id: slot,
    name: `time ${slot + 1}`,
    color: fallbackColor,
    ink: ColorInks.dark,
    text: fallbackText,
    symbol: fallbackSymbol,
  });
}

function colorSlot(team: number): number {
  const viewer = colorPrefs.viewer;
  if (!colorPrefs.ffa || viewer === undefined || viewer === ffaViewerSlot) return team;
  if (team === viewer) return ffaViewerSlot;
  if (team === ffaViewerSlot) return viewer;
  return team;
}

function drawn(team: number): TeamColor {
  const slotEntry = fixed(colorSlot(team));
  const base: TeamColor = slotEntry.id === team ? slotEntry : { ...slotEntry, id: team };
  if (!colorPrefs.active) return base;
  const prefs = colorPrefs.prefs;
  const s = slotColor(prefs, colorPrefs.slot(team));
  const color = s.color ?? base.color;
  return {
    ...base,
    color,
    ink: s.color === undefined ? base.ink : inkOn(color),
    text: s.color === undefined ? base.text : readableTextColor(color),
    name: s.name ?? base.name,
    symbol: s.symbol,
    ...(prefs.patterns ? { pattern: s.pattern } : {}),
    ...(prefs.symbols ? { showSymbol: true as const } : {}),
  };
}

// `get` is asked per drawn team per frame and its answers change only with the options'
// `version`, so they are kept until the version moves. The cap only guards against callers
// asking for endless team numbers.
const drawnCache = new Map<number, TeamColor>();
const drawnCacheCap = 64;
let drawnVersion = -1;

function get(team: number): TeamColor {
  if (drawnVersion !== colorPrefs.version) {
    drawnCache.clear();
    drawnVersion = colorPrefs.version;
  }
  const cached = drawnCache.get(team);
  if (cached) return cached;
  const answer = makeReadonly(drawn(team));
  if (drawnCache.size >= drawnCacheCap) drawnCache.clear();
  drawnCache.set(team, answer);
  return answer;
}

const teamLayoutColors = teamColorList.slice(0, 4);

export const teamColors = makeReadonly({
  /** The teams of team modes. */
  teams: teamLayoutColors,
  /** Shell of an egg shown outside a match when no team colour applies. */
  baseShell: 0xf2dcae,
  /** Most teams of a team layout (the number of `teams`). */
  maxTeams: teamLayoutColors.length,
  /** Most single-egg teams of free-for-all (every slot of the list). */
  maxFfaTeams: teamColorList.length,
  fallbackColor,
  fallbackSymbol,
  /** The list entry of a slot; beyond the list a grey "time n" entry. */
  fixed,
  /** The slot that gives a team its colours: in free-for-all the viewer swaps with slot 6. */
  colorSlot,
  /** How to draw a team for the current viewer and options. */
  get,
});
