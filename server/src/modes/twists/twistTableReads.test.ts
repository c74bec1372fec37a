/**
 * The shared twists take their waits from the twist table: with the tag's pass cooldown changed,
 * the first tagger's wait before he can tag follows it.
 */
import { describe, expect, it, vi } from "vitest";
import { ExtraTwists } from "./extraTwists";
import { playing } from "./testing/twistRoom";

vi.mock("@kiv/shared/modes/twists", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/modes/twists")>();
  const s = real.twistSettings;
  return { ...real, twistSettings: { ...s, freezeTag: { ...s.freezeTag, passCooldownSec: 1.5 } } };
});

describe("the shared twists read the twist table", () => {
  it("the first tagger waits out the tag's pass cooldown before he can tag", () => {
    const { room } = playing();
    const sim = room.sim;
    const extra = new ExtraTwists();
    extra.begin(room.ctx, "freezeTag", sim.now + 20);
    expect(extra.tagger!.readyAt).toBeCloseTo(sim.now + 1.5, 9);
  });
});
