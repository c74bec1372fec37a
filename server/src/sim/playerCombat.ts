/**
 * A player's class, skill, ultimate and attack state: ready times, last uses, the press state
 * of each key, casts and channels in progress, and the class's own running effects.
 */
import { timeSlack } from "@kiv/shared/base/core";
import { ClassRegistry } from "@kiv/shared/catalogue/classes";
import type { ClassId } from "@kiv/shared/catalogue/classTypes";
import { arcanistElements, type ElementId } from "@kiv/shared/catalogue/elements";
import { neverTick } from "@kiv/shared/catalogue/messages/roomProtocol";
import { skillRegistry } from "@kiv/shared/catalogue/skills";
import { bardSongs, type SongId } from "@kiv/shared/catalogue/songs";
import type { Point } from "@kiv/shared/movement/vector";

/** Skill slots of every class, as the skill registry gives them. */
export const skillSlots = skillRegistry.slots;

/** A one-shot boost of the next shot. */
export interface ShotBoost {
  readonly speed: number;
  readonly range: number;
}

/** The boost handed out when none is pending. */
export const noShotBoost: ShotBoost = Object.freeze({ speed: 1, range: 1 });

/** A skill cast in progress: its slot, its phase (`windup`, `charge` …) and the skill. */
export interface SkillCast {
  slot: number;
  phase: string;
  readonly [field: string]: unknown;
}

/** An ultimate taken from another player. */
export interface StolenUltimate {
  readonly id: string;
  readonly [field: string]: unknown;
}

export class PlayerCombat {
  cls: ClassId = ClassRegistry.starting;
  clsLocked = false;
  aim: Point = { x: 1, y: 0 };
  aimOffset: Point = { x: 1, y: 0 };
  skillReadyAt: number[] = new Array<number>(skillSlots).fill(0);
  skillT: number[] = new Array<number>(skillSlots).fill(neverTick);
  nextShot: ShotBoost | null = null;
  holdLock: number | null = null;
  skillDown: boolean[] = new Array<boolean>(skillSlots).fill(false);
  pressSpent: boolean[] = new Array<boolean>(skillSlots).fill(false);
  cast: SkillCast | null = null;
  ult: string | null = null;
  stolen: StolenUltimate | null = null;
  ultPickTick = 0;
  ultReadyAt = 0;
  ultT = neverTick;
  ultPoints = 0;
  ultFullAt = Number.POSITIVE_INFINITY;
  ultChannelUntil = 0;
  ultFocus: unknown = null;
  inputRootSeq = 0;
  inputRoot = 0;
  inputRootUntil = 0;
  ultDown = false;
  ultSpent = false;
  focusPressTick: number[] = new Array<number>(skillSlots).fill(-1);
  song: SongId = bardSongs.start;
  songUntil = 0;
  songPulseAt = 0;
  drum: unknown = null;
  drumBeatT = 0;
  melody: unknown = null;
  element: ElementId = arcanistElements.start;
  beam: unknown = null;
  beamLen = 0;
  comboStep = 0;
  comboAt = Number.NEGATIVE_INFINITY;
  comboTarget: unknown = null;
  burstSince = 0;
  lastShotAt = Number.NEGATIVE_INFINITY;
  basicWindup: unknown = null;
  fromCloakUntil = Number.NEGATIVE_INFINITY;
  backstabUntil = Number.NEGATIVE_INFINITY;

  /** An ultimate channel or focus holds the egg; the channel's end is met within the shared time slack. */
  ultRooted(now: number): boolean {
    return now + timeSlack < this.ultChannelUntil || this.ultFocus !== null;
  }

  inputRooted(now: number): boolean {
    return this.inputRoot > 0 && now < this.inputRootUntil;
  }

  channeling(now: number): boolean {
    return this.ultRooted(now) || this.inputRooted(now);
  }

  /** Frames up to `inputRootSeq` stay rooted in place while the root lasts. */
  rootsInput(seq: number, now: number): boolean {
    return seq <= this.inputRootSeq && now < this.inputRootUntil;
  }

  backstabReady(now: number): boolean {
    return now <= this.backstabUntil + timeSlack;
  }

  /** Every cooldown back to ready; a stolen ultimate that was chosen gives way to `mirror`. */
  resetCooldowns(): void {
    if (this.stolen !== null && this.stolen.id === this.ult) this.ult = "mirror";
    this.stolen = null;
    this.skillReadyAt.fill(0);
    this.ultReadyAt = 0;
    this.skillT.fill(neverTick);
    this.ultT = neverTick;
    this.holdLock = null;
  }

  /** The pending next-shot boost, or a neutral one; the pending boost is used up. */
  takeShotBoost(): ShotBoost {
    const boost = this.nextShot ?? noShotBoost;
    this.nextShot = null;
    return boost;
  }
}
