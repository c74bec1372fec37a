import { MovementWorld } from "@kiv/shared/movement/movementWorld";
import { describe, expect, it } from "vitest";
import { LocalSoloMatch } from "../../../../server/src/solo/localSoloMatch";
import { SnapshotFiller } from "../../net/snapshotFiller";
import { OwnEggPredictor } from "./ownEggPredictor";

// The prediction against a real room: each frame is predicted before the room runs it, and the
// room's answer for that frame must land where the prediction put the egg (up to the snapshot's
// rounding).

type Snap = { t: number; players?: Record<string, unknown>[] };

describe("own-egg prediction against the local room", () => {
  it("predicts the room's walking, turns and stops frame by frame", () => {
    const out: { type: string; payload: unknown }[] = [];
    // The page completes every snapshot before it reads one: records go as their changes.
    const filler = new SnapshotFiller();
    const room = new LocalSoloMatch(
      (type, payload) => out.push({ type, payload: type === "snap" ? filler.fill(payload) : payload }),
      "sandbox",
      91,
    );
    room.join("Gema");
    let clock = 1000;
    room.advance(clock);
    const sim = room.ctx.sim as unknown as { movement: MovementWorld };
    const predictor = new OwnEggPredictor(
      new MovementWorld(sim.movement.collision, sim.movement.world, { ground: sim.movement.ground }),
    );
    const latest = (): Snap => out.filter((m) => m.type === "snap").at(-1)!.payload as Snap;
    const own = () => latest().players!.find((p) => p.id === "local")!;
    predictor.reconcile(own(), latest().t);
    const start = predictor.predicted;
    let worst = 0;
    let compared = 0;
    for (let seq = 1; seq <= 60; seq++) {
      const turn = Math.floor(seq / 15);
      const frame = {
        seq,
        mx: [1, 0, -1, 0][turn % 4]!,
        my: [0, 1, 0.5, 0][turn % 4]!,
        ax: 50,
        ay: 0,
        atk: false,
        s1: false,
        s2: false,
      };
      predictor.applyLocal(frame);
      const guess = predictor.predicted;
      room.receive("input", { ...frame, ult: false });
      clock += 50;
      room.advance(clock);
      const me = own();
      if (me.ack !== seq) continue;
      compared += 1;
      worst = Math.max(worst, Math.hypot((me.x as number) - guess.x, (me.y as number) - guess.y));
      predictor.reconcile(me, latest().t);
    }
    room.close();
    expect(compared).toBeGreaterThan(50);
    expect(worst).toBeLessThan(0.5);
    expect(Math.hypot(predictor.predicted.x - start.x, predictor.predicted.y - start.y)).toBeGreaterThan(100);
  });
});
