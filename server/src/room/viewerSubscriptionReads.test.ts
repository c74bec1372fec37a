import { debugProtocol } from "@kiv/shared/catalogue/messages/debugProtocol";
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import type { RoomKind } from "@kiv/shared/modes/roomSettings";
import { describe, expect, it, vi } from "vitest";
import { Sandbox } from "../host/sandbox";
import { PauseSystem } from "../match/pauseSystem";
import { ScoreAndPings } from "../match/scoreAndPings";
import { StageProgress } from "../match/stageProgress";
import { addPlayer, type MatchRoom, matchRoom } from "../match/testing/matchFixtures";
import type { System } from "../sim/system";
import { CheatGate } from "./cheatGate";
import { WelcomeSystem } from "./welcomeSystem";

// The systems meet a viewer on the events the room's viewer subscriptions name: here both
// name only `viewerSync`, so a joining or resuming human hears nothing until it asks again.
vi.mock("./viewerEvents", async (importOriginal) => {
  const real = await importOriginal<typeof import("./viewerEvents")>();
  const onlySync: typeof real.onViewerArrival = (events, handler) =>
    events.on("viewerSync", ({ player }) => handler(player));
  return { ...real, onViewerArrival: onlySync, onViewerStateNeed: onlySync };
});

const noPrep = () => {};

describe("the viewer subscriptions the room's systems read", () => {
  it.each<[string, () => System, string, RoomKind, (r: MatchRoom) => void]>([
    ["the welcome", () => new WelcomeSystem(), roomProtocol.welcome, "friends", noPrep],
    [
      "the sandbox status",
      () => new Sandbox({ cheats: new CheatGate({ debug: false }) }),
      debugProtocol.debugStatus,
      "sandbox",
      noPrep,
    ],
    ["the pause", () => new PauseSystem(), roomProtocol.matchPause, "friends", (r) => r.sim.pause.pause("h")],
    ["the stage", () => new StageProgress(), roomProtocol.matchStage, "friends", noPrep],
    ["the score", () => new ScoreAndPings(), roomProtocolExtras.matchScore, "friends", noPrep],
  ])("%s reaches a viewer only on the subscription's events", (_case, make, type, kind, prepare) => {
    const r = matchRoom([make()], { gameMode: "koth" }, kind);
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
