import { describe, expect, it, vi } from "vitest";
import { SandboxPanel } from "./sandboxPanel";

// Which command buttons show the room's on/off state is marked in the sandbox table's row of
// actions: here the row marks healing and immortality as toggles and leaves the cooldown switch
// out, and the panel lights exactly the buttons the row marks.
vi.mock("../../config/sandboxConfig", async (importOriginal) => {
  const real = await importOriginal<typeof import("../../config/sandboxConfig")>();
  const toggles = new Set(["heal", "immortal"]);
  const actions = real.SandboxConfig.actions.map(({ id }) =>
    toggles.has(id) ? { id, toggle: true } : { id },
  );
  return { ...real, SandboxConfig: { ...real.SandboxConfig, actions } };
});

describe("practice toggle buttons", () => {
  it("light the table's toggles while the room reports them exactly true", () => {
    const panel = new SandboxPanel();
    const lit = () =>
      [...panel.root.querySelectorAll<HTMLElement>("[data-cheat].on")].map((b) => b.dataset.cheat);
    panel.setToggles({ heal: true, immortal: true, noCooldowns: true, noMonsters: true });
    expect(lit()).toEqual(["heal", "immortal"]);
    panel.setToggles({ heal: "yes", immortal: true });
    expect(lit()).toEqual(["immortal"]);
    panel.setToggles({});
    expect(lit()).toEqual([]);
  });
});
