/**
 * How many bots a room wants. A quick room keeps a floor of eggs and a floor of bots that the
 * humans present fill in for; every other room keeps the number of bots its settings ask for.
 * Humans on autopilot count as humans.
 */
import { botRoster } from "@kiv/shared/catalogue/bots";
import type { RoomSettings } from "@kiv/shared/modes/roomSettings";

export interface BotPolicy {
  wantsMore(humans: number, bots: number): boolean;
  wantsFewer(humans: number, bots: number): boolean;
}

export class QuickBotPolicy implements BotPolicy {
  /** The bot floor: bots wanted beyond the humans present. */
  readonly minBots: number;
  /** The egg floor: 0 when no bots are wanted at all. */
  readonly minEggs: number;

  constructor(minBots: number = botRoster.quickMinBots) {
    this.minBots = minBots;
    this.minEggs = minBots === 0 ? 0 : botRoster.quickMinEggs + minBots - botRoster.quickMinBots;
  }

  wantsMore(humans: number, bots: number): boolean {
    return humans + bots < this.minEggs || bots < this.minBots - humans;
  }

  wantsFewer(humans: number, bots: number): boolean {
    return humans + bots > this.minEggs && bots > Math.max(0, this.minBots - humans);
  }
}

export class TargetBotPolicy implements BotPolicy {
  readonly target: number;

  constructor(target: number) {
    this.target = target;
  }

  wantsMore(_humans: number, bots: number): boolean {
    return bots < this.target;
  }

  wantsFewer(_humans: number, _bots: number): boolean {
    return false;
  }
}

/** The policy of the room's settings. */
export function policyFor(settings: Pick<RoomSettings, "kind" | "bots">): BotPolicy {
  const bots = Number.isFinite(settings.bots) ? settings.bots : undefined;
  if (settings.kind === "quick") return new QuickBotPolicy(bots ?? botRoster.quickMinBots);
  return new TargetBotPolicy(bots ?? 0);
}
