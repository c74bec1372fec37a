/**
 * The match client's fixed-step input sending and its live map, under Node: µs per input tick
 * (compose, aim context, prediction and send, the own egg in a snapshot) and ms per `useMap` of
 * new parameters by map size, with µs per repeat of the same parameters (a key comparison).
 */

import { installHappyPage } from "./happyPage";
import type { BenchCase } from "./harness";

// The match builds page parts (the announcer's lanes) and pixi reads the navigator when it
// loads: a happy-dom page stands for the browser's.
installHappyPage('<div id="hud"></div>');

const { Game } = await import("../client/src/match/game");
const { InputMux } = await import("../client/src/input/inputMux");

export const suite = "match client";

type MatchGame = InstanceType<typeof Game>;

/** A canvas stand-in: the match only listens to it and measures it here. */
function quietCanvas(): HTMLCanvasElement {
  const target = new EventTarget() as EventTarget & Record<string, unknown>;
  target.getBoundingClientRect = () => ({ left: 0, top: 0, width: 1280, height: 720 });
  return target as unknown as HTMLCanvasElement;
}

/** The page's own match client: its renderer application is never started here. */
function quietGame(): MatchGame {
  return new Game();
}

function inputGame(): MatchGame {
  const game = quietGame();
  game.input = new InputMux((x, y) => ({ x, y }), quietCanvas() as unknown as HTMLElement);
  game.myId = "me";
  game.mine = {
    id: "me",
    name: "me",
    team: 0,
    x: 500,
    y: 400,
    hp: 100,
    maxHp: 100,
    lvl: 5,
    xp: 0,
    dead: false,
    bot: false,
    ack: 0,
    atkT: -100,
    cls: "mage",
    aim: 0,
    s1T: -100,
    s2T: -100,
    shield: 0,
    spd: 1,
  };
  game.predictor.reconcile(game.mine, 1);
  return game;
}

const mapSizes = ["small", "medium", "large"] as const;
let seed = 1;

function mapCase(size: (typeof mapSizes)[number]): BenchCase[] {
  return [
    {
      name: `useMap of new parameters, ${size} map`,
      unit: "ms",
      runs: 5,
      setup: quietGame,
      run: (state) => {
        const game = state as MatchGame;
        game.useMap({ seed: seed++, biomes: ["forest", "desert", "ice"], size, teams: 3 });
        return game.mapsBuilt;
      },
    },
    {
      name: `useMap of the same parameters again, ${size} map`,
      unit: "µs",
      opsPerRun: 1000,
      setup: () => {
        const game = quietGame();
        game.useMap({ seed: 99, biomes: ["forest", "desert", "ice"], size, teams: 3 });
        return game;
      },
      run: (state) => {
        const game = state as MatchGame;
        for (let i = 0; i < 1000; i++)
          game.useMap({ teams: 3, size, biomes: ["forest", "desert", "ice"], seed: 99 });
        return game.mapsBuilt;
      },
    },
  ];
}

export const cases: BenchCase[] = [
  {
    name: "sendInputs, one tick (compose, aim context, prediction, send)",
    unit: "µs",
    opsPerRun: 2000,
    setup: inputGame,
    run: (state) => {
      const game = state as MatchGame;
      for (let i = 0; i < 2000; i++) game.sendInputs(0.05);
      return game.seq;
    },
  },
  ...mapSizes.flatMap(mapCase),
];
