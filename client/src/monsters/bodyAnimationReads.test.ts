import { describe, expect, it, vi } from "vitest";

// The species tricks are the look table's: here the table hands the wolf the penguin's spin, the
// cactus's needles and swell and the armadillo's curl, and a stronger meerkat pull, and the body
// animation follows it.
vi.mock("../art/creatures/creatureStyle", async (importOriginal) => {
  const real = (await importOriginal<typeof import("../art/creatures/creatureStyle")>()).CreatureStyle;
  const sp = real.attack.species;
  return {
    CreatureStyle: {
      ...real,
      attack: {
        ...real.attack,
        species: {
          ...sp,
          spin: { ids: ["forest-wolf"] },
          thorns: { ids: ["forest-wolf"], swell: 0.3, needles: 5 },
          roll: { ...sp.roll, ids: ["forest-wolf"], curl: 0.5 },
          sling: { ids: ["savanna-meerkat"], pullPx: 20 },
        },
      },
    },
  };
});

// The phase tint is laid over the body through the one colour product the views share.
vi.mock("./hitPick", async (importOriginal) => ({
  ...(await importOriginal<typeof import("./hitPick")>()),
  multiplyColour: vi.fn(() => 0x123456),
}));

// A telegraph's length is counted in the simulation's ticks: here a tick is told to last 0.1 s.
vi.mock("@kiv/shared/base/core", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/base/core")>();
  return { ...real, CoreClock: { ...real.CoreClock, dt: 0.1 } };
});

const { animate, onRelease, trackAttack, windup } = await import("./bodyAnimation");
const { viewInWorld, wolfRecord } = await import("./testing/monsterViewFixture");

function primed(sp: string, look: "shot" | "dash") {
  const s = viewInWorld(wolfRecord({ sp }));
  s.view.tgLook = look;
  s.view.tgDur = 1;
  s.view.tgAge = 1;
  s.view.tgAngle = 0;
  return s;
}

describe("body animation species tricks", () => {
  it("spins and sheds the table's needles for the species it lists at a shot", () => {
    const s = primed("forest-wolf", "shot");
    onRelease(s.view, { from: 1, to: 21, shapes: [] });
    expect(s.view.spinT).toBe(0);
    expect(s.of("burst").map((c) => c.args[3])).toEqual([5]);
  });

  it.each([
    ["swells by the thorn swell", "forest-wolf", "shot", { sx: 1.3, sy: 1.3, px: 0 }],
    ["curls by the roll curl", "forest-wolf", "dash", { sx: 1, sy: 0.5 }],
    ["pulls back by the sling pull", "savanna-meerkat", "shot", { px: -20 }],
  ] as const)("%s", (_name, sp, look, want) => {
    const w = windup(primed(sp, look).view, 0.05);
    for (const [k, v] of Object.entries(want)) expect(w[k as keyof typeof w]).toBeCloseTo(v as number, 6);
  });
});

describe("body animation tint", () => {
  it("lays the boss phase tint over the body through the shared colour product", async () => {
    const { multiplyColour } = await import("./hitPick");
    const s = viewInWorld(wolfRecord());
    s.view.looks.phaseTint = 0x808080;
    const motion = s.view.tricks.update(wolfRecord(), 0.05, s.view, false);
    animate(s.view, 0.05, wolfRecord(), motion);
    expect(multiplyColour).toHaveBeenCalledWith(0xffffff, 0x808080);
    expect(s.view.bodySprite.tint).toBe(0x123456);
  });
});

describe("body animation telegraph length", () => {
  it("counts a telegraph's ticks by the simulation clock's tick, and a flat one lasts one tick", () => {
    const s = viewInWorld(wolfRecord());
    const shapes = [{ k: "cone", x: 100, y: 100, r: 60, a: 0 }];
    trackAttack(s.view, wolfRecord({ st: "telegraph", tg: { from: 10, to: 30, shapes } }), 0.05);
    expect(s.view.tgDur).toBeCloseTo(2, 9);
    trackAttack(s.view, wolfRecord({ st: "telegraph", tg: { from: 40, to: 40, shapes } }), 0.05);
    expect(s.view.tgDur).toBeCloseTo(0.1, 9);
  });
});
