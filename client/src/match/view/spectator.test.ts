import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { i18n } from "../../i18n/i18n";
import { FreeCamera } from "./freeCamera";
import { SpectateTargets } from "./spectateTargets";
import { respawnSeconds, Spectator, type SpectatorInput } from "./spectator";

type Listener = (payload: unknown) => void;

/**
 * Builds a fresh page and a spectator wired to it. The markup must come first, since the
 * constructor throws without `#hud` or `#dead`. What it returns lets a test play the server's side
 * and read the panel.
 */
function page(seat: { id?: () => string; audienceSeat?: () => boolean } = {}) {
  document.body.innerHTML =
    '<div id="hud"><div id="dead">Rachou! Chocando…</div></div><input id="chat" type="text">';
  // Listeners by event name. Several may register for one name, and `emit` runs them synchronously
  // in the order they were added.
  const on = new Map<string, Listener[]>();
  const lobby: Listener[] = [];
  const leave = vi.fn();
  const spectator = new Spectator({
    connection: {
      on: (name, run) => on.set(name, [...(on.get(name) ?? []), run]),
      match: { watch: (o) => (o.onLobby ? lobby.push(o.onLobby) : undefined) },
    },
    leave,
    canvas: () => null,
    myId: seat.id ?? (() => "me"),
    ...(seat.audienceSeat ? { audienceSeat: seat.audienceSeat } : {}),
  });
  const emit = (name: string, payload: unknown) => {
    for (const run of on.get(name) ?? []) run(payload);
  };
  // The mode is typed unknown so that tests can also send values that name no mode.
  const stage = (gameMode: unknown, previous: string | null = "farm") =>
    emit("match:stage", { stage: "brawl", previous, gameMode });
  const name = () => document.querySelector(".spectate-name")?.textContent;
  const panel = () => document.getElementById("spectate")!;
  return { spectator, emit, stage, lobby, leave, name, panel };
}

/**
 * A standing player record; `fields` overrides any part. The name follows from the id, so a kill
 * message can name `N-k` and match the egg `k`.
 */
const egg = (id: string, team: number, fields: Record<string, unknown> = {}) => ({
  id,
  name: `N-${id}`,
  team,
  x: 100,
  y: 200,
  dead: false,
  ...fields,
});

/**
 * The event bubbles, so a key sent to the chat box still reaches listeners on the window, with the
 * chat box as its target.
 */
const key = (code: string, target: EventTarget = window) =>
  target.dispatchEvent(new KeyboardEvent("keydown", { code, bubbles: true, cancelable: true }));

// The tests compare Portuguese texts, so the language is fixed first.
beforeEach(() => i18n.set("pt-BR", false));
afterEach(() => vi.useRealTimers());

describe("spectator in the last-egg-standing mode", () => {
  it("flashes, holds on the own egg 2 s, then watches an ally first, else the killer, else the first standing", () => {
    vi.useFakeTimers();
    const { spectator, stage, name, panel } = page();
    stage("royale");
    const me = egg("me", 0);
    // The killer stands second on purpose: being picked ahead of `a` shows that it was moved to
    // the front, not just found first.
    const foes = [egg("a", 1), egg("k", 2), egg("b", 1)];
    const cracked = { ...me, dead: true };
    const run = (players: unknown[], now: number, mine = cracked) =>
      spectator.update({ playing: true, me: mine, players, now });

    expect(run([me, ...foes], 1000, me)).toBeNull();
    // The kill carries names and teams but no ids. The last two arguments are the own name and
    // team, which match the victim here.
    spectator.onEvent(
      { kind: "kill", kill: { killer: { name: "N-k", team: 2 }, victim: { name: "N-me", team: 0 } } },
      "N-me",
      0,
    );
    expect(run([cracked, ...foes], 1100)).toBeNull();
    const flash = document.querySelector(".death-flash") as HTMLElement;
    expect([flash.hidden, flash.textContent]).toEqual([false, "Você foi rachado"]);
    expect(document.getElementById("dead")?.textContent).toBe("Rachou! Fora da partida");
    // 1999 ms after the crack was seen at 1100, still inside the 2 s hold; the update at 3100 is
    // the first to watch someone.
    expect(run([cracked, ...foes], 3099)).toBeNull();
    expect(panel().hidden).toBe(true);

    // The killer comes first without a living ally; once cracked it drops out.
    expect(run([cracked, ...foes], 3100)).toBe("k");
    expect(panel().hidden).toBe(false);
    expect(name()).toBe("N-k");
    // `k` was being watched, but a dead egg is no candidate, so the pick falls to the first one
    // standing.
    expect(run([cracked, foes[0], { ...foes[1], dead: true }, foes[2]], 3200)).toBe("a");
    // A living ally beats everyone.
    expect(run([cracked, ...foes, egg("ally", 0)], 3300)).toBe("ally");
    // No one standing: the camera stays on the own egg and the panel says so.
    expect(run([cracked], 3400)).toBeNull();
    expect(name()).toBe("Ninguém de pé");
    // The `now` values never move the fake clock, so the flash, which runs on timers, first gets
    // time to end here.
    vi.advanceTimersByTime(1600);
    expect(flash.hidden).toBe(true);
  });

  it("shows names as text, never markup", () => {
    const { spectator, stage, name } = page();
    stage("royale");
    const evil = '<img src=x onerror="alert(1)">';
    const cracked = egg("me", 0, { dead: true });
    // The own egg is seen alive, then cracked at 2; the update at 5000 is past the hold, so the
    // name is on the panel.
    spectator.update({ playing: true, me: egg("me", 0), players: [], now: 1 });
    spectator.update({ playing: true, me: cracked, players: [cracked, egg("x", 1, { name: evil })], now: 2 });
    expect(
      spectator.update({
        playing: true,
        me: cracked,
        players: [cracked, egg("x", 1, { name: evil })],
        now: 5000,
      }),
    ).toBe("x");
    expect(name()).toBe(evil);
    expect(document.querySelector("#spectate img")).toBeNull();
  });
});

describe("spectator in other modes", () => {
  it("never shows the panel while every ally is down; the respawn counter still counts", () => {
    const { spectator, stage, panel } = page();
    stage("deathmatch");
    // `rs` counts ticks at 20 to the second, rounded up: 41 / 20 = 2.05 shows as 3.
    const cracked = egg("me", 0, { dead: true, rs: 41 });
    const players = [cracked, egg("ally", 0, { dead: true }), egg("foe", 1)];
    spectator.update({ playing: true, me: egg("me", 0), players, now: 1 });
    expect(spectator.update({ playing: true, me: cracked, players, now: 10 })).toBeNull();
    // The hold is long over, yet a standing foe is not offered: outside the last-egg-standing mode
    // the candidates are allies alone.
    expect(spectator.update({ playing: true, me: cracked, players, now: 5000 })).toBeNull();
    expect(panel().hidden).toBe(true);
    expect(document.getElementById("respawn-count")?.textContent).toBe("3");
    // An ally standing again is watched; the foe never is.
    players[1] = egg("ally", 0);
    expect(spectator.update({ playing: true, me: cracked, players, now: 5100 })).toBe("ally");
  });

  it.each([
    { what: "an unknown mode", gameMode: "nope" },
    { what: "no mode at all", gameMode: 7 },
  ])("treats $what as a team mode", ({ gameMode }) => {
    const { spectator, stage } = page();
    stage(gameMode);
    expect(spectator.royale).toBe(false);
    expect((document.querySelector(".spectate-leave") as HTMLElement).hidden).toBe(true);
  });
});

describe("respawn counter", () => {
  // Rounds up, so one tick past a full second already shows the next: 21 gives 2. Zero, negative,
  // non-finite and non-number values all give 0, which hides the counter and empties its text.
  it.each([
    [20, 1],
    [21, 2],
    [40, 2],
    [0, 0],
    [-5, 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    ["20", 0],
    [undefined, 0],
  ])("%s ticks show %s", (ticks, seconds) => {
    expect(respawnSeconds(ticks)).toBe(seconds);
    const { spectator } = page();
    spectator.showRespawn(ticks);
    const el = document.getElementById("respawn-count")!;
    expect([el.hidden, el.textContent]).toEqual(seconds === 0 ? [true, ""] : [false, String(seconds)]);
    expect(el.parentElement?.id).toBe("hud");
  });

  // The HUD: the counter never goes outside it. The note for a cracked egg: the page always has
  // one, and a page without it is told by name rather than spectated with no note.
  it.each([
    ["hud", '<div id="dead"></div>'],
    ["dead", '<div id="hud"></div>'],
  ])("fails naming #%s when the page lacks it", (id, markup) => {
    document.body.innerHTML = markup;
    const build = () =>
      new Spectator({
        connection: { on: () => {}, match: { watch: () => undefined } },
        leave: () => {},
        canvas: () => null,
        myId: () => "me",
      });
    expect(build).toThrow(`#${id}`);
  });
});

describe("spectate targets", () => {
  const me = egg("me", 0, { dead: true });
  it("cycling with one candidate keeps it; backward from the first wraps to the last", () => {
    const t = new SpectateTargets();
    // Nobody is watched yet, so the step is ignored and the first candidate is taken. In the next
    // call (0 + 1) % 1 = 0 keeps the only one.
    expect(t.cycle([me, egg("a", 1)], me, 1)?.id).toBe("a");
    expect(t.cycle([me, egg("a", 1)], me, 1)?.id).toBe("a");
    const three = [me, egg("a", 1), egg("b", 2), egg("c", 3)];
    expect(t.pick(three, me)?.id).toBe("a");
    // From index 0 a step of -1 gives ((-1 % 3) + 3) % 3 = 2, so `c`; without adding the length
    // the index would be negative.
    expect(t.cycle(three, me, -1)?.id).toBe("c");
    expect(t.cycle(three, me, 1)?.id).toBe("a");
    // The own egg is never its own candidate, so the list is empty and the remembered id is
    // dropped too.
    expect(t.cycle([me], me, 1)).toBeNull();
    expect(t.current).toBeNull();
  });

  it("with allies only, foes are never candidates; junk records are skipped", () => {
    const t = new SpectateTargets();
    t.alliesOnly = true;
    // The foe falls to the team check; null, the numeric id and the bare string are dropped
    // earlier as no player records.
    expect(t.candidates([me, egg("foe", 1), null, { id: 3 }, "x"], me)).toEqual([]);
  });
});

describe("bench, audience and free camera", () => {
  // A bench seat: the match is playing but there is no own egg. `a` comes first in the list, so it
  // is watched from the first update, without the hold.
  function benched(seat: Parameters<typeof page>[0] = {}) {
    const p = page(seat);
    p.stage("koth");
    const players = [egg("a", 0, { x: 300, y: 400 }), egg("b", 1)];
    const run = (now: number): string | null =>
      p.spectator.update({ playing: true, me: undefined, players, now } as SpectatorInput);
    return { ...p, players, run };
  }

  it("an audience seat is benched at once with the audience hint; a non-list audience is none", () => {
    const { lobby, run, panel } = benched();
    for (const onLobby of lobby) onLobby({ audience: [{ id: "me", name: "Eu" }] });
    expect(run(1)).toBe("a");
    expect(panel().hidden).toBe(false);
    expect(panel().classList.contains("spectate-plateia")).toBe(true);
    expect(document.querySelector(".spectate-hint")?.textContent).toBe(
      "Plateia: ← → ou clique troca · F câmera livre",
    );
    // No update follows, so the hint must change on the lobby message itself.
    for (const onLobby of lobby) onLobby({ audience: "me" });
    expect(document.querySelector(".spectate-hint")?.textContent).toBe("Sua equipe assiste esta partida");
  });

  it.each([
    { what: "a lobby state that came before the own id", seat: false, early: true },
    { what: "an audience seat in a quick room, which sends no lobby state", seat: true, early: false },
  ])("reads the audience from $what", ({ seat, early }) => {
    // Read through a function, so the id can still be empty when the lobby message arrives and be
    // filled in before the first update.
    let id = "";
    const { lobby, run, panel } = benched({ id: () => id, audienceSeat: () => seat });
    if (early) for (const onLobby of lobby) onLobby({ audience: [{ id: "me" }] });
    id = "me";
    run(1);
    expect(panel().classList.contains("spectate-plateia")).toBe(true);
    expect(document.querySelector(".spectate-hint")?.textContent).toBe(
      "Plateia: ← → ou clique troca · F câmera livre",
    );
  });

  it("F flies the free camera at 900 px/s from the watched egg; ◀ ▶ go back to following", () => {
    const { spectator, run, name } = benched();
    // Sets both the watched egg, where the flight starts, and the time from which the next update
    // measures its step.
    run(1000);
    key("KeyF");
    expect(spectator.freeOn).toBe(true);
    expect(name()).toBe("Câmera livre");
    key("ArrowRight");
    key("KeyS");
    expect(run(1100)).toBeNull();
    // 100 ms at 900 px/s is 90 px along the diagonal, about 63.6 px on each axis.
    const d = 90 / Math.SQRT2;
    expect(spectator.freePoint?.x).toBeCloseTo(300 + d, 6);
    expect(spectator.freePoint?.y).toBeCloseTo(400 + d, 6);
    // A stalled frame moves no more than a tenth of a second would.
    window.dispatchEvent(new KeyboardEvent("keyup", { code: "KeyS" }));
    // Two seconds passed, but the step is capped at 0.1 s: 90 px to the right, with y unchanged
    // now that S is up.
    run(3100);
    expect(spectator.freePoint?.x).toBeCloseTo(390 + d, 6);
    (document.querySelector(".spectate-next") as HTMLButtonElement).click();
    expect(spectator.freeOn).toBe(false);
    expect(run(3200)).toBe("b");
    expect(name()).toBe("N-b");
  });

  it("typing in the chat box never switches the watched player", () => {
    const { spectator, run } = benched();
    run(1);
    const chat = document.getElementById("chat")!;
    key("ArrowRight", chat);
    key("KeyF", chat);
    expect([run(2), spectator.freeOn]).toEqual(["a", false]);
    // The same key outside the chat box does switch, so the check above did not pass merely
    // because keys were dead.
    key("ArrowRight");
    expect(run(3)).toBe("b");
  });

  it("leaving the room forgets the bench, the free camera and the countdown", () => {
    const { spectator, run, panel } = benched();
    run(1);
    key("KeyF");
    // 30 ticks put a 2 on the counter, so leaving has something visible to hide.
    spectator.showRespawn(30);
    spectator.leaveRoom();
    expect([spectator.freeOn, spectator.benched, spectator.freePoint, panel().hidden]).toEqual([
      false,
      false,
      null,
      true,
    ]);
    expect(document.getElementById("respawn-count")?.hidden).toBe(true);
  });
});

describe("free camera", () => {
  it("moves along the normalised key sum, ignores other keys and stays in bounds", () => {
    const cam = new FreeCamera();
    cam.at(10, 10);
    cam.press("KeyA");
    cam.press("KeyQ");
    cam.press("ArrowLeft");
    // Q adds nothing, and A with the left arrow counts as one direction. The step of 0.05 × 900 =
    // 45 px would pass the edge from x = 10, so x stops at 0.
    expect(cam.step(0.05, { width: 100, height: 100 })).toEqual({ x: 0, y: 10 });
    cam.clear();
    cam.press("KeyD");
    cam.press("KeyA");
    // Opposite keys sum to zero, which must leave the point where it is rather than divide by a
    // zero length. Clearing the keys kept the position.
    expect(cam.step(0.05)).toEqual({ x: 0, y: 10 });
  });
});
