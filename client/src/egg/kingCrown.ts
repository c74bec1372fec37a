/**
 * The crown over the current king's name: drawn once at five times its shown size, so its thick
 * ink edges stay smooth, then scaled down and tilted. Its origin is the middle of its base line.
 */
import { Graphics } from "pixi.js";
import { KingCrownLook } from "../config/kingCrownLook";

const look = KingCrownLook.crown;

/** Spike tips of the body, in drawing units: the outer two, then the middle one. */
const tips = [
  { x: -42, y: -46, r: 7 },
  { x: 0, y: -60, r: 7.5 },
  { x: 42, y: -46, r: 7 },
] as const;

export class KingCrown extends Graphics {
  constructor() {
    super();
    this.poly([-42, 0, -42, -46, -21, -24, 0, -60, 21, -24, 42, -46, 42, 0])
      .fill(look.gold)
      .stroke({ width: look.lineWidth, color: look.ink, join: "round" });
    this.poly([-44, -14, 44, -14, 42, 0, -42, 0])
      .fill(look.band)
      .stroke({ width: 6, color: look.ink, join: "round" });
    this.moveTo(-35, -18).lineTo(-37, -36).stroke({ width: 5, color: look.shine, cap: "round" });
    this.circle(0, -7, 6.5).fill(look.jewel);
    for (const x of [-26, 26]) this.circle(x, -7, 4).fill(look.pearl);
    for (const tip of tips)
      this.circle(tip.x, tip.y, tip.r).fill(look.gold).stroke({ width: 4, color: look.ink });
    this.scale.set(look.scale);
    this.rotation = (look.tiltDeg * Math.PI) / 180;
    this.eventMode = "none";
  }
}
