/*
 * Drives a whole match client, built by a fixture with a fake application, connection and clock,
 * through boot, joining, playing, pausing and leaving. A test feeds it by emitting room messages,
 * stepping the ticker or moving the clock by hand, then reads the client's own fields, the page or
 * the messages the fake room recorded. Order matters: joining comes before any room message, and
 * the picker, the input and the other parts tied to the renderer exist only after boot. Much of
 * the rest guards what must survive a change of room and what must not.
 */
import { itemRegistry } from "@kiv/shared/catalogue/items";
import { debugProtocol } from "@kiv/shared/catalogue/messages/debugProtocol";
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { aimPriorityWeights } from "@kiv/shared/movement/autoAim";
import { UPDATE_PRIORITY } from "pixi.js";
import { afterEach, describe, expect, it, vi } from "vitest";
import { InputTuning } from "../config/inputTuning";
import { OwnGearMirror } from "../hud/ownGearMirror";
import { refusalError } from "../net/testing/fakeRooms";
import { gameFixture, matchPageParts, player, smallMap } from "./testing/gameFixture";
import { addPageParts } from "./testing/pageParts";

// Vitest lifts these mocks above the imports, so the helpers are loaded inside the factory; a
// static import would not be ready yet. `page` loads the real module, which the helper then wraps.
vi.mock("../net/appCore", async (page) =>
  (await import("./testing/pageServices")).withTestCore(await page()),
);
vi.mock("../scene/stage", async (page) => (await import("./testing/pageServices")).withTestApp(await page()));

// Puts spied methods and getters back, so a mocked return value does not reach the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

/** Joins a quick room and delivers its welcome and a playing state. */
type Fixture = ReturnType<typeof gameFixture>;

/**
 * Emits the welcome with a small map and nothing more. A test that needs a phase or an own egg
 * sends its own match state or snapshot, and one that needs the renderer boots as well.
 */
async function inMatch(kind: "quick" | "tutorial" = "quick") {
  const f = gameFixture();
  await f.game.join("Gema", kind === "quick" ? { kind: "quick" } : { kind: "tutorial" });
  f.room().emit(roomProtocol.welcome, { you: "me", tick: 0, code: "ABCD", map: smallMap() });
  return f;
}

describe("Game boot", () => {
  it("keeps a rendering wish made before boot and starts the ticker as boot's last step", async () => {
    const f = gameFixture();
    f.game.setRendering(true);
    // The wish is only remembered at this point: a ticker running before boot would step a client
    // whose renderer does not exist yet.
    expect(f.app.ticker.started).toBe(false);
    const host = document.createElement("div");
    await f.game.boot(host);
    expect(f.game.ready).toBe(true);
    expect(f.app.ticker.started).toBe(true);
    expect(host.contains(f.app.canvas)).toBe(true);
    // Matches just the listed options; others may be present without failing the test.
    expect(f.app.initOptions).toMatchObject({
      background: 0x1b1c20,
      autoDensity: true,
      eventFeatures: { move: false, globalMove: false, click: false, wheel: false },
    });
    // The application's own draw is off the ticker; four stages in priority order replace it.
    expect(f.app.ticker.entries.map((e) => e.priority)).toEqual([
      UPDATE_PRIORITY.HIGH,
      UPDATE_PRIORITY.NORMAL,
      UPDATE_PRIORITY.LOW,
      UPDATE_PRIORITY.UTILITY,
    ]);
    // The same switch works after boot, now acting on the ticker directly.
    f.game.setRendering(false);
    expect(f.app.ticker.started).toBe(false);
  });

  it("runs neither the frame nor the draw on an animation frame the cap skips", async () => {
    const f = gameFixture();
    await f.game.boot(document.createElement("div"));
    f.game.setRendering(true);
    const frame = vi.spyOn(f.game, "frame");
    // A cap of 30 asks for 33.3 ms between frames, while each step below brings 16.7 ms.
    f.game.maxFps = 30;
    f.app.ticker.frame(1000 / 60);
    // After the first step only half the needed time has passed, so neither the frame nor the draw
    // may run; drawing an unchanged scene would waste what the cap saves.
    expect(frame).not.toHaveBeenCalled();
    expect(f.app.renders).toBe(0);
    f.app.ticker.frame(1000 / 60);
    expect(frame).toHaveBeenCalledTimes(1);
    // The frame that does run gets the whole time since the last one, 2 × 1/60 = 1/30 s. Were it
    // given a single step, the game would run at half speed.
    expect(frame.mock.calls[0]?.[0]).toBeCloseTo(1 / 30, 6);
    expect(f.app.renders).toBe(1);
  });

  it("draws every second animation frame with a cap of 30 on a 60 Hz display", async () => {
    const f = gameFixture();
    await f.game.boot(document.createElement("div"));
    f.game.setRendering(true);
    f.game.maxFps = 30;
    const frame = vi.spyOn(f.game, "frame");
    // Sixty steps of 1/60 s make one second, so exactly 30 frames are due. A cap that lost or
    // gained a little on each step would show here as 29 or 31.
    for (let i = 0; i < 60; i++) f.app.ticker.frame(1000 / 60);
    expect(frame).toHaveBeenCalledTimes(30);
    // With 0 digits the tolerance is half a millisecond, enough for rounding but not for a frame
    // of 16.7 or 50 ms.
    for (const [dt] of frame.mock.calls) expect(dt * 1000).toBeCloseTo(33.3, 0);
    expect(f.app.renders).toBe(30);
  });

  it("rejects when the renderer cannot start, before anything is ready", async () => {
    const f = gameFixture();
    f.app.failInit = true;
    await expect(f.game.boot(document.createElement("div"))).rejects.toThrow("sem WebGL");
    expect(f.game.ready).toBe(false);
    // Accepts both undefined and null, since what matters is that no input handler was attached
    // after the failed start.
    expect(f.game.input ?? null).toBeNull();
  });

  it.each([
    ["the match announcer's", "announce"],
    ["the omelet round's", "omelet"],
    ["the duel's", "duel"],
  ] as const)("holds the class picker while %s flyover runs", async (_name, owner) => {
    const f = await inMatch();
    await f.game.boot(document.createElement("div"));
    // Read afresh on each call. The optional steps give undefined when the picker or its hook is
    // missing, so the check for `false` below also proves that the hook is there.
    const hold = () => f.game.picker?.actions.hold?.();
    // The starting answer is checked first; otherwise a hook that always held would pass.
    expect(hold()).toBe(false);
    if (owner === "omelet") {
      Object.defineProperty(f.game.omelet, "active", { configurable: true, get: () => true });
      Object.defineProperty(f.game.omelet, "current", {
        configurable: true,
        // The phase starts at tick 200 and the clock below is pinned at 150, so the round is still
        // 50 ticks from its start and its flyover counts as running.
        get: () => ({ round: 1, phase: "prep", phaseStartTick: 200 }),
      });
      Object.defineProperty(f.game, "nowTick", { configurable: true, get: () => 150 });
    } else if (owner === "duel") {
      // `active` is replaced by a getter on the instance, since a duel is not really under way;
      // the flyover time alone would not stand for a running duel.
      Object.defineProperty(f.game.duel, "active", { configurable: true, get: () => true });
      vi.spyOn(f.game.duel, "flyoverSec").mockReturnValue(2);
    } else vi.spyOn(f.game.announce, "flyoverSec").mockReturnValue(2);
    expect(hold()).toBe(true);
  });

  it("records the sprite switch of the address", async () => {
    const { DebugStats } = await import("../diag/debugStats");
    // `on` and `1` switch sprites on; any other word, such as `yes`, and an absent switch leave
    // them off. The recorded value is the Portuguese word for yes or no.
    for (const [params, want] of [
      ["sprites=on", "sim"],
      ["sprites=1", "sim"],
      ["sprites=yes", "não"],
      ["", "não"],
    ]) {
      // Each row needs its own client, because the address parameters are handed over when the
      // fixture builds it.
      const f = gameFixture({ params });
      await f.game.boot(document.createElement("div"));
      expect(DebugStats.get("sprites")).toBe(want);
    }
  });
});

describe("Game on its page", () => {
  // Without the HUD layer the first of its elements the client looks up is the match clock.
  it.each([
    ["hud", "timer"],
    ["inventory", "inventory"],
    ["skillbar", "skillbar"],
  ])("a page without #%s stops the match client's construction, naming #%s", (id, named) => {
    // Clears what an earlier test left on the page, since an old element with the same id would
    // satisfy the lookup and hide the missing one.
    document.body.replaceChildren();
    // The error has to name the element, so that a broken page can be found from the message
    // alone.
    expect(() => gameFixture({ page: matchPageParts.filter((part) => part !== id) })).toThrow(`#${named}`);
  });

  it("a page whose HUD lacks the fog line stops the match client's construction, naming it", () => {
    document.body.replaceChildren();
    addPageParts(matchPageParts);
    // Takes one line out of an otherwise complete page, which shows that the check reaches inside
    // the HUD and not just its outer layer.
    document.getElementById("fog-status")?.remove();
    expect(() => gameFixture()).toThrow("#fog-status");
  });

  it("a page without the class picker stops the boot, naming it", async () => {
    document.body.replaceChildren();
    // Construction succeeds here, unlike in the tests above: the picker is made during boot, so
    // only boot can miss its element.
    const f = gameFixture({ page: matchPageParts.filter((part) => part !== "class-pick") });
    await expect(f.game.boot(document.createElement("div"))).rejects.toThrow("#class-pick");
  });
});

describe("Game parts", () => {
  // The frame loop, the snapshot intake and the other subsystems reach the parts by these names.
  const made = {
    "renderer and world": "app world fx",
    "clocks and pacing": "timeline clock worldStop frameCap diag quality slowUi fps",
    "input, prediction, aim":
      "predictor swings composer aimIndicator ping attackCarry dealt ultUse ultCut skillCut",
    "entities, camera, night, spectating":
      "entities camera cameraLead scope outerWall night places spectator killSounds",
    "world art":
      "ground obstacles campTimers riverFlow island region totemRing expeditionLayer stormOverlay windOverlay minimap compass",
    "combat and zone effects":
      "projectiles zones ultZones reviveRings gateRings gateHold classGround clones builds ultFx palmBeat threats ultBanner castFx castBars focusTargets snipeLines parry classFx illusionFx basicFx fogVignette mapPickups",
    "monsters, items, objectives":
      "eliteIntro pickups office hill nest meteorWarn attackPoints attackBases fog fogBand objective objectiveHud fogStatus telegraphs hazards eggArena cosmetics relicPick loot",
    "mode clients":
      "omeletWorld mansionWorld defenseWorld mobaLayer bushes moba defenseHud defenseTalents festaBoard duel omelet mansion",
    "HUD and results":
      "hud skillHud dodgeHud startDeadline feed roomBadge reconnectBadge gpuLost announcer killPop castHud streaks king mobaHits mobaCalls announce hillStatus bossBar deathRecap huntHud tourney dmEvents score gear dungeonAsk doubt giftUlt giftSounds pauseOverlay endSequence commendChannel commendToast missionToast matchFlow chat feedback",
    "tutorials, replay and debug": "tutorial lesson replayBar debug",
  };
  // These names must stay undefined until boot has run; the two checks below hold that boundary
  // from both sides.
  const booted = "input pingCalls picker prepPanel mvpPortrait";

  // The check collects the missing names and compares them with an empty list, so a failure prints
  // exactly which parts are gone. Null counts as missing too.
  it.each(Object.entries(made))("holds the %s parts under their names once built", (_group, names) => {
    const game = gameFixture().game as unknown as Record<string, unknown>;
    expect(names.split(" ").filter((name) => game[name] === undefined || game[name] === null)).toEqual([]);
  });

  it("holds the renderer's parts only once booted", async () => {
    const f = gameFixture();
    const game = f.game as unknown as Record<string, unknown>;
    expect(booted.split(" ").filter((name) => game[name] !== undefined)).toEqual([]);
    await f.game.boot(document.createElement("div"));
    expect(booted.split(" ").filter((name) => game[name] === undefined)).toEqual([]);
  });

  it("starts the room's state fields empty and leaving a room empties them again", async () => {
    const f = await inMatch();
    const game = f.game;
    // These values serve twice, for a new game and for one that has just left a room, so the two
    // states cannot drift apart. -Infinity for the compass lets its first redraw through at once.
    const initial = {
      seq: 0,
      acc: 0,
      localAim: { x: 1, y: 0 },
      charging: false,
      omeletSiteIds: [],
      omeletSites: [],
      channeling: new Set(),
      lastCompass: Number.NEGATIVE_INFINITY,
      lastSkillHud: 0,
      highlightTl: null,
      highlightSounds: null,
      highlightCam: null,
      liveTimeline: null,
    };
    // A second, untouched game is read, because the first has already joined a room.
    const fresh = gameFixture().game as unknown as Record<string, unknown>;
    expect(Object.fromEntries(Object.keys(initial).map((k) => [k, fresh[k]]))).toEqual(initial);
    Object.assign(game, {
      seq: 9,
      acc: 0.02,
      localAim: { x: 0, y: 1 },
      charging: true,
      lastCompass: 5,
      lastSkillHud: 5,
    });
    Object.assign(game, { omeletSiteIds: ["a"], omeletSites: [{}] });
    // Adds to the set in place rather than replacing it, as a reset must also get rid of entries
    // in a set the game already holds.
    game.channeling.add("p2");
    game.resetRoom();
    const after = game as unknown as Record<string, unknown>;
    expect(Object.fromEntries(Object.keys(initial).map((k) => [k, after[k]]))).toEqual(initial);
  });
});

describe("Game rooms", () => {
  it("leaves a room in its fixed order: the ping sampler first, the cosmetics last", async () => {
    const f = await inMatch();
    const game = f.game;
    const order: string[] = [];
    // Wraps a method so that it notes its name and then runs the real one. The real work has to go
    // on, as later steps of the reset may depend on it. Binding keeps `this` on the part.
    const spy = (name: string, target: object, method: string) => {
      const owner = target as Record<string, (...a: unknown[]) => unknown>;
      const real = owner[method]!.bind(target);
      owner[method] = (...a: unknown[]) => {
        order.push(name);
        return real(...a);
      };
    };
    spy("ping", game.ping, "stop");
    spy("festa", game.festaBoard, "reset");
    spy("rendering", game, "setRendering");
    spy("audio", game.audio, "leaveRoom");
    spy("pause", game.pause, "reset");
    spy("entities", game.entities, "clear");
    spy("matchFlow", game.matchFlow, "leaveRoom");
    spy("duel", game.duel, "reset");
    spy("announcer", game.announcer, "clear");
    spy("chat", game.chat, "disable");
    spy("compass", game.compass, "hide");
    spy("cosmetics", game.cosmetics, "leaveRoom");
    game.resetRoom();
    // A part may be called more than once during a reset, so only the first call of each counts
    // for the order.
    expect(order.filter((n, i) => order.indexOf(n) === i)).toEqual([
      "ping",
      "festa",
      "rendering",
      "audio",
      "pause",
      "entities",
      "matchFlow",
      "duel",
      "announcer",
      "chat",
      "compass",
      "cosmetics",
    ]);
  });

  it("resets before attaching, then renders and pings", async () => {
    const f = gameFixture();
    const order: string[] = [];
    const reset = vi.spyOn(f.game, "resetRoom").mockImplementation(() => {
      order.push(`reset rendering=${f.game.renderWanted} room=${f.connection.room !== undefined}`);
    });
    await f.game.join("Gema", { kind: "quick" });
    expect(reset).toHaveBeenCalledTimes(1);
    // Both values are false: at the reset no room is attached yet and rendering is not wanted. A
    // later reset would wipe the room that had just been joined.
    expect(order).toEqual(["reset rendering=false room=false"]);
    expect(f.game.inMatch).toBe(true);
    expect(f.game.roomUsed).toBe(true);
    // The fake room answers 12 ms at once: the first sample is reported to the server.
    expect(f.room().sent).toContainEqual([roomProtocolExtras.netPing, { ms: 12 }]);
    expect(f.game.chat.root.hidden).toBe(false);
    f.game.resetRoom();
  });

  it("leaves rendering off and the room unused when the join fails", async () => {
    const f = gameFixture({ fail: () => refusalError("sala cheia") });
    await expect(f.game.join("Gema", { kind: "quick" })).rejects.toThrow("sala cheia");
    expect(f.game.inMatch).toBe(false);
    expect(f.game.roomUsed).toBe(false);
    // No ping timer may be left running for a room that was never entered.
    expect(f.game.ping.timer).toBeNull();
  });

  it("resets once: a second reset in a row changes nothing", async () => {
    const f = await inMatch();
    f.game.resetRoom();
    // Holds the objects the first reset made. A second reset that built new ones would break
    // anything that took a reference in between.
    const after = {
      timeline: f.game.timeline,
      composer: f.game.composer,
      predictor: f.game.predictor,
      mapsBuilt: f.game.mapsBuilt,
    };
    // Spied on after the first reset, so only a call from the second one can be seen.
    const leave = vi.spyOn(f.audio, "leaveRoom");
    f.game.resetRoom();
    expect(leave).not.toHaveBeenCalled();
    expect({
      timeline: f.game.timeline,
      composer: f.game.composer,
      predictor: f.game.predictor,
      mapsBuilt: f.game.mapsBuilt,
    }).toEqual(after);
    // The comparison above goes by content, and a new empty timeline would pass it; this one
    // demands the very same object.
    expect(f.game.timeline).toBe(after.timeline);
    expect(f.game.myId).toBe("");
    expect(f.game.mapKey).toBe("");
    expect(f.game.ping.timer).toBeNull();
  });

  it("clears a highlight held on its own map, so the next room's map is built", async () => {
    const f = await inMatch();
    // Sets the state a highlight leaves behind when it plays on its own map. If the flag outlived
    // the room, the next welcome's map would not be built.
    f.game.highlightOnOwnMap = true;
    f.game.resetRoom();
    expect(f.game.highlightOnOwnMap).toBe(false);
    await f.game.join("Gema", { kind: "quick" });
    // Seed 9 marks the new map, so the check below cannot be met by the map of the first room.
    f.room().emit(roomProtocol.welcome, { you: "me", tick: 0, code: "X", map: smallMap(9) });
    expect(f.game.liveMap?.params.seed).toBe(9);
  });

  // Layers the next map does not rebuild: what the last room left in them would show (or play out)
  // in the next one before its first snapshot says otherwise.
  it.each([
    [
      "the office's desk panel and page look, and its polling",
      (f: Fixture) => f.game.office.setActive(true),
      (f: Fixture) => [document.body.classList.contains("modo-escritorio"), f.game.office.on],
      [false, false],
    ],
    [
      "the ground loot and the chests (which would burst open in the next room)",
      (f: Fixture) =>
        f.game.loot.sync(
          [{ id: 1, item: "c-plate-r", x: 0, y: 0 }],
          [{ id: 2, x: 100, y: 50 }],
          "me",
          0.1,
          0,
        ),
      (f: Fixture) => [f.game.loot.itemCount, f.game.loot.chestIds.size],
      [0, 0],
    ],
    [
      "the lanes' units (whose creeps would die on the next room's screen)",
      (f: Fixture) =>
        f.game.mobaLayer.sync(
          { u: [{ id: "c1", k: "chick", tm: 1, x: 600, y: 500, hp: 100, f: 0, a: 0 }] },
          { at: { x: 500, y: 500 }, team: 0 },
          0.016,
        ),
      (f: Fixture) => [f.game.mobaLayer.views.size, f.game.mobaLayer.dying.length],
      [0, 0],
    ],
    [
      "the own gear the ground items are compared with",
      () => OwnGearMirror.setGear({ equipped: itemRegistry.startingFor("swordsman"), bag: [] }),
      () => [OwnGearMirror.gear()],
      [null],
    ],
    [
      "the cracks already seen, so a new match again starts with no glow",
      (f: Fixture) => {
        // Set directly, because this row concerns only the reset and not how the crack comes to be
        // seen.
        f.game.expeditionLayer.crackSeen = true;
      },
      (f: Fixture) => [f.game.expeditionLayer.crackSeen],
      [false],
    ],
  ] as const)("leaves nothing of the last room in %s", async (_name, arrange, read, left) => {
    // Each row gives a way to fill one layer, a way to read it and the value an empty layer reads
    // as. A new layer that outlives the map belongs in this table.
    const f = await inMatch();
    arrange(f);
    f.game.resetRoom();
    expect(read(f)).toEqual(left);
  });

  it("keeps the aim settings across rooms though each room gets a new composer", async () => {
    const f = gameFixture();
    // Set before any room exists, so the values must be held by the game and handed to each
    // composer it makes; a value kept only in the composer would go with the room.
    f.game.autoAim = false;
    f.game.aimStrength = "strong";
    f.game.aimPriority = "weakest";
    await f.game.join("Gema", { kind: "quick" });
    f.game.resetRoom();
    // Read after both a join and a reset. The named strengths and priorities arrive as their
    // tuning values, not as the words that were set.
    expect(f.game.composer.resolver).toMatchObject({
      autoAim: false,
      assist: InputTuning.aimStrength.strong,
      priority: aimPriorityWeights.weakest,
    });
  });

  it.each([
    ["in the lobby", "lobby", "quick", false],
    ["in a tutorial room", "playing", "tutorial", false],
    ["before welcome", "playing", "quick", "no-welcome"],
    ["while the own egg is dead", "playing", "quick", true],
  ] as const)("sends no self-crack %s", async (_name, phase, kind, dead) => {
    const f = gameFixture();
    await f.game.join("Gema", kind === "quick" ? { kind: "quick" } : { kind: "tutorial" });
    // The last column has three states: false for a living egg, true for a dead one, and a word
    // for the row where neither welcome nor snapshot is sent.
    if (dead !== "no-welcome") {
      f.room().emit(roomProtocol.welcome, { you: "me", tick: 0, code: "ABCD", map: smallMap() });
      f.room().emit(roomProtocol.snap, { t: 1, players: [player("me", { dead })] });
    }
    // Sent in all rows, so each differs from the allowed case by one condition and that condition
    // alone must stop the message.
    f.room().emit(roomProtocol.matchState, { phase, endTick: 0, tick: 1, map: smallMap() });
    f.game.selfCrack();
    expect(f.room().names()).not.toContain(debugProtocol.playerSelfCrack);
  });

  it("sends a self-crack while playing alive outside a tutorial", async () => {
    const f = await inMatch();
    // A living egg, a playing phase and a quick room together: the counterpart of the refusals
    // above, which would also pass if the message were never sent.
    f.room().emit(roomProtocol.snap, { t: 1, players: [player("me")] });
    f.room().emit(roomProtocol.matchState, { phase: "playing", endTick: 0, tick: 1, map: smallMap() });
    f.game.selfCrack();
    expect(f.room().sent).toContainEqual([debugProtocol.playerSelfCrack, {}]);
  });

  it("stops rendering when the room is lost and tells the shell the code", async () => {
    const f = await inMatch();
    const lost: number[] = [];
    f.game.onConnectionLost = (code) => lost.push(code);
    // A drop alone shows the reconnect badge, as the connection may still return; the close that
    // follows ends the match and hides it.
    f.room().drop();
    expect(f.game.reconnectBadge.shown).toBe(true);
    f.room().close(4001);
    expect(f.game.reconnectBadge.shown).toBe(false);
    expect(f.game.inMatch).toBe(false);
    // The list holds a single entry, so the shell is told once, at the close and not at the drop,
    // and with the code unchanged.
    expect(lost).toEqual([4001]);
  });
});

describe("Game pause", () => {
  it("resets input but keeps the clock running in a cutscene; a pause freezes it and the thaw clears the accumulator", async () => {
    const f = await inMatch();
    const reset = vi.fn();
    // A bare object with `reset` stands in for the input handler, which would otherwise need a
    // boot.
    f.game.input = { reset } as never;
    f.room().emit(roomProtocol.matchPause, { state: "cutscene", focus: { x: 1, y: 2 } });
    expect(reset).toHaveBeenCalledTimes(1);
    // A cutscene lets go of held keys but time runs on. Only the pause below stops the clock and
    // marks the match as frozen.
    expect(f.game.clock.frozen).toBe(false);
    expect(f.game.matchFrozen).toBe(false);

    f.room().emit(roomProtocol.matchPause, { state: "paused", by: "host" });
    expect(f.game.clock.frozen).toBe(true);
    expect(f.game.matchFrozen).toBe(true);
    const frozenAt = f.game.clock.now(f.clock.ms);
    // Five seconds pass on the fake clock; the match clock has to give the same reading before and
    // after.
    f.clock.ms += 5000;
    expect(f.game.clock.now(f.clock.ms)).toBe(frozenAt);

    // Leftover time of 0.04 s waits in the accumulator. If it outlived the thaw, it would be spent
    // as extra input steps at once.
    f.game.acc = 0.04;
    f.room().emit(roomProtocol.matchState, { phase: "playing", endTick: 0, tick: 2, map: smallMap() });
    expect(f.game.clock.frozen).toBe(false);
    expect(f.game.acc).toBe(0);
    // The clock goes on from where it stopped: a jump of the five paused seconds would throw off
    // whatever is timed by it.
    expect(f.game.clock.now(f.clock.ms)).toBe(frozenAt);
  });
});

describe("Game settings", () => {
  // The three known modes are kept and an unknown word falls back to `instant`, so a bad stored
  // setting still leaves casting usable.
  it.each([
    ["instant", "instant"],
    ["confirm", "confirm"],
    ["release", "release"],
    ["bogus", "instant"],
  ])("takes cast mode %s on a fine pointer", (mode, want) => {
    const f = gameFixture();
    f.game.castMode = mode;
    expect(f.game.castModeOn).toBe(want);
  });

  it("blocks input while a menu is open and releases held keys", () => {
    const f = gameFixture();
    const reset = vi.fn();
    f.game.input = { reset } as never;
    f.game.menuOpen = true;
    expect(f.game.inputBlocked).toBe(true);
    // A key held while the menu opens may have its release go unseen, so opening has to clear the
    // held state.
    expect(reset).toHaveBeenCalled();
  });

  it("gives a crash breadcrumb before any map", () => {
    const f = gameFixture();
    // A crash can come before the first map, so the breadcrumb must be readable with nulls and
    // zeros in place of a world.
    expect(f.game.crashCrumb).toMatchObject({ world: null, maps: 0, mode: null, phase: null, gpuMb: 0 });
  });
});

describe("canvas pointer", () => {
  async function booted() {
    const f = await inMatch();
    await f.game.boot(document.createElement("div"));
    // The own egg is dead in this snapshot, because aiming the meteor belongs to the fallen.
    f.room().emit(roomProtocol.snap, { t: 1, players: [player("me", { dead: true })] });
    return f;
  }

  it("goes to the office click first, then a defense spot, then the fallen's meteor aim", async () => {
    const f = await booted();
    const { onCanvasPointer } = await import("./renderBoot");
    const office = vi.spyOn(f.game.office, "click").mockReturnValue(true);
    const meteor = vi.spyOn(f.game.eggArena, "aimMeteor");
    // Forced to true for the whole test, so that when the meteor is not aimed it is an earlier
    // taker that stopped the click and not this condition.
    Object.defineProperty(f.game.eggArena, "canAimMeteor", { value: true });
    onCanvasPointer(f.game, { clientX: 10, clientY: 10 });
    expect(meteor).not.toHaveBeenCalled();
    // The office now declines, which lets the click through to the next taker; the mode is
    // switched to defense so that a spot can be found.
    office.mockReturnValue(false);
    vi.spyOn(f.game.matchFlow, "gameMode", "get").mockReturnValue("defense");
    const spot = vi.spyOn(f.game.defenseWorld, "spotAt").mockReturnValue({ x: 1, y: 1 });
    const talents = vi.spyOn(f.game.defenseTalents, "openSpot");
    onCanvasPointer(f.game, { clientX: 10, clientY: 10, pageX: 30, pageY: 40 });
    // The talent panel gets the page coordinates 30 and 40, not the client ones used for the hit,
    // so it opens at the right place on a scrolled page.
    expect(talents).toHaveBeenCalledWith({ x: 1, y: 1 }, 30, 40);
    expect(meteor).not.toHaveBeenCalled();
    spot.mockReturnValue(null);
    onCanvasPointer(f.game, { clientX: 10, clientY: 10 });
    // One call over all three clicks: the first two were taken earlier, and only the one with no
    // office and no spot reaches the meteor.
    expect(meteor).toHaveBeenCalledTimes(1);
  });
});
