/**
 * The tutorial controller and the lesson balloon under a happy-dom page: µs per lesson signal
 * pass over a snapshot of nine players with every goal met, per lesson frame, and per tutorial
 * state that repeats the last one (four arrive a second).
 */

import { installHappyPage } from "./happyPage";
import type { BenchCase } from "./harness";

installHappyPage('<div id="inventory"></div>');

const { TutorialConfig: plan } = await import("../shared/modes/tutorialSteps");
const { Tutorial } = await import("../client/src/tutorial/tutorial");
const { Lesson } = await import("../client/src/tutorial/lesson");

export const suite = "tutorial and lessons";

const quietConnection = { on() {}, send() {} };
const lesson = new Lesson({
  leave() {},
  inLobby: () => false,
  myId: () => "p8",
  connection: quietConnection,
});
lesson.start("battleRoyale");
for (let i = 0; i < 3; i++) lesson.onKill();
const players = Array.from({ length: 9 }, (_, i) => ({
  id: `p${i}`,
  name: `Ovo ${i}`,
  team: i,
  lvl: 9,
  cls: "knight",
  ult: "x",
}));
const snapshot = { players };

const state = {
  step: "play",
  index: 0,
  total: 2,
  goals: plan.steps[0]!.goals.map((g, i) => ({ goal: g.goal, have: i < 4 ? g.need : 0, need: g.need })),
  complete: false,
  target: { kind: "spot", x: 10, y: 10, r: 40 },
};
const tutorial = new Tutorial(quietConnection, { leave() {} });
tutorial.onState(state as never);
tutorial.stepModal.close();

export const cases: BenchCase[] = [
  {
    name: "LessonSignals.onSnapshot (9 players, every goal met)",
    unit: "µs",
    opsPerRun: 1000,
    run: () => {
      for (let i = 0; i < 1000; i++) lesson.signals!.onSnapshot(snapshot);
    },
  },
  {
    name: "Lesson.update",
    unit: "µs",
    opsPerRun: 1000,
    run: () => {
      for (let i = 0; i < 1000; i++) lesson.update(0.016);
    },
  },
  {
    name: "Tutorial.onState (unchanged state)",
    unit: "µs",
    opsPerRun: 200,
    run: () => {
      for (let i = 0; i < 200; i++) tutorial.onState(state as never);
    },
  },
];
