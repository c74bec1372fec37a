/**
 * Per-frame costs of the castle-defense client, run in the page by the benchmark: a siege at
 * 20 % castle health (rubble, smoke over every gate, the pulsing gem, villagers walking) with six
 * bursts kept alive by leaks, each frame's `DefenseHud.update`, `takeLeaks` and `DefenseWorld.sync`
 * timed apart; and the time of one `setMap` on generated layouts of 4 and 8 gates.
 */
import { roomProtocolExtras as M } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { defenseLayout } from "@kiv/shared/mapgen/defenseLayout";
import { Container } from "pixi.js";
import { DefenseHud } from "../defense/defenseHud";
import { DefenseWorld } from "../defense/defenseWorld";
import { fakeModeRoom, modePage } from "./fakeModeRoom";

export interface DefenseFrameFigures {
  readonly hudUs: number[];
  readonly leaksUs: number[];
  readonly syncUs: number[];
  readonly setMapMs: Record<"4" | "8", number[]>;
  /** What the siege frames held, to read beside the figures: villagers and the bursts alive after the first second. */
  readonly scene: { readonly villagers: number; readonly fewestBursts: number; readonly mostBursts: number };
}

const fps = 60;
const tickPerFrame = 20 / fps;
const world = { width: 3960, height: 2640 };

export function timeDefenseFrames(): DefenseFrameFigures {
  modePage();
  const room = fakeModeRoom();
  const hud = new DefenseHud(room, null, null);
  const view = new DefenseWorld(() => false);
  view.attachPeople(new Container());
  const layout = defenseLayout(world, 7, 4);
  view.setMap(layout);
  const castleMax = 3000;
  const siege = (tick: number) => ({
    phase: "siege",
    round: 6,
    cleared: 5,
    castleHp: castleMax * 0.2,
    castleMax,
    left: 24 - Math.floor(tick / 100),
    tick,
  });
  const hudUs: number[] = [];
  const leaksUs: number[] = [];
  const syncUs: number[] = [];
  const frames = 1200;
  let tick = 0;
  let fewestBursts = Number.POSITIVE_INFINITY;
  let mostBursts = 0;
  for (let i = 0; i < frames; i++, tick += tickPerFrame) {
    // The server's state comes at its tick rate; leaks come as monsters pass.
    if (i % 3 === 0) room.deliver(M.defenseState, siege(tick));
    // A monster through a gate every 7 frames: its burst lives 42 frames, so six stand at once,
    // and every third one also strikes the keep.
    if (i % 7 === 0) {
      const gate = (i / 7) % layout.gates.length;
      const at = layout.gates[gate]!;
      room.deliver(M.defenseLeak, {
        gate,
        damage: 40,
        at: { x: at.x, y: at.y },
        hits: i % 21 === 0 ? [{ x: at.x, y: at.y }] : [],
      });
    }
    const t0 = performance.now();
    hud.update(tick);
    const t1 = performance.now();
    const leaks = hud.takeLeaks();
    const t2 = performance.now();
    view.sync(hud.current, 1 / fps, leaks);
    const t3 = performance.now();
    hudUs.push((t1 - t0) * 1000);
    leaksUs.push((t2 - t1) * 1000);
    syncUs.push((t3 - t2) * 1000);
    if (i >= 60) {
      fewestBursts = Math.min(fewestBursts, view.bursts.length);
      mostBursts = Math.max(mostBursts, view.bursts.length);
    }
  }
  const scene = { villagers: view.villagers.length, fewestBursts, mostBursts };
  const setMapMs = { "4": [] as number[], "8": [] as number[] };
  for (const gates of [4, 8] as const) {
    const layouts = Array.from({ length: 30 }, (_, seed) => defenseLayout(world, seed + 1, gates));
    for (const l of layouts) {
      const t0 = performance.now();
      view.setMap(l);
      setMapMs[gates].push(performance.now() - t0);
    }
  }
  return { hudUs, leaksUs, syncUs, setMapMs, scene };
}
