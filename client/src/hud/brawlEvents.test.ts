/*
 * Drives the deathmatch events, the gift ultimate picker and the gift sounds through small fakes
 * that record what each one announces, marks, sends or plays. The tests then compare those records
 * and the state of the page elements. Time is passed in by hand as ticks or milliseconds, so
 * nothing waits on a real clock.
 */
import { ultimateRegistry } from "@kiv/shared/catalogue/ultimates";
import { beforeEach, describe, expect, it } from "vitest";
import type { AnnouncementSpec } from "./announcementQueue";
import { DeathmatchEvents } from "./deathmatchEvents";
import { GiftSounds } from "./giftSounds";
import { classOfUltimate, GiftUltPicker } from "./giftUltPicker";

type Handler = (payload: unknown) => void;

/**
 * Builds the events object on a fake connection that keeps its handlers by name, so that emit can
 * deliver a message directly. Announcements and timeline calls are recorded in order.
 */
function events() {
  const handlers = new Map<string, Handler>();
  const said: AnnouncementSpec[] = [];
  const marks: unknown[][] = [];
  const dm = new DeathmatchEvents({
    connection: { on: (n: string, run: Handler) => handlers.set(n, run) },
    announce: (s) => said.push(s),
    myId: () => "me",
    // The second name holds markup on purpose, so a test can check that it reaches the title
    // unchanged.
    nameOf: (id) => ({ me: "Gema", foe: "<b>Clara</b>" })[id] ?? "",
    timeline: {
      markEvent: (...a) => marks.push(["mark", ...a]),
      endEvent: (t) => marks.push(["end", t]),
      clearEvents: () => marks.push(["clear"]),
    },
  });
  // A name nobody subscribed to is ignored without an error, so a missing subscription shows up
  // only in the later expectations.
  const emit = (name: string, m: unknown) => handlers.get(name)?.(m);
  return { dm, said, marks, emit, event: (m: unknown) => emit("dm:event", m) };
}

// The chip needs #hud when it is constructed, so the page is rebuilt before each test.
beforeEach(() => {
  document.body.innerHTML = `<div id="hud"></div>`;
});

describe("deathmatch events", () => {
  it("puts its chip into the page's HUD and stops, naming it, on a page without #hud", () => {
    expect(events().dm.chip.parentElement?.id).toBe("hud");
    document.body.innerHTML = "";
    expect(() => events()).toThrow("#hud");
    expect(document.getElementById("dm-event")).toBeNull();
  });

  it("announces a new event, marks its span, and counts the chip down while it is about me", () => {
    const { dm, said, marks, event } = events();
    // The last updated tick becomes the start of the next event. From 1000 to 1400 is 400 ticks,
    // announced as 20s, so a second is 20 ticks; at 1200 the chip has 200 ticks left and shows
    // 10s.
    dm.update(1000);
    event({ id: "hotPotato", endTick: 1400, target: "me" });
    expect(said[0]).toMatchObject({
      key: "dm-event",
      priority: 3,
      title: "Batata Quente",
      sound: "omeletElite",
    });
    expect(said[0]?.sub).toContain("20s");
    expect(said[1]).toMatchObject({ size: "P", key: "dm-potato", tone: "bad" });
    expect(marks).toContainEqual(["mark", 1000, 1400, "Batata Quente"]);
    expect(dm.chip.hidden).toBe(false);
    expect(dm.chip.classList.contains("mine")).toBe(true);
    dm.update(1200);
    expect(dm.chip.textContent).toBe("Batata Quente · 10s");
  });

  it("hands the potato to me with priority 3 and the bad gift sound, keeping the start", () => {
    const { dm, said, event } = events();
    dm.update(1000);
    event({ id: "hotPotato", endTick: 1400, target: "foe" });
    expect(dm.chip.hidden).toBe(true);
    dm.update(1100);
    // Emptied in place because the announce callback keeps pushing into this same array.
    said.length = 0;
    // The same event and end with a new target is a hand-over: only the potato line is announced,
    // not the event's title again.
    event({ id: "hotPotato", endTick: 1400, target: "me" });
    expect(said).toEqual([
      {
        key: "dm-potato",
        priority: 3,
        title: "A bomba está com você! Acerte alguém!",
        icon: "bomb",
        tone: "bad",
        sound: "giftBad",
      },
    ]);
    expect(dm.chip.classList.contains("mine")).toBe(true);
    event({ id: "hotPotato", endTick: 1400, target: "foe" });
    // The title keeps the markup as plain characters, neither stripped nor escaped.
    expect(said.at(-1)?.title).toBe("A bomba foi para <b>Clara</b>");
  });

  it("ends with the plain line, or only the bomb's line when it blew", () => {
    const { dm, said, marks, event } = events();
    dm.update(500);
    event({ id: "frenzy", endTick: 900 });
    said.length = 0;
    // A null id ends the running event; the mark is closed at the last updated tick, 500.
    event({ id: null });
    expect(said.map((s) => s.title)).toEqual(["Fim: Frenesi"]);
    expect(marks).toContainEqual(["end", 500]);
    event({ id: "hotPotato", endTick: 900, target: "foe" });
    said.length = 0;
    // With the bomb as the reason, its line replaces the plain ending, hence exactly one
    // announcement.
    event({ id: null, end: "bomb", target: "foe" });
    expect(said).toHaveLength(1);
    expect(said[0]).toMatchObject({ title: "BUM!", tone: "other", sound: "giftBad" });
  });

  it("locks skills only during the basics round, and resets outside play", () => {
    const { dm, event, emit, marks } = events();
    dm.update(100);
    event({ id: "basicOnly", endTick: 300 });
    expect(dm.skillLock).toEqual({ from: 100, to: 300 });
    expect(dm.runningId).toBe("basicOnly");
    // A new event takes over without an end message in between, and the skill lock must go with
    // the old one.
    event({ id: "frenzy", endTick: 400 });
    expect(dm.skillLock).toBeNull();
    emit("match:state", { phase: "ended" });
    expect(dm.runningId).toBeNull();
    expect(marks.at(-1)).toEqual(["clear"]);
  });

  it("takes unknown events and malformed messages on the plain path", () => {
    const { dm, event, said } = events();
    dm.update(10);
    for (const bad of [
      null,
      5,
      { id: 7 },
      { id: "nope", endTick: "x", target: {} },
      { id: null, end: "weird" },
    ])
      expect(() => event(bad)).not.toThrow();
    // An unknown event is still announced, with an empty title, instead of throwing.
    expect(said.find((s) => s.key === "dm-event")?.title).toBe("");
    expect(() => dm.update(Number.NaN)).not.toThrow();
  });
});

describe("gift ultimate picker", () => {
  it("opens once per swap gift, sends the choice once, and reopens for a new gift", () => {
    const sent: unknown[] = [];
    const picker = new GiftUltPicker({ connection: { send: (n, p) => sent.push([n, p]) } });
    // The second entry of the gift is its start, and it tells one swap gift from the next: 50 and
    // 80 count as two gifts.
    const own = (start: number) => ({ gift: ["swap", start, start + 100], ult: "meteor", dead: false });
    picker.update(own(50), true);
    expect(picker.root.hidden).toBe(false);
    const current = picker.root.querySelector<HTMLButtonElement>(".gift-ult-opt.current");
    expect(current?.disabled).toBe(true);
    // Any ultimate other than the current one will do, since the current one's button is disabled.
    const other = ultimateRegistry.inGame().find((id) => id !== "meteor") as string;
    picker.root.querySelector<HTMLButtonElement>(`[data-ult="${other}"]`)?.click();
    expect(sent).toEqual([["gift:ult", { ult: other }]]);
    // The choice for this gift is already sent, so neither another update nor a direct choose may
    // send again or reopen the picker.
    picker.update(own(50), true);
    picker.choose(other);
    expect(sent).toHaveLength(1);
    expect(picker.root.hidden).toBe(true);
    picker.update(own(80), true);
    expect(picker.root.hidden).toBe(false);
    // Death closes the picker even though the gift is still running and no choice was made.
    picker.update({ ...own(80), dead: true }, true);
    expect(picker.root.hidden).toBe(true);
  });

  it("names the class an ultimate belongs to, or none", () => {
    const some = ultimateRegistry.inGame()[0] as string;
    expect(typeof classOfUltimate(some)).toBe("string");
    expect(classOfUltimate("nope")).toBeNull();
  });
});

describe("gift sounds", () => {
  it("jingles by goodness and distance, ticks on the warning rise, and spaces clucks", () => {
    const played: [string, number][] = [];
    const sounds = new GiftSounds((s, v) => played.push([s, v]));
    const me = { id: "me", x: 0, y: 0 };
    // The viewer's own warning ticks at full volume, while the gift 450 units away is heard at
    // 0.275.
    sounds.update(
      [
        { ...me, gw: 1 },
        { id: "far", x: 450, y: 0, gift: ["giant", 5, 9] },
      ],
      "me",
      0,
    );
    expect(played).toEqual([
      ["giftTick", 1],
      ["giftGood", 0.275],
    ]);
    played.length = 0;
    const clucker = { id: "c", x: 1800, y: 0, gift: ["cluck", 7, 99] };
    // The first cluck plays at 1000 ms. At 2500, 1500 ms later, it is still too soon; at 3000,
    // 2000 ms later, the second one plays.
    sounds.update([me, clucker], "me", 1000);
    sounds.update([me, clucker], "me", 2500);
    expect(played.filter(([s]) => s === "giftCluck")).toEqual([["giftCluck", 0.25]]);
    sounds.update([me, clucker], "me", 3000);
    expect(played.filter(([s]) => s === "giftCluck")).toHaveLength(2);
    // A player list that is no array, a null player and a gift with a non-text kind must all pass
    // without an error.
    expect(() => sounds.update("x", "me", 0)).not.toThrow();
    expect(() => sounds.update([null, { id: "z", gift: [3] }], "me", 0)).not.toThrow();
  });
});
