/**
 * Keeps exactly the given keys held on a page: the keys held before and not asked now go up, the
 * new ones go down. `held` is the caller's record of what is down.
 */
import type { Page } from "playwright-core";

export async function holdKeys(page: Page, held: Set<string>, keys: Iterable<string>): Promise<void> {
  const want = new Set(keys);
  for (const key of [...held]) {
    if (want.has(key)) continue;
    held.delete(key);
    await page.keyboard.up(key);
  }
  for (const key of want) {
    if (held.has(key)) continue;
    held.add(key);
    await page.keyboard.down(key);
  }
}
