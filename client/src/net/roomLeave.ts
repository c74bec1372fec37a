/**
 * Leaving a room without waiting forever: the room is asked to leave with consent, and when it
 * has not confirmed within the grace time its connection is closed without consent. Failures of
 * either are ignored; the answer always resolves.
 */
import type { RoomContract } from "./roomContract";

/** How long a consented leave may take before the connection is closed. */
export const leaveGraceMs = 1500;

export async function leaveWithin(
  room: Pick<RoomContract, "leave">,
  graceMs: number = leaveGraceMs,
): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<boolean>((resolve) => {
    timer = setTimeout(() => resolve(true), graceMs);
  });
  let asked: Promise<boolean>;
  try {
    asked = room.leave(true).then(
      () => false,
      () => false,
    );
  } catch {
    asked = Promise.resolve(false);
  }
  const timedOut = await Promise.race([asked, late]);
  clearTimeout(timer);
  if (!timedOut) return;
  try {
    room.leave(false).catch(() => {});
  } catch {
    // the connection is gone either way
  }
}
