/**
 * The duel: a room tick of a quick 3 × 3 duel (six humans walking circles, every system of the
 * list) in a fight with its pickups, a revive under way and the closing ring running, and one
 * pick phase on a new map (map rebuilt, levels, anchors, pickups, choices), and the bytes of
 * `duel:state` per viewer per second in that fight (as JSON text). Figures only.
 */
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { normalizeRoomSettings } from "@kiv/shared/modes/normalizeRoomSettings";
import { DuelRounds } from "../server/src/modes/duel/duelRounds";
import { assembleRoom, circleFrame, QuietNet } from "./fullRoom";
import type { BenchCase } from "./harness";

export const suite = "duel";

const players = 6;
const ticksPerRun = 20;

/** A quiet transport that adds up the JSON bytes of each broadcast `duel:state`. */
class CountingNet extends QuietNet {
  stateBytes = 0;
  override broadcast(type?: string, payload?: unknown): void {
    if (type === roomProtocolExtras.duelState) this.stateBytes += JSON.stringify(payload).length;
  }
}

function duelBenchRoom(net: QuietNet = new QuietNet()) {
  const settings = normalizeRoomSettings({ gameMode: "duel", teams: 2, playersPerTeam: 3, bots: 0 }, "quick");
  const { sim, ctx, runner, humans } = assembleRoom(settings, 20_261_227, net);
  for (let i = 0; i < players; i++) humans.join(`p${i}`, `Ovo ${i}`);
  const input = net.handlers.get(roomProtocol.input)!;
  const duel = runner.find(DuelRounds);
  if (!duel) throw new Error("a sala não tem o sistema do duelo");
  const state = { seq: 0 };
  const tick = () => {
    state.seq++;
    for (let i = 0; i < players; i++) input(`p${i}`, circleFrame(state.seq, i, players));
    runner.tick(ctx);
  };
  for (let i = 0; i < 3000 && duel.state?.phase !== "fight"; i++) tick();
  const round = duel.state;
  if (round?.phase !== "fight") throw new Error("o duelo não chegou à luta");
  for (const p of sim.players.values()) p.hp = p.maxHp = 1e9;
  const down = sim.players.get("p0")!;
  down.dead = true;
  const mate = [...sim.players.values()].find((p) => p !== down && p.team === down.team)!;
  round.phaseEndTick = sim.tick;
  return { sim, ctx, duel, tick, down, mate };
}

export async function report(): Promise<string[]> {
  const net = new CountingNet();
  const room = duelBenchRoom(net);
  net.stateBytes = 0;
  const ticks = 400;
  for (let i = 0; i < ticks; i++) room.tick();
  const perSec = (net.stateBytes / ticks) * 20;
  return [
    `${suite} | duel:state in a 3 × 3 fight with the ring: ${Math.round(perSec)} bytes per viewer per second (JSON)`,
  ];
}

export const cases: BenchCase[] = [
  {
    name: "Room tick of a 3 × 3 duel fight with pickups, a revive and the closing ring (per tick)",
    unit: "µs",
    opsPerRun: ticksPerRun,
    setup: duelBenchRoom,
    run: (s) => {
      const room = s as ReturnType<typeof duelBenchRoom>;
      for (let i = 0; i < ticksPerRun; i++) {
        room.down.dead = true;
        room.mate.x = room.down.x;
        room.mate.y = room.down.y;
        room.tick();
      }
    },
  },
  {
    name: "DuelRounds.startPick on a new map (per pick phase)",
    unit: "ms",
    runs: 8,
    setup: duelBenchRoom,
    run: (s) => {
      const room = s as ReturnType<typeof duelBenchRoom>;
      room.duel.matches++;
      room.duel.startPick(1);
    },
  },
];
