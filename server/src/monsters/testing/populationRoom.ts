/** Rooms of a mode with the population system registered, for tests of the wild population. */
import { MapGenerator } from "@kiv/shared/mapgen/mapGenerator";
import type { GeneratedMap, MapParams } from "@kiv/shared/mapgen/mapTypes";
import type { RoomKind } from "@kiv/shared/modes/roomSettings";
import { testRoom } from "../../assembly/testing/testRoom";
import type { Player } from "../../sim/player";
import type { Monster } from "../../sim/records/monster";
import type { Sim } from "../../sim/sim";
import type { RoomContext } from "../../sim/system";
import type { RecordingNet } from "../../sim/testing/recordingNet";
import { roomSettings } from "../../sim/testing/simFixtures";
import { MonsterPopulation } from "../monsterPopulation";

export interface PopulationRoomOptions {
  readonly fields?: Record<string, unknown>;
  readonly kind?: RoomKind;
  readonly seed?: number;
  /** Eggs joined before the plan is made. */
  readonly eggs?: number;
  /** Changes the generated map (the world at its size's own scale unless `scaled`). */
  readonly map?: (map: GeneratedMap) => GeneratedMap;
  readonly scaled?: boolean;
}

export interface PopulationRoom {
  readonly sim: Sim;
  readonly net: RecordingNet;
  readonly ctx: RoomContext;
  readonly population: MonsterPopulation;
  readonly eggs: Player[];
  /** One tick of the population alone. */
  tick(): void;
  list(): Monster[];
}

/**
 * A playing room (battle royale on a medium map of 2400 × 1600 px by default) whose eggs stand
 * far out of the way in a corner, populated once.
 */
export function populationRoom(options: PopulationRoomOptions = {}): PopulationRoom {
  const settings = roomSettings(
    {
      gameMode: "battleRoyale",
      mapSize: "medium",
      mode: "short",
      teams: 4,
      playersPerTeam: 1,
      bots: 0,
      ...options.fields,
    },
    options.kind ?? "quick",
  );
  const generate = (params: MapParams) => {
    const map = MapGenerator.generate(options.scaled ? params : { ...params, worldScale: 1 });
    return options.map ? options.map(map) : map;
  };
  const { sim, net, ctx } = testRoom(settings, options.seed ?? 11, { generate });
  const eggs: Player[] = [];
  for (let i = 0; i < (options.eggs ?? 4); i++) {
    const egg = sim.addPlayer({ id: `e${i}`, name: `e${i}`, bot: false }, i % settings.teams);
    egg.x = 30 + i;
    egg.y = 30;
    eggs.push(egg);
  }
  const population = new MonsterPopulation();
  population.register(ctx);
  sim.phase = "playing";
  population.populate(sim);
  return {
    sim,
    net,
    ctx,
    population,
    eggs,
    tick() {
      sim.advance();
      population.update(ctx, 0.05);
    },
    list: () => sim.monsters,
  };
}
