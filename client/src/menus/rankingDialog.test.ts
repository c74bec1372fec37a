/*
 * Tests the ranking dialog and its row builders in a DOM, with an account client whose requests
 * stay open until a test answers or rejects them. A test opens the dialog or clicks a filter,
 * answers a request by its route, waits for the promise callbacks and then reads the drawn
 * elements. Holding the answers back lets the tests check late answers, waiting states and
 * failures. The row builders are tested straight from their HTML strings.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { i18n } from "../i18n/i18n";
import type { AccountProfile } from "../net/accountClient";
import { cupCard, defenseRow, huntRow, leaderboardRow, RankingDialog } from "./rankingDialog";

// The expected texts below are Portuguese, so the language is set before each test.
beforeEach(() => i18n.set("pt-BR", false));
// Each dialog is attached to the document's body and one test replaces the clock; both must be
// undone, or the next test would inherit them.
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

type Answer = Record<string, unknown>;

/** An account client whose requests wait until the test answers them, in any order. */
function fakeAccount(profile?: AccountProfile) {
  const pending: { route: string; resolve: (a: Answer) => void; reject: (e: unknown) => void }[] = [];
  // A promise runs its executor at once, so a request is already in the pending list when the
  // client method returns.
  const ask = (route: string) =>
    new Promise<Answer>((resolve, reject) => pending.push({ route, resolve, reject }));
  return {
    profile,
    pending,
    leaderboard: vi.fn((_by: string, scope = "global") => ask(`season:${scope}`)),
    huntLeaderboard: vi.fn(() => ask("hunt")),
    defenseLeaderboard: vi.fn(() => ask("defense")),
    cups: vi.fn(() => ask("cups")),
    onChange: vi.fn(),
    answer(route: string, answer: Answer) {
      // The newest request of a route is answered, which matters when a filter click has asked the
      // same route twice.
      const i = pending.findLastIndex((p) => p.route === route);
      pending.splice(i, 1)[0]?.resolve(answer);
    },
  };
}

/**
 * A profile with this season makes the dialog draw the player's own block and ask for a world
 * position; a profile without it does neither.
 */
const season = {
  id: "s1",
  name: "Temporada 1",
  endsAt: "2099-01-01T00:00:00Z",
  badge: { state: "placement", played: 1, of: 5 },
};
/**
 * The extra fields are spread last, so a test can replace the name or spoil the badge and the
 * level.
 */
const row = (rank: number, extra: Answer = {}) => ({
  rank,
  name: `P${rank}`,
  level: 10,
  badge: { state: "ranked", division: "ouro", tier: 2, rating: 1500 },
  ...extra,
});
/**
 * A zero timeout runs after the waiting promise callbacks, so the dialog has drawn its answer when
 * this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setup(profile?: AccountProfile) {
  const account = fakeAccount(profile);
  const openProfile = vi.fn();
  const dialog = new RankingDialog(document.body, account, openProfile);
  const body = dialog.dialog.body;
  const press = (selector: string) => body.querySelector<HTMLButtonElement>(selector)!.click();
  // The first child of the name cell is the name alone, without the "(você)" mark that follows it
  // in a season row.
  const names = (within: Element | null) =>
    [...(within?.querySelectorAll(".rk-quem > :first-child") ?? [])].map((n) => n.textContent);
  return { account, dialog, body, press, names, openProfile };
}

describe("RankingDialog", () => {
  // Three loads start here. The season answer is resolved before the clicks, but its callback runs
  // only after them, so load 1 is dropped just as the late hunt answer of load 2 is; load 3 alone
  // draws.
  it("draws only the latest tab when an older answer arrives late", async () => {
    const { account, dialog, body, press } = setup({ name: "Eu" } as AccountProfile);
    dialog.open();
    account.answer("season:global", { top: [], me: null });
    press('[data-tab="hunt"]');
    press('[data-tab="defense"]');
    account.answer("defense", { top: [{ rank: 1, names: ["Def"], rounds: 9, at: "2026-12-01T10:00:00Z" }] });
    await settle();
    account.answer("hunt", { top: [{ rank: 1, names: ["Hunt"], finishTicks: 1234 }] });
    await settle();
    expect(body.querySelector(".rk-rolagem .rk-lista")?.textContent).toContain("Def");
    expect(body.querySelector(".rk-rolagem .rk-lista")?.textContent).not.toContain("Hunt");
    expect(body.querySelector(".rk-valor")?.textContent).toBe("9 rodadas");
  });

  it("follows a hunt team's missing time with the reset note, its words alone", async () => {
    const now = Date.parse("2027-01-04T12:00:00Z");
    // Only Date is replaced: settle() needs a real setTimeout and would never resolve with a faked
    // one.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(now);
    const account = fakeAccount({ name: "Eu" } as AccountProfile);
    const dialog = new RankingDialog(document.body, account, vi.fn());
    dialog.tab = "hunt";
    dialog.open();
    // 25 hours and one minute ahead is shown as "1 d 1 h"; the spare minute does not appear.
    const resetsAt = new Date(now + 25 * 3_600_000 + 60_000).toISOString();
    account.answer("hunt", { top: [], me: null, resetsAt });
    await settle();
    const own = dialog.dialog.body.querySelector(".rk-minha-linha");
    // Comparing the inner HTML of both children proves that neither text carries nested markup,
    // and that the note comes before the reset line.
    expect([...(own?.children ?? [])].map((c) => c.innerHTML)).toEqual([
      "Sua equipe ainda não tem tempo nesta categoria.",
      "zera em 1 d 1 h",
    ]);
  });

  it("lists the top 50 and an own-row list for the 57th, and highlights a player inside the top", async () => {
    const profile = { name: "P57", season } as unknown as AccountProfile;
    const { account, dialog, body, names } = setup(profile);
    dialog.open();
    // Ranks 1 to 50 are in the list and the player's 57 is not, so the player's row has to go into
    // the separate list below.
    const top = Array.from({ length: 50 }, (_, i) => row(i + 1));
    account.answer("season:global", { by: "season", top, me: row(57) });
    await settle();
    expect(body.querySelectorAll(".rk-rolagem li")).toHaveLength(50);
    expect(names(body.querySelector(".rk-minha-linha"))).toEqual(["P57"]);
    expect(body.querySelector(".rk-meu-lugar b")?.textContent).toBe("57º");
    expect(
      body.querySelectorAll(".rk-rolagem li.ouro, .rk-rolagem li.prata, .rk-rolagem li.bronze"),
    ).toHaveLength(3);
    // load() reaches its request before its first wait, so the answer on the next line already
    // finds it pending. With rank 2 the player is now inside the top: the silver row is
    // highlighted and the separate row disappears.
    void dialog.load();
    account.answer("season:global", { top, me: row(2) });
    await settle();
    expect(body.querySelector(".rk-rolagem li.eu")?.classList.contains("prata")).toBe(true);
    expect(body.querySelector(".rk-minha-linha")?.childElementCount).toBe(0);
  });

  it("shows the friends-alone text, and asks nothing of a guest on the friends scope", async () => {
    const { account, dialog, body, press } = setup({ name: "Eu" } as AccountProfile);
    dialog.open();
    account.answer("season:global", { top: [] });
    press('[data-scope="friends"]');
    // The only row is the player's own, which counts as having no friends to compare with.
    account.answer("season:friends", { top: [row(1, { name: "Eu" })], me: row(1, { name: "Eu" }) });
    await settle();
    expect(body.querySelector(".rk-status")?.textContent).toBe(
      "Adicione amigos (botão Amigos, ao lado de quem está online) para comparar com eles.",
    );
    // Neither request is made: the load stops at the guest text, and the world position is not
    // asked for without a season.
    const guest = setup();
    guest.dialog.scope = "friends";
    guest.dialog.open();
    expect(guest.account.leaderboard).not.toHaveBeenCalled();
    expect(guest.body.querySelector(".rk-status")?.textContent).toBe(
      "Entre numa conta para ver o ranking dos seus amigos.",
    );
  });

  it("hides the scope on the cups tab, shows its filter, and keeps only official cups when asked", async () => {
    const { account, dialog, body, press } = setup();
    dialog.open();
    press('[data-tab="cups"]');
    // The groups are switched before the request is sent, so this can be checked while the cups
    // are still unanswered.
    expect((body.querySelector('[data-group="scope"]') as HTMLElement).hidden).toBe(true);
    expect((body.querySelector('[data-group="cup"]') as HTMLElement).hidden).toBe(false);
    // The filter click loads again, so two cup requests wait and the newest is the one that may
    // draw. The string among the cups checks that entries that are no records are dropped.
    press('[data-cup="official"]');
    account.answer("cups", { cups: [{ name: "A", official: true }, { name: "B", official: false }, "junk"] });
    await settle();
    expect([...body.querySelectorAll(".rk-camp-topo > b")].map((b) => b.textContent)).toEqual(["A"]);
  });

  it("escapes names from answers, data-perfil included, and opens the profile from a name", async () => {
    const { account, dialog, body, openProfile } = setup();
    dialog.open();
    // The quote and bracket would end the data-perfil attribute and start an image if the name
    // went in unescaped.
    const name = '"><img src=x onerror=alert(1)>';
    account.answer("season:global", { top: [row(4, { name, badge: "junk", level: "x" })] });
    await settle();
    expect(body.querySelector("img")).toBeNull();
    const button = body.querySelector<HTMLButtonElement>("[data-perfil]")!;
    // The browser decodes the attribute, so the click hands over the name exactly as it was
    // received.
    expect(button.dataset.perfil).toBe(name);
    expect(body.querySelector(".rk-valor")?.textContent).toBe("—");
    button.click();
    expect(openProfile).toHaveBeenCalledWith(name, button);
  });

  it("loads the world position off the season tab and hands the season badge to the guide", async () => {
    const account = fakeAccount({ name: "Eu", season } as unknown as AccountProfile);
    const guide = vi.fn();
    const dialog = new RankingDialog(document.body, account, vi.fn(), guide);
    const opener = document.createElement("button");
    // Off the season tab, open() sends two requests: the hunt list, left unanswered here, and the
    // global season board that supplies the position.
    dialog.tab = "hunt";
    dialog.open(opener);
    const place = () => dialog.dialog.body.querySelector(".rk-meu-lugar b")?.textContent;
    expect(place()).toBe("…");
    account.answer("season:global", { top: [], me: row(12) });
    await settle();
    expect(place()).toBe("12º");
    dialog.dialog.body.querySelector<HTMLElement>('[data-link="seasonGuide"]')?.click();
    // The guide receives the element that opened the ranking, not the link that was clicked.
    expect(guide).toHaveBeenCalledWith(opener);
    expect(dialog.dialog.shown).toBe(false);
  });

  it("shows the no-answer text when a request fails", async () => {
    const { account, dialog, body } = setup();
    dialog.open();
    account.pending[0]?.reject(new Error("down"));
    await settle();
    expect(body.querySelector(".rk-status")?.textContent).toBe("Não deu para falar com o servidor.");
  });
});

describe("leaderboardRow", () => {
  // The wins and xp cases check that the column ignores those numbers: without a badge it shows a
  // dash, and with one the badge text.
  it.each([
    ["season", { badge: row(1).badge }, "Ouro II · 1500 MMR"],
    ["season", {}, "—"],
    ["wins", { wins: 7, xp: 900 }, "—"],
    ["xp", { wins: 7, xp: 900, badge: row(1).badge }, "Ouro II · 1500 MMR"],
  ])("fills the value column of a %s board with the season badge or a dash", (by, extra, value) => {
    const host = document.createElement("ul");
    host.innerHTML = leaderboardRow({ rank: 3, name: "Ana", level: 4, ...extra }, by, false);
    expect(host.querySelector(".rk-valor")?.textContent).toBe(value);
  });
});

describe("own rows", () => {
  // The rows are bare list items, so they are parsed inside a list element.
  const drawn = (html: string) => {
    const host = document.createElement("ul");
    host.innerHTML = html;
    return host.querySelector("li");
  };
  // Noon UTC falls on 3 November in most time zones, which matters because the date is drawn in
  // local time.
  const run = { rank: 4, names: ["Ana", "Bia"], at: "2026-11-03T12:00:00Z", finishTicks: 1234, rounds: 7 };

  // These rows are drawn while the tests are being collected, before beforeEach has run.
  it.each([
    ["season", leaderboardRow({ rank: 4, name: "Ana", level: 4 }, "season", true), "Ana (você)"],
    ["hunt", huntRow(run, true), "Ana, Bia03/11/2026"],
    ["defense", defenseRow(run, true), "Ana, Bia03/11/2026"],
  ])("a %s row of mine is highlighted; only the season row names me", (_tab, html, who) => {
    const li = drawn(html);
    expect(li?.classList.contains("eu")).toBe(true);
    expect(li?.querySelector(".rk-quem")?.textContent).toBe(who);
  });
});

describe("cupCard", () => {
  const text = (html: string) => {
    const host = document.createElement("ul");
    host.innerHTML = html;
    return host;
  };

  // In the first match Ana's rating of 400 beats Bo's 9 kills, because Bo has no rating. In the
  // second nobody has a rating, so the kills are shown, and a null winner reads as a draw.
  it("lists every place of a three-team match and the draw of a two-team match without winner", () => {
    const card = text(
      cupCard({
        name: "Copa",
        status: "finished",
        format: "points",
        teamSize: 2,
        entries: 3,
        signups: [{ entry: 0, name: "Ana" }],
        champion: 0,
        matches: [
          {
            mode: "deathmatch",
            places: [2, 0, 1],
            players: [
              { name: "Ana", kills: 3, rating: 400 },
              { name: "Bo", kills: 9 },
            ],
          },
          {
            mode: "deathmatch",
            stage: "final",
            places: [0, 1],
            winner: null,
            players: [{ name: "Bo", kills: 2 }],
          },
        ],
      }),
    );
    const lines = [...card.querySelectorAll("details li")].map((li) => li.textContent);
    // Places [2, 0, 1] name entry 2 first, then entry 0 with its signed-up Ana, then entry 1;
    // entries without signups read "bots". The colour names are left open by the pattern.
    expect(lines[0]).toMatch(/1º .+ \(bots\) · 2º .+ \(Ana\) · 3º .+ \(bots\) · destaque: Ana \(nota 400\)$/);
    expect(lines[1]).toMatch(/Final: empate · destaque: Bo \(2 rachadas\)$/);
    expect(card.querySelector(".rk-campeao")?.textContent).toMatch(/^🏆 Campeão: .+ \(Ana\)$/);
    expect(card.querySelector(".rk-camp-topo")?.textContent).toContain("Pontos corridos · Dupla");
  });
});
