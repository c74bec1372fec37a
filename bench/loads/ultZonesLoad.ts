/**
 * The ultimate zones layer's load: 20 live zones of mixed kinds (two crow storms, a ghost ship,
 * a barrage of 8 shells in flight among them) around two eggs, synced and culled every frame at
 * a chosen frame stride, as the match client does.
 */
import type { UltZoneSnap } from "@kiv/shared/catalogue/messages/snapshotTypes";
import { UltZones } from "../../client/src/combat/ultZones";
import { FrameStride } from "../../client/src/diag/frameStride";
import { settleStride } from "../../client/src/diag/testing/strideLevel";
import { EffectLayer } from "../../client/src/egg/effectLayer";

const kinds = [
  "crowStorm",
  "crowStorm",
  "ghostShip",
  "mineRain",
  "meteor",
  "arrowCurtain",
  "arrowCurtain",
  "sanctuary",
  "duel",
  "seismicSlash",
  "kraken",
  "whirlpool",
  "mirrorVortex",
  "lullaby",
  "geyser",
  "sacrifice",
  "demolitionCharge",
  "bulwark",
  "blackPlague",
  "duel",
] as const;

/** Ticks of the run's zones: each lives far longer than the timed run. */
const life = 20 * 600;

function entries(tick: number): UltZoneSnap[] {
  return kinds.map((ult, i) => {
    const z: UltZoneSnap = {
      id: i + 1,
      ult,
      owner: i % 2 === 0 ? "a" : "b",
      x: 160 + 240 * (i % 5),
      y: 120 + 160 * Math.floor(i / 5),
      r: ult === "ghostShip" ? 1350 : 110 + 10 * (i % 4),
      from: 0,
      to: life,
    };
    if (ult === "crowStorm") z.st = 20;
    if (ult === "ghostShip" || ult === "sacrifice" || (ult === "arrowCurtain" && i === 5)) z.ang = 0.3;
    if (ult === "duel" && i === 19) z.col = 1;
    if (ult === "demolitionCharge") Object.assign(z, { sx: z.x - 200, sy: z.y - 100, to: 60 });
    if (ult === "mineRain") {
      // Eight shells falling in turn, each renewed when it lands.
      const sh = [];
      for (let n = 0; n < 8; n++) {
        const round = Math.floor((tick + 3 * n) / 24);
        const from = round * 24 - 3 * n;
        sh.push({
          n: round * 8 + n,
          x: z.x + 60 * Math.cos(n),
          y: z.y + 60 * Math.sin(n),
          from,
          to: from + 12,
        });
      }
      z.sh = sh;
    }
    return z;
  });
}

export interface UltZonesLoad {
  readonly fx: EffectLayer;
  readonly layer: UltZones;
  /** One frame: `sync` and `cull` (and, on a snapshot's tick, building its list). */
  step(dt: number): void;
}

export function ultZonesLoad(stride: number): UltZonesLoad {
  const fx = new EffectLayer();
  const layer = new UltZones(fx);
  const eggs = [
    { id: "a", team: 1, visible: true, x: 300, y: 300 },
    { id: "b", team: 2, visible: true, x: 700, y: 400 },
  ];
  layer.eggAt = (id) => eggs.find((e) => e.id === id) ?? null;
  layer.teamOf = (id) => eggs.find((e) => e.id === id)?.team ?? null;
  layer.eggViews = () => eggs;
  // The page's stride brought to the asked level; the shipped effect cap is on. Each step is a
  // frame of that stride.
  settleStride(stride);
  let tick = 0;
  // A new list arrives with each snapshot (every whole tick), as from the server.
  let list = entries(0);
  let listTick = 0;
  const view = { x0: -120, y0: -120, x1: 1400, y1: 840 };
  return {
    fx,
    layer,
    step(dt) {
      FrameStride.frame(dt * 1000);
      tick += dt * 20;
      if (Math.floor(tick) !== listTick) {
        listTick = Math.floor(tick);
        list = entries(listTick);
      }
      layer.sync(list, tick, dt);
      layer.cull(view);
    },
  };
}
