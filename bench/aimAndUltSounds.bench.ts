/**
 * Per-frame cost of the aim indicator (a cone with a lock, then an ultimate area on top), of a
 * whole aim frame of a match client (`currentAim` then `showAimIndicator`, the keyboard aiming a
 * skill at the cursor) and the cost of one flurry hit's `playUltFx` (beat count, palm cues and
 * their gains) with a silent sound player. Figures only.
 */

import type { MatchContext } from "../client/src/match/assembly/matchContext";
import { installHappyPage } from "./happyPage";
import type { BenchCase } from "./harness";

installHappyPage('<div id="hud"></div>');

const { skillRegistry } = await import("@kiv/shared/catalogue/skills");
const { AimIndicator } = await import("../client/src/match/view/aimIndicator");
const { playUltFx } = await import("../client/src/match/ultEffects");
const { currentAim, showAimIndicator } = await import("../client/src/match/aimPreviews");
const { gameFixture } = await import("../client/src/match/testing/gameFixture");

export const suite = "aim previews and ultimate sounds";

const volley = skillRegistry.get("volley")!;
const me = { x: 500, y: 500 };
const drag = { dir: { x: 0.8, y: 0.6 }, fraction: 0.7 };

/** The parts of a game the ultimate sounds read, silent. */
function silentGame() {
  let ms = 0;
  const game = {
    myId: "me",
    roomGeneration: 0,
    now: () => (ms += 100),
    mine: { id: "me" },
    audio: { sfx: { play() {} } },
    entities: { egg: () => me },
    timeline: { latest: { players: [{ id: "me", x: 500, y: 500 }] } },
  };
  (game as unknown as MatchContext).ultFx = { play() {} } as never;
  return game;
}

/** A match client whose own mage aims slot 0 with the keyboard, the cursor 100 px to its right. */
function aimingGame() {
  const { game } = gameFixture();
  game.myId = "me";
  game.mine = { id: "me", dead: false, cls: "mage", sR: [0, 0] } as never;
  game.input = {
    keyboard: { aim: { validate: () => {} } },
    touch: null,
    keyboardAimTarget: 0,
    cursorOffset: { x: 100, y: 0 },
    cursorScreen: null,
    ultHeld: false,
  } as never;
  return game;
}

const flurryHit = { ult: "thousandPalms", caster: "monk", fh: true, points: [{ x: 620, y: 540 }] };

export const cases: BenchCase[] = [
  {
    name: "aim indicator: a cone with a lock, then a meteor area",
    unit: "µs",
    opsPerRun: 200,
    setup: () => new AimIndicator(),
    run: (state) => {
      const ind = state as InstanceType<typeof AimIndicator>;
      for (let i = 0; i < 200; i++) {
        ind.show(me, volley, drag, { lock: { x: 700, y: 650 } });
        ind.showUltimate(me, "meteor", drag);
      }
    },
  },
  {
    name: "aim frame: currentAim and showAimIndicator of a keyboard-aimed skill",
    unit: "µs",
    opsPerRun: 200,
    setup: aimingGame,
    run: (state) => {
      const game = state as ReturnType<typeof aimingGame>;
      for (let i = 0; i < 200; i++) {
        currentAim(game);
        showAimIndicator(game);
      }
    },
  },
  {
    name: "playUltFx: one flurry hit",
    unit: "µs",
    opsPerRun: 1000,
    setup: silentGame,
    run: (state) => {
      for (let i = 0; i < 1000; i++) playUltFx(state as never, flurryHit);
    },
  },
];
