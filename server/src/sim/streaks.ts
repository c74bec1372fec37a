/**
 * Kill streaks of one match: sprees (kills since the last death), multi-kills (kills in quick
 * succession), dominations (the same enemy killed again and again) and revenge on one's
 * dominator. The tracker only counts and says which calls a kill makes; paying XP and telling
 * the clients is the announcer's.
 */
import { StreakRules } from "@kiv/shared/base/balance";
import { timeSlack } from "@kiv/shared/base/core";

export type StreakKind = "spreeEnded" | "revenge" | "domination" | "multi" | "spree";

/** One announcement a kill makes. */
export interface StreakCall {
  readonly kind: StreakKind;
  readonly count: number;
  readonly xp: number;
}

/** The streak keys of a player's snapshot record and scoreboard line. */
export interface StreakFields {
  spree?: number;
  dom?: string[];
}

interface KillChain {
  count: number;
  /** Simulation seconds of the chain's last kill. */
  at: number;
}

export type StreakRulesTable = typeof StreakRules;

function pairKey(killerId: string, victimId: string): string {
  return `${killerId}>${victimId}`;
}

export class Streaks {
  /** Pair → kills of that killer on that victim since the victim last killed him back. */
  readonly inARow = new Map<string, number>();
  /** Pairs in which the killer dominates the victim. */
  readonly dominations = new Set<string>();
  /** Player → kills since his last death. */
  readonly sprees = new Map<string, number>();
  /** Player → his current kill chain. */
  readonly multi = new Map<string, KillChain>();
  private readonly rules: StreakRulesTable;

  constructor(rules: StreakRulesTable = StreakRules) {
    this.rules = rules;
  }

  /** The calls of one kill, in announcement order. */
  kill(killerId: string, victimId: string, now: number): StreakCall[] {
    const { domination, multiKill, spree } = this.rules;
    const calls: StreakCall[] = [];

    const ended = this.endSpree(victimId);
    if (ended >= spree.start)
      calls.push({ kind: "spreeEnded", count: ended, xp: ended * spree.endXpPerKill });

    const back = pairKey(victimId, killerId);
    this.inARow.delete(back);
    if (this.dominations.delete(back)) calls.push({ kind: "revenge", count: 0, xp: domination.revengeXp });

    const pair = pairKey(killerId, victimId);
    const run = (this.inARow.get(pair) ?? 0) + 1;
    this.inARow.set(pair, run);
    if (run >= domination.kills && !this.dominations.has(pair)) {
      this.dominations.add(pair);
      calls.push({ kind: "domination", count: 0, xp: 0 });
    }

    const chain = this.multi.get(killerId);
    const length = chain && now - chain.at <= multiKill.windowSec + timeSlack ? chain.count + 1 : 1;
    this.multi.set(killerId, { count: length, at: now });
    if (length >= 2) calls.push({ kind: "multi", count: Math.min(length, multiKill.maxLevel), xp: 0 });

    const kills = (this.sprees.get(killerId) ?? 0) + 1;
    this.sprees.set(killerId, kills);
    if (kills >= spree.start && (kills - spree.start) % spree.every === 0) {
      calls.push({ kind: "spree", count: kills, xp: 0 });
    }
    return calls;
  }

  /** A death that no enemy credits: the spree and the chain end without a call. */
  died(playerId: string): void {
    this.endSpree(playerId);
  }

  /** Drops everything about a player who left. */
  forget(playerId: string): void {
    this.endSpree(playerId);
    const tail = `>${playerId}`;
    const head = `${playerId}>`;
    const involves = (key: string) => key.startsWith(head) || key.endsWith(tail);
    for (const key of this.inARow.keys()) if (involves(key)) this.inARow.delete(key);
    for (const key of this.dominations) if (involves(key)) this.dominations.delete(key);
  }

  /** The spree (plus `extra` kills) when it is long enough to show, else 0. */
  spreeOf(playerId: string, extra = 0): number {
    const n = (this.sprees.get(playerId) ?? 0) + extra;
    return n >= this.rules.spree.start ? n : 0;
  }

  /** Ids of the players he dominates. */
  dominatedBy(playerId: string): string[] {
    const head = `${playerId}>`;
    const out: string[] = [];
    for (const key of this.dominations) if (key.startsWith(head)) out.push(key.slice(head.length));
    return out;
  }

  isDominating(killerId: string, victimId: string): boolean {
    return this.dominations.has(pairKey(killerId, victimId));
  }

  fields(playerId: string): StreakFields {
    const out: StreakFields = {};
    const spree = this.spreeOf(playerId);
    if (spree > 0) out.spree = spree;
    // Every player record asks this; while nobody dominates anyone there is no list to build.
    if (this.dominations.size === 0) return out;
    const dom = this.dominatedBy(playerId);
    if (dom.length > 0) out.dom = dom;
    return out;
  }

  /** Ends a player's spree and chain; the spree he had (0 when none). */
  endSpree(playerId: string): number {
    const spree = this.sprees.get(playerId) ?? 0;
    this.sprees.delete(playerId);
    this.multi.delete(playerId);
    return spree;
  }

  reset(): void {
    this.inARow.clear();
    this.dominations.clear();
    this.sprees.clear();
    this.multi.clear();
  }
}
