/**
 * Costs on the account paths: a password hash and its check (current and older parameters),
 * each run on sign-up, login or a password change, and the word mask of one full chat line,
 * run on every chat line of every room. The harness times synchronous calls, so the hashes are
 * timed in their blocking form; the non-blocking form runs the same derivation off the thread.
 */
import { scryptSync } from "node:crypto";
import { ChatRules } from "@kiv/shared/catalogue/matchFlowLimits";
import { PasswordHash } from "../server/src/storage/passwordHash";
import { sharedWordFilter } from "../server/src/stores/wordFilter";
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
];
