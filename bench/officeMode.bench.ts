/**
 * The office mode's frame step in happy-dom: µs per `OfficeMode.sync` over nine agent eggs (an
 * open call, marks, a shout that follows the own egg), and the page writes per second of that
 * shout while the own egg walks. Figures only.
 */
import type { OfficeEgg, OfficeMode } from "../client/src/modes/office/officeMode";
import { installHappyPage } from "./happyPage";
import type { BenchCase } from "./harness";

export const suite = "office mode";

const page = installHappyPage();
// the shout is placed on a 1280 × 720 window
page.window.happyDOM.setViewport({ width: 1280, height: 720 });
const { OfficeMode: Mode } = await import("../client/src/modes/office/officeMode");
const { officeAgentIds, officeAgentLooks } = await import("../shared/mapgen/officeConstants");

interface Egg extends OfficeEgg {
  x: number;
  y: number;
}

/** An egg view's stand-in: its balloon, like the real one, redraws only on a new line. */
function egg(name: string, x: number, y: number): Egg {
  let line = "";
  return {
    x,
    y,
    seedName: name,
    destroyed: false,
    say(text, color) {
      const key = `${text ?? ""}|${color ?? ""}`;
      if (key !== line) line = key;
    },
    addChild() {},
    hideBody() {},
  };
}

let clock = 0;

function office(): { mode: OfficeMode; eggs: Egg[]; own: Egg; start: number } {
  const mode = new Mode(
    () => {},
    (e) => e.seedName !== "Eu",
  );
  mode.setActive(true);
  const eggs = officeAgentIds.map((id, i) =>
    egg(officeAgentLooks[id].name, 200 + i * 150, 300 + (i % 3) * 120),
  );
  mode.take({
    waiting: new Set(["suporte", "reels"]),
    unread: new Set(["marketing"]),
    desk: 3,
    urgent: [{ agent: "criativo", text: "Chefe, vem ver isso" }],
  });
  mode.calling = { agent: "cofounder", greeted: 0 };
  const own = egg("Eu", 900, 900);
  return { mode, eggs: [...eggs, own], own, start: clock };
}

export const cases: BenchCase[] = [
  {
    name: "OfficeMode.sync, 9 agents (per frame)",
    unit: "µs",
    opsPerRun: 1000,
    setup: office,
    run: (state) => {
      const { mode, eggs, own, start } = state as ReturnType<typeof office>;
      // Every run replays the same 12 s, within the shout's life.
      clock = start;
      for (let i = 0; i < 1000; i++) {
        clock += 12;
        own.x = 900 + Math.sin(clock / 500) * 200;
        mode.sync(eggs, own);
      }
    },
  },
];

export function report(): undefined {
  const { mode, eggs, own } = office();
  const before = mode.writes;
  // Ten seconds at 60 frames a second, the own egg walking across the floor at 200 px/s.
  for (let i = 0; i < 600; i++) {
    clock += 1000 / 60;
    own.x = 200 + (i / 60) * 200;
    mode.sync(eggs, own);
  }
  console.log(
    `${suite} | page writes per second, shout following a walking egg: ${((mode.writes - before) / 10).toFixed(1)}`,
  );
  mode.setActive(false);
  void page.close();
  return undefined;
}
