import { describe, expect, it, vi } from "vitest";
import { recordingGraphics } from "../../../combat/testing/recordingGraphics";

// The camera's ring and a shut door's disc show ranges the room rules: here the camera sees
// 120 units and a door keeps 150 clear, and the drawing follows both.
vi.mock("@kiv/shared/modes/mansion", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/modes/mansion")>();
  const s = real.mansionSettings;
  return {
    ...real,
    mansionSettings: { ...s, cam: { ...s.cam, range: 120 }, sabo: { ...s.sabo, doorRadius: 150 } },
  };
});

const { drawDynamic } = await import("./mansionWorld");

const red = 0xe0584f;

describe("the mansion world reads the room's ranges", () => {
  it("draws the camera ring and the locked door's disc at the mode's ranges", () => {
    const rec = recordingGraphics();
    const layout = {
      cell: 60,
      rooms: [{ kind: "kitchen", x0: 0, y0: 0, x1: 4, y1: 3, wing: null }],
      tasks: [],
      vents: [],
    } as unknown as Parameters<typeof drawDynamic>[1];
    drawDynamic(rec.g, layout, {
      state: { phase: "day", sabo: { kind: "door", x: 400, y: 300, rooms: [] } },
      fox: false,
      posOf: () => null,
      tasks: [],
      me: null,
      seconds: 0,
      cam: { x: 100, y: 100 },
      camBlink: 0,
    });
    const redCircles = rec
      .shapesIn(red)
      .filter((c) => c.name === "circle")
      .map((c) => c.args.slice(0, 3));
    expect(redCircles).toContainEqual([100, 100, 120]);
    expect(redCircles).toContainEqual([400, 300, 150]);
  });
});
