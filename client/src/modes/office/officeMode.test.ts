/*
 * Runs the office mode against fake eggs, a faked clock and stubbed account, audio and asset
 * calls, then checks what it sends, says and puts on the page. A test builds a fixture, switches
 * the mode on, flushes so that promised answers arrive, and then plays the page itself: sync
 * stands for a frame and click for a canvas press. The document body, the hooks and the spies are
 * shared between tests, so they are reset around each one.
 */
import { officeAgentLooks } from "@kiv/shared/mapgen/officeConstants";
import { officeLayout } from "@kiv/shared/mapgen/officePlan";
import { Assets, Sprite, Texture } from "pixi.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AccountError, type AccountProfile, account } from "../../net/accountClient";
import { appCore } from "../../net/appCore";
import { OfficeHooks } from "../../ui/officeHooks";
import { type OfficeEgg, OfficeMode } from "./officeMode";

const plan = officeLayout();

interface FakeEgg extends OfficeEgg {
  x: number;
  y: number;
  /**
   * The last say call as text and colour; a null text means the egg is silent.
   */
  line: [string | null, number | undefined];
  children: unknown[];
  bot: boolean;
  bodyHidden?: boolean;
}

function egg(name: string, x: number, y: number, bot = true): FakeEgg {
  return {
    x,
    y,
    seedName: name,
    destroyed: false,
    bot,
    line: [null, undefined],
    children: [],
    say(text, color) {
      // A missing text is stored as null, so both ways of silencing an egg compare alike.
      this.line = [text ?? null, color];
    },
    addChild(child) {
      this.children.push(child);
    },
    hideBody(hidden) {
      this.bodyHidden = hidden;
    },
  };
}

function fixture(
  opts: {
    role?: string;
    listing?: () => Promise<unknown>;
    loadPortrait?: () => Promise<Texture | null>;
  } = {},
) {
  // The page's clock and timers, one second in; the poll repeat is run by hand.
  vi.useFakeTimers();
  // The mode reads 0 in lastT as no frame yet and 0 in greeted as not greeted yet, so a clock
  // standing at 0 would make real times look unset.
  vi.advanceTimersByTime(1000);
  const sent: [string, unknown][] = [];
  const polls: (() => void)[] = [];
  vi.spyOn(globalThis, "setInterval").mockImplementation(((run: () => void) => polls.push(run)) as never);
  vi.spyOn(globalThis, "clearInterval").mockImplementation(() => void polls.splice(0));
  const talks: [string, boolean | undefined][] = [];
  OfficeHooks.talk = (agent, meeting) => talks.push([agent, meeting]);
  const blips: number[] = [];
  // The signed-in profile, the agency listing and the portrait the page would load.
  vi.spyOn(account, "profile", "get").mockReturnValue({ role: opts.role ?? "admin" } as AccountProfile);
  vi.spyOn(account, "agencia").mockImplementation((opts.listing ?? (() => Promise.resolve({}))) as never);
  // Without a loadPortrait option the load is refused, so eggs stay undressed.
  vi.spyOn(Assets, "load").mockImplementation(
    (opts.loadPortrait ?? (() => Promise.reject(new Error("sem arquivo")))) as never,
  );
  vi.stubGlobal("innerWidth", 1000);
  vi.stubGlobal("innerHeight", 600);
  // The page's mentor voice is heard at the clock's time.
  vi.spyOn(appCore().audio.mentor, "blip").mockImplementation(() => void blips.push(performance.now()));
  const mode = new OfficeMode(
    (name, payload) => sent.push([name, payload]),
    (e) => (e as FakeEgg).bot,
  );
  const advance = (ms: number) => vi.advanceTimersByTime(ms);
  return { mode, sent, talks, blips, polls, advance, now: () => performance.now() };
}

// lets answered promises settle; the page's timers are faked, so a zero-delay one runs here too
const flush = () => vi.advanceTimersByTimeAsync(0);

// Most tests leave the mode on, with its corner still in the body; clearing it keeps later
// selectors from finding old elements.
beforeEach(() => document.body.replaceChildren());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  // The hooks outlive a test because they sit on a shared object. The closed hook needs no delete,
  // as constructing the next mode overwrites it.
  delete OfficeHooks.talk;
  delete OfficeHooks.desk;
});

describe("office mode", () => {
  it("a called agent greets within 130 for 2.5 s, blips 110 ms apart, and opens the chat 0.9 s later", () => {
    const f = fixture();
    f.mode.setActive(true);
    expect(document.body.classList.contains("modo-escritorio")).toBe(true);
    f.mode.hud?.callButton.click();
    f.mode.hud?.menu.querySelector<HTMLButtonElement>("[data-agent=cofounder]")?.click();
    expect(f.sent).toContainEqual(["office:call", { agent: "cofounder" }]);
    expect(f.mode.hud?.desk.textContent).toBe("Vidure está vindo.");
    const agent = egg("Vidure", 500, 500);
    const own = egg("Eu", 500, 640, false);
    f.mode.sync([agent, own], own);
    // 640 - 500 is 140, beyond the greeting distance of 130. At 630 the distance is exactly 130,
    // which still counts.
    expect(agent.line[0]).toBeNull();
    own.y = 630;
    f.mode.sync([agent, own], own);
    expect(agent.line).toEqual(["Sim, chefe?", 0xffffff]);
    const start = f.now();
    f.advance(899);
    // Three syllables, the n-th delayed by n * 110 ms. 899 ms is one short of the chat's delay, so
    // no talk has opened yet.
    expect(f.blips.map((t) => t - start)).toEqual([0, 110, 220]);
    expect(f.talks).toEqual([]);
    f.advance(1);
    expect(f.talks).toEqual([["cofounder", false]]);
    // 900 + 1599 makes 2499 ms since the greeting, the last moment below 2500. One more
    // millisecond reaches the limit, and the next sync silences the egg.
    f.advance(1599);
    f.mode.sync([agent, own], own);
    expect(agent.line[0]).toBe("Sim, chefe?");
    f.advance(1);
    f.mode.sync([agent, own], own);
    expect(agent.line[0]).toBeNull();
    // Closing the chat ends the call as well, which the server learns from a null agent.
    OfficeHooks.closed?.();
    expect(f.sent.at(-1)).toEqual(["office:call", { agent: null }]);
  });

  it("in a meeting no marks show and any agent talks to everyone; closing ends the meeting", async () => {
    const f = fixture({
      listing: () =>
        Promise.resolve({
          agents: [
            { id: "suporte", status: "waiting" },
            { id: "reels", unread: true },
          ],
        }),
    });
    f.mode.setActive(true);
    await flush();
    const suporte = egg("Quebra-Casca", 100, 100);
    const reels = egg("Cinegema", 300, 100);
    f.mode.sync([suporte, reels], null);
    expect(suporte.line).toEqual(["!", 0xffe27a]);
    expect(reels.line).toEqual(["!", 0x7ee08a]);
    const seat = plan.meetingSeats[0]!;
    // With no own egg the coffee, desk and elevator checks are skipped, so the press gets as far
    // as the meeting room check.
    expect(f.mode.click(seat, [], plan, null)).toBe(true);
    expect(f.sent).toContainEqual(["office:meeting", { on: true }]);
    f.mode.sync([suporte, reels], null);
    expect(suporte.line[0]).toBeNull();
    expect(f.mode.click({ x: 301, y: 101 }, [suporte, reels], plan, null)).toBe(true);
    // One talk comes from pressing the room, the other from pressing an agent during the meeting;
    // both address everyone instead of the agent hit.
    expect(f.talks).toEqual([
      ["todos", true],
      ["todos", true],
    ]);
    OfficeHooks.closed?.();
    expect(f.sent.at(-1)).toEqual(["office:meeting", { on: false }]);
  });

  it("coffee from over 110 falls through; near it pours a cup that lasts 90 s", () => {
    const f = fixture();
    f.mode.setActive(true);
    // The machine by the first office on the left, whose room is no meeting room.
    const machine = { x: 1.5 * 60, y: 10.5 * 60 };
    // One unit past the reach of 110, measured from the player's egg to the machine's centre.
    const far = egg("Eu", machine.x + 111, machine.y, false);
    expect(f.mode.click(machine, [], plan, far)).toBe(false);
    expect(f.mode.coffee).toBeNull();
    const near = egg("Eu", machine.x + 100, machine.y, false);
    expect(f.mode.click(machine, [], plan, near)).toBe(true);
    expect(near.children).toHaveLength(1);
    // The first sync has no earlier frame and counts as 0 s, so 899 rounds use up 898 * 0.1 = 89.8
    // s and leave about 0.2 s in the cup.
    for (let s = 0; s < 899; s++) {
      f.advance(100);
      f.mode.sync([near], near);
    }
    expect(f.mode.coffee).not.toBeNull();
    // A long frame counts as 0.1 s at most.
    for (let s = 0; s < 3; s++) {
      // Each 5 s gap takes only 0.1 s off, so two rounds use up the remaining 0.2 s and the third
      // absorbs floating-point rounding.
      f.advance(5000);
      f.mode.sync([near], near);
    }
    expect(f.mode.coffee).toBeNull();
  });

  it("the elevator only from its own room, and the CEO desk calls the desk hook", () => {
    const f = fixture();
    f.mode.setActive(true);
    const [lift] = plan.elevators;
    const elsewhere = egg("Eu", plan.desks.cofounder.x, plan.desks.cofounder.y, false);
    // The press is on the elevator both times; only the room the player stands in differs.
    expect(f.mode.click(lift, [], plan, elsewhere)).toBe(false);
    expect(f.mode.click(lift, [], plan, egg("Eu", lift.x + 20, lift.y, false))).toBe(true);
    expect(f.sent).toContainEqual(["office:floor", {}]);
    const desk = vi.fn();
    OfficeHooks.desk = desk;
    const boss = egg("Eu", plan.ceoDesk.x, plan.ceoDesk.y, false);
    expect(f.mode.click({ x: 6.5 * 60, y: 24.7 * 60 }, [], plan, boss)).toBe(true);
    expect(desk).toHaveBeenCalledTimes(1);
  });

  it("asks again for a mentor portrait that failed, and dresses the mentor's egg once it has loaded", async () => {
    const asked: string[] = [];
    const f = fixture({
      loadPortrait: () => {
        asked.push("portrait");
        return asked.length === 1 ? Promise.reject(new Error("rede")) : Promise.resolve(Texture.WHITE);
      },
    });
    const mentor = egg(officeAgentLooks.rarezuruz.name, 300, 300);
    f.mode.setActive(true);
    await flush();
    f.mode.sync([mentor], null);
    expect(mentor.children).toEqual([]);
    // Switching off first is needed, since setActive returns at once when the state does not
    // change.
    f.mode.setActive(false);
    f.mode.setActive(true);
    await flush();
    expect(asked).toEqual(["portrait", "portrait"]);
    f.mode.sync([mentor], null);
    // The second sync proves that an egg already dressed gets no second sprite.
    f.mode.sync([mentor], null);
    expect(mentor.children).toHaveLength(1);
    const sprite = mentor.children[0] as Sprite;
    expect(sprite).toBeInstanceOf(Sprite);
    // 50.6 / 68, about 0.744.
    expect(sprite.scale.x).toBeCloseTo((22 * 2.3) / 68, 6);
    expect([sprite.anchor.x, sprite.anchor.y, sprite.zIndex]).toEqual([0.5, 0.78, 5]);
    expect(mentor.bodyHidden).toBe(true);
    f.mode.setActive(false);
    f.mode.setActive(true);
    // A loaded texture is kept while the office is closed, so reopening asks for nothing.
    expect(asked).toHaveLength(2);
  });

  it("a human named like an agent gets no colour, mark or click", async () => {
    const f = fixture({ listing: () => Promise.resolve({ agents: [{ id: "suporte", status: "waiting" }] }) });
    f.mode.setActive(true);
    await flush();
    const fake = egg("Quebra-Casca", 100, 100, false);
    f.mode.sync([fake], null);
    expect(fake.line[0]).toBeNull();
    // The map is null, so only a hit on the egg could make this press count.
    expect(f.mode.click({ x: 100, y: 100 }, [fake], null, null)).toBe(false);
    expect(OfficeMode.shell("Quebra-Casca", false)).toBeNull();
    expect(OfficeMode.shell("Quebra-Casca", true)).toBe(0x7fc8a9);
  });

  it("a second urgent shout waits for the first; shouts are text and point toward the agent", async () => {
    let answer: unknown = {
      agents: [
        { id: "marketing", urgent: "<img src=x onerror=alert(1)>" },
        { id: "reels", urgent: "também" },
      ],
      pendencias: [1, 2],
    };
    const f = fixture({ listing: () => Promise.resolve(answer) });
    f.mode.setActive(true);
    await flush();
    const shout = () => document.querySelectorAll<HTMLButtonElement>(".escr-grito");
    // Both agents are urgent, but only the first text not yet shouted is shown, and only while no
    // other shout stands.
    expect(shout()).toHaveLength(1);
    expect(shout()[0]?.textContent).toBe("Divulgema: <img src=x onerror=alert(1)>");
    expect(shout()[0]?.querySelector("img")).toBeNull();
    expect(f.mode.hud?.desk.textContent).toBe("2 na sua mesa");
    const own = egg("Eu", 0, 0, false);
    f.mode.sync([egg("Divulgema", 100, 0), own], own);
    // The agent is straight to the right, so the whole radius goes into x: 0.32 of the smaller
    // window side, 600, is 192 from the centre at 500. The height stays at the middle, 300.
    expect(shout()[0]?.style.left).toBe(`${500 + 192}px`);
    expect(shout()[0]?.style.top).toBe("300px");
    // The first text is already marked as shouted, so the second is next in line, yet it must wait
    // while the first is on screen.
    f.polls[0]?.();
    await flush();
    expect(shout()[0]?.textContent).toContain("Divulgema");
    // A shout goes only once its 15,000 ms are exceeded, hence the extra millisecond. The drop
    // happens in sync and needs no egg.
    f.advance(15_001);
    f.mode.sync([], own);
    expect(shout()).toHaveLength(0);
    // A to-do field that is not an array counts as an empty list, so the desk line reads as clear.
    answer = { agents: [{ id: "reels", urgent: "também" }], pendencias: "x" };
    f.polls[0]?.();
    await flush();
    expect(shout()[0]?.textContent).toBe("Cinegema: também");
    expect(f.mode.hud?.desk.textContent).toBe("Mesa limpa");
  });

  it.each([
    ["player", 0, 0],
    ["dev", 1, 2],
  ])("a %s profile polls the listing %i time(s) at start", async (role, first, later) => {
    const listing = vi.fn(() => Promise.resolve({}));
    const f = fixture({ role, listing });
    f.mode.setActive(true);
    await flush();
    expect(listing).toHaveBeenCalledTimes(first);
    // The repeat is set up whatever the role; the role is checked on each poll, so the player's
    // count stays at 0. The listing is called synchronously, so no flush is needed before
    // counting.
    f.polls[0]?.();
    expect(listing).toHaveBeenCalledTimes(later);
  });

  it("polling stops after forbidden; a failure otherwise keeps the marks and retries", async () => {
    let fail: Error = new Error("rede");
    // The error is read at call time, so reassigning it changes what the next poll gets.
    const listing = vi.fn(() => Promise.reject(fail));
    const f = fixture({ listing });
    f.mode.setActive(true);
    await flush();
    // An ordinary failure leaves the repeat standing.
    expect(f.polls).toHaveLength(1);
    fail = new AccountError("forbidden");
    f.polls[0]?.();
    await flush();
    expect(f.polls).toHaveLength(0);
    // Leaving still has to clear the page after polling has ended by itself.
    f.mode.setActive(false);
    expect(document.body.classList.contains("modo-escritorio")).toBe(false);
    expect(document.querySelector(".escr-hud")).toBeNull();
  });
});
