/*
 * Checks the flock before and after its storm tick by calling fly and draw with hand-made zone
 * entries. Crows are counted as visible pool sprites, marker and ring are told apart by their
 * recorded colours, and the sound answers come from repeated draws under a fixed random roll.
 */
import type { UltZoneSnap } from "@kiv/shared/catalogue/messages/snapshotTypes";
import { afterEach, describe, expect, it, vi } from "vitest";
import { StatusLook } from "../config/statusLook";
import { CrowFlock, type CrowFx } from "./crowFlock";
import { recordingGraphics } from "./testing/recordingGraphics";

const look = StatusLook.zone.crowStorm;
/**
 * Reduced effects are off, so the full crow counts apply.
 */
const fx = (): CrowFx => ({ burst: vi.fn(), reduced: false }) as unknown as CrowFx;
const storm = (extra: Partial<UltZoneSnap> = {}): UltZoneSnap => ({
  id: 3,
  ult: "crowStorm",
  x: 0,
  y: 0,
  r: 200,
  from: 100,
  to: 300,
  ...extra,
});
const shown = (f: CrowFlock) => f.pool.filter((g) => g.visible).length;

describe("crow storm flock", () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it("without a storm tick it storms from the start: the ring and 26 crows with their shadows", () => {
    vi.spyOn(Math, "random").mockReturnValue(0.99);
    const flock = new CrowFlock(fx());
    flock.fly(storm(), 100, 0, 1, null);
    // 26 crows with one shadow sprite each: 2 × 26 = 52.
    expect(shown(flock)).toBe(52);
    const rec = recordingGraphics();
    flock.draw(rec.g, storm(), 100, 0, 0.05, null);
    expect(rec.colours()).toContain(look.dark);
  });

  it("before the storm tick with no owner egg shows the marker and no crows", () => {
    const flock = new CrowFlock(fx());
    flock.fly(storm({ st: 160 }), 120, 0, 1, null);
    expect(shown(flock)).toBe(0);
    const rec = recordingGraphics();
    flock.draw(rec.g, storm({ st: 160 }), 120, 0, 0.05, null);
    expect(rec.colours()).toContain(look.eye);
    // Tick 120 is still before 160; only the owner's position is new, and it gives the flock a
    // point to gather round.
    flock.fly(storm({ st: 160 }), 120, 0, 1, { x: 30, y: 0 });
    expect(shown(flock)).toBe(look.gather);
  });

  it("asks for the loop every 0.42 s of redraw time, with a caw at 0.8 in the storm and 0.3 while gathering", () => {
    const answers = (tick: number, roll: number) => {
      vi.spyOn(Math, "random").mockReturnValue(roll);
      const flock = new CrowFlock(fx());
      const got: { loop: boolean; caw: boolean }[] = [];
      for (let k = 0; k < 30; k++)
        got.push(flock.draw(recordingGraphics().g, storm({ st: 160 }), tick, 0, 0.05, null));
      return got;
    };
    const loops = answers(200, 0.5).flatMap((a, k) => (a.loop ? [k] : []));
    // 0.42 s is 8.4 redraws of 0.05 s: the first at once, then every ninth.
    expect(loops).toEqual([0, 9, 18, 27]);
    // The rolls lie just below and above the limits of 0.8 and 0.3. The count of 4 equals the
    // loops asked for in 30 redraws, so a low roll caws with every loop.
    expect(answers(200, 0.79).filter((a) => a.caw).length).toBe(4);
    expect(answers(200, 0.81).filter((a) => a.caw).length).toBe(0);
    expect(answers(120, 0.29).filter((a) => a.caw).length).toBe(4);
    expect(answers(120, 0.31).filter((a) => a.caw).length).toBe(0);
  });
});
