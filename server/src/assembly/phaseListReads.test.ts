import { describe, expect, it, vi } from "vitest";
import { InventoryRequests } from "../host/inventoryRequests";
import { RoomManager } from "../room/roomManager";
import type { SimPhase } from "../sim/sim";
import { Systems } from "../sim/systems";
import { testRoom } from "./testing/testRoom";

// The runner and the systems that run in every phase take the standard phase lists: here those
// lists name other phases than the shipped ones, and the readers follow.
vi.mock("../sim/systemPhases", async (importOriginal) => {
  const real = await importOriginal<typeof import("../sim/systemPhases")>();
  return { ...real, SystemPhases: { ...real.SystemPhases, default: ["ended"], all: ["lobby"] } };
});

describe("the standard phase lists", () => {
  it("a system naming no phases runs in the default list's phases only", () => {
    const { sim, ctx } = testRoom();
    const ran: SimPhase[] = [];
    const systems = new Systems([{ update: () => ran.push(sim.phase) }]);
    for (const phase of ["lobby", "playing", "ended"] as const) {
      sim.phase = phase;
      systems.tick(ctx);
    }
    expect(ran).toEqual(["ended"]);
  });

  it.each([
    ["the room manager", () => new RoomManager()],
    ["the inventory requests", () => new InventoryRequests()],
  ])("%s runs in the all-phases list", (_name, make) => {
    expect(make().runsIn).toEqual(["lobby"]);
  });
});
