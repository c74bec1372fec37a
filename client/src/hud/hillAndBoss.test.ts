/*
 * Checks the announcements and page state of the capture point, and the model and bar of a boss
 * fight. The pure functions are compared by their return values; the two widgets are driven
 * through successive updates, since what they show depends on the reading before. Each test starts
 * from a fresh page holding the elements the widgets look up by id. Time is either passed in or
 * read from a mocked `performance.now`, so spacing and hold times are tested without waiting.
 */
import { monsterById } from "@kiv/shared/monsters/monsterRegistry";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AnnouncementSpec } from "./announcementQueue";
import { BossBar, bossAlive, bossBarModel, bossInPhase2, teamDamageShares, topTeam } from "./bossBar";
import { attackCall, type HillCallKind, HillStatus, hillCall, readPoint } from "./hillStatus";

/**
 * A neutral, idle point with the given fields laid over it, passed through `readPoint` so the
 * tests use the same shape the widget does.
 */
const point = (p: Record<string, unknown>) =>
  readPoint({ owner: null, capturer: null, progress: 0, contested: false, mult: 0, ...p });

afterEach(() => {
  // Gives `performance.now` back its real behaviour, so a faked clock does not reach the next
  // test.
  vi.restoreAllMocks();
});

beforeEach(() => {
  document.body.innerHTML = `<div id="hill-status" hidden></div>
    <div id="boss-bar" hidden><span id="boss-bar-name"></span><div id="boss-bar-track"><div id="boss-bar-fill"></div></div></div>`;
});

describe("hill calls", () => {
  // Team 0 takes a neutral point in each row; only the viewer differs, which decides both the
  // sub-line and the tone.
  it.each([
    ["my team", 0, "O ponto é nosso", "good"],
    ["another team", 1, "Time azul pegou o ponto", "bad"],
    ["a viewer without team", null, "Time azul pegou o ponto", "objective"],
  ])("a capture seen by %s", (_name, myTeam, sub, tone) => {
    const call = hillCall(point({}), point({ owner: 0 }) as never, myTeam);
    expect(call?.kind).toBe("captured");
    expect(call?.spec).toMatchObject({ title: "Ponto capturado!", tone });
    // Compared in lower case, so the capitals of the team name are not pinned.
    expect(call?.spec.sub?.toLowerCase()).toBe(sub.toLowerCase());
  });

  it("calls my point under attack once per rise and never twice within 8 s", () => {
    let ms = 0;
    const calls: [AnnouncementSpec, HillCallKind | undefined][] = [];
    vi.spyOn(performance, "now").mockImplementation(() => ms);
    const hill = new HillStatus((s, k) => calls.push([s, k]));
    const ours = { owner: 0, capturer: null, progress: 0, contested: false, mult: 0 };
    const taking = { ...ours, capturer: 1, progress: 20, mult: 1 };
    hill.update(ours, 0);
    hill.update(taking, 0);
    // Progress moves from 20 to 40 while the point stays under attack, so there is no new rise and
    // no second call.
    hill.update({ ...taking, progress: 40 }, 0);
    expect(calls.map(([s]) => s.title)).toEqual(["Estão capturando nosso ponto!"]);
    // 5000 ms after the first call is under the 8000 ms spacing, so this rise is dropped.
    ms = 5000;
    hill.update(ours, 0);
    hill.update(taking, 0);
    expect(calls).toHaveLength(1);
    // The dropped call did not restart the wait: 9000 ms counts from the call at 0. Counted from
    // 5000 it would be only 4000 and fail.
    ms = 9000;
    hill.update(ours, 0);
    hill.update(taking, 0);
    expect(calls).toHaveLength(2);
  });

  it("fills in the owner's colour with its symbol and reads its state", () => {
    const hill = new HillStatus();
    // The viewer is on team 1 and the owner is team 0, which is what makes the fast tag visible.
    hill.update({ owner: 0, capturer: 1, progress: 35, contested: false, mult: 2, fast: 20 }, 1);
    expect(hill.el.hidden).toBe(false);
    expect(hill.el.style.getPropertyValue("--owner")).toMatch(/^#[0-9a-f]{6}$/i);
    expect(hill.el.querySelector<HTMLElement>(".hill-fill")?.style.width).toBe("35%");
    expect(hill.el.querySelector(".hill-tag")?.textContent).toBe("×2");
    expect(hill.el.querySelector<HTMLElement>(".hill-fast")?.hidden).toBe(false);
    expect(hill.el.getAttribute("aria-label")).toContain("capturando: 35%, ×2");
    // The multiplier is still 2, yet the contested tag takes its place.
    hill.update({ owner: 0, capturer: 1, progress: 35, contested: true, mult: 2 }, 1);
    expect(hill.el.querySelector(".hill-tag")?.textContent).toBe("CONTESTADO");
    hill.update(null, 1);
    expect(hill.el.hidden).toBe(true);
    // The last value is a record with unusable fields, which read as no owner and zeros, so it
    // takes the drawing path rather than the hiding one.
    for (const bad of [5, "x", { owner: "a", progress: Number.NaN, mult: {} }])
      expect(() => hill.update(bad, 0)).not.toThrow();
  });
});

describe("attack calls", () => {
  const state = (p: Record<string, unknown>) => ({
    phase: "play",
    round: 0,
    points: [{}, {}, {}],
    current: 0,
    attacker: 0,
    results: [],
    setupLeft: 0,
    ...p,
  });

  it("calls a capture in attack-defend with the push or hold line, never the hill call", () => {
    const calls: [AnnouncementSpec, HillCallKind | undefined][] = [];
    const hill = new HillStatus((s, k) => calls.push([s, k]));
    const points = [{ owner: 1, capturer: 0, progress: 90, contested: false, mult: 1 }, { owner: 1 }];
    // The first state has nothing to compare with and no setup time left, so it only sets the
    // baseline.
    hill.updateAttack(state({ points }), 1);
    const taken = [{ ...points[0], owner: 0 }, { owner: 1 }];
    // Point 0 falls and `current` goes from 0 to 1. The viewer is team 1 and the attacker team 0,
    // so the defender's line is expected.
    hill.updateAttack(state({ points: taken, current: 1 }), 1);
    expect(calls).toEqual([
      [expect.objectContaining({ sub: "Segurem o próximo ponto!", tone: "bad" }), "captured"],
    ]);
    // The same point captured under the point's own key: the hill call is dropped in attack mode.
    hill.update({ owner: 1 }, 1, 5, true);
    // Key 5 differs from the last key, so the update above only set a baseline; this one is seen
    // as owner 1 giving way to 0.
    hill.update({ owner: 0 }, 1, 5, true);
    expect(calls).toHaveLength(1);
  });

  it.each([
    ["all points taken, attacker", true, 0, "Vitória das Raposas!", "good"],
    ["all points taken, defender", true, 1, "Vitória das Raposas!", "bad"],
    ["points left, defender", false, 1, "Vitória do Galinheiro!", "good"],
  ])("round end with %s", (_n, complete, myTeam, title, tone) => {
    // Going from play to break ends the round. The last result decides: complete means the
    // attacker, team 0, won; otherwise the defender did.
    const call = attackCall(
      state({}),
      state({ phase: "break", results: [{ attacker: 0, complete }] }),
      myTeam,
    );
    expect(call?.spec).toMatchObject({ title, tone, size: "G", key: "hill-round" });
  });

  it("calls round 1 only when first seen during the setup", () => {
    expect(attackCall(null, state({ setupLeft: 5 }), 1)?.spec).toMatchObject({
      title: "Rodada 1",
      sub: "Você é do Galinheiro: segure os pontos",
    });
    // Without setup time a first sight of the match is a late one and stays silent.
    expect(attackCall(null, state({}), 1)).toBeNull();
    // A state without a raid counts as number 0, so `seq: 1` is a rise.
    expect(attackCall(state({}), state({ raid: { seq: 1 } }), 1)?.kind).toBe("raid");
  });
});

describe("boss bar", () => {
  const dragon = "boss-ash-dragon";
  // Has no `td` by default; tests that need damage by team add it.
  const boss = (p: Record<string, unknown>) => ({ id: 7, sp: dragon, hp: 500, maxHp: 1000, ...p });

  it("splits 60/25/15 into three segments, the first on top, the 15 % one without text", () => {
    const shares = teamDamageShares([600, 250, 150]);
    // The expected points are half of each percentage, with 12.5 becoming 13 and 7.5 becoming 8.
    expect(shares.map((s) => [s.pct, s.points])).toEqual([
      [60, 30],
      [25, 13],
      [15, 8],
    ]);
    expect(topTeam(shares)).toBe(0);
    expect(teamDamageShares([600, 250, 150], true).every((s) => s.points === 0)).toBe(true);
    const bar = new BossBar();
    bar.update(bossBarModel("boss", [boss({ hp: 100, td: [600, 250, 150] })]), 0);
    const segs = [...bar.teams.querySelectorAll<HTMLElement>(".boss-bar-time")];
    expect(segs.map((s) => s.className)).toEqual(["boss-bar-time topo", "boss-bar-time", "boss-bar-time"]);
    expect(segs.map((s) => s.textContent)).toEqual(["60%", "25%", ""]);
    expect(document.getElementById("boss-bar-name")?.textContent).toBe(
      bossBarModel("boss", [boss({})])?.name,
    );
  });

  // With 1000 max health, 0.03 leaves 30 and 0.1 leaves 100. The boss then vanishes from the list,
  // and its last reading must tell a kill from a mere removal.
  it.each([
    ["removed at 3 % without fading", 0.03, undefined, true],
    ["fading out at 3 %", 0.03, 1, false],
    ["removed at 10 %", 0.1, undefined, false],
  ])("a boss %s", (_n, frac, fo, shownDown) => {
    const bar = new BossBar();
    bar.update(bossBarModel("boss", [boss({ hp: frac * 1000, td: [30, 10], ...(fo ? { fo } : {}) })]), 0);
    bar.update(bossBarModel("boss", []), 100);
    expect(bar.el.hidden).toBe(!shownDown);
    if (!shownDown) return;
    expect(document.getElementById("boss-bar-name")?.textContent).toMatch(/caiu! Dano por time:$/);
    expect(bar.summary.textContent).toContain("+2 pts");
    // The summary began at 100 ms: it still stands 4900 ms later and is gone after 6100 ms.
    bar.update(bossBarModel("boss", []), 5000);
    expect(bar.el.hidden).toBe(false);
    bar.update(bossBarModel("boss", []), 6200);
    expect(bar.el.hidden).toBe(true);
  });

  it("follows a living boss only in the boss stages, except in lanes once hurt; a dead one shows its summary", () => {
    // Damage alone does not show a living boss in this stage; the third argument of the next call
    // does, and only when `td` is there.
    expect(bossBarModel("farm", [boss({ td: [5] })])).toBeNull();
    expect(bossBarModel("farm", [boss({ td: [5] })], true)?.down).toBe(false);
    expect(bossBarModel("farm", [boss({})], true)).toBeNull();
    expect(bossBarModel("farm", [boss({ dead: true, hp: 0, td: [5] })])?.down).toBe(true);
    expect(bossBarModel("boss", [boss({ maxHp: 0 })])).toBeNull();
    expect(bossBarModel("boss", [boss({ tm: 1 })])).toBeNull();
    for (const bad of [undefined, 3, [null, { sp: 4 }, boss({ hp: Number.NaN, td: "x" })]])
      expect(() => bossBarModel("boss", bad)).not.toThrow();
  });

  it("reads a living wild boss and its second phase", () => {
    // The threshold belongs to the second phase: at 0.5, 500 of 1000 health is in it and 501 is
    // not.
    const second = monsterById(dragon)?.boss?.phaseThresholds[1] ?? 0.5;
    expect(bossAlive([boss({})])).toBe(true);
    expect(bossAlive([boss({ dead: true })])).toBe(false);
    expect(bossAlive(undefined)).toBe(false);
    expect(bossInPhase2([boss({ hp: second * 1000 })])).toBe(true);
    expect(bossInPhase2([boss({ hp: second * 1000 + 1 })])).toBe(false);
  });
});

describe("page elements", () => {
  it.each([
    ["hill-status", () => new HillStatus()],
    ["boss-bar", () => new BossBar()],
    ["boss-bar-name", () => new BossBar()],
    ["boss-bar-fill", () => new BossBar()],
  ])("fails naming #%s when the page lacks it, building into no made-up element", (id, build) => {
    // The page is rebuilt before each case, so only the one element is missing. The constructor
    // must throw with its id.
    document.getElementById(id)?.remove();
    expect(build).toThrow(`#${id}`);
  });
});
