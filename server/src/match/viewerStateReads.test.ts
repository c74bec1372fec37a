import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { describe, expect, it, vi } from "vitest";
import type { System } from "../sim/system";
import { PauseSystem } from "./pauseSystem";
import { ScoreAndPings } from "./scoreAndPings";
import { StageProgress } from "./stageProgress";
import { addPlayer, matchRoom } from "./testing/matchFixtures";

// The match systems send a viewer their state on the events the room's viewer subscription
// names: here it names only `viewerSync`, so a joining human hears nothing until asked.
vi.mock("../room/viewerEvents", async (importOriginal) => {
  const real = await importOriginal<typeof import("../room/viewerEvents")>();
  return {
    ...real,
    onViewerStateNeed: (...[events, handler]: Parameters<typeof real.onViewerStateNeed>) =>
      events.on("viewerSync", ({ player }) => handler(player)),
  };
});

describe("the viewer subscription the match systems read", () => {
  it.each<[string, () => System, string, (r: ReturnType<typeof matchRoom>) => void]>([
    ["the pause", () => new PauseSystem(), roomProtocol.matchPause, (r) => r.sim.pause.pause("h")],
    ["the stage", () => new StageProgress(), roomProtocol.matchStage, () => {}],
    ["the score", () => new ScoreAndPings(), roomProtocolExtras.matchScore, () => {}],
  ])("%s reaches a viewer only on the subscription's events", (_case, make, type, prepare) => {
    const r = matchRoom([make()], { gameMode: "koth" });
    r.start();
    const h = addPlayer(r.sim, "h", 0);
    prepare(r);
    const toH = () => r.net.sentOf(type).filter((m) => m.to === "h");
    r.sim.events.emit("humanJoined", { player: h });
    r.sim.events.emit("humanResumed", { player: h });
    expect(toH()).toEqual([]);
    r.sim.events.emit("viewerSync", { player: h });
    expect(toH()).toEqual([expect.objectContaining({ to: "h", type })]);
  });
});
