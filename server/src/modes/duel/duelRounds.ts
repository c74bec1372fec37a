/**
 * The duel mode: two small teams play a best-of series of short rounds on a compact arena.
 * Every round has a pick phase (an item from three and, where due, a class), a fight that ends
 * when a team is wiped out or the clock and its closing ring run out, and a short break.
 * Players are raised to the round's level, the map changes every three rounds, fallen eggs are
 * revived by a teammate standing over them and pickups lie on the map; an elite race, a round
 * twist and the closing ring give rounds their surprises.
 */
import { isRecord } from "@kiv/shared/base/outsideInput";
import { ClassRegistry } from "@kiv/shared/catalogue/classes";
import { classBase, classChoicesAt, ultimatesOf } from "@kiv/shared/catalogue/classProgression";
import type { ClassId } from "@kiv/shared/catalogue/classTypes";
import { adaptItemToClass, keptIndexes, outclassedFlags } from "@kiv/shared/catalogue/gearRules";
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { ultimateRegistry } from "@kiv/shared/catalogue/ultimates";
import { XpRules } from "@kiv/shared/catalogue/xpRules";
import { arenaBiome, arenaFlipped } from "@kiv/shared/mapgen/arena/arenaSeeds";
import { draftOn } from "@kiv/shared/modes/draft";
import {
  duelLevelAt,
  duelMapIndex,
  duelPrepSec,
  duelRoundsOf,
  duelSettings,
  reviveSecFor,
  winsToWinOf,
} from "@kiv/shared/modes/duel";
import { defaultFlyoverTicks } from "@kiv/shared/modes/flyover";
import { lootRules } from "@kiv/shared/modes/loot";
import type { Point } from "@kiv/shared/movement/vector";
import { duelMapSeed } from "../../bots/modeRules/modeSeeds";
import { pickLeastTaken } from "../../combat/pickLeastTaken";
import { LootTables } from "../../loot/lootTables";
import { Inventory } from "../../objectives/inventory";
import { onViewerStateNeed } from "../../room/viewerEvents";
import { CombatStats } from "../../rules/combatStats";
import type { MatchRules } from "../../rules/matchRules";
import type { Player } from "../../sim/player";
import type { Sim } from "../../sim/sim";
import type { RoomContext, RoomNet, System } from "../../sim/system";
import { PickupRoller } from "../pickups/pickupRoller";
import { applyPickup, pickupTaker } from "../pickups/pickupRules";
import { AnchorPlacer } from "../rounds/anchorPlacer";
import { clearRoundArena, resetPlayerForRound } from "../rounds/roundHelpers";
import type { RoundWinner } from "../rounds/roundState";
import { ClosingRing } from "./closingRing";
import { type DuelChoice, DuelState } from "./duelState";
import { EliteContest } from "./eliteContest";
import { RoundTwists } from "./roundTwists";

const D = duelSettings;
/**
 * The length of the XP table is the level limit handed to `duelLevelAt`, so a round's level
 * follows the table when levels are added to it.
 */
const levelCap = XpRules.perLevel.length;
/** A map-seed search steps at most this far from its block's base seed. */
const seedSearchSteps = 4096;
/** A team index that counts in a duel. */
const sides = [0, 1] as const;

/**
 * Of the options, the class the fewest teammates (then the fewest players) hold, through the
 * room's least-used pick, so that duel and omelet draws take the room's generator as the class
 * picker's do. `countAs` names what another player's class counts as (the class itself by default).
 */
export function leastUsedClass(
  sim: Sim,
  player: Player,
  options: readonly ClassId[],
  countAs: (cls: ClassId) => string = (cls) => cls,
): ClassId | null {
  // The player is left out of the count, so a class they already hold does not weigh against
  // itself in the draw.
  const others: Player[] = [];
  for (const p of sim.players.values()) if (p !== player) others.push(p);
  return pickLeastTaken(sim.rng, options, others, player.team, (p) => countAs(p.combat.cls));
}

/** One flag per offered item: the player's gear already outclasses it (one always stays open). */
function blockedChoices(items: readonly string[], player: Player): boolean[] {
  // The flags line up with `items` by index. Callers compare with `!== false`, so an index without
  // a flag counts as blocked too.
  return outclassedFlags(items, player.gear.owned(), player.combat.cls);
}

/**
 * A tick-driven state machine: `update` moves the round from pick to fight to break and back to
 * pick, until `endRound` closes the series as "over". The phase end ticks live in `DuelState`,
 * while the ring, the elite and the twist keep their own state and are cleared at each phase start
 * that could inherit them. `register` has to run first, because it fills the fields declared with
 * `!`.
 */
export class DuelRounds implements System {
  /**
   * Null until a duel match starts, and null again when a match of another mode starts. After a
   * duel ends the object stays, with its phase set to "over".
   */
  state: DuelState | null = null;
  overtime!: ClosingRing;
  /** Duel matches begun in this room, for the map seeds. */
  matches = 0;
  roller!: LootTables;
  elite!: EliteContest;
  events!: RoundTwists;
  private ctx!: RoomContext;

  private get sim(): Sim {
    return this.ctx.sim;
  }

  private get net(): RoomNet {
    return this.ctx.net;
  }

  get rounds(): number {
    return duelRoundsOf(this.sim.settings);
  }

  register(ctx: RoomContext): void {
    this.ctx = ctx;
    const sim = ctx.sim;
    this.roller = new LootTables(sim.rng);
    this.overtime = new ClosingRing(sim);
    this.elite = new EliteContest(sim, this.roller);
    this.events = new RoundTwists(sim);
    const ev = sim.events;
    ev.on("matchStarted", () => {
      // The old state is dropped before the mode check, so a room that goes from a duel to another
      // mode leaves `update` and `resync` with nothing to work on.
      this.state = null;
      sim.duelRevives = new Map();
      this.elite.resetMatch();
      this.events.resetMatch();
      if (this.overtime.active) this.overtime.clear();
      if (sim.settings.gameMode !== "duel") return;
      // Raised before `startPick`, because `mapSeed` reads it: the room's first duel draws its
      // maps with 1, the second with 2.
      this.matches++;
      this.state = new DuelState();
      // The simulation holds the same Map object as the state, so revive progress must be changed
      // or cleared in place. Assigning a new Map on one side would cut the two apart.
      sim.duelRevives = this.state.revives;
      this.startPick(1);
    });
    // A match can end in the middle of any phase, so the helpers are cleared and the freeze is
    // lifted whatever the mode. Only the steps below the null check belong to a duel.
    ev.on("matchEnded", () => {
      this.elite.clear();
      if (this.overtime.active) this.overtime.clear();
      this.events.clear();
      sim.roundFreeze = false;
      if (this.state === null) return;
      sim.duelPickups = [];
      this.state.phase = "over";
    });
    ev.on("playerAdded", ({ player }) => {
      if (this.state && sim.phase === "playing" && this.state.phase !== "over") this.admit(player);
    });
    // Brings one viewer up to date: the whole public state first, then that player's own offer if
    // there is one.
    const resync = (player: Player) => {
      if (!this.state || sim.phase !== "playing") return;
      this.net.send(player.id, roomProtocolExtras.duelState, this.message());
      this.sendChoices(player);
    };
    onViewerStateNeed(ev, resync);
    ctx.net.onMessage(roomProtocolExtras.duelPick, (id, payload) => this.onPick(id, payload));
    ctx.net.onMessage(roomProtocolExtras.duelClass, (id, payload) => this.onClass(id, payload));
  }

  update(ctx: RoomContext, dt: number): void {
    const sim = ctx.sim;
    const state = this.state;
    if (!state || sim.phase !== "playing" || state.phase === "over") {
      // Outside a running duel the factor goes back to 1, so a value left from a fight does not
      // carry on into the next match.
      sim.pvpDamageFactor = 1;
      return;
    }
    sim.pvpDamageFactor = state.phase === "fight" ? this.fightDamageFactor(state) : 1;
    const tick = sim.tick;
    // Pick and break only wait for their end tick and then return, so everything further down runs
    // in the fight phase alone.
    if (state.phase === "pick") {
      if (state.due(tick)) this.startFight();
      return;
    }
    if (state.phase === "break") {
      if (state.due(tick)) this.startPick(state.round + 1);
      return;
    }
    // Revives are settled before the winner is judged, so the health of an egg revived on this
    // tick already counts in a time-out comparison.
    this.revive(dt);
    let changed = this.collect();
    if (this.elite.active || this.elite.pending) {
      const race = this.elite.update(state.phaseEndTick, this.teamDown());
      // The race holds the clock by moving the end along with the present: with 600 ticks left at
      // its start, each later race tick sets the end to the current tick plus 600.
      state.phaseEndTick = race.phaseEndTick;
      changed ||= race.changed;
      // While the race stands, the ring, the twist and the winner check are skipped, even with a
      // side wiped out. On the tick the race finishes, `active` is false and the code falls
      // through, so a wiped-out side loses the round on that same tick.
      if (this.elite.active) {
        if (changed || tick % D.broadcastEveryTicks === 0) this.broadcast();
        return;
      }
    }
    // The ring has to start before `roundWinner` runs below, since that method reads the ring's
    // elapsed time to decide whether the round goes on past its clock.
    if (D.overtime.enabled && !this.overtime.active && state.due(tick)) {
      this.overtime.start();
      changed = true;
    }
    const rules = ctx.rules as MatchRules;
    this.overtime.update(rules, dt);
    if (this.events.update(rules)) changed = true;
    if (changed) this.broadcast();
    const winner = this.roundWinner();
    if (winner === "undecided") {
      if (tick % D.broadcastEveryTicks === 0) this.broadcast();
      return;
    }
    this.endRound(winner);
  }

  /** Rising over the fight from 0.65 (0.55 with a team of three) to 0.9 player-on-player damage. */
  private fightDamageFactor(state: DuelState): number {
    // One team of three or more sets the lower start for both sides. Fallen players count, so the
    // start does not shift as eggs drop. At a progress of 0.5 the factor is 0.65 + 0.25 × 0.5 =
    // 0.775, or 0.55 + 0.35 × 0.5 = 0.725 with a big team.
    let big = false;
    const counts = new Map<number, number>();
    for (const p of this.sim.players.values()) counts.set(p.team, (counts.get(p.team) ?? 0) + 1);
    for (const n of counts.values()) if (n >= 3) big = true;
    const start = big ? D.eggDamageStart3v3 : D.eggDamage.start;
    return start + (D.eggDamage.end - start) * state.progress(this.sim.tick);
  }

  // ── Phases ───────────────────────────────────────────────────────────────

  startPick(round: number): void {
    const sim = this.sim;
    const state = this.state!;
    state.round = round;
    // Round 1 is tested by itself because it has no earlier round to compare with.
    const newMap = round === 1 || duelMapIndex(round) !== duelMapIndex(round - 1);
    // On a new map the phase starts the flyover's length in the future, so the flight over the
    // arena does not use up picking time.
    state.enter("pick", sim.tick + (newMap ? defaultFlyoverTicks() : 0), duelPrepSec());
    // The per-round records are emptied in place: `revives` is shared with the simulation, and the
    // counts set how long the next revive takes.
    state.revives.clear();
    state.reviveCount[0] = 0;
    state.reviveCount[1] = 0;
    state.choices.clear();
    this.elite.clear();
    if (this.overtime.active) this.overtime.clear();
    this.events.clear();
    // Truce and freeze stay on through the whole pick phase; `startFight` lifts both.
    sim.pvpTruce = true;
    sim.roundFreezeTick = sim.tick;
    sim.roundFreeze = true;
    // The map comes before everything that depends on it: the message below sends its info, and
    // the placer reads `sim.map` for stands and pickups.
    sim.useMapSeed(this.mapSeed(round));
    this.net.broadcast(roomProtocol.matchState, {
      phase: sim.phase,
      endTick: state.phaseEndTick,
      tick: sim.tick,
      map: sim.mapInfo,
    });
    this.clearArena();
    const level = duelLevelAt(round, levelCap, this.rounds);
    // Levels are raised before the offers are made, because `classOptions` looks at the player's
    // level.
    for (const p of sim.players.values()) this.raise(p, level);
    const placer = new AnchorPlacer(sim.map, sim.rng);
    const spots = placer.place([...sim.players.values()]);
    sim.duelPickups = new PickupRoller(placer, sim.rng, sim.world).roll([...spots.values()]);
    for (const p of sim.players.values()) this.offer(p, spots.get(p.id) ?? placer.center());
    this.broadcast();
  }

  /** A player who comes in during play: levelled; during a pick phase also placed and offered. */
  admit(player: Player): void {
    const sim = this.sim;
    const state = this.state!;
    this.raise(player, duelLevelAt(state.round, levelCap, this.rounds));
    // The check for an existing choice keeps a player from being offered, reset and placed twice
    // in one round. Someone who arrives in a fight or break gets a first offer at the next
    // `startPick`.
    if (state.phase !== "pick" || state.choices.has(player.id)) return;
    const mates: Point[] = [];
    for (const p of sim.players.values()) if (p !== player && p.team === player.team) mates.push(p);
    // With spawns listed on the map, or a teammate to join, the anchor placer finds the spot.
    // Otherwise the general spawn picker chooses, given the enemies' positions.
    const hasSpawns = Array.isArray((sim.map.deathmatch as { spawns?: unknown } | undefined)?.spawns);
    const enemies = [...sim.players.values()].filter((p) => p.team !== player.team);
    const spot =
      hasSpawns || mates.length > 0
        ? new AnchorPlacer(sim.map, sim.rng).join(player.team, mates)
        : sim.spawnPicker.pick(player.team, enemies, sim.rng);
    this.offer(player, spot);
  }

  /**
   * Settles what players left open, then starts the clock. A player without an offer skips the
   * first loop but still gets fresh cooldowns in the second.
   */
  startFight(): void {
    const sim = this.sim;
    const state = this.state!;
    const now = sim.now;
    for (const p of sim.players.values()) {
      const choice = state.choices.get(p.id);
      if (!choice) continue;
      // Only someone still on the starting class is given one here. A player who already has a
      // class and ignored a further choice keeps what they have.
      if (p.combat.cls === ClassRegistry.starting && choice.classes.length > 0) {
        const cls = this.botClass(p, choice.classes);
        // This must come before the item is settled: `applyClass` adapts the offered items to the
        // new class and may clear a pick that no longer fits.
        if (cls) this.applyClass(p, cls);
      }
      if (choice.items.length > 0) {
        // Read before the next line fills in a missing pick; afterwards a late human choice could
        // not be told from a made one.
        const auto = choice.picked === null || p.bot;
        // Stays null when the player's gear outclasses the whole offer, and then no item is given.
        if (choice.picked === null) choice.picked = this.randomAllowed(p, choice.items);
        if (choice.picked !== null) {
          const picked = choice.items[choice.picked]!;
          Inventory.pickChoice(p.gear, picked, p.combat.cls);
          sim.events.emit("rouletteChosen", {
            player: p,
            source: "duel",
            offered: [...choice.items],
            picked,
            auto,
          });
        }
      }
      this.sendChoices(p);
      // The new item or class can change the maximum, so it is worked out again before the living
      // are filled up to it.
      p.maxHp = CombatStats.maxHp(p);
      if (!p.dead) p.hp = p.maxHp;
    }
    for (const p of sim.players.values()) {
      const c = p.combat;
      c.skillReadyAt.fill(0);
      // The ultimate starts partly charged: a cooldown of 40 with a fraction of 0.5 would be ready
      // at `now` + 20. This loop runs after the classes are settled, because a class change can
      // drop the ultimate.
      c.ultReadyAt = c.ult ? now + (ultimateRegistry.cooldownOf(c.ult) ?? 0) * D.ultStartCooldownFrac : 0;
      p.dodgeCdSteps = 0;
      p.atkReadyAt = 0;
    }
    state.enter("fight", sim.tick, D.roundSec);
    sim.pvpTruce = false;
    sim.roundFreeze = false;
    // The elite makes its draw first, since the twist is told whether one is on its way.
    this.elite.roundStarted(state.round);
    this.events.roundStarted(state.round, this.elite.pending);
    this.broadcast();
  }

  /** The round's winner: a wiped-out side loses, both wiped is a draw; at time-out, the ring, then health. */
  roundWinner(): RoundWinner | "undecided" {
    // Null means a draw, while "undecided" means play on; the two must not be mixed up by callers.
    const sim = this.sim;
    const state = this.state!;
    const size = [0, 0];
    const alive = [0, 0];
    const hp = [0, 0];
    for (const p of sim.players.values()) {
      if (p.team !== 0 && p.team !== 1) continue;
      size[p.team]!++;
      if (p.dead) continue;
      alive[p.team]!++;
      hp[p.team]! += p.hp;
    }
    // A side without players does not count as wiped out, so a lone team is not handed the round
    // at once but plays until the clock runs out.
    const down = sides.map((t) => size[t]! > 0 && alive[t] === 0);
    if (down[0] && down[1]) return null;
    if (down[0]) return 1;
    if (down[1]) return 0;
    if (!state.due(sim.tick)) return "undecided";
    const both = size[0]! > 0 && size[1]! > 0;
    // The ring prolongs a round only when both sides have players. Against an empty side the
    // health totals decide as soon as the clock is due.
    if (D.overtime.enabled && both && this.overtime.elapsedSec(sim.tick) < D.overtime.maxSec)
      return "undecided";
    // Totals of the living are compared: 120 + 80 = 200 against a single egg with 150 gives the
    // round to team 0. Two empty sides tie at zero, which is a draw.
    if (hp[0]! === hp[1]!) return null;
    return hp[0]! > hp[1]! ? 0 : 1;
  }

  /** Either side has players and none standing. */
  teamDown(): boolean {
    // Unlike `roundWinner` this ignores the clock. The elite race uses it to hold back its start
    // or to finish early.
    const size = [0, 0];
    const alive = [0, 0];
    for (const p of this.sim.players.values()) {
      if (p.team !== 0 && p.team !== 1) continue;
      size[p.team]!++;
      if (!p.dead) alive[p.team]!++;
    }
    return sides.some((t) => size[t]! > 0 && alive[t] === 0);
  }

  endRound(winner: RoundWinner): void {
    const sim = this.sim;
    const state = this.state!;
    state.revives.clear();
    if (this.overtime.active) this.overtime.clear();
    this.events.clear();
    // A draw adds no points, but it is still recorded in the series on the next line.
    if (winner !== null) sim.score.add(winner, D.roundPoints, "round");
    const over = state.record(winner, this.rounds, winsToWinOf(this.rounds));
    state.close(over, "over", "break", sim.tick, D.breakSec);
    sim.pvpTruce = true;
    // The match end is only requested here; the remaining clean-up happens in the `matchEnded`
    // handler.
    if (over) sim.stage.endRequested = true;
    this.broadcast();
  }

  // ── Fight pieces ─────────────────────────────────────────────────────────

  /** Fallen eggs gather revive time while a living teammate stands within reach. */
  revive(dt: number): void {
    const sim = this.sim;
    const state = this.state!;
    const reach = D.revive.radius;
    for (const p of sim.players.values()) {
      if (!p.dead) {
        state.revives.delete(p.id);
        continue;
      }
      const near: Player[] = [];
      for (const o of sim.players.values()) {
        if (o !== p && !o.dead && o.team === p.team && Math.hypot(o.x - p.x, o.y - p.y) <= reach)
          near.push(o);
      }
      const before = state.revives.get(p.id);
      // The teammate who began the revive stays its owner while in reach. If they leave and
      // another is near, that one takes over with the gathered time intact; with nobody near, the
      // progress is dropped and starts again from zero.
      const by = near.find((o) => o.id === before?.by) ?? near[0];
      if (!by) {
        state.revives.delete(p.id);
        continue;
      }
      const side = p.team === 1 ? 1 : 0;
      // The time needed depends on how many revives the side has completed this round, so it is
      // looked up on each tick.
      const need = reviveSecFor(state.reviveCount[side]);
      const sec = (before?.sec ?? 0) + dt;
      // The small tolerance absorbs rounding in the summed `dt` values, which could otherwise fall
      // a hair short of `need` and cost one more tick.
      if (sec + 1e-9 < need) {
        state.revives.set(p.id, { by: by.id, sec, need });
        continue;
      }
      state.revives.delete(p.id);
      state.reviveCount[side]++;
      // The egg counts as living at once, so for fallen teammates later in this same loop it can
      // already act as the reviver.
      p.dead = false;
      p.respawnAt = 0;
      p.hp = Math.max(1, Math.round(p.maxHp * D.revive.hpFraction));
      sim.events.emit("playerRevived", { player: p, by });
    }
  }

  /** Pickups walked onto this tick, with the duel's amounts; a mystery keeps what it became. */
  collect(): boolean {
    const sim = this.sim;
    let changed = false;
    for (const pickup of sim.duelPickups) {
      const taker = pickupTaker(sim, pickup, D.pickups.radius);
      if (!taker) continue;
      // A taken pickup stays in the list with this mark, and `message` goes on sending it.
      pickup.t = 1;
      const applied = applyPickup(sim, taker, pickup.k, D.pickups);
      if (pickup.k === "m") pickup.got = applied;
      changed = true;
    }
    return changed;
  }

  // ── Choices ──────────────────────────────────────────────────────────────

  rollItems(player: Player, round: number): string[] {
    // Rounds beyond the table reuse its last row: with five rows, round 1 reads index 0 and round
    // 7 reads index 4.
    const weights = D.rarityByRound[Math.min(round, D.rarityByRound.length) - 1]!;
    const gear = { worn: player.gear.equipped, owned: player.gear.owned() };
    return this.roller.upgradeChoices(
      weights,
      D.choices,
      player.combat.cls,
      gear,
      lootRules.cursed.choiceChance,
    );
  }

  classOptions(player: Player): readonly ClassId[] {
    const sim = this.sim;
    const options = classChoicesAt(player.combat.cls, player.lvl);
    if (!draftOn(sim.settings)) return options;
    // With a draft entry there is nothing left to choose. The empty list also keeps `startFight`
    // and `offer` from assigning a class.
    if (sim.draft.of(player.id) !== null) return [];
    // An option that is not its own base is a promotion. Bots then choose from the draft's
    // unmarked options, while others lose just the banned ones.
    const promoted = options.some((c) => ClassRegistry.get(c)?.base !== c);
    if (player.bot && promoted) return sim.draft.unmarked(options, player.id) as ClassId[];
    return options.filter((c) => !sim.draft.isBanned(c));
  }

  /** The bots' class: never a family bots leave alone unless nothing else is offered. */
  botClass(player: Player, options: readonly ClassId[]): ClassId | null {
    const excluded: readonly string[] = ClassRegistry.botExcluded;
    const kept = options.filter((c) => !excluded.includes(classBase(c)));
    // When the exclusion would leave nothing, the full list is used, so a class still comes out.
    // `startFight` also calls this for humans who did not choose.
    return leastUsedClass(this.sim, player, kept.length > 0 ? kept : options);
  }

  randomAllowed(player: Player, items: readonly string[]): number | null {
    const allowed = keptIndexes(items, player.gear.owned(), player.combat.cls);
    return allowed.length === 0 ? null : allowed[this.sim.rng.int(allowed.length)]!;
  }

  applyClass(player: Player, cls: ClassId): void {
    const c = player.combat;
    c.cls = cls;
    // An ultimate the new class does not have is taken off; one that both classes share is kept.
    if (c.ult !== null && !(ultimatesOf(cls) as readonly string[]).includes(c.ult)) c.ult = null;
    this.sim.events.emit("classChosen", { player });
    player.maxHp = CombatStats.maxHp(player);
    player.hp = player.maxHp;
    const choice = this.state?.choices.get(player.id);
    // `offer` can call this for a bot before the round's first choice is stored. It adapts the
    // items itself afterwards.
    if (!choice) return;
    // Adapting starts from the rolled ids, not from the current items, so switching classes back
    // and forth gives the same result each time. The order is kept, so `picked` still points to
    // the same roll.
    choice.items = choice.rolled.map((id) => adaptItemToClass(id, cls) as string);
    // A pick the new class blocks is withdrawn, which leaves it open for a new choice or for the
    // random one in `startFight`.
    if (choice.picked !== null && blockedChoices(choice.items, player)[choice.picked] !== false)
      choice.picked = null;
  }

  sendChoices(player: Player): void {
    const state = this.state;
    const choice = state?.choices.get(player.id);
    if (!state || !choice || player.bot) return;
    // Outside the pick phase the message's end tick equals this tick, so the client is told that
    // no time remains.
    const tick = this.sim.tick;
    this.net.send(player.id, roomProtocolExtras.duelChoices, {
      round: state.round,
      items: [...choice.items],
      blocked: blockedChoices(choice.items, player),
      picked: choice.picked,
      endTick: state.phase === "pick" ? state.phaseEndTick : tick,
      tick,
      cls: player.combat.cls,
      classes: [...choice.classes],
    });
  }

  private onPick(id: string, payload: unknown): void {
    const asked = this.answer(id, payload);
    if (!asked) return;
    const { player, choice } = asked;
    const index = (payload as { index?: unknown }).index;
    // The index comes from the client and may be of any type, so it is checked to be a whole
    // number within the offer before it is used.
    if (!Number.isInteger(index) || (index as number) < 0 || (index as number) >= choice.items.length) return;
    if (blockedChoices(choice.items, player)[index as number] !== false) return;
    // A later answer replaces an earlier one; the item is handed out only when the fight starts.
    choice.picked = index as number;
    this.sendChoices(player);
  }

  private onClass(id: string, payload: unknown): void {
    const asked = this.answer(id, payload);
    if (!asked) return;
    const { player, choice } = asked;
    const raw = (payload as { cls?: unknown }).cls;
    if (typeof raw !== "string") return;
    const cls = ClassRegistry.toClassId(raw);
    // Only a class from this round's offer is accepted, even if the registry knows the name.
    if (cls === undefined || !choice.classes.includes(cls)) return;
    // Asking for the class already held changes nothing, but the offer is still sent back as the
    // answer.
    if (cls !== player.combat.cls) this.applyClass(player, cls);
    this.sendChoices(player);
  }

  /** The sender and his choice, when the answer is for this round's pick phase. */
  private answer(id: string, payload: unknown): { player: Player; choice: DuelChoice } | null {
    const state = this.state;
    const sim = this.sim;
    if (!state || sim.phase !== "playing" || state.phase !== "pick" || !isRecord(payload)) return null;
    const player = sim.players.get(id);
    const choice = state.choices.get(id);
    // The round number must match, so an answer that arrives late from an earlier round cannot
    // alter the new offer.
    if (!player || !choice || payload.round !== state.round) return null;
    return { player, choice };
  }

  // ── Round set-up ─────────────────────────────────────────────────────────

  private raise(player: Player, level: number): void {
    // Levels only go up here: a player already at or above the round's level keeps both level and
    // experience.
    if (player.lvl >= level) return;
    player.xp = 0;
    (this.ctx.rules as MatchRules).progression.setLevel(player, level);
  }

  /** Class for a bot, the fresh stand at the spot, the round's items, and a bot's pick at once. */
  private offer(player: Player, spot: Point): void {
    const state = this.state!;
    const options = this.classOptions(player);
    // A bot takes its class before the items are rolled, because both the roll and the adapting
    // depend on the class.
    if (player.bot && options.length > 0 && !options.includes(player.combat.cls)) {
      const cls = this.botClass(player, options);
      if (cls) this.applyClass(player, cls);
    }
    resetPlayerForRound(this.sim, player, spot);
    const rolled = this.rollItems(player, state.round);
    const items = rolled.map((id) => adaptItemToClass(id, player.combat.cls) as string);
    const choice: DuelChoice = { rolled, items, picked: null, classes: options };
    state.choices.set(player.id, choice);
    // `startFight` finds this pick already made and reports it as automatic because the player is
    // a bot.
    if (player.bot) choice.picked = this.randomAllowed(player, items);
    this.sendChoices(player);
  }

  clearArena(): void {
    clearRoundArena(this.sim);
    this.sim.monsters = [];
  }

  /**
   * The round's map seed: each block of rounds steps from its own base until its biome differs
   * from the block before and its sides are swapped on odd blocks, so maps never repeat a biome
   * back to back; every round of a block gets the same seed.
   */
  mapSeed(round: number): number {
    let seed = 0;
    let biome: string | null = null;
    // The blocks are walked from the first on every call, because each needs the biome of the one
    // before. No result is stored: room seed, match count and round alone give the seed.
    for (let k = 0; k <= duelMapIndex(round); k++) {
      const base = duelMapSeed(this.sim.seed, this.matches, k);
      // If no step of the search fits, the block falls back to its plain base seed.
      seed = base;
      for (let i = 0; i < seedSearchSteps; i++) {
        // The shift keeps the sum an unsigned 32-bit number, so a base near the top wraps round to
        // zero.
        const s = (base + i) >>> 0;
        // Block 0 accepts any biome with unswapped sides, as there is none before it; block 1
        // needs swapped sides and a biome other than block 0's.
        if (arenaBiome(s) !== biome && arenaFlipped(s) === (k % 2 === 1)) {
          seed = s;
          break;
        }
      }
      biome = arenaBiome(seed);
    }
    return seed;
  }

  message(): Record<string, unknown> {
    const sim = this.sim;
    const state = this.state!;
    // Progress goes out as a fraction: 1.5 seconds of 3 is sent as 0.5, capped at 1.
    const revives = [...state.revives].map(([id, r]) => ({
      id,
      by: r.by,
      p: Math.min(1, r.sec / r.need),
      s: r.need,
    }));
    const window = state.phase === "fight" ? this.overtime.window() : null;
    // The contest is not tied to the fight phase: `endRound` leaves it in place, so its result is
    // still sent during the break, until `startPick` clears it.
    const elite = this.elite.snap();
    const event = state.phase === "fight" ? this.events.id : null;
    return {
      round: state.round,
      rounds: this.rounds,
      winsToWin: winsToWinOf(this.rounds),
      wins: [...state.wins],
      phase: state.phase,
      phaseStartTick: state.phaseStartTick,
      phaseEndTick: state.phaseEndTick,
      tick: sim.tick,
      ...(state.lastWinner !== undefined ? { lastWinner: state.lastWinner } : {}),
      results: [...state.results],
      revives,
      reviveCount: [...state.reviveCount],
      ...(sim.duelPickups.length > 0 ? { pickups: sim.duelPickups.map((p) => ({ ...p })) } : {}),
      ...(elite ? { elite } : {}),
      ...(window ? { overtime: window } : {}),
      ...(event ? { event } : {}),
    };
  }

  private broadcast(): void {
    this.net.broadcast(roomProtocolExtras.duelState, this.message());
  }
}
