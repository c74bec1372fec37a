import { describe, expect, it, vi } from "vitest";

// The chart's phase names find the hill and boss stages by the stage plan's own ids: here the plan
// names them otherwise, and the phases follow.
vi.mock("@kiv/shared/modes/stagePlan", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/modes/stagePlan")>();
  return { ...real, matchLengths: { ...real.matchLengths, hillStage: "crownHill", bossStage: "bigBoss" } };
});

describe("chart phases read the stage plan's hill and boss stages", () => {
  it("names the plan's hill stage by its objective and its boss stage by the boss", async () => {
    const { i18n } = await import("../i18n/i18n");
    const { objectiveName } = await import("../i18n/nameGetters");
    const { bossName } = await import("../config/stageCallTexts");
    const { chartPhases } = await import("./matchCharts");
    i18n.set("pt-BR", false);
    const charts = {
      stepSec: 5,
      durationSec: 60,
      stages: [
        { stage: "crownHill", atSec: 10, objective: "hill" },
        { stage: "bigBoss", atSec: 20 },
        { stage: "koth", atSec: 30, objective: "hill" },
      ],
    };
    const names = chartPhases({ players: [] } as never, charts as never).map((p) => p.name);
    expect(names).toEqual([objectiveName("hill"), bossName(undefined), "Ponto de Controle"]);
  });
});
