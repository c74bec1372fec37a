import { errorReporter, installTelemetry } from "./telemetry";

/**
 * Entry point of the browser check of the telemetry's graphics listener: a real WebGL context
 * is lost and restored on a canvas of the page. The checks bundle this module into the page on
 * demand; the game never loads it.
 */
/** Settles with the promise, or with false after the wait. */
function within(promise: Promise<void>, ms: number): Promise<boolean> {
  return Promise.race([
    promise.then(() => true),
    new Promise<boolean>((r) => setTimeout(() => r(false), ms)),
  ]);
}

export async function loseAndRestoreContext() {
  installTelemetry();
  const canvas = document.createElement("canvas");
  document.body.append(canvas);
  const gl = canvas.getContext("webgl");
  const control = gl?.getExtension("WEBGL_lose_context");
  if (!control) return { supported: false, wasLost: false, wasRestored: false, lines: [] as string[] };
  const lost = new Promise<void>((resolve) =>
    canvas.addEventListener(
      "webglcontextlost",
      (event) => {
        // lets the context be restored
        event.preventDefault();
        resolve();
      },
      { once: true },
    ),
  );
  control.loseContext();
  const wasLost = await within(lost, 5000);
  const restored = new Promise<void>((resolve) =>
    canvas.addEventListener("webglcontextrestored", () => resolve(), { once: true }),
  );
  // Restoring is allowed only once the loss event has been fully dispatched.
  if (wasLost) setTimeout(() => control.restoreContext(), 0);
  const wasRestored = wasLost && (await within(restored, 5000));
  canvas.remove();
  // Without the time stamp, which the check cannot know.
  return { supported: true, wasLost, wasRestored, lines: errorReporter.lines().map((line) => line.slice(9)) };
}
