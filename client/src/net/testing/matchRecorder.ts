/**
 * What the connection tests share: match handlers that record what reached them, the page's
 * telemetry quieted, and a room client of a game server on a loopback port.
 */
import { vi } from "vitest";
import type { MatchHandlers } from "../connectionManager";
import { ColyseusRoomClient } from "../roomClient";
import { metricsBatcher, sessionTracker } from "../telemetry";
import type { MetricEvent } from "../telemetryMetrics";

export interface WelcomeSeen {
  readonly you: string;
  readonly code: string;
}

export interface SnapshotSeen {
  readonly players: {
    readonly id: string;
    readonly name?: string;
    readonly team?: number;
    readonly bot?: boolean;
  }[];
}

export function recordMatch() {
  const seen = {
    /** Handler calls in order (and whatever the test adds, such as its `before`). */
    order: [] as string[],
    welcome: [] as WelcomeSeen[],
    snaps: [] as SnapshotSeen[],
    lost: [] as number[],
    drops: 0,
    resumes: 0,
  };
  const handlers: MatchHandlers = {
    onWelcome: (w) => {
      seen.order.push("welcome");
      seen.welcome.push(w as WelcomeSeen);
    },
    onSnapshot: (s) => {
      seen.order.push("snap");
      seen.snaps.push(s as SnapshotSeen);
    },
    onEvent: () => seen.order.push("event"),
    onUltFx: () => seen.order.push("ult:fx"),
    onDrop: () => seen.drops++,
    onResume: () => seen.resumes++,
    onLost: (code) => seen.lost.push(code),
  };
  return { seen, handlers };
}

/**
 * Quiets the page's telemetry until the test's mocks are restored: its session tracker says
 * nothing, and the metrics pushed meanwhile go to `metrics` (when given), never to the server.
 */
export function quietTelemetry(metrics?: MetricEvent[]): void {
  for (const name of ["enterRoom", "lobby", "setPhase", "leaveRoom", "lostRoom", "notePing"] as const)
    vi.spyOn(sessionTracker, name).mockImplementation(() => {});
  vi.spyOn(metricsBatcher, "push").mockImplementation((event) => void metrics?.push(event));
}

/** Clients of the game server listening on this loopback port. */
export function loopbackRoomClient(port: number): () => ColyseusRoomClient {
  return () => new ColyseusRoomClient(`ws://127.0.0.1:${port}`, `http://127.0.0.1:${port}`);
}
