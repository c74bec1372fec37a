/**
 * What the monster view's look and animation modules read and write of the view they draw on,
 * with the pose and release records the view keeps for them.
 */
import type { MonsterDef } from "@kiv/shared/monsters/monsterTypes";
import type { BitmapText, Container, Graphics, Sprite } from "pixi.js";
import type { PoisonOverlay } from "../egg/poisonOverlay";
import type { ViewBase } from "../egg/viewBase";
import type { GiantMonsterRig } from "./giantMonsterRig";
import type { MonsterFx } from "./monsterFx";
import type { MonsterTelegraph } from "./monsterRecord";
import type { SquashTween } from "./squashTween";
import type { StatusLookState } from "./statusLookState";
import type { TelegraphLook } from "./telegraphShapes";

/**
 * Scales rest at 1 and offsets at 0; the view keeps one mutable instance, so writers change its
 * fields in place.
 */
export interface WindupPose {
  sx: number;
  sy: number;
  px: number;
  py: number;
  shake: number;
  roll: boolean;
}

export interface DashPose {
  sx: number;
  sy: number;
  lift: number;
  roll: boolean;
}

export interface LastRelease {
  /**
   * A reading of the view's `clock`, not wall time: `releasedWithin` subtracts it from `clock` to
   * get the release's age.
   */
  readonly at: number;
  readonly look: TelegraphLook;
  readonly big: boolean;
  readonly special: boolean;
  readonly angle: number | null;
}

/** The monster view as its looks and animations see it. */
export interface MonsterViewParts extends ViewBase {
  readonly fx: MonsterFx;
  readonly def: MonsterDef | undefined;
  readonly radius: number;
  readonly tagY: number;
  readonly baked: boolean;
  readonly dummy: boolean;
  species: string;
  team: unknown;
  /**
   * Null forces the next `apply` to rewrite the name tag, since a record without a level counts as
   * 0, never null.
   */
  level: number | null;
  golden: boolean;
  readonly body: Container;
  readonly flash: Container;
  readonly bodySprite: Sprite;
  readonly flashSprite: Sprite;
  readonly glow: Graphics;
  readonly shadow: Graphics;
  readonly nameTag: BitmapText;
  teamAura: Container;
  eventArt: Graphics | null;
  rig: GiantMonsterRig | null;
  readonly looks: StatusLookState;
  /**
   * Read it afresh each time: a radius change destroys the old overlay's parts and puts a new one
   * here.
   */
  plague: PoisonOverlay | null;
  plagueMarked: boolean;
  t: number;
  popT: number;
  flashT: number;
  hitstopT: number;
  clock: number;
  prevTg: MonsterTelegraph | null;
  tgLook: TelegraphLook;
  tgAge: number;
  tgDur: number;
  tgAngle: number | null;
  snorts: number;
  threw: boolean;
  digT: number;
  flapPhase: number;
  roll: number;
  dashT: number;
  dashAngle: number;
  dashGhosts: number;
  dashFast: boolean;
  dashShort: boolean;
  bounceT: number;
  lastX: number | null;
  lastY: number | null;
  recoverT: number;
  exitHopT: number;
  spinT: number;
  stride: number;
  coverFade: number;
  readonly windupPose: WindupPose;
  readonly dashPose: DashPose;
  lastRelease: LastRelease | null;
  readonly pose: SquashTween;
  /**
   * Kept apart from `pose` because starting a tween replaces the running one; a hit would
   * otherwise cut off a landing squash.
   */
  readonly hitPose: SquashTween;
  under: boolean;
  fallT: number;
  poison(): PoisonOverlay;
  /**
   * Scales only the distance from 1: with a reduced factor of 0.5, 1.45 becomes 1.225, and 1 stays
   * 1.
   */
  poseScale(v: number): number;
  /**
   * Also forgets the last drawn key, so the same HP values draw the bar again afterwards.
   */
  clearHpBar(): void;
}
