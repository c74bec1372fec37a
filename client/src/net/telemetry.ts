import type { FunnelStep } from "@kiv/shared/modes/matchFlowLimits";
import { telemetrySessionKey } from "../config/clientConfig";
import { DebugStats } from "../diag/debugStats";
import { storedReferral } from "../platform/referral";
import { account } from "./accountClient";
import { ErrorReporter } from "./telemetryErrors";
import { whileLeaving } from "./telemetryLeaving";
import { type MetricEvent, metricsBatcher } from "./telemetryMetrics";
import { sessionTracker } from "./telemetrySession";

/**
 * The page's telemetry: one error reporter, one metrics batcher and one session tracker, and
 * the listeners that feed them. Everything is best effort: no failure here reaches the player.
 */

let installed = false;
const stepsSent = new Set<string>();

export { metricsBatcher, sessionTracker };

export const errorReporter = new ErrorReporter();

export function pushMetric(event: MetricEvent): void {
  metricsBatcher.push(event);
}

/** Pushes a funnel step the first time its id is given in this page. */
export function stepOnce(id: FunnelStep): void {
  if (stepsSent.has(id)) return;
  stepsSent.add(id);
  pushMetric({ e: "step", id });
}

/** The frame rate the debug statistics last measured, rounded, when it is a positive number. */
export function diagFps(): number | undefined {
  let value: unknown;
  try {
    value = DebugStats.get("diagFps");
  } catch {
    return undefined;
  }
  const fps = typeof value === "number" ? value : typeof value === "string" ? Number(value) : Number.NaN;
  return Number.isFinite(fps) && fps > 0 ? Math.round(fps) : undefined;
}

/** A reported value as a message (and stack): errors by name and message, texts as they are. */
export function describeReported(value: unknown): { message: string; stack?: string } {
  if (value instanceof Error) {
    const stack = typeof value.stack === "string" ? value.stack : undefined;
    return { message: `${value.name}: ${value.message}`, ...(stack ? { stack } : {}) };
  }
  if (typeof value === "string") return { message: value };
  try {
    const json = JSON.stringify(value);
    if (typeof json === "string") return { message: json };
  } catch {
    // cyclic or unserialisable: its plain text form below
  }
  try {
    return { message: String(value) };
  } catch {
    return { message: Object.prototype.toString.call(value) };
  }
}

/** " (file:line:column)" for an error event that names its file, else nothing. */
function whereOf(event: ErrorEvent): string {
  const file = typeof event.filename === "string" ? event.filename : "";
  if (file === "") return "";
  let name = file;
  try {
    name = new URL(file).pathname;
  } catch {
    // not an address: its own last segment
  }
  const segment = name.split("/").filter(Boolean).at(-1) ?? name;
  return ` (${segment}:${event.lineno}:${event.colno})`;
}

function onWindowError(event: ErrorEvent): void {
  if (!event.error && !event.message) return;
  const reported = event.error ? describeReported(event.error) : { message: String(event.message) };
  errorReporter.record("error", reported.message + whereOf(event), reported.stack);
}

function onRejection(event: PromiseRejectionEvent): void {
  const reported = describeReported(event.reason);
  errorReporter.record("rejection", reported.message, reported.stack);
}

/** The session event goes once per tab; a session storage that fails only lets it repeat. */
function sessionEvent(): void {
  let first = true;
  try {
    const tab = globalThis.sessionStorage;
    if (tab.getItem(telemetrySessionKey) !== null) first = false;
    else tab.setItem(telemetrySessionKey, "1");
  } catch {
    first = true;
  }
  if (!first) return;
  const ref = storedReferral();
  let tz: string | undefined;
  try {
    // Sent whole: the server keeps as much of it as its own limit allows.
    tz = browserTimeZone();
  } catch {
    tz = undefined;
  }
  pushMetric({ e: "session", ...(ref ? { ref } : {}), ...(tz ? { tz } : {}) });
}

function browserTimeZone(): string | undefined {
  return Intl.DateTimeFormat().resolvedOptions().timeZone || undefined;
}

function onPageHide(): void {
  whileLeaving(() => {
    sessionTracker.leaveRoom(true);
    sessionTracker.queueLeave(true);
    errorReporter.flush();
    metricsBatcher.flush(true);
  });
}

/** Installs everything, once per page and only in a window (the app shell calls it at boot). */
export function installTelemetry(): void {
  if (installed || typeof window === "undefined") return;
  installed = true;
  account.onRestoreFail = (reason, attempt) => pushMetric({ e: "account-fail", reason, attempt });
  const lost = () => errorReporter.record("webgl", "WebGL context lost");
  const restored = () => errorReporter.record("webgl", "WebGL context restored");
  window.addEventListener("error", onWindowError);
  window.addEventListener("unhandledrejection", onRejection);
  // Graphics contexts are lost on their canvas; the capture phase hears every canvas at once.
  document.addEventListener("webglcontextlost", lost, true);
  document.addEventListener("webglcontextrestored", restored, true);
  sessionEvent();
  window.addEventListener("pagehide", onPageHide);
}
