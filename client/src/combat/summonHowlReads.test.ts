import { describe, expect, it, vi } from "vitest";

// The howl is one of the summon effects of the creature look table: here the table asks for four
// waves half a second apart, each living a second, and the howl follows it.
vi.mock("../art/creatures/creatureStyle", async (importOriginal) => {
  const real = (await importOriginal<typeof import("../art/creatures/creatureStyle")>()).CreatureStyle;
  return {
    CreatureStyle: {
      ...real,
      summonFx: { ...real.summonFx, howl: { ...real.summonFx.howl, waves: 4, gap: 0.5, life: 1 } },
    },
  };
});

const { playSummonHowl } = await import("./summonHowl");
const { recordingMonsterFx } = await import("../monsters/testing/recordingMonsterFx");

describe("summon howl", () => {
  it("plays the waves the creature look table gives", () => {
    const rec = recordingMonsterFx();
    playSummonHowl(rec.fx as never, 0, 0);
    expect(rec.anims.map((a) => a.life)).toEqual([1, 1.5, 2, 2.5]);
  });
});
