/**
 * The narrator's welcome names the Foxes of the planned table by the deal's own count: with that
 * count changed, the welcome follows.
 */
import { roomProtocolExtras as x } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { describe, expect, it, vi } from "vitest";
import { mansionRoom } from "./testing/mansionRoom";

vi.mock("@kiv/shared/modes/mansion", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/modes/mansion")>();
  return { ...real, mansionFoxCount: () => 3 };
});

describe("the mansion mode reads the deal's Fox count", () => {
  it("welcomes the table with the deal's number of Foxes", () => {
    const room = mansionRoom({ ids: ["h1", "h2", "h3", "h4", "h5"], explain: true });
    const said = room.net.sentOf(x.mansionSay).map((m) => m.payload as { line: string; n?: number });
    expect(said.find((l) => l.line === "welcome")?.n).toBe(3);
  });
});
