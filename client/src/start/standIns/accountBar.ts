/**
 * Stand-in until W2-45 brings the login dialog: the least of the account bar the start screen
 * calls. Asking a guest to log in writes the log-in line where the start screen shows its
 * errors; the real bar opens the login dialog with the reason.
 */
import { StartTexts } from "../startTexts";

export type LoginReason = "guest" | "save";

export interface AccountBarPort {
  requireLogin(reason: LoginReason): void;
}

export function lineAccountBar(writeLine: (text: string) => void): AccountBarPort {
  return { requireLogin: () => writeLine(StartTexts.loginToPlay) };
}
