/**
 * The capture circle of the deathmatch totem on the ground, in the colour of the team holding
 * it: a faint pulsing disc and a rim of slowly turning dashes.
 */
import { makeReadonly } from "@kiv/shared/base/readonly";
import { teamColors } from "@kiv/shared/catalogue/teams";
import { Graphics } from "pixi.js";

export const TotemRingLook = makeReadonly({
  free: 0xfff3da,
  width: 6,
  fillAlpha: 0.14,
  edgeAlpha: 0.9,
  pulseHz: 1.4,
  pulse: 0.25,
  dashes: 24,
});

export interface TotemRecord {
  readonly x: number;
  readonly y: number;
  readonly r: number;
  readonly owner: number;
}

const finite = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);

/** The arena's totem when its numbers are sound, else none. */
export function totemOf(value: unknown): TotemRecord | null {
  const t = value as Partial<TotemRecord> | null;
  if (!t || typeof t !== "object" || !finite(t.x) || !finite(t.y) || !finite(t.r) || !(t.r > 0)) return null;
  return { x: t.x, y: t.y, r: t.r, owner: finite(t.owner) ? t.owner : -1 };
}

export class TotemRing extends Graphics {
  t = 0;
  /** The colour of the last drawing, for checks. */
  colour: number | null = null;

  constructor() {
    super();
    this.label = "totemRing";
    this.eventMode = "none";
  }

  sync(value: unknown, dt: number): void {
    this.clear();
    const totem = totemOf(value);
    if (!totem) {
      this.visible = false;
      this.colour = null;
      return;
    }
    this.visible = true;
    this.t += Number.isFinite(dt) ? dt : 0;
    const L = TotemRingLook;
    const colour = totem.owner >= 0 ? teamColors.get(totem.owner).color : L.free;
    this.colour = colour;
    const k = 1 + (L.pulse / 2) * Math.sin(2 * Math.PI * L.pulseHz * this.t);
    this.circle(totem.x, totem.y, totem.r).fill({ color: colour, alpha: L.fillAlpha * k });
    const step = (2 * Math.PI) / L.dashes;
    for (let j = 0; j < L.dashes; j++) {
      const a = j * step + 0.4 * this.t;
      this.moveTo(totem.x + Math.cos(a) * totem.r, totem.y + Math.sin(a) * totem.r);
      this.arc(totem.x, totem.y, totem.r, a, a + step / 2);
      this.stroke({ width: L.width, color: colour, alpha: L.edgeAlpha });
    }
  }
}
