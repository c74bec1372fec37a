/*
 * Drives the duel HUD from outside: payloads go in through a fake room and frames through update,
 * and the checks read the page, the sent messages and the recorded sounds, banners and music
 * rates. rig builds a fresh page and HUD and returns the handles for this. Ticks are passed in by
 * hand at 20 per second, while the page clock moves through advance, so a test that needs both
 * must move both. Some tests skip the HUD and check the status text, the revive bar or the
 * language tables directly.
 */
import { roomProtocolExtras as M } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { ultimateRegistry } from "@kiv/shared/catalogue/ultimates";
import { describe, expect, it, vi } from "vitest";
import { duelTexts } from "../../../config/duelTexts";
import { omeletTexts } from "../../../config/omeletTexts";
import { i18n } from "../../../i18n/i18n";
import { fakeModeRoom, modePage } from "../testing/fakeModeRoom";
import { modeHudTestHooks } from "../testing/modeHudHooks";
import { DuelHud } from "./duelHud";
import { duelStatusText } from "./duelRules";
import { RevivePanel } from "./revivePanel";

/**
 * Name, gain and rate in the order the HUD passes them to sfx; a gain or rate left out is recorded
 * as undefined.
 */
type Sound = [string, number | undefined, number | undefined];

/**
 * Builds a HUD whose outside effects land in arrays. The page has to be set up first, because the
 * constructor looks up its host elements at once. By default the player is on team 0 and everybody
 * counts as down, so a revive that vanishes is not taken for a success.
 */
function rig(
  myTeam: number | null = 0,
  isDown: (id: string) => boolean = () => true,
  page: () => void = modePage,
) {
  page();
  const room = fakeModeRoom();
  const sounds: Sound[] = [];
  const rates: number[] = [];
  const banners: { title: string; key?: string }[] = [];
  const hud = new DuelHud({
    connection: room,
    myId: () => "me",
    myTeam: () => myTeam,
    nameOf: (id) => (id === "mate" ? "Gema" : ""),
    isDown,
    sfx: (name, gain, rate) => sounds.push([name, gain, rate]),
    announce: (spec) => banners.push(spec),
    onRevived: () => {},
    musicRate: (rate) => rates.push(rate),
    reduced: () => false,
  });
  return {
    hud,
    room,
    sounds,
    rates,
    banners,
    // The page clock runs on the fake timers.
    advance: (by: number) => vi.advanceTimersByTime(by),
    prep: () => document.getElementById("duel-prep")!,
    // Delivers a complete state through the room, so the HUD's own listener handles it. The given
    // fields override the defaults; since each state replaces the last one, a test has to repeat
    // the phase and ticks it still needs.
    state: (s: Record<string, unknown>) =>
      room.deliver(M.duelState, { round: 1, rounds: 5, wins: [0, 0], results: [], tick: 0, ...s }),
    // The defaults offer three items and no classes for round 1. A test in a later round must pass
    // that round here as well as in the state, or the two do not match and the panel stays closed.
    choices: (c: Record<string, unknown>) =>
      room.deliver(M.duelChoices, {
        round: 1,
        items: ["a", "b", "c"],
        blocked: [],
        picked: null,
        cls: "wanderer",
        classes: [],
        endTick: 900,
        tick: 0,
        ...c,
      }),
  };
}

modeHudTestHooks();

describe("duel HUD on the page", () => {
  it("puts the status line in the top row and its other pieces in the HUD", () => {
    const { hud } = rig();
    const at = (sel: string) => document.querySelector(sel)?.parentElement?.id;
    expect(hud.status.parentElement?.id).toBe("top-center");
    expect(["#duel-prep", "#duel-revive", "#duel-surge", "#duel-elite", ".big-countdown"].map(at)).toEqual([
      "hud",
      "hud",
      "hud",
      "hud",
      "hud",
    ]);
  });

  it.each(["hud", "top-center"])("stops, naming it, on a page without #%s", (id) => {
    // The element is swapped for its own children, so a failure can come only from looking up this
    // one id. The HUD is built inside the expectation because the constructor is what throws.
    const page = () => {
      modePage();
      const element = document.getElementById(id)!;
      // The children the page keeps stay in the document; only the element itself is missing.
      element.replaceWith(...element.childNodes);
    };
    expect(() => rig(0, () => true, page)).toThrow(`#${id}`);
  });
});

describe("duel countdown and status", () => {
  // Each row holds the pick's length in seconds, the digits expected and the digit the count
  // starts from. A 15 s pick still counts from 5 only, while a 3 s pick has room for no more than
  // 3.
  it.each([
    [15, ["5", "4", "3", "2", "1"], 5],
    [3, ["3", "2", "1"], 3],
  ])("a %i s pick counts the last seconds with one tick each", (sec, shown, from) => {
    const r = rig();
    const start = 400;
    r.state({ phase: "pick", phaseStartTick: start, phaseEndTick: start + sec * 20, tick: start });
    const texts: string[] = [];
    const last: boolean[] = [];
    // Steps through each tick, both ends included; 15 s runs from tick 400 to 700. Only a change
    // of text is recorded, so the 20 frames of one digit give one entry.
    for (let t = start; t <= start + sec * 20; t += 1) {
      r.hud.update(t, null);
      const el = document.querySelector<HTMLElement>(".big-countdown")!;
      const text = el.hidden ? "" : el.textContent!;
      if (text && text !== texts.at(-1)) {
        texts.push(text);
        last.push(el.classList.contains("last"));
      }
    }
    expect(texts).toEqual(shown);
    // The "last" class belongs to 3, 2 and 1, so a count from 5 expects two plain digits and then
    // three marked ones.
    expect(last).toEqual(shown.map((n) => Number(n) <= 3));
    const ticks = r.sounds.filter(([name]) => name === "countdown");
    expect(ticks).toHaveLength(shown.length);
    // The first tick at 0.45 volume and normal pitch, the tick for 1 at full volume, higher by
    // one semitone per step below the start.
    expect(ticks[0]![1]).toBeCloseTo(0.45);
    expect(ticks[0]![2]).toBeCloseTo(1);
    expect(ticks.at(-1)![1]).toBeCloseTo(1);
    // From 5 the last tick is four semitones up, a rate of about 1.26; from 3 it is two, about
    // 1.12.
    expect(ticks.at(-1)![2]).toBeCloseTo(2 ** ((from - 1) / 12));
  });

  it("calls the fight for 1.3 s with the round's name, once", () => {
    const r = rig();
    r.state({ phase: "fight", phaseStartTick: 100, phaseEndTick: 2000, tick: 100 });
    // Forty frames reach 1.95 s past the start, well beyond the call's 1.3 s, so a sound started
    // again by a later frame would show in the count.
    for (let t = 100; t < 140; t++) r.hud.update(t, null);
    const el = document.querySelector<HTMLElement>(".big-countdown")!;
    expect(r.sounds.filter(([n]) => n === "duelFight")).toHaveLength(1);
    // The round's name and the call sit in separate elements, and textContent joins them without a
    // space.
    expect(el.textContent).toBe("Rodada 1LUTEM!");
    expect(el.classList.contains("fight")).toBe(true);
  });

  it("counts the overtime to the fog's close, then empties the timer", () => {
    const fight = {
      phase: "fight",
      round: 2,
      rounds: 5,
      phaseEndTick: 1000,
      overtime: { from: 400, closeEnd: 600 },
    };
    // In overtime the timer runs to closeEnd, not to the end of the phase: 600 - 500 is 100 ticks,
    // or 5 s. Counting to tick 1000 would give 25 s.
    expect(duelStatusText(fight, 500)).toEqual({
      round: "Rodada 2 de 5",
      phase: "Névoa fechando — frenesi!",
      timer: "00:05",
    });
    expect(duelStatusText(fight, 600)).toMatchObject({ phase: "Névoa fechada!", timer: "" });
    expect(duelStatusText({ ...fight, overtime: undefined, event: "basicOnly" }, 500).phase).toBe(
      "Lute! · Rodada do Básico",
    );
  });

  it("speeds the music by 3 % per revive of the own team, and the reset sets it back", () => {
    const r = rig(0);
    r.state({ phase: "fight", phaseStartTick: 0, phaseEndTick: 900, reviveCount: [2, 5] });
    // Two revives of team 0 give 1.03 squared, 1.0609. The 5 belongs to the other team and must
    // not count.
    expect(r.rates.at(-1)).toBeCloseTo(1.0609);
    r.hud.reset();
    expect(r.rates.at(-1)).toBe(1);
  });

  it("announces the round's end once, in the winner's colour", () => {
    const r = rig(0);
    r.state({ phase: "break", round: 1, lastWinner: 1, results: [1], wins: [0, 1] });
    // The same state comes twice on purpose: a repeated result must not bring a second banner.
    r.state({ phase: "break", round: 1, lastWinner: 1, results: [1], wins: [0, 1] });
    const ends = r.banners.filter((b) => b.key === "duel-round");
    expect(ends).toHaveLength(1);
    expect(ends[0]!.title).toMatch(/^Vitória do time /);
    expect(document.querySelectorAll("#duel-rounds .duel-dot.win")).toHaveLength(1);
  });
});

describe("revive sounds", () => {
  it("rings the own revive's steps rising in pitch and its end; another pair's steps stay silent", () => {
    // The HUD reads this through the callback on each frame, so changing it later acts on the HUD
    // already built.
    let down = true;
    const r = rig(0, () => down);
    const fight = { phase: "fight", phaseStartTick: 0, phaseEndTick: 9000 };
    // Two revives run side by side with equal progress, so whose revive it is makes the only
    // difference. The page clock moves 300 ms per step because the tracker works in page time, not
    // in ticks.
    for (let i = 0; i <= 10; i++) {
      r.state({
        ...fight,
        revives: [
          { id: "me", by: "mate", p: i / 10 },
          { id: "x", by: "y", p: i / 10 },
        ],
      });
      r.hud.update(i, null);
      r.advance(300);
    }
    const steps = r.sounds.filter(([n]) => n === "reviveStep");
    expect(steps.length).toBeGreaterThan(3);
    const tunes = steps.map(([, , tune]) => tune!);
    // Comparing with a sorted copy proves that the pitch does not fall from one step to the next;
    // equal neighbours would pass.
    expect(tunes).toEqual([...tunes].sort((a, b) => a - b));
    expect(tunes[0]).toBeCloseTo(1);
    const volumes = steps.map(([, gain]) => gain!);
    expect(volumes[0]).toBeCloseTo(0.4);
    expect(volumes).toEqual([...volumes].sort((a, b) => a - b));
    // The player is up before the state without the own revive arrives. That order makes the
    // vanished revive a success; still being down would make it a cut. The other pair's finished
    // revive must add no sound.
    down = false;
    r.state({ ...fight, revives: [{ id: "x", by: "y", p: 1 }] });
    r.hud.update(11, null);
    expect(r.sounds.filter(([n]) => n === "reviveDone")).toEqual([["reviveDone", 1, 1]]);
  });
});

describe("revive bar", () => {
  const line = { role: "me" as const, name: "Gema", p: 0.8 };
  // Each row gives the outcome, when it arrives, its title and how long it shows. "done" at 700
  // with 1200 ms is still visible at 1890 and gone at 1900.
  it.each([
    ["done", 700, "Você voltou!", 1200],
    ["cut", 700, "Interrompido", 900],
  ] as const)("a %s outcome within 750 ms of the last line shows for its time", (kind, at, title, life) => {
    document.body.innerHTML = "";
    const bar = new RevivePanel(document.body);
    bar.update(line, 0);
    // A progress of 0.8 already carries the "almost" look.
    expect(bar.el.className).toBe("me almost");
    bar.finish(kind, at);
    bar.update(null, at + life - 10);
    expect(bar.el.hidden).toBe(false);
    expect(bar.el.querySelector(".revive-title")!.textContent).toBe(title);
    bar.update(null, at + life);
    expect(bar.el.hidden).toBe(true);
  });

  it("ignores an outcome that comes after the line's life", () => {
    document.body.innerHTML = "";
    const bar = new RevivePanel(document.body);
    bar.update(line, 0);
    // At 800 ms the last line is older than 750 ms, so there is no bar left for the outcome to
    // replace.
    bar.finish("done", 800);
    bar.update(null, 800);
    expect(bar.el.hidden).toBe(true);
  });
});

describe("pick panel", () => {
  it("stays closed through the flyover, opens on the first frame after, and sends picks", () => {
    const r = rig();
    // Round 1 opens an arena: the pick starts 5 s (100 ticks) after the flyover begins.
    r.state({ phase: "pick", phaseStartTick: 200, phaseEndTick: 500, tick: 100 });
    r.choices({ endTick: 500 });
    r.hud.update(150, null);
    // Tick 150 is 50 ticks past the flyover's start at 100, which is 2.5 s.
    expect(r.hud.flyoverSec(150)).toBeCloseTo(2.5);
    expect(r.prep().hidden).toBe(true);
    r.hud.update(200, null);
    expect(r.prep().hidden).toBe(false);
    expect(r.prep().querySelector(".duel-title")!.textContent).toBe("Escolha um item");
    r.prep().querySelectorAll<HTMLButtonElement>(".duel-card")[1]!.click();
    expect(r.room.sent).toEqual([[M.duelPick, { round: 1, index: 1 }]]);
    // The server's answer, not the click, turns the card into the chosen one. After it, neither
    // the chosen card nor the blocked one may send anything.
    r.choices({ endTick: 500, picked: 1, blocked: [true, false, false] });
    expect(r.prep().querySelector(".duel-title")!.textContent).toBe("Item escolhido!");
    expect(r.prep().querySelector(".duel-card.chosen")).not.toBeNull();
    // The cards are looked up again so that the clicks reach those on the page after the new
    // choices.
    const cards = r.prep().querySelectorAll<HTMLButtonElement>(".duel-card");
    cards[1]!.click();
    cards[0]!.click();
    expect(r.room.sent).toHaveLength(1);
  });

  it("stays closed while the page's clock still trails the flyover's window, in an arena's round only", () => {
    const r = rig();
    // The choices come before the first frame and before the state, and the page's tick lies
    // behind the state's.
    r.choices({ endTick: 500 });
    expect(r.prep().hidden).toBe(true);
    r.state({ phase: "pick", phaseStartTick: 200, phaseEndTick: 500, tick: 100 });
    expect(r.prep().hidden).toBe(true);
    // The flyover covers ticks 100 to 199. The first three values lie before it, where a check of
    // the window alone would open the panel too early.
    for (const tick of [0, 96, 99, 100, 199]) {
      r.hud.update(tick, null);
      expect(r.prep().hidden, `tick ${tick}`).toBe(true);
    }
    r.hud.update(200, null);
    expect(r.prep().hidden).toBe(false);
    // Round 2 keeps round 1's arena: no tour, the panel opens on the first frame.
    const next = rig();
    // Frame 297 is still behind the pick's start at 300, yet the panel opens, because without a
    // flyover there is nothing to wait for.
    next.state({ phase: "pick", round: 2, phaseStartTick: 300, phaseEndTick: 600, tick: 300 });
    next.choices({ round: 2, endTick: 600 });
    next.hud.update(297, null);
    expect(next.prep().hidden).toBe(false);
  });

  it("keeps a fold for the pick phase across new choices, and keys pick nothing while folded", () => {
    const r = rig();
    r.state({ phase: "pick", round: 2, phaseStartTick: 0, phaseEndTick: 500, tick: 10 });
    r.choices({ round: 2, classes: ["mage", "archer"], cls: "wanderer" });
    r.hud.update(10, null);
    const hide = r.prep().querySelector<HTMLButtonElement>(".duel-hide")!;
    expect([hide.type, hide.textContent, hide.getAttribute("aria-label")]).toEqual([
      "button",
      duelTexts.hidePanel,
      duelTexts.hidePanelLabel,
    ]);
    hide.click();
    // A pick confirmed while the panel is folded brings new choices, and showing them must not
    // unfold it.
    r.choices({ round: 2, classes: ["mage", "archer"], cls: "wanderer", picked: 0 });
    expect(r.prep().classList.contains("collapsed")).toBe(true);
    expect(r.prep().querySelector(".duel-pill")).not.toBeNull();
    // The key is pressed both folded and unfolded, so the silence is shown to come from the fold.
    // Digit2 then takes the second class, "archer".
    document.dispatchEvent(new KeyboardEvent("keydown", { code: "Digit1" }));
    expect(r.room.sent).toEqual([]);
    const show = r.prep().querySelector<HTMLButtonElement>(".duel-show")!;
    expect(show.getAttribute("aria-label")).toBe(duelTexts.showPanelLabel);
    show.click();
    document.dispatchEvent(new KeyboardEvent("keydown", { code: "Digit2" }));
    expect(r.room.sent).toEqual([[M.duelClass, { round: 2, cls: "archer" }]]);
  });

  // A single class leaves nothing to choose, so its column goes. Without items the column has to
  // stay, with a hint in it, or the panel would be empty.
  it.each([
    ["items with one class show the items alone", { classes: ["mage"] }, true],
    ["no items show the class column even with no class offered", { items: [], classes: [] }, false],
  ])("%s", (_name, choices, onlyItems) => {
    const r = rig();
    r.state({ phase: "pick", round: 2, phaseStartTick: 0, phaseEndTick: 500, tick: 10 });
    r.choices({ round: 2, ...choices });
    expect(r.prep().querySelector(".duel-panel")!.classList.contains("only-items")).toBe(onlyItems);
    if (!onlyItems)
      expect(r.prep().querySelector(".duel-classes .duel-hint")!.textContent).toBe(duelTexts.classNone);
  });

  it("never opens for choices of another round", () => {
    const r = rig();
    r.state({ phase: "pick", round: 3, phaseStartTick: 0, phaseEndTick: 500, tick: 10 });
    // The state is in round 3 and the choices belong to round 2, so even a frame inside the pick
    // phase must not open the panel.
    r.choices({ round: 2 });
    r.hud.update(20, null);
    expect(r.prep().hidden).toBe(true);
  });

  it("offers a chosen ultimate again in that pick phase only, and an unconfirmed pick returns after 2 s", () => {
    const r = rig();
    const ults = ultimateRegistry.forClass("knight");
    const lvl = ultimateRegistry.unlockLevel;
    r.state({ phase: "pick", round: 2, phaseStartTick: 0, phaseEndTick: 500, tick: 10 });
    r.choices({ round: 2, cls: "knight" });
    // An empty ult at the unlock level means that the choice is still due, which brings up the
    // column.
    r.hud.syncUlt({ cls: "knight", lvl, ult: "" }, lvl);
    expect(r.hud.ownsUltimate).toBe(true);
    // Looked up afresh on each call, since the column comes and goes during the test.
    const column = () => r.prep().querySelector(".duel-class-list.stacked");
    expect(column()).not.toBeNull();
    column()!.querySelector<HTMLButtonElement>(".duel-class")!.click();
    expect(r.room.ultimates).toEqual([ults[0]]);
    expect(column()).toBeNull();
    // The record still lacks the ultimate just sent. The column stays away while the answer is
    // awaited, so the player is not asked twice.
    r.hud.syncUlt({ cls: "knight", lvl, ult: "" }, lvl);
    expect(column()).toBeNull();
    // One millisecond past the 2 s wait; the next sync then offers the choice again.
    r.advance(2001);
    r.hud.syncUlt({ cls: "knight", lvl, ult: "" }, lvl);
    expect(column()).not.toBeNull();
    // The server confirms: the column stays, the choice marked, to switch until the round starts.
    r.hud.syncUlt({ cls: "knight", lvl, ult: ults[0] }, lvl);
    expect(column()!.querySelector(".duel-class.chosen")?.getAttribute("data-choice")).toBe(ults[0]);
    // A new round's pick starts with the ultimate already confirmed, so there is nothing to offer.
    r.state({ phase: "pick", round: 3, phaseStartTick: 0, phaseEndTick: 500, tick: 10 });
    r.choices({ round: 3, cls: "knight" });
    r.hud.syncUlt({ cls: "knight", lvl, ult: ults[0] }, lvl);
    expect(column()).toBeNull();
  });
});

describe("outside data", () => {
  it("never throws out of a handler or the frame", () => {
    const r = rig(null);
    // Wrong types at the top level, then records with wrong fields inside. One HUD takes them all
    // in turn, so each also meets what the earlier ones left behind.
    const bad = [
      null,
      5,
      "x",
      {},
      { round: 0, phase: "??", phaseStartTick: Number.NaN, phaseEndTick: Number.POSITIVE_INFINITY },
      {
        phase: "fight",
        results: "no",
        wins: null,
        revives: [null, 3, { id: 1 }],
        elite: { phase: "fight", x: "a" },
      },
      { phase: "pick", round: 1, items: [1, "a"], blocked: [true], classes: "mage" },
    ];
    for (const payload of bad) {
      // Each payload goes to all four messages, then a frame runs with a NaN tick and one with a
      // normal tick: a bad value may be stored without harm and only fail when drawn.
      for (const name of [M.duelState, M.duelChoices, "match:state", "match:stage"])
        expect(() => r.room.deliver(name, payload)).not.toThrow();
      expect(() => r.hud.update(Number.NaN, { x: 0, y: 0 })).not.toThrow();
      expect(() => r.hud.update(100, null)).not.toThrow();
    }
  });

  it("leaves the match phase to reset: status hidden, note back", () => {
    const r = rig();
    r.state({ phase: "fight", phaseStartTick: 0, phaseEndTick: 900 });
    expect(document.getElementById("dead")!.textContent).toBe(duelTexts.downed);
    r.room.deliver("match:state", { phase: "ended" });
    expect(document.getElementById("duel-status")!.hidden).toBe(true);
    // This is the page's own text from before the first state, which the HUD kept when it was
    // built and puts back on reset.
    expect(document.getElementById("dead")!.textContent).toBe("Rachou! Chocando…");
    expect(r.hud.active).toBe(false);
  });
});

describe("texts", () => {
  // One row per language. 2.25 is rounded to one decimal, with a comma in Portuguese and a point
  // in English.
  it.each([
    [
      "pt-BR",
      "azul",
      "Vitória do time azul!",
      "2,3 s",
      "3 passagens nesta rodada",
      "1 passagens nesta rodada",
    ],
    ["en", "blue", "Blue team wins!", "2.3 s", "3 passes this round", "1 pass this round"],
  ] as const)("in %s", (lang, team, win, seconds, three, one) => {
    i18n.set(lang, false);
    expect(duelTexts.roundEndWin(team)).toBe(win);
    expect(omeletTexts.channel.seconds(2.25)).toBe(seconds);
    expect(omeletTexts.call.portalOpen.sub(3)).toBe(three);
    expect(omeletTexts.call.portalOpen.sub(1)).toBe(one);
    // The elite texts say the same in both languages: a drop for the team, a bonus for the top damage.
    expect(omeletTexts.call.eliteSpawn.sub("Rei")).toMatch(
      lang === "en" ? /legendary bonus/ : /bônus lendário/,
    );
    expect(omeletTexts.elite.note).toMatch(lang === "en" ? /legendary drop.*bonus/ : /drop lendário.*bônus/);
    // A key the English table lacks answers in Portuguese.
    expect(omeletTexts.siteChip("B")).toBe("B");
  });
});
