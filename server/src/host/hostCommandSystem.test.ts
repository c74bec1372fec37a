import { describe, expect, it } from "vitest";
import { roomProtocol } from "../../../shared/catalogue/messages/roomProtocol";
import type { RoomKind } from "../../../shared/world/roomSettings";
import { CheatGate } from "../room/cheatGate";
import { openRoom } from "../room/testing/roomFixture";
import type { SimEventName } from "../sim/simEvents";
import { HostCommandSystem } from "./hostCommandSystem";

function hostRoom(options: { kind?: RoomKind; cheats?: CheatGate; fields?: Record<string, unknown> } = {}) {
  const room = openRoom({
    kind: options.kind ?? "friends",
    fields: options.fields ?? { teams: 2, playersPerTeam: 4 },
  });
  const host = new HostCommandSystem({ cheats: options.cheats });
  host.register(room.ctx);
  room.humans.join("owner", "Ana");
  room.humans.join("guest", "Bia");
  room.sim.phase = "playing";
  const send = (type: string, payload?: unknown, from = "owner") => {
    room.net.deliver(from, type, payload);
    const answers = room.net.sentOf(roomProtocol.hostResult).filter((m) => m.to === from);
    return answers[answers.length - 1]?.payload as { action: string; ok: boolean } | undefined;
  };
  const seen: string[] = [];
  for (const name of [
    "debugChanged",
    "pauseChanged",
    "matchEndedByHost",
    "humanKicked",
    "botsChanged",
  ] as SimEventName[])
    room.sim.events.on(name, () => seen.push(name));
  return { room, host, send, seen };
}

const everyCommand: [string, unknown][] = [
  [roomProtocol.hostDebug, { on: false }],
  [roomProtocol.hostFriendlyFire, { on: true }],
  [roomProtocol.hostAddBot, {}],
  [roomProtocol.hostEnd, undefined],
  [roomProtocol.hostPause, undefined],
];

describe("HostCommandSystem: who is the host", () => {
  it.each(everyCommand)(
    "%s is refused in a quick room, in the lobby and from a non-owner",
    (type, payload) => {
      const quick = hostRoom({ kind: "quick" });
      expect(quick.send(type, payload)).toMatchObject({ ok: false });
      const lobby = hostRoom();
      lobby.room.sim.phase = "lobby";
      expect(lobby.send(type, payload)).toMatchObject({ ok: false });
      const guest = hostRoom();
      expect(guest.send(type, payload, "guest")).toMatchObject({ ok: false });
      expect(guest.send(type, payload)).toMatchObject({ ok: true });
    },
  );

  it.each([null, 5, "x", [1], { on: "yes" }])("a bad payload %j is answered, never thrown", (payload) => {
    const { send } = hostRoom();
    for (const type of [roomProtocol.hostDebug, roomProtocol.hostKick, roomProtocol.hostRemoveBot]) {
      expect(send(type, payload)).toMatchObject({ ok: false });
    }
    expect(send(roomProtocol.hostDodge, { on: true })).toEqual({ action: "dodge", ok: false });
  });
});

describe("HostCommandSystem: commands", () => {
  it("host:debug on needs an owner who may enable cheats; off is always accepted and still announced", () => {
    const { room, send, seen } = hostRoom({ cheats: new CheatGate({ features: { cheatsAdminOnly: true } }) });
    expect(send(roomProtocol.hostDebug, { on: true })).toEqual({ action: "debug", ok: false });
    expect(room.sim.settings.debug).toBe(false);
    expect(send(roomProtocol.hostDebug, { on: false })).toEqual({ action: "debug", ok: true });
    expect(seen).toEqual(["debugChanged"]);
    const admin = room.sim.players.get("owner");
    if (admin) admin.admin = true;
    expect(send(roomProtocol.hostDebug, { on: true })).toMatchObject({ ok: true });
    expect(room.sim.settings.debug).toBe(true);
  });

  it("host:addBot with team 5 in a two-team room is refused; without team the room picks; removeBot takes only bots", () => {
    const { room, send, seen } = hostRoom();
    expect(send(roomProtocol.hostAddBot, { team: 5 })).toMatchObject({ ok: false });
    expect(send(roomProtocol.hostAddBot, { team: 1.5 })).toMatchObject({ ok: false });
    expect(send(roomProtocol.hostAddBot, {})).toMatchObject({ ok: true });
    expect(send(roomProtocol.hostAddBot, { team: 1 })).toMatchObject({ ok: true });
    const bots = [...room.sim.players.values()].filter((p) => p.bot);
    expect(bots).toHaveLength(2);
    expect(room.sim.settings.bots).toBe(2);
    expect(room.sim.settings.botTeams).toEqual(bots.map((b) => b.team));
    expect(send(roomProtocol.hostRemoveBot, { id: "guest" })).toMatchObject({ ok: false });
    expect(send(roomProtocol.hostRemoveBot, { id: bots[0]?.id })).toMatchObject({ ok: true });
    expect(room.sim.settings.bots).toBe(1);
    expect(seen.filter((e) => e === "botsChanged")).toHaveLength(3);
  });

  it("host:addBot is refused when the room is full", () => {
    const { send } = hostRoom({ fields: { teams: 2, playersPerTeam: 1 } });
    expect(send(roomProtocol.hostAddBot, {})).toMatchObject({ ok: false });
  });

  it("host:kick refuses the host itself and strangers, and kicks a member with 4001", () => {
    const { room, send, seen } = hostRoom();
    expect(send(roomProtocol.hostKick, { id: "owner" })).toMatchObject({ ok: false });
    expect(send(roomProtocol.hostKick, { id: "nobody" })).toMatchObject({ ok: false });
    expect(send(roomProtocol.hostKick, { id: "guest" })).toMatchObject({ ok: true });
    expect(room.net.kicks).toEqual([{ clientId: "guest", code: 4001 }]);
    expect(seen).toEqual(["humanKicked"]);
  });

  it("host:pause twice refuses the second; resume counts down 60 ticks and cannot repeat", () => {
    const { room, send } = hostRoom();
    expect(send(roomProtocol.hostResume)).toMatchObject({ ok: false });
    expect(send(roomProtocol.hostPause)).toMatchObject({ ok: true });
    expect(room.sim.pause.by).toBe("owner");
    expect(send(roomProtocol.hostPause)).toMatchObject({ ok: false });
    expect(send(roomProtocol.hostResume)).toMatchObject({ ok: true });
    expect(room.sim.pause).toMatchObject({ state: "resuming", countdownTicks: 60 });
    expect(send(roomProtocol.hostResume)).toMatchObject({ ok: false });
  });

  it("host:end while paused clears the pause; the match ends during the next update", () => {
    const { room, host, send, seen } = hostRoom();
    send(roomProtocol.hostPause);
    room.sim.tick = 77;
    room.sim.endTick = 5000;
    expect(send(roomProtocol.hostEnd)).toEqual({ action: "end", ok: true });
    expect(room.sim.pause.state).toBe("running");
    expect(host.endPending).toBe(true);
    host.update(room.ctx);
    expect(room.sim.endTick).toBe(77);
    expect(seen).toEqual(["pauseChanged", "pauseChanged", "matchEndedByHost"]);
  });

  it("a new match forgets a pending end", () => {
    const { room, host, send } = hostRoom();
    send(roomProtocol.hostEnd);
    room.sim.events.emit("matchStarted", {});
    room.sim.endTick = 900;
    host.update(room.ctx);
    expect(room.sim.endTick).toBe(900);
  });
});
