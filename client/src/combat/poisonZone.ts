/**
 * The poison pool of the healing arrow's zone: a green, wobbling pool with an inner pool and
 * bubble rings rising from it. No pop-in; the bubbles rise even under reduced motion.
 */

import { sinNoise } from "@kiv/shared/catalogue/blobs";
import type { Graphics } from "pixi.js";
import { ZoneLook } from "../config/zoneLook";
import { fract, sharedGraphic, zoneContexts, zoneDrawing, zoneFrames } from "./zoneArt";
import { ZoneBase } from "./zoneBase";
import { spiralPoint, wobbleRing } from "./zoneShapes";

const look = ZoneLook.poison;

export class PoisonZone extends ZoneBase {
  readonly bubbles: Graphics[] = [];

  constructor(key: string, r: number) {
    // The radius is part of the key because the pool is drawn at its final size; pools of equal
    // radius can share frames.
    const framesKey = `poison:${r}`;
    super(
      key,
      r,
      zoneFrames(framesKey, (ctx, tau) => {
        ctx
          .poly(wobbleRing(r, tau, 0.07, 5, 1.1, 2))
          .fill({ color: look.fill, alpha: look.fillAlpha })
          .stroke({ width: look.edgeWidth, color: look.edge, alpha: look.edgeAlpha });
        // The inner pool has 0.6 of the radius and no edge; laid over the outer one it deepens the
        // middle.
        ctx
          .poly(wobbleRing(0.6 * r, tau, 0.12, 3, 1.6, 8))
          .fill({ color: look.fill, alpha: 0.8 * look.fillAlpha });
      }),
      0,
    );
    this.hold("frames", zoneContexts, framesKey);
    // One ring drawing serves all bubbles. Its size does not depend on the radius, so the key
    // carries none.
    const bubble = zoneDrawing("poisonBubble", (ctx) => {
      ctx.circle(0, 0, look.bubbleSize).stroke({ width: 1.4, color: look.bubble });
    });
    this.hold("bubble", zoneContexts, "poisonBubble");
    for (let i = 0; i < look.bubbles; i++) this.bubbles.push(sharedGraphic(this.node, bubble));
  }

  protected animate(t: number): void {
    for (let n = 0; n < this.bubbles.length; n++) {
      const g = this.bubbles[n]!;
      // The noise offset gives bubbles different phases. As i goes from 0 to 1 a bubble climbs 0.3
      // r, halves in size and fades from 0.9 to 0, so its jump back to the start is unseen. With r
      // = 100 and i = 0.5 it is 15 up, at scale 0.75 and alpha 0.45.
      const i = fract(t * look.rise + sinNoise(n + 40));
      const b = spiralPoint(n, look.bubbles, this.r, 0.75);
      g.position.set(b.x, b.y - 0.3 * this.r * i);
      g.scale.set(1 - 0.5 * i);
      g.alpha = 0.9 * (1 - i);
    }
  }
}
