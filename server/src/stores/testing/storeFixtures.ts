/** Stores for tests: a room's account store without accounts, with the calls a test replaces. */
import type { AccountStore } from "../../sim/storePorts";
import { nullAccountStore } from "../nullAccountStore";

/** An account store that knows no account, except for the operations given. */
export function accountStore(overrides: Partial<AccountStore> = {}): AccountStore {
  const base = nullAccountStore();
  return {
    get: (id) => base.get(id),
    addCommend: (id) => base.addCommend(id),
    wearable: (id, loadout) => base.wearable(id, loadout),
    charmMark: (id, charm) => base.charmMark(id, charm),
    credit: (id, reward, match) => base.credit(id, reward, match),
    missionsPeek: (id) => base.missionsPeek(id),
    applyElo: (id, rating, time) => base.applyElo(id, rating, time),
    afterWrites: (fn) => base.afterWrites(fn),
    ...overrides,
  };
}
