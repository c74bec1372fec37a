/**
 * Per-frame costs of the duel and omelet clients, run in the page by the benchmark: a standing
 * duel display and a synthetic omelet round (preparation, barrier, carry, drop, plant, fuse,
 * explosion), each frame timed, with the page writes the HUDs made per second of play.
 */
import { roomProtocolExtras as M } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { DuelHud } from "../duel/duelHud";
import { OmeletHud } from "../omelet/omeletHud";
import { OmeletWorld } from "../omelet/omeletWorld";
import { fakeModeRoom, modePage } from "./fakeModeRoom";

/**
 * The three arrays hold one entry per frame, in microseconds. The two write figures are mutation
 * records divided by simulated seconds, so the speed of the machine running the benchmark does not
 * change their scale.
 */
export interface ModeFrameFigures {
  readonly duelUs: number[];
  readonly omeletUs: number[];
  readonly worldUs: number[];
  readonly duelWritesPerSec: number;
  readonly omeletWritesPerSec: number;
}

const fps = 60;
/**
 * Play runs at 20 ticks a second and is drawn at 60 frames, so a frame advances a third of a tick
 * and the HUDs are given fractional ticks.
 */
const tickPerFrame = 20 / fps;

/**
 * Counts the mutation records made under `#hud` while `run` works. The observer's callback can
 * stay empty because it could fire only after the current synchronous code ends, and `takeRecords`
 * empties the queue before that. `run` must therefore stay synchronous: after an await, records
 * would go to the empty callback and be missing from the count.
 */
function writesDuring(run: () => void): number {
  const hud = document.getElementById("hud")!;
  const observer = new MutationObserver(() => {});
  observer.observe(hud, { subtree: true, childList: true, attributes: true, characterData: true });
  run();
  const n = observer.takeRecords().length;
  observer.disconnect();
  return n;
}

export function timeModeFrames(): ModeFrameFigures {
  modePage();
  const silent = () => {};
  const duelRoom = fakeModeRoom();
  const duel = new DuelHud({
    connection: duelRoom,
    myId: () => "me",
    myTeam: () => 0,
    nameOf: () => "Gema",
    isDown: () => true,
    sfx: silent,
    announce: silent,
    onRevived: silent,
    musicRate: silent,
    reduced: () => false,
  });
  // Delivered before the observer starts, so page writes made by the delivery itself stay out of
  // the duel figure.
  duelRoom.deliver(M.duelState, {
    round: 2,
    rounds: 5,
    wins: [1, 0],
    results: [0],
    phase: "fight",
    phaseStartTick: 0,
    phaseEndTick: 100_000,
    tick: 0,
    revives: [{ id: "me", by: "mate", p: 0.4, s: 3 }],
    elite: {
      phase: "fight",
      name: "Elite",
      hp: 500,
      maxHp: 1000,
      damage: [120, 80],
      leader: 0,
      x: 3000,
      y: 0,
    },
  });
  const duelUs: number[] = [];
  const frames = 600;
  const duelWrites = writesDuring(() => {
    for (let i = 0; i < frames; i++) {
      const t0 = performance.now();
      // Ticks run from 2000 to just under 2200, far short of the phase end at 100 000, so the
      // display stays in the same fight throughout.
      duel.update(2000 + i * tickPerFrame, { x: 0, y: 0 });
      duelUs.push((performance.now() - t0) * 1000);
    }
  });

  const omeletRoom = fakeModeRoom();
  const omelet = new OmeletHud({
    connection: omeletRoom,
    myId: () => "me",
    myTeam: () => 0,
    reduced: () => false,
    nameOf: () => "Gema",
    sfx: silent,
    siteIds: () => ["A", "B"],
    banner: silent,
    portalFlash: silent,
  });
  const world = new OmeletWorld(() => false);
  world.setSites([
    { id: "A", x: 0, y: 0, r: 180 },
    { id: "B", x: 1200, y: 0, r: 180 },
  ]);
  const base = { round: 1, rounds: 6, wins: [0, 0], results: [], attacker: 0 };
  // Sent only with the step at tick 240. The step at 440, which is also the `releaseTick`, leaves
  // it out, so the HUD and the world go through the barrier's removal.
  const barrier = { fox: { x: -600, y: 600, r: 250 }, coop: { x: 600, y: 600, r: 250 } };
  const portal = { a: { x: -300, y: 0 }, b: { x: 300, y: 0 }, uses: 2, max: 3 };
  // Steps must stand in rising tick order: the delivery loop stops at the first one not yet due,
  // so an earlier tick placed behind a later one would be sent late.
  const plan: [number, Record<string, unknown>][] = [
    [0, { phase: "prep", phaseStartTick: 0, phaseEndTick: 240, egg: { state: "dropped", x: -600, y: 600 } }],
    [
      240,
      {
        phase: "fight",
        phaseStartTick: 240,
        releaseTick: 440,
        barrier,
        phaseEndTick: 2040,
        portal,
        egg: { state: "carried", carrier: "me" },
      },
    ],
    [
      440,
      {
        phase: "fight",
        phaseStartTick: 240,
        releaseTick: 440,
        phaseEndTick: 2040,
        portal,
        egg: { state: "carried", carrier: "me" },
      },
    ],
    [
      700,
      {
        phase: "fight",
        phaseStartTick: 240,
        releaseTick: 440,
        phaseEndTick: 2040,
        portal,
        egg: { state: "dropped", x: 900, y: 900 },
      },
    ],
    [
      800,
      {
        phase: "fight",
        phaseStartTick: 240,
        releaseTick: 440,
        phaseEndTick: 2040,
        portal,
        egg: { state: "carried", carrier: "mate" },
        channel: { id: "mate", kind: "plant", site: "A", p: 0.3 },
      },
    ],
    [
      900,
      {
        phase: "fight",
        phaseStartTick: 240,
        releaseTick: 440,
        phaseEndTick: 2040,
        egg: { state: "planted", site: "A", x: 0, y: 0, explodeTick: 1500 },
      },
    ],
    [
      1500,
      {
        phase: "break",
        phaseStartTick: 1500,
        phaseEndTick: 1580,
        lastWinner: 0,
        lastReason: "exploded",
        results: [0],
        wins: [1, 0],
        egg: { state: "exploded", x: 0, y: 0 },
      },
    ],
  ];
  const omeletUs: number[] = [];
  const worldUs: number[] = [];
  let step = 0;
  // The end of the break phase: 1580 ticks are 79 seconds of play, or about 4740 frames.
  const endTick = 1580;
  const omeletWrites = writesDuring(() => {
    for (let tick = 0; tick < endTick; tick += tickPerFrame) {
      // Delivers what has fallen due before the clock is read, so the cost of handling a message
      // is in neither timing, while its page writes still count because the observer is running.
      // Being a loop, it would also send several steps due in one frame.
      while (step < plan.length && plan[step]![0] <= tick) {
        // The step is spread last and wins over `base`: the final one turns `wins` from [0, 0]
        // into [1, 0]. The message carries the planned tick, not the frame's fractional one.
        omeletRoom.deliver(M.omeletState, { ...base, tick: plan[step]![0], ...plan[step]![1] });
        step++;
      }
      const t0 = performance.now();
      omelet.update(tick, { x: -500, y: 500 });
      const t1 = performance.now();
      // Runs after the HUD's update and takes its state from the HUD, or null while the HUD is not
      // active.
      world.sync(omelet.active ? omelet.current : null, { x: -500, y: 500 }, 1 / fps, tick);
      const t2 = performance.now();
      omeletUs.push((t1 - t0) * 1000);
      worldUs.push((t2 - t1) * 1000);
    }
  });
  // Writes are divided by seconds of play: 600 duel frames at 60 a second make 10 seconds, so 50
  // records would give 5 per second.
  return {
    duelUs,
    omeletUs,
    worldUs,
    duelWritesPerSec: duelWrites / (frames / fps),
    omeletWritesPerSec: omeletWrites / (endTick / 20),
  };
}
