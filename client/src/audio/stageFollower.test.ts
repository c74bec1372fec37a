/*
 * Sends room phase and stage messages through a real RoomListeners into a StageFollower and
 * compares the stages its callback received, in order. Each test builds its own wiring with
 * followed(), so neither the list nor the fromServer flag carries over. The cases cover which
 * message wins, payloads without usable text, and repeated attaching.
 */
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { describe, expect, it } from "vitest";
import { RoomListeners } from "../net/roomListeners";
import { followRoomStage, StageFollower } from "./stageFollower";

/**
 * The connection's on() feeds the same RoomListeners that state() and stage() emit on, so a
 * payload takes the whole path from message name to callback. attachedNow keeps the answer of the
 * first attach.
 */
function followed() {
  const stages: (string | null)[] = [];
  const follower = new StageFollower((stage) => stages.push(stage));
  const listeners = new RoomListeners();
  const connection = { on: (name: string, l: (p: unknown) => void) => listeners.add(name, l) };
  const attachedNow = followRoomStage(connection, follower);
  const state = (payload: unknown) => listeners.emit(roomProtocol.matchState, payload);
  const stage = (payload: unknown) => listeners.emit(roomProtocol.matchStage, payload);
  return { stages, follower, connection, attachedNow, state, stage, listeners };
}

describe("stage following", () => {
  it("a room stage holds over later phases but the end until the lobby hands control back", () => {
    const { stages, follower, state, stage } = followed();
    state({ phase: "playing" });
    stage({ stage: "boss" });
    state({ phase: "playing" });
    state({ phase: "results" });
    expect(stages).toEqual(["farm", "boss"]);
    // A host's early end sends no last stage: the end phase still ends the match.
    state({ phase: "ended" });
    expect(stages).toEqual(["farm", "boss", "ended"]);
    state({ phase: "lobby" });
    expect([stages.at(-1), follower.fromServer]).toEqual([null, false]);
    state({ phase: "playing" });
    state({ phase: "results" });
    expect(stages.slice(-2)).toEqual(["farm", "ended"]);
    // Leaving the room must also end the hold of "royale", or the playing phase after it would be
    // ignored and "farm" missing.
    stage({ stage: "royale" });
    follower.onPhase(null);
    state({ phase: "playing" });
    expect(stages.slice(-3)).toEqual(["royale", null, "farm"]);
  });

  it.each([
    [roomProtocol.matchState, [{}, { phase: 3 }, null, "playing", { phase: null }]],
    [roomProtocol.matchStage, [{}, { stage: 7 }, null, "boss", { stage: ["boss"] }]],
  ])("a %s without a text field changes nothing", (name, payloads) => {
    const { stages, follower, listeners, stage } = followed();
    // Starting from a held "boss" exposes both mistakes: a bad phase read as leaving would add
    // null and clear fromServer, a bad stage would add an entry.
    stage({ stage: "boss" });
    for (const payload of payloads) listeners.emit(name, payload);
    expect([stages, follower.fromServer]).toEqual([["boss"], true]);
  });

  it("attaches once per connection and follower, however many matches are joined", () => {
    const { follower, connection, attachedNow, listeners } = followed();
    const again = [1, 2].map(() => followRoomStage(connection, follower));
    expect([attachedNow, ...again]).toEqual([true, false, false]);
    const other = new StageFollower(() => {});
    expect(followRoomStage(connection, other)).toBe(true);
    let calls = 0;
    const counted = new StageFollower(() => calls++);
    const fresh = { on: (name: string, l: (p: unknown) => void) => listeners.add(name, l) };
    // Were both calls to attach, the single message below would count 2.
    followRoomStage(fresh, counted);
    followRoomStage(fresh, counted);
    listeners.emit(roomProtocol.matchState, { phase: "playing" });
    expect(calls).toBe(1);
  });
});
