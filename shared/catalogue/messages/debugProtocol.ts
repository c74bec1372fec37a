import { makeReadonly } from "../../base/readonly";

/** Message names of the debug panel, the sandbox and the self-crack. */
export const debugProtocol = makeReadonly({
  /** To server: a cheat request of the sandbox or debug panel. */
  debugCheat: "debug:cheat",
  debugStatus: "debug:status",
  debugResult: "debug:result",
  sandboxDummies: "sandbox:dummies",
  sandboxHits: "sandbox:hits",
  /** To server: the player cracks its own egg (only while playing, outside the tutorial, alive). */
  playerSelfCrack: "player:selfCrack",
} as const);

export type DebugProtocolName = (typeof debugProtocol)[keyof typeof debugProtocol];

/** The names this module sends from client to server. */
export const debugProtocolToServer: readonly DebugProtocolName[] = makeReadonly([
  debugProtocol.debugCheat,
  debugProtocol.playerSelfCrack,
]);
