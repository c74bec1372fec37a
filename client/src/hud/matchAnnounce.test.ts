/*
 * Feeds stage payloads and ticks into `MatchAnnounce` and checks the announcements, sounds and HUD
 * elements that come out. The rig records each callback, while the countdown boxes are read from
 * the real page, so a `#hud` element must exist before a rig is built. Times are given in ticks at
 * 20 per second, which is how the expected numbers follow from the tick values. `stageCall` and
 * `startCountdown` are also tested directly, without a rig.
 */
import { rulesOf } from "@kiv/shared/modes/rulesOf";
import { beforeEach, describe, expect, it } from "vitest";
import { i18n } from "../i18n/i18n";
import type { AnnouncementSpec } from "./announcementQueue";
import { MatchAnnounce, stageCall, startCountdown } from "./matchAnnounce";
import { openEndedTick, readStagePayload } from "./stagePayload";
import { firstStage } from "./testing/stageFixture";

/**
 * `cleared` is returned as a function because a plain number would be copied at 0 and would not
 * follow later calls.
 */
function rig() {
  const handlers = new Map<string, (p: unknown) => void>();
  const announced: AnnouncementSpec[] = [];
  const sounds: string[] = [];
  let cleared = 0;
  const announce = new MatchAnnounce({
    connection: { on: (name, run) => handlers.set(name, run) },
    sfx: (name) => sounds.push(name),
    announce: (spec) => announced.push(spec),
    clearAnnounce: () => {
      cleared++;
    },
  });
  return { announce, handlers, announced, sounds, cleared: () => cleared };
}

const first = firstStage;

const bigText = () => document.querySelector(".big-countdown")?.textContent ?? null;

// The language is set back because one case switches to English and the others expect Portuguese
// texts.
beforeEach(() => {
  i18n.set("pt-BR", false);
  document.body.innerHTML = '<div id="hud"></div>';
});

describe("match start countdown", () => {
  it("counts a 10 s freeze 10 … 1, calls the fight for 1.3 s, with one mode sign per start", () => {
    const r = rig();
    r.announce.onStage(first());
    const shown: (string | null)[] = [];
    // The start is at tick 200. Tick 1 leaves 9.95 s and still shows 10, tick 20 leaves 9 s, and
    // tick 199 leaves 0.05 s and shows 1. The fight sign runs from tick 200: at 225 it is 1.25 s
    // old and still there, at 226 it reaches 1.3 s and is gone.
    for (const t of [0, 1, 20, 140, 199, 200, 225, 226]) {
      r.announce.update(t);
      const big = document.querySelector<HTMLElement>(".big-countdown")!;
      shown.push(big.hidden ? null : bigText());
    }
    expect(shown.slice(0, 5)).toEqual(["10", "10", "9", "3", "1"]);
    expect(shown[5]).toContain("LUTEM!");
    expect(shown[6]).toContain("LUTEM!");
    expect(shown[7]).toBeNull();
    expect(r.announce.frozen(100)).toBe(true);
    expect(r.announce.frozen(200)).toBe(false);
    expect(r.announce.startLeftSec(140)).toBe(3);
    // Eight updates ran for this one start, so a sign made on each update would show up here as
    // more than one.
    const signs = r.announced.filter((a) => a.key === "placa");
    expect(signs).toHaveLength(1);
    expect(signs[0]).toMatchObject({ size: "G", priority: 3, ms: 3200, icon: "trophy" });
    expect(r.sounds.filter((s) => s === "countdown").length).toBeGreaterThanOrEqual(4);
    expect(r.sounds).toContain("duelFight");
  });

  it.each([
    ["pt-BR", "Ponto de Controle!"],
    ["en", "Control Point!"],
  ] as const)("titles a party round's fight sign with its minigame name in %s", (lang, title) => {
    i18n.set(lang, false);
    // The payload carries the Portuguese name in both runs, so the English row proves that the
    // title is translated and not copied from the payload.
    const stage = readStagePayload(first({ festa: { name: "Ponto de Controle!", gems: [] } }))!;
    expect(startCountdown(stage, 200)).toMatchObject({ kind: "fight", title });
  });

  it("shows no number during a long royale's flyover, holds the egg, then counts the freeze", () => {
    // Taken from the rules instead of written as a number, so the case still holds when the mode's
    // freeze length changes.
    const freeze = rulesOf({ gameMode: "battleRoyale", mode: "long" } as never).startFreezeSec;
    const startTick = 2000;
    const stage = readStagePayload(first({ gameMode: "battleRoyale", mode: "long", startTick }))!;
    // Goes back from the start by the freeze and then by 20 s of flyover. With a freeze of 10 s
    // that would be 2000 - 200 - 400 = 1400, and 10 ticks later 0.5 s of flyover have passed.
    const flyStart = startTick - freeze * 20 - 20 * 20;
    const r = rig();
    r.announce.onStage(first({ gameMode: "battleRoyale", mode: "long", startTick, tick: flyStart }));
    expect(startCountdown(stage, flyStart + 10)).toBeNull();
    expect(r.announce.flyoverSec(flyStart + 10)).toBeCloseTo(0.5);
    expect(r.announce.frozen(flyStart + 10)).toBe(
      rulesOf({ gameMode: "battleRoyale", mode: "long" } as never).startFrozen === true,
    );
    r.announce.update(flyStart + 10);
    expect(r.announced.some((a) => a.key === "placa")).toBe(false);
    // With a freeze of 0 there is no first number to check, so the test is skipped.
    if (freeze > 0) expect(startCountdown(stage, startTick - freeze * 20)?.n).toBe(freeze);
  });

  it("makes the royale's hunt call naming the first event exactly when the countdown ends", () => {
    const r = rig();
    const raw = first({
      gameMode: "battleRoyale",
      mode: "long",
      middleEvents: ["treasure", "elites"],
      objective: "hill",
    });
    // The stage arrives before the start, so the call has to be held back. Tick 199 must still be
    // silent, tick 200 makes the call, and tick 201 must not repeat it.
    r.announce.onStage(raw);
    expect(r.announced.filter((a) => a.key === "stage")).toHaveLength(0);
    r.announce.update(199);
    expect(r.announced.filter((a) => a.key === "stage")).toHaveLength(0);
    r.announce.update(200);
    r.announce.update(201);
    const calls = r.announced.filter((a) => a.key === "stage");
    expect(calls).toHaveLength(1);
    expect(calls[0]!.title).toBe("CAÇADA!");
    // The event's clock time has to end the first line of the subtitle, with more text on the
    // next.
    expect(calls[0]!.sub).toMatch(/ às \d+:\d\d\n/);
  });
});

describe("match start flow on the page", () => {
  it("puts the big countdown, the end countdown box and the party strip into the page's HUD", () => {
    // The rig is built just for its effect on the page; no stage has arrived, so the three
    // elements must exist from construction on.
    rig();
    const parents = [".big-countdown", ".countdown", ".festa-hud"].map(
      (sel) => document.querySelector(sel)?.parentElement?.id,
    );
    expect(parents).toEqual(["hud", "hud", "hud"]);
  });

  it("stops, naming it, on a page without #hud", () => {
    document.body.innerHTML = "";
    expect(() => rig()).toThrow("#hud");
    // The failure must come before any of these elements is attached, so that no half-built HUD
    // stays behind.
    expect(document.querySelector(".countdown, .festa-hud")).toBeNull();
  });
});

describe("stage calls and the end countdown", () => {
  // From tick 1000 to the stage end at 1100 are 100 ticks, or 5 s. At tick 1041 there are 59 ticks
  // left, which is 2.95 s and rounds up to 3, where the box must also carry its `last` class.
  it("counts the hill box to the earlier of stage end and match end", () => {
    const r = rig();
    r.announce.onStage(
      first({ stage: "koth", previous: "farm", tick: 1000, startTick: 1000, endTick: 1100 }),
    );
    r.announce.update(1000);
    const box = document.querySelector<HTMLElement>(".countdown")!;
    expect(box.textContent).toBe("5");
    r.announce.update(1041);
    expect(box.textContent).toBe("3");
    expect(box.classList.contains("last")).toBe(true);
  });

  // Each row spoils one condition of a stage that would otherwise be called, as the next case
  // shows. In the stale row the payload's tick is 100 ticks, or 5 s, past its start.
  it.each([
    ["an endless office", { matchEndTick: openEndedTick }],
    ["a stale call", { tick: 300, startTick: 200 }],
    ["no objective", { objective: undefined }],
  ])("makes no call for %s", (_name, over) => {
    expect(stageCall(first({ stage: "koth", previous: "farm", tick: 200, ...over }))).toBeNull();
  });

  it("calls a fresh hill stage with the objective", () => {
    const call = stageCall(first({ stage: "koth", previous: "farm", tick: 200 }));
    expect(call).toMatchObject({ key: "stage", size: "G", priority: 3, tone: "objective" });
  });

  // Leaving play must drop the stage and clear the announcements once. The malformed payload
  // afterwards checks that a bad stage message is tolerated in that emptied state.
  it("stops on a phase other than play and forgets the stage", () => {
    const r = rig();
    r.announce.onStage(first());
    r.handlers.get("match:state")?.({ phase: "lobby" });
    expect(r.announce.stage).toBeNull();
    expect(r.cleared()).toBe(1);
    expect(() => r.announce.onStage({ stage: 3, tick: "x" })).not.toThrow();
  });
});
