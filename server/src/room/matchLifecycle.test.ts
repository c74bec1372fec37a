/*
 * Drives whole test rooms through lobby, playing and ended, and checks the phase, the ticks and
 * the order of the messages sent. Matches start through the owner's messages, the `roomOpened`
 * event or a direct `start()`, and end by emitting `matchEnded`, so no fight has to be played out.
 * The attack/defend cases swap the layout pool for a stub and await, since a layout wait settles
 * through promises and not through ticks. The last suite calls `PlayerReset.reset` on its own, the
 * step that `begin` runs for each player.
 */
import { neverTick, roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { describe, expect, it, vi } from "vitest";
import { festaSession } from "../sim/testing/modeStates";
import {
  hammerQuakeRecord,
  mineRecord,
  monsterOf,
  monsterShotRecord,
  projectileRecord,
  smokeRecord,
  zoneDef,
  zoneRecord,
} from "../sim/testing/roomRecords";
import type { AttackMapSource } from "./matchLifecycle";
import { PlayerReset } from "./playerReset";
import { openRoom, type TestRoom } from "./testing/roomFixture";

/** A friends room with an owner `o` who starts the match. */
function friendsMatch(fields: Record<string, unknown> = {}): TestRoom {
  const room = openRoom({ fields });
  room.humans.join("o", "Owner");
  room.net.deliver("o", roomProtocol.lobbyReady, { ready: true });
  room.net.deliver("o", roomProtocol.lobbyStart, {});
  expect(room.sim.phase).toBe("playing");
  return room;
}

const result = { winner: 0 };

describe("MatchLifecycle", () => {
  it("plays the first match on the room's seed, reusing the map built at construction", () => {
    const room = openRoom({ kind: "quick", open: false, seed: 31 });
    const map = room.sim.map;
    room.sim.events.emit("roomOpened", {});
    expect(room.sim.phase).toBe("playing");
    expect(room.sim.mapSeed).toBe(31);
    // Identity, not equality: a map rebuilt from the same seed would fail here.
    expect(room.sim.map).toBe(map);
    expect(room.manager.lifecycle.matches).toBe(1);
  });

  it("sets the end tick from a forced test length", () => {
    const room = openRoom({ open: false });
    room.sim.applySettings({ ...room.sim.settings, testDurationSec: 30 });
    room.tick(5);
    room.manager.lifecycle.start();
    // 30 seconds at 20 ticks each give 600, counted from the current tick and not from zero, which
    // is why the room ticks before the start.
    expect(room.sim.endTick).toBe(room.sim.tick + 600);
  });

  it("a quick room stays in ended after its results hold", () => {
    const room = openRoom({ kind: "quick" });
    room.sim.events.emit("matchEnded", { result });
    // 600 ticks run well past the 240 of the hold, so only the room's kind keeps `update` from
    // opening the lobby.
    room.tick(600);
    expect(room.sim.phase).toBe("ended");
  });

  it("a friends room returns to its lobby exactly 240 ticks after the end, ready marks cleared", () => {
    const room = friendsMatch();
    room.tick(3);
    room.sim.events.emit("matchEnded", { result });
    expect(room.manager.lifecycle.endedUntilTick).toBe(room.sim.tick + 240);
    // `update` opens the lobby once the tick reaches `endedUntilTick`, so 239 ticks stay one short
    // and the next single tick crosses it.
    room.tick(239);
    expect(room.sim.phase).toBe("ended");
    // Emptied just before the deciding tick, so the list below holds only what opening the lobby
    // sends.
    room.net.clear();
    room.tick();
    expect(room.sim.phase).toBe("lobby");
    expect(room.sim.endTick).toBe(0);
    expect(room.sim.roster.isReady("o")).toBe(false);
    const types = room.net.sent.map((m) => m.type);
    // `openLobby` runs its `onLobbyOpened` hook before it broadcasts, which puts the lobby's state
    // ahead of `match:state`.
    expect(types).toEqual([roomProtocol.lobbyState, roomProtocol.matchState]);
    expect(room.net.sentOf(roomProtocol.lobbyState)[0]?.payload).toMatchObject({ lastResult: result });
  });

  it("a new match starts with no shots, quakes, zones or builds left from the last one", () => {
    const room = friendsMatch();
    room.sim.events.emit("matchEnded", { result });
    // Runs out the hold so that the room is back in its lobby; the leftovers are then planted
    // between two matches, and only the next start can remove them.
    room.tick(240);
    const sim = room.sim;
    const owner = sim.players.get("o")!;
    sim.projectiles.push(projectileRecord(owner, "arrow"));
    sim.hammerQuakes.push(hammerQuakeRecord(owner, sim.now + 0.1));
    sim.zones.push(zoneRecord(owner, zoneDef("stormZone", 90), { id: 2 }));
    sim.monsterShots.push(monsterShotRecord(3, monsterOf(9, "forest-slime"), owner, { x: 1, y: 0 }));
    sim.builds.mines.push(mineRecord("o", { id: 4 }));
    sim.classGround.smokes.push(smokeRecord(owner, { id: 5 }));
    // The return to the lobby cleared the owner's mark, so a second start needs it set again.
    room.net.deliver("o", roomProtocol.lobbyReady, { ready: true });
    room.net.deliver("o", roomProtocol.lobbyStart, {});
    expect(sim.phase).toBe("playing");
    expect([sim.projectiles, sim.hammerQuakes, sim.zones, sim.monsterShots]).toEqual([[], [], [], []]);
    expect(sim.builds.mines).toEqual([]);
    expect(sim.classGround.smokes).toEqual([]);
  });

  it("clients get welcome before the match:state of the new match", () => {
    const room = openRoom();
    room.humans.join("o", "Owner");
    room.humans.joinAudience("w", "Watcher");
    room.net.deliver("o", roomProtocol.lobbyReady, { ready: true });
    room.net.clear();
    room.net.deliver("o", roomProtocol.lobbyStart, {});
    // Keeps the messages addressed to one client plus `match:state`, dropping other broadcasts
    // whose place does not matter here.
    const order = room.net.sent.filter((m) => m.to !== null || m.type === roomProtocol.matchState);
    expect(order.map((m) => [m.to, m.type])).toEqual([
      ["o", roomProtocol.welcome],
      ["w", roomProtocol.welcome],
      [null, roomProtocol.matchState],
    ]);
    expect(order[2]?.payload).toMatchObject({ phase: "playing", tick: room.sim.tick });
  });

  it("match:state during the results hold has phase ended and the finished match's map", () => {
    const room = friendsMatch();
    const map = room.sim.mapInfo;
    room.sim.events.emit("matchEnded", { result });
    room.humans.join("late", "Late");
    const toLate = room.net.sent.filter((m) => m.to === "late").map((m) => m.type);
    expect(toLate.slice(0, 2)).toEqual([roomProtocol.matchState, roomProtocol.matchResult]);
    const state = room.net.sent.find((m) => m.to === "late" && m.type === roomProtocol.matchState);
    expect(state?.payload).toMatchObject({ phase: "ended", map });
    const sent = room.net.sent.find((m) => m.to === "late" && m.type === roomProtocol.matchResult);
    expect(sent?.payload).toEqual({ result });
  });

  it("a festa on its board sits in ended without a hold and starts when the mini-game comes", () => {
    const room = openRoom({ open: false });
    const festa = festaSession(room.sim.settings);
    room.sim.festa = festa;
    room.manager.lifecycle.start();
    expect(room.sim.phase).toBe("ended");
    expect(room.sim.endTick).toBe(0);
    // No match has ended, so `endedUntilTick` is still 0 and the hold counts as over from the
    // start. Only the unfinished festa makes `update` return before it would open the lobby.
    room.tick(400);
    expect(room.sim.phase).toBe("ended");
    festa.stage = "minigame";
    room.tick();
    expect(room.sim.phase).toBe("playing");
  });
});

describe("MatchLifecycle: attack/defend layouts", () => {
  // By default nothing is cached, nothing is prepared and a request yields 4242; each test
  // overrides just the answers it depends on.
  function pool(overrides: Partial<AttackMapSource> = {}): AttackMapSource {
    return { cached: () => false, take: () => null, request: () => Promise.resolve(4242), ...overrides };
  }

  it("takes a prepared seed from the pool when the drawn one has no layout", () => {
    // Only 77 counts as cached, so any other drawn seed is turned down and the pool has to supply
    // the one used.
    const source = pool({ take: () => 77, cached: (seed) => seed === 77 });
    const room = openRoom({
      kind: "quick",
      fields: { gameMode: "attackDefend" },
      manager: { lifecycle: { attackPool: () => source } },
    });
    expect(room.sim.phase).toBe("playing");
    expect(room.sim.mapSeed).toBe(77);
  });

  it("waits for a layout without stacking waits, then starts on the seed it got", async () => {
    const request = vi.fn(() => Promise.resolve(4242));
    const source = pool({ request, cached: (seed) => seed === 4242 });
    const room = openRoom({
      kind: "quick",
      fields: { gameMode: "attackDefend" },
      manager: { lifecycle: { attackPool: () => source } },
    });
    expect(room.sim.phase).toBe("lobby");
    // A second start during the wait must return at `waitingMap`; without that guard it would send
    // another request and break the count below.
    room.manager.lifecycle.start();
    await vi.waitFor(() => expect(room.sim.phase).toBe("playing"));
    expect(request).toHaveBeenCalledTimes(1);
    // The resolved seed is kept in `readySeed` and the start runs again. It is accepted because
    // the stub reports 4242 as cached; otherwise that start would go back to waiting.
    expect(room.sim.mapSeed).toBe(4242);
  });

  it("a failed wait is logged and tried again a second later", async () => {
    const lines: string[] = [];
    const timers: (() => void)[] = [];
    let fail = true;
    const source = pool({
      request: () => (fail ? Promise.reject(new Error("worker caiu")) : Promise.resolve(9)),
      cached: (seed) => seed === 9,
    });
    const room = openRoom({
      kind: "quick",
      fields: { gameMode: "attackDefend" },
      manager: {
        log: (l) => lines.push(l),
        lifecycle: {
          attackPool: () => source,
          // Keeps the callback only for a delay of exactly 1000 ms. With any other delay an empty
          // function is stored, and firing it below would never start the match.
          setTimer: (run, ms) => timers.push(ms === 1000 ? run : () => {}),
        },
      },
    });
    await vi.waitFor(() => expect(timers).toHaveLength(1));
    expect(lines).toEqual([expect.stringMatching(/^\[matchLifecycle\] mapa da Invasão.*worker caiu/)]);
    expect(room.sim.phase).toBe("lobby");
    fail = false;
    // Fires the retry by hand instead of waiting a real second. The request must succeed by now,
    // so `fail` is switched off first; the retry clears `waitingMap` and starts again, this time
    // getting seed 9.
    timers[0]!();
    await vi.waitFor(() => expect(room.sim.phase).toBe("playing"));
  });
});

describe("PlayerReset", () => {
  it("keeps gear, team and position; resets level, relics, statuses and inputs", () => {
    const room = openRoom({ kind: "quick" });
    const p = room.humans.join("p", "P");
    Object.assign(p, { team: 1, x: 400, y: 300, lvl: 7, xp: 50, hp: 3, dead: true });
    p.gear.put("weapon", "w-test-item");
    p.relic.list.push("thorns");
    p.effects.applyStun(99, 0);
    p.combat.cls = "swordsman";
    p.combat.skillReadyAt[1] = 40;
    // Each use tick gets its own number, so a field that was missed can be told from the others
    // when the check fails.
    Object.assign(p, { atkT: 900, hitByT: 901 });
    Object.assign(p.combat, { ultT: 902, skillT: [903, 904] });
    p.inputs.push({ seq: 1, mx: 0, my: 0, ax: 0, ay: 0, atk: false, s1: false, s2: false, ult: false });
    PlayerReset.reset(p);
    // Health goes from 3 to the full 162 of level 1, while team and position keep the values set
    // above.
    expect(p).toMatchObject({ team: 1, x: 400, y: 300, lvl: 1, xp: 0, hp: 162, maxHp: 162, dead: false });
    expect(p.gear.at("weapon")).toBe("w-test-item");
    expect(p.relic.list).toEqual([]);
    expect(p.effects.stunned(1)).toBe(false);
    expect(p.combat).toMatchObject({ cls: "wanderer", clsLocked: false, ult: null, ultT: -100 });
    expect(p.combat.skillReadyAt).toEqual([0, 0]);
    // The last attack, ultimate and skill uses return to "never"; the last hit taken is not a
    // field of the reset and stays (the tick only rises, so it lies before the new match).
    expect([p.atkT, p.combat.ultT, ...p.combat.skillT]).toEqual(Array(4).fill(neverTick));
    expect(p.hitByT).toBe(901);
    expect(p.inputs.size).toBe(0);
  });
});
