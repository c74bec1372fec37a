/**
 * The omelet mode: two teams play short rounds on a new mirrored farm each match. The attacking
 * side carries the egg to a nest and plants it by standing still on it; the defenders defuse it
 * by standing still beside it before the fuse runs out. A round also ends when a whole side is
 * down or the clock runs out before a plant. Each fight opens with a barrier holding the sides
 * in their rings; some rounds bring an elite instead. Sides swap once, halfway to the wins needed.
 */
import { CoreClock } from "@kiv/shared/base/core";
import { ClassRegistry } from "@kiv/shared/catalogue/classes";
import { classBase } from "@kiv/shared/catalogue/classProgression";
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import type { OmeletMap } from "@kiv/shared/mapgen/farms/farmTypes";
import { defaultFlyoverTicks } from "@kiv/shared/modes/flyover";
import {
  omeletAttackerOf,
  omeletBarrierSec,
  omeletEliteRound,
  omeletMaxRounds,
  omeletPrepSec,
  omeletSettings,
  omeletWinsNeeded,
  omeletWinsToWin,
} from "@kiv/shared/modes/omelet";
import { PerformanceRules } from "@kiv/shared/modes/performanceRules";
import { monsterRegistry } from "@kiv/shared/monsters/monsterRegistry";
import type { MonsterDef } from "@kiv/shared/monsters/monsterTypes";
import { Rng } from "@kiv/shared/movement/rng";
import type { Point } from "@kiv/shared/movement/vector";
import { omeletMapSeed, roundGeneratorSeed, roundSalts } from "../../bots/modeRules/modeSeeds";
import { roundedCircle } from "../../bots/modeRules/omeletRing";
import { topDamager } from "../../bots/modeRules/placementTests";
import { LootTables } from "../../loot/lootTables";
import { EventFeed } from "../../match/eventFeed";
import { ReservedMonsterIds } from "../../monsters/monsterIds";
import { Inventory } from "../../objectives/inventory";
import { onViewerStateNeed } from "../../room/viewerEvents";
import { CombatStats } from "../../rules/combatStats";
import { type UltPointReason, UltPoints } from "../../rules/ultPoints";
import type { Player } from "../../sim/player";
import type { OmeletRoundReason } from "../../sim/records/omelet";
import type { Sim } from "../../sim/sim";
import type { RoomContext, RoomNet, System } from "../../sim/system";
import { leastUsedClass } from "../duel/duelRounds";
import { roundEliteMonster, tallyTeamDamage } from "../duel/eliteContest";
import { applyPickup, pickupTaker } from "../pickups/pickupRules";
import { eliteBurrowTuning } from "../rounds/eliteTuning";
import { clearRoundArena, resetPlayerForRound } from "../rounds/roundHelpers";
import type { RoundWinner } from "../rounds/roundState";
import { BarrierRings } from "./barrierRings";
import { carrierHiddenFrom } from "./carrierSight";
import { canStartChannel, holdsChannel } from "./channelRules";
import { OmeletPickups } from "./omeletPickups";
import { OmeletRound } from "./omeletRound";
import { Portal } from "./portal";

const O = omeletSettings;
const E = O.elite;
const ticksPerSec = CoreClock.tickHz;
const flyoverTicks = defaultFlyoverTicks();
/**
 * Ticks are whole numbers compared with sim.tick, so each duration in seconds is rounded once
 * here. At 20 ticks per second, for example, 2.53 s would be 50.6 and become 51 ticks.
 */
const fuseTicks = Math.round(O.fuseSec * ticksPerSec);
const portalCooldownTicks = Math.round(O.portal.cooldownSec * ticksPerSec);
const eliteIntroTicks = Math.round(E.introSec * ticksPerSec);
/**
 * Covers the intro as well as the fight, because the elite's endTick is counted from the tick it
 * spawns.
 */
const eliteSpanTicks = Math.round((E.introSec + E.maxSec) * ticksPerSec);
/** The elite of an omelet round always has this id. */
export const omeletEliteId = ReservedMonsterIds.omeletElite;
const sides = [0, 1] as const;
/**
 * Slack for channel times, which are sums of many dt steps. Ten additions of 0.1 give
 * 0.9999999999999999, and without the slack such a channel would need one tick more than its
 * length.
 */
const eps = 1e-9;

type RoundResult = { readonly winner: RoundWinner; readonly reason: OmeletRoundReason };

/**
 * Built once when the module loads. startElite picks by index, so the order of the registry
 * decides which elite a given random number means.
 */
const elites: readonly MonsterDef[] = Object.values(monsterRegistry).filter((d) => d.role === "elite");

export class OmeletMode implements System {
  /** Omelet matches begun in this room, for the farm seeds. */
  matches = 0;
  /** Something shown in the state changed on this tick. */
  dirty = false;
  /** The round's pickups, waiting for the barrier to open. */
  pendingPickups: ReturnType<OmeletPickups["roll"]> = [];
  /**
   * These three are filled by register, which must run before any match event or update reaches
   * this object.
   */
  roller!: LootTables;
  eliteRng!: Rng;
  portalRng!: Rng;
  private ctx!: RoomContext;

  private get sim(): Sim {
    return this.ctx.sim;
  }

  private get net(): RoomNet {
    return this.ctx.net;
  }

  /**
   * The round lives on the sim and is read afresh each time. It is null when no omelet match has
   * been started, so entry points test it before the private steps use it with an exclamation
   * mark.
   */
  get round(): OmeletRound | null {
    return this.sim.omelet as OmeletRound | null;
  }

  /** N, the round wins that take the match. */
  get winsToWin(): number {
    return omeletWinsNeeded(this.sim.settings);
  }

  /**
   * Null when the current map carries no omelet farm. Callers then fall back to the players' own
   * positions or the world centre, and leave out barriers, pickups and the portal.
   */
  get farm(): OmeletMap | null {
    return (this.sim.map as { omelet?: OmeletMap } | undefined)?.omelet ?? null;
  }

  register(ctx: RoomContext): void {
    this.ctx = ctx;
    const sim = ctx.sim;
    this.roller = new LootTables(sim.rng);
    // Elite and portal draws each have their own generator, seeded from the sim seed with a
    // different salt. A draw for one therefore shifts neither the other nor sim.rng. Both are made
    // once per room and run on through its later matches.
    this.eliteRng = new Rng(roundGeneratorSeed(sim.seed, roundSalts.omeletElite));
    this.portalRng = new Rng(roundGeneratorSeed(sim.seed, roundSalts.omeletPortal));
    const ev = sim.events;
    ev.on("matchStarted", () => this.matchStarted());
    // The flags, pickups and elite are cleared even when there is no omelet round. The round
    // object itself stays on the sim with phase "over", which is what stops update and late
    // admissions.
    ev.on("matchEnded", () => {
      sim.roundFreeze = false;
      sim.pvpTruce = false;
      sim.duelPickups = [];
      this.removeElite();
      const round = this.round;
      if (!round) return;
      round.phase = "over";
      round.portal = null;
    });
    ev.on("playerAdded", ({ player }) => {
      const round = this.round;
      if (round && sim.phase === "playing" && round.phase !== "over") this.admit(player);
    });
    // Sends the whole state to one player, so a client that has missed earlier messages needs
    // nothing else to catch up.
    const resync = (player: Player) => {
      if (this.round && sim.phase === "playing") this.sendTo(player);
    };
    onViewerStateNeed(ev, resync);
    ev.on("ultimateChosen", ({ player }) => UltPoints.chosen(sim, player));
    ctx.net.onMessage(roomProtocolExtras.omeletDrop, (id) => this.onDrop(id));
  }

  update(ctx: RoomContext, dt: number): void {
    const sim = ctx.sim;
    const round = sim.omelet as OmeletRound | null;
    if (!round || sim.phase !== "playing" || round.phase === "over") return;
    const tick = sim.tick;
    // In round 1 the prep phase begins only after the flyover, later than the broadcast made by
    // startPrep. The state is therefore sent again on the tick when the phase really starts.
    if (round.phase === "prep") {
      if (round.due(tick)) this.startFight();
      else if (round.round === 1 && tick === round.phaseStartTick) this.broadcast();
      return;
    }
    if (round.phase === "break") {
      if (round.due(tick)) this.startPrep(round.round + 1);
      return;
    }
    this.dirty = false;
    let result: RoundResult | null = null;
    // While an elite is alive or in its intro, only its own step runs. The egg, pickups, portal
    // and side checks all wait, and result stays null, so the round cannot end during the contest.
    if (round.elite && round.elite.phase !== "over") this.eliteStep();
    else {
      // Pickups and the portal wait for the barrier, but the egg step below runs behind it too. On
      // the tick the barrier opens, barrierStep returns false and collecting starts at once.
      if (!this.barrierStep()) {
        this.collect();
        this.portalStep();
      }
      // The egg's result comes first. This matters on the tick of an explosion: the egg is then no
      // longer "planted", so checkSides could otherwise read the round as a timeout or as
      // attackers down.
      result = this.eggStep(dt) ?? this.checkSides();
    }
    if (result) {
      this.endRound(result.winner, result.reason);
      return;
    }
    // Changes go out on the tick they happen. Without changes the state is still repeated at a
    // fixed interval, which keeps moving positions fresh.
    if (this.dirty || tick % O.broadcastEveryTicks === 0) this.broadcast();
  }

  // ── Match and phases ─────────────────────────────────────────────────────

  matchStarted(): void {
    const sim = this.sim;
    sim.omelet = null;
    // Leaving sim.omelet null in other modes makes update and the event handlers above do nothing
    // for them.
    if (sim.settings.gameMode !== "omelet") return;
    this.matches++;
    const round = new OmeletRound();
    // The random number is drawn only in friends matches, because the left test short-circuits.
    // Other matches keep attackerOf's unflipped sides and leave sim.rng untouched.
    round.flipSides = sim.settings.kind === "friends" && sim.rng.next() < 0.5;
    sim.omelet = round;
    this.removeElite();
    // The map seed must be set before the message below, which carries the map info, and before
    // startPrep, which reads the farm's spawns. The match counter goes into the seed, so a second
    // match in the room asks for another farm.
    sim.useMapSeed(omeletMapSeed(sim.seed, this.matches));
    this.net.broadcast(roomProtocol.matchState, {
      phase: sim.phase,
      endTick: sim.stage?.endTick ?? 0,
      tick: sim.tick,
      map: sim.mapInfo,
    });
    this.startPrep(1);
  }

  /** Attacking team of a round, with the match's side flip. */
  attackerOf(r: number, flip: boolean): 0 | 1 {
    const base = omeletAttackerOf(r, this.winsToWin) === 0 ? 0 : 1;
    return flip ? (base === 0 ? 1 : 0) : base;
  }

  startPrep(r: number): void {
    const sim = this.sim;
    const round = this.round!;
    round.round = r;
    // At tick 100, round 1 would start its prep at 100 plus the flyover, while round 2 would start
    // at 100 exactly.
    round.enter("prep", sim.tick + (r === 1 ? flyoverTicks : 0), omeletPrepSec(r));
    // Must be settled before the player loop below, which compares each team with it to choose a
    // spawn list.
    round.attacker = this.attackerOf(r, round.flipSides);
    round.channel = null;
    round.elite = null;
    round.lastReason = undefined;
    round.barrier = null;
    round.releaseTick = 0;
    // Players can neither move nor hurt each other during prep. startFight lifts the freeze, and
    // the truce ends with the barrier.
    sim.pvpTruce = true;
    sim.roundFreezeTick = sim.tick;
    sim.roundFreeze = true;
    clearRoundArena(sim);
    this.removeElite();
    // Monsters that belong to an owner do not carry over into the new round; unowned ones stay.
    sim.monsters = sim.monsters.filter((m) => m.owner === null);
    const farm = this.farm;
    // Index 0 holds the attackers' spawns and index 1 the defenders', whichever team plays that
    // side. It is not a team number.
    const spawns: readonly [readonly Point[], readonly Point[]] = farm?.spawns ?? [[], []];
    const attackers: Player[] = [];
    let defenders = 0;
    for (const p of sim.players.values()) {
      const attacking = p.team === round.attacker;
      const list = spawns[attacking ? 0 : 1];
      // The count of players already placed on this side is the next spawn index. It wraps, so
      // with 3 spawns the fourth player gets index 0 again and shares a spot.
      const i = attacking ? attackers.length : defenders;
      if (attacking) attackers.push(p);
      else defenders++;
      const at = list.length > 0 ? list[i % list.length]! : { x: p.x, y: p.y };
      resetPlayerForRound(sim, p, at, { refreshMaxHp: true });
    }
    const egg = round.egg;
    egg.site = null;
    egg.explodeTick = 0;
    egg.droppedBy = null;
    // Either a random attacker starts with the egg or it lies on the ground. The holder's position
    // is read after the reset above, so the egg starts at his spawn and not where he stood last
    // round.
    if (O.carrier.enabled && attackers.length > 0) {
      const holder = attackers[sim.rng.int(attackers.length)]!;
      egg.state = "carried";
      egg.carrier = holder.id;
      egg.x = holder.x;
      egg.y = holder.y;
    } else {
      const fox = spawns[0];
      // With 5 spawns and 3 attackers, spots 0 to 2 are taken and the egg lies on spot 4. With 5
      // attackers no spot is free and it lies on spot 0. With no spawns it goes to the middle of
      // the world.
      const at = fox.length > attackers.length ? fox[fox.length - 1] : fox[0];
      egg.state = "dropped";
      egg.carrier = null;
      egg.x = at?.x ?? sim.world.width / 2;
      egg.y = at?.y ?? sim.world.height / 2;
    }
    // Rolled now but kept aside, with all spawns of both sides passed to the roll. Nothing lies on
    // the field until release hands the list over.
    this.pendingPickups = farm ? new OmeletPickups(farm, sim.rng).roll([...spawns[0], ...spawns[1]]) : [];
    sim.duelPickups = [];
    round.portal = null;
    if (farm && this.portalComes(round)) round.portal = Portal.place(farm, this.portalRng);
    this.event({ kind: "roundStart" });
    if (round.portal) this.event({ kind: "portalOpen" });
    // With winsToWin at 7, the ceiling of 3.5 is 4, so the event goes out at the start of round 5.
    if (r > 1 && r === Math.ceil(this.winsToWin / 2) + 1) this.event({ kind: "swapSides" });
    this.broadcast();
  }

  private portalComes(round: OmeletRound): boolean {
    if (!O.portal.enabled) return false;
    // A forced answer is used once and then forgotten. False counts as an answer too and means no
    // portal; only undefined leaves the choice to chance. A forced round takes no number from
    // portalRng for the decision.
    if (round.forcePortal !== undefined) {
      const forced = round.forcePortal;
      round.forcePortal = undefined;
      return forced;
    }
    return this.portalRng.next() < O.portal.chancePerRound;
  }

  /** A player who comes in during a match: placed on his side's spawns, and out until the next prep outside one. */
  admit(player: Player): void {
    const sim = this.sim;
    const round = this.round!;
    const attacking = player.team === round.attacker;
    const list = this.farm?.spawns[attacking ? 0 : 1] ?? [];
    // Counts the teammates already in the room, leaving out the newcomer, who may be in the player
    // list by now. With two teammates he gets spawn index 2, wrapped when the list is shorter.
    let k = 0;
    for (const p of sim.players.values()) if (p !== player && p.team === player.team) k++;
    const at = list.length > 0 ? list[k % list.length]! : { x: player.x, y: player.y };
    resetPlayerForRound(sim, player, at, { refreshMaxHp: true });
    // Outside prep he enters dead, so checkSides counts him in the size of his side but not among
    // the living. Joining therefore cannot keep a beaten side in the round.
    if (round.phase !== "prep") {
      player.dead = true;
      player.hp = 0;
    }
    this.dirty = true;
    this.sendTo(player);
  }

  /** The state to one player, the carried egg without a position when his view hides the carrier. */
  private sendTo(player: Player): void {
    const carrier = this.carrier();
    const msg = this.message();
    this.net.send(
      player.id,
      roomProtocolExtras.omeletState,
      carrier ? this.seenBy(msg, carrier, player) : msg,
    );
  }

  /** The holder of a carried egg who is still in the room. */
  private carrier(): Player | undefined {
    // Undefined when the egg is not carried or its carrier has left the player list. Senders then
    // have nobody to hide and use the full message.
    const egg = this.round!.egg;
    return egg.state === "carried" && egg.carrier !== null ? this.sim.players.get(egg.carrier) : undefined;
  }

  /**
   * Works on copies, because broadcast shares one message among all viewers and deleting the
   * position in place would blank it for everyone. The egg's state and carrier id remain in the
   * copy.
   */
  private seenBy(msg: Record<string, unknown>, carrier: Player, viewer: Player): Record<string, unknown> {
    if (!carrierHiddenFrom(this.sim, carrier, viewer)) return msg;
    const { x: _x, y: _y, ...unplaced } = msg.egg as Record<string, unknown>;
    return { ...msg, egg: unplaced };
  }

  startFight(): void {
    const sim = this.sim;
    const round = this.round!;
    for (const p of sim.players.values()) {
      // Players still on the starting class at the required level are given one now. Each class is
      // set before the next player is looked at, so later picks can take earlier ones into
      // account.
      if (!p.dead && p.combat.cls === ClassRegistry.starting && p.lvl >= O.xp.startLevel) {
        // A promoted class counts as its base class: the choice is among base classes.
        const cls = leastUsedClass(sim, p, ClassRegistry.botChoices, classBase);
        if (cls) {
          p.combat.cls = cls;
          sim.events.emit("classChosen", { player: p });
          p.maxHp = CombatStats.maxHp(p);
          p.hp = p.maxHp;
        }
      }
    }
    // A second pass over everybody, after the classes are settled. Maximum health comes first
    // because health is filled up to it, and cleared cooldowns let all skills be used from the
    // first tick.
    for (const p of sim.players.values()) {
      p.maxHp = CombatStats.maxHp(p);
      if (!p.dead) p.hp = p.maxHp;
      p.combat.skillReadyAt.fill(0);
      p.combat.ultReadyAt = 0;
      p.dodgeCdSteps = 0;
      p.atkReadyAt = 0;
    }
    // The barrier's seconds are added to the round clock, so it costs no fighting time. With a 100
    // s round and a 10 s barrier, the phase lasts 110 s and 100 s remain at the opening.
    const b = omeletBarrierSec();
    round.enter("fight", sim.tick, O.roundSec + b);
    round.releaseTick = sim.tick + Math.round(b * ticksPerSec);
    // Without a farm or with zero seconds there is no barrier. The truce below then ends at once
    // and the pickups are released at the end of this method.
    round.barrier = b > 0 && this.farm ? this.farm.barriers : null;
    sim.pvpTruce = round.barrier !== null;
    sim.roundFreeze = false;
    // An elite replaces the barrier, so the seconds added for it are taken off again. This has to
    // happen before startElite, which stores the remaining clock from phaseEndTick.
    if (this.eliteComes(round)) {
      if (round.barrier) {
        round.phaseEndTick -= Math.round(b * ticksPerSec);
        round.releaseTick = sim.tick;
        round.barrier = null;
      }
      this.startElite();
    }
    // In an elite round the pickups appear now, but nobody can collect them until the elite is
    // over, because update skips collect until then.
    if (round.barrier === null) this.release();
    this.broadcast();
  }

  private eliteComes(round: OmeletRound): boolean {
    // The limit is tested before the force flag, so a forced elite beyond it does not appear and
    // the flag stays set.
    if (!E.enabled || round.elites >= E.maxPerMatch) return false;
    if (round.forceElite) {
      round.forceElite = false;
      return true;
    }
    // eliteRng is drawn from only in rounds where an elite is possible; other rounds do not
    // advance it.
    return omeletEliteRound(round.round) && this.eliteRng.next() < E.chancePerRound;
  }

  /** The pending pickups onto the field. */
  private release(): void {
    this.sim.duelPickups = this.pendingPickups;
    this.pendingPickups = [];
  }

  /**
   * Called with a null winner for a draw: no score is added and the event has no team. The round
   * record decides whether the match is over, and that decides between the "over" and "break"
   * phases.
   */
  endRound(winner: RoundWinner, reason: OmeletRoundReason): void {
    const sim = this.sim;
    const round = this.round!;
    round.lastReason = reason;
    round.channel = null;
    round.barrier = null;
    round.portal = null;
    if (winner !== null) sim.score.add(winner, 1, "round");
    // Everyone gains the round-end points, the dead included; the survive points need a living
    // player.
    for (const p of sim.players.values()) {
      this.ult(p, "roundEnd");
      if (!p.dead) this.ult(p, "survive");
    }
    const n = this.winsToWin;
    const over = round.record(winner, omeletMaxRounds(n), omeletWinsToWin(n));
    round.close(over, "over", "break", sim.tick, O.breakSec);
    // This is only a request to the stage. The "over" phase already keeps update from running any
    // further step until the match ends.
    if (over) sim.stage.endRequested = true;
    // Nobody can hurt another player in the break. startPrep sets the truce again for the next
    // round.
    sim.pvpTruce = true;
    this.event({ kind: "roundEnd", ...(winner !== null ? { team: winner } : {}), reason });
    this.broadcast();
  }

  // ── Fight steps ──────────────────────────────────────────────────────────

  /** Holds the sides in their rings while the barrier stands; true while it does. */
  barrierStep(): boolean {
    const sim = this.sim;
    const round = this.round!;
    if (round.barrier === null) return false;
    // Players and shots are both held on each tick the barrier stands, so neither can cross early.
    if (round.barrierUp(sim.tick)) {
      BarrierRings.hold(sim, round.barrier, round.attacker);
      BarrierRings.stopShots(sim, round.barrier, round.attacker);
      return true;
    }
    // Setting the barrier to null makes the opening happen once: the next call returns at the top,
    // so the pickups and the event are not sent again.
    round.barrier = null;
    sim.pvpTruce = false;
    this.release();
    this.event({ kind: "barrierOpen", team: round.attacker });
    this.dirty = true;
    return false;
  }

  collect(): void {
    const sim = this.sim;
    for (const pickup of sim.duelPickups) {
      // A taken pickup stays in the list, marked, so that clients see it as gone. This test keeps
      // it from being given out twice.
      if (pickup.t === 1) continue;
      const taker = pickupTaker(sim, pickup, O.pickups.radius);
      if (!taker) continue;
      pickup.t = 1;
      // A chest rolls its rarity first and then an item for the taker's class. New gear can change
      // maximum health, so that is worked out again, while current health is left as it is.
      if (pickup.k === "c") {
        const rarity = this.roller.rarity(O.pickups.chest.rarity);
        Inventory.pickUp(taker.gear, this.roller.item(rarity, taker.combat.cls), taker.combat.cls);
        taker.maxHp = CombatStats.maxHp(taker);
      } else {
        applyPickup(sim, taker, pickup.k, O.pickups);
      }
      this.event({ kind: "pickup", item: pickup.k, name: taker.name, team: taker.team });
      this.dirty = true;
    }
  }

  portalStep(): void {
    const sim = this.sim;
    const portal = this.round!.portal as Portal | null;
    if (!portal?.open) return;
    const jumps = portal.step(sim.players.values(), sim.tick, portalCooldownTicks);
    for (const j of jumps) {
      j.who.kx = 0;
      j.who.ky = 0;
      this.event({
        kind: "portalUse",
        id: j.who.id,
        name: j.who.name,
        team: j.who.team,
        from: { x: Math.round(j.from.x), y: Math.round(j.from.y) },
        to: { x: Math.round(j.to.x), y: Math.round(j.to.y) },
      });
      this.dirty = true;
    }
    // The portal was open when this step began, so a closed one here was closed by these jumps and
    // the event is sent once.
    if (jumps.length > 0 && !portal.open) this.event({ kind: "portalClosed" });
  }

  /**
   * One state is handled per tick. An egg planted in this call is first tested for explosion or
   * defusing on the next tick, and only a planted egg can end the round from here.
   */
  eggStep(dt: number): RoundResult | null {
    const egg = this.round!.egg;
    if (egg.state === "carried") this.carried(dt);
    else if (egg.state === "dropped") this.dropped();
    else if (egg.state === "planted") return this.planted(dt);
    return null;
  }

  private carried(dt: number): void {
    const sim = this.sim;
    const round = this.round!;
    const egg = round.egg;
    const carrier = egg.carrier === null ? undefined : sim.players.get(egg.carrier);
    // The carrier died or left. The egg stays where it was last recorded, which is his position on
    // the latest tick he carried it. With droppedBy cleared, any living attacker may pick it up at
    // once.
    if (!carrier || carrier.dead) {
      egg.state = "dropped";
      egg.carrier = null;
      egg.droppedBy = null;
      if (round.channel?.kind === "plant") round.channel = null;
      this.event({ kind: "carrierDown", ...(carrier ? { name: carrier.name } : {}), team: round.attacker });
      this.dirty = true;
      return;
    }
    egg.x = carrier.x;
    egg.y = carrier.y;
    const site = this.farm?.sites.find((s) => Math.hypot(s.x - carrier.x, s.y - carrier.y) <= s.r);
    const ch = round.channel;
    // A running plant and a new one have separate tests: holdsChannel for going on,
    // canStartChannel for beginning.
    const mine = ch !== null && ch.kind === "plant" && ch.id === carrier.id;
    const still = mine ? holdsChannel(sim, carrier, "plant") : canStartChannel(sim, carrier);
    // Planting stops counting on the tick the clock runs out. The channel is then cancelled below,
    // and checkSides gives the round to the defenders on that same tick.
    if (site && sim.tick < round.phaseEndTick && still) {
      // The first tick only opens the channel at zero, and time is added from the next one. A 3 s
      // plant at 0.05 s per tick thus needs the opening tick and 60 more.
      if (!mine) {
        round.channel = { id: carrier.id, kind: "plant", sec: 0, site: site.id };
        this.event({ kind: "plantStart", site: site.id, name: carrier.name, team: round.attacker });
      } else ch.sec += dt;
      this.dirty = true;
      const open = round.channel!;
      if (open.sec + eps >= O.plantSec * round.channelFactor) {
        round.channel = null;
        // From here the egg no longer follows anyone, and the fuse replaces the round clock:
        // checkSides ignores phaseEndTick while the egg is planted.
        egg.state = "planted";
        egg.site = open.site ?? site.id;
        egg.x = carrier.x;
        egg.y = carrier.y;
        egg.carrier = null;
        egg.explodeTick = sim.tick + fuseTicks;
        this.event({ kind: "planted", site: egg.site, name: carrier.name, team: round.attacker });
        sim.events.emit("omeletAction", { player: carrier, kind: "plant", fuseLeftSec: O.fuseSec });
        sim.stats.addObjective(carrier, PerformanceRules.objectiveActions.omeletPlant);
        this.ult(carrier, "plant");
      }
      return;
    }
    // Moving off or being interrupted loses all progress, as the next attempt opens a new channel
    // at zero.
    if (ch?.kind === "plant") {
      round.channel = null;
      this.event({ kind: "plantCancel", id: ch.id });
      this.dirty = true;
    }
  }

  private dropped(): void {
    const sim = this.sim;
    const round = this.round!;
    const egg = round.egg;
    for (const p of sim.players.values()) {
      const near = Math.hypot(p.x - egg.x, p.y - egg.y) <= O.pickupRadius;
      // Whoever dropped the egg on purpose must step out of its radius before he can take it
      // again. Otherwise he would pick it up on the next tick while still standing on it.
      // Teammates are not held back.
      if (egg.droppedBy && p.id === egg.droppedBy) {
        if (near) continue;
        egg.droppedBy = null;
      }
      // When several attackers are in reach, the first in player order gets the egg, not the
      // nearest, and the return ends the search.
      if (!near || p.dead || p.team !== round.attacker) continue;
      egg.state = "carried";
      egg.carrier = p.id;
      egg.droppedBy = null;
      this.event({ kind: "eggPicked", name: p.name, id: p.id, team: round.attacker });
      this.feed(`${p.name} pegou o Omelete`, "omeletPicked", p.name);
      this.dirty = true;
      return;
    }
  }

  private planted(dt: number): RoundResult | null {
    const sim = this.sim;
    const round = this.round!;
    const egg = round.egg;
    // The fuse is tested before any defusing, so a defuse that would finish on this very tick
    // comes too late.
    if (sim.tick >= egg.explodeTick) {
      egg.state = "exploded";
      round.channel = null;
      this.event({ kind: "exploded", site: egg.site });
      return { winner: round.attacker, reason: "exploded" };
    }
    const reach = (p: Player) => Math.hypot(p.x - egg.x, p.y - egg.y);
    const ch = round.channel;
    let defuser: Player | null = null;
    // The current defuser keeps his channel as long as he still qualifies, even when a teammate
    // stands closer. Otherwise two defenders passing each other would keep restarting it.
    if (ch?.kind === "defuse") {
      const p = sim.players.get(ch.id);
      if (
        p &&
        !p.dead &&
        p.team === round.defender &&
        reach(p) <= O.defuseRadius &&
        holdsChannel(sim, p, "defuse")
      )
        defuser = p;
    }
    if (!defuser) {
      // With nobody to continue, the nearest defender able to start is chosen. On equal distances
      // the first in player order stays, because the comparison is strict.
      let best = Number.POSITIVE_INFINITY;
      for (const p of sim.players.values()) {
        if (p.dead || p.team !== round.defender) continue;
        const d = reach(p);
        if (d <= O.defuseRadius && d < best && canStartChannel(sim, p)) {
          best = d;
          defuser = p;
        }
      }
    }
    if (!defuser) {
      if (ch?.kind === "defuse") {
        round.channel = null;
        this.event({ kind: "defuseCancel", id: ch.id });
        this.dirty = true;
      }
      return null;
    }
    // A different defuser starts from zero; progress is not passed on between teammates.
    if (ch?.kind !== "defuse" || ch.id !== defuser.id) {
      round.channel = { id: defuser.id, kind: "defuse", sec: 0 };
      this.event({ kind: "defuseStart", site: egg.site, name: defuser.name, team: round.defender });
    } else ch.sec += dt;
    this.dirty = true;
    if (round.channel!.sec + eps < O.defuseSec * round.channelFactor) return null;
    egg.state = "defused";
    round.channel = null;
    sim.stats.addObjective(defuser, PerformanceRules.objectiveActions.omeletDefuse);
    this.ult(defuser, "defuse");
    this.event({ kind: "defused", site: egg.site, name: defuser.name, team: round.defender });
    // With explodeTick 900 at tick 850 and 20 ticks per second, 2.5 s of fuse are reported.
    sim.events.emit("omeletAction", {
      player: defuser,
      kind: "defuse",
      fuseLeftSec: Math.max(0, (egg.explodeTick - sim.tick) / ticksPerSec),
    });
    return { winner: round.defender, reason: "defused" };
  }

  /** A whole side down, or the clock out before a plant. */
  checkSides(): RoundResult | null {
    const sim = this.sim;
    const round = this.round!;
    const size = [0, 0];
    const alive = [0, 0];
    for (const p of sim.players.values()) {
      if (p.team !== 0 && p.team !== 1) continue;
      size[p.team]!++;
      if (!p.dead) alive[p.team]!++;
    }
    // A side without players is never down, so a team nobody has joined does not lose each round
    // at once.
    const down = sides.map((t) => size[t]! > 0 && alive[t] === 0);
    const planted = round.egg.state === "planted";
    const att = round.attacker;
    const def = round.defender;
    // The order matters. Both sides down without a plant is a draw, and must be caught before the
    // defenders' test gives it to the attackers. With a planted egg that test does apply, so the
    // attackers win.
    if (down[0] && down[1] && !planted) return { winner: null, reason: "time" };
    if (down[def]) return { winner: att, reason: "defendersDown" };
    // Once the egg is planted, losing every attacker does not end the round, since the defenders
    // still have to defuse it.
    if (down[att] && !planted) return { winner: def, reason: "attackersDown" };
    if (!planted && sim.tick >= round.phaseEndTick) return { winner: def, reason: "time" };
    return null;
  }

  // ── Elite ────────────────────────────────────────────────────────────────

  startElite(): void {
    const sim = this.sim;
    const round = this.round!;
    // Elite and place both come from eliteRng, in this order; swapping the draws would change what
    // a seed produces.
    const def = eliteBurrowTuning(elites[this.eliteRng.int(elites.length)]!);
    const farm = this.farm;
    const sites = farm?.sites ?? [];
    // A random nest if the farm has any, else its boss spot, and without a farm the middle of the
    // world.
    const at =
      sites.length > 0
        ? sites[this.eliteRng.int(sites.length)]!
        : (farm?.bossSpot ?? { x: sim.world.width / 2, y: sim.world.height / 2 });
    const monster = roundEliteMonster(omeletEliteId, def, E.level, E.hpFactor, { x: at.x, y: at.y });
    sim.monsters.push(monster);
    // Counted at the spawn, so an elite that leaves undefeated still uses up one of the match's
    // allowance.
    round.elites++;
    round.elite = {
      monster,
      name: def.name,
      phase: "intro",
      startTick: sim.tick,
      endTick: sim.tick + eliteSpanTicks,
      remainingTicks: Math.max(0, round.phaseEndTick - sim.tick),
      damage: [0, 0],
    };
    // Everyone stands still for the intro. The freeze ends with it in eliteStep, but the truce
    // lasts until finishElite, so the teams compete in damage to the monster only.
    sim.roundFreeze = true;
    sim.pvpTruce = true;
    this.event({ kind: "eliteSpawn", name: def.name, eliteId: def.id });
  }

  eliteStep(): void {
    const sim = this.sim;
    const round = this.round!;
    const e = round.elite!;
    // The round clock is paused by moving its end along with the time. With 900 ticks left, it is
    // 1900 at tick 1000 and 1901 at tick 1001.
    round.phaseEndTick = sim.tick + e.remainingTicks;
    // Tallied before the death test below, so the winner is chosen from totals updated on this
    // tick.
    tallyTeamDamage(e);
    if (e.phase === "intro") {
      if (sim.tick - e.startTick >= eliteIntroTicks) {
        e.phase = "fight";
        sim.roundFreeze = false;
      }
      this.dirty = true;
      return;
    }
    if (sim.tick % O.broadcastEveryTicks === 0) this.dirty = true;
    const sp = e.monster.def.id;
    if (e.monster.dead) {
      // Team damage decides, not the last hit: 4000 against 3500 gives team 0 the win, and equal
      // damage gives null and no team loot.
      const [a, b] = e.damage;
      const winner = a === b ? null : a > b ? 0 : 1;
      const top = topDamager(e.monster);
      this.finishElite(winner);
      this.event({
        kind: "eliteDown",
        name: e.name,
        eliteId: sp,
        ...(winner !== null ? { team: winner } : {}),
      });
      if (winner !== null) this.event({ kind: "eliteDrop", team: winner, name: e.name, eliteId: sp });
      // The best damage dealer gets his items on top of the team's drop, and also when the teams
      // are tied.
      if (top) {
        for (let i = 0; i < E.topDamage.legendary; i++) this.giveLegendary(top);
        this.event({ kind: "eliteTop", name: top.name, id: top.id, team: top.team });
      }
      return;
    }
    if (sim.tick >= e.endTick) {
      this.finishElite(null);
      this.event({ kind: "eliteGone", name: e.name, eliteId: sp });
    }
  }

  /**
   * Ends the contest for a kill and for a timeout alike. Phase "over" lets update return to the
   * egg and side checks, and the truce can go because startFight had already removed the barrier.
   */
  private finishElite(winner: 0 | 1 | null): void {
    const sim = this.sim;
    const round = this.round!;
    const e = round.elite!;
    e.phase = "over";
    e.winner = winner;
    this.removeElite();
    sim.pvpTruce = false;
    sim.roundFreeze = false;
    round.phaseEndTick = sim.tick + e.remainingTicks;
    // Each player of the winning team is rewarded, dead or alive. Nobody is when the elite left or
    // the damage was equal.
    if (winner !== null) {
      for (const p of sim.players.values()) {
        if (p.team !== winner) continue;
        for (let i = 0; i < E.dropPerPlayer; i++) this.giveLegendary(p);
      }
    }
    this.dirty = true;
    this.broadcast();
  }

  private giveLegendary(player: Player): void {
    Inventory.pickUp(player.gear, this.roller.item("legendary", player.combat.cls), player.combat.cls);
    player.maxHp = CombatStats.maxHp(player);
  }

  /**
   * Does nothing when no elite is there, so it can be called at every reset. The fixed id makes it
   * leave other monsters alone.
   */
  private removeElite(): void {
    this.sim.monsters = this.sim.monsters.filter((m) => m.id !== omeletEliteId);
  }

  // ── Messages ─────────────────────────────────────────────────────────────

  private onDrop(id: string): void {
    const sim = this.sim;
    const round = this.round;
    // Drops count only in the fight phase and not during an elite contest, when the egg is paused.
    if (!round || sim.phase !== "playing" || round.phase !== "fight") return;
    if (round.elite && round.elite.phase !== "over") return;
    const p = sim.players.get(id);
    const egg = round.egg;
    // The sender must be the living holder, so a late or repeated request changes nothing.
    if (!p || p.dead || egg.state !== "carried" || egg.carrier !== p.id) return;
    egg.state = "dropped";
    egg.carrier = null;
    egg.droppedBy = p.id;
    egg.x = p.x;
    egg.y = p.y;
    if (round.channel?.kind === "plant") round.channel = null;
    this.feed(`${p.name} largou o Omelete`, "omeletDropped", p.name);
    // Sent right away instead of through the dirty flag, because this runs on a message and update
    // clears that flag before its steps.
    this.broadcast();
  }

  private ult(player: Player, reason: UltPointReason): void {
    UltPoints.gain(this.sim, player, reason);
  }

  private event(record: Record<string, unknown>): void {
    this.net.broadcast(roomProtocolExtras.omeletEvent, record);
  }

  private feed(text: string, key: string, name: string): void {
    const feedOnly = { feedOnly: true };
    EventFeed.post(this.net, { kind: "objective", text, line: { key, name }, ...feedOnly });
  }

  /**
   * Needs a round to exist. Fields that do not apply are left out, not sent as null, and the
   * arrays are copied, so later changes to the round do not reach a message already built.
   */
  message(): Record<string, unknown> {
    const sim = this.sim;
    const round = this.round!;
    const egg = round.egg;
    const n = this.winsToWin;
    const ch = round.channel;
    // The channel's full length, with the round's factor applied, turns its seconds into a share:
    // 1.5 s of 3 s is sent as 0.5. The 1 is only a filler for when no channel is open.
    const full = ch ? (ch.kind === "plant" ? O.plantSec : O.defuseSec) * round.channelFactor : 1;
    const e = round.elite;
    const portal = round.portal as Portal | null;
    const barrier = round.barrierUp(sim.tick) ? round.barrier : null;
    const circle = roundedCircle;
    return {
      round: round.round,
      rounds: omeletMaxRounds(n),
      winsToWin: omeletWinsToWin(n),
      wins: [...round.wins],
      attacker: round.attacker,
      phase: round.phase,
      phaseStartTick: round.phaseStartTick,
      phaseEndTick: round.phaseEndTick,
      tick: sim.tick,
      ...(round.lastWinner !== undefined ? { lastWinner: round.lastWinner } : {}),
      ...(round.lastReason !== undefined ? { lastReason: round.lastReason } : {}),
      results: [...round.results],
      egg: {
        state: egg.state,
        x: Math.round(egg.x),
        y: Math.round(egg.y),
        ...(egg.state === "carried" && egg.carrier !== null ? { carrier: egg.carrier } : {}),
        ...(egg.site !== null && egg.state !== "carried" && egg.state !== "dropped"
          ? { site: egg.site }
          : {}),
        ...(egg.state === "planted" ? { explodeTick: egg.explodeTick } : {}),
      },
      ...(ch
        ? {
            channel: {
              id: ch.id,
              kind: ch.kind,
              ...(ch.site !== undefined ? { site: ch.site } : {}),
              p: Math.min(1, ch.sec / full),
              ...(round.channelFactor !== 1 ? { total: full } : {}),
            },
          }
        : {}),
      ...(sim.duelPickups.length > 0 ? { pickups: sim.duelPickups.map((p) => ({ ...p })) } : {}),
      ...(e
        ? {
            elite: {
              phase: e.phase,
              name: e.name,
              sp: e.monster.def.id,
              hp: Math.round(e.monster.hp),
              maxHp: e.monster.maxHp,
              damage: [Math.round(e.damage[0]), Math.round(e.damage[1])],
              leader: e.damage[0] === e.damage[1] ? null : e.damage[0] > e.damage[1] ? 0 : 1,
              ...(e.phase === "over" ? { winner: e.winner ?? null } : {}),
              endTick: e.endTick,
              x: Math.round(e.monster.x),
              y: Math.round(e.monster.y),
            },
          }
        : {}),
      ...(portal ? { portal: portal.snap() } : {}),
      ...(round.phase === "fight" && round.releaseTick > 0 ? { releaseTick: round.releaseTick } : {}),
      ...(barrier ? { barrier: { fox: circle(barrier.fox), coop: circle(barrier.coop) } } : {}),
    };
  }

  /** To everybody; a viewer whose snapshot hides the carrier gets the carried egg without a position. */
  private broadcast(): void {
    const sim = this.sim;
    const msg = this.message();
    const carrier = this.carrier();
    // Finds out whether a single message will do for everybody. Bots are skipped, since no state
    // is sent to them one by one.
    const cut =
      carrier && [...sim.players.values()].some((v) => !v.bot && carrierHiddenFrom(sim, carrier, v));
    if (!carrier || !cut) {
      this.net.broadcast(roomProtocolExtras.omeletState, msg);
      return;
    }
    // Otherwise each recipient gets his own send. The audience and benched players receive the
    // full state, and only active players have it cut according to what they can see.
    for (const id of sim.audience.keys()) this.net.send(id, roomProtocolExtras.omeletState, msg);
    for (const v of sim.players.values()) {
      if (!v.bot) this.net.send(v.id, roomProtocolExtras.omeletState, this.seenBy(msg, carrier, v));
    }
    for (const p of sim.benched.values())
      if (!p.bot) this.net.send(p.id, roomProtocolExtras.omeletState, msg);
  }
}
