// @vitest-environment node
import { replayProtocol } from "@kiv/shared/catalogue/messages/replayProtocol";
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import {
  type AccountGameServer,
  signUpAccount,
  startAccountGameServer,
} from "../../../server/src/net/testing/accountGameServer";
import { playRecordedMatch } from "../../../server/src/net/testing/recordedMatch";
import { fetchReplayReel, replayProgress } from "./replayFetch";
import { ReplayRoom } from "./replayRoom";

let running: AccountGameServer;

beforeAll(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  running = await startAccountGameServer({ KIV_MAX_CONN_PER_IP: "1000", KIV_GUEST_ROOMS_PER_HOUR: "1000" });
});

afterAll(async () => {
  // The value is still unset if the start failed, and the optional call keeps that first error
  // from being hidden by a second one.
  await running?.close();
  vi.restoreAllMocks();
});

describe("a match recorded by the game server", () => {
  it("downloads with the page's reader and plays from its welcome to its end", {
    timeout: 90_000,
  }, async () => {
    const { token } = await signUpAccount(running.base, "Reprise");
    // The same account plays the match and downloads it below, with one token for both.
    const { replay, cracked } = await playRecordedMatch(running, "Reprise", token);
    const steps: string[] = [];
    replayProgress.set((p) => steps.push(p.step));
    // The listener is shared by the module, so it is cleared whether the download succeeds or
    // fails.
    const reel = await fetchReplayReel(replay.id, replay.from, token, { origin: running.base }).finally(() =>
      replayProgress.clear(),
    );
    // Only the first and last steps are fixed; how many download reports lie between depends on
    // how the body arrives.
    expect(steps[0]).toBe("build");
    expect(steps.at(-1)).toBe("open");
    // The kill must name the account as `a` and the player returned by the match helper as `b`.
    expect(reel.moments).toContainEqual(expect.objectContaining({ k: "kill", a: "Reprise", b: cracked }));
    expect(reel.moments).toContainEqual(expect.objectContaining({ k: "end" }));

    const room = new ReplayRoom(reel);
    const welcomes: Record<string, unknown>[] = [];
    const snaps: number[] = [];
    let state: { playing: boolean; tick: number; end: number } | undefined;
    room.onMessage(roomProtocol.welcome, (p) => welcomes.push(p as Record<string, unknown>));
    room.onMessage(roomProtocol.snap, (p) => snaps.push((p as { t: number }).t));
    room.onMessage(replayProtocol.replayState, (p) => {
      state = p as typeof state;
    });
    room.begin();
    // Sent after `begin`, so the start is already shown and only the playing that follows is sped
    // up.
    room.send(replayProtocol.replayCtl, { op: "speed", speed: 4 });
    // Stops at the tape's end or after 10,000 frames, 2,500 s of frame time, so a stuck tape fails
    // the next check.
    for (let frame = 0; frame < 10_000 && !room.tape.ended; frame++) room.frame(0.25);

    expect(room.tape.ended).toBe(true);
    expect(welcomes[0]).toMatchObject({ map: expect.objectContaining({ teams: expect.any(Number) }) });
    expect(snaps[0]).toBe(reel.start);
    // The last snapshot and the end of the reel are checked apart, because the recording's end
    // tick is its own field and need not be the last snapshot's tick.
    expect(snaps.at(-1)).toBe(reel.snaps.at(-1)?.t);
    expect(state).toMatchObject({ playing: false, tick: reel.end, end: reel.end });
  });
});
