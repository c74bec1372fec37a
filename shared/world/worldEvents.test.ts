/*
 * Checks that the event and night tables are frozen below their top level and that no night window
 * names a forbidden stage.
 */
import { describe, expect, it } from "vitest";
import { nightSettings, worldEventSettings } from "./worldEvents";

describe("world event and night tables", () => {
  it("are sealed down to their nested records and lists", () => {
    expect(Object.isFrozen(worldEventSettings.quake.breakable)).toBe(true);
    expect(Object.isFrozen(worldEventSettings.godzilla.roar)).toBe(true);
    expect(Object.isFrozen(nightSettings.schedule.long[1])).toBe(true);
    // The cast drops `readonly` so the write compiles; in a module's strict mode, assigning to a
    // frozen property throws.
    expect(() => {
      (worldEventSettings.tornado as { radius: number }).radius = 1;
    }).toThrow(TypeError);
  });

  it("schedules night windows only in stages that allow them", () => {
    for (const windows of Object.values(nightSettings.schedule)) {
      for (const w of windows) expect(nightSettings.forbiddenStages).not.toContain(w.stage);
    }
  });
});
