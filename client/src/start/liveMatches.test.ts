import { beforeEach, describe, expect, it, vi } from "vitest";
import type { SeatReservation } from "../net/matchEntry";
import { type LiveApi, LiveMatches, liveApi, parseLiveList } from "./liveMatches";

const seat = { sessionId: "s1", room: { roomId: "r1", name: "match" } } as unknown as SeatReservation;

const settle = () => new Promise((r) => setTimeout(r, 0));

describe("parseLiveList", () => {
  it("keeps well-formed matches and leaves out the rest", () => {
    expect(
      parseLiveList({
        matches: [
          { room: "r1", mode: "duel", elapsedSec: 75, eggs: [{}, {}] },
          { room: "", mode: "duel" },
          { room: 7, mode: "duel" },
          "r2",
          { room: "r3", mode: "omelet", elapsedSec: Number.NaN, eggs: "many" },
        ],
      }),
    ).toEqual([
      { room: "r1", mode: "duel", elapsedSec: 75, eggs: 2 },
      { room: "r3", mode: "omelet", elapsedSec: 0, eggs: 0 },
    ]);
    expect(parseLiveList({ matches: "none" })).toEqual([]);
    expect(parseLiveList(null)).toEqual([]);
  });
});

describe("liveApi", () => {
  it("asks the list and the audience seat, and refuses an answer that is no reservation", async () => {
    const asked: [string, string, unknown][] = [];
    const answers: Record<string, unknown> = {
      "/api/live": { matches: [{ room: "r1", mode: "duel", elapsedSec: 3, eggs: [] }] },
      "/api/live/watch": { reservation: { sessionId: "s1" } },
    };
    const api = liveApi({
      origin: () => "https://x.test",
      token: () => "tok",
      fetch: (async (url: string, init: RequestInit) => {
        const path = url.replace("https://x.test", "");
        asked.push([
          init.method ?? "",
          path,
          init.body === undefined ? undefined : JSON.parse(String(init.body)),
        ]);
        return new Response(JSON.stringify(answers[path]), { status: 200 });
      }) as typeof fetch,
    });
    expect(await api.list()).toEqual([{ room: "r1", mode: "duel", elapsedSec: 3, eggs: 0 }]);
    await expect(api.watch("r1")).rejects.toThrow();
    answers["/api/live/watch"] = { reservation: seat };
    expect(await api.watch("r1")).toEqual(seat);
    expect(asked).toEqual([
      ["GET", "/api/live", undefined],
      ["POST", "/api/live/watch", { room: "r1" }],
      ["POST", "/api/live/watch", { room: "r1" }],
    ]);
  });
});

describe("LiveMatches", () => {
  beforeEach(() => {
    document.body.innerHTML = "";
  });

  function open(api: LiveApi) {
    const watched: SeatReservation[] = [];
    const list = new LiveMatches(document.body, (r) => watched.push(r), api);
    return { list, watched };
  }

  const line = () => document.querySelector(".ao-vivo-linha")?.textContent;

  it("lists the matches as text; a watch hands the seat on and closes, a refused one says so", async () => {
    let refuse = true;
    const { list, watched } = open({
      list: async () => [{ room: "r1", mode: "<b>duel</b>", elapsedSec: 75, eggs: 1 }],
      watch: async () => {
        if (refuse) throw new Error("not-found");
        return seat;
      },
    });
    await list.open(null);
    const item = document.querySelector(".ao-vivo-lista li");
    expect(item?.querySelector("span")?.textContent).toBe("<b>duel</b> · 1:15 · 1 ovo");
    expect(item?.querySelector("b")).toBeNull();
    const button = item?.querySelector<HTMLButtonElement>(".ao-vivo-assistir");
    button?.click();
    expect(button?.disabled).toBe(true);
    await settle();
    expect([button?.disabled, document.querySelector("[role=status]")?.textContent]).toEqual([
      false,
      "Essa partida já acabou ou a plateia está cheia.",
    ]);
    refuse = false;
    button?.click();
    await settle();
    expect(watched).toEqual([seat]);
    expect(document.querySelector(".ao-vivo")?.closest<HTMLElement>(".gm")?.hidden).toBe(true);
  });

  it.each([
    ["an empty list", async () => [], "Nenhuma partida rolando agora. Volte daqui a pouco!"],
    [
      "a failed load",
      async () => Promise.reject(new Error("offline")),
      "Não deu para carregar as partidas. Tente de novo.",
    ],
  ])("%s leaves one line", async (_case, load, text) => {
    const watch = vi.fn(async () => seat);
    const { list } = open({ list: load, watch });
    await list.open(null);
    expect(line()).toBe(text);
    expect(watch).not.toHaveBeenCalled();
  });
});
