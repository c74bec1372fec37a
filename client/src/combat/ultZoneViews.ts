/**
 * The stepped ultimate zone views, built once and then only moved, scaled, rotated and faded:
 * the meteor impact mark (base, cracks, core, blink and the falling rock) and the sanctuary
 * (holy ground from the zone pool, rays, calm rays and the edge with its cross). Their art is
 * shared by every zone of the same rounded radius and colour, held while a view shows it.
 */
import { Container, Graphics, type GraphicsContext } from "pixi.js";
import { HolyFxLook } from "../config/eggViewLooks";
import { StatusLook } from "../config/statusLook";
import type { CombatFxLayer } from "./combatFx";
import type { HolyZone } from "./holyZone";
import { ArtMemo } from "./zoneArt";
import { inkedRing, inkedStroke, pieces } from "./zoneInk";
import { makeZone, releaseZone } from "./zonePool";

const Z = StatusLook.zone;
const ink = Z.ink;
const TAU = Math.PI * 2;
/** Radii above this share the art of this radius. */
const radiusCap = 2000;

/** Shared art of the stepped views, freed (least recently used first) once no view holds it. */
export const ultZoneArt = new ArtMemo<GraphicsContext | readonly GraphicsContext[]>((v) => {
  // Values come in two shapes, the meteor's list of four contexts and the sanctuary's single one,
  // so a list is freed item by item.
  if (Array.isArray(v)) for (const c of v as readonly GraphicsContext[]) c.destroy();
  else (v as GraphicsContext).destroy();
});

/**
 * Rounds so that zones a fraction of a pixel apart share one entry: 120.4 gives 120, 0 gives 1 and
 * 2500 gives 2000. NaN passes through, so the radius must be finite.
 */
export function artRadius(r: number): number {
  return Math.min(radiusCap, Math.max(1, Math.round(r)));
}

/**
 * Paints with a throwaway Graphics and keeps only its context. A plain destroy() would free the
 * context too and leave the memo holding dead art.
 */
function drawn(draw: (g: Graphics) => void): GraphicsContext {
  const g = new Graphics();
  draw(g);
  const ctx = g.context;
  g.destroy({ context: false });
  return ctx;
}

/** The meteor art of rounded radius R: base, cracks, core and blink. */
export function meteorZoneArt(
  r: number,
  color: number,
  core: number,
): { key: string; art: readonly GraphicsContext[] } {
  const R = artRadius(r);
  const key = `meteor:${R}:${color}:${core}`;
  const L = Z.meteor;
  const art = ultZoneArt.get(key, () => [
    drawn((g) => g.circle(0, 0, R).fill({ color, alpha: L.fillAlpha })),
    drawn((g) => {
      for (let k = 0; k < 7; k++) {
        const a = 0.9 * k + 0.3;
        // Crack lengths look random but depend on k alone, so each drawing comes out the same: (37
        // * k) % 10 begins 0, 7, 4, giving 0.45, 0.73 and 0.61 of R. The longest is 0.77 of R.
        const n = R * (0.45 + (0.4 * ((37 * k) % 10)) / 10);
        g.moveTo(0, 0)
          .lineTo(0.5 * n * Math.cos(a) + 4, 0.5 * n * Math.sin(a) - 3)
          .lineTo(n * Math.cos(a), n * Math.sin(a));
      }
      g.stroke({ width: 2, color: ink.color, alpha: 0.35, cap: "round" });
    }),
    drawn((g) => g.circle(0, 0, R).fill({ color: core, alpha: L.coreAlpha })),
    drawn((g) => {
      const arm = L.cross * R;
      inkedStroke(
        g,
        (q) => q.moveTo(-arm, 0).lineTo(arm, 0).moveTo(0, -arm).lineTo(0, arm),
        L.crossWidth,
        color,
        1,
      );
      inkedRing(g, R, L.edgeWidth, color, L.edgeAlpha);
    }),
  ]) as readonly GraphicsContext[];
  return { key, art };
}

export type MeteorFx = Pick<CombatFxLayer, "drift" | "reduced">;

/**
 * One meteor's mark. Radius and colours are fixed at construction, so a change of either needs a
 * new view; destroy must run once to return the hold on the shared art.
 */
export class MeteorMarkView {
  readonly node = new Container();
  readonly base: Graphics;
  readonly cracks: Graphics;
  readonly core: Graphics;
  readonly blink: Graphics;
  readonly rock = new Graphics();
  private readonly key: string;

  constructor(
    readonly fx: MeteorFx,
    readonly r: number,
    readonly color: number,
    readonly coreColor: number,
  ) {
    this.node.eventMode = "none";
    const { key, art } = meteorZoneArt(r, color, coreColor);
    this.key = key;
    ultZoneArt.hold(key);
    this.base = new Graphics(art[0]);
    this.cracks = new Graphics(art[1]);
    this.core = new Graphics(art[2]);
    this.blink = new Graphics(art[3]);
    // The rock's radius is 16 % of the zone's, kept from 18 to 34 px: r = 100 gives 18, 120 gives
    // 19.2, 300 gives 34.
    const i = Math.min(34, Math.max(18, 0.16 * r));
    // Sized from the unrounded r, the rock is drawn into the view's own context, not the shared
    // art, so destroy has to free it.
    this.rock
      .poly([-0.7 * i, -0.5 * i, 3.2 * i, -4 * i, 0.7 * i, 0.4 * i])
      .fill({ color: 0xffb347, alpha: 0.55 })
      .circle(0, 0, 1.25 * i)
      .fill({ color: 0xff6a1a, alpha: 0.45 })
      .circle(0, 0, i)
      .fill({ color: 0x6b3a22 })
      .stroke({ width: 3, color: ink.color })
      .circle(-0.3 * i, -0.25 * i, 0.3 * i)
      .fill({ color: 0xffd23a, alpha: 0.9 });
    this.node.addChild(this.base, this.cracks, this.core, this.blink, this.rock);
  }

  /** One frame at (x, y), zone progress s and layer clock t. */
  meteorStep(x: number, y: number, s: number, t: number, reduced: boolean): void {
    const L = Z.meteor;
    this.node.position.set(x, y);
    this.node.alpha = reduced ? StatusLook.reduced.zoneAlpha : 1;
    // Swings between 0.6 and 1, faster towards impact: the factor 0.3 + s rises from 0.3 to 1.3.
    this.blink.alpha = reduced ? 1 : 0.6 + 0.4 * Math.abs(Math.sin(t * L.blinkRate * (0.3 + s)));
    this.cracks.scale.set(Math.max(0.001, s));
    this.cracks.alpha = s;
    this.core.scale.set(Math.max(0.001, s));
    this.core.visible = s > 0;
    // Squaring s makes the rock speed up as it falls: at s = 0.5, u is 0.25, so it still hangs at
    // three quarters of fallHeight with scale 1.13. It nears scale 1.7 at the centre.
    const u = s * s;
    this.rock.visible = s < 1;
    const scale = (0.55 + 0.45 * u) * 1.7;
    this.rock.position.set(L.fallHeight * 0.45 * (1 - u), -L.fallHeight * (1 - u));
    this.rock.scale.set(scale);
    this.rock.rotation = 4 * t;
    // Particles come on about 85 % of the calls while the rock is in flight. Keep this below the
    // position update, because the spawn point adds the rock's offset to the zone centre.
    if (reduced || !(s > 0.02 && s < 1) || Math.random() >= 0.85) return;
    const rx = x + this.rock.x;
    const ry = y + this.rock.y;
    const rnd = Math.random;
    this.fx.drift(rx, ry, 0xff6a1a, 40 + 40 * rnd(), -30 + 60 * rnd(), 9 * scale, 0.45, "smoke", 0.55);
    this.fx.drift(rx, ry, 0xffd23a, 60 + 60 * rnd(), -20 + 40 * rnd(), 5 * scale, 0.3, "dot", 0.9);
  }

  set renderable(on: boolean) {
    this.node.renderable = on;
  }

  destroy(): void {
    ultZoneArt.give(this.key);
    // The rock goes first, with its own context, which also takes it out of the node. The other
    // children keep theirs, since another view may still show those contexts.
    this.rock.destroy({ context: true });
    this.node.destroy({ children: true, context: false });
  }
}

/** Sanctuary art: rays of `count` wedges, the plain edge or the mother's double edge, by rounded radius. */
export function sanctuaryArt(
  kind: "rays" | "edge" | "motherEdge",
  r: number,
  count = 0,
): { key: string; art: GraphicsContext } {
  const R = artRadius(r);
  const key = `sanctuary:${kind}:${R}:${count}`;
  const L = Z.sanctuary;
  const art = ultZoneArt.get(key, () =>
    drawn((g) => {
      if (kind === "rays") {
        // Each wedge is 15 degrees wide whatever the count, so fewer rays leave wider gaps: 8 rays
        // sit 45 degrees apart with 30 between them.
        const half = Math.PI / 24;
        for (let k = 0; k < count; k++) {
          const a = (k / count) * TAU;
          g.moveTo(0, 0)
            .arc(0, 0, R, a - half, a + half)
            .closePath();
        }
        g.fill({ color: L.color, alpha: L.rayAlpha });
        return;
      }
      if (kind === "edge") inkedRing(g, R, L.edgeWidth, L.color, L.edgeAlpha);
      else {
        // This constant is declared further down, which works because the callback runs only once
        // art is asked for, after the module has loaded. The outer ring is centred beyond R: R =
        // 100 with a gap of 20 puts it at 120.
        const M = motherEdge;
        inkedRing(g, R, M.edgeWidth, M.edge, 0.95);
        g.circle(0, 0, R + M.outerGap).stroke({ width: M.outerWidth, color: M.outer, alpha: 0.95 });
      }
      inkedStroke(
        g,
        (q) => q.moveTo(0, -14).lineTo(0, 14).moveTo(-10, -4).lineTo(10, -4),
        L.crossWidth,
        L.cross,
        1,
      );
    }),
  ) as GraphicsContext;
  return { key, art };
}

/** The mother's sanctuary edge. */
const motherEdge = HolyFxLook.mothersSanctuary;

export class SanctuaryView {
  readonly node = new Container();
  readonly ground: HolyZone | null;
  readonly rays: Graphics;
  readonly calm: Graphics;
  readonly edge: Graphics;
  private readonly keys: string[] = [];

  constructor(
    readonly r: number,
    mother: boolean,
  ) {
    this.node.eventMode = "none";
    const L = Z.sanctuary;
    // The pool may give no ground; the view then shows rays and edge alone. When there is one, it
    // is added first to lie beneath them.
    this.ground = makeZone("holy", r, {
      fill: L.color,
      fillAlpha: L.fillAlpha,
      edge: L.color,
      edgeAlpha: L.edgeAlpha,
      mote: L.cross,
    });
    if (this.ground) this.node.addChild(this.ground.node);
    this.rays = new Graphics(this.art("rays", L.rays));
    this.calm = new Graphics(this.art("rays", pieces(L.rays, true)));
    this.edge = new Graphics(this.art(mother ? "motherEdge" : "edge", 0));
    this.node.addChild(this.rays, this.calm, this.edge);
  }

  /**
   * Each hold is paired with a pushed key, so destroy gives back exactly what was taken, even when
   * two calls ask for the same key.
   */
  private art(kind: "rays" | "edge" | "motherEdge", count: number): GraphicsContext {
    const { key, art } = sanctuaryArt(kind, this.r, count);
    ultZoneArt.hold(key);
    this.keys.push(key);
    return art;
  }

  sanctuaryStep(x: number, y: number, t: number, pulse: number, reduced: boolean): void {
    this.node.position.set(x, y);
    this.node.alpha = reduced ? StatusLook.reduced.zoneAlpha : 1;
    this.ground?.step(t, reduced);
    this.rays.visible = !reduced;
    this.calm.visible = reduced;
    const turn = Z.sanctuary.spin * t;
    this.rays.rotation = turn;
    this.calm.rotation = turn;
    this.edge.alpha = pulse;
  }

  set renderable(on: boolean) {
    this.node.renderable = on;
  }

  destroy(): void {
    // Must come before the node's destroy: the ground's node is a child here, and children: true
    // would destroy what the pool is to hand out again.
    if (this.ground) releaseZone(this.ground);
    for (const key of this.keys) ultZoneArt.give(key);
    this.node.destroy({ children: true, context: false });
  }
}
