/*
 * Checks the live matches from the server's answer to the dialog on the page. The first group
 * calls the parsing, search, grouping and request functions directly. The second builds a real
 * `LiveMatches` through `harness`, which replaces only `fetch`, the preview cache and the
 * callbacks, so a click runs the dialog's own loading, drawing and painting. Loading and painting
 * are asynchronous, so cases call `settle` before they look at the result.
 */
import { teamColors } from "@kiv/shared/catalogue/teams";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { i18n } from "../i18n/i18n";
import { LobbyEggImageCache } from "../menus/lobbyEggImageCache";
import { type AccountProfile, account } from "../net/accountClient";
import type { SeatReservation } from "../net/matchEntry";
import { filterLive, type LiveMatch, LiveMatches, liveApi, parseLiveList, teamsOf } from "./liveMatches";

const seat = { sessionId: "s1", room: { roomId: "r1", name: "match" } } as unknown as SeatReservation;
/**
 * A zero timer fires after the promise callbacks already waiting, which lets a chain of resolved
 * answers run to its end.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

// The expected texts below are Portuguese, so the language is fixed before each case.
beforeEach(() => i18n.set("pt-BR", false));
afterEach(() => {
  document.body.replaceChildren();
  vi.unstubAllGlobals();
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

const egg = (name: string, team = 0, extra: Record<string, unknown> = {}) => ({
  name,
  cls: "wanderer",
  team,
  loadout: null,
  ...extra,
});
/**
 * Teams alternate by position: the first and third names are in team 0, the second in team 1. The
 * 125 seconds are there to be rounded down to 2 minutes.
 */
const match = (room: string, names: string[]): LiveMatch => ({
  room,
  mode: "duel",
  elapsedSec: 125,
  eggs: names.map((n, i) => egg(n, i % 2)),
});

describe("live list", () => {
  // A match is dropped for an empty room, a missing mode or not being an object, while a bad part
  // only falls back: the egg `7` disappears, NaN seconds become 0, eggs that are no array become
  // an empty list and a missing loadout becomes null.
  it("keeps well-formed matches and eggs, as text", () => {
    expect(
      parseLiveList({
        matches: [
          {
            room: "r1",
            mode: "duel",
            elapsedSec: 75,
            eggs: [{ name: "<b>Ana</b>", cls: "mage", team: 1 }, 7],
          },
          { room: "", mode: "duel" },
          "r2",
          { room: "r3", mode: "omelet", elapsedSec: Number.NaN, eggs: "many" },
        ],
      }),
    ).toEqual([
      {
        room: "r1",
        mode: "duel",
        elapsedSec: 75,
        eggs: [{ name: "<b>Ana</b>", cls: "mage", team: 1, loadout: null }],
      },
      { room: "r3", mode: "omelet", elapsedSec: 0, eggs: [] },
    ]);
    // An answer whose `matches` is no array counts as no matches and does not throw.
    expect(parseLiveList({ matches: "none" })).toEqual([]);
  });

  it("finds names without accents, case or extra blanks, and groups teams in order", () => {
    const list = [match("a", ["João Pé", "Bia"]), match("b", ["Caio"])];
    // The last query starts inside one word and ends in the next, so the match is on any part of
    // the folded name and not on whole words.
    for (const query of ["joao", "  JOÃO   pé ", "ão p"])
      expect(filterLive(list, query).map((m) => m.room)).toEqual(["a"]);
    // Blanks fold to the empty query, which keeps the whole list.
    expect(filterLive(list, "   ")).toHaveLength(2);
    // Team 2 comes first in the input but last in the result, while x stays before z inside it.
    const groups = teamsOf([egg("x", 2), egg("y", 0), egg("z", 2)]);
    expect(groups.map(([team, eggs]) => [team, eggs.map((e) => e.name)])).toEqual([
      [0, ["y"]],
      [2, ["x", "z"]],
    ]);
  });

  it("asks the list without a token and the seat with the client version; 404 is a gone match", async () => {
    // Each entry holds method, path, parsed body and authorization header, in the order of the
    // requests: the list first, then the watches.
    const asked: [string, string, unknown, string | null][] = [];
    // Read at each watch request, so changing it between calls steers the next answer.
    let watchStatus = 404;
    vi.stubGlobal("fetch", async (url: string, init: RequestInit) => {
      const path = url.replace("https://x.test", "");
      const auth = new Headers(init.headers).get("authorization");
      asked.push([
        init.method ?? "",
        path,
        init.body === undefined ? undefined : JSON.parse(String(init.body)),
        auth,
      ]);
      if (path === "/api/live") return new Response(JSON.stringify({ matches: [] }), { status: 200 });
      return new Response(JSON.stringify({ reservation: seat }), { status: watchStatus });
    });
    vi.stubEnv("VITE_KIV_SERVER_URL", "https://x.test");
    vi.spyOn(account, "token", "get").mockReturnValue("tok");
    const api = liveApi;
    expect(await api.list()).toEqual([]);
    // The body still carries a valid reservation, so null can only come from the 404 status.
    expect(await api.watch("r1")).toBeNull();
    watchStatus = 500;
    // Again with a valid reservation in the body: any other failed status throws, which keeps a
    // server error apart from a match that is over.
    await expect(api.watch("r1")).rejects.toThrow();
    watchStatus = 200;
    expect(await api.watch("r1")).toEqual(seat);
    // The account has a token here, so the missing header shows that the list request leaves it
    // out on purpose.
    expect(asked[0]?.[3]).toBeNull();
    expect(asked[1]?.[2]).toEqual({ room: "r1", v: expect.any(String) });
    expect(asked[1]?.[3]).toBe("Bearer tok");
  });
});

describe("live matches dialog", () => {
  /** What the server answers: the list, and the seat of a watched room (null: gone). */
  interface Server {
    list(): Promise<LiveMatch[]>;
    watch(room: string): Promise<SeatReservation | null>;
  }

  // Opens nothing by itself; a case clicks `button` to start loading. A `list` that rejects makes
  // `fetch` reject, as when offline, and a null seat becomes a 404.
  function harness(server: Server, guest = false) {
    vi.stubGlobal("fetch", async (url: string, init: RequestInit) => {
      if (url.endsWith("/api/live")) {
        return new Response(JSON.stringify({ matches: await server.list() }), { status: 200 });
      }
      const reservation = await server.watch(JSON.parse(String(init.body)).room);
      return reservation
        ? new Response(JSON.stringify({ reservation }), { status: 200 })
        : new Response("{}", { status: 404 });
    });
    // `cached` answers null throughout, so previews start hidden and each drawing asks `image` for
    // them.
    const cache = {
      cached: vi.spyOn(LobbyEggImageCache, "cached").mockReturnValue(null),
      image: vi.spyOn(LobbyEggImageCache, "image").mockResolvedValue("data:image/png;base64,AA=="),
    };
    // Without a profile the dialog treats the player as a guest.
    const profile: AccountProfile | undefined = guest ? undefined : { name: "Eu" };
    const button = document.createElement("button");
    document.body.append(button);
    const entered: SeatReservation[] = [];
    const login = vi.fn();
    const live = new LiveMatches(document.body, button, { profile }, login, (r) => entered.push(r));
    const text = (sel: string) => [...live.frame.body.querySelectorAll(sel)].map((e) => e.textContent);
    return { live, button, entered, login, cache, text };
  }

  it("pages seven matches by three, and a search leaving two goes back to page 1 without arrows", async () => {
    // Seven matches make pages of 3, 3 and 1; only the first two hold an "Ana", so the search for
    // her leaves one page.
    const seven = Array.from({ length: 7 }, (_, i) => match(`r${i}`, i < 2 ? [`Ana ${i}`] : [`Zé ${i}`]));
    const h = harness({ list: async () => seven, watch: async () => seat });
    h.button.click();
    await settle();
    expect(h.text(".aovivo-pagina")).toEqual(["1 de 3"]);
    h.live.frame.body.querySelector<HTMLButtonElement>(".aovivo-prox")?.click();
    // Looked up again for the second click, because each redraw puts new arrow buttons in place of
    // the old.
    h.live.frame.body.querySelector<HTMLButtonElement>(".aovivo-prox")?.click();
    expect(h.text(".aovivo-pagina")).toEqual(["3 de 3"]);
    expect(h.live.frame.body.querySelectorAll(".aovivo-partida")).toHaveLength(1);
    expect(h.live.frame.body.querySelector<HTMLButtonElement>(".aovivo-prox")?.disabled).toBe(true);
    const search = h.live.frame.body.querySelector<HTMLInputElement>(".aovivo-busca");
    if (!search) throw new Error("no search");
    search.value = "ana";
    search.dispatchEvent(new Event("input"));
    // The dialog stood on the third page; typing sets it to the first, and a single page draws no
    // arrows.
    expect(h.live.page).toBe(0);
    expect(h.live.frame.body.querySelector(".aovivo-nav")?.childElementCount).toBe(0);
    expect(h.text(".aovivo-partida figcaption")).toEqual(["Ana 0", "Ana 1"]);
    search.value = "ninguém";
    search.dispatchEvent(new Event("input"));
    // The loaded list is not empty, so this line differs from the one for no matches at all.
    expect(h.text(".aovivo-linha")).toEqual(["Ninguém com esse nome jogando agora."]);
  });

  it("draws a row with its mode, minutes, team colours and previews (default loadout when absent)", async () => {
    const h = harness({ list: async () => [match("r1", ["Ana", "Bia"])], watch: async () => seat });
    h.button.click();
    await settle();
    // The second wait gives the previews, drawn one after the other, time to finish.
    await settle();
    expect(h.text(".aovivo-tempo")).toEqual(["2 min"]);
    expect(h.live.frame.body.querySelectorAll(".aovivo-time")).toHaveLength(2);
    // Teams count from 0 in the data and from 1 in the label.
    expect(h.live.frame.body.querySelector(".aovivo-time")?.getAttribute("aria-label")).toBe("Time 1");
    const [, loadout] = h.cache.image.mock.calls[0] as unknown as [string, unknown];
    // The egg's loadout is null, so what reaches the image call has to be the default one.
    expect(loadout).not.toBeNull();
    expect([...h.live.frame.body.querySelectorAll("img")].every((img) => !img.hidden)).toBe(true);
  });

  it("draws and looks up each preview in its team's colour", async () => {
    const h = harness({ list: async () => [match("r1", ["Ana", "Bia"])], watch: async () => seat });
    h.button.click();
    await settle();
    await settle();
    const shells = [teamColors.get(0).color, teamColors.get(1).color];
    const drawn = h.cache.image.mock.calls as unknown as [string, unknown, number, string][];
    // The third argument is the shell colour; Ana is in team 0 and Bia in team 1, in drawing
    // order.
    expect(drawn.map((call) => call[2])).toEqual(shells);
    const looked = h.cache.cached.mock.calls as unknown as [string, number][];
    // Only the first two lookups are the rows' own; painting then looks the same previews up
    // again.
    expect(looked.slice(0, 2).map((call) => call[1])).toEqual(shells);
  });

  it("stops drawing previews once the list closes, and draws the rest when it shows again", async () => {
    const h = harness({ list: async () => [match("r1", ["Ana", "Bia", "Caio"])], watch: async () => seat });
    // Holds the first picture back until the case calls `release`; later pictures resolve at once.
    let release = () => {};
    h.cache.image.mockImplementationOnce(
      () => new Promise<string>((done) => (release = () => done("data:image/png;base64,AA=="))),
    );
    h.button.click();
    await settle();
    // Previews are made one at a time, so the other two wait for the first.
    expect(h.cache.image).toHaveBeenCalledTimes(1);
    // Closed while the first picture is still pending: once it arrives, the loop sees the closed
    // frame before asking for the next.
    h.live.frame.close();
    release();
    await settle();
    // The picture asked before the close is kept; no other is asked while the list is closed.
    expect(h.cache.image).toHaveBeenCalledTimes(1);
    // Reopening loads and draws the list anew, which starts a fresh round of painting.
    h.button.click();
    await settle();
    await settle();
    expect([...h.live.frame.body.querySelectorAll("img")].every((img) => !img.hidden)).toBe(true);
  });

  // A failed load shows the same line as an empty list, and only the status text below tells the
  // two apart.
  it.each([
    ["an empty list", async () => [], "Nenhuma partida rolando agora.", ""],
    [
      "a failed load",
      async () => Promise.reject(new Error("offline")),
      "Nenhuma partida rolando agora.",
      "Não deu para carregar as partidas.",
    ],
  ])("%s shows its lines", async (_case, list, line, status) => {
    const h = harness({ list, watch: async () => seat });
    h.button.click();
    await settle();
    expect(h.text(".aovivo-linha")).toEqual([line]);
    expect(h.text(".aovivo-erro")).toEqual([status]);
  });

  it("watches once per click run: gone reloads and says so, a seat enters and closes", async () => {
    // `watch` reads this when it is called, so the same match can be gone at first and have a seat
    // later.
    let answer: SeatReservation | null = null;
    const list = vi.fn(async () => [match("r1", ["Ana"])]);
    const watch = vi.fn(async () => answer);
    const h = harness({ list, watch });
    h.button.click();
    await settle();
    const first = h.live.watch("r1");
    // The first call marks the dialog busy before it waits for anything, so this one returns
    // without a request.
    void h.live.watch("r1");
    await first;
    expect(watch).toHaveBeenCalledTimes(1);
    // One load from opening the dialog and one after the match turned out to be gone.
    expect(list).toHaveBeenCalledTimes(2);
    // The text survives the reload because it is written after it; loading replaces the status
    // line with an empty one.
    expect(h.text(".aovivo-erro")).toEqual(["Essa partida acabou ou lotou. Escolha outra."]);
    answer = seat;
    await h.live.watch("r1");
    expect(h.entered).toEqual([seat]);
    expect(h.live.frame.shown).toBe(false);
  });

  it("sends a guest to the login form", () => {
    const h = harness({ list: async () => [], watch: async () => seat }, true);
    h.button.click();
    // No wait is needed: for a guest the dialog draws the login button before any request.
    h.live.frame.body.querySelector<HTMLButtonElement>(".aovivo-entrar")?.click();
    // Login receives the button that opened the dialog, not the one inside it, which is closed by
    // then.
    expect(h.login).toHaveBeenCalledWith(h.button);
    expect(h.live.frame.shown).toBe(false);
  });
});
