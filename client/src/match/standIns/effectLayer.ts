/**
 * Stand-in until W2-17 "Look tables, the pooled effect layer and egg support tables" builds the
 * effect layer and its ally context: a container at the layer's depth with its companion `under`
 * layer and the fields the match client writes and reads; it draws and shakes nothing.
 */
import { Container } from "pixi.js";
import type { ViewRect } from "../viewRect";

export interface FxPoint {
  x: number;
  y: number;
}

export class EffectLayer extends Container {
  /** The ground-level companion layer, placed by the match client among its world layers. */
  readonly under = new Container();
  reduced = false;
  lite = false;
  stillCamera = false;
  inGame = false;
  focus: FxPoint | null = null;
  kickX = 0;
  kickY = 0;
  zoomPunch = 0;
  culledCount = 0;
  onDealt: ((amount: number, x: number, y: number) => void) | undefined;
  rangeArc = true;
  rangeLook = "faint";
  aimLine = true;
  aimGuide = false;
  attackHeld = false;
  touchAimAngle: number | null = null;
  aimDist = 0;

  constructor() {
    super();
    this.label = "fx";
    this.zIndex = 1_000_000;
    this.under.label = "fx:under";
    this.under.zIndex = -1;
  }

  update(_dt: number): void {}

  cull(_view: ViewRect): void {
    this.culledCount = 0;
  }

  shakeOffset(): FxPoint {
    return { x: 0, y: 0 };
  }
}

/** Whose effects count as an ally's: the viewer's id and team and the room's friendly fire. */
export const AllyFxContext = {
  myId: "",
  myTeam: null as number | null,
  friendlyFire: false,
};
