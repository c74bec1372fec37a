/*
 * Renders plain room states into a real `RoomLobby` on the settings page template, then checks
 * what the page shows and what the lobby sends. A recording API and the leave callback write
 * tagged pairs into one list, so comparing the whole list also catches extra or misordered
 * messages. Most states are variations of one base room, and the second argument of `render` picks
 * the viewer, which decides between the owner's, a member's and an outsider's view. Page, recorder
 * and lobby are new for each test, and the language is fixed because many checks compare literal
 * Portuguese text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { KingdomTexts } from "../config/kingdomTexts";
import { i18n } from "../i18n/i18n";
import { loadSettingsTemplate } from "../menus/testing/pageTemplate";
import { RankBadges } from "../ui/rankBadges";
import { inviteLink } from "./inviteCopy";
import { RoomLobby } from "./roomLobby";

/**
 * `vi.mock` is moved above the imports, so the object its factory returns has to be hoisted too.
 * `showCopy` resolves at once, letting the clipboard test await the fallback without a real
 * dialog.
 */
const gameDialog = vi.hoisted(() => ({ showCopy: vi.fn(() => Promise.resolve()) }));
vi.mock("../ui/gameDialog", () => gameDialog);

/**
 * Actions without a value are recorded with null, so each entry keeps the same two-part shape.
 */
function recordingApi() {
  const sent: [string, unknown][] = [];
  return {
    sent,
    api: {
      chooseTeam: (team: number) => sent.push(["team", team]),
      kick: (id: string) => sent.push(["kick", id]),
      changeSettings: (s: unknown) => sent.push(["settings", s]),
      audience: (p: unknown) => sent.push(["audience", p]),
      setReady: (r: boolean) => sent.push(["ready", r]),
      start: () => sent.push(["start", null]),
      cupReset: () => sent.push(["cupReset", null]),
    },
  };
}

const member = (id: string, name: string, team: number, ready = false) => ({
  id,
  name,
  team,
  ready,
  reconnecting: false,
});

/**
 * Both members sit in team 0, and each `botTeams` entry is the team of one bot: [0, 1, 0] puts two
 * bots in team 0 and one in team 1. The second name contains markup to show that names are drawn
 * as text. Tests spread this object rather than change it.
 */
const base = {
  ownerId: "me",
  members: [member("me", "Gema", 0, true), member("b", "<b>Ovo</b>", 0)],
  settings: { teams: 2, playersPerTeam: 3, botTeams: [0, 1, 0] },
  botsAuto: false,
  canStart: true,
  audience: [],
  audienceSlots: 8,
  audienceLocked: [],
  lastResult: null,
};

let rec: ReturnType<typeof recordingApi>;
let lobby: RoomLobby;

// The body is emptied before the template is loaded, as the other order would wipe the template.
// The lobby comes last, once its page and recorder exist.
beforeEach(() => {
  i18n.set("pt-BR", false);
  document.body.innerHTML = "";
  loadSettingsTemplate();
  rec = recordingApi();
  lobby = new RoomLobby(rec.api as never, () => rec.sent.push(["leave", null]));
});
// Undoes the fake clock of the clipboard test and the `Math.random` spy of the tip test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Queries the page at each call, so it must be called after `render`; the index is the team
 * number.
 */
const columns = () => [...document.querySelectorAll<HTMLElement>(".lobby-team")];

describe("room lobby", () => {
  it("marks a team of 2 members and a bot of 3 seats full and not pickable, the other pickable", () => {
    // One bot per team: team 0 has 2 members + 1 bot = 3 of 3 seats, team 1 has 1 of 3.
    lobby.render({ ...base, settings: { ...base.settings, botTeams: [0, 1] } }, "guest");
    const [first, second] = columns();
    expect(first!.classList.contains("full")).toBe(true);
    expect(first!.classList.contains("pickable")).toBe(false);
    expect(first!.querySelector("h4 span")?.textContent).toBe("3/3");
    expect(second!.classList.contains("pickable")).toBe(true);
    second!.click();
    // This event does not bubble, so a bubbling listener on a parent would miss it; the column
    // must react itself.
    second!.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter" }));
    expect(rec.sent).toEqual([
      ["team", 1],
      ["team", 1],
    ]);
    // The viewer "guest" does not own the room, so no seat offers a button.
    expect(document.querySelectorAll(".slot-btn")).toHaveLength(0);
  });

  it("draws each member's egg in the team colour and a rank badge that fills when ranks arrive", () => {
    lobby.render(base, "me");
    const row = columns()[0]!.querySelector("li.me")!;
    expect(row.querySelector(".lobby-egg svg path")!.getAttribute("fill")).toBe("var(--team, #fff3e0)");
    // Taken before the ranks arrive and checked again afterwards without a second `render`, so the
    // badge must fill this very element.
    const slot = row.querySelector<HTMLElement>(".lobby-name .rk-selo-lugar")!;
    expect(slot.dataset.rankFor).toBe("me");
    RankBadges.set({ me: { state: "ranked", division: "ouro", tier: 1, rating: 1500 } });
    expect(slot.querySelector(".rk-selo-ouro")).not.toBeNull();
    // `RankBadges` is shared by the whole module, so the ranks are cleared for the tests that
    // follow.
    RankBadges.set({});
  });

  it("sends the bot list with a bot removed or added", () => {
    // With 4 seats, team 0 is full with 2 members and 2 bots, while team 1 has one bot and free
    // seats.
    lobby.render({ ...base, settings: { ...base.settings, playersPerTeam: 4 } }, "me");
    const [first, second] = columns();
    first!.querySelector<HTMLButtonElement>("li.bot .slot-btn")!.click();
    second!.querySelector<HTMLButtonElement>("li.empty .slot-btn")!.click();
    // Removing drops the last bot of that team: [0, 1, 0] becomes [0, 1], not [1, 0]. Adding
    // starts from [0, 1, 0] again and appends a 1, because the lobby does not apply its own
    // request but waits for the next state.
    expect(rec.sent).toEqual([
      ["settings", { botTeams: [0, 1] }],
      ["settings", { botTeams: [0, 1, 0, 1] }],
    ]);
    // Leaves only the members: the owner's own row has no kick button, the other one does.
    const rows = first!.querySelectorAll("li:not(.bot):not(.empty)");
    expect(rows[0]!.querySelector(".slot-btn")).toBeNull();
    expect(rows[1]!.querySelector(".slot-btn")?.getAttribute("aria-label")).toBe("Tirar <b>Ovo</b> da sala");
    expect(rows[1]!.querySelector(".lobby-name b")).toBeNull();
    expect(rows[1]!.textContent).toContain("<b>Ovo</b>");
  });

  // The step is clamped to 0 and 16: at a limit the button still sends, but with the unchanged
  // count.
  it.each([
    [16, "+", 16],
    [0, "−", 0],
    [5, "+", 6],
  ])("at %i seats the owner's %s sends %i", (seats, sign, sent) => {
    lobby.render({ ...base, audienceSlots: seats }, "me");
    const button = [...document.querySelectorAll<HTMLButtonElement>(".plateia-passo")].find(
      (b) => b.textContent === sign,
    );
    button!.click();
    expect(rec.sent).toEqual([["audience", { slots: sent }]]);
  });

  it("tells the owner, not the others, that the server refused the start, until the next state", () => {
    // The part after the colon does not stop the reason from getting its "server full" text.
    const refused = { ...base, startRefused: "server-full:rooms" };
    const hint = () => document.getElementById("lobby-hint")!.textContent;
    lobby.render(refused, "me");
    expect(hint()).toBe("Servidores cheios, tente em instantes.");
    lobby.render(refused, "b");
    expect(hint()).not.toContain("Servidores cheios");
    // A state without `startRefused` is enough to remove the message.
    lobby.render(base, "me");
    expect(hint()).not.toContain("Servidores cheios");
    lobby.render({ ...base, startRefused: "account-required" }, "me");
    expect(hint()).toBe("Entre na sua conta para jogar.");
  });

  it("locks the form and the audience buttons during a cup", () => {
    lobby.render({ ...base, cupEvent: { name: "Copa", official: true } }, "me");
    const steps = [...document.querySelectorAll<HTMLElement>(".plateia-passo")];
    expect(steps.every((b) => b.hidden)).toBe(true);
    expect(document.querySelector<HTMLElement>(".plateia-entrar")!.hidden).toBe(true);
    expect(document.getElementById("lobby-hint")!.textContent).toContain("Campeonato em andamento");
    const selects = [...document.querySelectorAll<HTMLSelectElement>("#lobby-settings select")];
    // `every` is true for an empty list, so the next check needs at least one select to mean
    // anything.
    expect(selects.length).toBeGreaterThan(0);
    expect(selects.every((s) => s.disabled)).toBe(true);
  });

  it("shows the room championship above the teams and sends its reset", () => {
    const cup = {
      format: "points",
      entries: 2,
      started: true,
      next: null,
      champion: 0,
      standings: [{ entry: 0, points: 3, wins: 1, played: 1, out: false }],
      fixtures: [],
    };
    lobby.render({ ...base, cup }, "me");
    expect(lobby.cup.root.hidden).toBe(false);
    expect(lobby.cup.root.nextElementSibling).toBe(lobby.teams);
    // Champion 0 is the entry of team 0, so the headline joins that team's colour name with its
    // two members.
    expect(lobby.cup.root.querySelector(".cup-manchete")!.textContent).toBe(
      "Campeão: Azul (Gema, <b>Ovo</b>)!",
    );
    lobby.cup.root.querySelector<HTMLButtonElement>(".cup-reset")!.click();
    expect(rec.sent).toEqual([["cupReset", null]]);
    lobby.render(base, "me");
    expect(lobby.cup.root.hidden).toBe(true);
  });

  it("disables the watch toggle when the audience is full, unless the viewer watches", () => {
    // Eight watchers fill the 8 seats of the base room, so "me" cannot join, while "w3" is one of
    // them and may still leave.
    const audience = Array.from({ length: 8 }, (_, i) => ({ id: `w${i}`, name: `W${i}` }));
    lobby.render({ ...base, audience }, "me");
    const toggle = document.querySelector<HTMLButtonElement>(".plateia-entrar")!;
    expect(toggle.disabled).toBe(true);
    // The button found above is checked again after this render, so the lobby must update it in
    // place rather than replace it.
    lobby.render({ ...base, audience }, "w3");
    expect(toggle.disabled).toBe(false);
    expect(toggle.textContent).toBe("Jogar");
    toggle.click();
    expect(rec.sent).toEqual([["audience", { join: false }]]);
  });

  it("shows ready and start by the viewer's role and sends them", () => {
    lobby.render(base, "me");
    // "me" is already ready in the base room, so the button offers to take that back and sends
    // false.
    expect(lobby.ready.textContent).toBe("Não estou pronto");
    expect(lobby.startButton.hidden).toBe(false);
    lobby.ready.click();
    lobby.startButton.click();
    expect(rec.sent).toEqual([
      ["ready", false],
      ["start", null],
    ]);
    lobby.render({ ...base, canStart: false }, "b");
    expect(lobby.startButton.hidden).toBe(true);
    // The note finds the owner's name among the members by `ownerId`.
    expect(document.getElementById("lobby-config-owner")!.textContent).toBe("(só o dono muda: Gema)");
  });

  it("opens the my-egg modal and closes it on done, the backdrop and Escape", () => {
    lobby.render(base, "me");
    lobby.show();
    const modal = document.getElementById("lobby-me-modal")!;
    expect(modal.hidden).toBe(true);
    // the card's looks, as the cosmetics controller fills them
    document.getElementById("lobby-me")!.innerHTML =
      '<button class="looks-opt"></button><button class="looks-opt on"></button>';
    // Kept as functions so that each way of closing runs only after the loop has opened the modal
    // again.
    const closers = [
      () => lobby.meDone.click(),
      () => modal.dispatchEvent(new MouseEvent("click", { bubbles: true })),
      () => modal.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", bubbles: true })),
    ];
    for (const close of closers) {
      lobby.meOpen.click();
      expect(modal.hidden).toBe(false);
      // The focus moves into the modal, onto the look worn now.
      expect(document.activeElement).toBe(modal.querySelector(".looks-opt.on"));
      close();
      expect(modal.hidden).toBe(true);
      // Focus must return to the opening button whichever way the modal closes.
      expect(document.activeElement).toBe(lobby.meOpen);
    }
  });

  it("encodes the room code in the invite link", () => {
    // Unencoded, the code would split at "&" into `sala` = "A" and a second parameter `B` = "C";
    // the key list rules that out.
    const link = new URL(inviteLink("A&B=C"));
    expect(link.searchParams.get("sala")).toBe("A&B=C");
    expect([...link.searchParams.keys()]).toEqual(["sala"]);
  });

  it("falls back to the copy dialog when the clipboard refuses, then restores the button", async () => {
    // Has to come before `copyInvite`, or the timer that restores the button's label would run on
    // the real clock.
    vi.useFakeTimers();
    Object.defineProperty(navigator, "clipboard", {
      configurable: true,
      value: { writeText: () => Promise.reject(new Error("denied")) },
    });
    lobby.setCode("XYZ");
    await lobby.copyInvite();
    expect(gameDialog.showCopy).toHaveBeenCalledWith("Mande este link para os amigos:", inviteLink("XYZ"));
    vi.advanceTimersByTime(1500);
    expect(lobby.copy.textContent).toBe("Copiar convite");
  });

  it("keeps the tip while showing, steps it with wrap-around and draws a new one on each appearance", () => {
    // One draw for the constructor, one for the first `show` and one for the `show` after `hide`.
    // Tips 7, 0 and 14 fit a list of 15: 0.5 × 15 = 7.5 and 0.99 × 15 = 14.85, both rounded down.
    const draws = [0.5, 0, 0.99];
    vi.spyOn(Math, "random").mockImplementation(() => draws.shift() ?? 0);
    // Built after the spy is in place, since the constructor already takes a draw; the lobby from
    // `beforeEach` took its own earlier.
    const tipLobby = new RoomLobby(rec.api as never, () => {});
    const tips = KingdomTexts.tips;
    const text = () => tipLobby.tip.querySelector("span")!.textContent;
    const [prev, next] = [...tipLobby.tip.querySelectorAll<HTMLButtonElement>(".lobby-dica-seta")];
    expect(tipLobby.tip.querySelector("strong")!.textContent).toBe("Dica do Reino");
    expect(prev!.getAttribute("aria-label")).toBe("Dica anterior");
    expect(text()).toBe(tips[7]);
    tipLobby.show();
    expect(text()).toBe(tips[0]);
    // Back from tip 0 wraps to the last one; the two steps forward then pass 0 and end at 1.
    prev!.click();
    expect(text()).toBe(tips[tips.length - 1]);
    next!.click();
    next!.click();
    expect(text()).toBe(tips[1]);
    tipLobby.render(base, "me");
    // Showing a lobby that is already up must not draw: it would use up the 0.99 that the last
    // check relies on.
    tipLobby.show();
    expect(text()).toBe(tips[1]);
    tipLobby.hide();
    tipLobby.show();
    expect(text()).toBe(tips[14]);
  });
});
