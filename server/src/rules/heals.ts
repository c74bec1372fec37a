/**
 * The two heals of the combat core. A heal an egg gives itself is halved unless the skill asks
 * for a full self heal; announced heals raise `playerHealed` and show on every client, quiet
 * ones (lifesteal-like drains) do neither.
 */
import { HealRules } from "@kiv/shared/base/balance";
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import type { Player } from "../sim/player";
import type { Sim } from "../sim/sim";
import type { RoomNet } from "../sim/system";
import { CombatStats } from "./combatStats";

export interface HealOptions {
  /** A self heal is not halved. */
  readonly selfFull?: boolean | undefined;
}

/** What a heal is worth after the self-heal cut. */
export function selfHealScale(
  healer: Player | null,
  target: Player,
  amount: number,
  options: HealOptions = {},
): number {
  return healer === target && !options.selfFull ? amount * HealRules.selfHealFactor : amount;
}

/** Heals the target and announces it; the hp actually healed. */
export function healPlayer(
  sim: Sim,
  net: RoomNet | null | undefined,
  healer: Player | null,
  target: Player,
  amount: number,
  periodic = false,
  options: HealOptions = {},
): number {
  const boosted = healer ? amount * CombatStats.healFactor(healer) : amount;
  if (target.dead || !(boosted > 0)) return 0;
  const s = selfHealScale(healer, target, boosted, options);
  const halved = s < boosted;
  const added = Math.min(s, target.maxHp - target.hp);
  if (!(added > 0)) return 0;
  const hpBefore = target.hp;
  target.hp += added;
  sim.events.emit("playerHealed", { healer, target, amount: added, hpBefore });
  if (net) {
    net.broadcast(roomProtocolExtras.combatBasicFx, {
      k: "heal",
      by: healer ? healer.id : null,
      to: target.id,
      x: Math.round(target.x),
      y: Math.round(target.y),
      amount: Math.round(added),
      ...(periodic ? { tick: 1 } : {}),
      ...(halved ? { half: 1 } : {}),
    });
  }
  return added;
}

/** A self heal without event or message, always halved; the hp actually healed. */
export function healQuietly(player: Player, amount: number): number {
  if (player.dead || !(amount > 0)) return 0;
  const added = Math.max(0, Math.min(amount * HealRules.selfHealFactor, player.maxHp - player.hp));
  player.hp += added;
  return added;
}
