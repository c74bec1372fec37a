/*
 * Drives the host commands through a fake network in a room that is already playing, and checks
 * the answer, the room state and the events each command leaves behind. `hostRoom` builds a fresh
 * room for a case and returns `send` for requests and `tick` for the systems. Commands are
 * answered as soon as they are delivered, so most cases never tick; only the resume countdown and
 * the end of a match need ticks. The later groups cover permissions, payload reading, cheats and
 * friendly fire, bots and kicks, then pausing and ending.
 */
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import type { RoomKind } from "@kiv/shared/modes/roomSettings";
import { describe, expect, it, vi } from "vitest";
import { MatchResultSystem } from "../match/matchResultSystem";
import { PauseSystem } from "../match/pauseSystem";
import { CheatGate } from "../room/cheatGate";
import { openRoom } from "../room/testing/roomFixture";
import type { SimEventName } from "../sim/simEvents";
import { Systems } from "../sim/systems";
import { anyTeam, HostArgs } from "./hostArgs";
import { HostCommandSystem } from "./hostCommandSystem";

/**
 * Undefined stands for no answer at all, which keeps a missing reply distinct from a refusal.
 */
type Answer = { action: string; ok: boolean } | undefined;

/**
 * A friends room whose match is playing with the owner, two guests and one bot, ticked by the
 * pause system, the host commands and the match result in their list order.
 */
function hostRoom(options: { kind?: RoomKind; cheats?: CheatGate; fields?: Record<string, unknown> } = {}) {
  const room = openRoom({
    kind: options.kind ?? "friends",
    fields: options.fields ?? { teams: 2, playersPerTeam: 4 },
  });
  const host = new HostCommandSystem({ cheats: options.cheats });
  const runner = new Systems([new PauseSystem(), host, new MatchResultSystem()]);
  runner.register(room.ctx);
  room.humans.join("owner", "Ana");
  room.humans.join("guest", "Bia");
  room.humans.join("cara", "Cara");
  const bot = room.sim.addPlayer({ id: "bot-1", name: "Rob (bot)", bot: true }, 1);
  room.sim.phase = "playing";
  // Far enough away that the match cannot run out of time during the few ticks a case makes.
  room.sim.endTick = 100_000;
  const send = (type: string, payload?: unknown, from = "owner"): Answer => {
    room.net.deliver(from, type, payload);
    // Answers pile up over a case, so only the last one addressed to the sender belongs to this
    // request. No tick happens between delivery and reading.
    const answers = room.net.sentOf(roomProtocol.hostResult).filter((m) => m.to === from);
    return answers[answers.length - 1]?.payload as Answer;
  };
  // Names are collected in the order the events fire. The listeners are attached after the joins
  // and the bot, so setting up the room leaves the list empty.
  const seen: string[] = [];
  for (const name of [
    "debugChanged",
    "pauseChanged",
    "matchEndedByHost",
    "matchEnded",
    "humanKicked",
    "botsChanged",
  ] as SimEventName[])
    room.sim.events.on(name, () => seen.push(name));
  return { room, host, bot, send, seen, tick: () => runner.tick(room.ctx) };
}

type HostRoom = ReturnType<typeof hostRoom>;

/** Every command with a payload and a room state under which the owner's request is accepted. */
const everyCommand: readonly {
  readonly type: string;
  readonly action: string;
  readonly payload: unknown;
  readonly before?: (r: HostRoom) => void;
}[] = [
  { type: roomProtocol.hostDebug, action: "debug", payload: { on: true } },
  { type: roomProtocol.hostDodge, action: "dodge", payload: { on: true } },
  { type: roomProtocol.hostFriendlyFire, action: "friendlyFire", payload: { on: true } },
  { type: roomProtocol.hostAddBot, action: "addBot", payload: { team: 0 } },
  { type: roomProtocol.hostRemoveBot, action: "removeBot", payload: { id: "bot-1" } },
  { type: roomProtocol.hostKick, action: "kick", payload: { id: "cara" } },
  { type: roomProtocol.hostEnd, action: "end", payload: undefined },
  { type: roomProtocol.hostPause, action: "pause", payload: undefined },
  {
    type: roomProtocol.hostResume,
    action: "resume",
    payload: undefined,
    // A resume is only accepted while the match is paused, so this row pauses it directly on the
    // sim, without going through a host command.
    before: (r) => r.room.sim.pause.pause("owner"),
  },
];

/** Everything a command could change, to show that a refused one changed nothing. */
function footprint(r: HostRoom) {
  // Settings, player ids, kicks and events are copied, because comparing live objects with
  // themselves would hide a change made between two footprints.
  const { sim, net } = r.room;
  return {
    settings: { ...sim.settings },
    players: [...sim.players.keys()],
    pause: { state: sim.pause.state, by: sim.pause.by, countdown: sim.pause.countdownTicks },
    endPending: r.host.endPending,
    kicks: [...net.kicks],
    events: [...r.seen],
  };
}

describe("HostCommandSystem: who is the host", () => {
  // Each row gives the title, a change to make to the room, and the client who sends the command.
  const refusals: readonly [string, (r: HostRoom) => void, string][] = [
    ["a quick room", () => {}, "owner"],
    ["the lobby", (r) => (r.room.sim.phase = "lobby"), "owner"],
    ["the results", (r) => (r.room.sim.phase = "ended"), "owner"],
    ["a member who is not the owner", () => {}, "guest"],
    ["a client that is not in the room", () => {}, "stranger"],
  ];

  it.each(refusals)("in %s every command is answered ok false and changes nothing", (where, setUp, from) => {
    for (const command of everyCommand) {
      // Each command gets its own room, so that a refusal cannot be caused by what an earlier
      // command did. The gate is open for cheats, which leaves the sender or the room as the
      // reason for the refusal.
      const r = hostRoom({
        kind: where === "a quick room" ? "quick" : "friends",
        cheats: new CheatGate({ debug: true }),
      });
      setUp(r);
      command.before?.(r);
      // Taken after both set-up steps, so that only the command itself can make the two footprints
      // differ.
      const before = footprint(r);
      expect(r.send(command.type, command.payload, from), command.action).toEqual({
        action: command.action,
        ok: false,
      });
      expect(footprint(r), command.action).toEqual(before);
    }
  });

  it.each(everyCommand)("the owner's $action is answered with its action name", (command) => {
    const r = hostRoom({ cheats: new CheatGate({ debug: true }) });
    command.before?.(r);
    // The dodge row is the one expected to be answered false here, even though the owner sends it
    // with a boolean flag.
    const ok = command.action !== "dodge";
    expect(r.send(command.type, command.payload)).toEqual({ action: command.action, ok });
  });

  it.each([null, 5, "x", [1], { on: "yes" }, { id: "" }, { id: 7 }, { team: "1" }])(
    "a bad payload %j is answered ok false, never thrown",
    (payload) => {
      const { send } = hostRoom();
      // Each payload is bad for all four types, as none holds a boolean `on` or a non-empty text
      // `id`. `hostAddBot` is not in the list because a record without a team is a valid request
      // for any team.
      for (const type of [
        roomProtocol.hostDebug,
        roomProtocol.hostFriendlyFire,
        roomProtocol.hostKick,
        roomProtocol.hostRemoveBot,
      ]) {
        expect(send(type, payload), type).toMatchObject({ ok: false });
      }
    },
  );

  it("a command that throws half-way is answered ok false and the room goes on", () => {
    const r = hostRoom();
    // Makes the command fail in the middle of its work, after the sender and the payload have been
    // accepted.
    vi.spyOn(r.room.sim, "applySettings").mockImplementation(() => {
      throw new Error("falha");
    });
    // The flag has to differ from the current setting, since an unchanged value never reaches
    // `applySettings` and the mock would not throw.
    const on = !r.room.sim.settings.friendlyFire;
    expect(r.send(roomProtocol.hostFriendlyFire, { on })).toEqual({ action: "friendlyFire", ok: false });
    expect(r.send(roomProtocol.hostPause)).toEqual({ action: "pause", ok: true });
  });
});

describe("HostArgs", () => {
  it.each([
    [{ on: true }, true],
    [{ on: false }, false],
    [{ on: 1 }, undefined],
    [{ on: "true" }, undefined],
    [{}, undefined],
    [[true], undefined],
    [null, undefined],
    [true, undefined],
  ])("debug(%j) is %s", (payload, expected) => {
    expect(HostArgs.debug(payload)).toBe(expected);
  });

  // The index is checked against the given count: 2 fails with two teams while 3 passes with four.
  // An empty record means any team but an empty array is refused, so arrays must not be taken for
  // records.
  it.each([
    [{}, 2, anyTeam],
    [{ team: null }, 2, anyTeam],
    [{ team: 0 }, 2, 0],
    [{ team: 1 }, 2, 1],
    [{ team: 2 }, 2, undefined],
    [{ team: 5 }, 2, undefined],
    [{ team: 3 }, 4, 3],
    [{ team: -1 }, 4, undefined],
    [{ team: 1.5 }, 4, undefined],
    [{ team: "1" }, 4, undefined],
    [{ team: Number.NaN }, 4, undefined],
    [[], 4, undefined],
    [null, 4, undefined],
    ["team", 4, undefined],
  ])("botTeam(%j, %i teams) is %s", (payload, teams, expected) => {
    expect(HostArgs.botTeam(payload, teams)).toBe(expected);
  });

  // The last row has its `id` on the prototype, so it proves that inherited fields are not read.
  // Its title shows an empty object because JSON leaves inherited fields out.
  it.each([
    [{ id: "bot-1" }, "bot-1"],
    [{ id: "" }, undefined],
    [{ id: 3 }, undefined],
    [{}, undefined],
    [["bot-1"], undefined],
    [Object.create({ id: "inherited" }), undefined],
  ])("target(%j) is %s", (payload, expected) => {
    expect(HostArgs.target(payload)).toBe(expected);
  });
});

describe("HostCommandSystem: cheats and friendly fire", () => {
  // Under the admin rule, switching on needs either the server switch or an admin owner. Without
  // the rule neither is needed, and switching off passes in any case.
  it.each([
    // admin-only rule, server debug switch, owner is admin, on → accepted
    [true, false, false, true, false],
    [true, false, true, true, true],
    [true, true, false, true, true],
    [false, false, false, true, true],
    [true, false, false, false, true],
  ])(
    "admin rule %s, switch %s, admin %s: host:debug on %s is accepted %s",
    (adminOnly, debug, admin, on, ok) => {
      const r = hostRoom({ cheats: new CheatGate({ debug, features: { cheatsAdminOnly: adminOnly } }) });
      const owner = r.room.sim.players.get("owner");
      if (owner) owner.admin = admin;
      expect(r.send(roomProtocol.hostDebug, { on })).toEqual({ action: "debug", ok });
      // The setting ends true only for an accepted request to switch on. In the last row the
      // request is accepted, yet the value stays false.
      expect(r.room.sim.settings.debug).toBe(ok && on);
      expect(r.seen).toEqual(ok ? ["debugChanged"] : []);
    },
  );

  it("an admin owner watching from the audience may still switch cheats on; a guest owner there may not", () => {
    for (const admin of [true, false]) {
      const r = hostRoom({ cheats: new CheatGate({ features: { cheatsAdminOnly: true } }) });
      // The flag is set while the owner is still among the players, before he is moved to the
      // audience.
      r.room.sim.players.get("owner")!.admin = admin;
      r.room.sim.moveToAudience("owner");
      expect(r.room.sim.roster.isOwner("owner")).toBe(true);
      expect(r.send(roomProtocol.hostDebug, { on: true })).toEqual({ action: "debug", ok: admin });
      expect(r.room.sim.settings.debug).toBe(admin);
    }
  });

  it("host:debug off is accepted and announced even when cheats were already off, and switches them off", () => {
    const r = hostRoom({ cheats: new CheatGate({ features: { cheatsAdminOnly: true } }) });
    // The spy only watches here and still calls the real method, so the direct `applySettings`
    // call further down does take effect.
    const apply = vi.spyOn(r.room.sim, "applySettings");
    expect(r.send(roomProtocol.hostDebug, { on: false })).toMatchObject({ ok: true });
    expect(apply).not.toHaveBeenCalled();
    r.room.sim.applySettings({ ...r.room.sim.settings, debug: true });
    expect(r.send(roomProtocol.hostDebug, { on: false })).toMatchObject({ ok: true });
    expect(r.room.sim.settings.debug).toBe(false);
    // One event for each of the two requests; the direct settings change in between announces
    // nothing.
    expect(r.seen).toEqual(["debugChanged", "debugChanged"]);
  });

  it("host:friendlyFire sets the setting, applies it only on a change and announces nothing", () => {
    const r = hostRoom();
    const apply = vi.spyOn(r.room.sim, "applySettings");
    const start = r.room.sim.settings.friendlyFire;
    // Asking for the value already set is accepted, but the settings are not applied again. That
    // is why the spy counts a single call after both requests.
    expect(r.send(roomProtocol.hostFriendlyFire, { on: start })).toMatchObject({ ok: true });
    expect(apply).not.toHaveBeenCalled();
    expect(r.send(roomProtocol.hostFriendlyFire, { on: !start })).toMatchObject({ ok: true });
    expect(r.room.sim.settings.friendlyFire).toBe(!start);
    expect(apply).toHaveBeenCalledTimes(1);
    expect(r.seen).toEqual([]);
  });
});

describe("HostCommandSystem: bots and kicks", () => {
  it.each([
    ["team 5 in a two-team room", false, { team: 5 }],
    ["team -1", false, { team: -1 }],
    ["team 1.5", false, { team: 1.5 }],
    ["team 1", true, { team: 1 }],
    ["no team", true, {}],
    ["team null", true, { team: null }],
  ])("host:addBot with %s is accepted %s", (_case, ok, payload) => {
    const r = hostRoom();
    expect(r.send(roomProtocol.hostAddBot, payload)).toMatchObject({ ok });
    const bots = [...r.room.sim.players.values()].filter((p) => p.bot);
    // The fixture already holds one bot, so an accepted request makes two.
    expect(bots).toHaveLength(ok ? 2 : 1);
    const team = (payload as { team?: unknown }).team;
    // The player map keeps insertion order, so the last bot is the one just added. Where no team
    // was asked for, the placement is left unchecked.
    if (ok && typeof team === "number") expect(bots.at(-1)?.team).toBe(team);
    expect(r.seen).toEqual(ok ? ["botsChanged"] : []);
  });

  it("bots fill a team until it is full, then the room until it is full; the settings follow the bots", () => {
    const r = hostRoom({ fields: { teams: 2, playersPerTeam: 3 } });
    const { sim } = r.room;
    const teamOne = () => [...sim.players.values()].filter((p) => p.team === 1).length;
    // The room has six places, four of them taken at the start. A refusal inside either loop fails
    // the expectation and throws, so the loop cannot spin on a full team or room.
    while (teamOne() < 3) expect(r.send(roomProtocol.hostAddBot, { team: 1 })).toMatchObject({ ok: true });
    expect(r.send(roomProtocol.hostAddBot, { team: 1 })).toMatchObject({ ok: false });
    while (sim.players.size < 6) expect(r.send(roomProtocol.hostAddBot, {})).toMatchObject({ ok: true });
    expect(r.send(roomProtocol.hostAddBot, {})).toMatchObject({ ok: false });
    const bots = [...sim.players.values()].filter((p) => p.bot);
    // The first bot was added straight to the sim, yet it is counted too, so the settings have to
    // be rebuilt from the players present. `botTeams` follows the order of the player map.
    expect(sim.settings.bots).toBe(bots.length);
    expect(sim.settings.botTeams).toEqual(bots.map((b) => b.team));
    expect(new Set(bots.map((b) => b.id)).size).toBe(bots.length);
  });

  it.each([
    ["a human", false, "guest"],
    ["an unknown id", false, "bot-9"],
    ["a bot", true, "bot-1"],
  ])("host:removeBot of %s is accepted %s", (_case, ok, id) => {
    const r = hostRoom();
    const before = r.room.sim.players.size;
    expect(r.send(roomProtocol.hostRemoveBot, { id })).toMatchObject({ ok });
    expect(r.room.sim.players.size).toBe(ok ? before - 1 : before);
    // The fixture's only bot is gone, so the count drops to 0 and the team list is empty.
    if (ok) expect(r.room.sim.settings).toMatchObject({ bots: 0, botTeams: [] });
    expect(r.seen).toEqual(ok ? ["botsChanged"] : []);
  });

  it.each([
    ["the host itself", false, "owner"],
    ["an id outside the roster", false, "nobody"],
    ["a bot, which is in no roster", false, "bot-1"],
    ["a member", true, "guest"],
  ])("host:kick of %s is accepted %s", (_case, ok, id) => {
    const r = hostRoom();
    const kicked: unknown[] = [];
    r.room.sim.events.on("humanKicked", (e) => kicked.push(e));
    expect(r.send(roomProtocol.hostKick, { id })).toMatchObject({ ok });
    // An accepted kick must show twice: as a closed connection with code 4001 and as an event
    // naming who ordered it. A refused one leaves both lists empty.
    expect(r.room.net.kicks).toEqual(ok ? [{ clientId: id, code: 4001 }] : []);
    expect(kicked).toEqual(ok ? [{ id, by: "owner" }] : []);
  });
});

describe("HostCommandSystem: pause, resume and end", () => {
  it.each([
    ["running", true, false, () => {}],
    ["paused", false, true, (r: HostRoom) => r.room.sim.pause.pause("guest")],
    ["resuming", false, false, (r: HostRoom) => r.room.sim.pause.resume(30)],
    ["a cutscene", false, false, (r: HostRoom) => r.room.sim.pause.cutscene(80, { x: 1, y: 2 })],
  ])("while %s: pause accepted %s, resume accepted %s", (_state, pauseOk, resumeOk, setUp) => {
    // Pause and resume get separate rooms put into the same state, because an accepted pause would
    // change what the resume meets.
    const paused = hostRoom();
    setUp(paused);
    expect(paused.send(roomProtocol.hostPause)).toMatchObject({ ok: pauseOk });
    if (pauseOk) expect(paused.room.sim.pause).toMatchObject({ state: "paused", by: "owner" });
    const resumed = hostRoom();
    setUp(resumed);
    expect(resumed.send(roomProtocol.hostResume)).toMatchObject({ ok: resumeOk });
    if (resumeOk) expect(resumed.room.sim.pause).toMatchObject({ state: "resuming", countdownTicks: 60 });
    const accepted = Number(pauseOk) + Number(resumeOk);
    // An accepted request raises exactly one event and a refused one none. While running, for
    // example, the pause gives 1 and the refused resume 0. The set-up itself raises none of the
    // recorded events.
    expect(paused.seen.length + resumed.seen.length).toBe(accepted);
  });

  it("a resume counts down 60 ticks before the match runs again", () => {
    const r = hostRoom();
    r.send(roomProtocol.hostPause);
    r.send(roomProtocol.hostResume);
    // The sim's own tick stands still during the countdown: after 59 ticks it is still resuming,
    // the 60th switches to running, and only the 61st moves the match on.
    const start = r.room.sim.tick;
    for (let i = 0; i < 59; i++) r.tick();
    expect(r.room.sim.pause.state).toBe("resuming");
    r.tick();
    expect(r.room.sim.pause.state).toBe("running");
    expect(r.room.sim.tick).toBe(start);
    r.tick();
    expect(r.room.sim.tick).toBe(start + 1);
  });

  it.each([
    ["running", () => {}],
    ["paused", (r: HostRoom) => r.room.sim.pause.pause("owner")],
    ["resuming", (r: HostRoom) => r.room.sim.pause.resume(40)],
    ["a cutscene", (r: HostRoom) => r.room.sim.pause.cutscene(80, { x: 1, y: 2 })],
  ])("host:end while %s: the match ends during the next tick", (state, setUp) => {
    const r = hostRoom();
    setUp(r);
    // Five ticks are fewer than the countdown of 40 or the cutscene of 80, so each state is still
    // in force when the end is requested.
    for (let i = 0; i < 5; i++) r.tick();
    const tick = r.room.sim.tick;
    expect(r.send(roomProtocol.hostEnd)).toEqual({ action: "end", ok: true });
    // The end lifts any pause at once, because a halted match would not reach its last tick.
    // `pauseChanged` is therefore raised unless the match was already running.
    expect(r.room.sim.pause.state).toBe("running");
    expect(r.seen).toEqual(state === "running" ? [] : ["pauseChanged"]);
    expect(r.room.sim.phase).toBe("playing");
    r.tick();
    // The end tick is moved to the very next tick, so the match result system closes the match in
    // that same pass. The host's event comes first, then the ordinary one.
    expect(r.room.sim.endTick).toBe(tick + 1);
    expect(r.seen.slice(-2)).toEqual(["matchEndedByHost", "matchEnded"]);
    expect(r.room.sim.phase).toBe("ended");
  });

  it("a new match forgets a pending end", () => {
    const r = hostRoom();
    r.send(roomProtocol.hostEnd);
    r.room.sim.events.emit("matchStarted", {});
    // Puts the end far away again after the new start, so that only a request left over from
    // before could end the match on the next tick.
    r.room.sim.endTick = 100_000;
    r.tick();
    expect(r.room.sim.endTick).toBe(100_000);
    expect(r.seen).not.toContain("matchEndedByHost");
  });
});
