/*
 * Drives a real ResultsScreen through the page it builds and checks what a player would see or
 * press. The tests call show with a result, a friends-room flag and the viewer's id, let the
 * sequence take its first step where the reveal matters, then move with keys or go. Reels, rewards
 * and ratings are also delivered before show, after it or with bad fields, since the screen has to
 * cope with each order. Title forms, grammatical gender, language and the current battle track
 * live outside the screen, so the tests reset them.
 */
import { normalizeLoadout } from "@kiv/shared/catalogue/loadouts";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { forgetBattleTrack, noteBattleTrack } from "../audio/music/nowPlaying";
import { TitleForms } from "../cosmetics/loadoutBook";
import { i18n } from "../i18n/i18n";
import { setGrammaticalGender } from "../i18n/nameGetters";
import { EndSequence } from "./endSequence";
import type { HighlightHost } from "./highlightPlayer";
import { type ResultsActions, ResultsScreen } from "./resultsScreen";
import { RewardShow } from "./rewardShow";
import { line, nineResult, reel } from "./testing/resultFixtures";

beforeEach(() => i18n.set("pt-BR", false));
// Removes the page content and the title settings, which would otherwise leak into the next test.
afterEach(() => {
  document.body.replaceChildren();
  TitleForms.clear();
  setGrammaticalGender("o");
});

/**
 * A highlight player that draws nothing and never reports itself done, enough for the reel step to
 * exist.
 */
const fakeHost: HighlightHost = {
  play: () => ({ play: { progress: 0, slow: false, done: false }, killsShown: 0, restart() {} }),
  stop() {},
  canvas: () => null,
};

/**
 * Builds a screen with spied actions. The overrides are spread last, so a test can replace any
 * default.
 */
function rig(over: Partial<ResultsActions> = {}) {
  const actions: ResultsActions = {
    playAgain: vi.fn(),
    backToMenu: vi.fn(),
    backToRoom: vi.fn(),
    commend: vi.fn(),
    // Null stands for having no portrait to show.
    mvpImage: () => Promise.resolve(null),
    highlight: fakeHost,
    ...over,
  };
  // Reduced effects: the ceremony reveals at its first step, which these tests take as given.
  const sequence = new EndSequence();
  sequence.reducedFx = true;
  const screen = new ResultsScreen(actions, sequence);
  const events: boolean[] = [];
  // Keeps the last flag of each step event in order, so a test can check when the final step was
  // announced.
  document.addEventListener("kiv:results-step", (e) => events.push((e as CustomEvent).detail.last));
  // Read on demand, because offering a reel changes the list of steps.
  const keys = () => screen.steps.map((s) => s.key);
  const visibleButtons = () =>
    [...screen.root.querySelectorAll<HTMLButtonElement>(".results-actions button")]
      .filter((b) => !b.hidden)
      .map((b) => b.textContent);
  // Keys go to window, and are cancelable so that a handler can stop the default action.
  const press = (key: string) =>
    window.dispatchEvent(new KeyboardEvent("keydown", { key, cancelable: true }));
  return { screen, sequence, actions, events, keys, visibleButtons, press };
}

describe("results screen steps", () => {
  it("builds its card on the page, outside the HUD layer, when the page has no markup for it", () => {
    const hud = document.createElement("div");
    hud.id = "hud";
    document.body.append(hud);
    const { screen } = rig();
    expect(screen.root.parentElement).toBe(document.body);
    expect(hud.contains(screen.root)).toBe(false);
    // The card is made too: a playing reel measures it, and it holds the title, the body and the foot.
    const card = screen.root.querySelector(".results-card");
    expect(card?.parentElement).toBe(screen.root);
    expect(
      ["#results-title", "#results-body", ".results-foot"].map((s) => card?.querySelector(s) !== null),
    ).toEqual([true, true, true]);
  });

  it("words the King's class in that egg's own form, not the own egg's", () => {
    const { screen, sequence } = rig();
    // The viewer's form is "a" while p8, the mvp, has chosen "o". Using the viewer's form would
    // give the feminine class name instead of "Sacerdote".
    setGrammaticalGender("a");
    TitleForms.set("p8", normalizeLoadout({ titleForm: "o" }));
    const result = nineResult();
    const players = (result.players as Record<string, unknown>[]).map((p) => ({ ...p, cls: "priest" }));
    screen.show({ ...result, players, mvp: players[8] }, true, "p0");
    // The reveal happens in this step; until then the root may still carry the end-wait class.
    sequence.step(0);
    expect(screen.root.querySelector(".end-mvp-cls")?.textContent).toBe("Sacerdote");
    screen.hide();
  });

  it("walks winner, board, charts and rewards with Enter and ArrowRight, telling each step", () => {
    const { screen, sequence, events, keys, press } = rig();
    screen.show(nineResult(), true, "p0");
    sequence.step(0);
    expect(screen.root.classList.contains("end-wait")).toBe(false);
    expect(keys()).toEqual(["winner", "board", "charts", "rewards"]);
    press("Enter");
    press("ArrowRight");
    press("Enter");
    // Three presses lead from index 0 to 3. The index counts from 0, while the text below counts
    // from 1 and so says 4 of 4.
    expect(screen.stepInfo()).toEqual({ index: 3, count: 4, key: "rewards" });
    expect(screen.nextText.textContent).toBe("4 de 4 · Recompensas");
    // Showing the result announces the winner step, then each press announces one more; only the
    // fourth is the last.
    expect(events).toEqual([false, false, false, true]);
    // The last step focuses the way out; keys on that button are the button's own.
    press("ArrowLeft");
    expect(screen.stepInfo().index).toBe(3);
    screen.hide();
    // Hiding sends one more event with last false, so listeners do not stay in the final-step
    // state.
    expect(events.at(-1)).toBe(false);
  });

  // The columns are the case name, friends room, group, running series and the labels expected in
  // order.
  it.each([
    ["friends room", true, false, false, ["Voltar à sala", "Voltar ao menu"]],
    ["quick room in a group", false, true, false, ["Jogar de novo com o grupo", "Voltar ao grupo"]],
    ["quick room alone", false, false, false, ["Jogar de novo", "Voltar ao menu"]],
    ["festa series", false, true, true, []],
  ])("offers the way out of a %s", (_name, friends, group, series, expected) => {
    const { screen, visibleButtons, actions } = rig({ inGroup: () => group });
    // A festa part with a next entry means the series goes on, so no way out is offered.
    screen.show(nineResult(series ? { festa: { next: "x" } } : {}), friends, "p0");
    // An index past the end stops at the last step.
    screen.go(99);
    expect(visibleButtons()).toEqual(expected);
    const first = screen.root.querySelector<HTMLButtonElement>(".results-actions button:not([hidden])");
    first?.click();
    // The second click must do nothing, as the first one disables the buttons. This keeps a double
    // click from leaving twice.
    first?.click();
    // In the series no button is visible, so nothing is clicked and the buttons stay enabled. The
    // expected false also proves that they are still in the page, since every is true for an empty
    // list.
    expect(
      [...screen.root.querySelectorAll<HTMLButtonElement>(".results-actions button")].every(
        (b) => b.disabled,
      ),
    ).toBe(expected.length > 0);
    // Adds up the calls of all three ways out, so a click that triggers two different actions is
    // caught as well.
    const calls = [actions.playAgain, actions.backToRoom, actions.backToMenu].reduce(
      (n, fn) => n + (fn as ReturnType<typeof vi.fn>).mock.calls.length,
      0,
    );
    expect(calls).toBe(expected.length > 0 ? 1 : 0);
  });

  it("names the match's song in the foot on every step, and in the winner pane too", () => {
    const { screen, sequence } = rig();
    // The track is noted before show. It outlives this screen, hence the finally that forgets it
    // even when an expectation fails.
    noteBattleTrack("battle-1");
    try {
      screen.show(nineResult(), true, "p0");
      sequence.step(0);
      // A line counts as shown only if neither it nor an ancestor is hidden; lines in the panes of
      // other steps stay in the page.
      const shown = () =>
        [...screen.root.querySelectorAll<HTMLElement>(".end-musica")].filter(
          (el) => !el.hidden && !el.closest("[hidden]"),
        ).length;
      const lines: number[] = [];
      for (let i = 0; i < screen.steps.length; i++) {
        screen.go(i);
        lines.push(shown());
      }
      // The winner step shows the foot line and the one in its own pane, so 2; the other steps
      // show just the foot line, so 1.
      expect(lines).toEqual(screen.steps.map((s) => (s.key === "winner" ? 2 : 1)));
      // With no track noted, a fresh show must not keep the earlier song.
      forgetBattleTrack();
      screen.show(nineResult(), true, "p0");
      expect(shown()).toBe(0);
    } finally {
      forgetBattleTrack();
    }
  });

  it("draws the own highlight, the song lines, the podium ribbons and the bug button with the shared icons", () => {
    const { screen } = rig();
    noteBattleTrack("battle-1");
    try {
      screen.show(nineResult(), true, "p4");
      const lines = [...screen.root.querySelectorAll<HTMLElement>(".end-destaque, .end-musica")];
      // The second class of the svg names the icon, so the order of its classes matters here.
      expect(lines.map((p) => [p.className, p.querySelector("svg.kiv-icon")?.classList[1]])).toEqual([
        ["end-destaque", "icon-star"],
        ["end-musica", "icon-note"],
        ["end-musica end-musica-pe", "icon-note"],
      ]);
      const ribbons = [...screen.root.querySelectorAll<HTMLElement>(".end-ribbon")];
      expect(ribbons.map((r) => r.querySelector("svg.kiv-icon")?.classList[1])).toEqual([
        "icon-star",
        "icon-crown",
      ]);
      // The icon comes before the words, which leaves one leading space; the range also accepts
      // accented capitals.
      for (const p of [...lines, ...ribbons]) expect(p.textContent).toMatch(/^ [A-ZÀ-Ú]/);
      const bug = screen.root.querySelector<HTMLButtonElement>(".bug-results");
      expect(bug?.querySelector("svg.kiv-icon")?.classList.contains("icon-bug")).toBe(true);
      // The button holds an icon and no text.
      expect(bug?.textContent).toBe("");
    } finally {
      forgetBattleTrack();
    }
  });

  it("inserts an offered reel after the board without moving the view", () => {
    const { screen, keys } = rig();
    screen.show(nineResult(), false, "p0");
    // Index 1 is the board. The reel goes in right after it, so the view keeps both its index and
    // its key.
    screen.go(1);
    screen.offerHighlight(reel());
    expect(keys()).toEqual(["winner", "board", "play", "charts", "rewards"]);
    expect(screen.stepInfo().key).toBe("board");

    screen.show(nineResult(), false, "p0");
    // Index 2 is charts before the reel arrives. The insertion pushes charts to 3, and the index
    // must follow or the view would jump to the reel.
    screen.go(2);
    screen.offerHighlight(reel());
    expect(screen.stepInfo()).toMatchObject({ index: 3, key: "charts" });
    // A second offer for the same result must not add another play step.
    screen.offerHighlight(reel());
    expect(keys().filter((k) => k === "play")).toHaveLength(1);
  });

  it("keeps a reel offered before the result for show and drops short reels or a missing host", () => {
    const { screen, keys } = rig();
    screen.offerHighlight(reel());
    screen.show(nineResult(), false, "p0");
    expect(keys()).toContain("play");
    // Without a highlight host there is nothing to play the reel, so the step is not added.
    const bare = rig({ highlight: null });
    bare.screen.show(nineResult(), false, "p0");
    bare.screen.offerHighlight(reel());
    expect(bare.keys()).not.toContain("play");
    // Showing again starts without the earlier reel, so a play step here could only come from the
    // short one, which has a single snapshot.
    screen.show(nineResult(), false, "p0");
    screen.offerHighlight(reel({ snaps: [{ t: 1 }] }));
    expect(keys()).not.toContain("play");
  });

  it("gives a spectator of a team win the victory headline and no summary", () => {
    const { screen } = rig();
    // A null id means the viewer did not play, so there is no own team to judge the win by and no
    // own score to sum up.
    screen.show(nineResult(), false, null);
    expect(screen.title.textContent).toBe("Vitória!");
    expect(screen.title.classList.contains("victory")).toBe(true);
    expect(screen.summary.hidden).toBe(true);
  });

  it("ignores a portrait that resolves after the result changed", async () => {
    let resolve: (src: string) => void = () => {};
    const { screen } = rig({ mvpImage: () => new Promise((r) => (resolve = r)) });
    screen.show(nineResult(), false, "p0");
    const img = screen.root.querySelector<HTMLImageElement>(".end-mvp img")!;
    screen.show(nineResult(), false, "p0");
    resolve("data:image/png;base64,AA==");
    await Promise.resolve();
    await Promise.resolve();
    expect(img.hidden).toBe(true);
  });
});

describe("rewards step", () => {
  // The bonuses outweigh the total on purpose: 50 + 40 + 30 = 120 xp against 100, and 8 + 5 + 5 +
  // 2 = 20 claras against 10.
  const reward = {
    xp: 100,
    claras: 10,
    level: 4,
    leveled: false,
    xpBefore: 500,
    firstWin: { xp: 50, claras: 8 },
    missionsDone: [
      { stat: "kills", goal: 5, xp: 40, claras: 5 },
      { stat: "win", goal: 1, xp: 30, claras: 5 },
    ],
    pass: { xp: 0, streak: { count: 3, claras: 2 } },
    missionsOpen: [
      { stat: "play", goal: 3, progress: 1 },
      { stat: "kills", goal: 10, progress: 9 },
      { stat: "damage", goal: 10, progress: 10 },
      { stat: "mvp", goal: 2, progress: 1, claimed: true },
    ],
  };

  it("shows the match card as the total minus the bonuses, never below 0, and no bar without xpAfter", () => {
    const { screen } = rig();
    screen.show(nineResult(), false, "p0");
    screen.showReward(reward);
    const match = screen.rewardArea.querySelector(".end-partida")!;
    // 100 - 120 would be -20 xp, which is held at 0. The claras also fall below 0 and get no entry
    // of their own.
    expect([...match.querySelectorAll(".rw-n")].map((n) => n.textContent)).toEqual(["+0"]);
    expect(screen.rewardArea.querySelector(".end-nivel")).toBeNull();
    expect(screen.rewardArea.querySelectorAll(".end-missoes")).toHaveLength(2);
    // Kills at 9/10 comes before play at 1/3 although it was sent later. The damage mission is
    // already full and the mvp one is claimed, so neither is listed.
    expect([...screen.rewardArea.querySelectorAll(".end-missao")].map((m) => m.textContent)).toEqual([
      "Rache 10 ovos 9/10",
      "Jogue 3 partidas 1/3",
    ]);
    expect(screen.summary.querySelector(".end-sem-conta")).toBeNull();
    // The diary counts the two entries of missionsDone.
    expect(screen.diary.textContent).toContain("Completou 2 missões");
  });

  it("reads the top level as max, a lost rating with U+2212, and counts bad amounts as 0", () => {
    const { screen } = rig();
    screen.show(nineResult(), false, "p0");
    // Level 50 is the top, so the bar says so instead of counting towards a next level.
    screen.showReward({
      xp: Number.NaN,
      claras: "x",
      level: 50,
      leveled: true,
      xpBefore: 1e12,
      xpAfter: 1e12,
    });
    expect(screen.rewardArea.querySelector(".end-nivel small")?.textContent).toBe("nível máximo");
    expect(screen.rewardArea.querySelector(".end-total .rw-n")?.textContent).toBe("+0");
    screen.showElo({ delta: -12, mmr: 988 });
    expect(screen.ratingLine.className).toBe("end-mmr desce");
    expect(screen.ratingLine.querySelector("b")?.textContent).toBe("−12");
    // A malformed delta is ignored as a whole, so the rating already on screen stays.
    screen.showElo({ delta: "x", mmr: 5 });
    expect(screen.ratingLine.querySelector("b")?.textContent).toBe("−12");
  });

  it("applies a reward and rating that came before the result, and forgets them on leaving", () => {
    const { screen } = rig();
    // Both messages come before any result here, and the screen must hold them until show.
    screen.showReward({ xp: 20, claras: 1, level: 2, leveled: false, xpBefore: 0, xpAfter: 20 });
    screen.showElo({ delta: 7, mmr: 1007 });
    screen.show(nineResult(), false, "p0");
    expect(screen.rewardArea.hidden).toBe(false);
    expect(screen.ratingLine.textContent).toBe("+7 MMR 1007");
    screen.showElo({ delta: 3, mmr: 1 });
    screen.hide();
    // This reward arrives while the screen is hidden, so it would wait for the next show. Leaving
    // the room discards it, and the next result opens with an empty reward area.
    screen.showReward({ xp: 5 });
    screen.leaveRoom();
    screen.show(nineResult(), false, "p0");
    expect(screen.rewardArea.hidden).toBe(true);
  });

  it("skips unknown diary kinds", () => {
    const { screen } = rig();
    screen.show(nineResult(), false, "p0");
    // The unknown kind and the null entry are skipped without stopping the list, so the entry
    // after them still appears: two of four remain.
    screen.showDiary([{ k: "cracks", n: 1 }, { k: "weird" }, null, { k: "elite", sp: "slime", n: 2 }]);
    const items = [...screen.diary.querySelectorAll("li")].map((li) => li.textContent);
    expect(items).toHaveLength(2);
    expect(items[0]).toBe("1 ovo rachado");
  });

  it("finishes a running count before moving on when Enter is pressed on the rewards step", () => {
    const { screen, sequence, press } = rig();
    let running = true;
    const finish = vi.fn(() => {
      running = false;
    });
    // A real RewardShow with only finish replaced, so the screen can use its other members as
    // usual.
    const fake = Object.assign(new RewardShow(), { finish });
    // Defined on the instance, so it hides the inherited value; it turns false once finish has
    // been called.
    Object.defineProperty(fake, "running", { get: () => running });
    screen.rewardShow = fake;
    screen.show({ ...nineResult(), players: [line("p0", 0)] }, false, "p0");
    sequence.step(0);
    screen.go(99);
    // The last step focuses a button, and a key pressed there belongs to that button. Without the
    // blur, Enter would not reach the screen's own handling.
    (document.activeElement as HTMLElement | null)?.blur();
    press("Enter");
    expect(finish).toHaveBeenCalledTimes(1);
    // The key press was spent on ending the count, so the view has not moved.
    expect(screen.stepInfo().key).toBe("rewards");
  });
});
