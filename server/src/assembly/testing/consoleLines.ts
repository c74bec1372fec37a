/**
 * The warnings and errors the room writes to the console during each test of a file, kept
 * instead of printed so the test can ask that there were none.
 */
import { afterEach, beforeEach, vi } from "vitest";

/** Installs the capture for the calling file; the list is emptied before every test. */
export function captureConsoleLines(): string[] {
  const lines: string[] = [];
  beforeEach(() => {
    lines.length = 0;
    const keep = (...parts: unknown[]) => void lines.push(parts.map(String).join(" "));
    vi.spyOn(console, "warn").mockImplementation(keep);
    vi.spyOn(console, "error").mockImplementation(keep);
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });
  return lines;
}
