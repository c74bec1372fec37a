/*
 * Drives rooms from the test fixture as clients would: people join through `room.humans`, messages
 * go in through `room.net.deliver`, and the checks read the simulation's state and the messages
 * the net recorded. Time moves only by `room.tick(n)`, so rate limits, map rebuild gaps and draft
 * waits are counted in ticks, 20 to a second. Most lobby cases start from `lobby()`, which clears
 * the recorded messages after its two joins, so what a test finds in `room.net` comes from its own
 * steps. Quick rooms, matchmaking drafts and planned cups set up rooms of their own, where plan or
 * settings must stand before the step under test.
 */
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { MapGenerator } from "@kiv/shared/mapgen/mapGenerator";
import type { GeneratedMap, MapParams } from "@kiv/shared/mapgen/mapTypes";

import { RoomConfig } from "@kiv/shared/modes/roomConfig";
import type { RoomSettings } from "@kiv/shared/modes/roomSettings";
import { Tournament } from "@kiv/shared/modes/tournament";
import { describe, expect, it } from "vitest";
import { mapParamsFor } from "../sim/mapParams";
import type { MapBuildSource } from "../sim/sim";
import { MemoryAccountTokens } from "./accountTokens";
import { CheatGate } from "./cheatGate";
import type { LobbyStatePayload } from "./lobbyState";
import { LobbyLimits } from "./roomManager";
import { openRoom, type TestRoom, type TestRoomOptions } from "./testing/roomFixture";

/**
 * The quick room test sends these pairs as they are, so their payloads must be ones a friends
 * lobby would act on; otherwise being ignored would prove nothing. The random payload test takes
 * just the types.
 */
const lobbyMessages = [
  [roomProtocol.lobbyTeam, { team: 1 }],
  [roomProtocol.lobbyAudience, { join: true, slots: 3 }],
  [roomProtocol.lobbyReady, { ready: true }],
  [roomProtocol.lobbyName, { name: "Novo" }],
  [roomProtocol.lobbySettings, { teams: 3, bots: "auto" }],
  [roomProtocol.cupReset, {}],
  [roomProtocol.lobbyKick, { id: "b" }],
  [roomProtocol.lobbyStart, {}],
] as const;

/** A friends room with the owner `o` and a second member `b` (each alone on a team). */
function lobby(options: TestRoomOptions = {}): TestRoom {
  // The spread replaces `fields` as a whole and does not merge it: a test that passes its own
  // `fields` must name `teams` and `playersPerTeam` again if it depends on them.
  const room = openRoom({ fields: { teams: 2, playersPerTeam: 2 }, ...options });
  room.humans.join("o", "Owner");
  room.humans.join("b", "Bia");
  // Drops what the two joins sent, so a later `sent` equal to an empty list means the message
  // under test caused nothing.
  room.net.clear();
  return room;
}

/**
 * The newest lobby state sent since the last clear, or undefined when none went out, which is why
 * the callers use `?.`.
 */
function lastLobby(room: TestRoom): LobbyStatePayload | undefined {
  return room.net.sentOf(roomProtocol.lobbyState).at(-1)?.payload as LobbyStatePayload | undefined;
}

function send(room: TestRoom, from: string, type: string, payload: unknown = {}): void {
  room.net.deliver(from, type, payload);
}

/** A league of three whose first fixture, or every fixture, has been played. */
function playedCup(played: "first" | "all"): Tournament {
  // Three entries of one player each. Marking only the first fixture leaves the cup started and
  // not finished, the state in which `cupLocked` holds; marking all of them finishes it. No scores
  // are recorded.
  const cup = new Tournament("points", 3, 1);
  cup.fixtures.forEach((f, i) => {
    if (played === "all" || i === 0) f.played = true;
  });
  return cup;
}

describe("RoomManager: quick rooms", () => {
  it.each(["quick", "sandbox", "tutorial"] as const)(
    "a %s room ignores every lobby message and never sends lobby:state",
    (kind) => {
      const room = openRoom({ kind });
      const o = room.humans.join("o", "Owner");
      room.humans.join("b", "Bia");
      // The match end and the 300 ticks come before the snapshot, so anything they change
      // themselves is not blamed on the lobby messages.
      room.sim.events.emit("matchEnded", { result: {} });
      room.tick(300);
      // Compared as text, because the settings could be swapped for another object or changed in
      // place, and either would show here.
      const before = JSON.stringify({ settings: room.sim.settings, team: o.team, name: o.name });
      for (const [type, payload] of lobbyMessages) send(room, "o", type, payload);
      room.tick(5);
      expect(JSON.stringify({ settings: room.sim.settings, team: o.team, name: o.name })).toBe(before);
      expect(room.net.kicks).toEqual([]);
      // The list holds a request to join the audience with 3 slots, so an empty audience shows
      // that this message was ignored too.
      expect(room.sim.audience.size).toBe(0);
      expect(room.net.sentOf(roomProtocol.lobbyState)).toEqual([]);
    },
  );

  it("a quick room starts its match as soon as it opens", () => {
    const room = openRoom({ kind: "quick" });
    expect(room.sim.phase).toBe("playing");
    expect(room.net.sentOf(roomProtocol.matchState)).toHaveLength(1);
  });

  // `startLater` receives the start as a function; the test keeps it in `steps` and runs it by
  // hand to choose the moment.
  it("a quick room given a later turn starts its match there, and not when the lobby has moved on", () => {
    const steps: (() => void)[] = [];
    const later = (start: () => void) => steps.push(start);
    const room = openRoom({ kind: "quick", manager: { startLater: later } });
    expect(room.sim.phase).toBe("lobby");
    expect(steps).toHaveLength(1);
    steps[0]!();
    expect(room.sim.phase).toBe("playing");
    expect(room.net.sentOf(roomProtocol.matchState)).toHaveLength(1);
    // Runs the same start again with the match already on. It has to see that the lobby phase is
    // over, or a second match state would be sent and the count would be 2.
    steps[0]!();
    expect(room.net.sentOf(roomProtocol.matchState)).toHaveLength(1);
    // A private room opens its lobby as before.
    expect(openRoom({ kind: "friends", manager: { startLater: later } }).sim.phase).toBe("lobby");
    // Still the one step of the quick room: the friends room handed nothing to `startLater`.
    expect(steps).toHaveLength(1);
  });
});

describe("RoomManager: lobby messages", () => {
  it("publishes the members in join order, the owner first, bots only through the settings", () => {
    const room = lobby();
    send(room, "b", roomProtocol.lobbyReady, { ready: true });
    const state = lastLobby(room);
    expect(state?.ownerId).toBe("o");
    expect(state?.members.map((m) => [m.id, m.ready])).toEqual([
      ["o", false],
      ["b", true],
    ]);
    // One of the two members, the owner, is not ready yet.
    expect(state?.canStart).toBe(false);
    expect(state?.settings).not.toHaveProperty("kind");
  });

  it("lobby:team moves to a team with a free place, not to its own team or a full one", () => {
    const room = lobby();
    const o = room.sim.players.get("o")!;
    const b = room.sim.players.get("b")!;
    expect([o.team, b.team]).toEqual([0, 1]);
    send(room, "o", roomProtocol.lobbyTeam, { team: 0 });
    // Asking for the team he is already on does not even publish the lobby again.
    expect(room.net.sent).toEqual([]);
    send(room, "o", roomProtocol.lobbyTeam, { team: 1 });
    // Team 1 now holds both members and is full at two players, so the next newcomer can only be
    // seated on team 0.
    expect(o.team).toBe(1);
    room.humans.join("c", "Caio");
    const c = room.sim.players.get("c")!;
    expect(c.team).toBe(0);
    room.net.clear();
    send(room, "c", roomProtocol.lobbyTeam, { team: 1 });
    expect(c.team).toBe(0);
    // With two teams the valid numbers are 0 and 1; 5 is refused just as the full team was,
    // without a message.
    send(room, "c", roomProtocol.lobbyTeam, { team: 5 });
    expect(c.team).toBe(0);
    expect(room.net.sent).toEqual([]);
  });

  it("lobby:settings from a member who is not the owner changes nothing", () => {
    const room = lobby();
    const before = room.sim.settings;
    send(room, "b", roomProtocol.lobbySettings, { teams: 3 });
    // `toBe` compares the object itself, so even an equal copy put in its place would fail.
    expect(room.sim.settings).toBe(before);
    expect(room.net.sent).toEqual([]);
  });

  it("the owner's bots auto switches to automatic bots and refits them at once; a count makes them manual", () => {
    const room = lobby();
    send(room, "o", roomProtocol.lobbySettings, { bots: "auto" });
    expect(room.sim.lobbyBotsAuto).toBe(true);
    // Two teams of two make 4 places; the 2 humans leave 2 for bots.
    expect(room.sim.settings.bots).toBe(2);
    expect(lastLobby(room)).toMatchObject({ botsAuto: true, settings: { bots: 2 } });
    send(room, "o", roomProtocol.lobbySettings, { bots: 1 });
    expect(room.sim.lobbyBotsAuto).toBe(false);
    expect(room.manager.manualBots).toBe(1);
    expect(room.sim.settings.bots).toBe(1);
    // A newcomer takes a free place; the hand-chosen bot stays while there is room for it.
    room.humans.join("c", "Caio");
    // Three humans and one bot fill the 4 places exactly. The fourth human then needs the bot's
    // place, and the count falls to 0 although the owner had asked for 1.
    expect(room.sim.settings.bots).toBe(1);
    room.humans.join("d", "Davi");
    expect(room.sim.settings.bots).toBe(0);
  });

  it("automatic bots take every free place of a large layout: bots do not count among the nine players", () => {
    const room = openRoom({ fields: { gameMode: "deathmatch", teams: 4, playersPerTeam: 5 } });
    room.humans.join("o", "Owner");
    send(room, "o", roomProtocol.lobbySettings, { bots: "auto" });
    // Four teams of five make 20 places, less the owner. With nine humans seated, 20 - 9 leaves
    // the 11 expected below, and `botTeams` has to keep one entry for each of those bots.
    expect(room.sim.settings.bots).toBe(19);
    // Starts at 1 because the owner already counts as one of `RoomConfig.maxPlayers`.
    for (let i = 1; i < RoomConfig.maxPlayers; i++) room.humans.join(`h${i}`, `H${i}`);
    expect(room.sim.countHumans()).toBe(9);
    expect(room.sim.settings.bots).toBe(11);
    expect(room.sim.settings.botTeams).toHaveLength(11);
  });

  it("debug is switched on only for those the cheat gate allows", () => {
    const room = lobby();
    send(room, "o", roomProtocol.lobbySettings, { debug: true });
    // Without a gate that allows it the wish is dropped quietly: the flag stays false and nothing
    // is thrown.
    expect(room.sim.settings.debug).toBe(false);
    const open = lobby({ manager: { cheats: new CheatGate({ debug: true }) } });
    send(open, "o", roomProtocol.lobbySettings, { debug: true });
    expect(open.sim.settings.debug).toBe(true);
  });

  it("fewer teams re-seat the humans who lost theirs", () => {
    const room = lobby({ fields: { teams: 3, playersPerTeam: 1, gameMode: "deathmatch" } });
    room.humans.join("c", "Caio");
    // Three teams of one seat the members on 0, 1 and 2, so dropping to two teams takes away this
    // player's team.
    expect(room.sim.players.get("c")!.team).toBe(2);
    send(room, "o", roomProtocol.lobbySettings, { teams: 2, playersPerTeam: 2 });
    expect(room.sim.settings.teams).toBe(2);
    // Sorted, so the check is on how the teams are filled and not on who sits where: two humans on
    // team 0 and one on team 1, none left on the removed team 2.
    expect([...room.sim.players.values()].map((p) => p.team).sort()).toEqual([0, 0, 1]);
  });

  it("lobby:start needs every member outside the audience ready", () => {
    const room = lobby();
    send(room, "o", roomProtocol.lobbyReady, { ready: true });
    // Refused, since the other member is seated and not ready.
    send(room, "o", roomProtocol.lobbyStart);
    expect(room.sim.phase).toBe("lobby");
    // Going to the audience takes him out of the ready count, so the owner's mark alone is enough
    // from here on.
    send(room, "b", roomProtocol.lobbyAudience, { join: true });
    expect(room.sim.audience.has("b")).toBe(true);
    // Everyone who counts is ready now, so this start fails only because its sender is not the
    // owner.
    send(room, "b", roomProtocol.lobbyStart);
    expect(room.sim.phase).toBe("lobby");
    send(room, "o", roomProtocol.lobbyStart);
    expect(room.sim.phase).toBe("playing");
  });

  it("lobby:start with a draft drafts first; lobby messages wait until the draft is over", () => {
    const room = lobby({ fields: { gameMode: "deathmatch", draft: true, teams: 2, playersPerTeam: 2 } });
    let requested = 0;
    room.sim.events.on("draftRequested", () => requested++);
    send(room, "o", roomProtocol.lobbyReady, { ready: true });
    send(room, "b", roomProtocol.lobbyReady, { ready: true });
    send(room, "o", roomProtocol.lobbyStart);
    expect(room.manager.drafting).toBe(true);
    expect(requested).toBe(1);
    expect(room.sim.phase).toBe("lobby");
    // A second start during the draft must not ask for another one, hence the count of 1 on the
    // next line.
    send(room, "o", roomProtocol.lobbyStart);
    expect(requested).toBe(1);
    // No draft runs in this test; the event stands in for its end, and the manager answers it by
    // starting the match.
    room.sim.events.emit("draftFinished", {});
    expect(room.sim.phase).toBe("playing");
  });

  it.each([
    ["the sender itself", "o", "o"],
    ["an id not in the roster", "o", "zzz"],
    ["a member who is not the owner", "b", "o"],
  ])("lobby:kick of %s does nothing", (_case, from, target) => {
    const room = lobby();
    // Counts the announcement apart from the closed connection, as a refused kick must cause
    // neither.
    let kicked = 0;
    room.sim.events.on("humanKicked", () => kicked++);
    send(room, from, roomProtocol.lobbyKick, { id: target });
    expect(kicked).toBe(0);
    expect(room.net.kicks).toEqual([]);
  });

  it("the owner's kick announces it and closes the target with 4001; its drop is refused, its leave removes it", () => {
    const room = lobby();
    send(room, "o", roomProtocol.lobbyKick, { id: "b" });
    expect(room.net.kicks).toEqual([{ clientId: "b", code: 4001 }]);
    // `drop` returns false for someone who was kicked, and it is the `leave` after it that takes
    // him out of the players and the published members.
    expect(room.humans.drop("b")).toBe(false);
    room.humans.leave("b");
    expect(room.sim.players.has("b")).toBe(false);
    expect(lastLobby(room)?.members.map((m) => m.id)).toEqual(["o"]);
  });

  it("lobby:name renames a guest; an account holder keeps its name", () => {
    const accounts = new MemoryAccountTokens();
    accounts.add("t", { id: "acc", name: "Conta" });
    const room = lobby({ humans: { accounts: () => accounts } });
    room.humans.join("a", "x", "t");
    const renamed: string[] = [];
    room.sim.events.on("playerRenamed", ({ player, from }) => renamed.push(`${from}>${player.name}`));
    // Trimmed and cut to 16 characters this gives "Bianca Maria Sou". The next message is cut to
    // the same 16, so the name does not change and no second rename is announced.
    send(room, "b", roomProtocol.lobbyName, { name: "  Bianca Maria Souza Lima " });
    send(room, "b", roomProtocol.lobbyName, { name: "Bianca Maria Souza" });
    send(room, "a", roomProtocol.lobbyName, { name: "Outro" });
    expect(renamed).toEqual(["Bia>Bianca Maria Sou"]);
  });

  it("lobby:audience sets the seats only for the owner, clamped to 0 … 16", () => {
    const room = lobby();
    // Out of range values are clamped and not refused: 40 becomes 16 and -3 becomes 0.
    send(room, "o", roomProtocol.lobbyAudience, { slots: 40 });
    expect(room.sim.audienceSlots).toBe(16);
    send(room, "o", roomProtocol.lobbyAudience, { slots: -3 });
    expect(room.sim.audienceSlots).toBe(0);
    send(room, "b", roomProtocol.lobbyAudience, { slots: 5 });
    expect(room.sim.audienceSlots).toBe(0);
    // The seats are at 0 by now, so the request to watch finds no place and the member stays where
    // he was.
    send(room, "b", roomProtocol.lobbyAudience, { join: true });
    expect(room.sim.audience.size).toBe(0);
  });

  it("a member goes to the audience, loses its ready mark, and comes back on a team with room", () => {
    const room = lobby();
    send(room, "b", roomProtocol.lobbyReady, { ready: true });
    send(room, "b", roomProtocol.lobbyAudience, { join: true });
    expect(lastLobby(room)?.audience.map((m) => m.id)).toEqual(["b"]);
    // The mark does not survive the move, so he has to ready up again after he comes back.
    expect(room.sim.roster.isReady("b")).toBe(false);
    send(room, "b", roomProtocol.lobbyAudience, { join: false });
    expect(room.sim.players.get("b")).toMatchObject({ dead: false });
    expect(lastLobby(room)?.members.map((m) => m.id)).toEqual(["o", "b"]);
  });

  it("a spectator stays in the audience while the room already holds the most human players", () => {
    // Two teams of five make 10 places for at most 9 humans. One place stays free on the teams, so
    // the refusal below can come only from the limit on humans.
    const room = lobby({ fields: { teams: 2, playersPerTeam: 5 } });
    for (let i = room.sim.countHumans(); i < RoomConfig.maxPlayers; i++) room.humans.join(`h${i}`, `H${i}`);
    room.humans.joinAudience("w", "Watcher");
    send(room, "w", roomProtocol.lobbyAudience, { join: false });
    expect(room.sim.audience.has("w")).toBe(true);
    // Still the maximum with a spectator present: the audience is not part of this count.
    expect(room.sim.countHumans()).toBe(RoomConfig.maxPlayers);
    room.humans.leave("h2");
    send(room, "w", roomProtocol.lobbyAudience, { join: false });
    expect(room.sim.players.has("w")).toBe(true);
  });

  it("a newcomer who does not fit grows the team layout", () => {
    // Two teams of one are already full with the two members.
    const room = lobby({ fields: { teams: 2, playersPerTeam: 1, gameMode: "deathmatch" } });
    room.humans.join("c", "Caio");
    const { teams, playersPerTeam } = room.sim.settings;
    // Only the number of places is fixed here; whether teams are added or made larger is left
    // open.
    expect(teams * playersPerTeam).toBeGreaterThanOrEqual(3);
  });

  it("cup:reset drops the room's cup and the last result, for the owner only", () => {
    const room = lobby();
    // Set straight on the simulation, with a last result beside it, so the reset has both to
    // clear.
    room.sim.cup = playedCup("all");
    room.manager.lastResult = { winner: 1 };
    send(room, "b", roomProtocol.cupReset);
    expect(room.sim.cup).not.toBeNull();
    send(room, "o", roomProtocol.cupReset);
    expect(room.sim.cup).toBeNull();
    expect(lastLobby(room)?.lastResult).toBeNull();
  });

  it("a running cup locks teams and settings", () => {
    const room = lobby();
    room.sim.cup = playedCup("first");
    const settings = room.sim.settings;
    send(room, "o", roomProtocol.lobbySettings, { teams: 3 });
    // Team 1 has a free place, one of two, and the sender is the owner, so only the running cup
    // can be the reason he stays on team 0.
    send(room, "o", roomProtocol.lobbyTeam, { team: 1 });
    expect(room.sim.settings).toBe(settings);
    expect(room.sim.players.get("o")!.team).toBe(0);
  });
});

describe("RoomManager: costly lobby messages", () => {
  /** A lobby whose map builds are counted, with the mode's own map generator. */
  function counted(): { room: TestRoom; builds: MapParams[] } {
    const builds: MapParams[] = [];
    const generate = (params: MapParams) => {
      builds.push(params);
      return MapGenerator.generate(params);
    };
    const room = lobby({ sim: { generate } });
    // Forgets the maps built while the room opened. The array is emptied in place because
    // `generate` keeps pushing to this same one.
    builds.length = 0;
    return { room, builds };
  }

  it("coalesces map rebuilds: one change waits, the last settings win, at most one rebuild every 0.5 s", () => {
    const { room, builds } = counted();
    send(room, "o", roomProtocol.lobbySettings, { mapSize: "large" });
    // The first change is built at once; it opens the half second in which the next three have to
    // wait.
    expect(builds).toHaveLength(1);
    for (const fields of [{ mapSize: "medium" }, { friendlyFire: true }, { mapSize: "small", teams: 3 }]) {
      send(room, "o", roomProtocol.lobbySettings, fields);
    }
    expect(builds).toHaveLength(1);
    expect(room.sim.settings.mapSize).toBe("large");
    // Half a second is 10 ticks: after 9 nothing is built, and the tenth brings one build for all
    // three messages. The map size is the last one sent, while `friendlyFire` from the middle
    // message is kept.
    room.tick(9);
    expect(builds).toHaveLength(1);
    room.tick(1);
    expect(builds).toHaveLength(2);
    expect(room.sim.settings).toMatchObject({ mapSize: "small", teams: 3, friendlyFire: true });
    expect(lastLobby(room)?.settings).toMatchObject({ mapSize: "small", teams: 3 });
    // Twice the gap again, to show that the queue is empty and nothing is rebuilt for settings
    // already applied.
    room.tick(20);
    expect(builds).toHaveLength(2);
  });

  it("waits for a map the server builds beside the loop, then applies the change from that build", async () => {
    // Both outcomes of the outside build: with true the map is there to take, with false the
    // promise resolves with no map.
    for (const builtThere of [true, false]) {
      const builds: MapParams[] = [];
      const asked: string[] = [];
      let finish = () => {};
      let finished: GeneratedMap | null = null;
      const source: MapBuildSource = {
        // Null means there is nothing to wait for, so only the large map goes through the promise;
        // its `finish` is handed out for the test to call.
        wait: (settings, seed) => {
          if (settings.mapSize !== "large") return null;
          asked.push(settings.mapSize);
          return new Promise<void>((resolve) => {
            finish = () => {
              // A build that failed beside the loop leaves nothing to take: the loop builds it.
              if (builtThere) finished = MapGenerator.generate(mapParamsFor(settings, seed));
              resolve();
            };
          });
        },
        // Hands the map over once and forgets it, so a second call cannot get the same map again.
        take: () => {
          const map = finished;
          finished = null;
          return map;
        },
      };
      const generate = (params: MapParams) => {
        builds.push(params);
        return MapGenerator.generate(params);
      };
      const room = lobby({ sim: { generate, mapBuilds: () => source } });
      builds.length = 0;
      send(room, "o", roomProtocol.lobbySettings, { mapSize: "large" });
      // Well past the 10 tick gap, so what holds the change back is the unfinished build and not
      // the rebuild limit.
      room.tick(30);
      expect(room.sim.settings.mapSize).not.toBe("large");
      expect(lastLobby(room)?.settings.mapSize).not.toBe("large");
      finish();
      // Promise callbacks run only once the test yields, so the room cannot learn of the finished
      // build before this await; the tick after it applies the change.
      await Promise.resolve();
      room.tick(1);
      expect(room.sim.settings.mapSize).toBe("large");
      expect(room.sim.map.params.size).toBe("large");
      // `builds` lists just the maps made inside the loop: none when the outside build delivered,
      // one large map when it failed.
      expect(builds.map((p) => p.size)).toEqual(builtThere ? [] : ["large"]);
      // Asked a single time, though the change stayed pending for 30 ticks.
      expect(asked).toEqual(["large"]);
    }
  });

  it("a change that keeps the map applies at once, and the start plays the waiting settings", () => {
    const { room, builds } = counted();
    send(room, "o", roomProtocol.lobbySettings, { mapSize: "large" });
    // Sent right after a rebuild, yet it need not wait, as the difficulty does not touch the map.
    send(room, "o", roomProtocol.lobbySettings, { botDifficulty: "hard" });
    expect(room.sim.settings.botDifficulty).toBe("hard");
    send(room, "o", roomProtocol.lobbySettings, { mapSize: "small" });
    expect(room.sim.settings.mapSize).toBe("large");
    for (const id of ["o", "b"]) send(room, id, roomProtocol.lobbyReady, { ready: true });
    // No tick has passed since the small map was asked for. The start must apply the waiting
    // settings itself, or the match would be played on the large map.
    send(room, "o", roomProtocol.lobbyStart);
    expect(room.sim.phase).toBe("playing");
    expect(room.sim.settings.mapSize).toBe("small");
    expect(builds.length).toBeGreaterThanOrEqual(2);
  });

  it("counts every lobby message of a sender against one rate; refused ones change nothing", () => {
    const room = lobby();
    // Five more than the rate allows. The names count from 0, so the last one accepted ends in the
    // limit less one.
    for (let i = 0; i < LobbyLimits.rateLimit.messages + 5; i++) {
      send(room, "b", roomProtocol.lobbyName, { name: `Bia ${i}` });
    }
    expect(room.sim.players.get("b")?.name).toBe(`Bia ${LobbyLimits.rateLimit.messages - 1}`);
    // Another type of message is refused as well, since the rate belongs to the sender and not to
    // the type.
    send(room, "b", roomProtocol.lobbyReady, { ready: true });
    expect(room.sim.roster.isReady("b")).toBe(false);
    // Another sender has a rate of his own, and the sender's own comes back as the window passes.
    send(room, "o", roomProtocol.lobbyReady, { ready: true });
    expect(room.sim.roster.isReady("o")).toBe(true);
    // The window in seconds times 20 ticks, and one more tick to be past its end.
    room.tick(LobbyLimits.rateLimit.windowSec * 20 + 1);
    send(room, "b", roomProtocol.lobbyReady, { ready: true });
    expect(room.sim.roster.isReady("b")).toBe(true);
  });
});

describe("RoomManager: matchmaking drafts", () => {
  function draftRoom(queueHumans: number | null): TestRoom {
    // Kept unopened because a quick room starts its match on opening; the draft settings and the
    // human count have to be in place before `roomOpened` is emitted below.
    const room = openRoom({ kind: "quick", open: false });
    const settings: RoomSettings = {
      ...room.sim.settings,
      gameMode: "deathmatch",
      draft: true,
      playersPerTeam: 2,
    };
    room.sim.applySettings(settings);
    room.sim.queueHumans = queueHumans;
    room.sim.events.emit("roomOpened", {});
    return room;
  }

  it("without a humans count it drafts on its first tick", () => {
    const room = draftRoom(null);
    let requested = 0;
    room.sim.events.on("draftRequested", () => requested++);
    expect(room.sim.phase).toBe("lobby");
    room.tick();
    expect(requested).toBe(1);
    expect(room.net.sentOf(roomProtocol.lobbyState)).toEqual([]);
  });

  it("waiting for 4 humans with 2 present, it drafts 300 ticks after opening", () => {
    const room = draftRoom(4);
    // Two of the four awaited humans, so the draft can come only from the wait running out: 300
    // ticks, or 15 seconds.
    room.humans.join("a", "A");
    room.humans.join("b", "B");
    let requestedAt = -1;
    room.sim.events.on("draftRequested", () => {
      requestedAt = room.sim.tick;
    });
    room.tick(299);
    expect(requestedAt).toBe(-1);
    room.tick();
    expect(requestedAt).toBe(300);
  });
});

describe("RoomManager: outside input", () => {
  it("a throwing handler is caught and logged, repeats only every 50th time", () => {
    const lines: string[] = [];
    const room = lobby({ manager: { log: (l) => lines.push(l) } });
    // Replaces the roster's method with one that throws, so the fault arises inside the handler of
    // an otherwise valid message.
    room.sim.roster.setReady = () => {
      throw new Error("quebrou");
    };
    for (let i = 0; i < 51; i++) {
      send(room, "o", roomProtocol.lobbyReady, { ready: true });
      // Spreads the messages over time, so the sender's rate lets all 51 reach the failing
      // handler.
      room.tick(3);
    }
    // The first failure is logged and the next 49 are silent; the second line comes with number
    // 51, fifty after the first, and carries that count.
    expect(lines).toHaveLength(2);
    expect(lines[0]).toMatch(/^\[roomManager\] .*lobby:ready.*quebrou/);
    expect(lines[1]).toContain("51 vezes");
  });

  it("random payloads for every message never throw, never log a fault, and the room keeps ticking", () => {
    const lines: string[] = [];
    const room = lobby({ manager: { log: (l) => lines.push(l) }, intake: { log: (l) => lines.push(l) } });
    // A fixed seed gives the same payloads on each run, so a failure can be repeated. The
    // remainder keeps `rand` below 1, and with it the index in `pick` inside its list.
    let seed = 12345;
    const rand = () => {
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      return seed / 2 ** 31;
    };
    // The parsed JSON matters: it yields an object with an own key `__proto__`, as a client's
    // message can, whereas an object literal would set the prototype instead.
    const values: unknown[] = [
      0,
      1,
      3,
      false,
      "Nome",
      Number.NaN,
      Number.POSITIVE_INFINITY,
      -1e308,
      2 ** 53,
      "auto",
      "",
      null,
      true,
      [1, 2],
      { toString: (): string => "x" },
      JSON.parse('{"__proto__": {"ready": true}, "constructor": {"prototype": 1}}'),
    ];
    const keys = [
      "team",
      "ready",
      "name",
      "id",
      "join",
      "slots",
      "seq",
      "mx",
      "bots",
      "botTeams",
      "teams",
      "gameMode",
      "__proto__",
    ];
    const pick = <T>(list: readonly T[]): T => list[Math.floor(rand() * list.length)]!;
    const types = [roomProtocol.input, ...lobbyMessages.map(([t]) => t)];
    for (let i = 0; i < 600; i++) {
      const payload: Record<string, unknown> = {};
      for (let k = 0; k < 3; k++) {
        // A plain assignment to `__proto__` would go to the prototype setter; defining it makes an
        // ordinary own key. `configurable` lets the same key be picked twice for one payload
        // without throwing.
        Object.defineProperty(payload, pick(keys), {
          value: pick(values),
          enumerable: true,
          configurable: true,
        });
      }
      // About one in five bodies is a bare value, such as null or a number, and not an object at
      // all.
      const body = rand() < 0.2 ? pick(values) : payload;
      expect(() => send(room, pick(["o", "b", "nobody"]), pick(types), body)).not.toThrow();
      if (i % 20 === 0) room.tick();
    }
    expect(lines).toEqual([]);
    expect(room.sim.roomTick).toBeGreaterThan(0);
    // Fails if a `__proto__` key from some payload was merged into the settings as their
    // prototype.
    expect(Object.getPrototypeOf(room.sim.settings)).toBe(Object.prototype);
  });
});

describe("RoomManager: planned cups", () => {
  /** A cup room of two one-player entries: Ana signed up for entry 1, Bia for entry 0. */
  function cupRoom(): TestRoom {
    const accounts = new MemoryAccountTokens();
    for (const name of ["ana", "bia", "caio"]) accounts.add(name, { id: `acc-${name}`, name });
    // Entry 0 is a real seat, so the code that reads it has to test for a number and not for a
    // truthy value.
    const seats = new Map([
      ["acc-ana", 1],
      ["acc-bia", 0],
    ]);
    const store = {
      seatOf: (cupId: string, accountId: string) => (cupId === "c1" ? seats.get(accountId) : undefined),
      recordMatch: () => ({ ok: true }),
    };
    const room = openRoom({
      fields: { teams: 2, playersPerTeam: 1, cup: "points" },
      manager: { cupStore: () => store },
      humans: { accounts: () => accounts },
    });
    // Set before anybody joins, because `seatForCup` does nothing in a room without a plan.
    room.sim.cupPlan = { id: "c1", name: "Copa", official: false, entries: 2, teamSize: 1, modes: ["duel"] };
    return room;
  }

  it("the signed-up play for their entries, an outsider watches locked, and the next lobby seats them again", () => {
    const room = cupRoom();
    // These two joins pass 0 and 1, the reverse of the entries signed up for, so the teams checked
    // below can come only from the cup's seats.
    room.humans.join("a", "x", "ana", 0);
    room.humans.join("b", "x", "bia", 1);
    room.humans.join("c", "x", "caio");
    const { sim } = room;
    expect([sim.players.get("a")?.team, sim.players.get("b")?.team]).toEqual([1, 0]);
    // No seat is found for this account, so he is moved to the audience and marked dead, and the
    // lobby state lists him as locked there.
    expect(sim.players.has("c")).toBe(false);
    expect(sim.audience.get("c")?.dead).toBe(true);
    expect(lastLobby(room)?.audienceLocked).toEqual(["c"]);
    // A match moved them about; the lobby after it gives each his entry back.
    sim.players.get("a")!.team = 0;
    sim.players.get("b")!.team = 1;
    // `seatForCup` writes a team only in the lobby phase, so the swapped teams are put right when
    // the lobby opens, back to 1 and 0.
    room.manager.lifecycle.openLobby();
    expect([sim.players.get("a")?.team, sim.players.get("b")?.team]).toEqual([1, 0]);
  });
});
