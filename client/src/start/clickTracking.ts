/**
 * Turns clicks on the start screen into `ui` telemetry events with a short, stable id of what was
 * clicked; the tab's first tracked click also carries how long it took to come.
 */
import { DiagLimits } from "@kiv/shared/modes/matchFlowLimits";
import type { MetricEvent } from "../net/telemetryMetrics";
import { pageSession } from "../shell/carryStores";

export const menuFirstKey = "kiv.diag.menuFirst";

/** The text made into a track id, or nothing. */
export function sanitizeTrackId(text: string): string | undefined {
  // Order matters: a run of disallowed characters becomes one hyphen first, so text of nothing but
  // symbols shrinks to "-" and then to the empty string, which is answered as undefined.
  const id = text
    .trim()
    .toLowerCase()
    .replace(/[^a-z0-9:_.-]+/g, "-")
    .replace(/^[^a-z0-9]+/, "")
    .replace(/-+$/, "")
    .slice(0, DiagLimits.ui.idMaxChars);
  return id === "" ? undefined : id;
}

const controlSelector = 'button, a, [role="button"], [role="tab"], label[data-mode], select';

/**
 * Checked in order, and the first attribute present wins, ahead of the element's id:
 * data-tab="pvp" with id="t" gives "tab:pvp". The keys are dataset names, so cardAct reads
 * data-card-act.
 */
const dataRules: readonly (readonly [string, string])[] = [
  ["tab", "tab:"],
  ["queue", "search:"],
  ["cardAct", "act:"],
  ["guide", "help:"],
  ["lesson", "lesson:"],
];

function rawTrackId(el: Element): string | undefined {
  // A non-empty data-track on the element or its nearest such ancestor wins, and is looked for
  // before the dialog check so a dialog's controls can opt in.
  const tracked = el.closest("[data-track]:not([data-track=''])");
  if (tracked) return (tracked as HTMLElement).dataset.track;
  if (el.closest('[role="dialog"], .gdlg')) return undefined;
  const control = el.closest<HTMLElement>(controlSelector);
  if (!control) return undefined;
  for (const [key, prefix] of dataRules) {
    const value = control.dataset[key];
    if (value === undefined) continue;
    if (key === "queue" && value === "") return "search";
    return prefix + value;
  }
  if (control.id) return control.id;
  const mode = control.closest<HTMLElement>("[data-mode]:not([data-mode=''])")?.dataset.mode;
  if (mode) return `mode:${mode}`;
  // The class "novidades-btn" passes, since it does not begin with "btn-".
  const cls = [...control.classList].find((c) => c !== "btn" && !c.startsWith("btn-"));
  return cls ? `c.${cls}` : undefined;
}

export function trackId(el: Element | null | undefined): string | undefined {
  if (!el) return undefined;
  const raw = rawTrackId(el);
  return raw === undefined ? undefined : sanitizeTrackId(raw);
}

type Session = Pick<globalThis.Storage, "getItem" | "setItem">;

export interface ClickTrackerOptions {
  readonly now?: () => number;
  readonly session?: Session | null;
  readonly fresh?: () => boolean;
}

export function clickTracker(
  sink: (event: MetricEvent) => void,
  options: ClickTrackerOptions = {},
): (el: Element) => void {
  const now = options.now ?? (() => performance.now());
  // Undefined picks the page's session, while null turns the stored mark off.
  const session = options.session === undefined ? pageSession() : options.session;
  const startedAt = now();
  let marked = false;
  try {
    marked = session?.getItem(menuFirstKey) != null;
  } catch {
    marked = false;
  }
  return (el) => {
    const id = trackId(el);
    // A click without an id returns before the mark is set, so it does not use up the first one.
    if (!id) return;
    const fresh = options.fresh?.() ? { fresh: true } : {};
    if (marked) {
      sink({ e: "ui", id, ...fresh });
      return;
    }
    // Set before the write, so a storage that throws still yields just one first event from this
    // tracker.
    marked = true;
    try {
      session?.setItem(menuFirstKey, "1");
    } catch {
      // the mark is lost; the click is still reported
    }
    const ms = Math.min(DiagLimits.ui.firstMsMax, Math.max(0, Math.round(now() - startedAt)));
    sink({ e: "ui", id, first: true, ms, ...fresh });
  };
}

export function installClickTracking(
  root: HTMLElement,
  sink: (event: MetricEvent) => void,
  options: ClickTrackerOptions = {},
): void {
  const track = clickTracker(sink, options);
  // Listens in the capture phase, so a handler further down that stops the event or removes its
  // element does not hide the click.
  root.addEventListener(
    "click",
    (e) => {
      if (e.target instanceof root.ownerDocument.defaultView!.Element) track(e.target);
    },
    true,
  );
}
