/**
 * The holy ground: a softly breathing disc with an inner glow, six rune arcs turning around it
 * and motes rising from it, in the colours of the caller's look. Sanctuaries use it as their
 * floor; it puts nothing above the actors and has no pop-in.
 */

import { sinNoise } from "@kiv/shared/catalogue/blobs";
import type { Graphics } from "pixi.js";
import { type HolyLook, ZoneLook } from "../config/zoneLook";
import { fract, sharedGraphic, zoneContexts, zoneDrawing, zoneFrames } from "./zoneArt";
import { ZoneBase } from "./zoneBase";
import { spiralPoint, wobbleRing } from "./zoneShapes";

const tune = ZoneLook.holy;

/** The art key of a holy ground: its radius and every colour but the motes'. */
export function holyArtKey(r: number, l: HolyLook): string {
  return `${r}:${l.fill}:${l.fillAlpha}:${l.edge}:${l.edgeAlpha}`;
}

export class HolyZone extends ZoneBase {
  readonly runes: Graphics;
  readonly motes: Graphics[] = [];

  constructor(
    key: string,
    r: number,
    readonly look: HolyLook,
  ) {
    const art = holyArtKey(r, look);
    const framesKey = `holy:${art}`;
    super(
      key,
      r,
      zoneFrames(framesKey, (ctx, tau) => {
        ctx
          .poly(wobbleRing(r, tau, tune.edgeAmp, 6, 0.8, 4))
          .fill({ color: look.fill, alpha: look.fillAlpha });
        ctx
          .poly(wobbleRing(0.55 * r, tau, 2 * tune.edgeAmp, 4, 1.2, 6))
          .fill({ color: look.fill, alpha: 0.7 * look.fillAlpha });
      }),
      0,
    );
    this.hold("frames", zoneContexts, framesKey);
    const runesKey = `holyRunes:${art}`;
    const runes = zoneDrawing(runesKey, (ctx) => {
      for (let i = 0; i < tune.runes; i++) {
        const a0 = (i / tune.runes) * Math.PI * 2;
        ctx
          .moveTo(Math.cos(a0) * 0.9 * r, Math.sin(a0) * 0.9 * r)
          .arc(0, 0, 0.9 * r, a0, a0 + tune.runeArc)
          .stroke({ width: 2, color: look.edge, alpha: 0.7 * look.edgeAlpha, cap: "round" });
      }
    });
    this.hold("runes", zoneContexts, runesKey);
    this.runes = sharedGraphic(this.node, runes);
    const moteKey = `holyMote:${look.mote}`;
    const mote = zoneDrawing(moteKey, (ctx) => {
      ctx.circle(0, 0, tune.moteSize).fill({ color: look.mote });
    });
    this.hold("mote", zoneContexts, moteKey);
    for (let i = 0; i < tune.motes; i++) this.motes.push(sharedGraphic(this.node, mote));
  }

  protected animate(t: number, reduced: boolean): void {
    this.runes.rotation = reduced ? 0 : t * tune.runeSpin;
    for (let i = 0; i < this.motes.length; i++) {
      const m = this.motes[i]!;
      m.visible = !reduced;
      if (reduced) continue;
      const a = fract(t * tune.moteRise + sinNoise(i + 60));
      const b = spiralPoint(i, tune.motes, this.r, 0.85);
      m.position.set(b.x, b.y - a * tune.moteHeight);
      m.scale.set(1 - 0.6 * a);
      m.alpha = 0.9 * Math.sin(Math.PI * a);
    }
  }
}
