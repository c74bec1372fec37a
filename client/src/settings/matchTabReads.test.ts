import { describe, expect, it, vi } from "vitest";
import type { HostCommands } from "./hostCommands";
import type { MenuHost } from "./matchTab";

// The match tab's two check rows are the menus' check row: here each one comes back with a
// marked box, and a change reported by the row reaches the room command.
const rows: { label: string; change: (on: boolean) => void; box: HTMLInputElement }[] = [];
vi.mock("../menus/menuBlocks", async (importOriginal) => {
  const real = await importOriginal<typeof import("../menus/menuBlocks")>();
  return {
    ...real,
    checkRow: (label: string, change: (on: boolean) => void) => {
      const made = real.checkRow(label, change);
      made.box.dataset.fromRow = "yes";
      rows.push({ label, change, box: made.box });
      return made;
    },
  };
});

describe("match tab", () => {
  it("builds its friendly-fire and debug boxes with the menus' check row", async () => {
    const { MatchTab } = await import("./matchTab");
    const commands = { setFriendlyFire: vi.fn(), setDebug: vi.fn() } as unknown as HostCommands;
    const host = {
      myId: () => "me",
      players: () => [],
      dodgeOn: () => false,
      friendlyFireOn: () => false,
      pause: { current: { state: "running", by: "", resumeAt: 0 }, pause() {}, resume() {}, onChange() {} },
      onOpenChange() {},
      canSelfCrack: () => false,
      selfCrack() {},
      leave() {},
    } as MenuHost;
    const tab = new MatchTab(commands, host);
    expect([tab.friendlyFire.dataset.fromRow, tab.debugBox.dataset.fromRow]).toEqual(["yes", "yes"]);
    rows[0]?.change(true);
    rows[1]?.change(false);
    expect(commands.setFriendlyFire).toHaveBeenCalledWith(true);
    expect(commands.setDebug).toHaveBeenCalledWith(false);
  });
});
