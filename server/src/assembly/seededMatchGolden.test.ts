/**
 * Fixed-seed rooms of hard bots around one or three humans, played tick by tick: a digest of
 * every bot's input frame, of every snapshot each human receives, of the bytes every message
 * puts on the wire (as the transport encodes it, per receiver) and of how the match ended must
 * stay the digest written down here. The match recording's reel is digested too. Speed work
 * on the tick (bots, snapshots, the recording) must change none of them; a change that means
 * to alter a decision or the wire writes new digests and says why.
 */
import { getMessageBytes, Protocol } from "@colyseus/core";
import { fnv1a } from "@kiv/shared/base/fnv1a";
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { afterEach, describe, expect, it, vi } from "vitest";
import { BotBrain } from "../bots/botBrain";
import { ReplayRecorder, tapeJson } from "../records/replayRecorder";
import { SoakRoom } from "./testing/soakRoom";

afterEach(() => vi.restoreAllMocks());

const hex = (n: number) => n.toString(16).padStart(8, "0");

/** The digest carried on over one message as its receiver gets it on the wire. */
function wireDigest(
  m: { readonly to: string | null; readonly type: string; readonly payload: unknown },
  h: number,
) {
  const bytes = getMessageBytes.raw(Protocol.ROOM_DATA, m.type, m.payload);
  return fnv1a(`${m.to}:${bytes.toString("latin1")}`, h);
}

/** Ticks played past the match end, where its closing messages go out. */
const afterEnd = 40;

interface Digests {
  readonly bots: string;
  readonly snaps: string;
  /**
   * The encoded bytes of every message each receiver is sent: what JSON hides (an undefined
   * key, a float turned whole, a negative zero) changes these.
   */
  readonly wire: string;
  readonly outcome: string;
  /** The match recording's reel as stored. */
  readonly reel: string;
}

function play(fields: Record<string, unknown>, matchSec: number, ticks: number, humans: number): Digests {
  const room = new SoakRoom({
    mode: fields.gameMode as never,
    kind: "friends",
    seed: 7_301,
    matchSec,
    humans,
    intensity: 0.2,
    fields: { bots: 8, botDifficulty: "hard", ...fields },
  });
  const recorder = new ReplayRecorder("golden", room.sim, "v", null, undefined, () => 0);
  let recording = true;
  room.net.spectate = (snapshot) => {
    if (recording) recorder.spectate(snapshot);
  };
  const { broadcast, send } = room.net;
  room.net.broadcast = (type, payload) => {
    if (recording) recorder.message(type, payload);
    broadcast.call(room.net, type, payload);
  };
  room.net.send = (to, type, payload) => {
    if (recording) recorder.message(type, payload, to);
    send.call(room.net, to, type, payload);
  };
  let bots = 0;
  let snaps = 0;
  let wire = 0;
  let outcome = "";
  let endTick = -1;
  room.sim.events.on("matchEnded", ({ result }) => {
    if (outcome !== "") return;
    endTick = room.sim.tick;
    outcome = JSON.stringify(result);
  });
  const think = BotBrain.prototype.think;
  vi.spyOn(BotBrain.prototype, "think").mockImplementation(function (this: BotBrain, player, memory) {
    const frame = think.call(this, player, memory);
    bots = fnv1a(`${player.id}:${JSON.stringify(frame)}`, bots);
    return frame;
  });
  let framesSeen = 0;
  for (let t = 0; t < ticks && outcome === ""; t++) {
    room.step();
    bots = fnv1a(`|${t}`, bots);
    for (const m of room.net.sent) {
      wire = wireDigest(m, wire);
      if (m.type !== roomProtocol.snap) continue;
      snaps = fnv1a(`${m.to}:${JSON.stringify(m.payload)}`, snaps);
      framesSeen++;
    }
  }
  const reel = hex(fnv1a(tapeJson(recorder.finish())));
  recording = false;
  // The ticks after the end (results, the highlight when one was cut) count on the wire only.
  for (let t = 0; t < afterEnd && outcome !== ""; t++) {
    room.step();
    for (const m of room.net.sent) wire = wireDigest(m, wire);
  }
  expect(room.faults).toEqual([]);
  expect(framesSeen).toBeGreaterThan(ticks / 4);
  const eggs = [...room.sim.players.values()]
    .map((p) => `${p.id}:${p.team}:${p.dead}:${p.hp}:${Math.round(p.x)}:${Math.round(p.y)}`)
    .sort()
    .join(",");
  return {
    bots: hex(bots),
    snaps: hex(snaps),
    wire: hex(wire),
    reel,
    outcome: `${outcome === "" ? `running at ${room.sim.tick}` : `ended at ${endTick}`} ${hex(fnv1a(`${outcome}|${eggs}`))}`,
  };
}

describe("a seeded match of hard bots", () => {
  it.each([
    [
      "expedition, large",
      { gameMode: "battleRoyale", mode: "long", mapSize: "large", teams: 3, playersPerTeam: 3 },
      300,
      3000,
      1,
      {
        bots: "ae06533a",
        snaps: "8cbacf05",
        wire: "c9f59cd3",
        outcome: "running at 3000 f90c4a3b",
        reel: "6c79d1cc",
      },
    ],
    [
      "expedition, large, three humans (a cut per viewer)",
      { gameMode: "battleRoyale", mode: "long", mapSize: "large", teams: 3, playersPerTeam: 3 },
      300,
      3000,
      3,
      // A bot once took a goal outside the announced next circle, which its zone retreat then
      // walked it back from.
      {
        bots: "4a79fc17",
        snaps: "734ed356",
        wire: "15bcae6c",
        outcome: "running at 3000 6fa08d29",
        reel: "4f4d91f7",
      },
    ],
    [
      "battle royale, medium, to its end",
      { gameMode: "battleRoyale", mode: "short", mapSize: "medium" },
      60,
      3000,
      1,
      {
        bots: "c2edaa5b",
        snaps: "94d0aaaa",
        // The end's feedback prompts carry no `open` field: the page decides who is always asked.
        wire: "46b57da9",
        outcome: "ended at 1787 66a3e3c9",
        reel: "0811c9d7",
      },
    ],
  ])(
    "plays the same bot frames, snapshots and outcome: %s",
    (_label, fields, matchSec, ticks, humans, golden) => {
      expect(play(fields, matchSec, ticks, humans)).toEqual(golden);
    },
    300_000,
  );
});
