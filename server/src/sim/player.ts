/**
 * One egg in a room, human or bot: a plain mutable record that the room's systems change
 * directly, with a few derived queries. A player stays the same object while it moves between
 * the room's players, audience and bench. Times named …At or …Until are seconds of simulation
 * time unless noted as ticks.
 */
import { widenNumberFields } from "@kiv/shared/base/fractionFields";
import { objectList } from "@kiv/shared/base/objectList";
import type { BotDifficultyId } from "@kiv/shared/catalogue/bots";
import { ClassRegistry } from "@kiv/shared/catalogue/classes";
import { classMaxHp } from "@kiv/shared/catalogue/classProgression";
import { neverTick } from "@kiv/shared/catalogue/messages/roomProtocol";
import { BushPlacement } from "@kiv/shared/world/mapLayout";
import { Gear } from "./gear";
import { InputBudget } from "./inputBudget";
import type { InputFrame } from "./inputQueue";
import { InputQueue } from "./inputQueue";
import { Plague } from "./plague";
import { PlayerCombat } from "./playerCombat";
import { RelicState } from "./relicState";
import { StatusEffects } from "./statusEffects";

/** A recent hit taken, for assists. */
export interface RecentHit {
  readonly by: string;
  readonly amount: number;
  readonly at: number;
}

/** A rush in progress: its skill among its fields. */
export interface RushState {
  readonly skill: { readonly rushLock?: unknown; readonly steadfast?: unknown };
  readonly [field: string]: unknown;
}

/** A leap in progress. */
export interface LeapState {
  readonly untargetable?: unknown;
  readonly [field: string]: unknown;
}

/** Bonuses given to a lone egg facing a larger side in a festa mini-game. */
export interface EdgeBonus {
  damage: number;
  armor: number;
  hp: number;
}

export class Player {
  readonly id: string;
  name: string;
  team: number;
  bot: boolean;

  x = 0;
  y = 0;
  pingMs = 0;
  vx = 0;
  vy = 0;
  moveLocked = false;
  kx = 0;
  ky = 0;
  knockSources: unknown[] = objectList();
  dodgeSteps = 0;
  dodgeVx = 0;
  dodgeVy = 0;
  dodgeCdSteps = 0;
  rushSteps = 0;
  rushVx = 0;
  rushVy = 0;
  rush: RushState | null = null;
  shadow: unknown = null;
  leap: LeapState | null = null;
  idleTicks = 0;
  afkTicks = 0;
  reconnecting = false;
  maxHp = classMaxHp(ClassRegistry.starting, 1);
  hp = this.maxHp;
  lvl = 1;
  xp = 0;
  passiveXp = 0;
  dead = false;
  combatTick = 0;
  regenerating = false;
  immortal = false;
  spawnShieldUntil = 0;
  phaseUntil = 0;
  noCooldowns = false;
  skillsOnBoss = false;
  doubt: unknown = null;
  giftClock = 0;
  giftNextAt = 0;
  gift: unknown = null;
  giftLast: unknown = null;
  giftQueued: unknown = null;
  giftDamage = 1;
  respawnAt = 0;
  reviveWard: unknown = null;
  pendingRevive: unknown = null;
  atkReadyAt = 0;
  atkHeld = false;
  /** Tick of the last basic attack. */
  atkT = neverTick;
  hitBy: string | null = null;
  /** Tick of that hit. */
  hitByT = neverTick;
  bushRevealUntil = 0;
  recentHits: RecentHit[] = objectList();
  shareHits: RecentHit[] = objectList();
  hitCrit = false;
  hitStab = false;
  /** Highest input `seq` consumed; sent back to the client. */
  ack = 0;
  inputs = new InputQueue();
  inputBudget = new InputBudget();
  /** The frames granted to this tick. */
  frameInputs: InputFrame[] = [];
  combat = new PlayerCombat();
  effects = new StatusEffects();
  plague = new Plague();
  relic = new RelicState();
  objectiveSpeed = 1;
  eventCdr = 0;
  eventAspd = 0;
  eventDamage = 0;
  pushScale = 1;
  objectiveDisarmed = false;
  gear = new Gear();
  edge: EdgeBonus = { damage: 0, armor: 0, hp: 0 };
  accountId: string | null = null;
  /** The account's class mastery points. */
  mastery?: Readonly<Record<string, number>>;
  botDifficulty: BotDifficultyId | null = null;
  botSkill: unknown = null;
  botNet: unknown = null;
  admin = false;
  /** Withholds match rewards; nothing in the room sets it. */
  testPilot = false;
  autopilot = false;
  damageScale = 1;

  constructor(id: string, name: string, team: number, bot: boolean) {
    this.id = id;
    this.name = name;
    this.team = team;
    this.bot = bot;
    widenNumberFields(this);
    widenNumberFields(this.combat);
    widenNumberFields(this.effects);
  }

  /** A rush of a skill that locks the egg into it is running. */
  get rushLocked(): boolean {
    return this.rushSteps > 0 && this.rush?.skill.rushLock === true;
  }

  get rushSteadfast(): boolean {
    return this.rushSteps > 0 && this.rush?.skill.steadfast === true;
  }

  get airborne(): boolean {
    return this.leap !== null && this.leap.untargetable === true;
  }

  bushRevealed(now: number): boolean {
    return now < this.bushRevealUntil;
  }

  revealFromBush(now: number): void {
    this.bushRevealUntil = now + BushPlacement.revealSec;
  }

  /** Teams alone decide: a player is never its own enemy, bots and humans alike. */
  isEnemyOf(other: Player): boolean {
    return this.team !== other.team;
  }
}
