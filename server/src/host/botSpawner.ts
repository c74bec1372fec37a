/**
 * Adding and removing bots during a match, for the host menu and the sandbox. The room settings'
 * `bots` and `botTeams` are kept equal to the bots actually in play, so the bot roster keeps that
 * population afterwards.
 */
import type { BotDifficultyId } from "@kiv/shared/catalogue/bots";
import { roomLimits } from "@kiv/shared/modes/roomSettings";
import { BotIdentity } from "../bots/botIdentity";
import type { Player } from "../sim/player";
import type { Sim } from "../sim/sim";

export class BotSpawner {
  /** The bot the last successful `add` brought in. */
  lastAdded: Player | null = null;

  constructor(private readonly sim: Sim) {}

  /** Adds a bot to the team (or the team the room picks); true when it joined. */
  add(team: number | null, difficulty: BotDifficultyId | null): boolean {
    const sim = this.sim;
    const settings = sim.settings;
    if (sim.players.size >= settings.teams * settings.playersPerTeam) return false;
    const bots = sim.countBots();
    if (bots >= roomLimits.bots.max) return false;
    const placed: number[] = [];
    const names = new Set<string>();
    for (const p of sim.players.values()) {
      placed.push(p.team);
      names.add(p.name);
    }
    if (team !== null && !sim.teams.canJoin(placed, team, settings.teams, settings.playersPerTeam))
      return false;
    const spec = BotIdentity.create(sim.rng, bots, names);
    while (sim.players.has(spec.id)) spec.id = BotIdentity.create(sim.rng, bots, names).id;
    const player = sim.addPlayer(spec, team ?? undefined);
    if (difficulty !== null) player.botDifficulty = difficulty;
    this.lastAdded = player;
    this.sync();
    return true;
  }

  /** Removes the player when it is a bot; true when it left. */
  remove(id: string): boolean {
    const player = this.sim.players.get(id);
    if (!player?.bot) return false;
    this.sim.removePlayer(id);
    this.sync();
    return true;
  }

  /** Writes the bots in play into the settings and tells the roster. */
  sync(): void {
    const sim = this.sim;
    const botTeams: number[] = [];
    for (const p of sim.players.values()) if (p.bot) botTeams.push(p.team);
    sim.applySettings({ ...sim.settings, bots: botTeams.length, botTeams });
    sim.events.emit("botsChanged", {});
  }
}
