/**
 * Frame loads of the objective views: the hill beside the attack chain (three points, the coop
 * yard and both bases, the setup ring), the objectives layer with a gold rush of 60 coin piles,
 * 9 eggs carrying gold and 3 deposits, the same layer on a cart with a 40-vertex path, and the
 * status line and fog line fed a changing record every frame.
 */
import { Container } from "pixi.js";
import { AttackBases } from "../../client/src/match/view/attackBases";
import { AttackPoints } from "../../client/src/match/view/attackPoints";
import { FogStatus } from "../../client/src/match/view/fogStatus";
import { HillView } from "../../client/src/match/view/hillView";
import { ObjectiveHud } from "../../client/src/match/view/objectiveHud";
import { ObjectiveLayer, type PositionLookup } from "../../client/src/match/view/objectiveLayer";

/**
 * The hill and the attack chain share this record; the hill spreads it first, so its own
 * `contested` value wins over the false set here.
 */
const point = (x: number, y: number, progress: number) => ({
  x,
  y,
  r: 110,
  owner: 1,
  capturer: 0,
  progress,
  contested: false,
  mult: 1,
});

export function hillAndAttackLoad() {
  const world = new Container();
  const hill = new HillView();
  const points = new AttackPoints();
  const bases = new AttackBases(world);
  world.addChild(hill, points);
  const step = (dt: number, frame: number) => {
    // Progress climbs from 0 to 99 and drops back to 0 every 100 frames, so the views see both
    // growth and a reset.
    const p = frame % 100;
    hill.sync(
      { ...point(300, 300, p), contested: frame % 200 > 100, strike: frame % 300 < 150 ? p : undefined },
      dt,
    );
    // `setupLeft` runs from 10 down to 1 and never reaches 0, so the record stays in setup while
    // its countdown changes every frame.
    const attack = {
      points: [point(500, 500, p), point(800, 350, 0), point(1100, 500, 0)],
      current: 0,
      attacker: 0,
      defender: 1,
      setupLeft: 10 - (frame % 10),
      gate: { x: 200, y: 600, r: 150 },
      bases: [
        { team: 0, x: 120, y: 640, a: 0 },
        { team: 1, x: 1180, y: 200, a: 3 },
      ],
    };
    points.sync(attack, dt, false);
    bases.sync(attack, dt);
  };
  return { world, step };
}

export function goldLoad() {
  const world = new Container();
  const layer = new ObjectiveLayer(world);
  const coins = Array.from({ length: 60 }, (_, i) => ({
    id: i,
    x: 60 + (i % 12) * 100,
    y: 80 + Math.floor(i / 12) * 120,
    v: 1 + (i % 5),
  }));
  const players = Array.from({ length: 9 }, (_, i) => ({ id: `p${i}`, gold: 1 + i }));
  // Positions come from the number after the id's first letter, five to a row: "p7" gives column
  // 2, row 1, so x 580 and y 460. An id without a number there would give NaN.
  const at: PositionLookup = (id) => {
    const i = Number(id.slice(1));
    return { x: 140 + (i % 5) * 220, y: 200 + Math.floor(i / 5) * 260 };
  };
  // The coins stay the same array while the bank and deposits change. Deposits run 20 frames
  // apart: at frame 70 they stand at 0.7, 0.9 and 0.1.
  const step = (dt: number, frame: number) => {
    const obj = {
      kind: "gold",
      gold: {
        bank: { x: 640, y: 360, r: 140 },
        coins,
        banked: [frame % 7, 3],
        dep: [0, 1, 2].map((i) => ({ id: `p${i}`, p: ((frame + i * 20) % 100) / 100 })),
      },
    };
    layer.sync(obj, players, at, dt);
  };
  return { world, step };
}

export function payloadLoad() {
  const world = new Container();
  const layer = new ObjectiveLayer(world);
  const path: number[] = [];
  // The path is flat, x then y, so vertex i sits at indexes 2i and 2i + 1.
  for (let i = 0; i < 40; i++) path.push(60 + i * 30, 360 + Math.sin(i / 4) * 200);
  const step = (dt: number, frame: number) => {
    // `k` is the place along the path in vertices, from 0 to 38.9, which keeps `i` at 38 or less
    // and inside the path. At frame 125 it is 12.5: the cart stands on vertex 12 while progress is
    // already 12.5 / 39, so progress moves every frame but the cart jumps every tenth.
    const k = (frame % 390) / 10;
    const i = Math.floor(k);
    const obj = {
      kind: "payload",
      payload: {
        x: path[i * 2]!,
        y: path[i * 2 + 1]!,
        r: 90,
        path,
        progress: k / 39,
        pusher: frame % 120 < 60 ? 0 : null,
        contested: frame % 240 > 200,
        ends: [0, 1],
        points: [0, 0],
        deliveries: [0, 0],
      },
    };
    layer.sync(obj, [], () => null, dt);
  };
  return { world, step };
}

/** The status line and fog line over many frames: page writes per second of each. */
export function hudWrites(frames: number, seconds: number) {
  document.body.insertAdjacentHTML(
    "beforeend",
    '<div id="hud"><div id="match-progress"></div><div id="fog-status" hidden></div></div>',
  );
  const hud = new ObjectiveHud();
  const fog = new FogStatus();
  const perFrame = seconds / frames;
  for (let f = 0; f < frames; f++) {
    // Time is simulated at 20 ticks per second, as the loop runs without waiting: with 600 frames
    // over 10 seconds, frame 300 is tick 100.
    const tick = f * perFrame * 20;
    hud.update(
      {
        kind: "payload",
        payload: {
          progress: (f % 600) / 600,
          pusher: f % 400 < 200 ? 0 : 1,
          ends: [0, 1],
          points: [Math.floor(f / 60), 0],
          deliveries: [0, 0],
        },
      },
      { id: "me", team: 0, x: 0, y: 0 },
    );
    fog.update({ n: 1, x: 150, closing: false, closeAt: 20 * 90, closeEnd: 20 * 100 }, tick);
  }
  // Rates divide by the simulated seconds, not by the time the loop took, and the status line's
  // count includes its pointer's writes.
  return { hud: (hud.writes + hud.pointer.writes) / seconds, fog: fog.writes / seconds };
}
