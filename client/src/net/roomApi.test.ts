/*
 * Runs the room interface against an in-memory room that can emit messages to its listeners and
 * records what is sent to it. Handlers and observers write tagged lines to a shared log, so one
 * comparison proves both who was called and in which order. Requests are checked from the other
 * side, as the name and payload pairs the room received.
 */
import { describe, expect, it } from "vitest";
import { MatchRoomApi, type MatchRoomHandlers, type MatchRoomLink } from "./roomApi";
import type { RoomMessageListener } from "./roomContract";

/**
 * Listeners accumulate and cannot be removed, so a room that was left can still emit. The silence
 * of old rooms must therefore come from the interface's own check.
 */
class FakeRoom implements MatchRoomLink {
  readonly listeners = new Map<string, RoomMessageListener[]>();
  readonly sent: [string, unknown][] = [];
  onMessage(name: string, listener: RoomMessageListener): void {
    this.listeners.set(name, [...(this.listeners.get(name) ?? []), listener]);
  }
  send(name: string, payload?: unknown): void {
    this.sent.push([name, payload]);
  }
  emit(name: string, payload: unknown): void {
    for (const listener of this.listeners.get(name) ?? []) listener(payload);
  }
}

/**
 * With `withDraft` false the onDraft key is absent altogether, which exercises the optional call.
 */
function recorder(log: string[], tag: string, withDraft = true): MatchRoomHandlers {
  return {
    onState: (p) => log.push(`${tag}.state ${JSON.stringify(p)}`),
    onResult: (p) => log.push(`${tag}.result ${JSON.stringify(p)}`),
    onLobby: (p) => log.push(`${tag}.lobby ${JSON.stringify(p)}`),
    onStage: (p) => log.push(`${tag}.stage ${JSON.stringify(p)}`),
    ...(withDraft ? { onDraft: (p: unknown) => log.push(`${tag}.draft ${JSON.stringify(p)}`) } : {}),
  };
}

const messages: [string, unknown][] = [
  ["match:state", { phase: "playing" }],
  ["match:result", { result: 1 }],
  ["lobby:state", { players: [] }],
  ["match:stage", { n: 2 }],
  ["draft:state", { turn: 0 }],
];

describe("MatchRoomApi", () => {
  it("delivers to the handler first, then to every observer, and only the messages each takes", () => {
    const api = new MatchRoomApi();
    const room = new FakeRoom();
    const log: string[] = [];
    // Both observers are added before the handler set, yet the log shows the handler first: the
    // order is fixed by the listener, not by registration.
    api.watch({ onState: (p) => log.push(`o1.state ${JSON.stringify(p)}`) });
    api.watch({ onLobby: (p) => log.push(`o2.lobby ${JSON.stringify(p)}`) });
    api.listen(recorder(log, "h"));
    api.attach(room);
    for (const [name, payload] of messages) room.emit(name, payload);
    expect(log).toEqual([
      'h.state {"phase":"playing"}',
      'o1.state {"phase":"playing"}',
      'h.result {"result":1}',
      'h.lobby {"players":[]}',
      'o2.lobby {"players":[]}',
      'h.stage {"n":2}',
      'h.draft {"turn":0}',
    ]);
  });

  it("gives a handler set without onDraft every other message and replaces the earlier set", () => {
    const api = new MatchRoomApi();
    const room = new FakeRoom();
    const log: string[] = [];
    api.listen(recorder(log, "old"));
    api.listen(recorder(log, "new", false));
    api.attach(room);
    for (const [name, payload] of messages) room.emit(name, payload);
    expect(log.map((line) => line.split(" ")[0])).toEqual([
      "new.state",
      "new.result",
      "new.lobby",
      "new.stage",
    ]);
  });

  it("keeps an old room's listeners silent after a new attach, a detach or a failing current test", () => {
    const api = new MatchRoomApi();
    const log: string[] = [];
    api.listen(recorder(log, "h"));
    const first = new FakeRoom();
    const second = new FakeRoom();
    let firstCurrent = true;
    api.attach(first, () => firstCurrent);
    // The room is still the attached one here, so only the caller's test can silence message 1.
    firstCurrent = false;
    first.emit("match:stage", 1);
    // With the caller's test true again, message 2 is stopped solely because another room has been
    // attached.
    firstCurrent = true;
    api.attach(second);
    first.emit("match:stage", 2);
    second.emit("match:stage", 3);
    api.detach();
    second.emit("match:stage", 4);
    expect(log).toEqual(["h.stage 3"]);
  });

  it("sends the lobby and draft requests to the attached room, and nothing after detach", () => {
    const api = new MatchRoomApi();
    const room = new FakeRoom();
    // No room is attached yet, so this request is dropped, not queued: the only lobby:ready in the
    // list below carries false.
    api.setReady(true);
    api.attach(room);
    const settings = { gameMode: "royale" };
    api.chooseTeam(2);
    api.audience({ join: true });
    api.setReady(false);
    api.rename("Gema");
    api.changeSettings(settings);
    api.kick("p2");
    api.draftPick("mage");
    api.draftIntent("archer");
    api.draftSwap("p3");
    api.draftSwapAccept("p4");
    api.cupReset();
    api.start();
    api.detach();
    api.start();
    api.kick("p5");
    expect(room.sent).toEqual([
      ["lobby:team", { team: 2 }],
      ["lobby:audience", { join: true }],
      ["lobby:ready", { ready: false }],
      ["lobby:name", { name: "Gema" }],
      ["lobby:settings", settings],
      ["lobby:kick", { id: "p2" }],
      ["draft:pick", { cls: "mage" }],
      ["draft:intent", { cls: "archer" }],
      ["draft:swap", { to: "p3" }],
      ["draft:swapAccept", { from: "p4" }],
      ["cup:reset", {}],
      ["lobby:start", {}],
    ]);
    // toEqual would accept an equal copy; toBe shows that the settings object itself is passed on.
    expect(room.sent[4]?.[1]).toBe(settings);
  });
});
