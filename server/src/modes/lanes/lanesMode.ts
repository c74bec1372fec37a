/**
 * The room system of the lanes mode: it sets up the lane state at match start, and every tick
 * of play settles the lanes, sends the waves, runs creeps, towers and shots, stands nests up,
 * refills camps, opens chests, heals and burns at the fountains, times the roulette, and
 * handles rooster rage, the baron, sudden death and the decision. It tells the players through
 * `moba:call`, `moba:hits` and feed lines.
 */
import { isRecord, ownField } from "@kiv/shared/base/outsideInput";
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { XpRules } from "@kiv/shared/catalogue/xpRules";
import { lanesRespawnSec, lanesSettings } from "@kiv/shared/modes/lanes";
import { modeRulesById } from "@kiv/shared/modes/modeRules";
import { isSandbox, isTutorial } from "@kiv/shared/modes/roomSettings";
import { monsterRegistry } from "@kiv/shared/monsters/monsterRegistry";
import type { MonsterDef } from "@kiv/shared/monsters/monsterTypes";
import { EventFeed } from "../../match/eventFeed";
import { bossStartState } from "../../monsters/bossPlacement";
import { onViewerStateNeed } from "../../room/viewerEvents";
import type { MatchRules } from "../../rules/matchRules";
import type { Player } from "../../sim/player";
import { createLaneState, type LaneState } from "../../sim/records/lanes";
import { Monster } from "../../sim/records/monster";
import type { Sim } from "../../sim/sim";
import type { RoomContext, RoomNet, System } from "../../sim/system";
import { JungleChests } from "./jungleChests";
import { LaneChoice } from "./laneChoice";
import { LaneSpawner } from "./laneSpawner";
import { type LaneCall, laneCalls, laneConstants, placeAtFountain, towerCause } from "./laneTables";
import { LaneUnits } from "./laneUnits";
import { LevelRoulette } from "./levelRoulette";
import { Towers } from "./towers";

const S = lanesSettings;
/**
 * Used when no species is drawn or the drawn one is not in the monster registry.
 */
const fallbackBaron = "boss-ash-dragon";

/**
 * Call `register` first: it builds the helpers and hooks the events, and the getters fail without
 * it. The match itself lives in `sim.moba`, which `start` creates and the helpers are handed on
 * each call. Changes come from two sides: `update` advances what depends on time, while kills,
 * damage and level-ups arrive as events, possibly in the middle of a tick. Once `over` is set,
 * both sides stop, and the stage is left to close the match.
 */
export class LanesMode implements System {
  /** Eggs killed by team 0 and by team 1 this match. */
  readonly kills: [number, number] = [0, 0];
  /**
   * The helpers are made in `register`, because they need the room's sim, rules and net.
   */
  spawner!: LaneSpawner;
  units!: LaneUnits;
  towers!: Towers;
  roulette!: LevelRoulette;
  chests!: JungleChests;
  choice!: LaneChoice;
  private ctxValue: RoomContext | null = null;

  private get sim(): Sim {
    return this.ctxValue!.sim;
  }

  private get net(): RoomNet {
    return this.ctxValue!.net;
  }

  private get rules(): MatchRules {
    return this.ctxValue!.rules as MatchRules;
  }

  register(ctx: RoomContext): void {
    this.ctxValue = ctx;
    const { sim, net } = ctx;
    const rules = ctx.rules as MatchRules;
    this.spawner = new LaneSpawner(sim);
    this.units = new LaneUnits(sim, rules);
    this.towers = new Towers(sim, rules);
    this.roulette = new LevelRoulette(sim, net);
    this.chests = new JungleChests(sim, this.roulette);
    this.choice = new LaneChoice(sim);
    const ev = sim.events;
    // Gives the lane state only while the match is undecided, so a kill that lands after the
    // decision brings no points, XP or baron buff.
    const live = () => (sim.moba && !sim.moba.over ? sim.moba : null);
    // The last match's lanes go before the new match places anyone: the spawns seat eggs by a
    // lanes state's fountains whenever one exists, whatever the new match's mode and map.
    ev.on("matchStarting", () => {
      sim.moba = null;
    });
    ev.on("matchStarted", () => this.start());
    // Covers a match that ends by another way than this mode's own decision; `update` and the
    // handlers then stop as well.
    ev.on("matchEnded", () => {
      if (sim.moba) sim.moba.over = true;
    });
    ev.on("playerDamaged", ({ victim, attacker }) => {
      // Harm without an attacker, to oneself or from a teammate calls neither towers nor creeps.
      if (!live() || !attacker || attacker === victim || attacker.team === victim.team) return;
      this.towers.onEggHurt(victim, attacker);
      this.callForHelp(victim, attacker);
    });
    ev.on("playerKilled", ({ victim, killer }) => {
      const state = live();
      if (state) this.eggKilled(state, victim, killer);
    });
    // The baron is known by its id, so the deaths of other monsters pass by here.
    ev.on("monsterKilled", ({ killer, monsterId }) => {
      const state = live();
      if (state?.baron && monsterId === state.baron.id) this.baronKilled(state, killer);
    });
    ev.on("classChosen", ({ player }) => {
      const state = live();
      if (state && sim.phase === "playing") this.roulette.onClassChosen(state, player);
    });
    ev.on("playerLeveled", ({ player }) => {
      const state = live();
      if (state && sim.phase === "playing") this.roulette.onLeveled(state, player);
    });
    ev.on("mobaUnitKilled", ({ unit, killer, team }) => {
      const state = live();
      if (state) this.unitKilled(state, unit, killer, team);
    });
    // Reads `sim.moba` directly and not through `live()`, so a player who needs the state again
    // gets it after the decision too.
    const sync = (player: Player) => {
      if (sim.moba) this.roulette.resend(sim.moba, player);
    };
    onViewerStateNeed(ev, sync);
    const x = roomProtocolExtras;
    net.onMessage(x.mobaPick, (id, payload) => {
      const who = this.sender(id, payload);
      // Only the record's shape is checked so far. `id` and `index` are still unknown values,
      // which the roulette has to check.
      if (who) this.roulette.pick(who.state, who.player, ownField(payload, "id"), ownField(payload, "index"));
    });
    net.onMessage(x.mobaLane, (id, payload) => {
      const who = this.sender(id, payload);
      if (who) this.choice.choose(who.state, who.player, ownField(payload, "lane"));
    });
  }

  /** The sender's egg and the lane state, for a record sent by a known player during play. */
  private sender(id: string, payload: unknown): { state: LaneState; player: Player } | null {
    const sim = this.sim;
    const player = sim.players.get(id);
    // A null answer makes both message handlers drop the message without a reply.
    if (!player || !isRecord(payload) || sim.phase !== "playing" || !sim.moba) return null;
    return { state: sim.moba, player };
  }

  /**
   * Runs on `matchStarted` and can be called again: old state and kill counts go first, even when
   * the new match has another mode or a map without lanes. In that case `sim.moba` stays null and
   * `update` does nothing.
   */
  start(): void {
    const sim = this.sim;
    sim.moba = null;
    this.kills[0] = 0;
    this.kills[1] = 0;
    const map = sim.map.params?.moba;
    if (sim.settings.gameMode !== "moba" || !map) return;
    const settings = sim.settings;
    // The freeze moves `startedAt` into the future, and `update` returns until then. Sandbox and
    // tutorial rooms play at once.
    const freeze = isSandbox(settings) || isTutorial(settings) ? 0 : modeRulesById.moba.startFreezeSec;
    const state = createLaneState(map, sim.now + freeze, S.waves.firstSec, laneConstants.firstUnitId);
    sim.moba = state;
    this.spawner.structures(state);
    this.spawner.camps(state);
    // Has to follow the assignment of `sim.moba`, since the call passes only the sim and the egg,
    // not the lane state.
    for (const p of sim.players.values()) placeAtFountain(sim, p);
  }

  /**
   * One tick of play. The order matters: the time checks come first, because a decision must
   * return before waves, shots or burns can change the result; the removal of dead creeps comes
   * last, so that the steps before still see them.
   */
  update(ctx: RoomContext, dt: number): void {
    const sim = ctx.sim;
    const state = sim.moba;
    if (!state || state.over || sim.now < state.startedAt) return;
    if (!state.lanesSettled) this.choice.settle(state);
    const e = state.elapsed(sim.now);
    if (e >= S.roosterRageSec && !state.roosterRage) this.roosterRage(state);
    if (e >= S.baron.atSec && !state.baron) this.spawnBaron(state);
    // At 480 s a score of 3 to 0 ends the match at once, while 3 to 3 opens sudden death. After
    // that the flag skips this comparison, so the match runs until a structure falls or the extra
    // time is over.
    if (e >= S.decisionSec && !state.suddenDeath) {
      if (sim.score.points(0) !== sim.score.points(1)) {
        this.decide(state);
        return;
      }
      state.suddenDeath = true;
      this.feed(laneCalls.suddenDeath(), true);
      this.callOnce(state, "suddenDeath");
    }
    if (e >= S.decisionSec + S.suddenDeath.maxSec) {
      this.decide(state);
      return;
    }
    this.timedCalls(state, e);
    if (sim.now >= state.nextWaveAt) {
      this.spawner.wave(state);
      // Adds to the planned time and not to `now`, so a late tick does not shift later waves. One
      // update sends one wave at most, even after a long gap.
      state.nextWaveAt += S.waves.everySec;
      this.callOnce(state, "chicksOut");
    }
    // A list taken after the wave was sent. A unit added to `sim.monsters` during the loops below
    // waits for the next tick.
    const laneUnits = sim.monsters.filter((m) => m.moba);
    for (const m of laneUnits) {
      if (!m.moba!.structure) continue;
      // Structures go back to their home spot before towers and creeps act, so a push from the
      // last tick does not last.
      m.x = m.home.x;
      m.y = m.home.y;
      m.kx = 0;
      m.ky = 0;
    }
    for (const m of laneUnits) {
      const lane = m.moba!;
      if (lane.kind === "tower" || lane.kind === "baseTower") {
        // A dead tower must not aim or fire, yet it stays in the list, because structures are not
        // removed.
        if (!m.dead) this.towers.update(m, state);
        // A fallen tower's beam is refreshed too (to none), or the snapshot would keep drawing it.
        const beam = this.towers.beam(m);
        lane.beam = beam ? (beam.kind === "player" ? beam.player : beam.unit) : null;
      } else if (!m.dead && !lane.structure) {
        this.units.update(m, state);
      }
    }
    this.towers.moveShots(state);
    this.standNests();
    // Camps come back many times in a match, but `callOnce` lets only the first return be
    // announced.
    if (this.spawner.respawnCamps(state)) this.callOnce(state, "jungle");
    this.chests.update(state, this.rules);
    this.fountains(state, dt);
    this.roulette.update(state);
    for (const [id, h] of state.hits) {
      // Bots and players who have left get no message; their hits are still dropped by the clear
      // below, so they do not pile up.
      const p = sim.players.get(id);
      if (p && !p.bot && h.length > 0) this.net.send(id, roomProtocolExtras.mobaHits, { h });
    }
    state.hits.clear();
    // Dead structures stay, since a nest stands up again as the same monster. Monsters without
    // lane data are not touched here. The array is replaced, so a reference kept from before goes
    // stale.
    sim.monsters = sim.monsters.filter((m) => !(m.dead && m.moba && !m.moba.structure));
  }

  /**
   * Runs every tick once the time is reached and relies on `callOnce` to send each call a single
   * time. `chicksSoon` also needs a wave count of zero, so it cannot come after the first wave.
   */
  private timedCalls(state: LaneState, e: number): void {
    if (state.waves === 0 && e >= S.waves.firstSec - S.calls.chicksSoonSec)
      this.callOnce(state, "chicksSoon");
    if (e >= S.decisionSec - S.calls.timeLeftSec) this.callOnce(state, "timeLeft");
  }

  /** A call that goes out once a match. */
  callOnce(state: LaneState, call: string, extra: Record<string, unknown> = {}): void {
    // Only the name counts, not `extra`: after `firstBlood` for team 0, one for team 1 is dropped.
    // Calls that may repeat, such as `structureDown` and `nestBack`, are therefore broadcast
    // directly.
    if (state.called.has(call)) return;
    state.called.add(call);
    this.net.broadcast(roomProtocolExtras.mobaCall, { call, ...extra });
  }

  /**
   * With `feedOnly` false the field is left out of the message altogether, not sent as false.
   */
  private feed(line: LaneCall, feedOnly: boolean): void {
    EventFeed.post(this.net, {
      kind: "objective",
      text: line.text,
      line: line.line,
      ...(feedOnly ? { feedOnly } : {}),
    });
  }

  private callForHelp(victim: Player, attacker: Player): void {
    const sim = this.sim;
    const r = S.minionAi.sightRadius;
    for (const m of sim.monsters) {
      const lane = m.moba;
      if (m.dead || !lane || lane.structure || lane.team !== victim.team) continue;
      if (Math.hypot(m.x - victim.x, m.y - victim.y) > r) continue;
      // The latest attacker replaces an earlier one, and each new hit starts the time again.
      lane.callFor = attacker;
      lane.callUntil = sim.now + S.minionAi.callForHelpSec;
    }
  }

  /**
   * `team` is the side that dealt the kill and is passed on its own, because `killer` is null when
   * no egg struck the last blow. A creep only gives XP; a structure gives points, team XP and
   * perhaps items, and can end the match.
   */
  private unitKilled(state: LaneState, unit: Monster, killer: Player | null, team: number): void {
    const sim = this.sim;
    const lane = unit.moba;
    if (!lane) return;
    if (!lane.structure) {
      const xp = lane.fight?.xp ?? 0;
      const near = [...sim.players.values()].filter(
        (p) => !p.dead && p.team === team && Math.hypot(p.x - unit.x, p.y - unit.y) <= XpRules.share.radius,
      );
      // The share is rounded for each egg, so the sum can differ from the creep's XP: 10 among
      // three gives 3 each, 9 in all, and among four 3 each, 12 in all. With no egg near, the loop
      // does not run and the XP is lost.
      for (const p of near) this.rules.progression.giveXp(p, Math.round(xp / near.length));
      return;
    }
    const stats = S.structures[lane.kind as keyof typeof S.structures];
    // Counted for the owner of the structure; `eggKilled` compares both counts for the comeback
    // cut.
    state.lost[lane.team === 1 ? 1 : 0] += 1;
    sim.events.emit("pointsScored", { team, amount: stats.points, reason: "structure", player: killer });
    // Unlike creep XP, the reward for a structure reaches the whole team, dead eggs and distant
    // ones included.
    const mates = [...sim.players.values()].filter((p) => p.team === team);
    if (stats.teamXp > 0) for (const p of mates) this.rules.progression.giveXp(p, stats.teamXp);
    this.feed(laneCalls.down(lane.kind, lane.team), true);
    this.net.broadcast(roomProtocolExtras.mobaCall, {
      call: "structureDown",
      team: lane.team,
      kind: lane.kind,
    });
    if (lane.kind === "tower" && S.roulette.onTower)
      for (const p of mates) this.roulette.give(state, p, "tower");
    // Sets the time that `standNests` waits for; the other kinds do not come back.
    if (lane.kind === "nest") lane.respawnAt = sim.now + S.nest.respawnSec;
    // The first structure to fall in sudden death wins. It earns a mother's points on top of its
    // own, so a tower gives 3 + 100. A mother is left out, as she has already paid those points
    // above.
    if (state.suddenDeath && lane.kind !== "mother") {
      sim.events.emit("pointsScored", {
        team,
        amount: S.structures.mother.points,
        reason: "structure",
        player: killer,
      });
      this.feed(laneCalls.suddenDeathWin(team), false);
      this.end(state);
    } else if (lane.kind === "mother") {
      this.end(state);
    }
  }

  /** The match is decided: the stage closes at its next update, which ends the match for all. */
  private end(state: LaneState): void {
    // From here `live()` gives null, so later events no longer change the match.
    state.over = true;
    this.sim.stage.endRequested = true;
  }

  private eggKilled(state: LaneState, victim: Player, killer: Player | null): void {
    const sim = this.sim;
    if (killer && (killer.team === 0 || killer.team === 1)) this.kills[killer.team] += 1;
    // Needs an enemy, so a death without a killer does not use up the call.
    if (killer?.isEnemyOf(victim)) this.callOnce(state, "firstBlood", { team: killer.team });
    let sec = state.frozenRespawn.get(victim);
    if (sec === undefined) {
      sec = lanesRespawnSec(victim.lvl);
      // Covers an egg that was not in the room when rooster rage began: its first death fixes its
      // time for the rest of the match.
      if (state.roosterRage) state.frozenRespawn.set(victim, sec);
    }
    const own = victim.team === 1 ? 1 : 0;
    // The cut applies only while the victim's team has lost more structures, and it comes after
    // the freeze, so the stored time stays whole and the cut can end once the losses are level.
    if (state.lost[own] > state.lost[1 - own]!) sec *= 1 - S.respawn.comebackCut;
    victim.respawnAt = sim.now + sec;
  }

  private standNests(): void {
    const now = this.sim.now;
    for (const m of this.sim.monsters) {
      const lane = m.moba;
      // `respawnAt` is set when the nest falls; until that time the nest stays dead in the list.
      if (!m.dead || lane?.kind !== "nest" || now < lane.respawnAt) continue;
      m.dead = false;
      m.hp = m.maxHp;
      // Stays infinite until the next fall sets a new time.
      lane.respawnAt = Number.POSITIVE_INFINITY;
      this.feed(laneCalls.nestBack(lane.team), true);
      this.net.broadcast(roomProtocolExtras.mobaCall, { call: "nestBack", team: lane.team });
    }
  }

  private roosterRage(state: LaneState): void {
    state.roosterRage = true;
    // Fixes each egg's respawn time at its present level, so levels gained later no longer
    // lengthen it. `eggKilled` reads these values.
    for (const p of this.sim.players.values()) state.frozenRespawn.set(p, lanesRespawnSec(p.lvl));
    this.feed(laneCalls.roosterRage(), true);
    this.callOnce(state, "roosterRage");
  }

  private spawnBaron(state: LaneState): void {
    const sim = this.sim;
    const species = S.baron.species[sim.rng.int(S.baron.species.length)] ?? fallbackBaron;
    const def = (monsterRegistry[species] ?? monsterRegistry[fallbackBaron]) as MonsterDef;
    const perPlayer = def.boss?.hpPerPlayer ?? def.hp;
    // Hp grows with the number of players in the room at this moment, counted as one at least;
    // later joins or leaves do not change it.
    const hp = Math.round(perPlayer * Math.max(1, sim.players.size) * S.baron.hpFactor);
    sim.bossId = def.id;
    sim.bossDamageByTeam.clear();
    const a = state.side(0).mother;
    const b = state.side(1).mother;
    // Takes its id from the same counter as the lane units, so the kill handler cannot mistake one
    // for the other. It stands halfway between the two mothers.
    const boss = new Monster(
      state.nextUnitId++,
      def,
      1,
      false,
      { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 },
      undefined,
      hp,
    );
    bossStartState(sim, boss);
    // The baron does not come back. `state.baron` also stays set after its death, which keeps
    // `update` from spawning a second one.
    boss.respawnAt = Number.POSITIVE_INFINITY;
    boss.leashOverride = S.baron.leash;
    sim.monsters.push(boss);
    state.baron = boss;
    this.feed(laneCalls.baronSpawn(def.name, def.id), true);
    this.callOnce(state, "baronSpawn", { name: def.name, bossId: def.id });
  }

  /**
   * The caller has checked that `state.baron` is set. Without a killer from team 0 or 1 there is
   * no buff, no feed line and no call.
   */
  private baronKilled(state: LaneState, killer: Player | null): void {
    const baron = state.baron!;
    if (!killer || (killer.team !== 0 && killer.team !== 1)) return;
    const sim = this.sim;
    const team = killer.team;
    const until = sim.now + S.baron.buffSec;
    state.baronBuff = { team, until };
    for (const p of sim.players.values()) {
      // An egg that is dead at this moment gets nothing here, even if it respawns while the buff
      // still runs.
      if (p.dead || p.team !== team) continue;
      p.effects.baron = { damageBonus: S.baron.damageBonus, defense: S.baron.defense };
      p.effects.baronUntil = until;
      p.effects.applyShield(S.baron.hpBonus * p.maxHp, until);
    }
    for (const m of sim.monsters) {
      const lane = m.moba;
      if (m.dead || !lane?.fight || lane.team !== team) continue;
      // Strengthens the creeps alive now, and nothing here takes it back when the buff ends. The
      // copy leaves the old record unchanged for any other creep that may hold it.
      lane.fight = { ...lane.fight, damage: lane.fight.damage * S.baron.minionFactor };
    }
    this.feed(laneCalls.baronDown(team, baron.def.name, baron.def.id), true);
    this.callOnce(state, "baronDown", { team, name: baron.def.name, bossId: baron.def.id });
  }

  /** Time decides: points, else mother damage, else kills; the team given the half point wins. */
  decide(state: LaneState): void {
    const sim = this.sim;
    // Set before the half point is emitted, so the mode's own handlers already treat the match as
    // over.
    state.over = true;
    const p0 = sim.score.points(0);
    const p1 = sim.score.points(1);
    if (p0 === p1) {
      const [m0, m1] = state.motherDamage;
      const [k0, k1] = this.kills;
      // Mother damage of 200 to 100 picks team 0; at 150 each, kills of 1 to 4 pick team 1; with
      // both level nobody is picked and the tie stands.
      const team = m0 !== m1 ? (m0 > m1 ? 0 : 1) : k0 !== k1 ? (k0 > k1 ? 0 : 1) : null;
      if (team !== null) {
        sim.events.emit("pointsScored", { team, amount: 0.5, reason: "structure", player: null });
        // The half point is lost when results are rounded down, so the winner is also stored here
        // for the final places.
        sim.score.survivor = team;
      }
      this.feed(laneCalls.decision(), false);
    } else {
      const team = p0 > p1 ? 0 : 1;
      this.feed(laneCalls.timeUpWin(team), false);
      this.callOnce(state, "timeUp", { team });
    }
    sim.stage.endRequested = true;
  }

  /**
   * Checks every living egg against both fountains, its own and the enemy's.
   */
  private fountains(state: LaneState, dt: number): void {
    const sim = this.sim;
    const r = S.fountain.radius;
    for (const p of sim.players.values()) {
      if (p.dead) continue;
      for (const team of [0, 1]) {
        const f = state.side(team).fountain;
        if (Math.hypot(p.x - f.x, p.y - f.y) > r) continue;
        // Healing is a share of max hp per second, stopped at full health. The enemy's burn is a
        // fixed amount instead: 220 per second at 0.05 s a tick takes 11 hp.
        if (p.team === team) p.hp = Math.min(p.maxHp, p.hp + S.fountain.healPerSec * p.maxHp * dt);
        else this.rules.damage.hitPlayer(p, S.fountain.enemyDps * dt, null, towerCause);
      }
    }
  }
}
