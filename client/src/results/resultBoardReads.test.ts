import { describe, expect, it, vi } from "vitest";

// The results name a fallen or surviving boss as the stage calls do: told another name, the
// headline, the winner line and the winner announcement say it.
vi.mock("../config/stageCallTexts", async (importOriginal) => {
  const real = await importOriginal<typeof import("../config/stageCallTexts")>();
  return { ...real, bossName: () => "Bicho Trocado" };
});

describe("results boss name", () => {
  it("follows the stage calls' boss name", async () => {
    const { readResult } = await import("./resultData");
    const { outcomeHeadline, ResultBoard } = await import("./resultBoard");
    const { winnerAnnounce } = await import("./winnerAnnounce");
    const { nineResult } = await import("./testing/resultFixtures");
    const result = readResult(nineResult({ dragon: { slain: false, boss: "boss-ash-dragon" } }));
    expect(outcomeHeadline(result, 0).text).toContain("Bicho Trocado");
    expect(ResultBoard.parts(result, {}).winner.textContent).toContain("Bicho Trocado");
    expect(JSON.stringify(winnerAnnounce(result, 0))).toContain("Bicho Trocado");
  });
});
