/** The objective modes on the minimap: payload path and cart, gold bank and coins, attack points, defender spawn, raid elites and flags. */
import { ObjectiveLook } from "../config/objectiveLook";
import { teamCss } from "./minimapColors";
import { field, finite, listOf, pointOf } from "./minimapFrame";
import type { MinimapProjection } from "./minimapProjection";

const O = ObjectiveLook.minimap;

/**
 * Fills first and strokes after, so the inner half of the outline lies over the colour and stays
 * visible on small dots.
 */
function dot(ctx: CanvasRenderingContext2D, x: number, y: number, r: number, color: string): void {
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.fillStyle = color;
  ctx.fill();
  ctx.strokeStyle = O.outline;
  ctx.lineWidth = 1;
  ctx.stroke();
}

function circleStroke(
  ctx: CanvasRenderingContext2D,
  x: number,
  y: number,
  r: number,
  color: string,
  width: number,
): void {
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.strokeStyle = color;
  ctx.lineWidth = width;
  ctx.stroke();
}

export const ObjectiveMarks = {
  draw(
    ctx: CanvasRenderingContext2D,
    p: MinimapProjection,
    obj: unknown,
    fontScale: number,
    reduced: boolean,
    nowMs: number,
  ): void {
    const payload = field(obj, "payload");
    if (payload !== undefined) {
      // The path is a flat list of x and y in turn. Two points, four numbers, are the least that
      // make a line.
      const flat = listOf(field(payload, "path")).filter(finite);
      if (flat.length >= 4) {
        ctx.beginPath();
        // Steps by pairs and stops before a lone last number, which has no y to go with it.
        for (let i = 0; i + 1 < flat.length; i += 2) {
          const c = p.toMap(flat[i]!, flat[i + 1]!);
          if (i === 0) ctx.moveTo(c.x, c.y);
          else ctx.lineTo(c.x, c.y);
        }
        ctx.strokeStyle = O.path.color;
        ctx.lineWidth = O.path.width;
        ctx.stroke();
      }
      // The cart's position is read from the payload itself, so it can be drawn even when the path
      // is too short.
      const cart = pointOf(payload);
      if (cart) {
        const c = p.toMap(cart.x, cart.y);
        dot(ctx, c.x, c.y, O.cartDot, teamCss(field(payload, "pusher")));
      }
    }
    const gold = field(obj, "gold");
    const bank = field(gold, "bank");
    const bankAt = pointOf(bank);
    const bankR = field(bank, "r");
    if (bankAt && finite(bankR)) {
      const c = p.toMap(bankAt.x, bankAt.y);
      // A circle takes only one scale. `scaleX` equals `scaleY` when the canvas height comes from
      // `heightFor`, so the ring then fits both axes.
      circleStroke(ctx, c.x, c.y, bankR * p.scaleX, O.bank.color, O.bank.width);
    }
    for (const coin of listOf(field(gold, "coins"))) {
      const at = pointOf(coin);
      if (!at) continue;
      const c = p.toMap(at.x, at.y);
      dot(ctx, c.x, c.y, O.coinDot, O.coinColor);
    }
    const attack = field(obj, "attack");
    const current = field(attack, "current");
    listOf(field(attack, "points")).forEach((point, i) => {
      const at = pointOf(point);
      const r = field(point, "r");
      if (!at || !finite(r)) return;
      const c = p.toMap(at.x, at.y);
      ctx.save();
      // Points after the current one are faded. Without a numeric `current` the first test fails
      // and they are all drawn in full.
      ctx.globalAlpha = finite(current) && i > current ? 0.55 : 1;
      circleStroke(ctx, c.x, c.y, r * p.scaleX, teamCss(field(point, "owner")), 1.5);
      ctx.font = O.font(O.numberPx * fontScale);
      ctx.textAlign = "center";
      ctx.textBaseline = "middle";
      ctx.lineJoin = "round";
      ctx.strokeStyle = O.edge;
      ctx.lineWidth = O.edgeWidth * fontScale;
      // The edge goes under the number: stroked after the fill, it would eat into the thin digits.
      ctx.strokeText(String(i + 1), c.x, c.y);
      ctx.fillStyle = i === current ? O.next : O.text;
      ctx.fillText(String(i + 1), c.x, c.y);
      ctx.restore();
    });
    const spawn = field(attack, "defendSpawn");
    const spawnAt = pointOf(spawn);
    const spawnR = field(spawn, "r");
    if (spawnAt && finite(spawnR)) {
      const c = p.toMap(spawnAt.x, spawnAt.y);
      ctx.beginPath();
      ctx.arc(c.x, c.y, spawnR * p.scaleX, 0, Math.PI * 2);
      // The current path is not part of what `save` and `restore` keep. The arc built above
      // therefore survives the restore and is stroked at the earlier alpha, while only the fill is
      // translucent.
      ctx.save();
      ctx.globalAlpha = O.spawn.fillAlpha;
      ctx.fillStyle = teamCss(field(attack, "defender"));
      ctx.fill();
      ctx.restore();
      ctx.strokeStyle = O.spawn.color;
      ctx.lineWidth = O.spawn.width;
      ctx.stroke();
    }
    const raid = O.raid;
    // The phase of the ping, from 0 up to but not including 1. The second remainder keeps it
    // positive for a negative time: with a period of 1000, −250 becomes 750 and gives 0.75.
    // Reduced motion holds it halfway.
    const u = reduced ? 0.5 : (((nowMs % raid.everyMs) + raid.everyMs) % raid.everyMs) / raid.everyMs;
    for (const elite of listOf(field(field(attack, "raid"), "elites"))) {
      const at = pointOf(elite);
      if (!at) continue;
      const c = p.toMap(at.x, at.y);
      ctx.save();
      ctx.globalAlpha = 1 - u;
      // The ring grows from `radius` to `ping` while its alpha falls from 1 to 0, so it has faded
      // out when the next one starts.
      circleStroke(ctx, c.x, c.y, raid.radius + (raid.ping - raid.radius) * u, raid.color, 1.5);
      ctx.restore();
      // Drawn after the restore, so the centre dot does not fade with the ring.
      ctx.beginPath();
      ctx.arc(c.x, c.y, raid.radius, 0, Math.PI * 2);
      ctx.fillStyle = raid.color;
      ctx.fill();
    }
    for (const flag of listOf(field(obj, "flags"))) {
      const at = pointOf(flag);
      if (!at) continue;
      const c = p.toMap(at.x, at.y);
      dot(ctx, c.x, c.y, O.flagDot, teamCss(field(flag, "team")));
    }
  },
};
