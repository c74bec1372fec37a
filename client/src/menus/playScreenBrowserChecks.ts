import { setFairSchedule } from "@kiv/shared/matchmaking/rotation";
import { MatchSettingsStore } from "./matchSettingsStore";
import { PlayScreen } from "./playScreen";
import { QuickSettingsDialog } from "./quickSettingsDialog";

/** An hour in milliseconds. */
const hourMs = 3_600_000;

/**
 * Entry points of the browser checks of the play screen and the quick settings dialog: the
 * checks bundle this module into the built page, which carries the menu style sheets and serves
 * the icon sprite. The game never loads it.
 */

let screen: PlayScreen | undefined;
let dialog: QuickSettingsDialog | undefined;
/** What the handler heard, on the window so that the checks read it without bundling this again. */
const record: string[] = [];
(window as unknown as { __kivPlayRecord?: string[] }).__kivPlayRecord = record;

/** The play screen on the start screen at level 1, with the festa as the fair's mode. */
export function placePlayScreen(): void {
  const now = Date.now();
  setFairSchedule({ override: { since: now - hourMs, until: now + hourMs, open: true, mode: "festa" } });
  document.getElementById("home")?.setAttribute("hidden", "");
  const parent = document.getElementById("start") ?? document.body;
  const note = (name: string) => () => void record.push(name);
  screen = new PlayScreen(parent, {
    back: note("back"),
    quick: note("quick"),
    mode: (id) => void record.push(`mode:${id}`),
    create: note("create"),
    code: (code) => void record.push(`code:${code}`),
    queue: (mode) => void record.push(`queue:${mode}`),
    coop: (mode) => void record.push(`coop:${mode}`),
  });
  screen.setLevel(1);
  screen.show();
  const store = new MatchSettingsStore("battleRoyale");
  dialog = new QuickSettingsDialog(
    document.body,
    screen.gear,
    () => store,
    () => 3,
  );
}

/** Whether the quick settings dialog is open. */
export function quickOpen(): boolean {
  return dialog?.isOpen === true;
}
