/**
 * The arena pickup waves: a room tick of the full room (a quick large battle royale, nine
 * humans, every system of the list) with the waves running past their first wave and the list
 * at its cap, and one wave whose 60 tries all fail on a map where every spot is too near a
 * pickup still lying there. Figures only.
 */
import { PickupRules } from "@kiv/shared/modes/objectiveTuning";
import { PickupWaves } from "../server/src/modes/pickups/pickupWaves";
import { circleFrames, warmFullRoom } from "./fullRoom";
import type { BenchCase } from "./harness";

export const suite = "pickup waves";

const ticksPerRun = 20;
const wavesPerRun = 50;

function roomAtCap() {
  const state = warmFullRoom();
  const { sim, runner } = state.room;
  const waves = runner.find(PickupWaves);
  if (!waves?.settings) throw new Error("a sala não tem ondas de coletáveis");
  const cap = PickupWaves.cap(sim, waves.settings);
  for (let i = 0; i < 40 && sim.duelPickups.filter((p) => p.t !== 1).length < cap; i++)
    waves.wave(sim, waves.settings);
  waves.nextWaveAt = sim.now;
  return { ...state, waves };
}

/** The same room with untaken pickups on a 500-px grid and no cap: every try lands too near one. */
function roomWithoutSpot() {
  const state = roomAtCap();
  const { sim } = state.room;
  sim.duelPickups = [];
  let id = 1;
  for (let x = 0; x <= sim.world.width; x += 500) {
    for (let y = 0; y <= sim.world.height; y += 500) sim.duelPickups.push({ id: id++, k: "d", x, y });
  }
  const row = { ...PickupRules.modes.battleRoyale!, perWave: 1, capMin: 1e6, capMax: 1e6 };
  return { ...state, row };
}

export const cases: BenchCase[] = [
  {
    name: "Room tick of the full room with the waves past their first and the list at its cap (per tick)",
    unit: "µs",
    opsPerRun: ticksPerRun,
    setup: roomAtCap,
    run: (s) => {
      const state = s as ReturnType<typeof roomAtCap>;
      for (let i = 0; i < ticksPerRun; i++) {
        circleFrames(state.room.input, ++state.seq);
        state.room.runner.tick(state.room.ctx);
      }
    },
  },
  {
    name: "PickupWaves.wave whose 60 tries all fail (per wave)",
    unit: "µs",
    opsPerRun: wavesPerRun,
    setup: roomWithoutSpot,
    run: (s) => {
      const state = s as ReturnType<typeof roomWithoutSpot>;
      for (let i = 0; i < wavesPerRun; i++) state.waves.wave(state.room.sim, state.row);
    },
  },
];
