import { afterEach, describe, expect, it } from "vitest";
import { RankBadges } from "../account/rankBadges";
import { readLine } from "./resultData";
import { ScoreTable } from "./scoreTable";
import { line } from "./testing/resultFixtures";

afterEach(() => {
  RankBadges.set({});
  document.body.replaceChildren();
});

describe("results line rank badge", () => {
  it("stays empty while the player is in placement and fills when a season message ranks them", () => {
    RankBadges.set({ p1: { state: "placement", played: 2, of: 5 } });
    const lines = [readLine(line("p1", 0))!];
    document.body.append(ScoreTable.render(lines, ["player", "kills"]));
    const slot = document.querySelector<HTMLElement>('td.player [data-rank-for="p1"]');
    expect(slot?.childElementCount).toBe(0);
    RankBadges.set({ p1: { state: "ranked", division: "ouro", tier: 2, rating: 1500 } });
    expect(slot?.querySelector(".rk-selo")?.getAttribute("data-rank")).toBe("ouro");
    expect(slot?.textContent).toBe("Ouro II · 1500 MMR");
  });
});
