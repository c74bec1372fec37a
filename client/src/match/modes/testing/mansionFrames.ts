/**
 * Per-frame costs of the mansion client, run in the page by the benchmark: a night with eight
 * eggs (two asleep), a lights sabotage, two bodies, traces, the fox's vents, open chores and
 * effects going off, with the HUD's update and the world's sync timed apart; the time of one
 * `setMap` of a mansion and of the office; and the page writes per second of a standing HUD.
 */
import { roomProtocolExtras as M } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { housePlan } from "@kiv/shared/mapgen/housePlan";
import { officeLayout } from "@kiv/shared/mapgen/officePlan";
import { MansionHud } from "../mansion/mansionHud";
import { type MansionLayout, MansionWorld } from "../mansion/mansionWorld";
import { fakeModeRoom, modePage } from "./fakeModeRoom";

export interface MansionFrameFigures {
  readonly hudUs: number[];
  readonly worldUs: number[];
  readonly mansionMapMs: number[];
  readonly officeMapMs: number[];
  readonly standingWritesPerSec: number;
}

const fps = 60;
const tickPerFrame = 20 / fps;
const eggs = ["me", "b1", "b2", "b3", "b4", "b5", "b6", "b7"];
const effects = ["crack", "task", "bell", "guard", "see", "bless", "spirit", "arrest"];

function writesDuring(run: () => void): number {
  const observer = new MutationObserver(() => {});
  observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
  run();
  const n = observer.takeRecords().length;
  observer.disconnect();
  return n;
}

function timedMaps(world: MansionWorld, make: () => MansionLayout, runs: number): number[] {
  const ms: number[] = [];
  for (let i = 0; i < runs; i++) {
    const layout = make();
    const t0 = performance.now();
    world.setMap(layout);
    ms.push(performance.now() - t0);
  }
  return ms;
}

export function timeMansionFrames(): MansionFrameFigures {
  modePage();
  const room = fakeModeRoom();
  const plan = housePlan(20_261_229);
  const world = new MansionWorld(() => false);
  const hud = new MansionHud({
    connection: room,
    myId: () => "me",
    nameOf: (id) => `Ovo ${id}`,
    aliveIds: () => eggs,
    layout: () => plan,
    narrate: () => {},
    fx: (effect) => world.play(effect as never),
    colorOf: () => 0xf6b93b,
  });
  const mansionMapMs = timedMaps(world, () => housePlan(20_261_229), 12);
  const officeMapMs = timedMaps(world, () => officeLayout(), 12);
  world.setMap(plan);

  const centre = (i: number) => {
    const r = plan.rooms[i % plan.rooms.length]!;
    return { x: ((r.x0 + r.x1 + 1) / 2) * plan.cell, y: ((r.y0 + r.y1 + 1) / 2) * plan.cell };
  };
  const dark = plan.rooms.map((_, i) => i).filter((i) => i % 2 === 0);
  const night = (tick: number) => ({
    phase: "night",
    phaseEndTick: 4000,
    tick,
    tasks: { today: 2, dayTarget: 6, done: 9, target: 24 },
    saboReady: 0,
    sleeping: ["b6", "b7"],
    bodies: [
      { ...centre(1), reported: false },
      { ...centre(3), reported: false },
    ],
    traces: [
      { kind: "casing", ...centre(2) },
      { kind: "powder", ...centre(4) },
    ],
    sabo: { kind: "lights", ...centre(0), rooms: dark },
  });
  const tasks = plan.tasks.map((_, i) => i).slice(0, 6);
  room.deliver(M.mansionCard, { cls: "assassin", team: "fox", partners: ["b1"], used: false, tasks });
  room.deliver(M.mansionState, night(0));
  const positions = new Map(eggs.map((id, i) => [id, centre(i)]));
  const posOf = (id: string) => positions.get(id) ?? null;

  const hudUs: number[] = [];
  const worldUs: number[] = [];
  const frames = 600;
  for (let i = 0; i < frames; i++) {
    const tick = i * tickPerFrame;
    // The room sends its state a few times a second; a fresh copy each time, as off the wire.
    if (i % 6 === 0) room.deliver(M.mansionState, night(Math.floor(tick)));
    if (i % 20 === 0) world.play({ kind: effects[(i / 20) % effects.length]!, ...centre(i) });
    for (const [id, at] of positions) positions.set(id, { x: at.x + Math.sin(i / 9 + id.length), y: at.y });
    const me = positions.get("me")!;
    const t0 = performance.now();
    hud.update(tick);
    const t1 = performance.now();
    world.sync(hud.current, hud.fox, 1 / fps, posOf, hud.tasks, me);
    const t2 = performance.now();
    hudUs.push((t1 - t0) * 1000);
    worldUs.push((t2 - t1) * 1000);
  }

  // A standing HUD: the same night, no new messages, only the clock running down.
  const standing = 600;
  const writes = writesDuring(() => {
    for (let i = 0; i < standing; i++) hud.update(1000 + i * tickPerFrame);
  });
  return {
    hudUs,
    worldUs,
    mansionMapMs,
    officeMapMs,
    standingWritesPerSec: writes / (standing / fps),
  };
}
