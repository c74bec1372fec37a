/**
 * Monster kills become gear on the ground, owned by the killer for a few seconds, and living
 * eggs take ground items by walking over them: at once where the mode does not ask, else only
 * obvious upgrades, with a keep-or-leave question for items that would compete with worn gear.
 */

import { timeSlack } from "@kiv/shared/base/core";
import { isRecord } from "@kiv/shared/base/outsideInput";
import { pickupDecision } from "@kiv/shared/catalogue/itemPickup";
import { itemRegistry } from "@kiv/shared/catalogue/items";
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { MonsterLevelRules } from "@kiv/shared/catalogue/population";
import { lanesSettings } from "@kiv/shared/modes/lanes";
import { lootRules } from "@kiv/shared/modes/loot";
import { nightSettings } from "@kiv/shared/world/worldEvents";
import { Inventory } from "../objectives/inventory";
import { inCircle } from "../objectives/objectiveMath";
import type { Player } from "../sim/player";
import type { GroundItem } from "../sim/records/groundItem";
import type { Sim } from "../sim/sim";
import type { SimEventMap } from "../sim/simEventMap";
import type { RoomContext, System } from "../sim/system";
import { LootDrops } from "./lootDrops";
import { doubtOf, LootQuestions } from "./lootQuestions";
import { LootTables } from "./lootTables";

type MonsterKill = SimEventMap["monsterKilled"];

/** Lanes jungle elites drop one item of a fixed rarity. */
const eliteRarity = itemRegistry.rarity(lanesSettings.jungle.eliteDropRarity).id;

function asks(sim: Sim): boolean {
  return lootRules.doubt.modes.includes(sim.settings.gameMode);
}

/**
 * Drops the items whose time ran out, the others kept in order: a plain walk, as the list is
 * looked over every tick and most ticks nothing runs out.
 */
function keepLying(list: GroundItem[], now: number): void {
  let kept = 0;
  for (let i = 0; i < list.length; i++) {
    const g = list[i]!;
    if (!(now + timeSlack < g.expiresAt)) continue;
    list[kept] = g;
    kept++;
  }
  list.length = kept;
}

export class KillDrops implements System {
  tables: LootTables | null = null;
  drops: LootDrops | null = null;
  questions: LootQuestions | null = null;

  register(ctx: RoomContext): void {
    const { sim, net } = ctx;
    const drops = new LootDrops(sim);
    this.tables = new LootTables(sim.rng);
    this.drops = drops;
    this.questions = new LootQuestions(drops);
    sim.events.on("monsterKilled", (kill) => this.dropFor(ctx, kill));
    sim.events.on("matchStarted", () => {
      sim.loot.length = 0;
      for (const p of sim.players.values()) p.doubt = null;
    });
    net.onMessage(roomProtocolExtras.lootChoice, (clientId, payload) => {
      const p = sim.players.get(clientId);
      if (!p || !isRecord(payload)) return;
      const doubt = doubtOf(p);
      if (!doubt || payload.id !== doubt.lootId) return;
      const take = payload.take === true;
      this.questions?.answer(ctx, p, { take, auto: false, ally: !take && payload.ally === true });
    });
  }

  update(ctx: RoomContext): void {
    const sim = ctx.sim;
    const now = sim.now;
    keepLying(sim.loot, now);
    for (const p of sim.players.values()) {
      if (p.doubt !== null) this.questions?.check(ctx, p);
      if (!p.dead) this.pickUpNear(ctx, p);
    }
  }

  /** The items of one kill, dropped at the kill spot for the killer. */
  dropFor(ctx: RoomContext, kill: MonsterKill): GroundItem[] {
    const { sim, rules } = ctx;
    const tables = this.tables;
    const drops = this.drops;
    if (!tables || !drops || kill.summoned) return [];
    const killer = kill.killer;
    const cls = killer ? killer.combat.cls : itemRegistry.fallbackClass;
    const deficit = killer ? rules.standing.lootDeficit(killer) : 0;
    const gameMode = sim.settings.gameMode;
    const rolls = kill.giant ? MonsterLevelRules.giant.lootRolls : 1;
    const factor = sim.sky.bloodNight ? nightSettings.bloodMoon.dropFactor : 1;
    const jungleElite = kill.role === "elite" && !kill.boss && gameMode === "moba";
    let items: string[] = [];
    for (let i = 0; i < rolls; i++) {
      if (jungleElite) items.push(tables.item(eliteRarity, cls));
      else items.push(...tables.monster(kill, cls, deficit, gameMode, factor));
    }
    if (lootRules.oddDrop.modes.includes(gameMode) && !kill.boss && !kill.golden) {
      items = items.map((item) => tables.oddDrop(item, cls));
    }
    if (items.length === 0) return [];
    return drops.drop(items, kill.at, killer ? killer.id : null);
  }

  /** Ground items within reach, newest first, that the player may take. */
  private pickUpNear(ctx: RoomContext, p: Player): void {
    const sim = ctx.sim;
    const now = sim.now;
    const list = sim.loot;
    const question = asks(sim);
    // A snapshot, newest first: taking an item drops the displaced one onto the same list.
    for (const ground of list.slice().reverse()) {
      if (!list.includes(ground)) continue;
      if (!inCircle(p, ground, lootRules.pickupRadius) || !ground.canPick(p.id, now, p.team)) continue;
      if (!question) {
        this.take(ctx, p, ground);
        continue;
      }
      const verdict = pickupDecision(ground.item, p.gear.equipped, p.combat.cls);
      if (verdict === "take") this.take(ctx, p, ground);
      else if (verdict === "doubt") this.questions?.ask(ctx, p, ground);
    }
  }

  private take(ctx: RoomContext, p: Player, ground: GroundItem): void {
    const result = Inventory.pickUpGround(p.gear, ground.item, p.combat.cls);
    if (!result) return;
    const list = ctx.sim.loot;
    const i = list.indexOf(ground);
    if (i >= 0) list.splice(i, 1);
    if (result.kind === "equipped" && result.displaced !== null)
      this.questions?.dropBack(ctx, p, result.displaced);
  }
}
