/*
 * Runs a whole game fixture against a fake room and checks how snapshots and messages about the
 * own egg reach the HUD. The tests join through `joined`, send snapshots with a few fields
 * changed, and then read the modules or spies on them. Those about the skill bar and the ready
 * ring also call `updateSkillHud` by hand, as a frame would. The brawl event tests move the event
 * module's tick themselves, because a lock starts at the tick it last saw.
 */
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { describe, expect, it, vi } from "vitest";
import { updateSkillHud } from "./ownHudSync";
import { gameFixture, player, smallMap } from "./testing/gameFixture";

// The factory keeps the real module and only wraps it. The helper is imported inside because
// `vi.mock` is hoisted above the file's imports, so a name imported at the top might not be set
// yet.
vi.mock("../net/appCore", async (page) =>
  (await import("./testing/pageServices")).withTestCore(await page()),
);
vi.mock("../scene/stage", async (page) => (await import("./testing/pageServices")).withTestApp(await page()));

/**
 * Joins, is welcomed as "me" and returns a `send` that emits one snapshot per call. The tick is
 * raised before use, so the first snapshot is 101 and each later one is newer. Overrides are
 * spread last and may replace the class as well.
 */
async function joined() {
  const f = gameFixture();
  await f.game.join("Gema", { kind: "quick" });
  f.room().emit(roomProtocol.welcome, { you: "me", code: "", map: smallMap() });
  let t = 100;
  const send = (over: Record<string, unknown>) =>
    f.room().emit(roomProtocol.snap, { t: ++t, players: [player("me", { cls: "swordsman", ...over })] });
  return { f, game: f.game, send };
}

describe("own HUD wiring", () => {
  it("flashes an ultimate cooldown cut with its sound and confirms a buffered ultimate when it was used", async () => {
    const { f, game, send } = await joined();
    const sounds = vi.spyOn(f.audio.sfx, "play");
    const flash = vi.spyOn(game.skillHud, "flashUltCut");
    const confirm = vi.spyOn(game.composer.buffer, "confirm");
    const note = vi.spyOn(game.ultFx, "cooldownCut");
    // Both snapshots carry the same `uT`, so the ultimate was not used between them; only `uR`
    // falls, from 800 to 700. Those 100 ticks at 20 a second are the 5 seconds expected below.
    send({ ult: "meteor", uT: 50, uR: 800 });
    send({ ult: "meteor", uT: 50, uR: 700 });
    expect(flash).toHaveBeenCalledWith(5);
    expect(note).toHaveBeenCalledWith(expect.objectContaining({ x: expect.any(Number) }), 5);
    expect(sounds).toHaveBeenCalledWith("ultCooldownCut");
    expect(confirm).not.toHaveBeenCalledWith(2);
    // Now `uT` moves from 50 to 90, which marks a use, and only this confirms the buffered slot 2.
    send({ ult: "meteor", uT: 90, uR: 900 });
    expect(confirm).toHaveBeenCalledWith(2);
  });

  it("follows a focus on the cast bar and breaks it with its sound when a hit takes health", async () => {
    const { f, game, send } = await joined();
    const sounds = vi.spyOn(f.audio.sfx, "play");
    // The first snapshot has tick 101, inside the focus span from 100 to 164. The next one drops
    // `uf` and changes the health together, which must read as a break and not as a finished cast.
    send({ ult: "meteor", uf: [100, 164] });
    expect(game.castHud.current?.phase).toBe("focus");
    send({ ult: "meteor", hp: 40 });
    expect(game.castHud.current).toBeNull();
    expect(sounds.mock.calls.map(([name]) => name)).toContain("castInterrupt");
  });

  it("feeds the skill bar the record's cooldowns and statuses; a dead egg passes none", async () => {
    const { game, send } = await joined();
    game.skillHud.show(false);
    // At tick 101 the second skill still waits for 400, so `pc[1]` cools, while the silence blocks
    // `pc[0]`.
    send({ sR: [-1, 400], st: ["silenced"], cdr: 0.25 });
    updateSkillHud(game, null, false);
    expect(game.skillHud.cdr).toBe(0.25);
    expect(game.skillHud.pc[1]?.root.classList.contains("cooling")).toBe(true);
    expect(game.skillHud.pc[0]?.root.classList.contains("blocked")).toBe(true);
    send({ sR: [-1, 400], st: ["silenced"], dead: true });
    updateSkillHud(game, null, false);
    expect(game.skillHud.pc[0]?.root.classList.contains("blocked")).toBe(false);
    // Neither skill has a cooldown of its own here, so the cooling look of `pc[0]` can come only
    // from the lock range passed in, 0 to 400.
    send({ sR: [-1, -1], s1T: -1000, s2T: -1000 });
    updateSkillHud(game, { from: 0, to: 400 }, false);
    expect(game.skillHud.pc[0]?.root.classList.contains("cooling")).toBe(true);
  });

  it("on touch refreshes the skill bar at most every 100 ms of page time, and at once in a new room", async () => {
    const { f, game, send } = await joined();
    send({ sR: [-1, 400] });
    const refreshes = () => vi.mocked(game.skillHud.update).mock.calls.length;
    vi.spyOn(game.skillHud, "update");
    const at = (ms: number) => {
      f.clock.ms = ms;
      updateSkillHud(game, null, true);
      return refreshes();
    };
    // The first call refreshes and opens the window; 50 and 99 ms later nothing happens, exactly
    // 100 ms later the bar refreshes again, and 20 150 falls in the new window.
    expect([at(20_000), at(20_050), at(20_099), at(20_100), at(20_150)]).toEqual([1, 1, 1, 2, 2]);
    // A new room 30 ms after the last refresh: its first frame refreshes the bar.
    game.resetRoom();
    await game.join("Gema", { kind: "quick" });
    f.room().emit(roomProtocol.welcome, { you: "me", code: "", map: smallMap() });
    f.room().emit(roomProtocol.snap, { t: 300, players: [player("me", { cls: "swordsman" })] });
    expect(at(20_130)).toBe(3);
  });

  // The snapshot's tick is 101, so a `uR` of 90 has passed and one of 800 has not. The last two
  // rows keep the passed cooldown, so only being dead or the `nc` flag can hold the ring back.
  it.each([
    ["a ready ultimate", { ult: "meteor", uT: 50, uR: 90 }, true],
    ["a cooling ultimate", { ult: "meteor", uT: 50, uR: 800 }, false],
    ["no ultimate", {}, false],
    ["a dead egg", { ult: "meteor", uT: 50, uR: 90, dead: true }, false],
    ["an ultimate that may not be cast", { ult: "meteor", uT: 50, uR: 90, nc: true }, false],
  ])("shows the ultimate-ready ring under the own egg with %s", async (_name, over, ready) => {
    const { game, send } = await joined();
    const rings: boolean[] = [];
    const view = { setUltReady: (on: boolean) => rings.push(on) };
    send(over);
    vi.spyOn(game.entities, "egg").mockImplementation((id) => (id === "me" ? (view as never) : undefined));
    updateSkillHud(game, null, false);
    // Only the last call to the view counts, since that is the state the ring is left in.
    expect(rings.at(-1)).toBe(ready);
  });

  it("locks the skills while the basic-attacks-only brawl event runs, from its dm:event to its end", async () => {
    const { f, game } = await joined();
    const dm = (payload: Record<string, unknown>) => f.room().emit(roomProtocolExtras.dmEvent, payload);
    // Sets the tick the lock will start from, which is why `from` is 300 below. The "giants" event
    // runs without a lock, so the lock depends on the event's id.
    game.dmEvents.update(300);
    dm({ id: "giants", endTick: 700 });
    expect(game.dmEvents.runningId).toBe("giants");
    expect(game.dmEvents.skillLock).toBeNull();
    dm({ id: "basicOnly", endTick: 500 });
    expect(game.dmEvents.skillLock).toEqual({ from: 300, to: 500 });
    // A message without an end changes nothing; the end and a stopped match lift the lock.
    dm({ id: "hotPotato" });
    expect(game.dmEvents.runningId).toBe("basicOnly");
    dm({ id: null });
    expect(game.dmEvents.skillLock).toBeNull();
    // Starts the event once more, so that the ended match has a running one to clear.
    dm({ id: "basicOnly", endTick: 900 });
    f.room().emit(roomProtocol.matchState, { phase: "ended", endTick: 0, tick: 910 });
    expect(game.dmEvents.runningId).toBeNull();
  });

  it("starts the lock afresh for a new basic-attacks-only event", async () => {
    const { f, game } = await joined();
    game.dmEvents.update(100);
    f.room().emit(roomProtocolExtras.dmEvent, { id: "basicOnly", endTick: 400 });
    // No end is sent between the two events of the same id, so `from` moving from 100 to 200 shows
    // that the second message replaces the lock instead of extending it.
    game.dmEvents.update(200);
    f.room().emit(roomProtocolExtras.dmEvent, { id: "basicOnly", endTick: 450 });
    expect(game.dmEvents.skillLock).toEqual({ from: 200, to: 450 });
  });
});
