/**
 * Makes the Node clients of colyseus.js wait for a matchmaking answer as long as it takes, as
 * browsers do. colyseus.js sends its HTTP through Node's global agent, which gives a socket in use
 * the agent's 5 s idle time-out (4 s on a socket kept from an earlier answer), and aborts the
 * request when it passes: "socket hang up". A room created on a loaded machine builds its map in
 * the loop for longer than that, and the join failed for no fault of the server.
 *
 * A socket that waits for its next request still closes 4 s after its last answer, before the
 * server's own 5 s keep-alive lets it go, so a request never takes a socket the server is closing.
 */
import http from "node:http";
import type { Socket } from "node:net";

const marked = Symbol.for("kiv.patientRequests");
/** Node's agent keeps a socket whose `keepSocketAlive` answers true (its typings say void). */
type KeepSocketAlive = (this: http.Agent, socket: Socket) => boolean;
const agent = http.globalAgent as http.Agent & {
  [marked]?: true;
  options: { timeout?: number };
  keepSocketAlive: KeepSocketAlive;
};
/** Under the server's keep-alive (Node's 5 s) by the margin Node's agent keeps itself. */
const idleSocketMs = 4000;

if (!agent[marked]) {
  agent[marked] = true;
  agent.options.timeout = 0;
  const keepSocketAlive = agent.keepSocketAlive;
  agent.keepSocketAlive = function (this: http.Agent, socket: Socket): boolean {
    const kept = keepSocketAlive.call(this, socket);
    if (kept) socket.setTimeout(idleSocketMs);
    return kept;
  };
  const reuseSocket = agent.reuseSocket;
  agent.reuseSocket = function (this: http.Agent, socket: Socket, request: http.ClientRequest): void {
    reuseSocket.call(this, socket, request);
    socket.setTimeout(0);
  };
}
