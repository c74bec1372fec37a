import type * as PlatformModule from "../../platform/platform";
import type * as StorageModule from "../../storage/storage";
import type { memoryStorage } from "./fakeDevice";

/**
 * The device a layout store finds itself on in a test: the pointer kind and the storage its
 * page modules answer with. A test file points the page's platform and storage modules here:
 *
 *   vi.mock("…/platform/platform", async (original) =>
 *     (await import("…/menus/testing/layoutDevice")).layoutPlatform(await original()));
 *   vi.mock("…/storage/storage", async (original) =>
 *     (await import("…/menus/testing/layoutDevice")).layoutStorage(await original()));
 */
export const layoutDevice = {
  touch: false,
  storage: null as ReturnType<typeof memoryStorage> | null,
};

export function layoutPlatform(original: typeof PlatformModule): typeof PlatformModule {
  return { ...original, isCoarsePointer: () => layoutDevice.touch };
}

export function layoutStorage(original: typeof StorageModule): typeof StorageModule {
  const storage = {
    ...original.Storage,
    // Before a test sets its device (a module reading storage as it loads), the page's own.
    get: (key: string) => (layoutDevice.storage ?? original.Storage).get(key),
    set: (key: string, value: string) => (layoutDevice.storage ?? original.Storage).set(key, value),
    remove: (key: string) => (layoutDevice.storage ?? original.Storage).remove(key),
  };
  return { ...original, Storage: storage as typeof original.Storage };
}

/**
 * Puts the test on a device of this pointer kind whose storage is `storage`; the store made next
 * finds them. (This file imports no page module: the mocks above load it while those load.)
 */
export function onDevice(touch: boolean, storage: ReturnType<typeof memoryStorage>): void {
  layoutDevice.touch = touch;
  layoutDevice.storage = storage;
}
