/**
 * Which WebSocket upgrades reach the room framework: only one that names a room of this process
 * holding a seat for its session (a fresh reservation, or a return with its token). Anything
 * else is refused at the HTTP level with 404, before the framework would print a stack for it.
 */
import type { IncomingMessage } from "node:http";
import { matchMaker } from "@colyseus/core";

/** `/<process>/<room>?sessionId=…`, as the framework's clients connect. */
const roomPath = /^\/[A-Za-z0-9_-]+\/([A-Za-z0-9_-]+)$/;

export function upgradeHasSeat(req: IncomingMessage): boolean {
  let url: URL;
  try {
    url = new URL(req.url ?? "", "ws://server");
  } catch {
    return false;
  }
  const roomId = roomPath.exec(url.pathname)?.[1];
  const sessionId = url.searchParams.get("sessionId");
  if (!roomId || !sessionId) return false;
  const room = matchMaker.getLocalRoomById(roomId);
  return room?.hasReservedSeat(sessionId, url.searchParams.get("reconnectionToken") ?? undefined) === true;
}

/** The `verifyClient` of the WebSocket server. */
export function verifyUpgrade(
  info: { req: IncomingMessage },
  done: (ok: boolean, status?: number, message?: string) => void,
): void {
  if (upgradeHasSeat(info.req)) done(true);
  else done(false, 404, "Not Found");
}
