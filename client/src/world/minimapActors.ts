/** The live marks of a minimap redraw: lairs, spawn rooms, chests, targets, pings, taken pickups, monsters and eggs. */
import type { GeneratedMap } from "@kiv/shared/mapgen/mapTypes";
import { monsterRegistry } from "@kiv/shared/monsters/monsterRegistry";
import { CreatureStyle } from "../art/creatures/creatureStyle";
import { colorHex } from "../config/colorHex";
import { showsTeamMark, symbolPolygon } from "../menus/teamMarks";
import { teamCss, teamLook } from "./minimapColors";
import { field, listOf, pointOf } from "./minimapFrame";
import { drawTeamDot, minimapIcons } from "./minimapIcons";
import { MinimapLook } from "./minimapLook";
import type { MinimapProjection } from "./minimapProjection";
import type { SeenEgg } from "./minimapVisibility";

const I = MinimapLook.icons;
const ink = MinimapLook.ink;

/**
 * Lairs without a `camp` field become houses and the rest tents. Entries that yield no point are
 * skipped.
 */
export const LairMarks = {
  draw(ctx: CanvasRenderingContext2D, p: MinimapProjection, lairs: unknown, scale: number): void {
    for (const lair of listOf(lairs)) {
      const at = pointOf(lair);
      if (!at) continue;
      const c = p.toMap(at.x, at.y);
      // Only an exact `true` counts as alive, so a lair with no `alive` field is drawn as cleared.
      const cleared = field(lair, "alive") !== true;
      if (field(lair, "camp") === undefined)
        minimapIcons.house(ctx, c.x, c.y, I.size.elite * scale, I.elite, cleared);
      else minimapIcons.tent(ctx, c.x, c.y, I.size.camp * scale, I.camp, cleared);
    }
  },
};

/**
 * The position in `spawnRooms` is the team number, so the list order sets each house's colour and
 * symbol. A room without a point is skipped without shifting the teams after it.
 */
export const SpawnRoomMarks = {
  draw(ctx: CanvasRenderingContext2D, p: MinimapProjection, map: GeneratedMap, scale: number): void {
    const rooms = listOf(field(field(map, "deathmatch"), "spawnRooms"));
    rooms.forEach((room, team) => {
      const at = pointOf(room);
      if (!at) return;
      const c = p.toMap(at.x, at.y);
      const size = I.size.spawn * scale;
      minimapIcons.house(ctx, c.x, c.y, size, teamCss(team));
      const look = teamLook(team);
      const shape = look && showsTeamMark(look) ? symbolPolygon(look.symbol, 0.38 * size) : null;
      if (!shape) return;
      ctx.beginPath();
      // `shape` is a flat list of x, y pairs around the origin. It is moved to 0.3 of the icon
      // size below the centre: with size 20 the polygon is requested at 7.6 and sits 6 pixels
      // lower.
      for (let i = 0; i < shape.length; i += 2) {
        const x = c.x + shape[i]!;
        const y = c.y + 0.3 * size + shape[i + 1]!;
        if (i === 0) ctx.moveTo(x, y);
        else ctx.lineTo(x, y);
      }
      ctx.closePath();
      ctx.fillStyle = ink;
      ctx.fill();
    });
  },
};

/** Pulsing target rings: hunt targets in the target colour, team pings in their own colour. */
export function drawTargets(
  ctx: CanvasRenderingContext2D,
  p: MinimapProjection,
  points: readonly unknown[],
  scale: number,
  reduced: boolean,
  nowMs: number,
  colorOf: (point: unknown) => string,
): void {
  const H = MinimapLook.huntTarget;
  // The factor swings between 1 - `H.pulse` and 1 + `H.pulse`, and a full cycle takes 2π times
  // `H.pulseMs`. It is worked out once per call, so all rings in a list beat together. Reduced
  // motion holds it at 1.
  const pulse = reduced ? 1 : 1 + H.pulse * Math.sin(nowMs / H.pulseMs);
  for (const point of points) {
    const at = pointOf(point);
    if (!at) continue;
    const c = p.toMap(at.x, at.y);
    minimapIcons.target(ctx, c.x, c.y, H.radius * scale * pulse, colorOf(point));
  }
}

/**
 * Kinds that share the rune shape and colour. This set is tested before the `c` branch, so adding
 * `c` here would take over the chest mark.
 */
const runeKinds = new Set(["r", "i", "x", "q", "m"]);

/**
 * Marks only pickups whose `t` field is truthy. Each kind branch adds a closed shape to a fresh
 * path and picks a colour, then the shared code below fills and outlines it. The save and restore
 * pair keeps the lowered alpha from leaking into later marks.
 */
export function drawTakenPickups(
  ctx: CanvasRenderingContext2D,
  p: MinimapProjection,
  pickups: readonly unknown[],
  dotScale: number,
): void {
  const T = MinimapLook.pickupTaken;
  const a = T.size * dotScale;
  ctx.save();
  ctx.globalAlpha = T.alpha;
  for (const pick of pickups) {
    const at = pointOf(pick);
    if (!at || !field(pick, "t")) continue;
    const { x, y } = p.toMap(at.x, at.y);
    const k = field(pick, "k");
    ctx.beginPath();
    // The default belongs to the last branch, so an unknown kind ends up as a heal cross.
    let color: string = T.colors.heal;
    if (k === "d") {
      color = T.colors.damage;
      ctx.moveTo(x, y - 1.3 * a);
      ctx.lineTo(x + a, y);
      ctx.lineTo(x, y + 1.3 * a);
      ctx.lineTo(x - a, y);
      ctx.closePath();
    } else if (k === "s") {
      color = T.colors.speed;
      ctx.arc(x, y, a, 0, Math.PI * 2);
    } else if (k === "b") {
      color = T.colors.shield;
      ctx.moveTo(x - a, y - a);
      ctx.lineTo(x + a, y - a);
      ctx.lineTo(x + a, y);
      ctx.lineTo(x, y + 1.3 * a);
      ctx.lineTo(x - a, y);
      ctx.closePath();
    } else if (typeof k === "string" && runeKinds.has(k)) {
      color = T.colors.rune;
      ctx.rect(x - 0.9 * a, y - a, 1.8 * a, 2 * a);
    } else if (k === "c") {
      color = T.colors.chest;
      ctx.rect(x - a, y - 0.8 * a, 2 * a, 1.6 * a);
    } else {
      // Two crossing bars form a plus; with `a` at 10 each bar is 9 wide and 20 long.
      const w = 0.45 * a;
      ctx.rect(x - w, y - a, 2 * w, 2 * a);
      ctx.rect(x - a, y - w, 2 * a, 2 * w);
    }
    ctx.fillStyle = color;
    // The nonzero rule fills the square where the two bars overlap; the even-odd rule would leave
    // a hole there.
    ctx.fill("nonzero");
    ctx.strokeStyle = T.edge;
    ctx.lineWidth = T.edgeWidth;
    ctx.stroke();
  }
  ctx.restore();
}

/**
 * Bosses get a crown, elites an outlined dot and the rest a translucent dot. `scale` affects only
 * the crown; both dots keep a fixed radius.
 */
export function drawMonsters(
  ctx: CanvasRenderingContext2D,
  p: MinimapProjection,
  monsters: readonly unknown[],
  scale: number,
): void {
  const M = MinimapLook.monster;
  for (const m of monsters) {
    const at = pointOf(m);
    // Dead and disguised monsters, and those with a truthy `ug`, are left off the map.
    if (!at || field(m, "dead") === true || field(m, "ug") || listOf(field(m, "st")).includes("disguised"))
      continue;
    const sp = field(m, "sp");
    // A species missing from the registry has no role and falls through to the plain dot.
    const role = typeof sp === "string" ? monsterRegistry[sp]?.role : undefined;
    const c = p.toMap(at.x, at.y);
    if (role === "boss") {
      minimapIcons.crown(ctx, c.x, c.y, I.size.boss * scale);
      continue;
    }
    ctx.beginPath();
    if (role === "elite") {
      ctx.arc(c.x, c.y, CreatureStyle.minimap.eliteDot, 0, Math.PI * 2);
      ctx.fillStyle = I.elite;
      ctx.fill();
      ctx.strokeStyle = ink;
      ctx.lineWidth = 1.5;
      ctx.stroke();
      continue;
    }
    ctx.arc(c.x, c.y, MinimapLook.dot.monster, 0, Math.PI * 2);
    // The saved state holds the alpha but not the current path, so the arc added just before is
    // still there to fill.
    ctx.save();
    ctx.globalAlpha = M.alpha;
    ctx.fillStyle = field(m, "gd") ? colorHex(CreatureStyle.golden.color) : M.color;
    ctx.fill();
    ctx.restore();
  }
}

/**
 * Two passes put every ally above every enemy where dots overlap. The own egg is skipped among the
 * allies because `Minimap` draws it afterwards; a null `ownId` skips nobody.
 */
export function drawEggs(
  ctx: CanvasRenderingContext2D,
  p: MinimapProjection,
  seen: readonly SeenEgg[],
  ownId: string | null,
  dotScale: number,
): void {
  const O = MinimapLook.outline;
  for (const e of seen) {
    if (e.ally) continue;
    const c = p.toMap(e.x, e.y);
    drawTeamDot(ctx, c.x, c.y, MinimapLook.dot.enemy * dotScale, teamLook(e.team), O.enemy);
  }
  for (const e of seen) {
    if (!e.ally || e.record.id === ownId) continue;
    const c = p.toMap(e.x, e.y);
    drawTeamDot(ctx, c.x, c.y, MinimapLook.dot.ally * dotScale, teamLook(e.team));
  }
}

/** Names beside the eggs on the big map: right of the dot, or left of it where the right side runs out. */
export function drawNames(
  ctx: CanvasRenderingContext2D,
  p: MinimapProjection,
  seen: readonly SeenEgg[],
  dotScale: number,
): void {
  const N = MinimapLook.big.names;
  ctx.font = N.font;
  ctx.textBaseline = "middle";
  ctx.lineJoin = "round";
  // Enemies come first, as in `drawEggs`, so ally names end up on top where texts overlap.
  const order = [...seen.filter((e) => !e.ally), ...seen.filter((e) => e.ally)];
  for (const e of order) {
    const name = e.record.name;
    if (typeof name !== "string" || name === "") continue;
    const r = (e.ally ? MinimapLook.dot.ally : MinimapLook.dot.enemy) * dotScale;
    const c = p.toMap(e.x, e.y);
    const w = ctx.measureText(name).width;
    const right = c.x + r + N.gap;
    // On a 600-pixel map, a dot at x 560 with radius 5 and gap 3 starts its name at 568. A
    // 40-pixel name would end at 608, so it is right-aligned to end at 552 instead.
    const fits = right + w <= p.width;
    ctx.textAlign = fits ? "left" : "right";
    const x = fits ? right : c.x - r - N.gap;
    ctx.strokeStyle = N.edge;
    ctx.lineWidth = N.edgeWidth;
    // The outline goes down before the fill so that it does not cover the letters.
    ctx.strokeText(name, x, c.y);
    ctx.fillStyle = N.fill;
    ctx.fillText(name, x, c.y);
  }
}
