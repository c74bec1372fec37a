import { afterEach, beforeEach, vi } from "vitest";
import { i18n } from "../../../i18n/i18n";

/**
 * Each test of a mode HUD starts in Portuguese with the page clock and timers faked (the HUDs read
 * the page clock themselves), and leaves no spy behind.
 */
export function modeHudTestHooks(): void {
  beforeEach(() => {
    i18n.set("pt-BR", false);
    vi.useFakeTimers();
  });
  afterEach(() => {
    i18n.set("pt-BR", false);
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
}
