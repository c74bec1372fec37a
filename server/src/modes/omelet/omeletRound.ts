/**
 * The omelet's round state, kept on the room as `omelet`: the round bookkeeping every round mode
 * shares, which side attacks, the egg, a plant or defuse under way, the round's elite fight,
 * portal and barrier. The twists, the bots, the passive experience and the class pick read it.
 */
import type {
  OmeletBarriers,
  OmeletChannel,
  OmeletEgg,
  OmeletElite,
  OmeletPortal,
  OmeletRoundReason,
  OmeletRound as OmeletRoundRecord,
} from "../../sim/records/omelet";
import { RoundState } from "../rounds/roundState";

export type OmeletPhase = "prep" | "fight" | "break" | "over";

export class OmeletRound extends RoundState<string> implements OmeletRoundRecord {
  attacker: 0 | 1 = 0;
  /** Every round's attacking side is the other team (set once per match). */
  flipSides = false;
  lastReason?: OmeletRoundReason;
  readonly egg: OmeletEgg = { state: "carried", x: 0, y: 0, carrier: null, site: null, explodeTick: 0 };
  channel: OmeletChannel | null = null;
  elite: OmeletElite | null = null;
  elites = 0;
  /** The next elite check succeeds once; nothing in the room sets it. */
  forceElite = false;
  portal: OmeletPortal | null = null;
  /** Overrides the next portal check once; nothing in the room sets it. */
  forcePortal?: boolean;
  releaseTick = 0;
  barrier: OmeletBarriers | null = null;
  /** Factor on the plant and defuse times. */
  channelFactor = 1;

  constructor() {
    super("prep");
  }

  get defender(): 0 | 1 {
    return this.attacker === 0 ? 1 : 0;
  }

  /** The fight's barrier still holds the teams apart. */
  barrierUp(tick: number): boolean {
    return this.phase === "fight" && this.barrier !== null && tick < this.releaseTick;
  }
}
