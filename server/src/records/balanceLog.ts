/** One `balance` line per finished match: what every egg used, dealt, took and how it died. */
import { makeReadonly } from "@kiv/shared/base/readonly";
import { ClassRegistry } from "@kiv/shared/catalogue/classes";
import { classBase } from "@kiv/shared/catalogue/classProgression";
import { itemRegistry } from "@kiv/shared/catalogue/items";
import { isFestaRoom } from "@kiv/shared/modes/roomSettings";
import { ServerVersion } from "../room/serverVersion";
import type { Player } from "../sim/player";
import type { Sim } from "../sim/sim";
import type { AccountStore, GameLog, StoreSource } from "../sim/storePorts";
import type { RoomContext, System } from "../sim/system";
import { ratingOf } from "../stores/accountChecks";
import { eloRules } from "../stores/eloRules";
import { AbilityStats } from "./abilityStats";

/**
 * Both sources are optional: without accounts the egg records carry no `mmr`, and without a game
 * log the record is built but not written.
 */
export interface BalanceLogOptions {
  readonly gameLog?: StoreSource<GameLog> | undefined;
  readonly accounts?: StoreSource<AccountStore> | undefined;
}

type Row = Readonly<Record<string, unknown>> & { readonly id: string; readonly team: number };

/**
 * The rating brackets the balance lines are read by, and the data version of those lines: a
 * change of brackets or of the egg record moves the version, so old lines are told apart.
 */
export const balanceBrackets = makeReadonly({
  version: 27,
  brackets: [
    { id: "low", name: "MMR abaixo de 1400", max: 1400 },
    { id: "mid", name: "MMR 1400–1599", max: 1600 },
    { id: "high", name: "MMR 1600 ou mais", max: null },
  ],
});

export type BalanceBracket = (typeof balanceBrackets.brackets)[number];

/** The first bracket whose `max` the rating is below; the open-ended last one otherwise. */
export function balanceBracketOf(mmr: number): BalanceBracket {
  const list = balanceBrackets.brackets;
  // The bounds are exclusive, so 1399 is `low`, 1400 is `mid` and 1600 passes both limits and
  // falls through to the last entry. The list must therefore stay in ascending order with the
  // open-ended bracket last.
  return list.find((b) => b.max !== null && mmr < b.max) ?? list[list.length - 1]!;
}

/**
 * Rounds halves upwards, so 2.5 gives 3 and -2.5 gives -2. Anything that is not a finite number
 * becomes 0.
 */
function halfUp(v: unknown): number {
  return typeof v === "number" && Number.isFinite(v) ? Math.floor(v + 0.5) : 0;
}

/**
 * While the player is still in the room his live state decides, and autopilot counts as a bot. The
 * row's own flag is used only once he has left.
 */
function botLike(p: Player | undefined, row: Row): boolean {
  return p ? p.bot || p.autopilot : row.bot === true;
}

export class BalanceLog implements System {
  /**
   * No phase is listed because all the work hangs on the events bound in `register`.
   */
  readonly runsIn = Object.freeze([]) as readonly [];
  readonly stats = new AbilityStats();
  /**
   * Remembers the choice by player id, so the record can still name the ultimate of an egg that
   * has left before the end.
   */
  private readonly chosenUlt = new Map<string, string>();
  private readonly ratings = new Map<string, number>();
  /**
   * Accounts already looked up in this match, including those whose lookup failed. It limits the
   * store to one read per account and match, however often the player respawns.
   */
  private readonly noted = new Set<string>();
  private startedAt = 0;
  private readonly gameLog: StoreSource<GameLog> | undefined;
  private readonly accounts: StoreSource<AccountStore> | undefined;

  constructor(options: BalanceLogOptions = {}) {
    this.gameLog = options.gameLog;
    this.accounts = options.accounts;
  }

  register(ctx: RoomContext): void {
    const { sim } = ctx;
    const on = sim.events.on.bind(sim.events);
    const playing = () => sim.phase === "playing";
    const spawned = (player: Player) => {
      this.noteRating(player);
      this.stats.spawned(player, sim.now);
    };
    // The clearing must come before the loop, because `spawned` fills the ratings and opens the
    // life clocks again for everyone already in the room.
    on("matchStarted", () => {
      this.stats.reset();
      this.chosenUlt.clear();
      this.ratings.clear();
      this.noted.clear();
      this.startedAt = sim.now;
      for (const p of sim.players.values()) spawned(p);
    });
    // One player may raise more than one of these events; the rating set and the running life
    // clock both tolerate the repeats.
    for (const event of ["playerAdded", "playerSpawned", "playerRevived"] as const) {
      on(event, ({ player }) => {
        if (playing()) spawned(player);
      });
    }
    // Only the clock stops here. The record stays, since the result may still hold a row for the
    // egg.
    on("playerRemoved", ({ player }) => {
      if (playing()) this.stats.gone(player, sim.now);
    });
    on("playerDamaged", ({ victim, attacker, amount, cause }) => {
      if (playing()) this.stats.damaged(victim, attacker, amount, cause, sim.now);
    });
    // Damage is credited only against enemies, so a refund is subtracted under the same condition;
    // otherwise it would eat into damage that was never counted.
    on("playerDamageRefunded", ({ victim, attacker, amount }) => {
      if (playing() && attacker && attacker.team !== victim.team) this.stats.refunded(attacker, amount);
    });
    on("playerKilled", ({ victim, cause }) => {
      if (playing()) this.stats.killed(victim, cause, sim.now);
    });
    on("skillUsed", ({ player, skill }) => {
      if (playing()) this.stats.skill(player, skill);
    });
    on("ultimateUsed", ({ player }) => {
      if (playing() && player.combat.ult) this.stats.ultimate(player, player.combat.ult);
    });
    on("ultimateChosen", ({ player }) => {
      if (player.combat.ult) this.chosenUlt.set(player.id, player.combat.ult);
    });
    on("rouletteChosen", ({ player, source, offered, picked, auto }) => {
      // The offered list is copied so that later changes to the event's array cannot alter the
      // stored pick.
      if (playing()) this.stats.roulette(player, { source, offered: [...offered], picked, auto });
    });
    on("matchEnded", ({ result }) => {
      const record = this.build(sim, result);
      if (record) this.gameLog?.().write("balance", record);
    });
  }

  private noteRating(player: Player): void {
    const id = player.accountId;
    if (!id || this.noted.has(id)) return;
    // Marked before the store is asked, so a missing account or a throwing store is not tried
    // again until the next match.
    this.noted.add(id);
    try {
      const account = this.accounts?.()?.get(id);
      if (!account) return;
      const { mmr } = ratingOf(account);
      // The rating is the one found at the player's first counted spawn of the match, rounded half
      // up. An account without a usable number is logged with the starting rating.
      this.ratings.set(
        id,
        typeof mmr === "number" && Number.isFinite(mmr) ? Math.floor(mmr + 0.5) : eloRules.startMmr,
      );
    } catch {
      // Without a rating the egg record simply has no `mmr`.
    }
  }

  /**
   * Returns undefined when there is nothing worth logging: sandbox and tutorial rooms, and matches
   * whose rows are all bots. An empty row list also ends here, because `every` is true for an
   * empty array.
   */
  build(sim: Sim, result: Record<string, unknown>): Record<string, unknown> | undefined {
    const kind = sim.settings.kind as string;
    if (kind === "sandbox" || kind === "tutorial") return undefined;
    const rows = Array.isArray(result.players) ? (result.players as Row[]) : [];
    if (rows.every((r) => botLike(sim.players.get(r.id), r))) return undefined;
    // The clocks must be closed before any `aliveSec` is read, or eggs alive at the end would lack
    // their last stretch.
    this.stats.finish(sim.now);
    const places = Array.isArray(result.places) ? (result.places as unknown[]) : [];
    const dragon = result.dragon as { slain?: unknown } | undefined;
    // When the result carries a dragon entry, the winner is the first of the places; otherwise it
    // is the result's own `winner`. Null means nobody won.
    const winner = dragon ? (places[0] ?? null) : (result.winner ?? null);
    const teamSizes = new Map<number, number>();
    for (const r of rows) teamSizes.set(r.team, (teamSizes.get(r.team) ?? 0) + 1);
    // The largest team sets the second number of the format: in a room of three teams with 2, 1
    // and 0 eggs the text is `3x2`.
    const largest = Math.max(1, ...teamSizes.values());
    const eggs = rows.map((row) => {
      // Undefined for a player who has left. His row is still logged, with null account, `left`
      // set and no gear.
      const live = sim.players.get(row.id);
      const a = this.stats.of(row.id);
      // The row's class has precedence, then the live one, then the starting class. If its base
      // differs, the base goes to `cls` and the class itself to `cls2`; otherwise `cls2` is null.
      const clsEnd = typeof row.cls === "string" ? row.cls : (live?.combat.cls ?? ClassRegistry.starting);
      const base = classBase(clsEnd);
      const account = live?.accountId ?? null;
      // The index counts from zero, so the team at index 0 gets place 1. A team not in the list
      // gives -1, which is logged as null.
      const place = places.indexOf(row.team);
      return {
        account,
        ...(account && this.ratings.has(account) ? { mmr: this.ratings.get(account) } : {}),
        ...(live?.admin ? { staff: true } : {}),
        bot: botLike(live, row),
        team: row.team,
        place: place >= 0 ? place + 1 : null,
        won: winner !== null && winner === row.team,
        cls: base,
        cls2: base !== clsEnd ? clsEnd : null,
        clsEnd,
        ult: live?.combat.ult ?? this.chosenUlt.get(row.id) ?? null,
        lvl: row.lvl,
        kills: row.kills,
        deaths: row.deaths,
        assists: row.assists,
        damage: row.damage,
        taken: row.taken ?? 0,
        heal: halfUp(row.heal),
        points: row.points,
        aliveSec: Math.round(a.aliveSec * 10) / 10,
        ttk: a.ttk,
        killedBy: a.killedBy,
        use: Object.fromEntries(Object.entries(a.use).map(([k, u]) => [k, { n: u.n, dmg: halfUp(u.dmg) }])),
        roulette: a.roulette,
        left: !live,
        ...(live ? { gear: gearIds(live) } : {}),
      };
    });
    // Optional fields such as `festa` and `dragonSlain` are spread in only when they apply, so
    // their absence carries meaning for a reader of the line.
    return {
      v: 1,
      version: ServerVersion.text,
      bv: balanceBrackets.version,
      kind,
      gameMode: sim.settings.gameMode,
      length: sim.settings.mode,
      // The room's team count: a team without an egg still counts.
      format: `${sim.settings.teams}x${largest}`,
      durationSec: halfUp(sim.now - this.startedAt),
      winner,
      ...(dragon ? { dragonSlain: dragon.slain === true } : {}),
      bots: eggs.some((e) => e.bot),
      humans: eggs.filter((e) => !e.bot).length,
      debug: sim.settings.debug,
      ...(isFestaRoom(sim.settings) ? { festa: true } : {}),
      eggs,
    };
  }
}

/**
 * Drops empty slots and starter items. An id the registry does not know is kept, since only an
 * explicit `starter` flag excludes it.
 */
function gearIds(player: Player): string[] {
  return Object.values(player.gear.equipped).filter((id) => {
    const def = itemRegistry.items.find((entry) => entry.id === id);
    return typeof id === "string" && id !== "" && def?.starter !== true;
  });
}
