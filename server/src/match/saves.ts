/**
 * Saves: a heal or shield that reached a team mate at low health, who then stayed alive a few
 * seconds, earns the supporter a save (`playerSaved`, announced with `combat:saved`). Healing
 * team mates also turns into experience.
 */
import { CombatStatRules } from "@kiv/shared/base/balance";
import { timeSlack } from "@kiv/shared/base/core";
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { modeRulesOf } from "../rules/progression";
import type { Player } from "../sim/player";
import type { RoomContext, System } from "../sim/system";
import { pairKey } from "./saveKeys";

/** The `combat:saved` payload. */
export interface SavedMessage {
  readonly by: string;
  readonly byName: string;
  readonly to: string;
  readonly toName: string;
  readonly team: number;
}

interface PendingSave {
  readonly supporter: Player;
  readonly target: Player;
  /** Simulation seconds of the first support. */
  readonly at: number;
}

export type SaveRules = typeof CombatStatRules.save;

/** Supports waiting to become saves, and when each pair last earned one. */
export class PendingSaves {
  /** Target id → supporter id → the first support of the pair. */
  readonly pending = new Map<string, Map<string, PendingSave>>();
  /** Pair key → simulation seconds of the pair's last save. */
  readonly lastSave = new Map<string, number>();
  private readonly rules: SaveRules;

  constructor(rules: SaveRules = CombatStatRules.save) {
    this.rules = rules;
  }

  /** A support at that health fraction of the target; only low health between team mates counts. */
  support(supporter: Player, target: Player, fraction: number, now: number): void {
    if (supporter === target || supporter.isEnemyOf(target) || target.dead) return;
    if (!(fraction < this.rules.belowFraction)) return;
    const last = this.lastSave.get(pairKey(supporter, target));
    if (last !== undefined && now - last < this.rules.cooldownSec - timeSlack) return;
    let bySupporter = this.pending.get(target.id);
    if (!bySupporter) {
      bySupporter = new Map();
      this.pending.set(target.id, bySupporter);
    }
    if (!bySupporter.has(supporter.id)) bySupporter.set(supporter.id, { supporter, target, at: now });
  }

  /** The supports that have become saves by now; they leave the list and stamp their pair. */
  due(now: number): PendingSave[] {
    const saves: PendingSave[] = [];
    for (const [targetId, bySupporter] of this.pending) {
      for (const [supporterId, save] of bySupporter) {
        if (save.target.dead) {
          bySupporter.delete(supporterId);
        } else if (save.at + this.rules.surviveSec <= now + timeSlack) {
          bySupporter.delete(supporterId);
          this.lastSave.set(pairKey(save.supporter, save.target), now);
          saves.push(save);
        }
      }
      if (bySupporter.size === 0) this.pending.delete(targetId);
    }
    return saves;
  }

  /** A target's death ends every support pending for him. */
  dropTarget(targetId: string): void {
    this.pending.delete(targetId);
  }

  /** A player who left: gone as target, as supporter, and from the stamps. */
  forget(playerId: string): void {
    this.pending.delete(playerId);
    for (const [targetId, bySupporter] of this.pending) {
      bySupporter.delete(playerId);
      if (bySupporter.size === 0) this.pending.delete(targetId);
    }
    const head = `${playerId}>`;
    const tail = `>${playerId}`;
    for (const key of this.lastSave.keys()) {
      if (key.startsWith(head) || key.endsWith(tail)) this.lastSave.delete(key);
    }
  }

  reset(): void {
    this.pending.clear();
    this.lastSave.clear();
  }
}

export class SavesSystem implements System {
  readonly saves = new PendingSaves();
  /** Supporter id → healed hit points not yet turned into XP. */
  readonly xpCarry = new Map<string, number>();

  register(ctx: RoomContext): void {
    const { sim } = ctx;
    const on = sim.events.on.bind(sim.events);
    const playing = () => sim.phase === "playing";
    on("matchStarted", () => {
      this.saves.reset();
      this.xpCarry.clear();
    });
    on("playerHealed", ({ healer, target, amount, hpBefore }) => {
      if (!playing() || !healer || healer === target || healer.isEnemyOf(target)) return;
      this.saves.support(healer, target, hpBefore / Math.max(1, target.maxHp), sim.now);
      if (modeRulesOf(sim).combatXp) this.healXp(ctx, healer, amount);
    });
    on("playerShielded", ({ by, target }) => {
      if (!playing() || by.isEnemyOf(target)) return;
      this.saves.support(by, target, target.hp / Math.max(1, target.maxHp), sim.now);
    });
    on("playerKilled", ({ victim }) => this.saves.dropTarget(victim.id));
    on("playerRemoved", ({ player }) => {
      this.saves.forget(player.id);
      this.xpCarry.delete(player.id);
    });
  }

  update(ctx: RoomContext): void {
    const { sim, net } = ctx;
    for (const save of this.saves.due(sim.now)) {
      sim.events.emit("playerSaved", { healer: save.supporter, target: save.target });
      const message: SavedMessage = {
        by: save.supporter.id,
        byName: save.supporter.name,
        to: save.target.id,
        toName: save.target.name,
        team: save.target.team,
      };
      net.broadcast(roomProtocolExtras.combatSaved, message);
    }
  }

  private healXp(ctx: RoomContext, healer: Player, amount: number): void {
    if (!(amount > 0)) return;
    const carry = (this.xpCarry.get(healer.id) ?? 0) + amount;
    const xp = Math.floor(carry / CombatStatRules.healPerXp);
    this.xpCarry.set(healer.id, carry - xp * CombatStatRules.healPerXp);
    if (xp > 0) ctx.rules.progression.giveXp(healer, xp);
  }
}
