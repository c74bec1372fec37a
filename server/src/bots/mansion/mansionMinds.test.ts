/*
 * Tests the mansion bots at two levels. The first suite builds whole rooms with chosen ids and
 * cards, places eggs or edits a mind by hand, runs a few ticks and checks the mode's state, the
 * minds or the sent messages. The other suites call the helpers for chat reading, writing style,
 * paths, sightings and suspicion directly, on tiny inputs. Minds are made inside the minds' tick,
 * so the room tests that edit a mind run one tick first.
 */
import { roomProtocolExtras as x } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { toTicks } from "@kiv/shared/catalogue/ultimatesTicks";
import { describe, expect, it } from "vitest";
import { mansionRoom, place } from "../../modes/mansion/testing/mansionRoom";
import { createBotMind, crimeWindows, sawElsewhere, sawInRoom, topSuspect } from "./botMind";
import { editDistance, normalizeChat, parseChatQuestion } from "./chatQuestion";
import { mansionPath } from "./mansionPath";
import { speechStyle } from "./speechStyle";

describe("mansion bot minds", () => {
  it("a Fox bot next to an egg another awake Hen can see within 260 px walks on; alone, it cracks", () => {
    const room = mansionRoom({
      ids: ["bfox", "h2", "h3", "h4", "h5"],
      cards: { bfox: "assassin", h2: "wanderer", h3: "monk", h4: "wanderer", h5: "wanderer" },
    });
    const { mode, players, state } = room;
    mode.startNight();
    // Everyone is sent to the far corner first, so h4 and h5 stay out of the scene and only the
    // three eggs placed next can affect the choice.
    for (const p of players) place(p, room.near(-400, 300));
    place(players[0]!, room.near(0));
    place(players[1]!, room.near(40));
    place(players[2]!, room.near(200));
    room.run(15);
    expect(state.bodies).toEqual([]);
    // It walks on toward the egg nobody watches.
    expect(mode.minds.mindOf("bfox")?.target).toBe("h3");
    // h2 stands nearer, and with no lonely egg the pick would fall to the nearest prey. Ending on
    // h3 therefore shows that h3 counted as lonely and h2 did not.
    expect(mode.minds.mindOf("bfox")?.path.length).toBeGreaterThan(0);
    // With h3 gone nobody watches h2. The Fox has walked in the meantime, so it is put back beside
    // h2 before the second run.
    place(players[2]!, room.near(-400, 300));
    place(players[0]!, room.near(0));
    room.run(15);
    expect(state.bodies.map((b) => b.id)).toEqual(["h2"]);
  });

  it("a knight bot with a top suspect at 32 arrests during its statement, which ends the meeting at once", () => {
    const room = mansionRoom({
      ids: ["bk", "h2", "h3", "h4", "h5"],
      cards: { bk: "knight", h2: "gunner", h3: "wanderer", h4: "wanderer", h5: "wanderer" },
    });
    const { mode, state, sim } = room;
    room.run(1);
    mode.minds.mindOf("bk")?.susp.set("h2", 32);
    mode.startMeeting("h3", null, "day");
    // This tick lets the minds notice the new phase and draw `sayAt`; before it there is no
    // statement time to jump to. The meeting has no body, so no sighting changes the 32.
    room.run(1);
    const mind = mode.minds.mindOf("bk")!;
    sim.tick = mind.sayAt;
    room.run(1);
    expect(state.phase).toBe("fry");
    expect(state.fried).toEqual({ id: "h2", team: "fox", arrest: "right" });
    expect(state.used.has("bk")).toBe(true);
  });

  it("a where-question naming a bot brings its `where` 1.5 to 2.5 s later", () => {
    const room = mansionRoom({ ids: ["h1", "bob", "b2", "h4", "h5"] });
    const { mode, state, sim, net } = room;
    mode.startMeeting("h1", null, "day");
    room.run(1);
    // Statements are pushed out of reach, so a line from bob in this window comes from the
    // question and not from his own turn to speak.
    for (const mind of mode.minds.minds.values()) mind.sayAt = Number.POSITIVE_INFINITY;
    const asked = sim.tick;
    state.heard?.("h1", "bob onde vc tava?");
    let answered = -1;
    for (let t = 0; t < 80 && answered < 0; t++) {
      net.clear();
      room.run(1);
      const said = net.sentOf(x.mansionBotsay).map((m) => m.payload as { from: string; line: string });
      if (said.some((s) => s.from === "bob" && s.line === "where")) answered = sim.tick - asked;
    }
    // The first bot named answers after 1.5 s plus a draw below one second, 30 to 50 ticks at 20 a
    // second. Queued talk is sent before answers are handled, so the line leaves a tick after it
    // falls due, and 52 leaves room for that.
    expect(answered).toBeGreaterThanOrEqual(30);
    expect(answered).toBeLessThanOrEqual(52);
  });
  it.each([
    // The draw must be above the skip share for a bot to answer; at or below it the bot stays quiet.
    [0.1, []],
    [0.15, []],
    [0.9, ["bob", "b2"]],
  ])("a where-question naming nobody, each bot drawing %s, is answered by %j", (draw, answering) => {
    const room = mansionRoom({ ids: ["h1", "bob", "b2", "h4", "h5"] });
    const { mode, state } = room;
    mode.startMeeting("h1", null, "day");
    room.run(1);
    // Swapped in only now, after the minds were made and the meeting's times were drawn, so the
    // fixed draw decides nothing but who answers.
    (mode.minds as unknown as { random: () => number }).random = () => draw;
    state.heard?.("h1", "onde vcs tavam?");
    expect([...mode.minds.askedWhere.keys()].sort()).toEqual([...answering].sort());
  });
});

describe("reading humans' lines", () => {
  const eggs = [
    { id: "a", name: "Mariana" },
    { id: "b", name: "Zé Bolo" },
  ];
  // Names survive one wrong letter: "mariaana" and "marina" are each one edit from "Mariana", and
  // one word of "Zé Bolo" is enough. A line that names an egg without asking or defending still
  // gives a result, which `heard` treats as an accusation; null means the line is ignored.
  it.each([
    ["onde vc tava?", { where: true, defend: false, named: [] }],
    ["mariaana onde tava", { where: true, defend: false, named: ["a"] }],
    ["confio no bolo", { where: false, defend: true, named: ["b"] }],
    ["foi a marina!!!", { where: false, defend: false, named: ["a"] }],
    ["bom dia", null],
    ["onde", null],
  ])("%s", (text, expected) => {
    expect(parseChatQuestion(text, eggs)).toEqual(expected);
  });

  it("normalises and measures words with an early stop", () => {
    expect(normalizeChat("  Cadêêê   o OVO?! ")).toBe("cade o ovo?");
    expect(editDistance("kitten", "sitting")).toBe(3);
    // The real distance is 5. The early stop returns 4, so a result past the limit says only that
    // the words are too far apart.
    expect(editDistance("abc", "abcdefgh")).toBe(4);
    expect(editDistance("onde", "ondi", 1)).toBe(1);
  });

  it("gives each bot one writing style from its id", () => {
    expect(["", "bot-1", "b2", "xyz"].map(speechStyle)).toEqual(["proper", "slang", "casual", "proper"]);
  });
});

describe("walking the mansion", () => {
  it("steps through open cells only, right, left, down, up, and snaps ends off walls", () => {
    // Row by row, the middle row is open only at its right end, so the way leads around through
    // (25, 15). The start cell is not part of the path.
    const open = new Uint8Array([1, 1, 1, 0, 0, 1, 1, 1, 1]);
    const grid = { cell: 10, cols: 3, rows: 3, open, cover: new Uint8Array(9) };
    expect(mansionPath(grid, { x: 5, y: 5 }, { x: 25, y: 25 })).toEqual([
      { x: 15, y: 5 },
      { x: 25, y: 5 },
      { x: 25, y: 15 },
      { x: 25, y: 25 },
    ]);
    // The start lies in a wall cell and snaps to the open cell above, which is also the goal. An
    // empty path means already there, while null below means no way exists.
    expect(mansionPath(grid, { x: 5, y: 15 }, { x: 5, y: 5 })).toEqual([]);
    const walled = { ...grid, open: new Uint8Array([1, 0, 1, 1, 0, 1, 1, 0, 1]) };
    expect(mansionPath(walled, { x: 5, y: 5 }, { x: 25, y: 5 })).toBeNull();
  });
});

describe("sightings around a crack", () => {
  const crack = 1000;
  const alibi = toTicks(crimeWindows.alibiSec);
  const near = toTicks(crimeWindows.nearCrimeSec);
  // Room 1 is the crime room. Both windows reach before and after the crack and include their last
  // tick, so each pair of rows sits on the edge and one tick beyond it.
  it.each([
    ["elsewhere, just inside the alibi window", crack - alibi, 2, true, false],
    ["elsewhere, a tick past the alibi window", crack + alibi + 1, 2, false, false],
    ["in the crime room, just inside its window", crack + near, 1, false, true],
    ["in the crime room, a tick past its window", crack - near - 1, 1, false, false],
  ])("seen %s", (_label, tick, room, alibiSeen, nearSeen) => {
    const mind = createBotMind(0);
    mind.seen.push({ id: "h2", tick, room });
    expect(sawElsewhere(mind, "h2", crack, 1) !== null).toBe(alibiSeen);
    expect(sawInRoom(mind, "h2", crack, 1)).toBe(nearSeen);
  });
});

describe("a mind's top suspect", () => {
  const inPlay = ["b1", "h2", "h3", "h4"];
  it.each([
    [
      "equal values go to the first the mind came to suspect",
      [
        ["h3", 4],
        ["h2", 4],
      ],
      { id: "h3", value: 4 },
    ],
    ["a cleared egg is still the only one it has a feeling about", [["h2", -5]], { id: "h2", value: -5 }],
    ["no feelings at all name nobody", [], { id: null, value: 0 }],
    [
      "eggs out of play and the bot itself are passed over",
      [
        ["h9", 50],
        ["b1", 99],
        ["h4", 1],
      ],
      { id: "h4", value: 1 },
    ],
  ] as const)("%s", (_label, feelings, expected) => {
    const mind = createBotMind(0);
    // The order of insertion matters: h3 wins the tie at 4 because it was set first, although h2
    // comes earlier in `inPlay`.
    for (const [id, v] of feelings) mind.susp.set(id, v);
    expect(topSuspect(mind, inPlay, "b1")).toEqual(expected);
  });
});
