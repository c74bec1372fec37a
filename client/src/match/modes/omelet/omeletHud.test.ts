/*
 * Builds a real `OmeletHud` on a test page, feeds it messages through a fake room, and checks the
 * page, the collected banners and sounds, and the messages sent back. Delivering a state stores it
 * and may raise banners at once, but clocks, bars and the drop button change only with the next
 * `hud.update(tick, position)`, so the tests deliver first and update second. Rule and call
 * functions are also tested directly, without a page. Game times are ticks, 20 to a second, while
 * the cooldowns between calls run on the page clock in milliseconds.
 */
import { roomProtocolExtras as M } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { describe, expect, it, vi } from "vitest";
import type { AnnouncementSpec } from "../../../hud/announcementQueue";
import { i18n } from "../../../i18n/i18n";
import { keyBindingStore } from "../../../keys/keyBindingStore";
import { fakeModeRoom, modePage } from "../testing/fakeModeRoom";
import { modeHudTestHooks } from "../testing/modeHudHooks";
import { CallThrottle, omeletEventCall, prepCall, roundEndCall } from "./omeletCalls";
import { OmeletHud } from "./omeletHud";
import { channelInfo, fuseInfo, isCarrying, omeletStatus } from "./omeletRules";

/**
 * Team 1 is the default because `state` below sets attacker 1, so a plain `rig()` plays on the
 * attacking side, `rig(0)` defends and `rig(null)` watches. The page has to be laid out before the
 * HUD is built, as the constructor looks its host elements up.
 */
function rig(myTeam: number | null = 1, bound = ["KeyH"], page: () => void = modePage) {
  page();
  const room = fakeModeRoom();
  const sounds: string[] = [];
  const banners: AnnouncementSpec[] = [];
  // The drop key is read from the key bindings at each use: a rebinding shows at once.
  const binding = { bound };
  // The three spies read `binding.bound` when called, so a test can assign a new array in the
  // middle of its run and the existing HUD sees it without being rebuilt.
  vi.spyOn(keyBindingStore, "codes").mockImplementation(() => binding.bound);
  vi.spyOn(keyBindingStore, "has").mockImplementation((_a, code) => binding.bound.includes(code));
  vi.spyOn(keyBindingStore, "label").mockImplementation(() =>
    binding.bound.length ? binding.bound.map((c) => c.replace("Key", "")).join(" / ") : "—",
  );
  const hud = new OmeletHud({
    connection: room,
    myId: () => "me",
    myTeam: () => myTeam,
    // Reduced effects are on in these tests, which is why the explosion test finds a single child
    // in the splat.
    reduced: () => true,
    // "mate" is the one id with a name; other ids give an empty string, so the texts also have to
    // cope with a nameless player.
    nameOf: (id) => (id === "mate" ? "Gema" : ""),
    sfx: (name) => sounds.push(name),
    siteIds: () => ["A", "B"],
    banner: (spec) => banners.push(spec),
    portalFlash: () => {},
  });
  return {
    hud,
    room,
    sounds,
    banners,
    binding,
    // The page clock runs on the fake timers.
    at: (t: number) => vi.advanceTimersByTime(t - performance.now()),
    // Fills in a complete first-round state, so a test names just the fields it is about. The
    // spread comes last and therefore overrides the defaults, `tick` and `attacker` included.
    state: (s: Record<string, unknown>) =>
      room.deliver(M.omeletState, {
        round: 1,
        rounds: 5,
        wins: [0, 0],
        results: [],
        attacker: 1,
        tick: 0,
        ...s,
      }),
    event: (e: Record<string, unknown>) => room.deliver(M.omeletEvent, e),
  };
}

modeHudTestHooks();

describe("omelet HUD on the page", () => {
  it("puts its pieces where the page holds them: the status in the top bar, the sites by the clock, the rest in the HUD", () => {
    const { hud } = rig();
    // A missing element gives undefined here instead of throwing, so the comparison fails with a
    // readable list of parents.
    const at = (id: string) => document.getElementById(id)?.parentElement?.id;
    expect([hud.status.parentElement?.id, hud.sites.parentElement?.id]).toEqual(["top-center", "timer-col"]);
    expect(["omelet-prep", "omelet-channel", "omelet-splat"].map(at)).toEqual(["hud", "hud", "hud"]);
  });

  it.each(["hud", "top-center"])("stops, naming it, on a page without #%s", (id) => {
    const page = () => {
      modePage();
      const element = document.getElementById(id)!;
      // The children the page keeps stay in the document; only the element itself is missing.
      element.replaceWith(...element.childNodes);
    };
    // `toThrow` with a string looks for it inside the message, so the error must contain the id of
    // the element that is missing.
    expect(() => rig(1, ["KeyH"], page)).toThrow(`#${id}`);
  });
});

describe("omelet status", () => {
  // Seconds are rounded up, so 0.2 s still shows 1 and the chip does not read 0 before the
  // explosion. The first two rows lie on either side of the switch to the hurry look: 9.2 s shows
  // 10 and hurries, 10.5 s shows 11 and does not.
  it.each([
    [9.2, 10, true],
    [10.5, 11, false],
    [0.2, 1, true],
  ])("a fuse with %f s left shows %i (hurry %s)", (left, shown, hurry) => {
    const state = { phase: "fight", egg: { state: "planted", site: "B", explodeTick: 1000 } };
    // Turns seconds into ticks: 9.2 s left is 184 ticks, so the fuse is read at tick 816 of 1000.
    expect(fuseInfo(state, 1000 - left * 20)).toEqual({ sec: shown, hurry, site: "B" });
  });

  // Without a `total` the half-done defuse shows 3.0 s, so the default length is 6 s. With a total
  // of 4.5 s half of it is 2.25 s, shown as 2.3 with the decimal sign of the language.
  it.each([
    ["pt-BR", { kind: "defuse", p: 0.5 }, "3,0 s"],
    ["en", { kind: "defuse", p: 0.5 }, "3.0 s"],
    ["pt-BR", { kind: "plant", p: 0.5, total: 4.5 }, "2,3 s"],
    ["en", { kind: "plant", p: 0.5, total: 4.5 }, "2.3 s"],
  ] as const)("in %s a channel %o shows %s left", (lang, channel, text) => {
    // The language is set before the HUD is built, because the constructor already writes some
    // texts into the page.
    i18n.set(lang, false);
    const r = rig();
    r.state({ phase: "fight", phaseStartTick: 0, phaseEndTick: 3000, channel: { id: "x", ...channel } });
    r.hud.update(10, null);
    expect(document.querySelector(".omelet-channel-left")!.textContent).toBe(text);
  });

  it("holds the round clock at full behind the barriers while the release clock counts", () => {
    const r = rig(1);
    // The fight phase lasts from tick 0 to 2600, but its first 200 ticks are spent behind the
    // barriers and must not count against the two minutes.
    const fight = {
      phase: "fight",
      phaseStartTick: 0,
      releaseTick: 200,
      phaseEndTick: 200 + 120 * 20,
      barrier: { fox: { x: 0, y: 0, r: 100 }, coop: { x: 900, y: 0, r: 100 } },
    };
    r.state(fight);
    // At tick 50 the phase end is 127.5 s away, yet the round clock stays at 02:00. The release is
    // 150 ticks away, 7.5 s, which rounds up to 8.
    r.hud.update(50, null);
    expect(document.querySelector(".omelet-timer")!.textContent).toBe("02:00");
    expect(document.querySelector(".omelet-prep-clock")!.textContent).toBe("Raposas liberadas em 8 s");
    expect(document.querySelector(".omelet-prep-hint")!.textContent).toBe(
      "Peguem o Omelete e esperem a barreira cair.",
    );
    // Twenty ticks after the release 2380 ticks remain, exactly 119 s, so the round clock has
    // started to move and the barrier clock is gone.
    r.hud.update(220, null);
    expect(document.getElementById("omelet-prep")!.hidden).toBe(true);
    expect(document.querySelector(".omelet-timer")!.textContent).toBe("01:59");
  });

  it("holds the first round's prep clock through the flyover", () => {
    // Tick 100 lies before the phase starts at 300. Counting straight to the end would show 20 s,
    // so the clock is held at the phase's own length of 200 ticks, 10 s.
    expect(omeletStatus({ phase: "prep", phaseStartTick: 300, phaseEndTick: 500 }, 100, null).timer).toBe(
      "00:10",
    );
    expect(omeletStatus({ phase: "prep", phaseStartTick: 300, phaseEndTick: 500 }, 400, null).timer).toBe(
      "00:05",
    );
  });

  it("shows the role, the nests and a spectator's line without a role", () => {
    const r = rig(1);
    r.state({
      phase: "prep",
      phaseStartTick: 0,
      phaseEndTick: 400,
      egg: { state: "planted", site: "A", explodeTick: 900 },
    });
    r.hud.update(10, null);
    expect(document.querySelector(".omelet-role")!.textContent).toBe("Raposas");
    expect(document.getElementById("omelet-sites")!.textContent).toBe("AB");
    expect(document.querySelector(".omelet-site.planted")!.textContent).toBe("A");
    // The first HUD has drawn a role, yet the query below must find none: the second rig lays out
    // the page again, and what is read from here on belongs to the spectator.
    const watcher = rig(null);
    watcher.state({ phase: "prep", phaseStartTick: 0, phaseEndTick: 400 });
    watcher.hud.update(10, { x: 0, y: 0 });
    expect(document.querySelector(".omelet-role")).toBeNull();
    expect(document.querySelector<HTMLElement>(".omelet-pointer")!.hidden).toBe(true);
  });
});

describe("drop", () => {
  const carried = {
    phase: "fight",
    phaseStartTick: 0,
    phaseEndTick: 3000,
    egg: { state: "carried", carrier: "me", x: 0, y: 0 },
  };

  it("rewrites the button when the key is rebound, and sends the drop by key and click", () => {
    const r = rig();
    r.state(carried);
    r.hud.update(10, null);
    const button = document.getElementById("omelet-drop")!;
    expect(button.hidden).toBe(false);
    expect(button.textContent).toBe("Largar o Omelete H");
    r.binding.bound = ["KeyG"];
    // The button is rewritten in the frame after the rebinding, with no new state from the server,
    // because the label is compared at each update.
    r.hud.update(11, null);
    expect(button.textContent).toBe("Largar o Omelete G");
    expect(button.getAttribute("aria-label")).toBe("Largar o Omelete no chão (G)");
    document.dispatchEvent(new KeyboardEvent("keydown", { code: "KeyG" }));
    // A held key repeats its keydown. The two messages expected below come from the first press
    // and the click, so this event must add none.
    document.dispatchEvent(new KeyboardEvent("keydown", { code: "KeyG", repeat: true }));
    button.click();
    expect(r.room.sent).toEqual([
      [M.omeletDrop, {}],
      [M.omeletDrop, {}],
    ]);
  });

  // The egg names "me" as carrier in all three rows; the elite contest alone decides whether that
  // counts as carrying.
  it.each([
    ["a running elite contest holds the drop", { phase: "fight" }, false],
    ["after the contest the drop comes back", { phase: "over" }, true],
    ["no contest", undefined, true],
  ])("%s", (_name, elite, carrying) => {
    expect(isCarrying({ ...carried, elite }, "me")).toBe(carrying);
  });

  it("gives the button and the key back once the elite contest is over", () => {
    const r = rig();
    const button = document.getElementById("omelet-drop")!;
    r.state({ ...carried, elite: { phase: "fight", hp: 10, maxHp: 10 } });
    r.hud.update(10, null);
    expect(button.hidden).toBe(true);
    // The key is tried as well as the button, since the keydown listener works without looking at
    // whether the button is hidden.
    document.dispatchEvent(new KeyboardEvent("keydown", { code: "KeyH" }));
    expect(r.room.sent).toEqual([]);
    r.state({ ...carried, elite: { phase: "over", hp: 0, maxHp: 10, winner: 1 } });
    r.hud.update(11, null);
    expect(button.hidden).toBe(false);
    document.dispatchEvent(new KeyboardEvent("keydown", { code: "KeyH" }));
    expect(r.room.sent).toEqual([[M.omeletDrop, {}]]);
  });

  it("shows the surge chip exactly while on", () => {
    const r = rig();
    // A state has to arrive first, because `setSurge(true)` leaves the chip hidden while the HUD
    // has none.
    r.state(carried);
    const chip = document.getElementById("omelet-surge")!;
    r.hud.setSurge(true);
    expect(chip.hidden).toBe(false);
    r.hud.setSurge(false);
    expect(chip.hidden).toBe(true);
  });

  it("sends nothing while not carrying", () => {
    const r = rig();
    r.state({ ...carried, egg: { state: "carried", carrier: "mate" } });
    // No update has run, so the refusal must come from the check inside `drop` itself and not from
    // a hidden button.
    r.hud.drop();
    document.dispatchEvent(new KeyboardEvent("keydown", { code: "KeyH" }));
    expect(r.room.sent).toEqual([]);
  });
});

describe("omelet calls", () => {
  it.each([
    [4000, 1],
    [6000, 2],
  ])("two plant starts %i ms apart give %i banners and sounds", (gap, count) => {
    const r = rig(0);
    r.state({ phase: "fight" });
    // `at` takes an absolute page time, so the times within a test must not go backwards.
    r.at(1000);
    r.event({ kind: "plantStart", site: "A", team: 1 });
    r.at(1000 + gap);
    r.event({ kind: "plantStart", site: "A", team: 1 });
    expect(r.banners.filter((b) => b.title === "Plantando!")).toHaveLength(count);
    expect(r.sounds.filter((s) => s === "omeletPlant")).toHaveLength(count);
  });

  it("keeps the own cancel silent; a mate's is bad news for the Foxes", () => {
    const r = rig(1);
    r.state({ phase: "fight" });
    r.event({ kind: "plantCancel", id: "me" });
    expect(r.banners).toEqual([]);
    expect(r.sounds).toEqual([]);
    // The same event from another player is announced. The rig is on team 1, the attacker, so an
    // interrupted plant counts as bad.
    r.event({ kind: "plantCancel", id: "mate" });
    expect(r.banners.map((b) => [b.title, b.tone])).toEqual([["Plantio interrompido", "bad"]]);
  });

  it("plays the boom and starts the splat on an explosion, without a banner", () => {
    const r = rig(1);
    r.state({ phase: "fight" });
    r.event({ kind: "exploded", site: "A" });
    expect(r.sounds).toEqual(["omeletBoom"]);
    expect(r.banners).toEqual([]);
    const splat = document.getElementById("omelet-splat")!;
    expect(splat.hidden).toBe(false);
    // Reduced effects: the veil alone.
    expect([...splat.children].map((c) => c.className)).toEqual(["splat-veil"]);
  });

  it("counts min(5, prep) seconds and calls the first round only once the flyover has passed", () => {
    const r = rig(1);
    // The prep lasts 60 ticks, 3 s, so the countdown starts at 3 and not at 5. This first state
    // has tick 0, before the phase starts at 100, and must stay silent without using up the
    // round's call.
    r.state({ phase: "prep", phaseStartTick: 100, phaseEndTick: 160, tick: 0 });
    expect(r.banners).toEqual([]);
    r.state({ phase: "prep", phaseStartTick: 100, phaseEndTick: 160, tick: 100 });
    expect(r.banners.map((b) => b.title)).toEqual(["Rodada 1: você é Raposa!"]);
    const shown: string[] = [];
    // Walks every tick up to and including the end and notes a text when it changes. A "0" or a
    // leftover number at tick 160 would appear in the list.
    for (let t = 100; t <= 160; t++) {
      r.hud.update(t, null);
      const el = document.querySelector<HTMLElement>(".big-countdown")!;
      if (!el.hidden && el.textContent !== shown.at(-1)) shown.push(el.textContent!);
    }
    expect(shown).toEqual(["3", "2", "1"]);
  });

  it("gives a spectator neutral tones, the neutral round start and no carrier banner", () => {
    // The attacker is also the last winner, so a HUD that took a missing team for either side
    // would give a good or bad tone here.
    const state = {
      phase: "fight",
      round: 2,
      attacker: 1,
      lastWinner: 1,
      egg: { state: "carried", carrier: "x" },
    };
    expect(omeletEventCall({ kind: "planted", site: "A", team: 1 }, state, null, "me")?.tone).toBe("neutral");
    expect(roundEndCall({ ...state, phase: "break", lastReason: "time" }, null)?.tone).toBe("neutral");
    const start = prepCall({ ...state, phase: "prep", phaseStartTick: 0, tick: 0 }, "me", null, () => "");
    expect(start.banner?.sub).toBe("Plantem o Omelete ou o desarmem");
    const r = rig(null);
    r.state(state);
    expect(r.banners).toEqual([]);
  });

  it("shares the start and cancel cooldowns between plant and defuse", () => {
    const gate = new CallThrottle();
    // A call at time 0 must pass, so a fresh throttle may not treat zero as the time of an earlier
    // call.
    expect(gate.allow({ kind: "plantStart" }, "me", 0)).toBe(true);
    expect(gate.allow({ kind: "defuseStart" }, "me", 4999)).toBe(false);
    expect(gate.allow({ kind: "defuseCancel", id: "a" }, "me", 0)).toBe(true);
    expect(gate.allow({ kind: "plantCancel", id: "b" }, "me", 7999)).toBe(false);
    // A completed plant is let through one millisecond after a start: the cooldowns hold back
    // starts and cancels, not results.
    expect(gate.allow({ kind: "planted" }, "me", 1)).toBe(true);
  });
});

describe("outside data", () => {
  it("never throws out of a handler or the frame, and draws no pointer to a hidden egg", () => {
    const r = rig(0);
    // Mixes values that are not records with records whose fields have the wrong type, are missing
    // or are not finite, as a message from outside is not checked before it arrives.
    const bad = [
      null,
      7,
      { phase: "nope", round: 0, phaseEndTick: Number.NaN },
      {
        phase: "fight",
        results: null,
        wins: "x",
        egg: { state: "dropped" },
        channel: { kind: "plant", p: "a" },
      },
      { phase: "fight", egg: { state: "planted", explodeTick: Number.POSITIVE_INFINITY }, elite: 3 },
      { kind: "mystery" },
      { kind: "portalUse", from: 1, to: null },
    ];
    for (const payload of bad) {
      // Each payload goes out under all four names, so event-shaped records also arrive as states.
      // The frames after it then draw from whatever was kept, with a tick that is not a number and
      // with an ordinary one.
      for (const name of [M.omeletState, M.omeletEvent, "match:state", "match:stage"])
        expect(() => r.room.deliver(name, payload)).not.toThrow();
      expect(() => r.hud.update(Number.NaN, { x: 0, y: 0 })).not.toThrow();
      expect(() => r.hud.update(50, { x: 5000, y: 5000 })).not.toThrow();
    }
    // The own team attacks and the egg lies dropped, which would normally earn a pointer, but
    // without coordinates there is nowhere to point.
    r.state({ phase: "fight", attacker: 0, egg: { state: "dropped" } });
    r.hud.update(10, { x: 5000, y: 5000 });
    expect(document.querySelector<HTMLElement>(".omelet-pointer")!.hidden).toBe(true);
  });

  it("points the Foxes at a far dropped Omelet", () => {
    const r = rig(1);
    r.state({ phase: "fight", attacker: 1, egg: { state: "dropped", x: 1000, y: 0 } });
    r.hud.update(10, { x: 0, y: 0 });
    const pointer = document.querySelector<HTMLElement>(".omelet-pointer")!;
    expect(pointer.hidden).toBe(false);
    // A distance of 1000 world units reads as 100 m, so ten units make a metre.
    expect(pointer.textContent).toBe("Omelete 100 m");
  });

  it("reads a channel without a known team as watch hints", () => {
    expect(
      channelInfo(
        { phase: "fight", channel: { kind: "plant", id: "x", site: "A", p: 0 } },
        "me",
        () => "Ana",
        null,
      ),
    ).toMatchObject({
      text: "Ana está plantando no ninho A…",
      hint: "Impeça o plantio!",
      left: 3,
    });
  });
});
