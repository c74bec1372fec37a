/**
 * The cosmetic icon store module with a store whose icons never arrive: for checks of dialogs
 * that hold a looks editor but draw no icon.
 */
type IconStoreModule = typeof import("../../cosmetics/cosmeticIconStore");

export function silentIconStoreModule(real: IconStoreModule): IconStoreModule {
  return {
    ...real,
    CosmeticIconStore: class extends real.CosmeticIconStore {
      override source() {
        return { load: () => new Promise<string>(() => {}) } as never;
      }
    },
  };
}
