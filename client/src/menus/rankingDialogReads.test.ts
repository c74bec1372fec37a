import { describe, expect, it, vi } from "vitest";

// The hunt tab's filters, its empty list and its reset line are the hunt texts' own: told other
// words here, the dialog follows (and the defenders' tab reuses the size and period labels).
vi.mock("../config/huntRunTexts", async (importOriginal) => {
  const real = await importOriginal<typeof import("../config/huntRunTexts")>();
  return {
    HuntRunTexts: {
      ...real.HuntRunTexts,
      boss: "B?",
      size: "S?",
      period: "P?",
      sizeChip: (n: number) => `chip ${n}`,
      periods: { week: "W?", season: "T?", record: "R?" },
      empty: "E?",
      resetsIn: (countdown: string) => `Z? ${countdown}`,
    },
  };
});

// The defenders' sizes are the castle defense queue's team sizes, as the server keeps its
// records: told other sizes here, the dialog offers those.
vi.mock("@kiv/shared/matchmaking/queue", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/matchmaking/queue")>();
  const get = (id: unknown) => {
    const preset = real.coopPresets.get(id);
    return preset && id === "defense" ? { ...preset, perTeamChoices: [5, 7] } : preset;
  };
  return { ...real, coopPresets: { ...real.coopPresets, get } };
});

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the ranking dialog's hunt and defenders tabs", () => {
  it("reads its labels, chips, empty text and reset line from the hunt texts, and the defenders' sizes from the queue presets", async () => {
    const { RankingDialog } = await import("./rankingDialog");
    const pending: ((answer: Record<string, unknown>) => void)[] = [];
    const ask = () => new Promise<Record<string, unknown>>((resolve) => pending.push(resolve));
    const account = {
      profile: undefined,
      leaderboard: vi.fn(ask),
      huntLeaderboard: vi.fn(ask),
      defenseLeaderboard: vi.fn(ask),
      cups: vi.fn(ask),
      onChange: vi.fn(),
    };
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(0);
    const dialog = new RankingDialog(document.body, account, vi.fn());
    dialog.open();
    const body = dialog.dialog.body;
    const label = (group: string) =>
      body.querySelector(`[data-group="${group}"]`)?.getAttribute("aria-label");
    const chips = (group: string) =>
      [...body.querySelectorAll(`[data-group="${group}"] button`)].map((b) => b.textContent);
    expect([label("boss"), label("hsize"), label("hperiod"), label("dsize"), label("dperiod")]).toEqual([
      "B?",
      "S?",
      "P?",
      "S?",
      "P?",
    ]);
    expect(chips("hsize").every((chip) => chip?.startsWith("chip "))).toBe(true);
    expect(chips("hperiod")).toEqual(["W?", "T?", "R?"]);
    expect(chips("dsize").map((chip) => chip?.match(/\d+/)?.[0])).toEqual(["5", "7"]);
    expect(body.querySelector('[data-group="dsize"] [aria-pressed="true"]')?.textContent).toMatch(/5/);
    body.querySelector<HTMLButtonElement>('[data-tab="hunt"]')!.click();
    pending.at(-1)!({ top: [], me: null, resetsAt: 2 * 3600 * 1000 });
    await settle();
    expect(body.querySelector(".rk-zera")?.textContent).toMatch(/^Z\? /);
    expect(body.textContent).toContain("E?");
    vi.useRealTimers();
    document.body.replaceChildren();
  });
});
