import { debugProtocol } from "@kiv/shared/catalogue/messages/debugProtocol";
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { describe, expect, it, vi } from "vitest";
import { Sandbox } from "../host/sandbox";
import type { System } from "../sim/system";
import { roomSettings, testRoom } from "../sim/testing/simFixtures";
import { CheatGate } from "./cheatGate";
import { WelcomeSender } from "./welcomeSender";

// The welcome and the sandbox status reach an arriving viewer on the events the room's viewer
// arrival names: here it names only `viewerSync`, so joining and resuming send nothing.
vi.mock("./viewerEvents", async (importOriginal) => {
  const real = await importOriginal<typeof import("./viewerEvents")>();
  return {
    ...real,
    onViewerArrival: (...[events, handler]: Parameters<typeof real.onViewerArrival>) =>
      events.on("viewerSync", ({ player }) => handler(player)),
  };
});

describe("the viewer arrival the room systems read", () => {
  it.each<[string, () => System, string]>([
    ["the welcome", () => new WelcomeSender(), roomProtocol.welcome],
    [
      "the sandbox status",
      () => new Sandbox({ cheats: new CheatGate({ debug: false }) }),
      debugProtocol.debugStatus,
    ],
  ])("%s reaches a viewer only on the arrival's events", (_case, make, type) => {
    const room = testRoom(roomSettings({ teams: 2, playersPerTeam: 2, bots: 0 }, "sandbox"));
    make().register?.(room.ctx);
    const h = room.sim.addPlayer({ id: "h", name: "H", bot: false }, 0);
    room.net.clear();
    const toH = () => room.net.sentOf(type).filter((m) => m.to === "h");
    room.sim.events.emit("humanJoined", { player: h });
    room.sim.events.emit("humanResumed", { player: h });
    expect(toH()).toEqual([]);
    room.sim.events.emit("viewerSync", { player: h });
    expect(toH()).toEqual([expect.objectContaining({ to: "h", type })]);
  });
});
