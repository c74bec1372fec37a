/*
 * Builds CupsPanel on a detached element with a fake account, sets its list directly and checks
 * the cards, the actions sent, the creation form and the polling. The `panel` helper does the
 * set-up: it constructs the panel, passes raw cups through readCups and renders, without a request
 * being made. Answers to actions come from a queue on the fake account, so a test decides what the
 * server says and when. The language is set to pt-BR before each test because the expected labels
 * are Portuguese.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { i18n } from "../i18n/i18n";
import { AccountError } from "../net/accountClient";
import { CupsPanel, readCups } from "./cupsPanel";

/**
 * A valid open championship with markup in both names; `over` replaces single fields, so each test
 * states only what differs.
 */
const cup = (over: Record<string, unknown> = {}) => ({
  id: "c1",
  name: "Copa <i>Ninho</i>",
  official: true,
  createdBy: "<b>Dev</b>",
  status: "open",
  format: "points",
  teamSize: 2,
  entries: 3,
  modes: ["omelet", "duel"],
  signups: [],
  room: null,
  ...over,
});

/**
 * `calls` records what the panel sends. Each cupAction takes the next function from `answers`, or
 * returns an empty list when none is queued.
 */
function account(profile: Record<string, unknown> | undefined) {
  const calls: unknown[][] = [];
  const a = {
    profile,
    answers: [] as (() => Promise<unknown>)[],
    cups: vi.fn(() => Promise.resolve({ cups: [] as unknown[] })),
    cupAction: vi.fn((id: string, action: string, body: unknown) => {
      calls.push([id, action, body]);
      // The queue holds functions and not promises, so a rejection is created only when the panel
      // is there to handle it.
      const next = a.answers.shift();
      return (next ? next() : Promise.resolve({ cups: [] })) as Promise<never>;
    }),
    // The listener is ignored, so changing the profile later would redraw nothing; the profile
    // must be right when the panel is built.
    onChange: () => undefined,
  };
  return { a, calls };
}

function panel(profile: Record<string, unknown> | undefined, cups: unknown[]) {
  const { a, calls } = account(profile);
  const host = { enter: vi.fn(), watch: vi.fn() };
  const p = new CupsPanel(document.createElement("div"), a as never, host);
  p.cups = readCups({ cups });
  p.render();
  return { p, a, calls, host };
}

/**
 * Only the card buttons are collected; the creation form's submit button lies outside `list`.
 */
const buttons = (p: CupsPanel) => [...p.list.querySelectorAll("button")].map((b) => b.textContent);

beforeEach(() => i18n.set("pt-BR", false));
// The polling test switches to fake timers, and leaving them on would stall the waiting in other
// tests.
afterEach(() => vi.useRealTimers());

describe("CupsPanel cards", () => {
  it("a guest sees the cups, the login line and no join button; markup in names stays text", () => {
    const { p } = panel(undefined, [cup()]);
    expect(p.status.textContent).toBe("Entre na sua conta para se inscrever.");
    expect(buttons(p)).toEqual([]);
    // Neither name may have become an element, although both contain tags.
    expect(p.list.querySelector("i, b")).toBeNull();
    expect(p.list.textContent).toContain("Copa <i>Ninho</i>");
    expect(p.list.textContent).toContain("Organizado por <b>Dev</b>");
    expect(p.list.textContent).toContain("Pontos corridos · Dupla · 3 equipes");
  });

  it("heads each team box with its team's chip: the team's colour, its ink, and the seats", () => {
    const { p } = panel(undefined, [
      cup({ signups: [{ accountId: "a", name: "Ana", entry: 1, ready: true }] }),
    ]);
    // Reads for each team box the chip's text, its two colour properties and the whole heading
    // with the seat count.
    const heads = [...p.list.querySelectorAll<HTMLElement>(".copa-chip")].map((head) => {
      const chip = head.querySelector<HTMLElement>(".cup-chip");
      return [
        chip?.textContent,
        chip?.style.getPropertyValue("--team"),
        chip?.style.getPropertyValue("--team-ink"),
        head.textContent,
      ];
    });
    // Entry 1 is shown as team 2, and its single sign-up fills one of two seats. The colours
    // follow the zero-based entry.
    expect(heads).toEqual([
      ["Equipe 1", "#3072d7", "#ffffff", "Equipe 1 0/2"],
      ["Equipe 2", "#e26e50", "#1c1210", "Equipe 2 1/2"],
      ["Equipe 3", "#84293f", "#ffffff", "Equipe 3 0/2"],
    ]);
  });

  it("a signed-up player switches to other teams with a free seat, never joins the own one", () => {
    // Team 0 is the player's own and team 1 is full with 2 of 2, which leaves entry 2 as the only
    // one to switch to.
    const signups = [
      { accountId: "me", name: "Gema", entry: 0, ready: false },
      { accountId: "a", name: "A", entry: 1, ready: true },
      { accountId: "b", name: "B", entry: 1, ready: true },
    ];
    const { p } = panel({ id: "me", role: "player" }, [cup({ signups })]);
    expect(buttons(p)).toEqual(["Trocar para esta equipe", "Pronto!", "Sair do campeonato"]);
    const team = p.list.querySelector('[data-entry="2"]')!;
    expect(team.querySelector("button")?.textContent).toBe("Trocar para esta equipe");
    expect(p.list.textContent).toContain("Gema (você) esperando");
  });

  it("staff start stays disabled without sign-ups or with one not ready", () => {
    const start = (signups: unknown[]) =>
      panel({ id: "dev", role: "dev" }, [cup({ signups })]).p.list.querySelector<HTMLButtonElement>(
        ".copa-start",
      )!.disabled;
    // The empty list is its own case: no sign-up is unready there, yet the start must stay
    // disabled.
    expect(start([])).toBe(true);
    expect(start([{ accountId: "a", name: "A", entry: 0, ready: false }])).toBe(true);
    expect(start([{ accountId: "a", name: "A", entry: 0, ready: true }])).toBe(false);
  });

  it("a roomless running cup is closed to players and offers staff the reopen", () => {
    const running = cup({
      status: "running",
      signups: [{ accountId: "me", name: "Gema", entry: 0, ready: true }],
    });
    // A profile without a role counts as an ordinary player.
    expect(panel({ id: "me" }, [running]).p.list.textContent).toContain(
      "A sala está fechada. Espere o Dev reabrir.",
    );
    expect(buttons(panel({ id: "dev", role: "dev" }, [running]).p)).toEqual([
      "Reabrir sala",
      "Cancelar campeonato",
    ]);
    const { p, host } = panel({ id: "me" }, [{ ...running, room: "SALA1" }]);
    // There is no scoreboard in this listing, so the total comes from its two modes and no match
    // counts as played.
    expect(p.list.textContent).toContain("Partida 1 de 2");
    p.list.querySelector<HTMLButtonElement>(".copa-enter")!.click();
    expect(host.enter).toHaveBeenCalledWith("SALA1");
  });

  it("outside data never throws: bad signups, unknown status or format, a scoreboard past the entries", () => {
    // The three records with an id are kept, even the one with an unknown status. The last one's
    // scoreboard names team 9 although the cup has 3 entries.
    const cups = readCups({
      cups: [
        cup({ id: "x", signups: "nope", format: "weird" }),
        cup({ id: "y", status: "lost" }),
        cup({
          id: "z",
          status: "running",
          room: "R",
          view: { fixtures: [{ entries: [9], played: true }], standings: [{ entry: 9 }] },
        }),
        null,
        { name: "no id" },
      ],
    });
    expect(cups.map((c) => c.id)).toEqual(["x", "y", "z"]);
    expect(cups[0]!.signups).toEqual([]);
    const { p } = panel({ id: "me" }, cups);
    // Two cards for three listings: render leaves out the status it does not know.
    expect(p.list.querySelectorAll(".copa-cartao")).toHaveLength(2);
    expect(p.list.textContent).toContain("weird · Dupla");
  });
});

describe("CupsPanel actions and polling", () => {
  it("joins with the team index and shows the server's refusal", async () => {
    const { p, a, calls } = panel({ id: "me" }, [cup()]);
    a.answers.push(() => Promise.reject(new AccountError("full")));
    p.list.querySelector<HTMLButtonElement>('[data-entry="1"] button')!.click();
    // The click does not hand back the action's promise, so the test waits for the status line to
    // change.
    await vi.waitFor(() => expect(p.status.textContent).toBe("Essa equipe já está cheia."));
    expect(calls).toEqual([["c1", "join", { entry: 1 }]]);
    expect(p.status.classList.contains("erro")).toBe(true);
  });

  it("a slow poll overtaken by a join's answer does not bring the old list back", async () => {
    const { p, a } = panel({ id: "me" }, [cup()]);
    let releasePoll: (v: unknown) => void = () => undefined;
    a.cups.mockImplementationOnce(() => new Promise((r) => (releasePoll = r as never)));
    // load runs up to its request before returning, so the poll is number 1 and the join below
    // number 2. Once 2 has been applied, the answer to 1 must be dropped.
    const poll = p.load();
    const joined = cup({ signups: [{ accountId: "me", name: "Gema", entry: 0, ready: false }] });
    a.answers.push(() => Promise.resolve({ cups: [joined] }));
    await p.act("c1", "join", { entry: 0 });
    releasePoll({ cups: [cup()] });
    await poll;
    expect(p.cups?.[0]?.signups).toHaveLength(1);
  });

  it("the form sends the modes in the order they were checked; the bracket moves 3 teams to 4", async () => {
    const { p, calls } = panel({ id: "dev", role: "dev" }, []);
    const boxes = [...p.form.querySelectorAll<HTMLInputElement>('input[name="mode"]')];
    const checked = boxes.filter((b) => b.checked).map((b) => b.value);
    // Sorted because the boxes stand in the form's own order and only the set of default modes
    // matters here.
    expect(checked.sort()).toEqual(["battleRoyale", "deathmatch", "duel", "omelet"]);
    const toggle = (id: string, on: boolean) => {
      const box = boxes.find((b) => b.value === id)!;
      box.checked = on;
      // Setting `checked` from code fires no event. It must bubble, because the panel listens on
      // the section around the form.
      box.dispatchEvent(new Event("change", { bubbles: true }));
    };
    // Clearing the defaults first empties the order, so the three modes checked next take places
    // 1, 2 and 3.
    for (const id of checked) toggle(id, false);
    for (const id of ["omelet", "duel", "battleRoyale"]) toggle(id, true);
    const place = (id: string) => p.form.querySelector(`.copas-lugar[data-mode="${id}"]`)?.textContent;
    expect(["omelet", "duel", "battleRoyale", "deathmatch"].map(place)).toEqual(["1", "2", "3", ""]);
    const three = p.form.querySelector<HTMLInputElement>('input[name="entries"][value="3"]')!;
    // Three teams are selected before the switch to the bracket, so the test sees both effects: 3
    // is disabled and the selection moves to 4.
    three.checked = true;
    const bracket = p.form.querySelector<HTMLInputElement>('input[name="format"][value="bracket"]')!;
    bracket.checked = true;
    bracket.dispatchEvent(new Event("change", { bubbles: true }));
    expect([
      three.disabled,
      p.form.querySelector<HTMLInputElement>('input[name="entries"]:checked')?.value,
    ]).toEqual([true, "4"]);
    p.form.querySelector<HTMLInputElement>('input[name="name"]')!.value = "  Copa  ";
    await p.create();
    // A creation has no id yet and sends an empty one. The name arrives without its outer spaces.
    expect(calls).toEqual([
      [
        "",
        "create",
        {
          name: "Copa",
          official: true,
          format: "bracket",
          teamSize: 2,
          entries: 4,
          modes: ["omelet", "duel", "battleRoyale"],
        },
      ],
    ]);
  });

  it("polls every 8000 ms only while active", async () => {
    // Fake timers must be in place before setActive creates its interval.
    vi.useFakeTimers();
    const { p, a } = panel(undefined, []);
    p.setActive(true);
    // The repeated call must start neither a second load nor a second interval.
    p.setActive(true);
    expect(a.cups).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(8000);
    expect(a.cups).toHaveBeenCalledTimes(2);
    p.setActive(false);
    // Two further periods pass, enough for two more polls had the interval survived.
    await vi.advanceTimersByTimeAsync(16000);
    expect(a.cups).toHaveBeenCalledTimes(2);
  });
});
