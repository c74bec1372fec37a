/**
 * The death recap: each human's recent damage is kept, and when he dies he is told who and
 * what hurt him in the last seconds (`combat:deathRecap`). Bots get no recap, and a death by
 * one's own hand sends none.
 */

import { timeSlack } from "@kiv/shared/base/core";
import { ownField } from "@kiv/shared/base/outsideInput";
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import type { Player } from "../sim/player";
import type { RoomContext, System } from "../sim/system";
import { deathRecapSettings, recapSourceKey } from "./recapKeys";

/** Seconds of damage a recap looks back over, and the sources shown, largest first. */
export const DeathRecapRules = deathRecapSettings;

/** One hit taken. */
export interface RecapHit {
  readonly at: number;
  readonly amount: number;
  readonly attacker: Player | null;
  readonly cause: unknown;
  /** The species of the monster that dealt it. */
  readonly sp?: string | undefined;
}

export type RecapSource =
  | {
      readonly kind: "player";
      readonly name: string;
      readonly cls: string;
      readonly cause: unknown;
      readonly amount: number;
      readonly hits: number;
    }
  | {
      readonly kind: "monster";
      readonly sp: string;
      readonly cause: unknown;
      readonly amount: number;
      readonly hits: number;
    }
  | { readonly kind: "other"; readonly cause: unknown; readonly amount: number; readonly hits: number };

/** The `combat:deathRecap` payload. */
export interface DeathRecap {
  readonly killer: string | null;
  readonly killerCls?: string;
  readonly killerSp?: string;
  readonly cause: unknown;
  readonly windowSec: number;
  readonly sources: RecapSource[];
}

const monsterCause = Object.freeze({ kind: "monster" });

/** A hit no older than the window: one exactly at its edge still counts. */
function inWindow(hit: RecapHit, now: number): boolean {
  return now - hit.at <= DeathRecapRules.windowSec + timeSlack;
}

interface Group {
  readonly first: RecapHit;
  total: number;
  hits: number;
}

function sourceOf(group: Group): RecapSource {
  const { first } = group;
  const amount = Math.round(group.total);
  if (first.attacker) {
    return {
      kind: "player",
      name: first.attacker.name,
      cls: first.attacker.combat.cls,
      cause: first.cause,
      amount,
      hits: group.hits,
    };
  }
  if (first.sp !== undefined)
    return { kind: "monster", sp: first.sp, cause: first.cause, amount, hits: group.hits };
  return { kind: "other", cause: first.cause, amount, hits: group.hits };
}

/** The summary of a death from the hits the player took. */
export function deathRecapOf(
  hits: readonly RecapHit[],
  now: number,
  killer: Player | null,
  cause: unknown,
): DeathRecap {
  const recent = hits.filter((h) => inWindow(h, now));
  const groups = new Map<string, Group>();
  for (const hit of recent) {
    const key = recapSourceKey(hit);
    const group = groups.get(key);
    if (group) {
      group.total += hit.amount;
      group.hits++;
    } else {
      groups.set(key, { first: hit, total: hit.amount, hits: 1 });
    }
  }
  // The sort is stable, so equal totals keep the order of their first hits.
  const sources = [...groups.values()]
    .map(sourceOf)
    .filter((s) => s.amount !== 0)
    .sort((a, b) => b.amount - a.amount)
    .slice(0, DeathRecapRules.maxSources);
  const last = recent[recent.length - 1];
  return {
    killer: killer ? killer.name : null,
    ...(killer ? { killerCls: killer.combat.cls } : {}),
    ...(!killer && last?.sp !== undefined ? { killerSp: last.sp } : {}),
    cause,
    windowSec: DeathRecapRules.windowSec,
    sources,
  };
}

export class DeathRecapTracker implements System {
  /** Human player id → the hits of the last seconds, oldest first. */
  readonly hits = new Map<string, RecapHit[]>();

  register(ctx: RoomContext): void {
    const { sim, net } = ctx;
    sim.events.on("matchStarted", () => this.hits.clear());
    sim.events.on("playerRemoved", ({ player }) => this.hits.delete(player.id));
    sim.events.on("playerDamaged", ({ victim, attacker, amount, cause, sp }) => {
      if (victim.bot || !(amount > 0)) return;
      const now = sim.now;
      let list = this.hits.get(victim.id);
      if (!list) {
        list = [];
        this.hits.set(victim.id, list);
      }
      let drop = 0;
      while (drop < list.length && !inWindow(list[drop]!, now)) drop++;
      if (drop > 0) list.splice(0, drop);
      list.push({ at: now, amount, attacker, cause: cause ?? monsterCause, sp });
    });
    sim.events.on("playerKilled", ({ victim, killer, cause, teamKiller }) => {
      if (victim.bot) return;
      const list = this.hits.get(victim.id) ?? [];
      this.hits.delete(victim.id);
      if (ownField(cause, "kind") === "self") return;
      const recap = deathRecapOf(list, sim.now, killer ?? teamKiller ?? null, cause);
      net.send(victim.id, roomProtocolExtras.combatDeathRecap, recap);
    });
  }
}
