/**
 * The look of the minimap: its dots, icons, big map names, background, legend, biome labels and
 * the lanes overlay. Colours are CSS texts, sizes CSS pixels of the minimap unless a key says
 * world units.
 */
import { makeReadonly } from "@kiv/shared/base/readonly";

/**
 * The same colour as the rgba(28, 18, 16, …) texts further down, which spell it out only to add an
 * alpha: 0x1c, 0x12 and 0x10 are 28, 18 and 16. Changing it here leaves those untouched, so they
 * have to be edited along with it.
 */
const ink = "#1c1210";
/**
 * A family list without size or weight, so it only works at the end of a canvas font text such as
 * `800 12px ${uiFont}`.
 */
const uiFont = "Nunito, sans-serif";

/**
 * Sizes of icons are for a minimap at least `fullWidth` wide: `iconScale` gives 0.75 at 150 px and
 * stops at `minScale`, 0.55, from 110 px down. The legend numbers add up to its box: three stacked
 * rows take 3 × 19 plus 8 px of padding above and below, 73 px, the height its test expects.
 */
export const MinimapLook = makeReadonly({
  ink,
  refreshMs: 100,
  /** World units. */
  enemyRevealRadius: 600,
  showSlimes: true,
  dot: { me: 4.5, ally: 3, enemy: 3, monster: 1.4 },
  outline: { me: { color: "#ffffff", width: 2 }, enemy: { color: "#000000", width: 1 } },
  monster: { color: "#8a3b2a", alpha: 0.8 },
  icons: {
    ink,
    edgeWidth: 1.5,
    clearedInk: "rgba(28, 18, 16, 0.55)",
    chest: "#f2b84b",
    boss: "#ffd54f",
    elite: "#ffd54f",
    target: "#ff5252",
    camp: "#f08a3c",
    fort: "#d8ccb4",
    dungeon: "#9b7bd0",
    size: { camp: 4.2, site: 4.6, chest: 3.6, boss: 6, elite: 5, spawn: 5, hillFlag: 4.5 },
    /** Canvas width at which icons stand at full size. */
    fullWidth: 200,
    minScale: 0.55,
  },
  pickupTaken: {
    size: 4.5,
    edgeWidth: 1.5,
    alpha: 0.9,
    edge: ink,
    colors: {
      damage: "#ff7a2f",
      heal: "#66dd77",
      chest: "#ffd54f",
      speed: "#4dd0e1",
      shield: "#5c8dff",
      rune: "#e8e0cf",
    },
  },
  huntTarget: { radius: 7, color: "#ff5252", pulseMs: 180, pulse: 0.25 },
  teamPing: { radius: 7 },
  big: {
    /** The close button's label and tooltip, the same in both languages. */
    closeLabel: "Fechar mapa",
    dotScale: 3,
    iconScale: 1.8,
    fontScale: 1.5,
    names: { font: `800 13.5px ${uiFont}`, fill: "#fffbf0", edge: ink, edgeWidth: 3.5, gap: 4 },
    /** Lanes units and omelet marks grow by these on the big map. */
    lanesScale: 1.5,
    sitesScale: 3,
  },
  background: {
    base: "#2a1f1a",
    training: "#c9c3b6",
    floor: { cell: 40, maxSaturation: 0.3, lightness: [0.5, 0.74] as const },
    obstacles: {
      fill: "rgba(28, 18, 16, 0.82)",
      minCell: 10,
      maxCell: 24,
      cellsAcross: 260,
      padding: 6,
      minArea: 6500,
    },
    bush: { color: "rgba(30, 58, 24, 0.42)", minRadius: 1.5 },
    fortress: { fill: "#d8d0c0", edge: ink, width: 1.5 },
    water: { color: "#8cc4e3", minWidth: 1.5 },
    structure: {
      names: true,
      minWidth: 170,
      maxNamedAtSmallFont: 8,
      // Builds the canvas font text for a size chosen at draw time: `font(12)` gives "700 12px
      // Nunito, sans-serif". The second argument lets a heavier name such as `dungeonName`, with
      // its weight of 900, share the family and size.
      font: (px: number, weight = 700) => `${weight} ${px}px ${uiFont}`,
      px: 12,
      text: "#fffbf0",
      edge: ink,
      edgeWidth: 2.5,
      below: 11,
      padding: 2.5,
    },
    dungeonName: { weight: 900, color: "#ffd45e" },
    dungeonArrow: { color: "#ffd45e", edge: "#1d1206", sizeFactor: 1.6 },
    mansion: {
      noWing: "#8c7a62",
      furniture: "rgba(28, 18, 16, 0.55)",
      font: `700 9px "Lilita One", sans-serif`,
      text: "#fff3da",
      edgeWidth: 2.5,
      pan: { ink, r: 4, yolk: "#ffb31a", yolkR: 2 },
    },
    defense: { pathInk: ink, pathWidth: 4, path: "#d9a35b", inner: 2, entry: "#e0584f", entryR: 5 },
    fineIconScale: 1.8 * 0.8,
  },
  biomeNames: {
    minWidth: 170,
    // Unlike the structure font, the weight is fixed at 800, so `font(12)` gives "800 12px Nunito,
    // sans-serif". The result goes straight into a canvas context's `font`.
    font: (px: number) => `800 ${px}px ${uiFont}`,
    px: 12,
    sampleCell: 48,
    fill: "#ffffff",
    edge: ink,
    edgeWidth: 3,
    padding: 3,
  },
  lanes: {
    lane: "#efe3c8",
    laneEdge: "rgba(28, 18, 16, 0.55)",
    minWidth: 3,
    base: { w: 0.125, h: 0.4, alpha: 0.28 },
    baseWall: { color: ink, width: 2.5 },
    camp: { fill: "rgba(30, 58, 24, 0.35)", edge: "rgba(28, 18, 16, 0.6)", width: 1, minRadius: 3 },
    size: { tower: 3.5, baseTower: 4.5, nest: 3, mother: 5.5, minion: 1.3 },
    down: "#8a8a8a",
    unitEdge: { color: ink, width: 1.2 },
  },
  legend: {
    font: `800 12px ${uiFont}`,
    text: ink,
    box: "rgba(255, 251, 240, 0.94)",
    edge: ink,
    edgeWidth: 2,
    radius: 8,
    padding: 8,
    row: 19,
    icon: 6,
    gap: 8,
    rowGap: 14,
    maxRatio: 3,
  },
  fitterMargin: 2,
});
