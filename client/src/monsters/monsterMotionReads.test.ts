import { describe, expect, it, vi } from "vitest";

// The ring reads the tell look and the simulation clock: here half the ring's opacity and ticks
// of 0.1 s, so a telegraph of 20 ticks lasts 2 s.
vi.mock("../audio/bossFxLook", async (importOriginal) => {
  const real = await importOriginal<typeof import("../audio/bossFxLook")>();
  return { ...real, BossFxLook: { ...real.BossFxLook, tell: { ...real.BossFxLook.tell, alpha: 0.5 } } };
});
vi.mock("@kiv/shared/base/core", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/base/core")>();
  return { ...real, CoreClock: { ...real.CoreClock, tickHz: 10, dt: 0.1 } };
});

describe("monster tell ring", () => {
  it("fades in from 0.55 of the tell look's opacity to the whole of it over the telegraph's ticks", async () => {
    const { MonsterMotion } = await import("./monsterMotion");
    const { recordingMonsterFx } = await import("./testing/recordingMonsterFx");
    const motion = new MonsterMotion(recordingMonsterFx().fx, 40);
    const record = { sp: "boss-ash-dragon", tg: { from: 0, to: 20, id: "skyDive", shapes: [] } };
    const at = { x: 0, y: 0 };
    // The colour stroke is the ring's second, drawn over its dark outline.
    const ringAlpha = () =>
      motion.tellRing.context.instructions
        .map((i) => (i.data as { style?: { alpha?: number } }).style?.alpha)
        .filter((a) => a !== undefined)[1];
    const run = (seconds: number) => {
      for (let i = 0; i < Math.round(seconds / 0.05); i++) motion.update(record, 0.05, at, false);
    };
    motion.update(record, 0, at, false);
    expect(ringAlpha()).toBeCloseTo(0.5 * 0.55, 6);
    run(1);
    expect(ringAlpha()).toBeCloseTo(0.5 * (0.55 + 0.45 * 0.5), 6);
    run(1.05);
    expect(ringAlpha()).toBeCloseTo(0.5, 6);
  });
});
