/**
 * The tutorial balloon under the state rate: `show` of a state equal to the last one (four a
 * second in a tutorial room), and a frame `tick` whose placement pass is due (four a second),
 * on a page holding the HUD boxes the placement reads; and the ground marker's frame update in
 * Chromium with three spots and both arrows.
 */
import type { TutorialStateMsg } from "../shared/modes/tutorialStateMsg";
import { inChromium, spread } from "./chromiumRunner";
import { installHappyPage } from "./happyPage";
import type { BenchCase } from "./harness";

export const suite = "tutorial balloon";

const page = installHappyPage(
  `<div id="hud-me"></div><div id="top-center"></div><canvas id="minimap"></canvas>`,
);
const { TutorialBalloon } = await import("../client/src/tutorial/tutorialBalloon");
const { tutorialCopy } = await import("../client/src/tutorial/tutorialCopy");
const { TutorialConfig } = await import("../shared/modes/tutorialSteps");

const state: TutorialStateMsg = {
  step: "play",
  index: 0,
  total: 2,
  goals: TutorialConfig.steps[0]!.goals.map((g, i) => ({
    goal: g.goal,
    have: i < 3 ? g.need : 0,
    need: g.need,
  })),
  complete: false,
  target: { kind: "spot", x: 10, y: 20, r: 55 },
};

function balloon() {
  const noop = () => {};
  const b = new TutorialBalloon({
    skip: noop,
    exit: noop,
    search: noop,
    pve: noop,
    first: noop,
    signup: noop,
    sandbox: noop,
    lessons: noop,
    otherClass: noop,
    syllable: noop,
  });
  const copy = tutorialCopy(state, "pc");
  b.show(copy, 0, false, "", false);
  return { b, copy };
}

export const cases: BenchCase[] = [
  {
    name: "TutorialBalloon.show of an unchanged state",
    unit: "µs",
    setup: balloon,
    run: (s) => {
      const { b, copy } = s as ReturnType<typeof balloon>;
      b.show(copy, 0, false, "", false);
    },
  },
  {
    name: "TutorialBalloon.tick with a placement due",
    unit: "µs",
    setup: balloon,
    run: (s) => {
      const { b } = s as ReturnType<typeof balloon>;
      b.dock.poke();
      b.tick(0.25);
    },
  },
];

/** The marker's update runs in Chromium, where its drawing calls cost what they cost in a match. */
export async function report(): Promise<string[]> {
  await page.close();
  const perUpdate = await inChromium("markerBench", (p) =>
    p.evaluate(() =>
      (
        window as unknown as { __kivBench: { markerUpdates(b: number, n: number): number[] } }
      ).__kivBench.markerUpdates(200, 50),
    ),
  );
  const s = spread(perUpdate);
  const us = (ms: number) => (ms * 1000).toFixed(1);
  return [
    `${suite} | TutorialMarker.update, three spots and both arrows, in Chromium: median ${us(s.median)} µs, p95 ${us(s.p95)} µs`,
  ];
}
