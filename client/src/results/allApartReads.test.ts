import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { i18n } from "../i18n/i18n";
import { gameFixture, player, smallMap } from "../match/testing/gameFixture";
import { ResultBoard } from "./resultBoard";
import { readResult } from "./resultData";
import { line } from "./testing/resultFixtures";

vi.mock("../net/appCore", async (page) =>
  (await import("../match/testing/pageServices")).withTestCore(await page()),
);
vi.mock("../scene/stage", async (page) =>
  (await import("../match/testing/pageServices")).withTestApp(await page()),
);

// The results board and the snapshot intake tell an all-apart match through the shared scoring
// rule: here it calls two players on two teams all apart, and both readers follow.
vi.mock("@kiv/shared/modes/scoring", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/modes/scoring")>();
  return {
    ...real,
    allApart: (rows: readonly { team?: unknown }[]) =>
      rows.length >= 2 && new Set(rows.map((r) => r.team)).size === rows.length,
  };
});

beforeEach(() => i18n.set("pt-BR", false));

describe("all-apart matches", () => {
  it("the results board draws two lone players as one placed table", () => {
    const result = readResult({
      teams: [0, 1].map((team) => ({ team, kills: team, points: team * 10 })),
      winner: 1,
      places: [1, 0],
      players: [0, 1].map((t) => line(`p${t}`, t)),
    });
    expect(ResultBoard.board(result).classList.contains("solo")).toBe(true);
  });

  it("the snapshot intake takes two lone players for a free-for-all", async () => {
    const f = gameFixture();
    await f.game.join("Gema", { kind: "quick" });
    f.room().emit(roomProtocol.welcome, { you: "me", code: "", map: smallMap() });
    (f.game.matchFlow as unknown as { current: string }).current = "playing";
    f.room().emit(roomProtocol.snap, {
      t: 1,
      players: [player("me", { team: 1 }), player("b", { team: 2 })],
    });
    expect(f.game.freeForAll).toBe(true);
  });
});
