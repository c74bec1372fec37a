/**
 * Per-frame costs of the lanes client without a page: one `MobaLayer.sync` on a lanes snapshot
 * with every lane at its cap of 14 creeps a team, parked by the enemy towers, which all beam,
 * with shots in flight; and one `Bushes.update` + `cull` on the lanes map and on a large
 * battle-royale map with bushes. Figures only.
 */
import type { BenchCase } from "./harness";

// The renderer's modules read the browser's navigator when they load; Node 20 has none.
const g = globalThis as { navigator?: unknown };
// A navigator that already exists is kept, so the stub fills in only where there is none.
g.navigator ??= { userAgent: "node" };
/**
 * These modules load through awaited imports because static ones would be evaluated before the
 * assignment above, leaving the renderer without its navigator. Only type imports can stay at the
 * top, since they are erased.
 */
const { Container } = await import("pixi.js");
const { laneSide } = await import("@kiv/shared/mapgen/laneLayout");
const { buildLanesMap } = await import("@kiv/shared/mapgen/lanesMap");
const { MapGenerator } = await import("@kiv/shared/mapgen/mapGenerator");
const { lanesSettings } = await import("@kiv/shared/modes/lanes");
const { biomeCatalogue } = await import("@kiv/shared/world/biomes");
const { MobaLayer } = await import("../client/src/match/modes/lanes/mobaLayer");
const { Bushes } = await import("../client/src/match/modes/lanes/bushes");

export const suite = "lanes client";

const frame = 1 / 60;
const framesPerRun = 60;

/** A lanes snapshot at the creep cap with every tower beaming at a creep. */
function busySnapshot(frameNo: number) {
  const u: Record<string, unknown>[] = [];
  const s: Record<string, unknown>[] = [];
  const cap = lanesSettings.waves.maxAlivePerLane;
  const kinds = ["chick", "chick", "spitter", "chick", "catapult", "rooster"];
  for (const team of [0, 1] as const) {
    const side = laneSide(lanesSettings.map, team);
    const enemy = laneSide(lanesSettings.map, team === 0 ? 1 : 0);
    // An empty nest slot is dropped, but `i` is still the slot's index, so the ids of the
    // remaining nests do not shift.
    const structures = [
      ...side.towers.map((p, i) => ({ id: `t${team}${i}`, k: "tower", ...p })),
      { id: `b${team}`, k: "baseTower", ...side.baseTower },
      ...side.nests.flatMap((p, i) => (p ? [{ id: `n${team}${i}`, k: "nest", ...p }] : [])),
      { id: `m${team}`, k: "mother", ...side.mother },
    ];
    // Hit points read 39 on frames 0, 20 and 40 and 40 otherwise, so the layer now and then meets
    // a structure whose health has changed.
    for (const st of structures)
      u.push({
        ...st,
        tm: team,
        hp: frameNo % 20 === 0 ? 39 : 40,
        v: true,
        bx: st.x + 120,
        by: st.y + 200,
        bt: "u:1",
      });
    // Creeps of `team` stand by the other side's towers, and the tower's index serves as the lane
    // in their ids.
    enemy.towers.forEach((tower, lane) => {
      for (let i = 0; i < cap; i++) {
        // Creeps stand in rows of five, 40 apart, swaying by up to 3. Creep 7, for example, is in
        // column 2 and row 1: around the tower's own x and 230 below its y.
        const x = Math.round(tower.x + ((i % 5) - 2) * 40 + Math.sin(frameNo / 10 + i) * 3);
        const y = Math.round(tower.y + 200 + Math.floor(i / 5) * 30);
        // The id depends on team, lane and index but not on the frame, so a creep keeps its
        // identity from one snapshot to the next while its position and `a` change.
        u.push({
          id: `c${team}${lane}${i}`,
          k: kinds[i % kinds.length],
          tm: team,
          x,
          y,
          hp: 60,
          f: i % 16,
          a: frameNo % 16,
        });
        // With 14 creeps, indexes 0, 3, 6, 9 and 12 each add a shot: 3 and 9 are big, the rest
        // eggs. The id is the list's length before the push, hence unique across both teams and
        // the same in each frame.
        if (i % 3 === 0)
          s.push({
            id: s.length,
            x: x + 30,
            y: y - 40,
            tm: team,
            ...(i % 2 ? { big: true } : { egg: true }),
          });
      }
    });
  }
  return { u, s, tr: 330 };
}

/**
 * Built once at load, so the cost of making snapshots stays out of the timed runs. The sway's
 * phase ends at 5.9, just short of a full turn, so replaying from frame 0 makes no large jump.
 */
const snapshots = Array.from({ length: framesPerRun }, (_, i) => busySnapshot(i));
const view = (at: { x: number; y: number }) => ({
  x0: at.x - 800,
  y0: at.y - 500,
  x1: at.x + 800,
  y1: at.y + 500,
});

function bushRoom(map: Parameters<InstanceType<typeof Bushes>["build"]>[0]) {
  const bushes = new Bushes(new Container());
  bushes.build(map);
  // A map without bushes falls back to the origin, so the case still runs.
  const first = bushes.entries[0]?.at ?? { x: 0, y: 0 };
  return { bushes, at: { x: first.x, y: first.y } };
}

export const cases: BenchCase[] = [
  {
    name: "MobaLayer.sync: every lane at 14 creeps a team, towers beaming, shots in flight (per frame)",
    unit: "µs",
    opsPerRun: framesPerRun,
    setup: () => {
      const layer = new MobaLayer();
      const at = laneSide(lanesSettings.map, 0).towers[0]!;
      // One pass over the snapshots before timing lets the runs start on a layer that has already
      // met every id.
      for (const mb of snapshots) layer.sync(mb, { at, team: 0 }, frame);
      return { layer, at };
    },
    run: (state: unknown) => {
      const { layer, at } = state as { layer: InstanceType<typeof MobaLayer>; at: { x: number; y: number } };
      for (const mb of snapshots) layer.sync(mb, { at, team: 0 }, frame);
    },
  },
  ...(
    [
      [
        "the lanes map",
        () => buildLanesMap({ seed: 7, biomes: ["forest"], size: "medium", moba: "twoLanes" } as never),
      ],
      [
        "a large battle-royale map with bushes",
        () =>
          MapGenerator.generate({
            seed: 7,
            biomes: [...biomeCatalogue.ids],
            size: "large",
            bushes: true,
          } as never),
      ],
    ] as const
  ).map(([label, make]) => ({
    name: `Bushes.update + cull on ${label} (per frame)`,
    unit: "µs" as const,
    opsPerRun: framesPerRun,
    // The map is made here rather than when the cases are listed, so loading this module does not
    // generate it.
    setup: () => bushRoom(make()),
    run: (state: unknown) => {
      const { bushes, at } = state as ReturnType<typeof bushRoom>;
      for (let i = 0; i < framesPerRun; i++) {
        // The egg swings 60 either side of the first bush, a little over one full swing in 60
        // frames, and the view follows it so that culling has a moving edge.
        const own = { x: at.x + Math.sin(i / 8) * 60, y: at.y };
        bushes.update(i * 16.7, own, frame, [own]);
        bushes.cull(view(own));
      }
    },
  })),
];
