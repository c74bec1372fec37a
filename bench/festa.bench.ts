/**
 * The festa: one board generation (a median over seeds, and a seed whose every attempt fails
 * so the fallback board is built), a room tick of a quick festa of four singles on the board
 * with a micro game running, and the size of the board message and of a turn's messages.
 */
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { normalizeRoomSettings } from "@kiv/shared/modes/normalizeRoomSettings";
import { Rng } from "@kiv/shared/movement/rng";
import { festaSessionOf } from "../server/src/modes/festa/festaSystem";
import { FestaTrack } from "../server/src/modes/festa/festaTrack";
import { festaFallbackTrack, festaTileKinds } from "../server/src/modes/festa/festaTrackBuild";
import type { RoomNet } from "../server/src/sim/system";
import { assembleRoom, QuietNet } from "./fullRoom";
import type { BenchCase } from "./harness";

export const suite = "festa";

const ticksPerRun = 20;

/** Counts the bytes of every board message. */
class CountingNet extends QuietNet implements RoomNet {
  boardBytes = 0;
  boards = 0;
  override broadcast(type?: string, payload?: unknown): void {
    if (type !== roomProtocolExtras.festaBoard) return;
    this.boards++;
    this.boardBytes += JSON.stringify(payload).length;
  }
}

function festaRoom(net: RoomNet = new QuietNet()) {
  const settings = normalizeRoomSettings(
    { gameMode: "festa", teams: 4, playersPerTeam: 1, bots: 3, festaMicros: "every" },
    "quick",
  );
  const room = assembleRoom(settings, 20_261_227, net);
  room.humans.join("p0", "Ovo");
  for (let i = 0; i < 20_000 && !festaSessionOf(room.sim)?.micro; i++) room.runner.tick(room.ctx);
  if (!festaSessionOf(room.sim)?.micro) throw new Error("a festa não chegou a um minijogo");
  return room;
}

let seed = 1;

export const cases: BenchCase[] = [
  {
    name: "FestaTrack.generate, a new seed each time",
    unit: "µs",
    opsPerRun: 10,
    run: () => {
      let n = 0;
      for (let i = 0; i < 10; i++) n += FestaTrack.generate(new Rng(seed++), "random").size;
      return n;
    },
  },
  {
    name: "The fallback board's tiles and kinds (what a board costs when every attempt fails)",
    unit: "µs",
    opsPerRun: 10,
    run: () => {
      let n = 0;
      for (let i = 0; i < 10; i++) {
        const rng = new Rng(seed++);
        const tiles = festaFallbackTrack(rng);
        festaTileKinds(tiles, rng);
        n += tiles.length;
      }
      return n;
    },
  },
  {
    name: "Room tick of a quick festa, four singles, on the board with a micro game running (per tick)",
    unit: "µs",
    opsPerRun: ticksPerRun,
    setup: () => festaRoom(),
    run: (state) => {
      const room = state as ReturnType<typeof festaRoom>;
      const s = festaSessionOf(room.sim)!;
      if (s.micro) s.micro.doneTick = Number.MAX_SAFE_INTEGER;
      for (let i = 0; i < ticksPerRun; i++) room.runner.tick(room.ctx);
    },
  },
];

export async function report(): Promise<readonly string[]> {
  const net = new CountingNet();
  const room = festaRoom(net);
  const s = festaSessionOf(room.sim)!;
  const one = JSON.stringify(s.message(room.sim.tick)).length;
  // One whole board turn from its first choice: every board message sent over it.
  while (s.phase !== "choose") room.runner.tick(room.ctx);
  const turn = s.turn;
  const from = room.sim.tick;
  net.boardBytes = 0;
  net.boards = 0;
  while (s.turn === turn && s.stage === "board") room.runner.tick(room.ctx);
  const sec = (room.sim.tick - from) / 20;
  return [
    `  one festa:board: ${one} bytes of JSON`,
    `  one board turn with its micro game: ${net.boards} festa:board over ${sec.toFixed(1)} s, ${Math.round(net.boardBytes / Math.max(sec, 0.05))} bytes per second`,
  ];
}
