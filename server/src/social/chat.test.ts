import { describe, expect, it } from "vitest";
import { roomProtocolExtras as msg } from "../../../shared/catalogue/messages/roomProtocolExtras";
import { PlayerNames } from "../room/playerNames";
import { MemoryWordFilter } from "../room/standIns/wordFilter";
import { buildSystems } from "../sim/buildSystems";
import { roomSettings, testRoom } from "../sim/testing/simFixtures";
import { Chat } from "./chat";

function room(options: { teams?: number } = {}) {
  const { sim, net, ctx } = testRoom(roomSettings({ teams: options.teams ?? 2 }));
  const chat = new Chat({ mask: { mask: (t) => t.replace(/feio/g, "****") } });
  chat.register(ctx);
  const red1 = sim.addPlayer({ id: "r1", name: "Red1", bot: false }, 0);
  sim.addPlayer({ id: "r2", name: "Red2", bot: false }, 0);
  sim.addPlayer({ id: "b1", name: "Blue1", bot: false }, 1);
  sim.addPlayer({ id: "bot", name: "Bot", bot: true }, 0);
  sim.addPlayer({ id: "s1", name: "Spec", bot: false }, 1);
  sim.moveToAudience("s1");
  const receivers = () => net.sentOf(msg.chatMsg).map((m) => m.to);
  return { sim, net, chat, red1, receivers };
}

describe("Chat", () => {
  it("sends everything to everybody in the lobby, masked", () => {
    const { net, receivers } = room();
    net.deliver("r1", msg.chatSend, { text: "oi feio" });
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
    expect(receivers().sort()).toEqual(["r1", "r2", "s1"]);
    net.sent.length = 0;
    net.deliver("r1", msg.chatSend, { text: "   /ALL  gg   now" });
    expect(receivers().sort()).toEqual(["b1", "r1", "r2", "s1"]);
    expect(net.sentOf(msg.chatMsg)[0]?.payload).toMatchObject({ scope: "all", text: "gg now" });
  });

  it("lets a spectator reach only spectators during a match, everybody in the lobby", () => {
    const { sim, net, receivers } = room();
    net.deliver("s1", msg.chatSend, { text: "hello" });
    expect(receivers().sort()).toEqual(["b1", "r1", "r2", "s1"]);
    expect(net.sentOf(msg.chatMsg)[0]?.payload).toMatchObject({ audience: true, scope: "all" });
    net.sent.length = 0;
    sim.phase = "playing";
    net.deliver("s1", msg.chatSend, { text: "hello" });
    expect(receivers()).toEqual(["s1"]);
  });

  it("drops the fourth line within 3 s silently, bots and strangers never speak, junk is ignored", () => {
    const { sim, net, receivers } = room();
    for (let i = 0; i < 4; i++) net.deliver("r1", msg.chatSend, { text: `m${i}` });
    expect(net.sentOf(msg.chatMsg).map((m) => (m.payload as { text: string }).text)).not.toContain("m3");
    net.sent.length = 0;
    sim.roomTick += 60;
    net.deliver("bot", msg.chatSend, { text: "beep" });
    net.deliver("ghost", msg.chatSend, { text: "boo" });
    for (const junk of [null, 7, [], { text: {} }, { text: "   " }]) net.deliver("r2", msg.chatSend, junk);
    expect(receivers()).toEqual([]);
    net.deliver("r1", msg.chatSend, { text: "again" });
    expect(receivers().length).toBeGreaterThan(0);
  });

  describe("in the mansion", () => {
    function mansion() {
      const r = room();
      const heard: string[] = [];
      r.sim.phase = "playing";
      r.sim.mansion = {
        phase: "night",
        ghosts: new Set(["r2"]),
        isFox: (id: string) => id === "r1" || id === "b1",
        heard: (id: string, text: string) => heard.push(`${id}:${text}`),
      };
      return { ...r, heard };
    }

    it("locks a living writer at night; spectators still have the line", () => {
      const { net, receivers, heard } = mansion();
      net.deliver("b1", msg.chatSend, { text: "/all hi" });
      expect(net.sentOf(msg.mansionInfo)).toEqual([
        { to: "b1", type: msg.mansionInfo, payload: { kind: "chatLocked" } },
      ]);
      expect(receivers()).toEqual(["s1"]);
      expect(heard).toEqual([]);
    });

    it("lets a ghost reach only the fallen, and a fox's team line only the foxes", () => {
      const { sim, net, receivers, heard } = mansion();
      (sim.mansion as { phase: string }).phase = "meeting";
      net.deliver("r2", msg.chatSend, { text: "boo" });
      expect(receivers().sort()).toEqual(["r2", "s1"]);
      net.sent.length = 0;
      net.deliver("r1", msg.chatSend, { text: "psst" });
      expect(receivers().sort()).toEqual(["b1", "r1", "s1"]);
      expect(heard).toEqual([]);
      net.sent.length = 0;
      net.deliver("b1", msg.chatSend, { text: "/all feio eu vi" });
      expect(receivers().sort()).toEqual(["b1", "r1", "r2", "s1"]);
      expect(heard).toEqual(["b1:feio eu vi"]);
    });
  });
});

describe("Chat in a room of the full system list", () => {
  it("masks lines with the word filter the room's names use", () => {
    const settings = roomSettings({ teams: 2 });
    const { sim, net, ctx } = testRoom(settings);
    const names = new PlayerNames(new MemoryWordFilter(["feio"]));
    const chat = buildSystems({ settings, names }).find((s) => s instanceof Chat);
    if (!chat) throw new Error("no chat in the system list");
    chat.register?.(ctx);
    sim.addPlayer({ id: "r1", name: "Red1", bot: false }, 0);
    net.deliver("r1", msg.chatSend, { text: "que FEIO! mesmo" });
    expect(net.sentOf(msg.chatMsg)[0]?.payload).toMatchObject({ text: "que ***** mesmo" });
  });
});
