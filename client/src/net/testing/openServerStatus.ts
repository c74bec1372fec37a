/** The page's server status held still for a case: sign-ups open, a refresh answered without a request. */
import { vi } from "vitest";
import type { ServerStatusPoller } from "../serverStatusPoller";

export function holdServerStatusOpen(status: ServerStatusPoller): void {
  vi.spyOn(status, "status", "get").mockReturnValue({ online: 0, cap: 0, full: false, registration: "open" });
  vi.spyOn(status, "refresh").mockResolvedValue(undefined);
}
