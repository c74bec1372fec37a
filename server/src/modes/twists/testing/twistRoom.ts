/** A deathmatch room for twist tests: the whole system list, play begun, its own twists switched off. */
import { SoakRoom } from "../../../assembly/testing/soakRoom";
import type { Player } from "../../../sim/player";
import { OmeletRound } from "../../omelet/omeletRound";
import { OmeletTwists } from "../omeletTwists";
import { Twists } from "../twists";

/** A quick 3 × 3 deathmatch in play, its own twists switched off, everyone idle at known spots. */
export function playing(seed = 4): { room: SoakRoom; twists: Twists; players: Player[] } {
  const room = new SoakRoom({
    mode: "deathmatch",
    kind: "quick",
    seed,
    humans: 1,
    matchSec: 600,
    fields: { playersPerTeam: 3 },
    intensity: 0,
    steered: true,
  });
  room.runUntil(() => room.sim.phase === "playing" && !room.sim.warmup, 8000);
  const twists = room.runner.find(Twists)!;
  twists.off();
  twists.on = true;
  const players = [...room.sim.players.values()];
  for (const p of players) {
    p.bot = false;
    p.spawnShieldUntil = 0;
  }
  return { room, twists, players };
}

/** Ticks of the room with nothing but the twist system and the clock moving. */
export function ticks(room: SoakRoom, twists: Twists, n: number): void {
  for (let i = 0; i < n; i++) {
    room.sim.tick++;
    twists.update(room.ctx);
  }
}

/** The same room in round 1 of an omelet fight just released, with an omelet twist system registered. */
export function omeletPlaying(seed = 4) {
  const { room, players } = playing(seed);
  const sim = room.sim;
  const o = new OmeletRound();
  sim.omelet = o;
  o.round = 1;
  o.phase = "fight";
  o.releaseTick = sim.tick;
  const twists = new OmeletTwists();
  twists.register(room.ctx);
  const run = (n: number) => {
    for (let i = 0; i < n; i++) {
      sim.tick++;
      twists.update(room.ctx);
    }
  };
  return { room, sim, o, twists, players, run };
}
