/*
 * Drives the streak calls, the king's crown and the crown duel with hand-made messages and
 * snapshots, and checks what they pass on. The collaborators are small fakes that push their
 * arguments into arrays or maps, so the order and number of calls can be compared. `StreakCalls`
 * and `KingWatch` get their messages through the fake connection of `room`, while snapshots are
 * handed to the objects directly. Each test builds its own objects, because they remember earlier
 * messages.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { AnnouncementSpec } from "./announcementQueue";
import type { CountdownSpec } from "./bigCountdown";
import { KingTourney, near } from "./kingTourney";
import { KingWatch } from "./kingWatch";
import { StreakCalls, streakCall } from "./streakCalls";

type Handler = (payload: unknown) => void;
/**
 * A connection that keeps one handler per name: a second `on` for the same name replaces the
 * first. `emit` runs the handler at once, so an error in it reaches the test, and a name without a
 * handler does nothing.
 */
function room() {
  const handlers = new Map<string, Handler>();
  return {
    on: (name: string, run: Handler) => handlers.set(name, run),
    emit: (name: string, payload: unknown) => handlers.get(name)?.(payload),
  };
}

const me = { id: "me", name: "Gema", team: 0 };
const foe = { id: "foe", name: "Clara", team: 1 };

// `StreakCalls` appends its chip to `#hud-chips` when it is built, so the row must exist first.
// Replacing the whole body also drops the chips of earlier tests.
beforeEach(() => {
  document.body.innerHTML = `<div id="hud"><div id="hud-chips"></div></div>`;
});

describe("streak calls", () => {
  // Columns after the message: banner key, sound and feed icon. Another's spree has no banner but
  // still a sound, and a multi-kill has neither and no icon, leaving its feed line alone.
  it.each([
    ["another's spree", { kind: "spree", killer: foe, count: 3 }, null, "killingSpree", "flame"],
    ["my spree", { kind: "spree", killer: me, count: 5 }, "spree", "killingSpree", "flame"],
    [
      "my domination",
      { kind: "domination", killer: me, victim: foe, count: 0 },
      "dom",
      "domination",
      "target",
    ],
    [
      "my revenge",
      { kind: "revenge", killer: me, victim: foe, count: 0, xp: 40 },
      "dom",
      "revenge",
      "swords",
    ],
    [
      "being dominated",
      { kind: "domination", killer: foe, victim: me, count: 0 },
      "dom",
      "dominated",
      "target",
    ],
    ["a multi-kill", { kind: "multi", killer: foe, count: 2 }, null, null, null],
  ])("%s", (_name, message, key, sound, icon) => {
    const call = streakCall(message, "me");
    // A call without a banner and a banner without a key both read as null here.
    expect(call?.banner?.key ?? null).toBe(key);
    expect(call?.sound).toBe(sound);
    expect(call?.feedIcon).toBe(icon);
  });

  it("plays another's spree and adds a feed line without a banner; announces the own one with its sound", () => {
    const connection = room();
    const played: string[] = [];
    const notes: string[] = [];
    const banners: AnnouncementSpec[] = [];
    new StreakCalls({
      connection,
      sfx: (n) => played.push(n),
      feed: { note: (line) => notes.push(line) },
      entities: { egg: () => undefined },
      myId: () => "me",
      announce: (s) => banners.push(s),
    });
    connection.emit("match:streak", { kind: "spree", killer: foe, count: 3 });
    expect(played).toEqual(["killingSpree"]);
    expect(notes).toEqual(["Clara está numa sequência de 3"]);
    expect(banners).toHaveLength(0);
    connection.emit("match:streak", { kind: "spree", killer: me, count: 5 });
    expect(banners[0]).toMatchObject({ size: "P", key: "spree", title: "FRITANDO!", sound: "killingSpree" });
    // Still the one sound from the other player's spree: the own one went out inside the banner's
    // spec and not through `sfx`.
    expect(played).toHaveLength(1);
    // The first two give no call at all. The third has a known kind, so it runs through with empty
    // names and a count of 0, as a bystander's spree.
    for (const bad of [null, { kind: "bogus" }, { kind: "spree", killer: 3, count: "x" }])
      expect(() => connection.emit("match:streak", bad)).not.toThrow();
  });

  it("sets the streak marks and the own spree chip from the snapshot", () => {
    const marks = new Map<string, [number, boolean]>();
    const streaks = new StreakCalls({
      connection: room(),
      sfx: () => {},
      feed: { note: () => {} },
      entities: { egg: (id) => ({ setStreak: (n, dom) => marks.set(id, [n, dom]) }) },
      myId: () => "me",
      announce: () => {},
    });
    // `foe` has no spree, which reads as 0, but lists the viewer in `dom`, hence `[0, true]`. The
    // null entry must be skipped without stopping the loop.
    streaks.onSnapshot({ players: [{ id: "me", spree: 4 }, { id: "foe", dom: ["me"] }, null] });
    expect(marks.get("foe")).toEqual([0, true]);
    expect(streaks.chip.hidden).toBe(false);
    expect(streaks.chip.textContent).toBe("4");
    // The same player without a `spree` field: the count falls back to 0 and the chip hides again.
    streaks.onSnapshot({ players: [{ id: "me" }] });
    expect(streaks.chip.hidden).toBe(true);
    expect(streaks.chip.parentElement?.id).toBe("hud-chips");
  });

  // Overrides the body from `beforeEach` with one that lacks the row. The constructor is wrapped
  // in `build`, so that `expect` can catch what it throws.
  it("fails naming the HUD's chip row when the page lacks it, never putting the chip elsewhere", () => {
    document.body.innerHTML = `<div id="hud"></div>`;
    const build = () =>
      new StreakCalls({
        connection: room(),
        sfx: () => {},
        feed: { note: () => {} },
        entities: { egg: () => undefined },
        myId: () => "me",
        announce: () => {},
      });
    expect(build).toThrow("#hud-chips");
  });
});

describe("king watch", () => {
  function watch(myTeam = 0) {
    const connection = room();
    const crowns: [string, boolean, boolean][] = [];
    // The fake egg records each crown call as id, on and burst; a call that leaves burst out is
    // recorded as false.
    const king = new KingWatch({
      connection,
      entities: { egg: (id) => ({ setKing: (on, burst = false) => crowns.push([id, on, burst]) }) },
      myId: () => "me",
      myTeam: () => myTeam,
    });
    return { connection, crowns, king };
  }
  const players = [
    { id: "me", team: 0 },
    { id: "foe", team: 1 },
  ];

  // The first king arrives without a burst. After the change to `me`, two snapshots follow, and
  // just one burst may come of them, so the burst is used up by the first. The list is emptied in
  // between to leave out the earlier crown calls.
  it("bursts only for a change after the first score", () => {
    const { connection, crowns, king } = watch();
    connection.emit("match:score", { king: "foe" });
    king.onSnapshot({ players });
    expect(crowns).toContainEqual(["foe", true, false]);
    connection.emit("match:score", { king: "me" });
    crowns.length = 0;
    king.onSnapshot({ players });
    king.onSnapshot({ players });
    expect(crowns.filter(([, , burst]) => burst)).toEqual([["me", true, true]]);
  });

  // The viewer is on team 0. The cloaked king of team 1 gets his crown switched off, as it would
  // give him away, while the cloaked king of team 0 keeps his.
  it("hides a cloaked enemy king's crown, never an ally's", () => {
    const { connection, crowns, king } = watch();
    connection.emit("match:score", { king: "foe" });
    king.onSnapshot({ players: [{ id: "foe", team: 1, st: ["cloak"] }] });
    connection.emit("match:score", { king: "ally" });
    king.onSnapshot({ players: [{ id: "ally", team: 0, st: ["cloak"] }] });
    expect(crowns.map(([id, on]) => [id, on])).toEqual([
      ["foe", false],
      ["ally", true],
    ]);
  });
});

describe("king tourney", () => {
  // `shown` records each countdown call, with null standing for a cleared countdown. That is why
  // the tests filter it before comparing texts.
  function tourney() {
    const banners: AnnouncementSpec[] = [];
    const shown: (CountdownSpec | null)[] = [];
    const t = new KingTourney({
      announce: (s) => banners.push(s),
      makeCountdown: () => ({ show: (s) => shown.push(s) }),
    });
    return { t, banners, shown };
  }
  // Both duelists and the `hunted` point stand at the origin, so `meAt` alone sets the viewer's
  // distance. `extra` goes to the viewer's entry only.
  const snap = (tick: number, meAt: { x: number; y: number }, kt: Record<string, unknown>, extra = {}) => ({
    t: tick,
    arena: { kt, hunted: { x: 0, y: 0 } },
    players: [
      { id: "a", name: "Ana", team: 0, x: 0, y: 0 },
      { id: "b", name: "Bia", team: 1, x: 0, y: 0 },
      { id: "me", name: "Eu", team: 0, ...meAt, ...extra },
    ],
  });

  // Distances along x are stretched by 1.3: 443 * 1.3 = 575.9 is still near, while 445 straight
  // along y is not. The limit lies between 443 and 445 on both axes.
  it("keeps the stretched distance of the colosseum stands", () => {
    expect(near({ x: 0, y: 0 }, { x: 443 * 1.3, y: 0 })).toBe(true);
    expect(near({ x: 0, y: 0 }, { x: 445 * 1.3, y: 0 })).toBe(false);
    expect(near({ x: 0, y: 0 }, { x: 0, y: 445 })).toBe(false);
  });

  it("counts 3, 2, 1 and the fight call to a nearby living player, the arrow only beyond 560", () => {
    const { t, banners, shown } = tourney();
    // The fight starts at tick 160. The updates at 100, 120 and 140 have 60, 40 and 20 ticks left,
    // which show 3, 2 and 1; 160 shows the call, and by 181 it is cleared.
    const kt = { a: "a", b: "b", go: 160 };
    for (const tick of [100, 120, 140, 160, 181]) t.update(snap(tick, { x: 0, y: 400 }, kt), "me");
    expect(shown.filter(Boolean).map((s) => s?.text)).toEqual(["3", "2", "1", "LUTEM!"]);
    expect(shown.at(-1)).toBeNull();
    expect(banners.map((b) => b.title)).toEqual(["DUELO PELA COROA!"]);
    expect(t.arrows.root.children).toHaveLength(0);
    // 600 units away is past the arrow's 560 and reads as 60 m, so ten units make a metre. At 400
    // there was no arrow.
    t.update(snap(200, { x: 0, y: 600 }, kt), "me");
    expect(t.arrows.root.textContent).toContain("duelo 60 m");
    const far = tourney();
    far.t.update(snap(100, { x: 0, y: 600 }, kt), "me");
    expect(far.shown.filter(Boolean)).toHaveLength(0);
    // At 100 units the viewer is well within reach, so only the `dead` flag can hold the countdown
    // back.
    const dead = tourney();
    dead.t.update(snap(100, { x: 0, y: 100 }, kt, { dead: true }), "me");
    expect(dead.shown.filter(Boolean)).toHaveLength(0);
  });

  it("announces only the king when the duelists stay, and clears when the event ends", () => {
    const { t, banners, shown } = tourney();
    // 900 units away is out of the countdown's reach, yet both banners come: the announcements
    // don't depend on distance. The second update adds `k` with the same duelists, so the duel
    // itself is not announced again.
    t.update(snap(100, { x: 0, y: 900 }, { a: "a", b: "b" }), "me");
    t.update(snap(110, { x: 0, y: 900 }, { a: "a", b: "b", k: "a" }), "me");
    expect(banners.map((b) => [b.title, b.sound])).toEqual([
      ["DUELO PELA COROA!", "tourneyFanfare"],
      ["NOVO REI!", "tourneyScore"],
    ]);
    expect(banners[1]?.sub).toBe("Ana venceu o duelo: pontos para o seu time");
    // An arena without `kt` is how the event's end looks in a snapshot, and the arrows have to go
    // with it.
    t.update({ t: 120, arena: {}, players: [] }, "me");
    expect(t.arrows.root.children).toHaveLength(0);
    expect(() => t.update(null, null)).not.toThrow();
    // Every field here is of the wrong kind: a number for a duelist's id, text for the tick, and
    // numbers for the point and the player list.
    expect(() => t.update({ arena: { kt: { a: 5, go: "x" }, hunted: 3 }, players: 7 }, "me")).not.toThrow();
    void shown;
  });
});
