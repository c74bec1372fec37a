/**
 * The crash breadcrumb: every few seconds the match's state goes into the tab's session, so a
 * tab the system kills for lack of memory leaves behind what it was doing. The crash screen of
 * the page attaches it to its report when the tab reopens.
 */

/** Session key of the latest crumb (the page's crash screen reads it under the same name). */
export const crumbKey = "kiv.crumb";

const crumbEveryMs = 5000;

function sessionArea(): globalThis.Storage | null {
  try {
    return globalThis.sessionStorage ?? null;
  } catch {
    return null;
  }
}

/** Writes one crumb: the record with `at`, whole seconds since the epoch. Failures skip the round. */
function writeCrumb(read: () => object): void {
  try {
    const record = read();
    sessionArea()?.setItem(crumbKey, JSON.stringify({ ...record, at: Math.round(Date.now() / 1000) }));
  } catch {
    // the record could not be read or stored this round: the previous crumb stays
  }
}

/** Starts the crumb timer for the page's life. */
export function startCrashCrumb(read: () => object): void {
  setInterval(() => writeCrumb(read), crumbEveryMs);
}
