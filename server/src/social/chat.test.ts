/*
 * Drives the chat as clients would: a test hands a raw payload to the test network under a
 * sender's id, then looks at which ids were sent which messages. The lobby, team play, spectators
 * and the mansion are covered by changing the phase and the mansion state on the simulation
 * between lines. The rate limit runs on the room tick, which tests set by hand, and the list of
 * sent messages is emptied between steps so that each check sees only its own line.
 */
import { roomProtocolExtras as msg } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { describe, expect, it, vi } from "vitest";
import { buildSystems } from "../assembly/buildSystems";
import { testRoom } from "../assembly/testing/testRoom";
import { PlayerNames } from "../room/playerNames";
import type { MansionPhase } from "../sim/records/mansion";
import { mansionState } from "../sim/testing/modeStates";
import { roomSettings } from "../sim/testing/simFixtures";
import { Chat } from "./chat";

/**
 * The shared cast: r1, r2 and a bot on team 0, b1 on team 1, and s1 watching. Four of them can
 * receive, so a line to everybody counts as four messages.
 */
function room(options: { teams?: number } = {}) {
  const { sim, net, ctx } = testRoom(roomSettings({ teams: options.teams ?? 2 }));
  // A mask that changes one known word, so a test can tell masked text from unmasked.
  const chat = new Chat({ mask: { mask: (t) => t.replace(/feio/g, "****") } });
  chat.register(ctx);
  const red1 = sim.addPlayer({ id: "r1", name: "Red1", bot: false }, 0);
  sim.addPlayer({ id: "r2", name: "Red2", bot: false }, 0);
  sim.addPlayer({ id: "b1", name: "Blue1", bot: false }, 1);
  sim.addPlayer({ id: "bot", name: "Bot", bot: true }, 0);
  sim.addPlayer({ id: "s1", name: "Spec", bot: false }, 1);
  // The spectator keeps the team he joined with, so he must be treated by his place in the
  // audience and not by his team number.
  sim.moveToAudience("s1");
  // One entry per message, in sending order with spectators first; tests sort it because the order
  // does not matter to them.
  const receivers = () => net.sentOf(msg.chatMsg).map((m) => m.to);
  return { sim, net, chat, red1, receivers };
}

describe("Chat", () => {
  it("sends everything to everybody in the lobby, masked", () => {
    const { net, receivers } = room();
    net.deliver("r1", msg.chatSend, { text: "oi feio" });
    // The sender gets his own line back, and the bot gets nothing.
    expect(receivers().sort()).toEqual(["b1", "r1", "r2", "s1"]);
    expect(net.sentOf(msg.chatMsg)[0]?.payload).toEqual({
      from: "r1",
      name: "Red1",
      team: 0,
      scope: "all",
      text: "oi ****",
    });
  });

  it("keeps team lines to the team and the spectators during a match; /all reaches all", () => {
    const { sim, net, receivers } = room();
    sim.phase = "playing";
    net.deliver("r1", msg.chatSend, { text: "push" });
    // The spectator is on neither side of the team check: the audience is sent every line before
    // teams are looked at.
    expect(receivers().sort()).toEqual(["r1", "r2", "s1"]);
    net.sent.length = 0;
    // The prefix is found despite the leading blanks and the capitals, it is cut off, and the
    // inner blanks shrink to one.
    net.deliver("r1", msg.chatSend, { text: "   /ALL  gg   now" });
    expect(receivers().sort()).toEqual(["b1", "r1", "r2", "s1"]);
    expect(net.sentOf(msg.chatMsg)[0]?.payload).toMatchObject({ scope: "all", text: "gg now" });
  });

  it("lets a spectator reach only spectators during a match, everybody in the lobby", () => {
    const { sim, net, receivers } = room();
    net.deliver("s1", msg.chatSend, { text: "hello" });
    expect(receivers().sort()).toEqual(["b1", "r1", "r2", "s1"]);
    // A spectator's line has scope "all" in any phase; `audience` is what marks it as his.
    expect(net.sentOf(msg.chatMsg)[0]?.payload).toMatchObject({ audience: true, scope: "all" });
    net.sent.length = 0;
    sim.phase = "playing";
    net.deliver("s1", msg.chatSend, { text: "hello" });
    expect(receivers()).toEqual(["s1"]);
  });

  it("drops the fourth line within 3 s without a word, and takes lines again 3 s after the oldest", () => {
    const { sim, net } = room();
    // Type, receiver and text in one string, so a single filter can catch both the dropped line
    // and a reply of any other type.
    const texts = () => net.sent.map((m) => `${m.type}>${m.to}:${(m.payload as { text?: string }).text}`);
    for (let i = 0; i < 4; i++) {
      net.deliver("r1", msg.chatSend, { text: `m${i}` });
      sim.roomTick += 1;
    }
    // Three lines to four listeners, and nothing at all for the fourth: no reply, no error.
    expect(net.sent).toHaveLength(12);
    expect(texts().filter((t) => t.includes("m3") || !t.startsWith(msg.chatMsg))).toEqual([]);
    net.sent.length = 0;
    sim.roomTick = 59; // the first line is 2.95 s old
    net.deliver("r1", msg.chatSend, { text: "late" });
    expect(net.sent).toEqual([]);
    // The first line, sent at tick 0, is now 60 ticks or 3 s old and frees a place. The refused
    // "m3" and "late" took none: had they counted, this line would be refused too.
    sim.roomTick = 60;
    net.deliver("r1", msg.chatSend, { text: "again" });
    expect(net.sentOf(msg.chatMsg)).toHaveLength(4);
  });

  it("never lets bots or strangers speak, and ignores junk without counting it", () => {
    const { net, receivers } = room();
    net.deliver("bot", msg.chatSend, { text: "beep" });
    // This id is in neither the players nor the audience.
    net.deliver("ghost", msg.chatSend, { text: "boo" });
    const blank = { text: "\u{1D159}\u{1D159}\u{1D159}" };
    // Eight junk payloads, well over the limit of three. The three good lines that follow all get
    // through, 3 × 4 = 12 messages, so junk is thrown out before the rate is counted.
    for (const junk of [null, 7, "hi", [], { text: {} }, { text: "   " }, { text: "/all " }, blank])
      net.deliver("r2", msg.chatSend, junk);
    expect(receivers()).toEqual([]);
    for (let i = 0; i < 3; i++) net.deliver("r2", msg.chatSend, { text: `ok${i}` });
    expect(receivers()).toHaveLength(12);
  });

  it("forgets a sender's rate when he leaves the room", () => {
    const { sim, net, red1, receivers } = room();
    for (let i = 0; i < 3; i++) net.deliver("r1", msg.chatSend, { text: `m${i}` });
    net.sent.length = 0;
    // Only the event is raised and r1 stays in the player list, so he can write again at once, and
    // his fourth line passes because his count was cleared.
    sim.events.emit("humanLeft", { player: red1 });
    net.deliver("r1", msg.chatSend, { text: "back" });
    expect(receivers()).toHaveLength(4);
  });

  describe("in the mansion", () => {
    // Adds d1, dead and on team 1, and makes r2 a ghost. The foxes r1 and b1 are on different
    // teams, so a line that follows teams instead of roles reaches the wrong people and fails the
    // test.
    function mansion(phase: MansionPhase = "night") {
      const r = room();
      const heard: string[] = [];
      const dead = r.sim.addPlayer({ id: "d1", name: "Dead", bot: false }, 1);
      dead.dead = true;
      r.sim.phase = "playing";
      r.sim.mansion = mansionState({
        phase,
        ghosts: new Set(["r2"]),
        isFox: (id: string) => id === "r1" || id === "b1",
        heard: (id: string, text: string) => void heard.push(`${id}:${text}`),
      });
      return { ...r, heard };
    }

    it.each<[MansionPhase, boolean]>([
      ["night", true],
      ["day", true],
      ["explain", true],
      ["meeting", false],
      ["fry", false],
      ["over", false],
    ])("in the phase %s a living writer is locked: %s", (phase, locked) => {
      const { net, receivers, heard } = mansion(phase);
      // The writer is a fox, so without "/all" his line would go to the foxes alone in the open
      // phases.
      net.deliver("b1", msg.chatSend, { text: "/all hi" });
      if (locked) {
        expect(net.sentOf(msg.mansionInfo)).toEqual([
          { to: "b1", type: msg.mansionInfo, payload: { kind: "chatLocked" } },
        ]);
        // Spectators already have the line; nobody else does and the bots heard nothing.
        expect(receivers()).toEqual(["s1"]);
        expect(heard).toEqual([]);
      } else {
        expect(net.sentOf(msg.mansionInfo)).toEqual([]);
        expect(receivers().sort()).toEqual(["b1", "d1", "r1", "r2", "s1"]);
        // The bots' listener gets the line with its prefix already removed.
        expect(heard).toEqual(["b1:hi"]);
      }
    });

    it("locks nobody outside a match, and never the fallen", () => {
      const { sim, net, receivers } = mansion();
      net.deliver("d1", msg.chatSend, { text: "still here" });
      // Night locks the living, but d1 is out of play: his line reaches r2 on the other team,
      // because the fallen are matched by their state and not by team.
      expect(receivers().sort()).toEqual(["d1", "r2", "s1"]);
      net.sent.length = 0;
      // The mansion state stays in place, so it is the room's phase alone that lifts the lock and
      // the fox channel.
      sim.phase = "lobby";
      net.deliver("b1", msg.chatSend, { text: "gg" });
      expect(net.sentOf(msg.mansionInfo)).toEqual([]);
      expect(receivers().sort()).toEqual(["b1", "d1", "r1", "r2", "s1"]);
    });

    it("lets the fallen reach only the fallen, and a fox's team line only the foxes", () => {
      const { net, receivers, heard } = mansion("meeting");
      net.deliver("r2", msg.chatSend, { text: "boo" });
      expect(receivers().sort()).toEqual(["d1", "r2", "s1"]);
      net.sent.length = 0;
      net.deliver("r1", msg.chatSend, { text: "psst" });
      expect(receivers().sort()).toEqual(["b1", "r1", "s1"]);
      // Neither the fallen's line nor the foxes' private one may reach the bots.
      expect(heard).toEqual([]);
      net.sent.length = 0;
      net.deliver("b1", msg.chatSend, { text: "/all feio eu vi" });
      expect(receivers().sort()).toEqual(["b1", "d1", "r1", "r2", "s1"]);
      expect(net.sentOf(msg.chatMsg)[0]?.payload).toMatchObject({ text: "**** eu vi" });
      // The bots hear the living unmasked.
      expect(heard).toEqual(["b1:feio eu vi"]);
    });

    it("keeps a spectator to spectators during the match, and survives a failing listener", () => {
      const { sim, net, receivers } = mansion("meeting");
      net.deliver("s1", msg.chatSend, { text: "who?" });
      expect(receivers()).toEqual(["s1"]);
      expect(net.sentOf(msg.mansionInfo)).toEqual([]);
      net.sent.length = 0;
      (sim.mansion as { heard: unknown }).heard = () => {
        throw new Error("deaf");
      };
      const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
      expect(() => net.deliver("b1", msg.chatSend, { text: "/all ok" })).not.toThrow();
      // All five had the line before the listener was called, so its failure costs nobody the
      // message.
      expect(receivers()).toHaveLength(5);
      expect(warn).toHaveBeenCalledOnce();
      warn.mockRestore();
    });
  });
});

describe("Chat in a room of the full system list", () => {
  it("masks lines with the word filter the room's names use", () => {
    const settings = roomSettings({ teams: 2 });
    const { sim, net, ctx } = testRoom(settings);
    const names = new PlayerNames();
    // Taken from the real system list, so the test covers how the chat is given its mask, not only
    // the masking.
    const chat = buildSystems({ settings, names }).find((s) => s instanceof Chat);
    if (!chat) throw new Error("no chat in the system list");
    chat.register?.(ctx);
    sim.addPlayer({ id: "r1", name: "Red1", bot: false }, 0);
    net.deliver("r1", msg.chatSend, { text: "que PUT4! mesmo" });
    // All five characters of the disguised word become stars. The chat's default mask passes lines
    // unchanged, so this result needs the filter that came with the names.
    expect(net.sentOf(msg.chatMsg)[0]?.payload).toMatchObject({ text: "que ***** mesmo" });
  });
});
