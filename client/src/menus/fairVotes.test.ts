/*
 * Runs the ballot store and the votes dialog together against mocked requests and a clock that the
 * case sets by hand. The harness feeds one answer through the store's loader and fakes the account
 * calls, then each case opens the dialog, votes or applies a ballot, and reads the result from the
 * DOM. A store refresh also writes the schedule and voted days into the rotation module, which
 * outlives a case, so both are cleared after each one. Expected texts come mostly from the same
 * text table that the dialog draws from.
 */
import {
  dayMs,
  ModeRotation,
  rotationAt,
  setFairSchedule,
  setFairVotes,
} from "@kiv/shared/matchmaking/rotation";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PlayTexts } from "../config/playTexts";
import { i18n } from "../i18n/i18n";
import { AccountError } from "../net/accountClient";
import { FairBallotStore, readBallot } from "./fairBallotStore";
import { FairVotesDialog } from "./fairVotesDialog";

const start = ModeRotation.rotation.startUtc;
/** Noon of rotation day 40, and its ballot's closing. */
const noon = start + 40 * dayMs + dayMs / 2;
/**
 * One minute before rotation day 41 begins, so a ballot with this closing is still open at noon of
 * day 40.
 */
const closesAt = start + 41 * dayMs - 60_000;
/**
 * Modes left out of the tally have no key at all, so the default ballot also covers the dialog's
 * reading of a missing count as 0.
 */
const ballot = (tally: Record<string, number> = {}, closes = closesAt) => ({
  options: ["koth", "moba", "royale"],
  tally,
  closesAt: closes,
});
const t = PlayTexts.fairVote;

beforeEach(() => i18n.set("pt-BR", false));
// Dialogs mount on the shared document body and the rotation keeps what a refresh gave it; without
// this cleanup a voted day or an override would leak into the next case.
afterEach(() => {
  document.body.replaceChildren();
  setFairSchedule(undefined);
  setFairVotes(undefined);
});

/**
 * Builds a store and a dialog that share one mocked loader. The clock closure reads `now` at each
 * call, so setNow takes effect at the next draw.
 */
function harness(options: { token?: string; votes?: number; answer?: unknown } = {}) {
  let now = noon;
  const answer = options.answer ?? { schedule: { entries: [], override: null }, ballot: ballot(), voted: [] };
  const load = vi.fn(async () => answer);
  const store = new FairBallotStore(load);
  const account = {
    token: "token" in options ? options.token : "tok",
    fairMyVotes: vi.fn(async () => ({ votes: options.votes ?? 2, spent: {} })),
    fairVote: vi.fn(
      async (mode: string): Promise<Record<string, unknown>> => ({
        votes: 1,
        spent: { [mode]: 1 },
        ballot: ballot({ [mode]: 1 }),
      }),
    ),
  };
  const dialog = new FairVotesDialog(document.body, account as never, store, () => now);
  const body = () => dialog.frame.body;
  const buttons = () => [...body().querySelectorAll<HTMLButtonElement>(".feira-urna-votar")];
  return { store, load, account, dialog, body, buttons, setNow: (t: number) => (now = t) };
}

describe("FairBallotStore", () => {
  it("hands the schedule and the voted days to the rotation and shares one request in flight", async () => {
    const voted = [{ weekStart: start + 40 * dayMs, mode: "festa" }];
    // The override covers one second either side of noon, so the same day can show the voted mode
    // just after it starts and no mode at noon.
    const override = { since: noon - 1000, until: noon + 1000, open: false, mode: "" };
    const { store, load } = harness({
      answer: { schedule: { entries: [], override }, ballot: ballot(), voted },
    });
    const changed = vi.fn();
    const stop = store.onChange(changed);
    // Both calls start before either is awaited, so the second meets the first request still in
    // flight. One load and one change notice are expected for the pair.
    const [a, b] = [store.refresh(), store.refresh()];
    expect(await a).toBe(true);
    expect(await b).toBe(true);
    expect(load).toHaveBeenCalledTimes(1);
    expect(rotationAt(start + 40 * dayMs + 1)).toMatchObject({ mode: "festa", source: "vote" });
    expect(rotationAt(noon)).toMatchObject({ mode: null, source: "off" });
    expect(store.ballot?.options).toEqual(["koth", "moba", "royale"]);
    expect(changed).toHaveBeenCalledTimes(1);
    stop();
    // The ballot still changes after stop(), but the removed listener's count stays at 1.
    store.applyBallot(null);
    expect(changed).toHaveBeenCalledTimes(1);
    expect(store.ballot).toBeNull();
  });

  it("a failed request resolves false, keeps what it had and lets the next one go", async () => {
    const load = vi.fn<() => Promise<unknown>>().mockRejectedValueOnce(new Error("offline"));
    // Takes over once the single rejection above is used up. The answer carries no schedule or
    // voted days, and the refresh must still resolve true.
    load.mockResolvedValue({ ballot: ballot() });
    const store = new FairBallotStore(() => {
      const run = load();
      return run;
    });
    expect(await store.refresh()).toBe(false);
    expect(store.loaded).toBe(false);
    expect(await store.refresh()).toBe(true);
    expect(store.loaded).toBe(true);
    // This loader throws before it returns a promise, which must come out as false too, and again
    // on the second call.
    const sync = new FairBallotStore(() => {
      throw new Error("at once");
    });
    expect(await sync.refresh()).toBe(false);
    expect(await sync.refresh()).toBe(false);
  });

  it("reads a ballot as outside data", () => {
    // An unusable closing time becomes minus infinity, so no clock value is below it and the
    // dialog treats the ballot as closed.
    expect(readBallot({ options: "koth", tally: [3], closesAt: Number.NaN })).toEqual({
      options: [],
      tally: {},
      closesAt: Number.NEGATIVE_INFINITY,
    });
    // Bad entries are dropped one by one: the number 7 leaves the options and the string "2"
    // leaves the tally, while their valid neighbours stay.
    expect(readBallot({ options: ["koth", 7], tally: { koth: "2", moba: 2 }, closesAt: 5 })).toEqual({
      options: ["koth"],
      tally: { moba: 2 },
      closesAt: 5,
    });
    expect(readBallot("x")).toBeNull();
  });
});

describe("FairVotesDialog", () => {
  it("draws the fair, the ballot rows and the player's votes; a vote updates counts and the status", async () => {
    const h = harness();
    await h.dialog.open();
    expect(h.body().querySelector(".feira-urna-hoje")?.textContent).toMatch(/^Feira de hoje: /);
    const rows = [...h.body().querySelectorAll(".feira-urna-opcao")];
    expect(rows.map((r) => r.querySelector("strong")?.textContent)).toHaveLength(3);
    expect(h.body().querySelector(".feira-urna-meus")?.textContent).toBe(t.mine(2));
    expect(h.buttons().every((b) => !b.disabled)).toBe(true);

    await h.dialog.vote("moba");
    expect(h.account.fairVote).toHaveBeenCalledWith("moba");
    const moba = h.body().querySelector('[data-mode="moba"]')!;
    expect(moba.querySelector(".feira-urna-conta")?.textContent).toBe(`${t.votes(1)} · ${t.yours(1)}`);
    // The top count is max(1, 0, 1, 0) = 1, so moba's bar is 1 / 1, or 100%.
    expect(moba.querySelector<HTMLElement>(".feira-urna-cheio")?.style.width).toBe("100%");
    expect(h.body().querySelector(".feira-urna-status")?.textContent).toMatch(/^Voto em .* anotado!$/);
    expect(h.dialog.votes()).toBe(1);
  });

  it("all-zero tallies give empty bars and a total of 0; a guest and a player without votes get disabled buttons", async () => {
    const cases = [
      { token: undefined, line: t.guest },
      { token: "tok", votes: 0, line: t.none },
    ];
    for (const c of cases) {
      const h = harness(c);
      await h.dialog.open();
      expect(h.body().querySelector(".feira-urna-opcoes")?.getAttribute("aria-label")).toBe(t.votes(0));
      const widths = [...h.body().querySelectorAll<HTMLElement>(".feira-urna-cheio")].map(
        (f) => f.style.width,
      );
      // With no votes the divisor is still 1, so each width is 0 / 1 = 0% and not NaN.
      expect(widths).toEqual(["0%", "0%", "0%"]);
      expect(h.buttons().map((b) => b.disabled)).toEqual([true, true, true]);
      expect(h.body().querySelector(".feira-urna-meus")?.textContent).toBe(c.line);
      h.dialog.close();
    }
  });

  it("a ballot past its closing shows closed at the next redraw, with no new request", async () => {
    const h = harness();
    await h.dialog.open();
    const asked = h.load.mock.calls.length;
    // The exact closing moment already counts as closed, because the dialog compares with a strict
    // less-than.
    h.setNow(closesAt);
    // Applying the same ballot again sets off the store's change notice, which is what redraws the
    // dialog here.
    h.store.applyBallot(h.store.ballot);
    expect(h.body().querySelector(".feira-urna-fechada")?.textContent).toBe(t.closed);
    expect(h.buttons()).toEqual([]);
    expect(h.load).toHaveBeenCalledTimes(asked);
  });

  it("two quick clicks send one vote", async () => {
    const h = harness();
    await h.dialog.open();
    let release: (v: Record<string, unknown>) => void = () => {};
    // The promise stays pending until release is called, which holds the vote in flight while the
    // other attempts are made.
    h.account.fairVote.mockImplementationOnce(() => new Promise((r) => (release = r)));
    // The handler runs up to its first await inside click(), so the buttons are already redrawn as
    // disabled on the next line.
    h.buttons()[0]!.click();
    expect(h.buttons().every((b) => b.disabled)).toBe(true);
    h.buttons()[1]!.click();
    // Calls the method directly, past the disabled button, to reach the busy check itself.
    void h.dialog.vote("royale");
    expect(h.account.fairVote).toHaveBeenCalledTimes(1);
    release({ votes: 1, spent: { koth: 1 }, ballot: ballot({ koth: 1 }) });
    await vi.waitFor(() => expect(h.dialog.busy).toBe(false));
    expect(h.account.fairVote).toHaveBeenCalledTimes(1);
  });

  it("a refusal shows its own text, any other failure the failed text; an unreachable server warns offline", async () => {
    const h = harness();
    await h.dialog.open();
    h.account.fairVote.mockRejectedValueOnce(new AccountError("no-votes"));
    await h.dialog.vote("koth");
    expect(h.body().querySelector(".feira-urna-status")?.textContent).toBe(t.errors["no-votes"]);
    // This is no AccountError, so it has no code to look up and falls to the general text.
    h.account.fairVote.mockRejectedValueOnce(new TypeError("Failed to fetch"));
    await h.dialog.vote("koth");
    expect(h.body().querySelector(".feira-urna-status")?.textContent).toBe(t.errors.failed);

    // The offline warning depends on the store's refresh alone; the votes request fails as well to
    // show that the earlier record survives.
    h.load.mockRejectedValueOnce(new AccountError("offline"));
    h.account.fairMyVotes.mockRejectedValueOnce(new AccountError("offline"));
    h.dialog.close();
    await h.dialog.open();
    expect(h.body().querySelector(".feira-urna-aviso")?.textContent).toBe(t.offline);
    // The ballot and the votes read before stay.
    expect(h.buttons()).toHaveLength(3);
    // Neither failed vote touched the record, so the 2 from the first open remains.
    expect(h.dialog.votes()).toBe(2);
    expect(h.body().querySelector(".feira-urna-status")?.textContent).toBe("");
  });
});
