/*
 * These tests emit match events into a small room and read back the feed messages sent to the
 * clients. A feed entry carries a ready Portuguese text and a line with a key and its values, so
 * both forms are checked together. Kill entries also carry a record of killer, victim and cause.
 * The line builders for objectives are called directly, without a room.
 */
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { describe, expect, it } from "vitest";
import { Humans } from "../room/humans";
import { EventFeed, type FeedEvent, feedLines, feedParticipant, teamName } from "./eventFeed";
import { SpreeAnnouncer } from "./spreeAnnouncer";
import { addPlayer, matchRoom } from "./testing/matchFixtures";

/**
 * The given fields are spread last, so a test can override the three teams of three.
 */
function room(fields: Record<string, unknown> = {}) {
  // The feed stands before the announcer, as in the room's list.
  const r = matchRoom([new EventFeed(), new SpreeAnnouncer()], { teams: 3, playersPerTeam: 3, ...fields });
  r.start();
  // The messages are read anew at each call and pile up over a test, so an index counts from the
  // start of the match.
  const feed = () => r.net.sentOf(roomProtocol.event).map((m) => m.payload as FeedEvent);
  return { ...r, feed };
}

describe("the event feed", () => {
  it("names a participant by name and team", () => {
    const { sim } = room();
    expect(feedParticipant(addPlayer(sim, "p", 2))).toEqual({ name: "p", team: 2 });
  });

  it("the third kill in a row of a killer carries spree 3, the first two none", () => {
    const { sim, feed } = room();
    const k = addPlayer(sim, "k", 0);
    for (let n = 0; n < 3; n++) {
      // Each kill gets a new victim, while the killer stays the same and never dies, which keeps
      // his run unbroken.
      const v = addPlayer(sim, `v${n}`, 1);
      sim.events.emit("playerKilled", { victim: v, killer: k, cause: { kind: "basic" } });
    }
    const kills = feed().map((e) => e.kill?.killer?.spree);
    // The list covers the whole feed, so its length also shows that three kills made exactly three
    // entries.
    expect(kills).toEqual([undefined, undefined, 3]);
    expect(feed()[2]).toMatchObject({
      kind: "kill",
      text: "k rachou v2",
      line: { key: "killed", killer: "k", victim: "v2" },
    });
  });

  // Fog and monster deaths share one line, but the kill record still holds the real cause.
  it.each([
    ["monster", "killedBySlime", "v foi rachado por slimes"],
    ["fog", "killedBySlime", "v foi rachado por slimes"],
    ["tower", "killedByTower", "v foi rachado por uma torre"],
    ["ult", "blewUp", "v explodiu junto com o Detonador"],
  ])("a death by %s without a killer reads %s", (kind, key, text) => {
    const { sim, feed } = room();
    const v = addPlayer(sim, "v", 1);
    sim.events.emit("playerKilled", { victim: v, killer: null, cause: { kind } });
    expect(feed()[0]).toMatchObject({
      kind: "kill",
      text,
      line: { key },
      kill: { killer: null, cause: { kind } },
    });
  });

  it("a team kill names the ally; the king wears his crown in the line", () => {
    const { sim, feed } = room();
    const v = addPlayer(sim, "v", 1);
    const mate = addPlayer(sim, "mate", 1);
    sim.events.emit("playerKilled", { victim: v, killer: null, cause: { kind: "basic" }, teamKiller: mate });
    // The event has no killer, only a team killer, yet the record names him as killer with his
    // team. Both sides show team 1.
    expect(feed()[0]).toMatchObject({
      text: "mate rachou o aliado v (fogo amigo)",
      line: { key: "teamKilled" },
      kill: { killer: { name: "mate", team: 1 }, victim: { name: "v", team: 1 } },
    });
    sim.stats.kingId = "v";
    sim.events.emit("playerKilled", { victim: v, killer: addPlayer(sim, "k", 0), cause: { kind: "basic" } });
    // Strict equality matters here: the king mark must be present, and the victim's entry must
    // hold nothing besides name, team and mark.
    expect(feed()[1]?.kill?.victim).toEqual({ name: "v", team: 1, king: true });
  });

  it("a team of three knocked out with two left is named by colour; a lone player by name", () => {
    const { sim, feed } = room();
    for (const id of ["a", "b", "c"]) addPlayer(sim, id, 1);
    addPlayer(sim, "solo", 2);
    // The number left comes from the event, not from the players in the room. It also picks the
    // verb: "Restam 2" but "Resta 1".
    sim.events.emit("teamEliminated", { team: 1, left: 2 });
    sim.events.emit("teamEliminated", { team: 2, left: 1 });
    // Either the player or the team is filled in and the other is null, so a reader of the line
    // can tell the two cases apart.
    expect(feed()).toEqual([
      {
        kind: "slime",
        text: `Time ${teamName(1)} foi eliminado! Restam 2 de pé`,
        line: { key: "eliminated", who: null, team: teamName(1), left: 2 },
      },
      {
        kind: "slime",
        text: "solo foi eliminado! Resta 1 de pé",
        line: { key: "eliminated", who: "solo", team: null, left: 1 },
      },
    ]);
  });

  it("joins, departures and level-ups; the ninth team is named by the fallback", () => {
    // Team indexes start at 0, so index 8 is the ninth team and needs a room with nine teams.
    const { sim, feed } = room({ teams: 9, playersPerTeam: 1 });
    const p = addPlayer(sim, "ana", 8);
    sim.events.emit("humanJoined", { player: p });
    // The event carries only the player, so the level must be set before it is emitted for the
    // line to read 4.
    p.lvl = 4;
    sim.events.emit("playerLeveled", { player: p });
    sim.events.emit("humanLeft", { player: p });
    expect(teamName(8)).toBe("time 9");
    expect(feed()).toEqual([
      {
        kind: "slime",
        text: "ana entrou no time time 9",
        line: { key: "joined", name: "ana", team: "time 9" },
      },
      { kind: "levelup", text: "ana chegou ao nível 4", line: { key: "leveled", name: "ana", level: 4 } },
      { kind: "slime", text: "ana saiu", line: { key: "left", name: "ana" } },
    ]);
  });

  it("an audience seat joins no team: the feed announces only the seated player", () => {
    const { sim, feed } = room();
    // Joining goes through the room's real entry point here instead of an event emitted by hand.
    const door = new Humans(sim);
    door.join("p1", "Jogadora");
    door.joinAudience("a1", "Espiadora");
    const joins = feed().filter((e) => e.line.key === "joined");
    expect(joins.map((e) => e.line.name)).toEqual(["Jogadora"]);
    // The whole feed is searched, so the spectator's name may not slip in through another kind of
    // line either.
    expect(feed().some((e) => e.text.includes("Espiadora"))).toBe(false);
  });

  it("the objective lines read the objective's name and article", () => {
    // The last argument is the comeback bonus in percent, which adds the bracketed part to the
    // text. The next call leaves it out, and the text then ends after the XP.
    expect(feedLines.objectiveWon(0, "hill", 150, 20)).toEqual({
      kind: "objective",
      text: `Time ${teamName(0)} venceu o Ponto de Controle! +150 XP (recuperação +20%)`,
      line: { key: "objectiveWon", team: teamName(0), objective: "hill", xp: 150, comebackPct: 20 },
    });
    // The article follows the objective's gender: "o Ponto de Controle" but "a Escolta".
    expect(feedLines.objectiveWon(1, "payload", 75).text).toBe(
      `Time ${teamName(1)} venceu a Escolta! +75 XP`,
    );
    // A draw has no winner, so its line carries neither team nor XP.
    expect(feedLines.objectiveDraw("flag")).toEqual({
      kind: "objective",
      text: "Captura da Bandeira: empate, ninguém leva a recompensa",
      line: { key: "objectiveDraw", objective: "flag" },
    });
  });
});
