import { beforeEach, describe, expect, it, vi } from "vitest";
import { firstStage } from "./testing/stageFixture";

// The start flow reads the sign's life, the fight word and the short clock from their tables.
vi.mock("./announceConfig", async (importOriginal) => {
  const real = await importOriginal<typeof import("./announceConfig")>();
  return { announceConfig: { ...real.announceConfig, placaMs: 4321 } };
});
vi.mock("../config/duelTexts", async (importOriginal) => {
  const real = await importOriginal<typeof import("../config/duelTexts")>();
  const duelTexts = new Proxy(real.duelTexts, {
    get: (t, k) => (k === "fight" ? "VAI!" : Reflect.get(t, k)),
  });
  return { duelTexts };
});
vi.mock("../config/stageCallTexts", async (importOriginal) => {
  const real = await importOriginal<typeof import("../config/stageCallTexts")>();
  const stageCallTexts = new Proxy(real.stageCallTexts, {
    get: (t, k) => (k === "shortClock" ? (clock: string) => `~${clock}` : Reflect.get(t, k)),
  });
  return { ...real, stageCallTexts };
});

vi.mock("../config/festaTexts", async (importOriginal) => {
  const real = await importOriginal<typeof import("../config/festaTexts")>();
  const festaTexts = new Proxy(real.festaTexts, {
    get: (t, k) => (k === "hudLabel" ? "Placar da festa" : Reflect.get(t, k)),
  });
  return { ...real, festaTexts };
});

const first = firstStage();

beforeEach(() => {
  document.body.innerHTML = '<div id="hud"></div>';
});

describe("match start flow reads its tables", () => {
  it("gives the start sign the configured life and the fight sign the duel word", async () => {
    const { MatchAnnounce, startCountdown } = await import("./matchAnnounce");
    const { readStagePayload } = await import("./stagePayload");
    const announced: { key?: string; ms?: number }[] = [];
    const flow = new MatchAnnounce({
      connection: { on: () => undefined },
      sfx: () => undefined,
      announce: (spec) => announced.push(spec),
      clearAnnounce: () => undefined,
    });
    flow.onStage(first);
    flow.update(10);
    expect(announced.find((a) => a.key === "placa")?.ms).toBe(4321);
    expect(startCountdown(readStagePayload(first), 200)?.text).toBe("VAI!");
  });

  it("writes the stage call's clock with the banner table's short clock", async () => {
    const { stageCall } = await import("./matchAnnounce");
    expect(stageCall(first)?.sub).toMatch(/~\d/);
  });

  it("names the festa team strip by the festa table's HUD label", async () => {
    const { FestaTeamHud } = await import("./matchAnnounce");
    const strip = new FestaTeamHud();
    expect(strip.el.getAttribute("aria-label")).toBe("Placar da festa");
  });
});
