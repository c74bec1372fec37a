/*
 * Drives `Humans` through whole rooms built by `openRoom`: people join as players or spectators,
 * lose their connection, return and leave. The tests read the outcome in two places, the fields
 * and maps of the `Sim` and the order of events on its bus. Friends rooms stand for the lobby and
 * for requested teams, while quick rooms ignore requests and are already playing, which the cases
 * about leaving a match need.
 */
import { describe, expect, it } from "vitest";
import type { SimEventName } from "../sim/simEvents";
import { ServerEnv } from "../storage/serverEnv";
import { isStaff } from "../storage/staffRoles";
import { MemoryAccountTokens } from "./accountTokens";
import { PlayerNames } from "./playerNames";
import { openRoom, type TestRoom } from "./testing/roomFixture";

/**
 * An environment without variables, so that staff status in the account test comes from the
 * account's role alone.
 */
const noEnv = new ServerEnv(() => ({}));

/** Records the names of the given events in order. */
function watch(room: TestRoom, names: SimEventName[]): string[] {
  // The array goes on filling after it is returned. A test that wants its setup's events left out
  // must call this after the setup.
  const seen: string[] = [];
  for (const name of names) room.sim.events.on(name, () => seen.push(name));
  return seen;
}

/**
 * `Humans` does not emit `playerAdded` and `playerRemoved` itself; they come with the `Sim` calls
 * it makes, and listening to them shows where those calls fall between its own events.
 */
const humanEvents: SimEventName[] = [
  "humanJoining",
  "playerAdded",
  "humanJoined",
  "humanDropped",
  "humanResumed",
  "playerRemoved",
  "humanLeft",
];

describe("Humans: joining", () => {
  // A refused or empty name becomes "Ovo " and the first three characters of the id, so "abc123"
  // gives "Ovo abc". A long name is cut to 16 characters.
  it.each([
    ["spaces only", "   ", "abc123", "Ovo abc"],
    ["no name", undefined, "xyz", "Ovo xyz"],
    ["a record", { toString: (): string => "Ana" }, "k9z", "Ovo k9z"],
    ["20 letters", "abcdefghijklmnopqrst", "id1", "abcdefghijklmnop"],
    ["padded", "  Bia  ", "id2", "Bia"],
    // A guest keeps what an account name may not hold: a bot's, a class's or a kept name, the
    // bot word, markup brackets (every page shows a name as plain text).
    ["a class name", "Mago", "id3", "Mago"],
    ["a bot's name", "Gemildo", "id4", "Gemildo"],
    ["the bot word", "bot do zé", "id5", "bot do zé"],
    ["markup", "<b>hi</b>", "id6", "<b>hi</b>"],
    // Letters of two scripts (a Cyrillic О and о in a Latin name) are refused.
    ["two scripts", "\u041Ev\u043Ezinho", "vq6", "Ovo vq6"],
    // A symbol that draws nothing counts as nothing.
    ["blank symbols", "\u{1D159}\u{1D159}\u{1D159}", "b1k", "Ovo b1k"],
  ])("a name of %s gives the shown name", (_case, name, id, shown) => {
    const room = openRoom();
    expect(room.humans.join(id, name).name).toBe(shown);
  });

  it("a name the word filter refuses becomes the default name", () => {
    const room = openRoom({ humans: { names: new PlayerNames() } });
    // Spaced letters and a digit in place of one do not get a word past the filter, and the whole
    // name is replaced, not just the refused word.
    expect(room.humans.join("q1w", "P U T 4 demais").name).toBe("Ovo q1w");
    expect(room.humans.join("a2x", "Suporte").name).toBe("Ovo a2x");
  });

  it.each([
    ["friends", { id: "a", team: 1 }],
    // Bots must not make way on a team the quick room will not seat the joiner on.
    ["quick", { id: "a" }],
  ] as const)("a %s room announces the joiner before and after it is added", (kind, announced) => {
    const room = openRoom({ kind });
    const seen = watch(room, humanEvents);
    let joining: unknown;
    room.sim.events.on("humanJoining", (e) => {
      joining = e;
    });
    // Both rooms are asked for team 1. Only the friends room passes it on in `humanJoining`; the
    // quick room drops the request first, so its event carries the id alone.
    room.humans.join("a", "Ana", undefined, 1);
    expect(seen).toEqual(["humanJoining", "playerAdded", "humanJoined"]);
    expect(joining).toEqual(announced);
  });

  it("an account token gives the account's name, id, mastery and staff flag", () => {
    const accounts = new MemoryAccountTokens();
    accounts.add("tok", { id: "acc-1", name: "Conta", mastery: { knight: 400 }, role: "admin" });
    const room = openRoom({ humans: { accounts: () => accounts, isStaff: (a) => isStaff(a, noEnv) } });
    // The account's name wins over the typed one.
    const p = room.humans.join("p", "ignored", "tok");
    expect(p).toMatchObject({ name: "Conta", accountId: "acc-1", admin: true, mastery: { knight: 400 } });
    // An unknown token does not refuse the join: the human comes in as a guest under the typed
    // name.
    const guest = room.humans.join("g", "Guest", "wrong");
    expect(guest).toMatchObject({ name: "Guest", accountId: null, admin: false });
  });

  it.each([
    ["the exact name", "Alvo2725"],
    ["another case", "ALVO2725"],
    ["a look-alike in digits and separators", "A1vo_2725"],
    ["a whole-Cyrillic look-alike", "\u0421\u0435\u0441\u0430"],
  ])("a guest may not take %s of a signed-in player of the room, before or after it joins", (_case, name) => {
    // The first three names imitate the player Alvo2725 and the last imitates the spectator Ceca,
    // so the table covers signed-in humans in both groups.
    const accounts = new MemoryAccountTokens();
    accounts.add("b", { id: "acc-b", name: "Alvo2725" });
    accounts.add("c", { id: "acc-c", name: "Ceca" });
    const room = openRoom({ humans: { accounts: () => accounts } });
    const early = room.humans.join("e1x", name);
    const renamed: string[] = [];
    room.sim.events.on("playerRenamed", ({ player, from }) => renamed.push(`${from}>${player.name}`));
    room.humans.join("b", "x", "b");
    room.humans.joinAudience("c", "x", "c");
    // Taken before the account was in the room: the account's arrival takes it back.
    expect(early.name).toBe("Ovo e1x");
    // Exactly one rename: once the guest has its default name, it no longer passes for either
    // account.
    expect(renamed).toEqual([`${name}>Ovo e1x`]);
    expect(room.humans.join("g2y", name).name).toBe("Ovo g2y");
    expect(room.humans.joinAudience("w3z", name).name).toBe("Ovo w3z");
    // A name of its own stays, and so does one no signed-in player of the room holds.
    expect(room.humans.join("h4k", "Alvo 2726").name).toBe("Alvo 2726");
  });

  it("a guest may not take the name of an account that is not in the room, when the room can ask", () => {
    // Nobody signs in here, so the refusal can come only from the `accountName` lookup.
    const held = new Set(["alvo2725"]);
    const names = new PlayerNames({ accountName: (name) => held.has(name.toLowerCase()) });
    const room = openRoom({ humans: { names } });
    expect(room.humans.join("a1b", "Alvo2725").name).toBe("Ovo a1b");
    expect(room.humans.join("c2d", "Alvo2726").name).toBe("Alvo2726");
  });

  it("staff ids configured for the server count as staff; a failing store makes a guest", () => {
    const accounts = new MemoryAccountTokens();
    accounts.add("dev", { id: "acc-dev", name: "Dev" });
    accounts.add("admin", { id: "acc-admin", name: "Admin", role: "admin" });
    const env = new ServerEnv(() => ({ KIV_DEV_IDS: "acc-dev" }));
    const room = openRoom({ humans: { accounts: () => accounts, isStaff: (a) => isStaff(a, env) } });
    // This account has no role; only its id in `KIV_DEV_IDS` can make it staff.
    expect(room.humans.join("d", "x", "dev").admin).toBe(true);
    // The room knows no roles of its own: without the server's rule nobody is staff.
    const bare = openRoom({ humans: { accounts: () => accounts } });
    expect(bare.humans.join("a", "x", "admin").admin).toBe(false);
    const lines: string[] = [];
    const broken = openRoom({
      humans: {
        accounts: () => ({
          fromToken: () => {
            throw new Error("disco cheio");
          },
        }),
        log: (l) => lines.push(l),
      },
    });
    expect(broken.humans.join("b", "Bia", "tok")).toMatchObject({ name: "Bia", accountId: null });
    // The store's error is caught while the token is looked up and leaves one log line with its
    // reason.
    expect(lines).toEqual([expect.stringContaining("disco cheio")]);
  });

  it.each([
    ["a free existing team", 1, 1],
    ["a team that does not exist", 7, 0],
    ["a negative team", -1, 0],
    ["a fractional team", 1.5, 0],
    ["a team given as text", "1", 0],
  ])("a friends room seats a requested %s only when it can join", (_case, asked, team) => {
    // Without a usable request the room picks team 0 for the first joiner.
    const room = openRoom({ fields: { teams: 2, playersPerTeam: 2 } });
    // 1.5 and "1" are not whole numbers and count as no request. 7 and -1 are whole, go out with
    // `humanJoining`, and are then turned down by `canJoin`.
    expect(room.humans.join("a", "A", undefined, asked).team).toBe(team);
  });

  it("a full requested team is refused; a quick room ignores every request", () => {
    const room = openRoom({ fields: { teams: 2, playersPerTeam: 1 } });
    room.humans.join("a", "A", undefined, 0);
    expect(room.humans.join("b", "B", undefined, 0).team).toBe(1);
    // Refusing the full team must not stretch the layout to fit the joiner.
    expect(room.sim.settings).toMatchObject({ teams: 2, playersPerTeam: 1 });
    const quick = openRoom({ kind: "quick", fields: { teams: 2, playersPerTeam: 4 } });
    quick.humans.join("a", "A");
    // Team 0 has places for both humans here, so landing on team 1 shows that the request was
    // ignored, not refused for lack of room.
    expect(quick.humans.join("b", "B", undefined, 0).team).toBe(1);
  });

  it("a spectator is dead, outside the players, and announced without humanJoining", () => {
    const room = openRoom();
    const seen = watch(room, humanEvents);
    const w = room.humans.joinAudience("w", "  ");
    expect(w).toMatchObject({ name: "Ovo w", dead: true, team: 0, bot: false });
    expect(room.sim.players.has("w")).toBe(false);
    expect(room.sim.audience.get("w")).toBe(w);
    // No `humanJoining`, because a spectator takes no seat that a bot would have to give up.
    expect(seen).toEqual(["humanJoined"]);
  });
});

describe("Humans: drops, returns and leaves", () => {
  it("drop of a bot, of an unknown id or of a kicked player returns false and emits nothing", () => {
    const room = openRoom();
    room.sim.addPlayer({ id: "bot-1", name: "Bot", bot: true });
    room.humans.join("k", "Kick");
    // The kick is only announced on the bus. The player is still in `players`, so the refused drop
    // below rests on the `kicked` set that `Humans` fills from this event.
    room.sim.events.emit("humanKicked", { id: "k", by: "x" });
    const seen = watch(room, humanEvents);
    expect(room.humans.drop("bot-1")).toBe(false);
    expect(room.humans.drop("nobody")).toBe(false);
    expect(room.humans.drop("k")).toBe(false);
    expect(seen).toEqual([]);
  });

  it("a drop puts the player on autopilot with an empty queue; the return gives it back", () => {
    const room = openRoom({ kind: "quick" });
    const p = room.humans.join("p", "P");
    // A queued frame and an acknowledgement of 9 give the drop something to clear; on a fresh
    // player the checks would pass without it.
    p.inputs.push({ seq: 1, mx: 0, my: 0, ax: 0, ay: 0, atk: false, s1: false, s2: false, ult: false });
    p.ack = 9;
    let dropped: unknown;
    room.sim.events.on("humanDropped", (e) => {
      dropped = e;
    });
    expect(room.humans.drop("p", { code: 1006 })).toBe(true);
    expect(dropped).toEqual({ code: 1006, player: p });
    // Snapshots sent while the page is coming back already acknowledge nothing of the old link.
    expect(p).toMatchObject({ reconnecting: true, autopilot: true, ack: 0 });
    expect(p.inputs.size).toBe(0);
    p.inputBudget.allow(0, -7);
    expect(room.humans.resume("p")).toBe(true);
    expect(p).toMatchObject({ reconnecting: false, autopilot: false, ack: 0 });
    expect(p.inputBudget.available).toBe(7);
    // The first return cleared `reconnecting`, so a second one changes nothing and says so.
    expect(room.humans.resume("p")).toBe(false);
  });

  it("resume of a player who chose autopilot before dropping keeps autopilot on", () => {
    const room = openRoom({ kind: "quick" });
    const p = room.humans.join("p", "P");
    // The drop finds autopilot already on and does not note the id in `piloted`, the set that
    // `resume` consults before switching autopilot off.
    p.autopilot = true;
    room.humans.drop("p");
    room.humans.resume("p");
    expect(p.autopilot).toBe(true);
  });

  it("leave during play of a reconnecting player makes it a bot that keeps team, level and place", () => {
    const room = openRoom({ kind: "quick" });
    const p = room.humans.join("p", "P");
    // Turning the leaver into a bot depends on this phase, so the test makes sure of it first.
    expect(room.sim.phase).toBe("playing");
    Object.assign(p, { team: 1, lvl: 6, x: 321, y: 123, accountId: "acc" });
    room.humans.drop("p");
    const seen = watch(room, humanEvents);
    room.humans.leave("p");
    // The same object stays in the match, which is how team, level and place survive without being
    // copied.
    expect(room.sim.players.get("p")).toBe(p);
    expect(p).toMatchObject({ bot: true, reconnecting: false, autopilot: false, accountId: null });
    expect(p).toMatchObject({ team: 1, lvl: 6, x: 321, y: 123 });
    // No `playerRemoved`: the human is gone but the egg is not.
    expect(seen).toEqual(["humanLeft"]);
    expect(room.sim.roster.ids).not.toContain("p");
  });

  it.each([
    ["in the lobby", "friends" as const, false],
    ["during play when kicked", "quick" as const, true],
  ])("leave of a reconnecting player %s removes it", (_case, kind, kicked) => {
    // Each row breaks one condition of the bot takeover: the friends room is not playing yet, and
    // in the quick room the player was kicked.
    const room = openRoom({ kind });
    room.humans.join("p", "P");
    room.humans.drop("p");
    if (kicked) room.sim.events.emit("humanKicked", { id: "p", by: "owner" });
    const seen = watch(room, humanEvents);
    room.humans.leave("p");
    expect(room.sim.players.has("p")).toBe(false);
    expect(seen).toEqual(["playerRemoved", "humanLeft"]);
    // `leave` also forgets the kick; an id left in the set would have its later drops refused.
    expect(room.humans.kicked.size).toBe(0);
  });

  it("leave of a connected player during play removes it; of spectators and benched humans, too", () => {
    const room = openRoom({ kind: "quick" });
    room.humans.join("p", "P");
    const w = room.humans.joinAudience("w", "W");
    const b = room.humans.join("b", "B");
    // Benches the human by hand, moving it from `players` to `benched`, to reach that branch of
    // `leave`.
    room.sim.players.delete("b");
    room.sim.benched.set("b", b);
    const left: string[] = [];
    room.sim.events.on("humanLeft", ({ player }) => left.push(player.id));
    const seen = watch(room, humanEvents);
    room.humans.leave("p");
    room.humans.leave("w");
    room.humans.leave("b");
    room.humans.leave("nobody");
    // Only "p" was among the players, so there is one `playerRemoved`. The unknown id adds no
    // event at all.
    expect(seen).toEqual(["playerRemoved", "humanLeft", "humanLeft", "humanLeft"]);
    expect(left).toEqual(["p", "w", "b"]);
    expect(room.sim.audience.has(w.id)).toBe(false);
    expect(room.sim.benched.size).toBe(0);
  });

  it("connectedHumans counts spectators but neither bots nor reconnecting players", () => {
    const room = openRoom({ kind: "quick" });
    room.humans.join("a", "A");
    room.humans.join("b", "B");
    room.humans.joinAudience("w", "W");
    room.sim.addPlayer({ id: "bot-1", name: "Bot", bot: true });
    room.humans.drop("b");
    // The two are "a" and the spectator "w"; "b" is reconnecting and "bot-1" is a bot.
    expect(room.humans.connectedHumans).toBe(2);
  });
});
