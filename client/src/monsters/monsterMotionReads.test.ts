import { describe, expect, it, vi } from "vitest";

// The ring's opacity at the end of a telegraph is the tell look's: here half of the real one.
vi.mock("../audio/bossFxLook", async (importOriginal) => {
  const real = await importOriginal<typeof import("../audio/bossFxLook")>();
  return { ...real, BossFxLook: { ...real.BossFxLook, tell: { ...real.BossFxLook.tell, alpha: 0.5 } } };
});

describe("monster tell ring", () => {
  it("fades the ring in from 0.55 of the tell look's opacity to the whole of it", async () => {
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
    motion.update(record, 0, at, false);
    expect(ringAlpha()).toBeCloseTo(0.5 * 0.55, 6);
    for (let i = 0; i < 21; i++) motion.update(record, 0.05, at, false);
    expect(ringAlpha()).toBeCloseTo(0.5, 6);
  });
});
