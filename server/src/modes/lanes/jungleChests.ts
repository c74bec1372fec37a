/**
 * The jungle chests of the corners: placed 200 s into play, opened by any living egg that comes
 * near, closed again two minutes later. A side's first chest holds a roulette offer; the others,
 * and an item chest whose roll comes back empty, give XP.
 */

import { lanesSettings } from "@kiv/shared/modes/lanes";
import { chestRules } from "@kiv/shared/modes/loot";
import { makeChest } from "../../raid/chestRecord";
import type { MatchRules } from "../../rules/matchRules";
import { modeRuleNumbers } from "../../rules/modeRuleConstants";
import type { Player } from "../../sim/player";
import type { Chest } from "../../sim/records/chest";
import type { LaneState } from "../../sim/records/lanes";
import type { Sim } from "../../sim/sim";

const C = lanesSettings.jungle.chests;
const firstChestId = modeRuleNumbers.laneJungleChestIdBase;

/** The roulette as the chests ask it for a chest offer. */
export interface ChestOffers {
  give(state: LaneState, egg: Player, reason: "chest"): boolean;
}

export class JungleChests {
  constructor(
    private readonly sim: Sim,
    private readonly roulette: ChestOffers,
  ) {}

  update(state: LaneState, rules: MatchRules): void {
    const sim = this.sim;
    const now = sim.now;
    if (!state.chestsPlaced) {
      if (state.elapsed(now) < C.firstSec) return;
      state.chestsPlaced = true;
      for (const team of [0, 1]) {
        state.side(team).chests.forEach((p, k) => {
          const chest = makeChest(firstChestId + state.chests.length, p.x, p.y, { moba: true });
          sim.chests.push(chest);
          state.chests.push({ chest, team, item: k === 0 });
        });
      }
    }
    const r = chestRules.openRadius;
    for (const entry of state.chests) {
      const chest = entry.chest;
      if (chest.open) {
        if (now >= chest.respawnAt) chest.open = false;
        continue;
      }
      for (const p of sim.players.values()) {
        if (p.dead || Math.hypot(p.x - chest.x, p.y - chest.y) > r) continue;
        this.open(state, rules, entry.item, chest, p);
        break;
      }
    }
  }

  open(state: LaneState, rules: MatchRules, item: boolean, chest: Chest, egg: Player): void {
    chest.open = true;
    chest.respawnAt = this.sim.now + C.respawnSec;
    if (item && this.roulette.give(state, egg, "chest")) return;
    rules.progression.giveXp(egg, C.xp);
  }
}
