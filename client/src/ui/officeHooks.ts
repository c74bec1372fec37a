/**
 * Late-bound callbacks through which the start screen, the agency office panel and the office
 * mode client find each other without importing one another. Each provider writes its callback
 * when it is built; a user calls one only when it is present.
 */

export interface OfficeHookSet {
  /** Start screen: starts an office match (a quick entry with the office's settings). */
  start?: () => void;
  /** Office panel: opens its chat with the agent, from the match; a meeting only for "todos". */
  talk?: (agent: string, meeting?: boolean) => void;
  /** Office panel: opens its desk tab, from the match. */
  desk?: () => void;
  /** Office mode client: ends the meeting and withdraws a pending call to an agent. */
  closed?: () => void;
}

export const OfficeHooks: OfficeHookSet = {};

/** The office panel's office button: an office match when the start screen offers one, else the panel. */
export function pressOfficeButton(openPanel: () => void): void {
  const start = OfficeHooks.start;
  if (start) start();
  else openPanel();
}
