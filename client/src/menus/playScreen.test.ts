/*
 * Drives a real `PlayScreen` in the test document and checks tab order, mode locks, handler calls,
 * the fair's columns and the estimated times. `build` makes a screen whose handler by default
 * writes its calls into the shared `calls` list, shows it and stores it in `screen`, which the
 * small query helpers read when they run. A test that needs another fair mode or a staff profile
 * sets it before `build`, since the fair's column is drawn during construction. Storage, page
 * body, fair schedule and class starter outlive a screen, so the hooks reset them around each
 * test.
 */
import { setFairSchedule } from "@kiv/shared/matchmaking/rotation";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { account } from "../net/accountClient";
import { ClassTutorialStarter } from "./classTree";
import { PlayScreen, type PlayScreenHandler } from "./playScreen";
import { TutorialKeys } from "./tutorialProgress";

/** An hour in milliseconds. */
const hourMs = 3_600_000;
/**
 * Handler name first, then the arguments as they came, so one list checks both the order of calls
 * and their anchors.
 */
type Call = [string, ...unknown[]];

/**
 * The extras are spread last, so a test's own mock replaces the recording entry of the same name
 * and its calls no longer land in `calls`. Optional callbacks other than `guide` stay absent
 * unless given, which matters because the lessons and the vote button are built only when their
 * handlers exist.
 */
function recorder(extra: Partial<PlayScreenHandler> = {}) {
  const calls: Call[] = [];
  const rec =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push([name, ...args]);
    };
  const handler: PlayScreenHandler = {
    back: rec("back"),
    quick: rec("quick"),
    mode: rec("mode"),
    create: rec("create"),
    code: rec("code"),
    queue: rec("queue"),
    coop: rec("coop"),
    guide: rec("guide"),
    ...extra,
  };
  return { calls, handler };
}

/**
 * Overrides the fair from one hour before now to one hour after, so the clock can't leave the
 * window during a test. `null` sets `open` to false with an empty mode, which gives the closed
 * fair.
 */
function fairMode(mode: string | null) {
  const now = Date.now();
  setFairSchedule({
    override: { since: now - hourMs, until: now + hourMs, open: mode !== null, mode: mode ?? "" },
  });
}

let screen: PlayScreen;
let calls: Call[];

function build(extra: Partial<PlayScreenHandler> = {}) {
  const r = recorder(extra);
  calls = r.calls;
  screen = new PlayScreen(document.body, r.handler);
  screen.show();
  return screen;
}

const $ = <T extends Element = HTMLElement>(selector: string) => screen.root.querySelector<T>(selector)!;
const column = (mode: string) => $(`#jogar-painel-pvp .modo-col[data-mode="${mode}"]`);
const picked = () => screen.root.querySelector<HTMLInputElement>('input[name="pvp-modo"]:checked')?.value;
/**
 * Reads the first child node because the training tab also holds its start-here badge; the
 * button's whole `textContent` would join both texts.
 */
const shownTabs = () =>
  [...screen.root.querySelectorAll<HTMLButtonElement>(".jogar-aba")]
    .filter((b) => !b.hidden)
    .map((b) => b.firstChild?.textContent);
const bots = () => $<HTMLButtonElement>("#play");
const queue = () => screen.searchButton;

// Cleared storage leaves the tutorial undone, and the emptied body drops the earlier screen with
// its fixed ids.
beforeEach(() => {
  localStorage.clear();
  document.body.replaceChildren();
  fairMode("festa");
});

afterEach(() => {
  vi.restoreAllMocks();
  setFairSchedule({});
  ClassTutorialStarter.start = null;
});

describe("play screen tabs", () => {
  it("puts training first for a beginner without moving the current tab, and play first later", () => {
    build();
    expect(shownTabs()).toEqual(["Treino e Tutorial", "Jogar", "Personalizada", "Campeonatos"]);
    expect(screen.currentTab).toBe("pvp");
    screen.select("training");
    expect($<HTMLButtonElement>("#sandbox-play").textContent).toBe("Começar tutorial");
    // Free practice is built as the checked radio; the undone tutorial takes the check over.
    expect($<HTMLInputElement>('input[value="tutorial"]').checked).toBe(true);
    // Level 5 alone ends the beginner order, with the tutorial still undone.
    screen.setLevel(5);
    expect(shownTabs()[0]).toBe("Jogar");
    expect(screen.currentTab).toBe("training");
    // Returning to level 1 brings the beginner order back, so the next order check depends on the
    // stored mark.
    screen.setLevel(1);
    localStorage.setItem(TutorialKeys.done, "2026-01-01");
    screen.refreshTutorial();
    expect(shownTabs()[0]).toBe("Jogar");
    expect($(".jogar-aba .jogar-selo").hidden).toBe(true);
  });

  it("moves through the shown tabs with the arrows, wrapping, and falls back from a hidden party tab", () => {
    build();
    const strip = $(".jogar-abas");
    // The event has to bubble, because the listener sits on the tab strip around the button.
    const arrow = (key: string) =>
      $("#jogar-aba-" + screen.currentTab).dispatchEvent(
        new KeyboardEvent("keydown", { key, bubbles: true }),
      );
    expect(strip.getAttribute("role")).toBe("tablist");
    // The beginner order is training, pvp, custom, cup, so pvp has index 1. Three steps right pass
    // 2 and 3 and then wrap, (3 + 1 + 4) % 4 = 0, to training. One step left from there gives (0 -
    // 1 + 4) % 4 = 3, cup.
    arrow("ArrowRight");
    expect(screen.currentTab).toBe("custom");
    arrow("ArrowRight");
    arrow("ArrowRight");
    expect(screen.currentTab).toBe("training");
    arrow("ArrowLeft");
    expect(screen.currentTab).toBe("cup");
    screen.setGroupAvailable(true);
    screen.select("group");
    expect($("#jogar-painel-group").hidden).toBe(false);
    screen.setGroupAvailable(false);
    expect(screen.currentTab).toBe("pvp");
  });

  it("tells the cup panel when it is on screen", () => {
    const shown = vi.fn();
    build({ cupTabShown: shown });
    screen.select("cup");
    expect(shown).toHaveBeenLastCalledWith(true);
    screen.hide();
    expect(shown).toHaveBeenLastCalledWith(false);
    // Selecting while the screen is hidden still reports to the cup panel, here with false.
    screen.select("pvp");
    expect(shown).toHaveBeenLastCalledWith(false);
  });
});

describe("play screen locks and actions", () => {
  it("locks the level 6 fair mode at level 1 and moves away from it on the next level", () => {
    build();
    // The start screen tells the level at start-up.
    screen.setLevel(1);
    const fair = column("festa");
    expect(fair.querySelector(".modo-trava")?.textContent).toBe("Nível 6");
    expect(fair.querySelector(".modo-trava svg.icon-lock")).not.toBeNull();
    expect(fair.classList.contains("modo-travado")).toBe(true);
    // A locked column can still be checked, and the lock line then takes the place of the buttons.
    fair.click();
    expect(picked()).toBe("festa");
    expect(queue().hidden).toBe(true);
    expect(bots().hidden).toBe(true);
    expect(screen.gear.hidden).toBe(true);
    expect($(".jogar-trava").textContent).toBe("Libera no nível 6 da conta");
    expect($(".jogar-trava").hidden).toBe(false);
    // The same level again is enough: `setLevel` finds the check on a locked radio and moves it to
    // the first unlocked one.
    screen.setLevel(1);
    expect(picked()).toBe("deathmatch");
    expect(queue().hidden).toBe(false);
    expect($(".jogar-trava").hidden).toBe(true);
    screen.setLevel(6);
    expect(fair.querySelector<HTMLElement>(".modo-trava")?.hidden).toBe(true);
  });

  it("turns every control into its handler call", () => {
    // `huntRun` has no open queue, which is why the search button ends in `coop` for it further
    // down.
    fairMode("huntRun");
    const changed = vi.fn();
    build({ coopModeChanged: changed });
    // A scripted `click()` fires the listener of a hidden button too, so this test covers the
    // routing of presses apart from any lock.
    bots().click();
    screen.select("pvp", "battleRoyale");
    bots().click();
    queue().click();
    column("huntRun").click();
    queue().click();
    expect(calls).toEqual([
      ["mode", "deathmatch"],
      ["quick"],
      ["queue", "battleRoyale", queue(), {}],
      ["coop", "huntRun", queue()],
    ]);
    // The first entry comes from a `sync` inside the constructor; later syncs with an unchanged
    // mode add nothing.
    expect(changed.mock.calls.map((c) => c[0])).toEqual(["deathmatch", "battleRoyale", "huntRun"]);
  });

  it("keeps the radio when a button inside a column is pressed", () => {
    build();
    const help = column("omelet").querySelector<HTMLButtonElement>(".modo-ajuda")!;
    help.click();
    expect(picked()).toBe("deathmatch");
    expect(calls).toEqual([["guide", "omelet", help]]);
    expect(help.getAttribute("aria-label")).toBe("Como funciona: Omelete Explosivo");
    expect(column("deathmatch").classList.contains("marcado")).toBe(true);
    expect(column("omelet").classList.contains("marcado")).toBe(false);
  });

  it("cleans a typed room code and sends it on Enter", () => {
    build();
    const input = screen.codeInput;
    // Capitals give AB-1 C9, the filter leaves AB1C9, and the cut to four characters gives AB1C.
    input.value = "ab-1 c9";
    input.dispatchEvent(new Event("input"));
    expect(input.value).toBe("AB1C");
    input.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter" }));
    expect(calls).toEqual([["code", "AB1C"]]);
  });

  it("creates a room from the card, its button and its keys, and goes back on Escape", () => {
    build();
    const card = $(".cartao-criar");
    card.click();
    card.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter" }));
    // The button sits inside the clickable card, so a total of three `create` entries shows that
    // its press isn't counted twice.
    card.querySelector<HTMLButtonElement>("button")!.click();
    screen.root.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape" }));
    expect(calls).toEqual([["create"], ["create"], ["create"], ["back"]]);
  });

  it("writes an invitation's code as text, never markup", () => {
    build();
    screen.showInvite('<img src=x onerror="alert(1)">');
    const line = $(".convite-linha");
    expect(line.hidden).toBe(false);
    expect(line.querySelector("img")).toBeNull();
    expect(line.querySelector("b")?.textContent).toBe('<img src=x onerror="alert(1)">');
    // Without its signs and spaces the text begins IMGSRC, and the cut to four leaves IMGS, while
    // the invitation line keeps the raw text.
    expect(screen.codeInput.value).toBe("IMGS");
    expect(screen.currentTab).toBe("custom");
    screen.clearInvite();
    expect(line.hidden).toBe(true);
  });

  it("starts the class tutorial only through a filled slot and only for a known class", () => {
    build();
    screen.select("training");
    $<HTMLInputElement>('input[value="classTutorial"]').click();
    expect($<HTMLButtonElement>("#sandbox-play").textContent).toBe("Começar tutorial da classe");
    // The slot is still null here, so this press has to pass without an error.
    $<HTMLButtonElement>("#sandbox-play").click();
    const start = vi.fn();
    ClassTutorialStarter.start = start;
    $<HTMLButtonElement>("#sandbox-play").click();
    expect(start).toHaveBeenCalledWith("swordsman");
    expect($(".classe-tutorial img")?.getAttribute("src")).toBe("/art/classes/swordsman.svg");
    expect(calls).toEqual([]);
  });

  it("builds the lessons only with a lesson handler and calls it with the lesson", () => {
    build();
    expect(screen.root.querySelector(".modo-licoes")).toBeNull();
    // Radios with one name and no form share a group across the document, so a first screen left
    // in place would compete with the second for the check.
    document.body.replaceChildren();
    const lesson = vi.fn();
    build({ lesson });
    const buttons = [...screen.root.querySelectorAll<HTMLButtonElement>(".licao")];
    expect(buttons.map((b) => b.title)).toEqual([
      "Lição: Mata-Mata (lição ainda não feita)",
      "Lição: Duelo (lição ainda não feita)",
      "Lição: Omelete Explosivo (lição ainda não feita)",
      "Lição: Expedição da Gema (lição ainda não feita)",
    ]);
    buttons[1]!.click();
    expect(lesson).toHaveBeenCalledWith("duel");
  });
});

describe("play screen rows and the fair column", () => {
  it("pages six columns in two, with the fair on page 2, and never turns the page on a check", async () => {
    build();
    const row = $("#jogar-painel-pvp .jogar-colunas");
    const pager = $("#jogar-painel-pvp .jogar-paginas");
    // Five main modes plus one fair column.
    expect(row.children).toHaveLength(6);
    expect(pager.hidden).toBe(false);
    expect(pager.querySelector(".pag-rotulo")?.textContent).toBe("1/2");
    expect(pager.querySelector<HTMLButtonElement>(".pag-ant")?.disabled).toBe(true);
    expect(column("festa").classList.contains("pagina-oculta")).toBe(true);
    screen.setLevel(6);
    screen.select("pvp", "festa");
    // Lets queued microtasks run, so that a page turn scheduled in one would show up in the next
    // checks.
    await Promise.resolve();
    expect(picked()).toBe("festa");
    expect(pager.querySelector(".pag-rotulo")?.textContent).toBe("1/2");
    expect($("#jogar-painel-training .jogar-paginas").hidden).toBe(true);
  });

  it("checks the first main mode when the fair moves on while its column is checked", async () => {
    build();
    screen.setLevel(10);
    column("festa").click();
    // A new schedule redraws nothing by itself; `refreshFair` compares the drawn mode with the
    // current one and replaces the column.
    fairMode("moba");
    screen.refreshFair();
    await Promise.resolve();
    expect(column("moba").querySelector<HTMLInputElement>("input")?.checked).toBe(false);
    expect(picked()).toBe("deathmatch");
    expect(screen.root.querySelector('[data-mode="festa"]')).toBeNull();
  });

  it("shows a closed fair as a coming-soon card that still takes votes", () => {
    fairMode(null);
    const vote = vi.fn();
    build({ fairVote: vote, fairVotes: () => 2 });
    const fair = $("#jogar-painel-pvp .modo-col[data-fair]");
    expect(fair.querySelector("input")).toBeNull();
    expect(fair.textContent).toContain("Em breve");
    expect(fair.textContent).toContain("Um modo especial por dia, escolhido no voto");
    const button = fair.querySelector<HTMLButtonElement>(".feira-votar")!;
    expect(button.textContent).toBe("Votar (2)");
    button.click();
    expect(vote).toHaveBeenCalledWith(button);
  });

  it("gives staff one column per fair candidate with the buttons on the first, and one again when off", () => {
    // The profile has to be mocked before `build`, which asks whether the staff option is allowed.
    // `as never` lets an object with just a role pass as a profile.
    vi.spyOn(account, "profile", "get").mockReturnValue({ role: "admin" } as never);
    build({ fairVote: vi.fn() });
    // Queried anew at each use, because the toggle replaces the fair columns and an old list would
    // hold detached elements.
    const fairs = () => [...screen.root.querySelectorAll<HTMLElement>(".modo-col[data-fair]")];
    expect(fairs().length).toBeGreaterThan(1);
    expect(fairs().every((c) => c.dataset.fairAll === "true")).toBe(true);
    expect(
      fairs()
        .slice(1)
        .some((c) => c.querySelector(".feira-todos, .feira-votar")),
    ).toBe(false);
    const toggle = fairs()[0]!.querySelector<HTMLButtonElement>(".feira-todos")!;
    expect(toggle.getAttribute("aria-pressed")).toBe("true");
    toggle.click();
    expect(fairs()).toHaveLength(1);
    expect(fairs()[0]!.dataset.mode).toBe("festa");
    expect(fairs()[0]!.querySelector(".feira-todos")?.textContent).toBe("Todos os modos: desligado");
  });

  it("shows estimated times and keeps hyphenated names on one line", () => {
    build({ localDuelRounds: (mode) => (mode === "duel" ? 5 : undefined) });
    const slot = column("duel").querySelector(".modo-tempo")!;
    // A pattern keeps the test independent of the exact minutes the estimate gives.
    expect(slot.textContent).toMatch(/^~\d+ min$/);
    expect(slot.querySelector("svg.icon-clock")).not.toBeNull();
    expect(slot.getAttribute("aria-label")).toMatch(/^Duração estimada: cerca de \d+ minutos?$/);
    const name = PlayScreen.modeName("Mata-Mata Rápido");
    const holder = document.createElement("div");
    holder.append(name);
    expect(holder.innerHTML).toBe('<span class="sem-quebra">Mata-Mata</span> Rápido');
  });
});
