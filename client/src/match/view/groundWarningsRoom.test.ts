/**
 * The ground warning layers fed by a real long battle-royale room with the giant and the quake
 * forced for its middle stages: the room's snapshots carry the warnings and wind-ups, and the
 * layers draw them, land them and release them as a page would.
 */
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { expeditionSettings } from "@kiv/shared/modes/expedition";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SoakRoom } from "../../../../server/src/assembly/testing/soakRoom";
import { requestStageSkip } from "../../../../server/src/host/stageSkip";
import { FrameProfiler } from "../../diag/frameProfiler";
import { testEffectLayer } from "../../egg/testing/eggViewFixture";
import { MeteorWarnLayer } from "./meteorWarnLayer";
import { TelegraphLayer } from "./telegraphLayer";

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  FrameProfiler.flags.fxCap = true;
});

interface Snap {
  t: number;
  monsters?: Record<string, unknown>[];
  arena?: { meteors?: unknown[] };
}

function lastSnap(room: SoakRoom): Snap | null {
  for (let i = room.net.sent.length - 1; i >= 0; i--) {
    const m = room.net.sent[i]!;
    if (m.type === roomProtocol.snap) return m.payload as Snap;
  }
  return null;
}

describe("ground warnings from a real room", () => {
  it("draws and lands the giant's moves and the quake, and releases the monsters' wind-ups", {
    timeout: 120_000,
  }, () => {
    const events = ["godzilla", "quake"];
    const room = new SoakRoom({
      mode: "battleRoyale",
      kind: "quick",
      seed: 931,
      matchSec: null,
      fields: { mode: "long", mapSize: "medium" },
      intensity: 0,
      env: { KIV_FORCE_MIDDLE: events.join(",") },
    });
    const { sim } = room;
    let wall = 0;
    vi.spyOn(performance, "now").mockImplementation(() => wall * 1000);
    const meteors = new MeteorWarnLayer();
    FrameProfiler.flags.fxCap = false;
    const telegraphs = new TelegraphLayer(testEffectLayer());
    const landed: (number | null)[] = [];
    let warned = 0;
    let windups = 0;
    let released = 0;
    const stages = expeditionSettings.middleStages;
    // The opening farm stage first, where bots hunt monsters, then each forced event's stage.
    for (let k = -1; k < events.length; k++) {
      if (k >= 0) {
        requestStageSkip(sim, stages[k]!, null);
        expect(room.runUntil(() => sim.stage.current === stages[k], 200)).toBe(true);
      }
      for (let t = 0; t < 320; t++) {
        room.step();
        wall += 0.05;
        const snap = lastSnap(room);
        if (!snap) continue;
        const list = snap.arena?.meteors ?? [];
        warned = Math.max(warned, list.length);
        meteors.sync(list, snap.t, false);
        for (const hit of meteors.quakeHits) landed.push(hit.strength);
        const monsters = snap.monsters ?? [];
        windups += monsters.filter((m) => m.tg).length;
        const before = telegraphs.remnantCount;
        telegraphs.sync(monsters, snap.t, null);
        if (telegraphs.remnantCount > before) released++;
      }
    }
    console.info(
      `[ground warnings room] most warnings at once ${warned}, landings ${JSON.stringify(landed)}, wind-up records ${windups}, passes with a release ${released}`,
    );
    expect(warned).toBeGreaterThan(0);
    // The giant's stomp shakes 24 and its breath and barrage 5; quakes carry no strength.
    expect(landed.some((s) => s === 24 || s === 5)).toBe(true);
    expect(landed.every((s) => s === 24 || s === 5 || s === null)).toBe(true);
    expect(landed).toContain(null);
    expect(windups).toBeGreaterThan(0);
    expect(released).toBeGreaterThan(0);
    expect(room.report.faults).toEqual([]);
  });
});
