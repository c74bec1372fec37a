/**
 * The desktop build's game store, as the page uses it: whether it keeps achievements, and
 * unlocking one by name. It sits over the bridge the desktop shell puts on the window; without
 * the bridge, or when the bridge offers no achievement call, there is no store and nothing is
 * called. A bridge that throws or rejects never reaches the caller.
 */
import { type DesktopBridge, desktopBridge } from "./platform";

export interface DesktopStore {
  unlock(achievement: string): void;
}

/** The bridge's achievement operation, when it offers one. */
const unlockOperation = "unlockAchievement";

export function desktopStore(bridge: DesktopBridge | undefined = desktopBridge()): DesktopStore | undefined {
  if (!bridge) return undefined;
  let operation: unknown;
  try {
    operation = bridge[unlockOperation];
  } catch {
    return undefined;
  }
  if (typeof operation !== "function") return undefined;
  const call = operation as (name: string) => unknown;
  return {
    unlock(achievement) {
      try {
        const answer = call.call(bridge, achievement);
        if (answer instanceof Promise)
          answer.catch((err) => console.warn("[kiv] conquista não liberada:", err));
      } catch (err) {
        console.warn("[kiv] conquista não liberada:", err);
      }
    },
  };
}
