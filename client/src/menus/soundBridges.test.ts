import { describe, expect, it, onTestFinished, vi } from "vitest";
import { AudioDirector } from "../audio/audioDirector";
import { liveFake } from "../audio/testing/liveContext";
import { DraftSoundBridge } from "./draftSoundBridge";
import { MenuSoundBridge } from "./menuSoundBridge";

/**
 * Builds the least a bridge needs from a director. `wake` is what keepAwake returns, for true and
 * false alike; without it the bridge gets undefined and has nothing to wait for.
 */
function director(wake?: Promise<unknown>) {
  const played: string[] = [];
  return {
    played,
    sfx: { play: (name: string) => void played.push(name) },
    setDraft: vi.fn(),
    prepareMode: vi.fn(),
    keepAwake: vi.fn((_on: boolean) => wake),
  };
}

describe("DraftSoundBridge", () => {
  it("keeps a draft opened before binding and starts its music on binding, once", () => {
    const bridge = new DraftSoundBridge();
    bridge.music(true);
    bridge.play("draftTick");
    const audio = director();
    bridge.bind(audio);
    // The draft opened before binding reaches the director as one setDraft(true); "draftTick",
    // played just as early, never shows up in `played`.
    expect(audio.setDraft.mock.calls).toEqual([[true]]);
    bridge.music(true);
    bridge.music(false);
    bridge.music(false);
    // Repeated states are swallowed: true, true, false, false from the caller reach the director
    // as true, false.
    expect(audio.setDraft.mock.calls).toEqual([[true], [false]]);
    bridge.play("draftYourTurn");
    expect(audio.played).toEqual(["draftYourTurn"]);
  });

  it("binding with the draft closed leaves the music alone", () => {
    const audio = director();
    new DraftSoundBridge().bind(audio);
    expect(audio.setDraft).not.toHaveBeenCalled();
  });
});

describe("MenuSoundBridge", () => {
  it("does nothing before binding and prepares a mode's music once bound", () => {
    const bridge = new MenuSoundBridge();
    expect(() => {
      bridge.play("readyFanfare");
      bridge.keepAwake(true);
      bridge.prepare("brawl");
    }).not.toThrow();
    const audio = director();
    bridge.bind(audio);
    bridge.prepare("brawl");
    expect(audio.prepareMode).toHaveBeenCalledWith("brawl");
  });

  it.each([
    ["resumes", () => Promise.resolve()],
    ["fails to resume", () => Promise.reject(new Error("no context"))],
  ])(
    "a sound right after a wake-up waits until the context %s; the next plays at once",
    async (_name, waking) => {
      const wake = waking();
      // Gives the rejecting case a handler from the start, so the rejection is not reported as
      // unhandled while the bridge is being set up.
      wake.catch(() => {});
      const audio = director(wake);
      const bridge = new MenuSoundBridge();
      bridge.bind(audio);
      bridge.keepAwake(true);
      bridge.play("readyFanfare");
      bridge.play("readyAccept");
      // "readyAccept" overtakes the fanfare: only the first sound after the wake-up is held back.
      expect(audio.played).toEqual(["readyAccept"]);
      await wake.catch(() => {});
      // One more microtask turn, so that the bridge's own reaction to the settled promise has run
      // before the check.
      await Promise.resolve();
      expect(audio.played).toEqual(["readyAccept", "readyFanfare"]);
    },
  );

  it("a wake-up switched off forgets the pending resume", () => {
    let resolve = () => {};
    // The promise stays pending through every check, so a sound that waited for it would be
    // missing from `played`.
    const audio = director(new Promise<void>((r) => (resolve = r)));
    const bridge = new MenuSoundBridge();
    bridge.bind(audio);
    bridge.keepAwake(true);
    bridge.keepAwake(false);
    bridge.play("readyCancel");
    expect(audio.played).toEqual(["readyCancel"]);
    expect(audio.keepAwake.mock.calls).toEqual([[true], [false]]);
    resolve();
  });
});

describe("bridges bound to the sound director", () => {
  it("a ready-check sound right after a wake-up waits for the suspended context to resume", async () => {
    // Starts from empty storage, so nothing saved by an earlier test can reach the director.
    localStorage.clear();
    const fake = liveFake({ startState: "suspended" });
    // Both globals are replaced before the director is created, so it can only find the fake
    // context and a fetch that fails without using the network.
    vi.stubGlobal("AudioContext", fake.Context);
    vi.stubGlobal("fetch", async () => ({ ok: false, headers: { get: () => null } }));
    // Registered before the checks, so the globals are restored even when one of them fails.
    onTestFinished(() => {
      vi.unstubAllGlobals();
    });
    const audio = new AudioDirector();
    audio.engine.unlock();
    const played = vi.spyOn(audio.sfx, "play");
    const bridge = new MenuSoundBridge();
    bridge.bind(audio);
    bridge.keepAwake(true);
    bridge.play("readyFanfare");
    expect(played).not.toHaveBeenCalled();
    // A zero timer fires after the queued promise callbacks, which gives the resume and the held
    // sound time to run.
    await new Promise((r) => setTimeout(r, 0));
    expect(fake.made[0]?.state).toBe("running");
    expect(played.mock.calls.map((c) => c[0])).toEqual(["readyFanfare"]);
    bridge.play("readyAccept");
    expect(played.mock.calls.map((c) => c[0])).toEqual(["readyFanfare", "readyAccept"]);
    const draft = new DraftSoundBridge();
    const setDraft = vi.spyOn(audio, "setDraft");
    draft.music(true);
    draft.bind(audio);
    expect(setDraft).toHaveBeenCalledWith(true);
  });
});
