/**
 * Respawn countdowns above dead monster camps and lairs, reused from one death to the next. A
 * countdown never stands alone in the world: the empty camp it counts for is drawn under it (a
 * trodden ground patch in a ring of stones around a cold fire), so the player sees what returns.
 */
import { type Container, Graphics, Text } from "pixi.js";
import { DungeonGateLook } from "./gateTexts";

interface CampLabel {
  readonly text: Text;
  readonly mark: Graphics;
  shown: number;
}

/** The look of an empty camp under its countdown; lengths in world px. */
export const CampMarkLook = Object.freeze({
  radius: 46,
  squash: 0.42,
  ground: { color: 0x5a4630, alpha: 0.22 },
  stones: { count: 9, size: 4.5, color: 0x8d8478, edge: 0x3b342c },
  ash: { radius: 9, color: 0x3b342c, alpha: 0.55 },
  logs: { length: 16, width: 3.5, color: 0x6d4c2f },
  /** Between the ground (-2) and the ground zones (-1) of the world's layer order. */
  zIndex: -1.5,
});

/** Draws an empty camp centred on the graphics' origin. */
export function drawCampMark(g: Graphics): Graphics {
  const m = CampMarkLook;
  const ry = m.radius * m.squash;
  g.ellipse(0, 0, m.radius, ry).fill({ color: m.ground.color, alpha: m.ground.alpha });
  for (let i = 0; i < m.stones.count; i++) {
    const a = (i / m.stones.count) * Math.PI * 2;
    g.circle(Math.cos(a) * m.radius, Math.sin(a) * ry, m.stones.size)
      .fill(m.stones.color)
      .stroke({ width: 1.5, color: m.stones.edge });
  }
  g.ellipse(0, 0, m.ash.radius, m.ash.radius * 0.6).fill({ color: m.ash.color, alpha: m.ash.alpha });
  const half = m.logs.length / 2;
  g.moveTo(-half, -3)
    .lineTo(half, 3)
    .moveTo(-half, 3)
    .lineTo(half, -3)
    .stroke({ width: m.logs.width, color: m.logs.color, cap: "round" });
  return g;
}

/** m:ss of whole seconds, never negative. */
export function campClock(t: number): string {
  const s = Math.max(0, Math.ceil(t));
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, "0")}`;
}

export class CampTimers {
  readonly views = new Map<string, CampLabel>();

  constructor(readonly layer: Container) {}

  sync(lairs: unknown): void {
    const seen = new Set<string>();
    if (Array.isArray(lairs)) {
      for (const rec of lairs as unknown[]) {
        if (!rec || typeof rec !== "object") continue;
        const { x, y, t, alive, camp } = rec as Record<string, unknown>;
        if (alive === true || typeof t !== "number" || !Number.isFinite(t)) continue;
        if (typeof x !== "number" || typeof y !== "number" || !Number.isFinite(x) || !Number.isFinite(y))
          continue;
        const key = typeof camp === "number" && Number.isFinite(camp) ? `c${camp}` : `l${x},${y}`;
        seen.add(key);
        let view = this.views.get(key);
        if (!view) {
          const text = new Text({
            text: "",
            style: {
              fontFamily: DungeonGateLook.label.fontFamily,
              fontSize: 28,
              fontWeight: "800",
              fill: 0xfff3da,
              stroke: { color: 0x1d1206, width: 5 },
            },
          });
          text.anchor.set(0.5);
          const mark = drawCampMark(new Graphics());
          mark.zIndex = CampMarkLook.zIndex;
          this.layer.addChild(mark, text);
          view = { text, mark, shown: -1 };
          this.views.set(key, view);
        }
        view.text.position.set(x, y - 54);
        view.text.zIndex = y - 54;
        view.text.visible = true;
        view.mark.position.set(x, y);
        view.mark.visible = true;
        if (t !== view.shown) {
          view.text.text = campClock(t);
          view.shown = t;
        }
      }
    }
    for (const [key, view] of this.views) {
      if (seen.has(key)) continue;
      view.text.visible = false;
      view.mark.visible = false;
    }
  }

  clear(): void {
    for (const view of this.views.values()) {
      view.text.destroy();
      view.mark.destroy();
    }
    this.views.clear();
  }
}
