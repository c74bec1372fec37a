/*
 * Checks how a room's bots are counted, named, placed on teams and driven. The pure parts, the
 * policies and the identities, are called directly with plain numbers and sets. The roster is
 * tested through a small room whose phase is set by hand and whose events are emitted by hand, so
 * a test decides when bots are added, moved or dropped. The last group runs the full list of
 * systems instead, with one scripted human, and looks at what the bots do over many ticks and
 * whether a seed repeats them exactly.
 */
import { botRoster } from "@kiv/shared/catalogue/bots";
import { neverTick, roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { Rng } from "@kiv/shared/movement/rng";
import { describe, expect, it } from "vitest";
import { buildSystems } from "../assembly/buildSystems";
import { testRoom } from "../assembly/testing/testRoom";
import { BotSpawner } from "../host/botSpawner";
import { Humans } from "../room/humans";
import type { Player } from "../sim/player";
import type { Sim } from "../sim/sim";
import type { RoomContext } from "../sim/system";
import { Systems } from "../sim/systems";
import { mansionState } from "../sim/testing/modeStates";
import type { RecordingNet } from "../sim/testing/recordingNet";
import { roomSettings } from "../sim/testing/simFixtures";
import type { BotBrain } from "./botBrain";
import { BotIdentity } from "./botIdentity";
import { QuickBotPolicy, TargetBotPolicy } from "./botPolicy";
import { rosterRoom } from "./testing/botFixtures";

/**
 * Bots come in the order the player map holds them, which is the order they were added; the team
 * and name expectations below depend on that. The array is a copy, so a caller may remove bots
 * from the room while looping over it.
 */
function bots(sim: Sim): Player[] {
  return [...sim.players.values()].filter((p) => p.bot);
}

describe("bot policies", () => {
  // The egg floor moves with the bot floor, so 4 bots give 6 eggs. One human and 4 bots are 5
  // eggs, below 6, so one more is wanted; with 5 bots both floors are met. Six humans and 1 bot
  // are 7 eggs and no bot is owed, so one may go. Two humans and 4 bots are exactly 6: more than
  // the 2 bots owed, yet none leaves, because both conditions must hold.
  it("a quick room keeps 6 eggs and 4 bots less the humans; 0 bots means none", () => {
    const quick = new QuickBotPolicy(4);
    expect(quick.minEggs).toBe(6);
    expect(quick.wantsMore(1, 4)).toBe(true);
    expect(quick.wantsMore(1, 5)).toBe(false);
    expect(quick.wantsFewer(6, 1)).toBe(true);
    expect(quick.wantsFewer(2, 4)).toBe(false);
    const none = new QuickBotPolicy(0);
    expect(none.minEggs).toBe(0);
    expect(none.wantsMore(0, 0)).toBe(false);
    // A fixed target ignores the humans and never asks for fewer: 9 bots against a target of 3
    // still gives false.
    const target = new TargetBotPolicy(3);
    expect(target.wantsMore(9, 2)).toBe(true);
    expect(target.wantsFewer(9, 9)).toBe(false);
  });
});

describe("BotIdentity", () => {
  it("deals the names in turn from the index, skipping taken ones, with the suffix and a prefixed id", () => {
    const rng = new Rng(5);
    const names = botRoster.names;
    const a = BotIdentity.create(rng, 1);
    expect(a.name).toBe(`${names[1]} (bot)`);
    expect(a.id.startsWith("bot-")).toBe(true);
    expect(a.bot).toBe(true);
    const taken = new Set([`${names[1]} (bot)`, `${names[2]} (bot)`]);
    // Index 9 wraps round the name list to 1; names 1 and 2 are taken, so the search stops at 3.
    expect(BotIdentity.create(rng, 9, taken).name).toBe(`${names[3]} (bot)`);
    const all = new Set(names.map((n) => `${n} (bot)`));
    // With no free name the search runs out and the starting name is kept, here 10 wrapped to 2. A
    // duplicate name is accepted rather than leaving the bot without one.
    expect(BotIdentity.create(rng, 10, all).name).toBe(`${names[2]} (bot)`);
  });
});

describe("BotRoster", () => {
  // The total stays at 6 eggs: each human who joins pushes it to 7 and one bot leaves, until 6
  // humans leave no bot at all.
  it.each([
    [1, 5],
    [3, 3],
    [6, 0],
  ])("a quick room with the default bots and %i humans holds %i bots", (humans, expected) => {
    const room = rosterRoom({ teams: 3, playersPerTeam: 3 }, "quick");
    room.sim.phase = "playing";
    room.sim.events.emit("matchStarted", {});
    expect(room.sim.countBots()).toBe(6);
    for (let i = 0; i < humans; i++) room.humans.join(`h${i}`, `Humano ${i}`);
    expect(room.sim.countBots()).toBe(expected);
    expect(room.sim.countHumans()).toBe(humans);
  });

  it("fills every place of its teams with bots, past the nine players, and never past the places", () => {
    // Four teams of five are 20 places. The 31 bots asked for are cut to what is left beside the
    // human, 19.
    const room = rosterRoom({ gameMode: "deathmatch", teams: 4, playersPerTeam: 5, bots: 31 }, "quick");
    room.sim.phase = "playing";
    room.humans.join("h", "Humano");
    room.sim.events.emit("matchStarted", {});
    expect(room.sim.players.size).toBe(20);
    expect(room.sim.countBots()).toBe(19);
    // Another human asking in makes a bot give way rather than pass the places.
    room.humans.join("h2", "Outro");
    expect(room.sim.players.size).toBe(20);
    expect(room.sim.countHumans()).toBe(2);
  });

  it("a quick room keeps the bots the host or a cheat left it, none after removing them all", () => {
    const room = rosterRoom({ teams: 3, playersPerTeam: 3 }, "quick");
    room.sim.phase = "playing";
    room.humans.join("h", "Humano");
    room.sim.events.emit("matchStarted", {});
    expect(room.sim.countBots()).toBe(5);
    // Removing bots through the spawner also lowers what the roster keeps. Otherwise the next join
    // or leave would top the room up again.
    const spawner = new BotSpawner(room.sim);
    spawner.remove(bots(room.sim)[0]!.id);
    expect(room.sim.countBots()).toBe(4);
    for (const bot of bots(room.sim)) spawner.remove(bot.id);
    expect(room.sim.countBots()).toBe(0);
    room.humans.join("h2", "Outro");
    room.humans.leave("h2");
    expect(room.sim.countBots()).toBe(0);
    expect(spawner.add(null, null)).toBe(true);
    room.humans.join("h3", "Mais um");
    // Two humans and one bot are 3 eggs. Under the default floor of 6, three more bots would have
    // come; the count of 1 shows that the floor followed the removals and the single add.
    expect(room.sim.countBots()).toBe(1);
  });

  it("a quick room with bots 0 never adds bots", () => {
    const room = rosterRoom({ teams: 3, playersPerTeam: 3, bots: 0 }, "quick");
    room.sim.phase = "playing";
    room.sim.events.emit("matchStarted", {});
    room.humans.join("h", "Humano");
    room.humans.leave("h");
    expect(room.sim.countBots()).toBe(0);
  });

  it("fills the listed bot teams first, never past capacity, and empties the room at match end", () => {
    // Bots take their teams from this list in order. The two humans fill team 0, so the third
    // entry has no place until one of them leaves.
    const room = rosterRoom({ teams: 2, playersPerTeam: 2, bots: 3, botTeams: [1, 1, 0] });
    room.humans.join("h1", "Um", undefined, 0);
    room.humans.join("h2", "Dois", undefined, 0);
    room.sim.events.emit("matchStarted", {});
    expect(bots(room.sim).map((b) => b.team)).toEqual([1, 1]);
    room.humans.leave("h1");
    room.sim.events.emit("botsChanged", {});
    expect(bots(room.sim).map((b) => b.team)).toEqual([1, 1, 0]);
    room.sim.events.emit("matchEnded", { result: {} });
    expect(room.sim.countBots()).toBe(0);
  });

  it("a human asking for a full team during play takes a bot's place; in the lobby the bots move", () => {
    const playing = rosterRoom({ teams: 2, playersPerTeam: 2, bots: 2, botTeams: [0, 0] });
    playing.sim.events.emit("matchStarted", {});
    playing.sim.phase = "playing";
    // Kept before the join, because the player map no longer holds this bot afterwards.
    const first = bots(playing.sim)[0]!;
    const human = playing.humans.join("h", "Humano", undefined, 0);
    expect(human.team).toBe(0);
    expect(playing.sim.players.has(first.id)).toBe(false);
    // The bot that made way comes back on a team with room.
    expect(bots(playing.sim).map((b) => b.team)).toEqual([0, 1]);
    expect([...playing.sim.players.values()].filter((p) => p.team === 0)).toHaveLength(2);

    // The phase is left as the room starts, in the lobby. There the bot is moved instead of
    // replaced: the ids stay the same, and the team list in the settings is rewritten to match, so
    // a later fill does not put the bot back on team 0.
    const lobby = rosterRoom({ teams: 2, playersPerTeam: 2, bots: 2, botTeams: [0, 0] });
    lobby.sim.events.emit("matchStarted", {});
    const before = bots(lobby.sim).map((b) => b.id);
    const guest = lobby.humans.join("h", "Humano", undefined, 0);
    expect(guest.team).toBe(0);
    expect(bots(lobby.sim).map((b) => b.id)).toEqual(before);
    expect(bots(lobby.sim).map((b) => b.team)).toEqual([1, 0]);
    expect(lobby.sim.settings.botTeams).toEqual([1, 0]);
  });

  it.each([
    // Two teams of four played three against three: the joiner's team gives the bot up.
    { teams: 2, perTeam: 4, bots: 5, sizes: [3, 3] },
    // A full room loses a bot of the fullest team, where the joiner then goes.
    { teams: 2, perTeam: 3, bots: 5, sizes: [3, 3] },
    { teams: 3, perTeam: 2, bots: 5, sizes: [2, 2, 2] },
  ])(
    "a join during play into $teams teams of $perTeam keeps them even",
    ({ teams, perTeam, bots: n, sizes }) => {
      // A bot setting of 4 in a quick room means 6 eggs, hence 5 bots beside the first human.
      const room = rosterRoom({ gameMode: "deathmatch", teams, playersPerTeam: perTeam, bots: 4 }, "quick");
      room.sim.phase = "playing";
      room.humans.join("h", "Humano");
      room.sim.events.emit("matchStarted", {});
      expect(room.sim.countBots()).toBe(n);
      const teamSizes = () => {
        const out = new Array<number>(teams).fill(0);
        for (const p of room.sim.players.values()) out[p.team]!++;
        return out;
      };
      expect(teamSizes()).toEqual(sizes);
      room.humans.join("h2", "Outra");
      const after = teamSizes();
      // Which team the joiner gets is left open; only the spread counts. From 3 against 3, a bot
      // leaving the other team would give 4 against 2 and fail here.
      expect(Math.max(...after) - Math.min(...after)).toBeLessThanOrEqual(1);
    },
  );

  it("never rebalances during play, and gives up when no team has room", () => {
    const room = rosterRoom({ teams: 2, playersPerTeam: 1, bots: 2 });
    room.sim.events.emit("matchStarted", {});
    const [first, second] = bots(room.sim);
    // Puts both bots on one team by hand, over its single place, so there is something to
    // rebalance. The same call must leave this alone while playing and undo it in the lobby.
    second!.team = first!.team;
    room.sim.phase = "playing";
    room.roster.rebalance(room.sim);
    expect(second!.team).toBe(first!.team);
    room.sim.phase = "lobby";
    room.roster.rebalance(room.sim);
    expect(new Set(bots(room.sim).map((b) => b.team)).size).toBe(2);
  });

  it("names bots from the queue, dropping names already taken, with the rated difficulty", () => {
    // Ratings are asked for by the bare queue name, without the bot suffix.
    const ratings = { difficultyOf: (name: string) => (name === "Zeca" ? "supreme" : null) };
    const room = rosterRoom({ teams: 2, playersPerTeam: 4, bots: 3 }, "friends", { ratings: () => ratings });
    // A player who is no bot but already bears the suffixed name: the queued "Bia" is dropped, not
    // renamed. Two queued names remain for three bots, so the third gets its name from the
    // ordinary list.
    room.sim.addPlayer({ id: "x", name: "Bia (bot)", bot: false });
    room.sim.queueBots.push("Bia", "Zeca", "Lulu");
    room.sim.events.emit("matchStarted", {});
    const list = [...room.sim.players.values()].filter((p) => p.bot);
    expect(list.map((b) => b.name).slice(0, 2)).toEqual(["Zeca (bot)", "Lulu (bot)"]);
    expect(list[0]!.botDifficulty).toBe("supreme");
    expect(list[1]!.botDifficulty).toBeNull();
    expect(list[2]!.name.endsWith(" (bot)")).toBe(true);
    expect(room.sim.queueBots).toEqual([]);
  });

  it("drives living bots and autopilot humans through their input queues, never dead or office bots", () => {
    const room = rosterRoom({ teams: 2, playersPerTeam: 4, bots: 2 });
    room.sim.events.emit("matchStarted", {});
    room.sim.phase = "playing";
    const [walker, fallen] = bots(room.sim) as [Player, Player];
    walker.x = 600;
    walker.y = 400;
    fallen.dead = true;
    const human = room.humans.join("h", "Humano");
    human.x = 300;
    human.y = 300;
    human.autopilot = true;
    room.tick(10);
    // The ack follows the sequence number of the last input applied, so 10 after ten ticks means
    // one input was queued and consumed per tick. A player that is not driven stays at 0.
    expect(walker.ack).toBe(10);
    expect(human.ack).toBe(10);
    expect(fallen.ack).toBe(0);
    expect(walker.x !== 600 || walker.y !== 400).toBe(true);

    const office = rosterRoom({ gameMode: "office", teams: 2, playersPerTeam: 4, bots: 2 });
    office.sim.events.emit("matchStarted", {});
    office.sim.phase = "playing";
    office.tick(3);
    for (const b of bots(office.sim)) expect(b.ack).toBe(0);
  });

  it("drives mansion bots with the mansion's moves alone: no aim, no buttons, no dodge", () => {
    const room = rosterRoom({ teams: 2, playersPerTeam: 4, bots: 2 });
    room.sim.events.emit("matchStarted", {});
    room.sim.phase = "playing";
    const [a, b] = bots(room.sim) as [Player, Player];
    room.sim.mansion = mansionState({ botMove: (id: string) => (id === a.id ? { mx: 0.5, my: -1 } : null) });
    // Only the roster's update runs, not a whole tick, so the queued frames are still there to be
    // peeked at.
    room.roster.update(room.ctx);
    expect(a.inputs.peek()).toEqual([
      { seq: 1, mx: 0.5, my: -1, ax: 0, ay: 0, atk: false, s1: false, s2: false, ult: false },
    ]);
    const other = b.inputs.peek()[0]!;
    expect([other.mx, other.my]).toEqual([0, 0]);
    // Checked on the key itself, since `toEqual` treats a property set to undefined as absent.
    expect("dodge" in other).toBe(false);
  });

  it("holds bots to the mode's limits like humans: in a mansion match no bot attacks, casts or dodges", () => {
    const room = rosterRoom({ gameMode: "mansion", teams: 2, playersPerTeam: 4, bots: 2 });
    room.sim.events.emit("matchStarted", {});
    room.sim.phase = "playing";
    room.humans.join("h", "Humano");
    const human = room.sim.players.get("h")!;
    human.autopilot = true;
    // A brain that presses every button: before the mansion state is set the bots think for themselves.
    const pressing = (p: Player) => ({
      seq: p.ack + 1,
      mx: 1,
      my: 0,
      ax: 50,
      ay: 0,
      atk: true,
      s1: true,
      s2: true,
      ult: true,
      dodge: true,
    });
    // Only `think` is supplied, hence the cast. Movement and aim must come through unchanged while
    // the buttons are cleared and the dodge is dropped, for the autopilot human as well as the
    // bots.
    room.roster.brain = { think: pressing } as unknown as BotBrain;
    room.roster.update(room.ctx);
    const driven = [...bots(room.sim), human];
    expect(driven).toHaveLength(3);
    for (const p of driven) {
      expect(p.inputs.peek()).toEqual([
        { seq: 1, mx: 1, my: 0, ax: 50, ay: 0, atk: false, s1: false, s2: false, ult: false },
      ]);
    }
  });

  it("forgets a bot's memory when the player is removed", () => {
    const room = rosterRoom({ teams: 2, playersPerTeam: 4, bots: 1 });
    room.sim.events.emit("matchStarted", {});
    room.sim.phase = "playing";
    // One tick makes the bot think, which creates its memory entry; without it the removal below
    // would prove nothing.
    room.tick();
    const [bot] = bots(room.sim) as [Player];
    expect(room.roster.memory.has(bot.id)).toBe(true);
    room.sim.removePlayer(bot.id);
    expect(room.roster.memory.has(bot.id)).toBe(false);
  });
});

describe("bots in a room of the full system list", () => {
  interface FullRoom {
    readonly sim: Sim;
    tick(): void;
  }

  function fullRoom(seed: number): FullRoom {
    const settings = roomSettings({ teams: 3, playersPerTeam: 3, botDifficulty: "hard" }, "quick");
    const { sim, ctx } = testRoom(settings, seed);
    const runner = new Systems(buildSystems({ settings }));
    // Registered before `roomOpened` is emitted, so that systems which subscribe while registering
    // hear it.
    runner.register(ctx);
    sim.events.emit("roomOpened", {});
    const humans = new Humans(sim);
    humans.join("h", "Humano");
    // Spread the eggs over the map, as the spawns would.
    let k = 0;
    // A grid of three columns, 380 apart, and rows 200 apart: the fifth egg, k = 4, stands at
    // (580, 400).
    for (const p of sim.players.values()) {
      p.x = 200 + (k % 3) * 380;
      p.y = 200 + Math.floor(k / 3) * 200;
      k++;
    }
    let seq = 0;
    return {
      sim,
      tick() {
        seq++;
        // Delivered before the systems run, so the frame is there for the same tick. It depends on
        // the tick count alone, with an attack on each seventh tick, which lets two rooms receive
        // identical human inputs.
        input(ctx, "h", {
          seq,
          mx: Math.sin(seq / 9),
          my: Math.cos(seq / 13),
          ax: 1,
          ay: 0,
          atk: seq % 7 === 0,
        });
        runner.tick(ctx);
      },
    };
  }

  // Sends the frame in through the recording net as a client message. The skill buttons default to
  // false, and the frame is spread last so it can override them.
  function input(ctx: RoomContext, id: string, frame: Record<string, unknown>): void {
    (ctx.net as RecordingNet).deliver(id, roomProtocol.input, { s1: false, s2: false, ult: false, ...frame });
  }

  it("bots walk, swing and cast through the input queue", () => {
    const room = fullRoom(5);
    // Copies the coordinates, because the player objects themselves change as the room ticks.
    const start = new Map([...room.sim.players.values()].map((p) => [p.id, { x: p.x, y: p.y }]));
    for (let t = 0; t < 200; t++) room.tick();
    const list = bots(room.sim);
    expect(list.length).toBe(5);
    expect(list.some((b) => b.ack > 0 && (b.x !== start.get(b.id)!.x || b.y !== start.get(b.id)!.y))).toBe(
      true,
    );
    // A tick above `neverTick` means the action happened at least once. One bot doing it is
    // enough, as which bot gets a chance depends on the match.
    expect(list.some((b) => b.atkT > neverTick)).toBe(true);
    expect(list.some((b) => b.combat.skillT.some((t) => t > neverTick))).toBe(true);
  });

  it("two rooms with the same seed and the same human inputs give identical bot frames tick for tick", () => {
    const a = fullRoom(21);
    const b = fullRoom(21);
    // Ids are part of the text, so the random draws that name the bots must agree too. Positions
    // are compared to a thousandth of a pixel.
    const frames = (room: FullRoom) =>
      JSON.stringify(
        bots(room.sim).map((p) => [p.id, p.frameInputs, Math.round(p.x * 1000), Math.round(p.y * 1000)]),
      );
    // The rooms advance in turn and are compared after each tick, so a failure points at the first
    // tick that differs, and state leaking between two rooms in one process can show up as well.
    for (let t = 0; t < 150; t++) {
      a.tick();
      b.tick();
      expect(frames(b)).toBe(frames(a));
    }
  });
});
