/**
 * The process-wide colour-option state: the chosen options, the viewer's team and the
 * free-for-all flag. It is the one mutable state of the catalogue; `version` rises with every
 * change so that widgets (and the team colours) can key cached drawings on it.
 */
import {
  colorPrefsActive,
  colorVision,
  normalizeColorPrefs,
  type TeamColorPrefs,
  viewerSlot,
} from "./colorVision";

let statePrefs: TeamColorPrefs = normalizeColorPrefs(colorVision.defaults);
let stateActive = false;
let stateViewer: number | undefined;
let stateFfa = false;
let stateVersion = 0;

export const colorPrefs = Object.freeze({
  /** Stores the cleaned options. */
  use(prefs: unknown): void {
    statePrefs = normalizeColorPrefs(prefs);
    stateActive = colorPrefsActive(statePrefs);
    stateVersion++;
  },
  /** Stores the viewer's team (none outside a match) and the free-for-all flag. */
  setViewer(team: number | null | undefined, ffa = false): void {
    const viewer = team === null || team === undefined ? undefined : team;
    const flag = ffa === true;
    if (viewer === stateViewer && flag === stateFfa) return;
    stateViewer = viewer;
    stateFfa = flag;
    stateVersion++;
  },
  get version(): number {
    return stateVersion;
  },
  /** A copy of the current options. */
  get prefs(): TeamColorPrefs {
    return { ...statePrefs };
  },
  get viewer(): number | undefined {
    return stateViewer;
  },
  get ffa(): boolean {
    return stateFfa;
  },
  get active(): boolean {
    return stateActive;
  },
  slot(team: number): number {
    return viewerSlot(team, stateViewer);
  },
});
