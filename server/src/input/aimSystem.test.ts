/*
 * Checks how a player's frames for one tick become button presses, a stored button state and an
 * aim, plus the idle limit of `tooAfk`. The button cases put frames straight on a bare `Player`,
 * past the queue and budget. The aim cases join a player to a room, set `frameInputs` and any
 * cast, then run one `AimSystem` update and read the combat state it changed.
 */
import { describe, expect, it } from "vitest";
import { tooAfk } from "../records/afk";
import { openRoom } from "../room/testing/roomFixture";
import type { InputFrame } from "../sim/inputQueue";
import { Player } from "../sim/player";
import { AimSystem } from "./aimSystem";
import { skillPressed, skillReleased, storeSkillState } from "./skillButtons";

function frame(fields: Partial<InputFrame> = {}): InputFrame {
  return { seq: 1, mx: 0, my: 0, ax: 0, ay: 0, atk: false, s1: false, s2: false, ult: false, ...fields };
}

function withFrames(frames: InputFrame[]): Player {
  const p = new Player("p", "P", 0, false);
  p.frameInputs = frames;
  return p;
}

describe("skill buttons", () => {
  it("up, down, up, down within one tick counts as a press, and the last frame is stored", () => {
    const p = withFrames([frame(), frame({ s1: true }), frame(), frame({ s1: true })]);
    expect(skillPressed(p, 0)).toBe(true);
    expect(skillReleased(p, 0)).toBe(false);
    storeSkillState(p);
    expect(p.combat.skillDown).toEqual([true, false]);
  });

  it("a button held since the last tick is no press; release needs frames without it", () => {
    const p = withFrames([frame({ s2: true })]);
    p.combat.skillDown[1] = true;
    expect(skillPressed(p, 1)).toBe(false);
    p.frameInputs = [frame()];
    expect(skillReleased(p, 1)).toBe(true);
    // A tick without frames says nothing about the button: no release is seen, and storing keeps
    // the earlier `true`.
    p.frameInputs = [];
    expect(skillReleased(p, 1)).toBe(false);
    storeSkillState(p);
    expect(p.combat.skillDown[1]).toBe(true);
  });
});

describe("AimSystem", () => {
  function aimed(frames: InputFrame[], cast: { slot: number; phase: string } | null = null) {
    const room = openRoom({ kind: "quick" });
    const p = room.humans.join("p", "P");
    p.combat.cast = cast;
    p.frameInputs = frames;
    new AimSystem().update(room.ctx);
    return p.combat;
  }

  it("the last frame that aims wins; a zero aim keeps the previous one", () => {
    const c = aimed([frame({ ax: 0, ay: 5 }), frame({ ax: -30, ay: 0 }), frame()]);
    expect(c.aim).toEqual({ x: -1, y: 0 });
    expect(c.aimOffset).toEqual({ x: -30, y: 0 });
  });

  // The length of (1.7e308, 1.7e308) overflows to infinity, so both parts are divided by the
  // larger one first: (1, 1) then gives about (0.707, 0.707). The stored offset keeps its raw
  // size.
  it.each([
    [1.7e308, 1.7e308, Math.SQRT1_2, Math.SQRT1_2],
    [-Number.MAX_VALUE, Number.MAX_VALUE, -Math.SQRT1_2, Math.SQRT1_2],
  ])("an aim of (%d, %d) too long to measure still turns the egg to its direction", (ax, ay, x, y) => {
    const c = aimed([frame({ ax, ay })]);
    expect(c.aim.x).toBeCloseTo(x, 12);
    expect(c.aim.y).toBeCloseTo(y, 12);
    expect(c.aimOffset).toEqual({ x: ax, y: ay });
  });

  it("during the windup of the slot-0 skill a frame aiming without s1 does not turn the egg", () => {
    const c = aimed([frame({ ax: 0, ay: 10, s1: true }), frame({ ax: -10, ay: 0 })], {
      slot: 0,
      phase: "windup",
    });
    // The second frame lacks s1 and is skipped; otherwise the aim would be (-1, 0).
    expect(c.aim).toEqual({ x: 0, y: 1 });
  });
});

describe("tooAfk", () => {
  // Exactly half the ticks idle is still allowed, and a match of 0 ticks gives false.
  it.each([
    [600, 1000, true],
    [500, 1000, false],
    [5, 0, false],
  ])("idle %i of %i ticks: %s", (afkTicks, ticks, afk) => {
    expect(tooAfk({ afkTicks }, ticks)).toBe(afk);
  });
});
