/**
 * The omelet: a room tick of a quick 4 × 4 omelet (eight humans walking circles, every system of
 * the list) in a fight with the barrier up and in one with the egg planted and a defuse under
 * way, one match start (new farm, round state, first prep), and the bytes of `omelet:state` per
 * viewer per second in a fight (as JSON text). Figures only.
 */
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { normalizeRoomSettings } from "@kiv/shared/modes/normalizeRoomSettings";
import { OmeletMode } from "../server/src/modes/omelet/omeletMode";
import { assembleRoom, circleFrame, QuietNet } from "./fullRoom";
import type { BenchCase } from "./harness";

export const suite = "omelet";

const players = 8;
const ticksPerRun = 20;

/** A quiet transport that adds up the JSON bytes of each broadcast `omelet:state`. */
class CountingNet extends QuietNet {
  stateBytes = 0;
  override broadcast(type?: string, payload?: unknown): void {
    if (type === roomProtocolExtras.omeletState) this.stateBytes += JSON.stringify(payload).length;
  }
}

function omeletBenchRoom(net: QuietNet = new QuietNet()) {
  const settings = normalizeRoomSettings(
    { gameMode: "omelet", teams: 2, playersPerTeam: 4, bots: 0 },
    "quick",
  );
  const { sim, ctx, runner, humans } = assembleRoom(settings, 20_261_227, net);
  for (let i = 0; i < players; i++) humans.join(`p${i}`, `Ovo ${i}`);
  const input = net.handlers.get(roomProtocol.input)!;
  const mode = runner.find(OmeletMode);
  if (!mode) throw new Error("a sala não tem o sistema do omelete");
  const state = { seq: 0 };
  const tick = () => {
    state.seq++;
    for (let i = 0; i < players; i++) input(`p${i}`, circleFrame(state.seq, i, players));
    runner.tick(ctx);
  };
  for (let i = 0; i < 3000 && sim.omelet?.phase !== "fight"; i++) tick();
  const round = sim.omelet;
  if (round?.phase !== "fight") throw new Error("o omelete não chegou à luta");
  for (const p of sim.players.values()) p.hp = p.maxHp = 1e9;
  return { sim, ctx, mode, round, tick };
}

/** The fight past the barrier with the egg planted and a defender standing on it. */
function plantedRoom() {
  const room = omeletBenchRoom();
  const { sim, round } = room;
  sim.tick = round.releaseTick;
  room.tick();
  const egg = round.egg;
  egg.state = "planted";
  egg.carrier = null;
  egg.site = "A";
  egg.explodeTick = Number.MAX_SAFE_INTEGER;
  round.phaseEndTick = Number.MAX_SAFE_INTEGER;
  const defender = [...sim.players.values()].find((p) => p.team === round.defender)!;
  return { ...room, defender };
}

export async function report(): Promise<string[]> {
  const net = new CountingNet();
  const room = omeletBenchRoom(net);
  room.round.releaseTick = room.sim.tick;
  net.stateBytes = 0;
  const ticks = 400;
  for (let i = 0; i < ticks; i++) room.tick();
  const perSec = (net.stateBytes / ticks) * 20;
  return [
    `${suite} | omelet:state in a 4 × 4 fight: ${Math.round(perSec)} bytes per viewer per second (JSON)`,
  ];
}

export const cases: BenchCase[] = [
  {
    name: "Room tick of a 4 × 4 omelet fight with the barrier up (per tick)",
    unit: "µs",
    opsPerRun: ticksPerRun,
    setup: omeletBenchRoom,
    run: (s) => {
      const room = s as ReturnType<typeof omeletBenchRoom>;
      room.round.releaseTick = room.sim.tick + 1000;
      room.round.phaseEndTick = room.sim.tick + 10_000;
      for (let i = 0; i < ticksPerRun; i++) room.tick();
    },
  },
  {
    name: "Room tick of a 4 × 4 omelet fight with the egg planted and a defuse under way (per tick)",
    unit: "µs",
    opsPerRun: ticksPerRun,
    setup: plantedRoom,
    run: (s) => {
      const room = s as ReturnType<typeof plantedRoom>;
      for (let i = 0; i < ticksPerRun; i++) {
        room.defender.x = room.round.egg.x;
        room.defender.y = room.round.egg.y;
        room.round.channel = null;
        room.tick();
      }
    },
  },
  {
    name: "OmeletMode.matchStarted (new farm, round state, first prep; per match start)",
    unit: "ms",
    runs: 8,
    setup: omeletBenchRoom,
    run: (s) => {
      const room = s as ReturnType<typeof omeletBenchRoom>;
      room.mode.matchStarted();
    },
  },
];
