/**
 * The body screen flags during a match: a frame of 100 HUD class writes followed by the one
 * refresh their observer batch runs, on a page with every watched element present.
 */
import { Window } from "happy-dom";
import { BodyFlags } from "../client/src/shell/bodyFlags";
import type { BenchCase } from "./harness";

export const suite = "body flags";

interface State {
  readonly flags: BodyFlags;
  readonly hud: HTMLElement[];
}

function setup(): State {
  const w = new Window();
  const doc = w.document as unknown as Document;
  doc.body.innerHTML = `<div id="start" hidden></div><div id="hud"></div><div id="scoreboard" hidden></div>
    <div id="results" hidden></div><div id="lobby" hidden></div><div id="inventory" hidden></div>
    <div id="boss-bar" hidden></div>${'<span class="hud-chip"></span>'.repeat(20)}`;
  const flags = new BodyFlags(doc.body, () => false);
  return { flags, hud: [...doc.querySelectorAll<HTMLElement>(".hud-chip")] };
}

let frame = 0;

export const cases: BenchCase[] = [
  {
    name: "frame of 100 HUD class changes and one refresh",
    unit: "µs",
    setup,
    run: (state) => {
      const { flags, hud } = state as State;
      frame++;
      for (let i = 0; i < 100; i++) hud[i % hud.length]?.classList.toggle("on", (i + frame) % 2 === 0);
      flags.refresh();
    },
  },
];
