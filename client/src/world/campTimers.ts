/** Respawn countdowns above dead monster camps and lairs, reused from one death to the next. */
import { type Container, Text } from "pixi.js";
import { DungeonGateLook } from "./gateTexts";

interface CampLabel {
  readonly text: Text;
  /**
   * The last time written to the text, in raw seconds; it starts at -1.
   */
  shown: number;
}

/** m:ss of whole seconds, never negative. */
export function campClock(t: number): string {
  // Rounding up keeps 0:01 on screen until the time has fully run out: 0.2 gives 1, while -4 is
  // held at 0.
  const s = Math.max(0, Math.ceil(t));
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, "0")}`;
}

export class CampTimers {
  readonly views = new Map<string, CampLabel>();

  constructor(readonly layer: Container) {}

  /**
   * Takes the full list each time: a label whose camp isn't in it as dead is hidden. Input that
   * isn't an array counts as an empty list, so it hides every label.
   */
  sync(lairs: unknown): void {
    const seen = new Set<string>();
    if (Array.isArray(lairs)) {
      for (const rec of lairs as unknown[]) {
        if (!rec || typeof rec !== "object") continue;
        const { x, y, t, alive, camp } = rec as Record<string, unknown>;
        if (alive === true || typeof t !== "number" || !Number.isFinite(t)) continue;
        if (typeof x !== "number" || typeof y !== "number" || !Number.isFinite(x) || !Number.isFinite(y))
          continue;
        // A numbered camp keeps its label wherever it stands; a lair without a number is known by
        // its position, as in "l50,60".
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
          this.layer.addChild(text);
          view = { text, shown: -1 };
          this.views.set(key, view);
        }
        view.text.position.set(x, y - 54);
        // Depth follows height on the map, so a lower label sorts in front of a higher one.
        view.text.zIndex = y - 54;
        view.text.visible = true;
        // Setting a Pixi text makes it render anew, so an unchanged time is skipped.
        if (t !== view.shown) {
          view.text.text = campClock(t);
          view.shown = t;
        }
      }
    }
    for (const [key, view] of this.views) {
      if (seen.has(key)) continue;
      view.text.visible = false;
    }
  }

  clear(): void {
    for (const view of this.views.values()) {
      // Destroying a text also takes it out of the layer.
      view.text.destroy();
    }
    this.views.clear();
  }
}
