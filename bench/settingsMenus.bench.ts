/**
 * The settings menus' own costs: building the soundtrack listing (every style variant built
 * once), one track cover, and one pause-menu refresh with nine players whose list is unchanged
 * (the key matches, nothing is rebuilt).
 */
import { Window } from "happy-dom";
import { HostCommands } from "../client/src/settings/hostCommands";
import { MatchTab, type MenuHost, type MenuPlayer } from "../client/src/settings/matchTab";
import { soundtrackCoverSvg } from "../client/src/settings/soundtrackCover";
import { trackListing } from "../client/src/settings/trackListing";
import type { BenchCase } from "./harness";

export const suite = "settings menus";

const players: MenuPlayer[] = Array.from({ length: 9 }, (_, i) => ({
  id: `p${i}`,
  name: `Ovo ${i}`,
  team: i % 3,
  bot: i > 5,
}));

const page = new Window().document as unknown as Document;

/** Runs `task` with the bench's own page as the global document, which the menus build on. */
function onPage<T>(task: () => T): T {
  const held = Object.getOwnPropertyDescriptor(globalThis, "document");
  Object.defineProperty(globalThis, "document", { value: page, configurable: true, writable: true });
  try {
    return task();
  } finally {
    if (held) Object.defineProperty(globalThis, "document", held);
    else Reflect.deleteProperty(globalThis, "document");
  }
}

function refreshSetup(): MatchTab {
  const host: MenuHost = {
    myId: () => "p0",
    players: () => players,
    dodgeOn: () => false,
    friendlyFireOn: () => false,
    pause: { current: { state: "running", by: "", resumeAt: 0 }, pause() {}, resume() {}, onChange() {} },
    onOpenChange() {},
    canSelfCrack: () => false,
    selfCrack() {},
    leave() {},
    teams: () => 3,
  };
  const tab = new MatchTab(new HostCommands({ on() {}, send() {} }), host);
  tab.shown();
  return tab;
}

let cover = 0;
const covers = ["chaos", "chaosRock", "duelGalope", "mansion", "arenaRock"];

export const cases: BenchCase[] = [
  {
    name: "trackListing (80 entries, each variant built once)",
    unit: "ms",
    runs: 5,
    run: () => trackListing(),
  },
  {
    name: "soundtrackCoverSvg",
    unit: "µs",
    opsPerRun: 100,
    run: () => {
      for (let i = 0; i < 100; i++) soundtrackCoverSvg(covers[cover++ % covers.length] as string, null, 48);
    },
  },
  {
    name: "pause-menu refresh, 9 players, list unchanged",
    unit: "µs",
    opsPerRun: 100,
    setup: () => onPage(refreshSetup),
    run: (state) =>
      onPage(() => {
        for (let i = 0; i < 100; i++) (state as MatchTab).refresh();
      }),
  },
];
