/*
 * Tests the two label helpers on bare vectors, then plays a short match by hand through the
 * recorder. The match test raises the events itself, feeds input frames tick by tick and catches
 * the finished record in an array in place of a store. That record is then read back with
 * recordSamples and readLabel, so the recorder's output and the training's input format are held
 * together.
 */
import { describe, expect, it } from "vitest";
import { testRoom } from "../assembly/testing/testRoom";
import type { InputFrame } from "../sim/inputQueue";
import { roomSettings } from "../sim/testing/simFixtures";
import { ImitationRecorder, moveClassOf, targetClassOf } from "./imitationRecorder";
import { readLabel, recordSamples } from "./imitationTraining";

/**
 * Has the shape the recorder's account pattern demands; a player with another kind of id is
 * skipped.
 */
const acc = "aaaaaaaa-0000-4000-8000-000000000001";

/**
 * A neutral frame without a dodge field, which the recorder labels as 0.
 */
function frame(fields: Partial<InputFrame>): InputFrame {
  return { seq: 1, mx: 0, my: 0, ax: 0, ay: 0, atk: false, s1: false, s2: false, ult: false, ...fields };
}

describe("imitation recording", () => {
  // A length of 0.1 is below stillBelow (0.25), so it counts as standing. The last row points at
  // -45°, which is step -1, wraps to 7 and gives class 8.
  it.each([
    [0.1, 0, 0],
    [1, 0, 1],
    [0, 1, 3],
    [-1, 0, 5],
    [0.7, -0.7, 8],
  ])("a move (%s, %s) toward an enemy straight ahead is class %s", (mx, my, cls) => {
    expect(moveClassOf(mx, my, { x: 1, y: 0 })).toBe(cls);
  });

  it("takes the aimed enemy's slot, none when the aim points at nobody", () => {
    // Only x and y are read from these players, so plain points are enough.
    const me = { x: 0, y: 0 } as never;
    const enemies = [
      { x: 100, y: 0 },
      { x: 0, y: 100 },
    ] as never[];
    expect(targetClassOf(0, 5, me, enemies)).toBe(1);
    expect(targetClassOf(-1, 0, me, enemies)).toBe(3);
    expect(targetClassOf(0, 0, me, enemies)).toBe(3);
  });

  it("records an account holder's samples every second tick and hands one record to the store at the result", () => {
    const { sim, ctx } = testRoom(roomSettings({ gameMode: "deathmatch", teams: 2, playersPerTeam: 1 }));
    const added: unknown[] = [];
    const recorder = new ImitationRecorder({ imitation: () => ({ add: (r: unknown) => added.push(r) }) });
    // Registering comes before matchStarting is emitted, as the recorder clears and flushes its
    // tracks from these events.
    recorder.register(ctx);
    const me = sim.addPlayer({ id: "me", name: "Eu", bot: false }, 0);
    const foe = sim.addPlayer({ id: "foe", name: "Ele", bot: false }, 1);
    // The guest gets no account id, so its frames must not produce a second record.
    const guest = sim.addPlayer({ id: "guest", name: "Visita", bot: false }, 0);
    me.accountId = acc;
    const c = { x: sim.world.width / 2, y: sim.world.height / 2 };
    Object.assign(me, { x: c.x, y: c.y });
    Object.assign(foe, { x: c.x + 200, y: c.y });
    Object.assign(guest, { x: c.x - 100, y: c.y });
    sim.events.emit("matchStarting", {});
    // Any 20 consecutive ticks hold 10 even ones, hence the 10 samples expected below.
    for (let t = 0; t < 20; t++) {
      sim.tick++;
      me.frameInputs = [frame({ mx: 1, ax: 50, atk: t % 3 === 0 })];
      guest.frameInputs = [frame({ mx: 1 })];
      recorder.update(ctx);
    }
    sim.events.emit("matchResultReady", { result: { winner: 0, players: [{ id: "me", rating: 7.5 }] } });
    expect(added).toHaveLength(1);
    const record = added[0] as {
      acc: string;
      mode: string;
      won: boolean;
      rating: number;
      x: number[][];
      y: unknown[];
    };
    expect(record).toMatchObject({ acc, mode: "deathmatch", won: true, rating: 7.5 });
    expect(record.x).toHaveLength(10);
    // recordSamples drops malformed samples, so keeping all ten shows that the inputs have the
    // expected length and finite values.
    expect(recordSamples(record)).toHaveLength(10);
    expect(record.y.every((y) => readLabel(y) !== null)).toBe(true);
    // Walking straight at the enemy and aiming at it; the swings land on some samples.
    expect(record.y.every((y) => (y as number[])[0] === 1 && (y as number[])[1] === 0)).toBe(true);
    expect(record.y.some((y) => (y as number[])[2] === 1)).toBe(true);
  });
});
