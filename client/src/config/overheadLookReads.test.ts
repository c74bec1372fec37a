import { describe, expect, it, vi } from "vitest";

// The overhead marks take the ink, the death mark's pulse rates and the burst bar's place from
// the status look: here it is given other values, and the marks follow.
vi.mock("./statusLook", async (importOriginal) => {
  const real = await importOriginal<typeof import("./statusLook")>();
  const dm = real.StatusLook.status.marks.deathMark;
  return {
    StatusLook: {
      ...real.StatusLook,
      zone: { ...real.StatusLook.zone, ink: { ...real.StatusLook.zone.ink, color: 0x010203 } },
      status: {
        ...real.StatusLook.status,
        marks: {
          ...real.StatusLook.status.marks,
          deathMark: {
            ...dm,
            y: -50,
            fastRate: 21,
            slowRate: 3,
            bar: { ...dm.bar, y: -10, w: 40, textX: 4 },
            lethal: { ...dm.lethal, pulse: 9 },
          },
        },
      },
    },
  };
});

describe("overhead mark look", () => {
  it("follows the status look's ink, pulse rates and bar place", async () => {
    const { OverheadLook } = await import("./overheadLook");
    expect(OverheadLook.ink).toBe(0x010203);
    expect(OverheadLook.mark.skullPulse).toMatchObject({ me: 21, other: 3, lethal: 9 });
    expect([OverheadLook.mark.bar.y, OverheadLook.mark.bar.textX]).toEqual([-60, 24]);
  });
});
