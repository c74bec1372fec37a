/**
 * Cost of the royale arena: per room tick of the plain full room of the benchmarks beside a
 * royale room of six teams with every system of the list, once with no event running and once
 * with the poison band crossing and a full meteor list (the shower's and the aimed ones) while
 * every egg keeps checking for cover; and in Chromium the frame of the golden nest with the vote
 * panel's clock. Figures only.
 */

import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { normalizeRoomSettings } from "@kiv/shared/modes/normalizeRoomSettings";
import { royaleSettings } from "@kiv/shared/modes/royale";
import { ArenaEvents, arenaMeteorTag } from "../server/src/modes/arenaEvents";
import { callBench, inChromium, spread } from "./chromiumRunner";
import { assembleRoom, circleFrame, QuietNet } from "./fullRoom";
import type { BenchCase } from "./harness";
import { perRoomTick, plainRoomTick } from "./roomTicks";

export const suite = "royaleArena";

const teams = 6;
const shower = royaleSettings.events.meteorShower;

function royaleRoomTick(events: boolean): () => void {
  const net = new QuietNet();
  const settings = normalizeRoomSettings(
    { gameMode: "royale", mapSize: "large", teams, playersPerTeam: 1, bots: 0 },
    "quick",
  );
  const { sim, ctx, runner, humans } = assembleRoom(settings, 20_250_155, net);
  for (let i = 0; i < teams; i++) humans.join(`p${i}`, `Ovo ${i}`);
  const input = net.handlers.get(roomProtocol.input);
  const arena = runner.find(ArenaEvents as never) as ArenaEvents | undefined;
  if (!input || !arena) throw new Error("a sala royale não montou a entrada ou os eventos");
  let seq = 0;
  const tick = () => {
    seq++;
    for (let i = 0; i < teams; i++) input(`p${i}`, circleFrame(seq, i, teams));
    runner.tick(ctx);
  };
  for (let i = 0; i < 200; i++) tick();
  for (const p of sim.players.values()) p.hp = p.maxHp = 1e9;
  // Only the events the case asks for run: the ballot and the drawn events stay away.
  arena.nextAt = Number.POSITIVE_INFINITY;
  arena.vote = null;
  if (!events) return tick;
  const keepFull = () => {
    if (!arena.poison) arena.run(ctx, "poisonFog");
    if (!arena.shower) arena.run(ctx, "meteorShower");
    const list = sim.arena.meteors;
    const cx = sim.world.width / 2;
    const cy = sim.world.height / 2;
    for (let k = list.length; k < shower.maxAtOnce + shower.aim.maxAimedAtOnce; k++) {
      const a = (k / 18) * 2 * Math.PI;
      list.push({
        by: arenaMeteorTag,
        x: cx + Math.cos(a) * 800,
        y: cy + Math.sin(a) * 800,
        r: 190,
        from: sim.tick,
        to: sim.tick + 36,
      });
    }
  };
  return () => {
    keepFull();
    tick();
  };
}

export const cases: BenchCase[] = [
  perRoomTick("plain large battle royale room, per room tick", plainRoomTick),
  perRoomTick("royale room, 6 teams, no event, per room tick", () => royaleRoomTick(false)),
  perRoomTick("royale room, 6 teams, band crossing and 18 meteors, per room tick", () =>
    royaleRoomTick(true),
  ),
];

interface Timed {
  readonly stepMs: number[];
  readonly drawnMs: number[];
}

export async function report(): Promise<string[]> {
  const timed = await inChromium("frameLoads", (page) => callBench<Timed>(page, "nestArena", 4));
  const step = spread(timed.stepMs);
  const drawn = spread(timed.drawnMs);
  const us = (ms: number) => (ms * 1000).toFixed(1);
  return [
    `royale arena in Chromium | NestView.sync with EggArena.update: median ${us(step.median)} µs, p95 ${us(step.p95)} µs; with draw median ${us(drawn.median)} µs (${step.count} frames)`,
  ];
}
