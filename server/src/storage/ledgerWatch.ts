/**
 * Polls one ledger file and calls back when it changed: the file's size and modification time
 * are its signature. A missing file is no error (it waits until the file appears); a callback
 * that throws is logged under the watcher's label and not called again until the file changes.
 */
import { GemShopRules } from "@kiv/shared/catalogue/shop";
import { errorText } from "./jsonFile";
import type { RuntimeFacilities } from "./runtimeFacilities";
import { serverFacilities } from "./serverFacilities";

export interface LedgerWatchOptions {
  readonly pollMs?: number;
  readonly facilities?: RuntimeFacilities;
  readonly warn?: (line: string) => void;
}

/** Watches the file; the function that stops the watcher. */
export function watchLedger(
  path: string,
  label: string,
  apply: () => void,
  options: LedgerWatchOptions = {},
): () => void {
  const facilities = options.facilities ?? serverFacilities;
  const warn = options.warn ?? ((line: string) => console.warn(line));
  let last = "";
  const check = () => {
    let signature: string;
    try {
      const stat = facilities.fs.statSync(path);
      signature = `${stat.size}:${Math.trunc(stat.mtimeMs)}`;
    } catch {
      return;
    }
    if (signature === last) return;
    last = signature;
    try {
      apply();
    } catch (err) {
      warn(`[kiv] ${label}: ${errorText(err)}`);
    }
  };
  check();
  const timer = setInterval(check, options.pollMs ?? GemShopRules.manualCredit.pollMs);
  (timer as { unref?: () => void }).unref?.();
  return () => clearInterval(timer);
}
