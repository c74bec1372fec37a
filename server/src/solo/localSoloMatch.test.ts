/*
 * Drives a whole local room from the page's side: the helper builds a match whose emit callback
 * fills `out`, and the cases join, send messages, advance the clock or close, then look at `out`
 * and the simulation. The clock is just the number passed to `advance`, so no case waits for real
 * time. Construction already emits messages, so cases interested in later ones empty `out` first.
 */
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { afterEach, describe, expect, it, vi } from "vitest";
import { LocalSoloMatch } from "./localSoloMatch";

interface Emitted {
  readonly type: string;
  readonly payload: unknown;
}

/**
 * The fixed default seed keeps the map the same from run to run, where the constructor would
 * otherwise draw one at random.
 */
function room(mode: "sandbox" | "tutorial" = "sandbox", seed = 11) {
  const out: Emitted[] = [];
  const match = new LocalSoloMatch((type, payload) => out.push({ type, payload }), mode, seed);
  return { match, out };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe("LocalSoloMatch", () => {
  it("names its room after the kind and paces ticks from the page clock", () => {
    const { match } = room("tutorial");
    expect(match.roomId).toBe("tutorial-local");
    const sim = match.ctx.sim;
    const ran = [1000, 1049, 1050, 1210, 1500].map((t) => {
      const before = sim.roomTick;
      match.advance(t);
      return sim.roomTick - before;
    });
    // Ticks are 50 ms apart: 1210 is 160 ms after 1050, so three are due. At 1500 more than three
    // would be due, so the backlog is dropped and a single tick runs.
    expect(ran).toEqual([1, 0, 1, 3, 1]);
  });

  it("stops for good on close: the human leaves once, nothing runs or leaves the room", () => {
    const { match, out } = room();
    match.join("Gema");
    const left: string[] = [];
    match.ctx.sim.events.on("humanLeft", ({ player }) => left.push(player.id));
    match.close();
    // The second call returns early because the room is already closed, so `humanLeft` fires once.
    match.close();
    expect(left).toEqual(["local"]);
    const tick = match.ctx.sim.roomTick;
    match.advance(10_000);
    out.length = 0;
    // The transport asks the match whether it is closed on each broadcast, so even a direct call
    // emits nothing.
    match.net.broadcast("event", { x: 1 });
    match.receive("input", { seq: 1 });
    expect(match.ctx.sim.roomTick).toBe(tick);
    expect(out).toEqual([]);
  });

  it("joins the page's human as the guest `local` with a cleaned name", () => {
    const { match } = room();
    match.join("   ");
    const player = match.ctx.sim.players.get("local");
    expect(player?.name).toBe("Ovo loc");
    expect(player?.bot).toBe(false);
    expect(player?.accountId).toBeNull();
  });

  it("shares one word filter between the name and the chat", () => {
    const { match, out } = room();
    match.join("Moderador");
    expect(match.ctx.sim.players.get("local")?.name).toBe("Ovo loc");
    out.length = 0;
    match.receive(roomProtocolExtras.chatSend, { text: "vai tomar no cu" });
    const line = out.find((m) => m.type === roomProtocolExtras.chatMsg);
    // Only the blocked run is masked, one asterisk per code point: `cu` becomes `**`.
    expect(line?.payload).toMatchObject({ from: "local", text: "vai tomar no **" });
  });

  it("starts a sandbox match while it is built, and welcomes the human on join", () => {
    // Nobody has joined yet; a broadcast needs only an open room, so these messages reach `out`
    // during construction.
    const { match, out } = room();
    // The season ranks go out at every match start, empty in a room without accounts.
    expect(out.map((m) => m.type)).toEqual([
      roomProtocol.matchStage,
      roomProtocolExtras.seasonRanks,
      roomProtocol.matchState,
    ]);
    expect(out.find((m) => m.type === roomProtocol.matchState)?.payload).toMatchObject({ phase: "playing" });
    match.join("Gema");
    const welcome = out.find((m) => m.type === roomProtocol.welcome)?.payload;
    expect(welcome).toMatchObject({ you: "local", code: "sandbox-local", map: match.ctx.sim.mapInfo });
  });

  it("delivers only what is meant for `local`, and ignores kicks", () => {
    const { match, out } = room();
    out.length = 0;
    match.net.send("bot-abc", "event", { to: "bot" });
    match.net.send("local", "event", { to: "me" });
    match.net.kick("local", 4001);
    expect(out).toEqual([{ type: "event", payload: { to: "me" } }]);
  });

  it("copies payloads both ways", () => {
    const { match, out } = room();
    out.length = 0;
    const got: unknown[] = [];
    match.net.onMessage("probe", (_id, payload) => got.push(payload));
    const sent = { deep: { n: 1 } };
    match.receive("probe", sent);
    sent.deep.n = 2;
    expect(got).toEqual([{ deep: { n: 1 } }]);
    const live = { deep: { n: 1 } };
    match.net.broadcast("probe", live);
    // Changing the page's copy must leave the simulation's object alone, and the later change to
    // `live` must not reach the page.
    (out[0]!.payload as { deep: { n: number } }).deep.n = 5;
    expect(live.deep.n).toBe(1);
    live.deep.n = 9;
    expect(out[0]?.payload).toEqual({ deep: { n: 5 } });
  });

  it("ignores unknown message types and survives a throwing handler or system", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const { match } = room();
    expect(() => match.receive("no:such", { a: 1 })).not.toThrow();
    match.net.onMessage("boom", () => {
      throw new Error("falhou");
    });
    expect(() => match.receive("boom", {})).not.toThrow();
    match.runner.list[0]!.update = () => {
      throw new Error("sistema quebrado");
    };
    match.ctx.sim.phase = "playing";
    expect(() => {
      match.advance(0);
      match.advance(50);
    }).not.toThrow();
    expect(match.ctx.sim.roomTick).toBe(2);
    // One warning is the handler's, the other the first failing tick's; the second failure finds
    // the counter at 1, and 1 % 50 is not 0, so it is not logged.
    expect(warn).toHaveBeenCalledTimes(2);
  });

  it("times each match end's listeners in its own health monitor, with no process figures", () => {
    const { match } = room();
    match.join("Gema");
    const sim = match.ctx.sim;
    const ended: number[] = [];
    sim.events.on("matchEnded", () => ended.push(sim.tick));
    sim.endTick = sim.tick + 2;
    // Each 50 ms step runs one tick, so the end comes within a few rounds; the bound of 10 keeps a
    // match that fails to end from looping forever.
    for (let t = 0; ended.length === 0 && t < 10; t++) match.advance(1000 + t * 50);
    expect(ended).toHaveLength(1);
    expect(match.health.matchEnds.count).toBe(1);
    expect(match.health.report()).toMatchObject({ matchEnd: { count: 1 }, proc: { rssMB: 0, cores: 0 } });
  });

  it("builds the same map from the same kind and seed", () => {
    const a = room("sandbox", 4242).match.ctx.sim;
    const b = room("sandbox", 4242).match.ctx.sim;
    expect(a.mapInfo).toEqual(b.mapInfo);
    expect(a.map.world).toEqual(b.map.world);
  });

  it("refuses a room kind that does not exist", () => {
    // The cast gets past the type check, so the constructor's own guard is what refuses the kind,
    // before the transport or simulation is built.
    expect(() => new LocalSoloMatch(() => {}, "arena" as never)).toThrow("tipo de sala desconhecido: arena");
  });
});
