/**
 * Twists: a room tick of a quick 3 × 3 deathmatch (six humans walking circles, every system of
 * the list) with one twist running, for the twists whose steps do the most; and one supply drop
 * of eight pickups. Figures only.
 */
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { normalizeRoomSettings } from "@kiv/shared/modes/normalizeRoomSettings";
import type { TwistId } from "@kiv/shared/modes/twists";
import { Twists } from "../server/src/modes/twists/twists";
import { assembleRoom, circleFrame, QuietNet } from "./fullRoom";
import type { BenchCase } from "./harness";

/**
 * Each case gets its own room, played forward until the match proper runs, and then measures it
 * through the functions that room returns. Inputs go straight into the handler the room registered
 * on its quiet net, so no connection is involved. The tick cases check before every tick that
 * their twist is still running; the supply case starts none and calls the drop directly.
 */
export const suite = "twists";

const players = 6;
const ticksPerRun = 20;

function twistRoom(id: TwistId | null) {
  const net = new QuietNet();
  const settings = normalizeRoomSettings(
    { gameMode: "deathmatch", teams: 2, playersPerTeam: 3, bots: 0 },
    "quick",
  );
  const { sim, ctx, runner, humans } = assembleRoom(settings, 20_261_227, net);
  for (let i = 0; i < players; i++) humans.join(`p${i}`, `Ovo ${i}`);
  const input = net.handlers.get(roomProtocol.input)!;
  const twists = runner.find(Twists);
  if (!twists) throw new Error("a sala não tem o sistema de reviravoltas");
  const state = { seq: 0 };
  // The sequence number rises once per tick and is shared by all six players; their frames go in
  // before the systems run, so that tick can use them.
  const tick = () => {
    state.seq++;
    for (let i = 0; i < players; i++) input(`p${i}`, circleFrame(state.seq, i, players));
    runner.tick(ctx);
  };
  // Skips the lobby and the warmup, giving up after 3000 ticks.
  for (let i = 0; i < 3000 && (sim.phase !== "playing" || sim.warmup); i++) tick();
  if (sim.phase !== "playing") throw new Error("a partida não começou");
  // Huge health keeps the players standing through the measured ticks.
  for (const p of sim.players.values()) p.hp = p.maxHp = 1e9;
  twists.off();
  twists.on = true;
  // Triggers only when another twist or none is current, so a running one isn't restarted, and one
  // that has ended comes back before the next tick. With null it does nothing.
  const start = () => {
    if (id !== null && twists.current !== id) twists.trigger(sim, ctx.rules, id);
  };
  start();
  return { sim, twists, tick, start };
}

const timed: TwistId[] = ["swap", "totem", "freezeTag", "honorDuel", "lavaFloor", "finale"];

export const cases: BenchCase[] = [
  ...timed.map(
    (id): BenchCase => ({
      name: `Room tick of a 3 × 3 deathmatch with ${id} running (per tick)`,
      unit: "µs",
      opsPerRun: ticksPerRun,
      setup: () => twistRoom(id),
      run: (s) => {
        const room = s as ReturnType<typeof twistRoom>;
        for (let i = 0; i < ticksPerRun; i++) {
          room.start();
          room.tick();
        }
      },
    }),
  ),
  {
    name: "Twists.dropSupplies of 8 drops (per drop)",
    unit: "µs",
    opsPerRun: 8,
    setup: () => twistRoom(null),
    run: (s) => {
      const room = s as ReturnType<typeof twistRoom>;
      // Emptied first, so pickups from earlier runs don't pile up.
      room.sim.duelPickups = [];
      room.twists.dropSupplies(room.sim, 8);
    },
  },
];
