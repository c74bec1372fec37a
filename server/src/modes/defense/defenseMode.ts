/**
 * The room system of castle defense: a fresh map each match, the castle's health, the break and
 * siege phases with the ready vote, leaks at the keep and their damage, towers and barricades
 * hit by the marchers, respawns, the castle talents, win and loss, the defense run ledger and
 * every `defense:` state message. The round content is `DefenseWaves`.
 */

import { CoreClock } from "@kiv/shared/base/core";
import { isRecord } from "@kiv/shared/base/outsideInput";
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { relicOfferRules } from "@kiv/shared/catalogue/relics";
import { toTicks } from "@kiv/shared/catalogue/ultimatesTicks";
import type { DefenseLayout } from "@kiv/shared/mapgen/defenseLayout";
import {
  castleDefenseSettings,
  castleHpFor,
  defenseDamageFactor,
  defenseRespawnSec,
} from "@kiv/shared/modes/castleDefense";
import { talentAt } from "@kiv/shared/modes/defenseFactors";
import { isSandbox, isTutorial } from "@kiv/shared/modes/roomSettings";
import { talentRegistry } from "@kiv/shared/modes/talents";
import { buildPlacement } from "../../combat/buildPlacement";
import { removeMonster } from "../../combat/structureBodies";
import { matchStateOf } from "../../raid/attackDefend";
import { ServerVersion } from "../../room/serverVersion";
import { onViewerStateNeed } from "../../room/viewerEvents";
import { CombatStats } from "../../rules/combatStats";
import type { MatchRules } from "../../rules/matchRules";
import type { Player } from "../../sim/player";
import type { Monster } from "../../sim/records/monster";
import type { Sim } from "../../sim/sim";
import type { MatchResultRef } from "../../sim/simEventMap";
import type { RunLedger, StoreSource } from "../../sim/storePorts";
import type { RoomContext, RoomNet, System } from "../../sim/system";
import { DefenseState } from "./defenseState";
import { defenseMapSeed, isLeaking, wallLineGap } from "./defenseTables";
import { DefenseWaves, setUpRound } from "./defenseWaves";

const S = castleDefenseSettings;
/**
 * The wait between two castle attacks, in sim ticks. leaks() uses it for keep hits and tower hits
 * alike, so both land on the same tick.
 */
const attackTicks = toTicks(S.leak.attackSec);
const plazaInnerPx = 40;
/**
 * Taken off the random width, which starts after the inner offset. As that offset is 40 px, the
 * farthest spot is 70 - 40 = 30 px short of `S.town.plaza`, not 70.
 */
const plazaOuterGapPx = 70;
/** Placements on the plaza and by an ally are fitted for a body of this radius. */
const eggRadius = 20;
const martyr = relicOfferRules.wild.martyr;
const thornsFactor = relicOfferRules.wild.thornCastle;
const ledgerFailure = "[kiv] defensores: falha no registro:";

export interface DefenseModeDeps {
  /**
   * May be undefined. record() then adds neither a line nor a best, and the match result is still
   * filled in.
   */
  readonly defenseLedger: StoreSource<RunLedger> | undefined;
}

/** The `defense` part of the match result. */
export interface DefenseResultPart {
  /**
   * Rounds cleared, not the round reached: a castle that falls in round 8 reports 7.
   */
  rounds: number;
  won?: true;
  /**
   * Why no ledger line was written. It is absent both for a recorded run and for one that record()
   * passes over without a reason.
   */
  unranked?: "debug" | "guest" | "shared";
  /**
   * The best of the earlier runs by the same accounts at the same team size. It is read before
   * this run is appended, so it can be lower than `rounds`.
   */
  best?: number;
}

export class DefenseMode implements System {
  readonly runsInCutscene = true;
  /**
   * One object shared with DefenseWaves, which receives it in register(). Change it in place: a
   * replacement would leave the waves working on the old state.
   */
  readonly st = new DefenseState();
  /**
   * Null until register() runs. The `sim` and `net` getters assert it, so calling methods that use
   * them earlier throws.
   */
  private ctxValue: RoomContext | null = null;
  waves!: DefenseWaves;

  constructor(readonly deps: DefenseModeDeps = { defenseLedger: undefined }) {}

  private get sim(): Sim {
    return this.ctxValue!.sim;
  }

  private get net(): RoomNet {
    return this.ctxValue!.net;
  }

  /** A read-only summary for other systems and tests. */
  get state(): { phase: string; round: number; cleared: number; castleHp: number } {
    const st = this.st;
    return { phase: st.phase, round: st.round, cleared: st.cleared, castleHp: st.castleHp };
  }

  /**
   * Handlers are subscribed once and stay subscribed in every game mode, so those that act on the
   * match check `st.active` first. The exceptions are `matchStarted`, which decides that flag
   * through reset(), and `debugChanged`, which just sets a marker.
   */
  register(ctx: RoomContext): void {
    this.ctxValue = ctx;
    const { sim, net } = ctx;
    this.waves = new DefenseWaves(sim, ctx.rules as MatchRules, this.st);
    const ev = sim.events;
    const live = () => this.st.active && this.st.phase !== "over";
    ev.on("matchStarted", () => this.reset());
    ev.on("playerSpawned", ({ player }) => {
      if (this.st.active) this.toPlaza(player);
    });
    ev.on("playerKilled", ({ victim }) => {
      if (this.st.active && sim.phase === "playing") this.respawn(victim);
    });
    ev.on("monsterKilled", ({ monsterId, at }) => {
      if (this.st.active) this.killed(monsterId, at);
    });
    ev.on("debugChanged", () => {
      // Sticky: switching debug off again does not clear it, so a run that had debug on at any
      // time stays unranked in record().
      if (sim.settings.debug) this.st.debugSeen = true;
    });
    ev.on("matchResultReady", ({ result }) => {
      if (this.st.active) this.result(result);
    });
    const sync = (player: Player) => {
      if (this.st.active && !player.bot) this.message(player.id);
    };
    onViewerStateNeed(ev, sync);
    net.onMessage(roomProtocolExtras.defenseReady, (id, payload) => {
      if (live()) this.readyVote(id, payload);
    });
  }

  /** The map's defense layout, or null on a map without one. */
  layout(): DefenseLayout | null {
    return this.sim.map.defense ?? null;
  }

  /** Ids of the humans not on autopilot. */
  humans(): string[] {
    const out: string[] = [];
    // Players on autopilot are left out so that someone who is away does not hold up the ready
    // vote.
    for (const p of this.sim.players.values()) if (!p.bot && !p.autopilot) out.push(p.id);
    return out;
  }

  /** The round's damage scale for a team of four. */
  eventScale(): number {
    return defenseDamageFactor(this.st.round, S.players.min);
  }

  reset(): void {
    const sim = this.sim;
    const st = this.st;
    const settings = sim.settings;
    // Set before anything else, because a match in another mode must leave the map and the state
    // untouched and turn the handlers off.
    st.active = settings.gameMode === "defense" && !isSandbox(settings) && !isTutorial(settings);
    if (!st.active) return;
    // The count goes into both the map seed and the ledger's match id, so it must rise before
    // useMapSeed() to give a rematch in the same room another seed.
    st.matches++;
    sim.useMapSeed(defenseMapSeed(sim.seed, st.matches));
    this.net.broadcast(roomProtocol.matchState, matchStateOf(sim));
    st.reset();
    // Placeholder health until the first running tick after warm-up, when update() sets it from
    // the team size.
    st.castleHp = S.castle.hp;
    st.castleMax = S.castle.hp;
    st.debugSeen = settings.debug;
    st.players = Math.max(1, sim.players.size);
    for (const p of sim.players.values()) if (!p.dead) this.toPlaza(p);
  }

  /** A random place on the plaza around the keep. */
  toPlaza(p: Player): void {
    const sim = this.sim;
    const layout = this.layout();
    if (!layout) return;
    const c = layout.castle;
    const a = sim.rng.next() * 2 * Math.PI;
    const k = S.castle.keepRadius;
    // The distance runs from the keep's edge plus the inner offset outwards. With a keep radius of
    // 100 and a plaza of 400, it lies between 140 and 370.
    const d = k + plazaInnerPx + sim.rng.next() * (S.town.plaza - k - plazaOuterGapPx);
    const to = sim.movement.keepInside({ x: c.x + Math.cos(a) * d, y: c.y + Math.sin(a) * d }, eggRadius);
    // unstuck() may move the point away from an obstacle, so the result is fitted inside the map
    // once more.
    const at = sim.movement.keepInside(sim.movement.unstuck(c, to, eggRadius), eggRadius);
    p.x = at.x;
    p.y = at.y;
  }

  /**
   * The order matters: the field is swept and the castle's maximum brought up to date before leaks
   * are taken, and leaks come before the round checks. Arrivals and leaks also run during a break,
   * while spawning belongs to the siege.
   */
  update(ctx: RoomContext): void {
    const sim = ctx.sim;
    const st = this.st;
    if (!st.active || st.phase === "over" || sim.pause.state !== "running") return;
    // While scenes are queued, a tick does nothing but step them, so marching, leaks and the break
    // timer's check wait.
    if (st.scenes.length > 0) {
      this.waves.nextScene();
      return;
    }
    const layout = this.layout();
    if (!layout || sim.warmup) return;
    // Runs once, on the first tick past warm-up, so players who joined during it count towards the
    // castle's health. The round is due at once: if the phase is `break`, startRound() follows in
    // this same tick.
    if (!st.started) {
      st.started = true;
      st.players = Math.max(1, sim.players.size);
      st.castleHp = castleHpFor(st.players);
      st.castleMax = st.castleHp;
      st.nextRoundTick = sim.tick;
    }
    this.waves.sweep();
    this.cornerstone();
    this.waves.blasts();
    this.waves.healers();
    this.talents();
    this.waves.arrive(layout);
    // The castle has fallen and the phase is `over`. Going on could start a round or count this
    // one as cleared.
    if (this.leaks(layout)) return;
    if (st.phase === "break") {
      if (sim.tick >= st.nextRoundTick) this.startRound();
      return;
    }
    this.waves.spawnBatch(layout);
    this.waves.unstick(layout);
    // Both halves are needed: the field can be empty between two batches while monsters are still
    // waiting to spawn.
    if (st.toSpawn <= 0 && this.waves.tracked() === 0) this.roundCleared();
  }

  startRound(): void {
    const sim = this.sim;
    const st = this.st;
    // Raised first, because setUpRound(), the event choice and the damage scale all read the new
    // number.
    st.round++;
    st.phase = "siege";
    // A small team faces the strength of the minimum team. cornerstone() reads this count as well,
    // so a change here can raise the castle's maximum on the next tick.
    st.players = Math.max(S.players.min, sim.players.size);
    setUpRound(sim, st);
    st.ready.clear();
    st.event = null;
    // The position within the threat cycle decides whether an event is drawn. With a cycle of 5,
    // round 7 gives 2, and an event comes if `S.events.at` holds 2.
    const r5 = st.round % S.threats.every;
    if ((S.events.at as readonly number[]).includes(r5)) {
      // Leaves out the previous event so that the same one is not drawn twice running. An empty
      // list gives null, meaning no event.
      const list = S.events.list.filter((e) => e !== st.lastEvent);
      st.event = list[sim.rng.int(list.length)] ?? null;
      st.lastEvent = st.event;
    }
    sim.events.emit("defenseRoundStarted", { round: st.round });
    sim.events.emit("defenseEvent", { event: st.event, scale: this.eventScale() });
    this.broadcast();
  }

  roundCleared(): void {
    const sim = this.sim;
    const st = this.st;
    st.cleared = st.round;
    st.phase = "break";
    st.nextRoundTick = sim.tick + toTicks(S.breakSec);
    st.ready.clear();
    st.event = null;
    st.threat = null;
    // Sent even if the round had no event, so that listeners return to the neutral scale of 1.
    sim.events.emit("defenseEvent", { event: null, scale: 1 });
    let mend = 0;
    // Shares add up over all players, bots and the dead included. Two shares of 0.05 on a maximum
    // of 3000 restore 300, capped at the maximum.
    for (const p of sim.players.values()) mend += talentAt(p.relic.talents, "mend");
    st.castleHp = Math.min(st.castleMax, st.castleHp + Math.round(st.castleMax * mend));
    sim.events.emit("defenseRoundCleared", { round: st.round });
    this.broadcast();
  }

  private readyVote(id: string, payload: unknown): void {
    const sim = this.sim;
    const st = this.st;
    const p = sim.players.get(id);
    // The payload only has to be a record; its content is not read. Votes outside a break are
    // dropped, since startRound() and roundCleared() empty the set.
    if (!p || p.bot || !isRecord(payload) || st.phase !== "break" || sim.phase !== "playing") return;
    st.ready.add(id);
    const humans = this.humans();
    if (humans.every((h) => st.ready.has(h))) {
      // The minimum lets a vote bring the round forward but not push it back. With a 60-tick
      // countdown, a vote at tick 700 sets 760, and a repeat at 730 keeps 760 instead of 790.
      st.nextRoundTick = Math.min(st.nextRoundTick, sim.tick + toTicks(S.readySec));
    }
    this.broadcast();
  }

  /** Cornerstone relics and `walls` talents raise the castle's maximum, which never falls. */
  cornerstone(): void {
    const st = this.st;
    let n = 0;
    let w = 0;
    for (const p of this.sim.players.values()) {
      n += p.relic.count("cornerstone");
      w += talentAt(p.relic.talents, "walls");
    }
    // Only stones beyond the number already counted heal, so a held stone does not heal again on
    // each tick.
    const added = Math.max(0, n - st.stones);
    const { stack, cornerstoneHeal } = relicOfferRules;
    const target = Math.round(castleHpFor(st.players) * (1 + stack.cornerstone * n + w));
    if (target <= st.castleMax && added <= 0) return;
    st.stones = n;
    // Current health gains the rise in the maximum plus a share for each new stone. For a base of
    // 3000, a stack of 0.1, a heal of 0.05 and two new stones, the target is 3600, and 2000 health
    // becomes 2000 + 600 + 360 = 2960.
    st.castleHp = Math.min(
      target,
      st.castleHp + Math.max(0, target - st.castleMax) + Math.round(target * cornerstoneHeal * added),
    );
    st.castleMax = Math.max(target, st.castleMax);
    this.broadcast();
  }

  /** The ward shield once an egg has gone unhurt for the ward delay, and regeneration, for every living egg. */
  private talents(): void {
    const sim = this.sim;
    const now = sim.now;
    for (const p of sim.players.values()) {
      if (p.dead) continue;
      // Past the delay the shield is set to its full value on every tick, so it does not build up
      // gradually; the next hurt starts the wait again.
      if (talentAt(p.relic.talents, "ward") > 0 && now - p.effects.hurtAt >= talentRegistry.wardDelaySec)
        p.effects.ward = CombatStats.ward(p);
      const regen = talentAt(p.relic.talents, "regen");
      if (regen > 0) p.hp = Math.min(p.maxHp, p.hp + p.maxHp * regen * CoreClock.dt);
    }
  }

  /** One monster's leak damage per attack. */
  private leakOf(m: Monster): number {
    const stored = this.st.leakFactor.get(m.id);
    // A factor stored for this monster wins over its role, even when it is 0, because `??` falls
    // back only on a missing value.
    const factor = stored ?? (m.def.role === "elite" ? S.leak.eliteFactor : 1);
    return S.leak.base * S.leak.hitShare * defenseDamageFactor(this.st.round, this.st.players) * factor;
  }

  /** Gate announcements and keep hits; whether the castle fell. */
  leaks(layout: DefenseLayout): boolean {
    // Called every tick. The announcement at a gate goes out once per monster on any tick, while
    // damage to the keep, thorns and tower hits wait for an attack tick.
    const sim = this.sim;
    const st = this.st;
    const attack = sim.tick >= st.nextSiegeTick;
    if (attack) {
      st.nextSiegeTick = sim.tick + attackTicks;
      this.hitTowers();
    }
    let sum = 0;
    const hits: { x: number; y: number }[] = [];
    // The thorns are the castle's: a holder waiting to respawn still counts.
    const thorns = [...sim.players.values()].filter((p) => p.relic.has("thornCastle"));
    for (const m of sim.monsters) {
      const march = m.march;
      // Only this mode's living marchers on the last point of their path count; the others are
      // still on the way.
      if (m.dead || !march || !st.ids.has(m.id) || march.i < march.path.length - 1) continue;
      if (!st.inside.has(m.id)) {
        st.inside.add(m.id);
        // The point before the path's end is compared with the gates. A path of one point falls
        // back to that point, and with no matching gate the message carries -1 and the point
        // itself.
        const last = march.path[march.path.length - 2] ?? march.path[0]!;
        const gate = layout.gates.findIndex((g) => g.x === last.x && g.y === last.y);
        const at = gate >= 0 ? layout.gates[gate]! : last;
        this.net.broadcast(roomProtocolExtras.defenseLeak, {
          gate,
          damage: 0,
          at: { x: Math.round(at.x), y: Math.round(at.y) },
        });
      }
      // A monster busy with a fight does not hit the keep on this attack, so drawing it off
      // protects the castle.
      const fighting = m.state === "chase" || m.state === "telegraph" || m.state === "recover";
      if (!attack || fighting || !isLeaking(m, layout.castle)) continue;
      const leak = this.leakOf(m);
      // This one takes the whole maximum, so a single hit brings the castle down. The thorns below
      // still work from its ordinary leak.
      sum += m.look === "godzilla" ? st.castleMax : leak;
      if (thorns.length > 0) {
        // Every holder adds the full factor, but the damage is dealt as one hit credited to the
        // first holder. A leak of 4.25 with factor 10 and two holders gives 85.
        const back = Math.max(1, Math.round(leak * thornsFactor * thorns.length));
        (this.ctxValue!.rules as MatchRules).damage.hitMonster(
          m,
          back,
          thorns[0]!,
          { kind: "relic", relic: "thornCastle" },
          null,
          {
            noCrit: true,
          },
        );
      }
      hits.push({ x: Math.round(m.x), y: Math.round(m.y) });
    }
    if (hits.length === 0) return false;
    // Rounded once over the sum, so fractions are not lost per monster: three leaks of 4.25 make
    // 12.75 and cost 13, not 12. An attack that lands costs at least 1.
    const total = Math.max(1, Math.round(sum));
    st.castleHp = Math.max(0, st.castleHp - total);
    // Gate -1 with damage above 0 and a `hits` list marks a hit on the keep; announcements at the
    // gates carry damage 0 and `at` instead.
    this.net.broadcast(roomProtocolExtras.defenseLeak, { gate: -1, damage: total, hits });
    const fell = st.castleHp <= 0;
    if (fell) {
      st.phase = "over";
      sim.stage.endRequested = true;
    }
    this.broadcast();
    return fell;
  }

  /** On attack ticks the marchers hit the towers and barricades they stand by. */
  hitTowers(): void {
    const sim = this.sim;
    const st = this.st;
    // The plain round damage. Unlike leakOf(), it ignores the elite factor and any factor stored
    // for the monster.
    const d = Math.max(
      1,
      Math.round(S.leak.base * S.leak.hitShare * defenseDamageFactor(st.round, st.players)),
    );
    const reach = S.towers.reachPx;
    const marchers = sim.monsters.filter((m) => !m.dead && m.march !== null && st.ids.has(m.id));
    if (marchers.length === 0) return;
    const towers = sim.monsters.filter((t) => !t.dead && t.structure !== null);
    const radii = marchers.map((m) => m.radius + reach);
    for (const tower of towers) {
      const tr = tower.radius;
      // Damage is not shared out: each marcher in reach deals the full amount to every tower in
      // reach, and three of them at 4 take 12. The loop stops once the tower is down.
      for (let k = 0; k < marchers.length; k++) {
        const m = marchers[k]!;
        const dx = m.x - tower.x;
        const dy = m.y - tower.y;
        const r = radii[k]! + tr;
        if (dx * dx + dy * dy > r * r) continue;
        tower.hp -= m.look === "godzilla" ? tower.hp : d;
        if (tower.hp <= 0) {
          tower.hp = 0;
          tower.dead = true;
          removeMonster(sim, tower);
          break;
        }
      }
    }
    // Walks a copy, so dropping a barricade from the live list cannot make the loop skip the next
    // one.
    for (const wall of [...sim.builds.barricades]) {
      if (wall.body.dead) continue;
      for (const m of marchers) {
        // Reach is measured to the wall's centre line, hence the half thickness on top of the
        // marcher's radius.
        if (wallLineGap(m, wall.line) > m.radius + wall.line.thickness / 2 + reach) continue;
        wall.body.hp -= m.look === "godzilla" ? wall.body.hp : d;
        if (wall.body.hp <= 0) {
          wall.body.hp = 0;
          wall.body.dead = true;
          buildPlacement.dropBarricade(sim, wall);
          break;
        }
      }
    }
  }

  private respawn(victim: Player): void {
    const sim = this.sim;
    const st = this.st;
    const rally = Math.min(S.rallyCap, talentAt(victim.relic.talents, "rally"));
    const martyred = victim.relic.has("martyr");
    // The reductions multiply. A base of 10 s with a rally of 0.2 and a martyr factor of 0.25
    // gives 10 × 0.8 × 0.25 = 2 s. A death before the first round counts as round 1.
    const sec = defenseRespawnSec(Math.max(1, st.round)) * (1 - rally) * (martyred ? martyr.respawn : 1);
    victim.respawnAt = sim.now + sec;
    if (martyred) this.martyr(victim);
  }

  /** A martyr's death mends the castle and the allies around it. */
  martyr(victim: Player): void {
    const sim = this.sim;
    const st = this.st;
    // `martyr` here is the relic's table from the top of the module, not this method. The castle's
    // share is taken from its maximum and capped there.
    st.castleHp = Math.min(st.castleMax, st.castleHp + Math.round(st.castleMax * martyr.castle));
    for (const p of sim.players.values()) {
      if (p === victim || p.dead || p.team !== victim.team) continue;
      if (Math.hypot(p.x - victim.x, p.y - victim.y) > martyr.radius) continue;
      p.hp = Math.min(p.maxHp, p.hp + Math.round(p.maxHp * martyr.allies));
    }
    this.broadcast();
  }

  private killed(monsterId: number, at: { x: number; y: number }): void {
    const sim = this.sim;
    const st = this.st;
    if (!st.ids.has(monsterId)) return;
    // The monster may already be gone from the list. The explosion, the win and the boss message
    // are then passed over, but the state is still sent in a siege so that `left` stays current.
    const m = sim.monsters.find((x) => x.id === monsterId);
    if (m?.affix === "volatile") this.waves.explode(at);
    if (m?.march && m.look === "godzilla") {
      this.godzillaDown();
      return;
    }
    if (m?.march && m.isBoss)
      this.net.broadcast(roomProtocolExtras.defenseSlain, { kind: "boss", boss: m.id });
    if (st.phase === "siege") this.broadcast();
  }

  /** Vizuduze fell: the match is won. */
  godzillaDown(): void {
    const st = this.st;
    // The first ending stands: once the phase is `over`, a late kill cannot turn a fallen castle
    // into a cleared round.
    if (st.phase === "over") return;
    st.cleared = st.round;
    st.phase = "over";
    this.sim.stage.endRequested = true;
    this.net.broadcast(roomProtocolExtras.defenseSlain, { kind: "godzilla" });
    this.broadcast();
  }

  /** The state record; during a break it names the coming round. */
  payload(): Record<string, unknown> {
    const sim = this.sim;
    const st = this.st;
    const brk = st.phase === "break";
    const out: Record<string, unknown> = {
      phase: st.phase,
      round: brk ? st.round + 1 : st.round,
      cleared: st.cleared,
      castleHp: st.castleHp,
      castleMax: st.castleMax,
      left: st.toSpawn + this.waves.tracked(),
      tick: sim.tick,
    };
    if (brk) {
      out.nextTick = st.nextRoundTick;
      out.ready = [...st.ready];
      // Autopilot players are not counted here, though their votes can appear in `ready`, so
      // `ready` may be longer than `need`.
      out.need = this.humans().length;
    }
    if (st.phase === "siege") {
      if (st.threat) out.threat = st.threat;
      if (st.event) out.event = st.event;
    }
    return out;
  }

  message(id: string): void {
    this.net.send(id, roomProtocolExtras.defenseState, this.payload());
  }

  broadcast(): void {
    this.net.broadcast(roomProtocolExtras.defenseState, this.payload());
  }

  private result(result: MatchResultRef): void {
    const st = this.st;
    // Victory is read from the cleared rounds, not from the phase, which is `over` after a defeat
    // too. Without it the winner is blanked.
    const won = st.cleared >= S.threats.finalRound;
    if (!won) result.winner = null;
    const part: DefenseResultPart = { rounds: st.cleared, ...(won ? { won: true as const } : {}) };
    Object.assign(part, this.record());
    result.defense = part;
  }

  /** Writes the run's ledger line when the run counts; the ledger part of the result. */
  record(): Pick<DefenseResultPart, "unranked" | "best"> {
    const sim = this.sim;
    const st = this.st;
    const settings = sim.settings;
    if ((settings.kind !== "quick" && settings.kind !== "friends") || settings.testDurationSec !== undefined)
      return {};
    const humans = [...sim.players.values()].filter((p) => !p.bot);
    if (st.debugSeen || settings.debug) return { unranked: "debug" };
    if (humans.some((p) => !p.accountId)) return { unranked: "guest" };
    // Sorted so that the same team gives the same key whatever order its players joined in.
    const accounts = humans.map((p) => p.accountId!).sort();
    if (new Set(accounts).size !== accounts.length) return { unranked: "shared" };
    if (st.cleared <= 0 || humans.length === 0) return {};
    const line = {
      at: new Date().toISOString(),
      matchId: `${this.net.roomId}:${st.matches}`,
      version: ServerVersion.text,
      teamSize: sim.players.size,
      accounts,
      names: humans.map((p) => p.name),
      classes: humans.map((p) => p.combat.cls),
      rounds: st.cleared,
    };
    try {
      const ledger = this.deps.defenseLedger?.();
      if (!ledger) return {};
      const key = accounts.join(",");
      let best: number | null = null;
      // Stored lines are checked field by field, and those of another shape are skipped. The team
      // size includes bots, so one human with three bots is not compared with the same human
      // alone.
      for (const run of ledger.readAll()) {
        if (!isRecord(run) || run.teamSize !== line.teamSize || !Array.isArray(run.accounts)) continue;
        if ([...run.accounts].sort().join(",") !== key || typeof run.rounds !== "number") continue;
        if (best === null || run.rounds > best) best = run.rounds;
      }
      ledger.append(line);
      return best === null ? {} : { best };
    } catch (err) {
      // A ledger that cannot be read or written costs the run its line or its best, but the match
      // result still goes out.
      console.warn(`${ledgerFailure} ${err instanceof Error ? err.message : String(err)}`);
      return {};
    }
  }
}
