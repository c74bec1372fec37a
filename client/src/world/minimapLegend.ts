/** The legend beside the big map: which entries the map and frame call for, their icons, and the box that holds them. */
import type { GeneratedMap } from "@kiv/shared/mapgen/mapTypes";
import { monsterRegistry } from "@kiv/shared/monsters/monsterRegistry";
import { ArenaEventLook } from "../config/arenaEventLook";
import { ArenaLook } from "../config/arenaLook";
import { OmeletLook } from "../config/omeletLook";
import { localized } from "../i18n/localized";
import { showsFortress, structureMark } from "./minimapBackground";
import { teamCss } from "./minimapColors";
import type { MinimapFrame } from "./minimapFrame";
import { field, finite, isRecord, listOf } from "./minimapFrame";
import { minimapIcons } from "./minimapIcons";
import { MinimapLook } from "./minimapLook";

/**
 * Both languages need the same keys. LegendEntry is derived from them, so a new key also needs a
 * case in drawLegendIcon, or its text appears without an icon, and an add call in legendEntries,
 * or it does not appear at all.
 */
export const LegendTexts = localized(
  {
    wall: "Parede e obstáculo",
    water: "Água",
    bush: "Moita (esconde)",
    chest: "Ponto com baú",
    fortress: "Fortaleza",
    elite: "Covil de elite",
    camp: "Acampamento de monstros",
    fort: "Forte",
    dungeon: "Masmorra",
    boss: "Chefe",
    hill: "Morro",
    fog: "Névoa (fora da área segura)",
    spawn: "Nascer",
    nest: "Ninho de Ouro",
    target: "Alvo (da rodada ou baú do tesouro)",
    site: "Ninho do Omelete",
    portal: "Portal (entrada ● e saída ◆)",
    lane: "Rota",
    tower: "Torre",
    point: "Ponto a capturar",
  },
  {
    wall: "Wall and obstacle",
    water: "Water",
    bush: "Bush (hides you)",
    chest: "Spot with a chest",
    fortress: "Fortress",
    elite: "Elite lair",
    camp: "Monster camp",
    fort: "Fort",
    dungeon: "Dungeon",
    boss: "Boss",
    hill: "Hill",
    fog: "Fog (outside the safe zone)",
    spawn: "Spawn",
    nest: "Golden Nest",
    target: "Target (round or treasure chest)",
    site: "Omelet site",
    portal: "Portal (entry ● and exit ◆)",
    lane: "Lane",
    tower: "Tower",
    point: "Point to capture",
  },
);

export type LegendEntry = keyof typeof LegendTexts;

const G = MinimapLook.legend;
const ink = MinimapLook.ink;

/** The entries the map and the frame call for, in legend order. */
export function legendEntries(map: GeneratedMap, frame: MinimapFrame | null): LegendEntry[] {
  // The wall entry does not depend on the map, so the returned list has at least one entry.
  const out: LegendEntry[] = ["wall"];
  // Collects the distinct marks once, so many structures of one kind still give a single legend
  // entry.
  const marks = new Set(map.structures.map(structureMark));
  const arena = frame?.arena;
  // With a null frame, or a record that lacks the key, field gives undefined and each test below
  // simply turns false; no separate null checks are needed.
  const fog = field(arena, "fog");
  const fogR = field(fog, "r");
  const band = field(arena, "band");
  const lairs = listOf(frame?.lairs);
  const monsters = frame?.monsters ?? [];
  // Entries are appended in call order, so the order of the add calls below is the order shown in
  // the legend.
  const add = (on: boolean, ...entries: LegendEntry[]) => {
    if (on) out.push(...entries);
  };
  add(map.terrain.water.length > 0, "water");
  add((map.bushes?.length ?? 0) > 0 || map.obstacles.some((o) => o.kind === "thicket"), "bush");
  add(typeof map.params.moba === "string", "lane", "tower");
  // Uses the same test as drawFortress, so the legend and the picture agree on the maps where that
  // function runs.
  add(showsFortress(map), "fortress");
  add(marks.has("chest"), "chest");
  add(marks.has("fort"), "fort");
  add(marks.has("dungeon"), "dungeon");
  add((map.terrain.camps?.length ?? 0) > 0, "camp");
  add(map.params.deathmatch !== undefined, "spawn");
  add((frame?.omeletSites?.length ?? 0) > 0, "site");
  // The portal needs a finite, positive number of uses; one that is used up leaves the legend.
  const uses = field(field(frame?.omelet, "portal"), "uses");
  add(finite(uses) && uses > 0, "portal");
  add(listOf(field(field(field(arena, "obj"), "attack"), "points")).length > 0, "point");
  add(isRecord(field(arena, "hill")), "hill");
  add(isRecord(field(arena, "nest")), "nest");
  // Lairs without a camp field count as elite. A camp of null is not undefined, so such a lair is
  // left out.
  add(
    lairs.some((l) => isRecord(l) && field(l, "camp") === undefined),
    "elite",
  );
  add(
    monsters.some((m) => {
      // A monster's sp must be a string the registry knows; an unknown one has no role and is
      // skipped. One living boss is enough, and a dead one does not count.
      const sp = field(m, "sp");
      return typeof sp === "string" && field(m, "dead") !== true && monsterRegistry[sp]?.role === "boss";
    }),
    "boss",
  );
  add((frame?.huntTargets?.length ?? 0) > 0, "target");
  // Either form of fog is enough: a circle with a positive, finite radius or a band record. A
  // radius of 0 adds nothing.
  add((finite(fogR) && fogR > 0) || isRecord(band), "fog");
  return out;
}

/**
 * i is half the width, and the height is three quarters of the width: i = 8 gives a box of 16 by
 * 12 centred on (x, y). Without an edge colour there is no outline.
 */
function swatch(
  ctx: CanvasRenderingContext2D,
  x: number,
  y: number,
  i: number,
  fill: string,
  edge?: string,
  width = 1.5,
): void {
  ctx.beginPath();
  ctx.rect(x - i, y - 0.75 * i, 2 * i, 1.5 * i);
  ctx.fillStyle = fill;
  ctx.fill();
  if (!edge) return;
  ctx.strokeStyle = edge;
  ctx.lineWidth = width;
  ctx.stroke();
}

function disc(
  ctx: CanvasRenderingContext2D,
  x: number,
  y: number,
  i: number,
  fill: string,
  edge?: boolean,
): void {
  ctx.beginPath();
  ctx.arc(x, y, i, 0, Math.PI * 2);
  ctx.fillStyle = fill;
  ctx.fill();
  if (!edge) return;
  ctx.strokeStyle = ink;
  ctx.lineWidth = 1.5;
  ctx.stroke();
}

/**
 * Centres the entry's icon on (x, y) with i as its half-size. It may leave the font, alignment and
 * line styles changed, so drawLegend wraps the call in save and restore.
 */
export function drawLegendIcon(
  ctx: CanvasRenderingContext2D,
  entry: LegendEntry,
  x: number,
  y: number,
  i: number,
): void {
  const icons = MinimapLook.icons;
  switch (entry) {
    case "wall":
      swatch(ctx, x, y, i, ink);
      return;
    case "water":
      disc(ctx, x, y, i, MinimapLook.background.water.color);
      return;
    case "bush":
      // The pale disc goes underneath so that any transparency in the bush colour shows against it
      // and not against the legend box.
      disc(ctx, x, y, i, "#e9e1cf");
      disc(ctx, x, y, i, MinimapLook.background.bush.color);
      return;
    case "lane":
      swatch(ctx, x, y, i, MinimapLook.lanes.lane, MinimapLook.lanes.laneEdge);
      return;
    case "tower":
      // Team 0 serves as the sample colour; towers of other teams share this entry.
      swatch(ctx, x, y, i, teamCss(0), ink);
      return;
    case "fortress":
      swatch(ctx, x, y, i, MinimapLook.background.fortress.fill, ink);
      return;
    case "chest":
      minimapIcons.chest(ctx, x, y, 0.8 * i);
      return;
    case "camp":
      minimapIcons.tent(ctx, x, y, i, icons.camp);
      return;
    case "fort":
      minimapIcons.tower(ctx, x, y, i);
      return;
    case "dungeon":
      minimapIcons.gate(ctx, x, y, i);
      return;
    case "spawn":
      minimapIcons.house(ctx, x, y, i, teamCss(0));
      return;
    case "site":
      disc(ctx, x, y, i, OmeletLook.minimap.siteColor, true);
      ctx.font = OmeletLook.minimap.font;
      ctx.textAlign = "center";
      ctx.textBaseline = "middle";
      ctx.fillStyle = ink;
      ctx.fillText("A", x, y);
      return;
    case "portal":
      disc(ctx, x, y, i, OmeletLook.minimap.portal.fill, true);
      return;
    case "point":
      // Just a ring with no fill, unlike the discs used for sites and portals.
      ctx.beginPath();
      ctx.arc(x, y, i, 0, Math.PI * 2);
      ctx.strokeStyle = ink;
      ctx.lineWidth = 2;
      ctx.stroke();
      return;
    case "hill":
      minimapIcons.flag(ctx, x, y, 0.85 * i, "#ffffff");
      return;
    case "nest":
      minimapIcons.egg(ctx, x, y, i, ArenaEventLook.ping.nestColor);
      return;
    case "elite":
      minimapIcons.house(ctx, x, y, i, icons.elite);
      return;
    case "boss":
      minimapIcons.crown(ctx, x, y, i);
      return;
    case "target":
      minimapIcons.target(ctx, x, y, 0.85 * i, icons.target);
      return;
    case "fog":
      swatch(ctx, x, y, i, ArenaLook.minimap.fogColor, ArenaLook.minimap.edgeColor);
      return;
  }
}

/** Width and height of the legend box, stacked or in one row. */
export function legendSize(
  ctx: CanvasRenderingContext2D,
  entries: readonly LegendEntry[],
  oneRow: boolean,
): { width: number; height: number } {
  // measureText depends on the current font, so it has to be set before measuring.
  ctx.font = G.font;
  const widths = entries.map((e) => ctx.measureText(LegendTexts[e]).width);
  const icon = 2 * G.icon;
  if (oneRow) {
    // Each entry adds its icon, gap, text and a trailing rowGap, and the last rowGap is taken off
    // again: three entries keep two gaps between them.
    const inner = widths.reduce((sum, w) => sum + icon + G.gap + w + G.rowGap, 0) - G.rowGap;
    return { width: 2 * G.padding + inner, height: 2 * G.padding + G.row };
  }
  // The stacked box is as wide as its longest text. The extra 0 keeps Math.max from returning
  // -Infinity when there are no entries.
  return {
    width: 2 * G.padding + icon + G.gap + Math.max(0, ...widths),
    height: 2 * G.padding + G.row * entries.length,
  };
}

export function drawLegend(
  ctx: CanvasRenderingContext2D,
  entries: readonly LegendEntry[],
  x: number,
  y: number,
  oneRow: boolean,
): void {
  // Returns before measuring, so an empty list leaves no empty box behind.
  if (entries.length === 0) return;
  const { width, height } = legendSize(ctx, entries, oneRow);
  ctx.beginPath();
  ctx.roundRect(x, y, width, height, G.radius);
  ctx.fillStyle = G.box;
  ctx.fill();
  ctx.strokeStyle = G.edge;
  ctx.lineWidth = G.edgeWidth;
  ctx.stroke();
  // run is the left edge of the next entry and moves just in one-row mode; stacked entries share
  // the same left edge.
  let run = x + G.padding;
  entries.forEach((entry, index) => {
    const text = LegendTexts[entry];
    ctx.font = G.font;
    const w = ctx.measureText(text).width;
    // Stacked rows are centred by the half step: with a row height of 20, index 2 sits 50 below
    // the padding. In one row the index plays no part.
    const cy = oneRow ? y + G.padding + G.row / 2 : y + G.padding + G.row * (index + 0.5);
    const cx = oneRow ? run + G.icon : x + G.padding + G.icon;
    // This step must match the sum in legendSize, or the entries would drift out of the box
    // measured there.
    if (oneRow) run += 2 * G.icon + G.gap + w + G.rowGap;
    // Keeps the icon's styles, such as the round line cap of the flag or the centred text of the
    // site, from leaking into the next label.
    ctx.save();
    drawLegendIcon(ctx, entry, cx, cy, G.icon);
    ctx.restore();
    ctx.font = G.font;
    ctx.textAlign = "left";
    ctx.textBaseline = "middle";
    ctx.fillStyle = G.text;
    ctx.fillText(text, cx + G.icon + G.gap, cy + 0.5);
  });
}
