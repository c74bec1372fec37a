/** Each human's match diary (boss, elites, dungeons, kills, revives, monsters, blood-night kills). */
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import type { RoomContext, System } from "../sim/system";

/**
 * `blood` counts kills already counted under another heading, so the numbers must not be summed to
 * get a total.
 */
interface DiaryPage {
  elites: Map<string, number>;
  boss: string | null;
  monsters: number;
  blood: number;
  dungeons: number;
  revives: number;
}

interface DungeonLike {
  readonly dungeon?: boolean;
  readonly x?: number;
  readonly y?: number;
  readonly r?: number;
}

export class BestiaryLog implements System {
  readonly pages = new Map<string, DiaryPage>();
  /**
   * Dungeon owners as of the last `update` that saw any, compared by index to notice a change of
   * hands.
   */
  owners: unknown[] = [];

  /**
   * Opens a page on the first noteworthy deed; players without one have no entry in `pages`.
   */
  private page(id: string): DiaryPage {
    let p = this.pages.get(id);
    if (!p) {
      p = { elites: new Map(), boss: null, monsters: 0, blood: 0, dungeons: 0, revives: 0 };
      this.pages.set(id, p);
    }
    return p;
  }

  register(ctx: RoomContext): void {
    const { sim, net } = ctx;
    sim.events.on("matchStarted", () => {
      this.pages.clear();
      this.owners = [];
    });
    sim.events.on("monsterKilled", ({ killer, boss, role, species }) => {
      if (!killer || killer.bot) return;
      const page = this.page(killer.id);
      // The page holds one boss, so a later one replaces it. A boss or elite without a species
      // falls through to the plain monster count.
      if (boss && species) page.boss = species;
      else if (role === "elite" && species) page.elites.set(species, (page.elites.get(species) ?? 0) + 1);
      else page.monsters++;
      // Added on top of the count above: an elite killed on a blood night raises both.
      if (sim.sky.bloodNight) page.blood++;
    });
    sim.events.on("playerRevived", ({ by }) => {
      if (by && !by.bot) this.page(by.id).revives++;
    });
    sim.events.on("matchEnded", () => {
      const board = sim.stats.board(sim.players.values(), sim.settings.teams);
      for (const player of sim.players.values()) {
        if (player.bot) continue;
        // Read straight from the map, so no empty page is created. A player without one can still
        // get a diary from his kills on the board.
        const page = this.pages.get(player.id);
        const row = board.players.find((r) => r.id === player.id);
        const entries: Record<string, unknown>[] = [];
        if (page?.boss) entries.push({ k: "boss", sp: page.boss });
        for (const [sp, n] of page?.elites ?? []) entries.push({ k: "elite", sp, n });
        if (page && page.dungeons > 0) entries.push({ k: "dungeon", n: page.dungeons });
        if (row && row.kills > 0) entries.push({ k: "cracks", n: row.kills, spree: row.bestSpree ?? 0 });
        if (page && page.revives > 0) entries.push({ k: "revives", n: page.revives });
        if (page && page.monsters > 0) entries.push({ k: "monsters", n: page.monsters });
        if (page && page.blood > 0) entries.push({ k: "blood", n: page.blood });
        // Zero counts produce no entries, and a player with none is sent nothing.
        if (entries.length > 0) net.send(player.id, roomProtocolExtras.matchDiary, { entries });
      }
    });
  }

  update(ctx: RoomContext): void {
    const sim = ctx.sim;
    const owners = sim.arena.dungeonOwners;
    if (owners.length === 0) return;
    // Owners are matched to dungeons by position, so this filtered list must keep the same order
    // as `dungeonOwners`.
    const dungeons = ((sim.map?.structures ?? []) as readonly DungeonLike[]).filter((s) => s.dungeon);
    owners.forEach((team, index) => {
      // Credit is given once per change of owner, not on every update; a dungeon without a numeric
      // owner is passed over.
      if (typeof team !== "number" || team === this.owners[index]) return;
      const d = dungeons[index];
      if (!d || d.x === undefined || d.y === undefined) return;
      // The margin widens the circle: a radius of 120 reaches 160, and a missing radius leaves 40.
      // Living humans of the new owner's team inside it, edge included, are credited.
      const reach = (d.r ?? 0) + 40;
      for (const p of sim.players.values()) {
        if (p.bot || p.dead || p.team !== team) continue;
        if (Math.hypot(p.x - d.x, p.y - d.y) <= reach) this.page(p.id).dungeons++;
      }
    });
    // A copy is needed: holding the live array would compare it with itself and hide later
    // changes. It is stored after the loop, which still needs the old owners.
    this.owners = [...owners];
  }
}
