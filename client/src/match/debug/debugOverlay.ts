/**
 * The debug panel's world drawings, above every world layer: collision circles of eggs and
 * monsters, monster aggro radii and the own basic attack's cone, redrawn every frame while the
 * panel is open.
 */
import { PlayerConstants } from "@kiv/shared/base/core";
import { Graphics } from "pixi.js";
import { DebugConfig } from "../../config/debugConfig";
import type { OverlayToggles } from "./debugToggles";

export interface OverlayBody {
  readonly x: number;
  readonly y: number;
  readonly visible: boolean;
}

export interface OverlayMonster extends OverlayBody {
  readonly radius: number;
  readonly aggro: number;
}

export interface OverlayScene {
  readonly toggles: OverlayToggles;
  readonly eggs: Iterable<OverlayBody>;
  readonly monsters: Iterable<OverlayMonster>;
  /** The own predicted position, or null. */
  readonly own: { readonly x: number; readonly y: number } | null;
  /** The aim direction from the own position. */
  readonly aim: { readonly x: number; readonly y: number };
  /** The own basic attack's reach, without the egg's own radius. */
  readonly reach: number;
}

const O = DebugConfig.overlay;

export class DebugOverlay extends Graphics {
  constructor() {
    super();
    this.zIndex = O.zIndex;
    this.eventMode = "none";
    this.visible = false;
  }

  redraw(scene: OverlayScene): void {
    this.clear();
    const width = O.lineWidth;
    const { toggles } = scene;
    if (toggles.aggro) {
      for (const m of scene.monsters) if (m.visible && m.aggro > 0) this.circle(m.x, m.y, m.aggro);
      this.stroke({ width, color: O.aggro.color, alpha: O.aggro.alpha });
    }
    if (toggles.collision) {
      for (const e of scene.eggs) if (e.visible) this.circle(e.x, e.y, PlayerConstants.radius);
      for (const m of scene.monsters) if (m.visible && m.radius > 0) this.circle(m.x, m.y, m.radius);
      this.stroke({ width, color: O.collision.color, alpha: O.collision.alpha });
    }
    const own = scene.own;
    if (toggles.attackCone && own) {
      const r = scene.reach + PlayerConstants.radius;
      const centre = Math.atan2(scene.aim.y, scene.aim.x);
      const half = ((O.attackCone.degrees / 2) * Math.PI) / 180;
      this.moveTo(own.x, own.y)
        .arc(own.x, own.y, r, centre - half, centre + half)
        .closePath();
      this.fill({ color: O.attackCone.color, alpha: O.attackCone.fillAlpha });
      this.stroke({ width, color: O.attackCone.color, alpha: O.attackCone.edgeAlpha });
    }
  }
}
