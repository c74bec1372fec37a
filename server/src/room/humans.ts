/**
 * The room's door for people. The room transport calls it when a human joins as a player or as
 * a spectator, when a connection drops, when it comes back and when the human leaves for good;
 * it turns these calls into changes of the `Sim` and into events on its bus (`humanJoining`,
 * `humanJoined`, `humanDropped`, `humanResumed`, `humanLeft`) that the room manager, the bots,
 * the logs and the welcome sender react to.
 *
 * A human whose connection drops stays in the match on autopilot until it resumes; one who
 * leaves during play while its connection was already lost stays in the match as a bot.
 */
import { JoinRefusal } from "@kiv/shared/catalogue/messages/joinRefusals";
import { Player } from "../sim/player";
import type { Sim } from "../sim/sim";
import type { AccountTokens, JoinAccount } from "./accountTokens";
import { defaultLog, type LogLine } from "./guardHandler";
import { botGivingWay, oneLifeJoin } from "./oneLifeSeats";
import { PlayerNames } from "./playerNames";
import { isQuickLobby } from "./roomKinds";

export interface HumansOptions {
  /** The room's account store, or nothing for a room without accounts (every joiner a guest). */
  readonly accounts?: (() => AccountTokens | null | undefined) | null;
  /** The name cleaner (with the room's word filter). */
  readonly names?: PlayerNames;
  /**
   * Whether an account is staff, as the server's roles say; the room itself knows no roles, so
   * without it nobody is.
   */
  readonly isStaff?: (account: JoinAccount) => boolean;
  readonly log?: LogLine;
}

/** Extra fields of a lost connection, passed on with `humanDropped`. */
export interface DropInfo {
  readonly code?: number;
  readonly v?: string;
}

/** A requested team as the room takes it: a whole number, or no request. */
function requestedTeam(team: unknown): number | undefined {
  return Number.isInteger(team) ? (team as number) : undefined;
}

export class Humans {
  readonly sim: Sim;
  /** Ids kicked from the room and not gone yet: their drops are refused, their leave removes them. */
  readonly kicked = new Set<string>();
  /** Ids that a drop put on autopilot (autopilot ends again when they come back). */
  readonly piloted = new Set<string>();
  readonly names: PlayerNames;
  private readonly accounts: () => AccountTokens | null | undefined;
  private readonly isStaff: (account: JoinAccount) => boolean;
  private readonly log: LogLine;

  constructor(sim: Sim, options: HumansOptions = {}) {
    this.sim = sim;
    this.accounts = options.accounts ?? (() => null);
    this.names = options.names ?? new PlayerNames();
    this.isStaff = options.isStaff ?? (() => false);
    this.log = options.log ?? defaultLog;
    sim.events.on("humanKicked", ({ id }) => this.kicked.add(id));
  }

  /**
   * Adds a human player. `name`, `token` and `team` are the client's join options (outside
   * data). The requested team is kept only in rooms with a lobby, and only when it exists and
   * has a free place; otherwise the room picks the team.
   */
  join(id: string, name: unknown, token?: unknown, team?: unknown): Player {
    const sim = this.sim;
    const account = this.accountOf(token);
    // Quick rooms seat joiners themselves: a request there is no request at all, not even for
    // the bots that make way for a joiner's team. A match the queue planned keeps the teams
    // it gave its seats (the request then comes from the queue's reservation, not a page).
    const planned = sim.queueHumans !== null;
    let requested = isQuickLobby(sim.settings) && !planned ? undefined : requestedTeam(team);
    if (oneLifeJoin(sim)) {
      // One life: the joiner plays on the team of the living bot that makes way for him. With
      // none, a seat would bring a fallen team back, so he watches with the fallen instead (the
      // network room refuses such a join before it comes here).
      const giving = botGivingWay(sim, requested);
      if (giving === null) return this.joinAudience(id, name, token);
      requested = giving.team;
    }
    sim.events.emit("humanJoining", requested === undefined ? { id } : { id, team: requested });
    const settings = sim.settings;
    let seat: number | undefined;
    if (requested !== undefined) {
      const placed: number[] = [];
      for (const p of sim.players.values()) placed.push(p.team);
      if (sim.teams.canJoin(placed, requested, settings.teams, settings.playersPerTeam)) seat = requested;
    }
    const player = sim.addPlayer({ id, name: this.nameOf(account, name, id), bot: false }, seat);
    this.applyAccount(player, account);
    if (account?.mastery !== undefined) player.mastery = account.mastery;
    this.unmask(player);
    sim.events.emit("humanJoined", { player });
    return player;
  }

  /**
   * Why a player's join would be refused now, or none: in a match of one life under way, no
   * living bot is left to make way.
   */
  refusal(): typeof JoinRefusal.noLivingSeat | null {
    const sim = this.sim;
    return oneLifeJoin(sim) && botGivingWay(sim) === null ? JoinRefusal.noLivingSeat : null;
  }

  /** Adds a spectator: dead, on team 0, outside `players`. The caller checks that a seat is free. */
  joinAudience(id: string, name: unknown, token?: unknown): Player {
    const sim = this.sim;
    const account = this.accountOf(token);
    const player = new Player(id, this.nameOf(account, name, id), 0, false);
    player.dead = true;
    this.applyAccount(player, account);
    sim.audience.set(id, player);
    this.unmask(player);
    sim.events.emit("humanJoined", { player });
    return player;
  }

  /** A lost connection: the player goes on autopilot. False for bots, unknown and kicked ids. */
  drop(id: string, extra: DropInfo = {}): boolean {
    const player = this.sim.players.get(id);
    if (!player || player.bot || this.kicked.has(id)) return false;
    player.reconnecting = true;
    // The page that comes back numbers its frames from 1 again, and the framework may send it
    // snapshots before the room has taken in its return: none of them may still acknowledge the
    // old connection's frames.
    player.ack = 0;
    player.inputs.clear();
    if (!player.autopilot) {
      player.autopilot = true;
      this.piloted.add(id);
    }
    const info: { code?: number; v?: string } = {};
    if (typeof extra.code === "number") info.code = extra.code;
    if (typeof extra.v === "string") info.v = extra.v;
    this.sim.events.emit("humanDropped", { ...info, player });
    return true;
  }

  /** A dropped human is back: its input state starts over. False when it was not reconnecting. */
  resume(id: string): boolean {
    const player = this.sim.players.get(id);
    if (!player?.reconnecting) return false;
    player.reconnecting = false;
    // A human who was on autopilot before the drop chose it and keeps it.
    if (this.piloted.delete(id)) player.autopilot = false;
    player.ack = 0;
    player.inputs.clear();
    player.inputBudget.reset();
    this.sim.events.emit("humanResumed", { player });
    return true;
  }

  /** The human is gone for good. */
  leave(id: string): void {
    const sim = this.sim;
    const wasKicked = this.kicked.delete(id);
    const wasPiloted = this.piloted.delete(id);
    const player = sim.players.get(id);
    if (player?.reconnecting && !wasKicked && sim.phase === "playing") {
      // Its side keeps its egg for the rest of the match, now played by a bot.
      player.reconnecting = false;
      if (wasPiloted) player.autopilot = false;
      player.bot = true;
      player.accountId = null;
      sim.events.emit("humanLeft", { player });
      return;
    }
    const member = sim.audience.get(id);
    if (member) {
      sim.audience.delete(id);
      sim.events.emit("humanLeft", { player: member });
      return;
    }
    const benched = sim.benched.get(id);
    if (benched) {
      sim.benched.delete(id);
      sim.events.emit("humanLeft", { player: benched });
      return;
    }
    const removed = sim.removePlayer(id);
    if (removed) sim.events.emit("humanLeft", { player: removed });
  }

  /** Spectators plus the players that are neither bots nor reconnecting. */
  get connectedHumans(): number {
    let n = this.sim.audience.size;
    for (const p of this.sim.players.values()) if (!p.bot && !p.reconnecting) n++;
    return n;
  }

  private accountOf(token: unknown): JoinAccount | null {
    if (typeof token !== "string" || token === "") return null;
    const store = this.accounts();
    if (!store) return null;
    try {
      const account = store.fromToken(token);
      return account && typeof account.id === "string" ? account : null;
    } catch (err) {
      // A failing store makes a guest of the joiner; the room goes on.
      this.log(`[humans] conta não lida: ${err instanceof Error ? err.message : String(err)}`);
      return null;
    }
  }

  private nameOf(account: JoinAccount | null, name: unknown, id: string): string {
    return account && typeof account.name === "string" && account.name !== ""
      ? account.name
      : this.names.sanitize(name, id, this.sim);
  }

  /**
   * A signed-in joiner takes its name back from any guest of the room who passes for it (one
   * who took it before the account was made or renamed, or while the store could not be read):
   * that guest gets the default name.
   */
  private unmask(joiner: Player): void {
    if (joiner.accountId === null) return;
    for (const group of [this.sim.players, this.sim.audience]) {
      for (const p of group.values()) {
        if (p === joiner || p.bot || p.accountId !== null || !this.names.imitates(p.name, joiner.name))
          continue;
        const from = p.name;
        p.name = this.names.sanitize("", p.id);
        this.sim.events.emit("playerRenamed", { player: p, from });
      }
    }
  }

  private applyAccount(player: Player, account: JoinAccount | null): void {
    player.accountId = account?.id ?? null;
    player.admin = account !== null && this.isStaff(account);
  }
}
