import { describe, expect, it, vi } from "vitest";

// A seat taken on another device is reported with the close code the server ends such a session
// with: told another code here, the manager's loss follows.
vi.mock("@kiv/shared/catalogue/messages/roomProtocol", async (importOriginal) => ({
  ...(await importOriginal<typeof import("@kiv/shared/catalogue/messages/roomProtocol")>()),
  seatTakenCloseCode: 4977,
}));

describe("the connection manager's seat-taken loss", () => {
  it("reports the server's seat-taken close code", async () => {
    const { ConnectionManager } = await import("./connectionManager");
    const { answerPageRooms, FakeRoom, FakeRoomClient } = await import("./testing/fakeRooms");
    const { quietTelemetry, recordMatch } = await import("./testing/matchRecorder");
    const room = new FakeRoom("R1");
    answerPageRooms(new FakeRoomClient(async () => room));
    const manager = new ConnectionManager();
    quietTelemetry();
    const { seen, handlers } = recordMatch();
    await manager.join("Ana", { kind: "quick" }, handlers);
    room.emit("seat:taken");
    expect(seen.lost).toEqual([4977]);
  });
});
