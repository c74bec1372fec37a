/**
 * The mansion: a room tick of a full mansion (8 eggs, 7 of them bots, every system of the list)
 * by day, by night and in a meeting, over ticks that hold the met-list beat and the bots' memory
 * scans; one walk across the mansion's grid; and the size of one late state message.
 */
import { normalizeRoomSettings } from "@kiv/shared/modes/normalizeRoomSettings";
import { mansionPath } from "../server/src/bots/mansion/mansionPath";
import { MansionMode } from "../server/src/modes/mansion/mansionMode";
import { statePayload } from "../server/src/modes/mansion/mansionNews";
import { assembleRoom, QuietNet } from "./fullRoom";
import type { BenchCase } from "./harness";

export const suite = "mansion";

/**
 * Serves both as the loop bound and as `opsPerRun` of the room cases; the two must agree for the
 * figure to be per tick.
 */
const ticksPerRun = 20;

/**
 * Brings a room to a settled state in the wanted phase: it ticks until the cards are dealt, enters
 * the phase, then runs 40 more ticks so that the measured ones do not include the phase's opening.
 */
function mansionBenchRoom(phase: "day" | "night" | "meeting") {
  const settings = normalizeRoomSettings(
    { gameMode: "mansion", teams: 8, playersPerTeam: 1, bots: 7 },
    "quick",
  );
  const { sim, ctx, runner, humans } = assembleRoom(settings, 20_261_227, new QuietNet());
  humans.join("p0", "Ovo");
  // Stops as soon as one card exists, with 400 ticks as the cap. While the phase is "explain", its
  // end is pulled to the current tick so the loop need not sit through it.
  for (let i = 0; i < 400 && !sim.mansion?.cards.size; i++) {
    const state = sim.mansion;
    if (state && state.phase === "explain") state.phaseEndTick = sim.tick;
    runner.tick(ctx);
  }
  const mode = runner.list.find((s): s is MansionMode => s instanceof MansionMode);
  if (!mode || !sim.mansion) throw new Error("a mansão não começou");
  // Kept as a closure because the timed run calls it again whenever the room has left the phase.
  const enter = () => {
    if (phase === "day") mode.beginDay();
    else if (phase === "night") mode.startNight();
    else mode.startMeeting("p0", null, "day");
    // Set after the phase has started, so it replaces any end tick the start call chose. With the
    // end this far off, the clock cannot close the phase during the benchmark.
    sim.mansion!.phaseEndTick = Number.MAX_SAFE_INTEGER;
  };
  enter();
  for (let i = 0; i < 40; i++) runner.tick(ctx);
  return { sim, ctx, runner, enter };
}

/**
 * Fills a live meeting by hand to resemble day 6, so the message size can be taken without playing
 * five days: the first five players get a reported body and a trace each.
 */
function lateState() {
  const { sim } = mansionBenchRoom("meeting");
  const state = sim.mansion!;
  const ids = [...sim.players.keys()];
  state.day = 6;
  ids.slice(0, 5).forEach((id, i) => {
    state.bodies.push({
      id,
      x: 1000 + i,
      y: 900,
      reported: true,
      killer: "x",
      near: [],
      readBy: new Set(),
      tick: i,
      dawnSeen: true,
    });
    state.traces.push({ kind: "slash", x: 1000 + i, y: 926 });
  });
  // Everyone votes for the first player, who thus votes for themselves; eight eggs give eight
  // votes.
  for (const id of ids) state.meeting?.votes.set(id, ids[0] ?? null);
  return { sim, state };
}

export const cases: BenchCase[] = [
  ...(["day", "night", "meeting"] as const).map((phase) => ({
    name: `Room tick of a mansion, 8 eggs and 7 bots, by ${phase === "meeting" ? "a meeting" : phase} (per tick)`,
    unit: "µs" as const,
    opsPerRun: ticksPerRun,
    runs: 15,
    setup: () => mansionBenchRoom(phase),
    run: (state: unknown) => {
      const room = state as ReturnType<typeof mansionBenchRoom>;
      for (let i = 0; i < ticksPerRun; i++) room.runner.tick(room.ctx);
      // A phase can still end by something other than its clock. Checking after the batch puts the
      // room back for the next run, and a re-entry counts towards this run's time.
      if (room.sim.mansion?.phase !== phase) room.enter();
    },
  })),
  {
    name: "mansionPath across the 44 × 30 grid",
    unit: "µs",
    opsPerRun: 20,
    setup: () => {
      const { sim } = mansionBenchRoom("day");
      return (
        sim.map as unknown as {
          mansion: Parameters<typeof mansionPath>[0] & {
            rooms: { x0: number; y0: number; x1: number; y1: number }[];
          };
        }
      ).mansion;
    },
    run: (state) => {
      const layout = state as Parameters<typeof mansionPath>[0] & {
        rooms: { x0: number; y0: number; x1: number; y1: number }[];
      };
      // Room bounds are in cells, so adding 0.5 and multiplying by the cell size gives a cell's
      // centre: `x0` of 2 with a cell of 40 gives 100. The walk goes from the first listed room's
      // low corner to the last one's high corner.
      const first = layout.rooms[0]!;
      const last = layout.rooms[layout.rooms.length - 1]!;
      const c = layout.cell;
      let n = 0;
      for (let i = 0; i < 20; i++) {
        // Path lengths are summed and returned so the result is used; a missing path adds 0.
        n +=
          mansionPath(
            layout,
            { x: (first.x0 + 0.5) * c, y: (first.y0 + 0.5) * c },
            { x: (last.x1 + 0.5) * c, y: (last.y1 + 0.5) * c },
          )?.length ?? 0;
      }
      return n;
    },
  },
];

export async function report(): Promise<readonly string[]> {
  const { sim, state } = lateState();
  const bytes = JSON.stringify(statePayload(sim, state)).length;
  return [`  one late mansion:state (day 6, 5 bodies and traces, 8 votes): ${bytes} bytes of JSON`];
}
