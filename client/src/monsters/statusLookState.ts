/** The display objects and timers of one monster view's status looks, kept on the view. */
import type { Container, Graphics, Sprite } from "pixi.js";
import type { OverheadStatus } from "../egg/overheadStatus";
import type { BossPhaseAura } from "./bossPhaseAura";
import type { FuryHordeLook } from "./summonMarks";

const white = 0xffffff;

/** The state of one view's looks; every display object is made the first time it is needed. */
export class StatusLookState {
  glowSparkT = 0;
  phase: BossPhaseAura | null = null;
  phaseFor: string | null = null;
  phaseTint = white;
  mark: OverheadStatus | null = null;
  skull: Sprite | null = null;
  frenzyAura: Container | null = null;
  frenzyIcon: Sprite | null = null;
  frenzyT = 0;
  emberT = 0;
  summon: FuryHordeLook | null = null;
  hordeAge = 0;
  fan: Graphics | null = null;
  fanKey: number | null = null;
  leash: Graphics | null = null;
  shield: Graphics | null = null;
  seaMask: Graphics | null = null;
  emergeT = 0;
  splashT = 0;
  rigBlastSeen: number | null = null;
  puffT = 0;
  readonly rigPose = { moving: false, stride: 0, reduced: false };
  /** Home and radius the leash ring was drawn for; the ring is redrawn only when they change. */
  readonly leashAt = { x: Number.NaN, y: Number.NaN, r: Number.NaN };
  readonly markList: string[] = ["marked"];
  readonly noList: string[] = [];
}
