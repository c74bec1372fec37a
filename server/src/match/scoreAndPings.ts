/**
 * Fills the statistics book from the fighting: kill credit, assists, damage-share points, king
 * bounties and monster-kill points; sends the scoreboard `match:score` every few ticks or at
 * once when it changed; and records each human's measured ping from `net:ping`.
 */

import { ownEntry } from "@kiv/shared/base/idTable";
import { isRecord, ownField } from "@kiv/shared/base/outsideInput";
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import type { ScoreLine } from "@kiv/shared/catalogue/messages/scoreLine";
import { expeditionSettings, type MiddleEventId, middleEventOf } from "@kiv/shared/modes/expedition";
import { kingOn, monsterKillPoints, type ScoreView, ScoringRules } from "@kiv/shared/modes/scoring";
import { nightSettings, worldEventSettings } from "@kiv/shared/world/worldEvents";
import { kingBounty } from "../objectives/objectiveMath";
import { onViewerStateNeed } from "../room/viewerEvents";
import { modeRulesOf } from "../rules/progression";
import { UltPoints } from "../rules/ultPoints";
import type { TeamLine } from "../sim/matchStats";
import type { Player } from "../sim/player";
import type { Sim } from "../sim/sim";
import type { RoomContext, System } from "../sim/system";
import { AssistTracker } from "./assistTracker";

/** The `match:score` payload. */
export interface ScoreboardMessage {
  readonly teams: TeamLine[];
  readonly players: ScoreLine[];
  readonly leader: number | null;
  /**
   * Team indices in the order they were eliminated. An empty list means nobody is out yet; the
   * field is missing when the match is not decided by elimination.
   */
  readonly out?: number[];
  readonly view?: ScoreView;
  /**
   * Either true or missing, never false.
   */
  readonly showPlace?: true;
  readonly king?: string;
}

/**
 * Takes an unknown cause because kill events can carry null or differing shapes.
 */
function isSelfCause(cause: unknown): boolean {
  return ownField(cause, "kind") === "self";
}

/** A measured ping as the room keeps it, or null for a report that is not one. */
function pingOf(payload: unknown): number | null {
  const ms = isRecord(payload) ? ownField(payload, "ms") : undefined;
  // Zero passes; strings, negatives, NaN and infinities do not. The number must be finite before
  // it is rounded, or NaN would go through the minimum unchanged.
  if (typeof ms !== "number" || !Number.isFinite(ms) || ms < 0) return null;
  // Rounds, then caps: 41.5 becomes 42, while 12345.6 becomes 12346 and is cut to 9999.
  return Math.min(ScoringRules.maxPingMs, Math.round(ms));
}

export class ScoreAndPings implements System {
  readonly tracker = new AssistTracker();
  /** Last reported ping by player id; a departed player's is dropped when met. */
  readonly pings = new Map<string, number>();
  /**
   * Set by a match start, kills, saves and scored points. Damage and healing leave it alone, so a
   * busy fight does not cause a broadcast per hit; those totals wait for the next regular one.
   */
  private dirty = false;

  register(ctx: RoomContext): void {
    const { sim, net } = ctx;
    const stats = sim.stats;
    const on = sim.events.on.bind(sim.events);
    // A function, since the phase must be read when an event arrives and not once at registration.
    const playing = () => sim.phase === "playing";

    // Statistics and tracker are cleared together, so no old hit can earn an assist in the new
    // match. Pings stay, as they do not depend on the match.
    on("matchStarted", () => {
      stats.reset();
      this.tracker.reset();
      this.dirty = true;
    });
    on("playerDamaged", ({ victim, attacker, amount }) => {
      if (!playing()) return;
      const enemy = attacker !== null && attacker.team !== victim.team;
      // World damage and enemy hits count as taken; a player's hits on himself or his team do not.
      if (amount > 0 && (attacker === null || enemy)) stats.addTaken(victim, amount);
      if (!attacker) return;
      // Comes before the filter on amount, so a hit of 0 still makes its attacker a possible
      // assister.
      this.tracker.hit(victim, attacker, sim.now, amount);
      if (enemy && amount > 0) stats.addPlayerDamage(attacker, amount);
    });
    on("playerDamageRefunded", ({ victim, attacker, amount }) => {
      // Mirrors the conditions under which an enemy hit was booked, so a refund reverses only what
      // was added. The negated comparison also turns away NaN.
      if (!playing() || !attacker || attacker.team === victim.team || !(amount > 0)) return;
      stats.addPlayerDamage(attacker, -amount);
      stats.addTaken(victim, -amount);
    });
    on("monsterDamaged", ({ attacker, amount }) => {
      if (playing()) stats.addMonsterDamage(attacker, amount);
    });
    on("playerHealed", ({ healer, target, amount }) => {
      // Healing oneself or an enemy is neither support nor a heal in the book.
      if (!playing() || !healer || healer === target || healer.isEnemyOf(target)) return;
      this.tracker.support(target, healer, sim.now);
      stats.addHeal(healer, amount);
    });
    on("playerShielded", ({ by, target }) => {
      if (playing()) this.tracker.support(target, by, sim.now);
    });
    on("playerSaved", ({ healer }) => {
      if (!playing()) return;
      stats.addSave(healer);
      this.dirty = true;
    });
    // Passed on without a phase check, because the victim's tracker records must be cleared even
    // outside play.
    on("playerKilled", ({ victim, killer, cause }) => this.onKill(ctx, victim, killer, cause));
    on("monsterKilled", ({ killer, role, boss, summoned }) => {
      if (!playing() || !killer || boss || summoned) return;
      const worth = this.monsterWorth(sim, role);
      if (!(worth > 0) || !sim.score.counts("monster")) return;
      // Score and statistics receive the same worth, so the team's total and the player's share of
      // it agree.
      sim.score.add(killer.team, worth, "monster");
      stats.addPoints(killer.team, worth, killer, false);
      this.dirty = true;
    });
    on("pointsScored", ({ team, amount, reason, player }) => {
      if (!playing()) return;
      // Dragon points are filed under bosses, both when asking whether the source counts and when
      // adding.
      const source = reason === "dragon" ? "boss" : reason;
      if (!sim.score.counts(source)) return;
      sim.score.add(team, amount, source);
      stats.addPoints(team, amount, player);
      this.dirty = true;
    });
    // Sends to the one player in need and leaves the dirty mark as it is, so a pending broadcast
    // to everyone still goes out.
    onViewerStateNeed(sim.events, (player) => {
      if (playing()) net.send(player.id, roomProtocolExtras.matchScore, this.scoreboard(sim));
    });

    net.onMessage(roomProtocolExtras.netPing, (clientId, payload) => {
      const player = sim.players.get(clientId);
      const ms = pingOf(payload);
      if (!player || player.bot || ms === null) return;
      this.pings.set(player.id, ms);
      // Kept in two places: the map feeds the scoreboard, the field serves readers of the player.
      player.pingMs = ms;
    });
  }

  update(ctx: RoomContext): void {
    const sim = ctx.sim;
    // With a beat of ten ticks, a clean board waits for ticks 10, 20 and so on; a dirty one goes
    // out on the next update, and several changes within a tick share one message.
    if (!this.dirty && sim.tick % ScoringRules.broadcastEveryTicks !== 0) return;
    this.dirty = false;
    ctx.net.broadcast(roomProtocolExtras.matchScore, this.scoreboard(sim));
  }

  /** The `match:score` record; crowns the king as a side effect, as every scoreboard build does. */
  scoreboard(sim: Sim): ScoreboardMessage {
    const stats = sim.stats;
    const score = sim.score;
    const settings = sim.settings;
    const board = stats.board(sim.players.values(), settings.teams, (team) => score.points(team));
    // Needs the finished board lines to choose from, and must run before the message is put
    // together, which names the king.
    const king = stats.crown(board.players, (id) => sim.players.has(id), kingOn(settings.gameMode));
    const players = board.players.map((line) => this.withExtras(sim, line));
    const view = ownEntry(ScoringRules.viewByMode, settings.gameMode);
    return {
      teams: board.teams,
      players,
      leader: board.leader,
      ...(score.byElimination ? { out: score.eliminated.map((e) => e.team) } : {}),
      ...(view !== undefined ? { view } : {}),
      ...(ScoringRules.placeBadgeModes.includes(settings.gameMode) ? { showPlace: true as const } : {}),
      ...(king !== null ? { king } : {}),
    };
  }

  /**
   * Works on a copy with its readonly marks lifted, so the board's own line stays unchanged.
   */
  private withExtras(sim: Sim, line: ScoreLine): ScoreLine {
    const out: { -readonly [K in keyof ScoreLine]: ScoreLine[K] } = {
      ...line,
      ...sim.streaks.fields(line.id),
    };
    const ping = this.pings.get(line.id);
    if (ping !== undefined) {
      // The statistics can still list someone who has left; such a line goes out without a ping.
      if (sim.players.has(line.id)) out.ping = ping;
      else this.pings.delete(line.id);
    }
    return out;
  }

  /**
   * Settles one death: tracker records first, then the kill, bounty, assists, damage shares, the
   * death and the ultimate points. The killer is null for deaths by the world or by a team mate.
   */
  private onKill(ctx: RoomContext, victim: Player, killer: Player | null, cause: unknown): void {
    const sim = ctx.sim;
    const stats = sim.stats;
    const score = sim.score;
    const now = sim.now;
    const self = isSelfCause(cause);
    // The tracker forgets the victim on every kill, even outside play, so nothing leaks into
    // the next life.
    const shares = this.tracker.damageShares(victim, now);
    const found = this.tracker.assistsFor(victim, killer, now);
    // A self kill drops the assists only after the tracker was asked, so the victim's records are
    // cleared all the same.
    const assisters = self ? [] : found;
    if (sim.phase !== "playing") return;

    const gameMode = sim.settings.gameMode;
    // Decides whether points are paid, not whether things are counted: kills, assists and deaths
    // enter the book either way.
    const countsKills = score.counts("kill");
    if (killer) stats.addKill(killer, countsKills);

    const bounty = killer
      ? kingBounty({
          victimIsKing: victim.id === stats.king,
          byEnemy: killer !== victim && killer.isEnemyOf(victim),
          combatXp: modeRulesOf(sim).combatXp === true,
          freeForAll: sim.settings.playersPerTeam === 1,
        })
      : null;
    if (killer && bounty) {
      if (bounty.xp > 0) ctx.rules.progression.giveXp(killer, bounty.xp);
      // Checked apart from the XP, since a free-for-all bounty can bring 30 XP and 0 points.
      if (bounty.points > 0) stats.addKingBounty(killer, bounty.points);
    }

    // The table holds a fraction of a kill's points, giving 5 in deathmatch. A mode without an
    // entry pays nothing, though the assist is still counted.
    const assistPoints = ScoringRules.killPoints * (ownEntry(ScoringRules.assistPointsByMode, gameMode) ?? 0);
    for (const assister of assisters) {
      stats.addAssist(assister);
      if (assistPoints > 0 && countsKills) this.killPointsTo(sim, assister, assistPoints);
    }

    const sharePoints = self ? 0 : (ownEntry(ScoringRules.damageSharePointsByMode, gameMode) ?? 0);
    // Everyone with a share is paid, the killer included: 30 and 10 damage split 10 points into
    // 7.5 and 2.5. A helper can earn this on top of the assist points.
    for (const [player, share] of shares) {
      const points = sharePoints * share;
      if (points > 0 && countsKills) this.killPointsTo(sim, player, points);
    }

    stats.addDeath(victim);

    // Ultimate points ignore whether the score counts kills. The killer must be an enemy, while
    // the victim gains for any death in play, even a self kill.
    if (killer && killer !== victim && killer.isEnemyOf(victim)) UltPoints.gain(sim, killer, "kill");
    for (const assister of assisters) UltPoints.gain(sim, assister, "assist");
    UltPoints.gain(sim, victim, "death");
    this.dirty = true;
  }

  /**
   * Does not ask whether kills count; callers must check that first.
   */
  private killPointsTo(sim: Sim, player: Player, points: number): void {
    sim.score.add(player.team, points, "kill");
    sim.stats.addPoints(player.team, points, player, false);
  }

  /** Points of a monster kill now: the elite hunt's own worth, doubled by blood nights and eclipses. */
  private monsterWorth(sim: Sim, role: string): number {
    const event = middleEventOf(sim.stage.current, sim.stage.middleEvents as readonly MiddleEventId[] | null);
    let worth: number;
    // During the hunt the mode's own table is not consulted, so every other role is worth 0 and
    // the caller books nothing.
    if (event === "elites") worth = role === "elite" ? expeditionSettings.elites.points : 0;
    else worth = monsterKillPoints(sim.settings.gameMode, role);
    // The factors multiply, so both apply if a blood night and an eclipse coincide. An elite's 45
    // becomes 90 under the blood night alone.
    if (sim.sky.bloodNight) worth *= nightSettings.bloodMoon.pointsFactor;
    if (sim.sky.eclipse) worth *= worldEventSettings.eclipse.pointsFactor;
    return worth;
  }
}
