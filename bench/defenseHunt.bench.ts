/**
 * Castle defense and the hunt run: the room tick (every system of the list) of a defense match
 * of 8 eggs in round 14 with 90 marchers out and every egg at its tower limit, on a keep-attack
 * tick and on a plain one; and of a hunt run in the middle of a wave. Figures only.
 */
import { normalizeRoomSettings } from "@kiv/shared/modes/normalizeRoomSettings";
import { DefenseMode } from "../server/src/modes/defense/defenseMode";
import { DefenseShop } from "../server/src/modes/defense/defenseShop";
import { HuntRun } from "../server/src/modes/hunt/huntRun";
import { assembleRoom, QuietNet } from "./fullRoom";
import type { BenchCase } from "./harness";

export const suite = "defense and hunt";

/**
 * Must equal the number of ticks each run loops through, since opsPerRun uses it to give a figure
 * per tick.
 */
const ticksPerRun = 20;

/**
 * Builds the siege in a fixed order: start the match, fill it to 8 eggs, jump to the late round,
 * raise the towers, then tick until the marchers are out. Health is raised along the way so that
 * the load does not shrink while it is measured.
 */
function defenseBenchRoom() {
  const settings = normalizeRoomSettings({ gameMode: "defense" }, "quick");
  const { sim, ctx, runner, humans } = assembleRoom(settings, 20_261_227, new QuietNet());
  humans.join("p0", "Ovo");
  const mode = runner.find(DefenseMode);
  const shop = runner.find(DefenseShop);
  if (!mode || !shop) throw new Error("a sala de defesa não tem o modo");
  for (let i = 0; i < 4000 && !(mode.st.started && sim.phase === "playing"); i++) runner.tick(ctx);
  // Counting starts at the players already present, so the room ends at 8 instead of gaining 8:
  // with 3 inside, i runs from 3 to 7 and adds five.
  for (let i = sim.players.size; i < 8; i++)
    sim.addPlayer({ id: `bot-extra-${i}`, name: `Robô ${i}`, bot: true }, 0);
  const st = mode.st;
  // Set one below the wanted round; clearing it and starting the next goes through the mode's own
  // steps.
  st.round = 13;
  mode.roundCleared();
  mode.startRound();
  st.castleHp = st.castleMax = 1e12;
  const layout = sim.map.defense!;
  // Shared by all eggs, so one egg's towers continue where the previous egg's stopped instead of
  // reusing its spots.
  let k = 0;
  for (const p of sim.players.values()) {
    p.hp = p.maxHp = 1e9;
    p.lvl = 40;
    // Granted before the loop below, which asks the shop for this egg's limit on every pass.
    Object.assign(p.relic.talents, { crossbow: 1, cauldron: 1, moreTowers: 6 });
    while (shop.towers(p) < shop.limit(p)) {
      const spot = layout.spots[k % layout.spots.length]!;
      // Once every spot is used, the next lap shifts by 40 and 25 per ring to avoid stacking. With
      // 10 spots, k = 23 takes spot 3 on ring 2, moved by (80, 50), and being odd raises a
      // cauldron.
      const ring = Math.floor(k / layout.spots.length);
      shop.raise(p, k % 2 === 0 ? "crossbow" : "cauldron", { x: spot.x + ring * 40, y: spot.y + ring * 25 });
      k++;
    }
  }
  // Stops at 90 tracked marchers, when none are left to spawn, or after 3000 ticks.
  for (let i = 0; i < 3000 && st.toSpawn > 0 && mode.waves.tracked() < 90; i++) {
    runner.tick(ctx);
    // Repeated after every tick because new marchers keep arriving with ordinary health, and the
    // towers are already standing.
    for (const m of sim.monsters) if (st.ids.has(m.id)) m.hp = m.maxHp = 1e9;
  }
  for (const m of sim.monsters) if (m.structure) m.hp = m.maxHp = 1e9;
  return { sim, ctx, runner, mode };
}

function huntBenchRoom() {
  const settings = normalizeRoomSettings({ gameMode: "huntRun" }, "quick");
  const { sim, ctx, runner, humans } = assembleRoom(settings, 20_261_229, new QuietNet());
  humans.join("p0", "Ovo");
  const run = runner.find(HuntRun);
  if (!run) throw new Error("a sala de caçada não tem o modo");
  // Waits for a wave that has monsters in it, not just for an active run, because the health loop
  // below needs their ids.
  for (let i = 0; i < 4000 && !(run.active && run.waveIds.size > 0); i++) runner.tick(ctx);
  for (const p of sim.players.values()) p.hp = p.maxHp = 1e9;
  // Keeps the wave's present monsters alive, so the measured ticks stay in the middle of it.
  for (const m of sim.monsters) if (run.waveIds.has(m.id)) m.hp = m.maxHp = 1e9;
  return { sim, ctx, runner };
}

type DefenseRoom = ReturnType<typeof defenseBenchRoom>;

export const cases: BenchCase[] = [
  ...[true, false].map(
    (attack): BenchCase => ({
      name: `Room tick of castle defense, 8 eggs, round 14, 90 marchers, towers at every limit, ${attack ? "keep-attack" : "plain"} ticks (per tick)`,
      unit: "µs",
      opsPerRun: ticksPerRun,
      runs: 10,
      setup: () => defenseBenchRoom(),
      run: (state: unknown) => {
        const room = state as DefenseRoom;
        for (let i = 0; i < ticksPerRun; i++) {
          // Rewritten before every tick: one past the current tick makes the keep attack due each
          // time, while no tick number ever reaches infinity, which leaves the plain case without
          // one.
          room.mode.st.nextSiegeTick = attack ? room.sim.tick + 1 : Number.POSITIVE_INFINITY;
          room.runner.tick(room.ctx);
        }
      },
    }),
  ),
  {
    name: "Room tick of a hunt run in a wave (per tick)",
    unit: "µs",
    opsPerRun: ticksPerRun,
    runs: 15,
    setup: () => huntBenchRoom(),
    run: (state: unknown) => {
      const room = state as ReturnType<typeof huntBenchRoom>;
      for (let i = 0; i < ticksPerRun; i++) room.runner.tick(room.ctx);
    },
  },
];
