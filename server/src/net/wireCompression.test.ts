import { request } from "node:http";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { ServerEnv } from "../storage/serverEnv";
import { type RunningGameServer, startGameServer } from "./gameServer";

let server: RunningGameServer;
let plain: RunningGameServer;

function start(env: Record<string, string>): Promise<RunningGameServer> {
  return startGameServer({
    port: 0,
    host: "127.0.0.1",
    clientDist: "/nonexistent",
    version: "test",
    serverEnv: new ServerEnv(() => env),
  });
}

beforeAll(async () => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  server = await start({ KIV_WIRE_DEFLATE: "1" });
  plain = await start({});
});

afterAll(async () => {
  await server?.close();
  await plain?.close();
  vi.restoreAllMocks();
});

/** The extensions header the server answers a socket upgrade with. */
function upgradeExtensions(port: number, offer?: string): Promise<string | undefined> {
  return new Promise((resolve, reject) => {
    const req = request({
      port,
      host: "127.0.0.1",
      path: "/",
      headers: {
        Connection: "Upgrade",
        Upgrade: "websocket",
        "Sec-WebSocket-Version": "13",
        "Sec-WebSocket-Key": Buffer.from("0123456789abcdef").toString("base64"),
        ...(offer ? { "Sec-WebSocket-Extensions": offer } : {}),
      },
    });
    req.on("upgrade", (res, socket) => {
      socket.destroy();
      resolve(res.headers["sec-websocket-extensions"]);
    });
    req.on("response", (res) => reject(new Error(`no upgrade: ${res.statusCode}`)));
    req.on("error", reject);
    req.end();
  });
}

describe("socket compression", () => {
  it("accepts a browser's per-message deflate offer with the context kept, and stays plain without one", async () => {
    const agreed = await upgradeExtensions(server.port, "permessage-deflate; client_max_window_bits");
    expect(agreed).toMatch(/^permessage-deflate/);
    expect(agreed).not.toMatch(/no_context_takeover/);
    expect(await upgradeExtensions(server.port)).toBeUndefined();
  });

  it("stays plain unless the setting asks for it", async () => {
    expect(await upgradeExtensions(plain.port, "permessage-deflate; client_max_window_bits")).toBeUndefined();
  });
});
