/**
 * Costs on the account paths: a password hash and its check (current and older parameters),
 * each run on sign-up, login or a password change, and the word mask of one full chat line,
 * run on every chat line of every room. The harness times synchronous calls, so the hashes are
 * timed in their blocking form; the non-blocking form runs the same derivation off the thread.
 * Then the account store: the queued write of one room's match end (nine players' deferred
 * saves in one transaction on a database file) and the token look-up every join and request
 * makes. Last, at 10,000 accounts held in memory: one match credit (missions, pass, streak,
 * bestiary, mastery, recent list) and one leaderboard, which sorts the whole pool.
 */
import { scryptSync } from "node:crypto";
import { ChatRules } from "@kiv/shared/modes/matchFlowLimits";
import { sharedWordFilter } from "@kiv/shared/names/wordFilter";
import { PasswordHash } from "../server/src/storage/passwordHash";
import {
  manualQueue,
  signUp,
  tempAccountsPath,
  testStore,
} from "../server/src/storage/testing/accountStoreFixture";
import type { BenchCase } from "./harness";

export const suite = "accounts";

const password = "uma senha qualquer";
const current = PasswordHash.hashSync(password);
const salt = Buffer.from("0123456789abcdef");
const legacy = `scrypt$${salt.toString("base64url")}$${scryptSync(password, salt, 64, { N: 16_384, r: 8, p: 1 }).toString("base64url")}`;

/** A chat line of the longest length, ordinary words with one offensive word among them. */
const words = "bora galera pegar o dragão do lado leste antes que o outro time chegue lá, put4 que demora!";
let line = "";
while ([...line].length < ChatRules.maxChars) line += `${words} `;
line = [...line].slice(0, ChatRules.maxChars).join("");

function matchEndStore() {
  const { queue, turn } = manualQueue();
  const store = testStore(tempAccountsPath(), { writeQueue: queue });
  const players = Array.from({ length: 9 }, (_, i) => signUp(store, `Jogador ${i + 1}`).account);
  return { store, players, turn };
}

function tokenStore() {
  const store = testStore(tempAccountsPath());
  const tokens = Array.from({ length: 200 }, (_, i) => signUp(store, `Conta ${i + 1}`).token);
  return { store, tokens };
}

const poolSize = 10_000;
const benchTime = Date.parse("2026-11-09T12:00:00.000Z");

/** 10,000 accounts without a database, with varied xp, wins and ratings. */
function poolStore() {
  const store = testStore(null);
  const model = signUp(store, "Modelo").account;
  const ids: string[] = [];
  for (let i = 0; i < poolSize; i++) {
    const id = `00000000-0000-4000-8000-${String(i).padStart(12, "0")}`;
    store.adoptReplica({
      ...structuredClone(model),
      id,
      name: `Conta ${i}`,
      nameKey: `conta ${i}`,
      tokenHash: `t${i}`,
      xp: (i * 7919) % 200_000,
      wins: i % 97,
      matches: 20 + (i % 50),
      elo: { mmr: 1400 + (i % 400), sigma: 60, matches: 10 },
      season: { id: "beta", ranked: 10 },
    });
    ids.push(id);
  }
  return { store, ids };
}

const creditMatch = {
  kind: "quick",
  mode: "classic",
  won: true,
  kills: 4,
  mvp: false,
  detail: { cls: "mage", lvl: 6, gear: {}, rating: 110 },
  stats: { damage: 900, monsters: 3, elites: 1, ultimates: 1, objective: true },
  bestiary: { slime: 3 },
};

export const cases: BenchCase[] = [
  { name: "PasswordHash.hashSync", unit: "ms", runs: 5, run: () => PasswordHash.hashSync(password) },
  {
    name: "PasswordHash.verifySync (current)",
    unit: "ms",
    runs: 5,
    run: () => PasswordHash.verifySync(password, current),
  },
  {
    name: "PasswordHash.verifySync (older)",
    unit: "ms",
    runs: 5,
    run: () => PasswordHash.verifySync(password, legacy),
  },
  {
    name: `WordFilter.mask (${ChatRules.maxChars}-character line)`,
    unit: "µs",
    opsPerRun: 200,
    run: () => {
      let out = "";
      for (let i = 0; i < 200; i++) out = sharedWordFilter.mask(line);
      return out;
    },
  },
  {
    name: "AccountStore match end: 9 deferred saves, one queued flush (file database)",
    unit: "ms",
    runs: 30,
    setup: matchEndStore,
    run: (state) => {
      const { store, players, turn } = state as ReturnType<typeof matchEndStore>;
      store.later(() => {
        for (const player of players) {
          player.claras += 20;
          player.matches += 1;
          store.save([player.id]);
        }
      });
      turn();
    },
  },
  {
    name: "AccountStore.fromToken (hit, 200 accounts)",
    unit: "µs",
    opsPerRun: 1000,
    setup: tokenStore,
    run: (state) => {
      const { store, tokens } = state as ReturnType<typeof tokenStore>;
      let found = 0;
      for (let i = 0; i < 1000; i++) if (store.fromToken(tokens[i % tokens.length])) found++;
      return found;
    },
  },
  {
    name: `AccountStore.credit (${poolSize} accounts)`,
    unit: "µs",
    opsPerRun: 200,
    setup: poolStore,
    run: (state) => {
      const { store, ids } = state as ReturnType<typeof poolStore>;
      let n = 0;
      for (let i = 0; i < 200; i++) {
        if (store.credit(ids[i]!, { xp: 30, claras: 20 }, creditMatch, benchTime + i * 1000)) n++;
      }
      return n;
    },
  },
  {
    name: `AccountStore.leaderboard season and xp (${poolSize} accounts)`,
    unit: "ms",
    opsPerRun: 2,
    setup: poolStore,
    run: (state) => {
      const { store, ids } = state as ReturnType<typeof poolStore>;
      return [store.leaderboard("season", ids[5]), store.leaderboard("xp", ids[5])];
    },
  },
];
