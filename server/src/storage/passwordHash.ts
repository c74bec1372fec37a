/**
 * Password hashes as stored on an account: the algorithm's name, the salt and the derived key,
 * joined by "$", salt and key in unpadded base64url. The name fixes the scrypt parameters, so a
 * hash made under an older set keeps verifying and can be told apart for a rehash. Passwords,
 * salts and keys never appear in an error or a log line.
 */
import { AccountRules } from "@kiv/shared/catalogue/accountRules";
import { passwordFits } from "../stores/accountChecks";
import type { RuntimeFacilities } from "./runtimeFacilities";
import { serverFacilities } from "./serverFacilities";

export interface ScryptParams {
  readonly algorithm: string;
  readonly N: number;
  readonly r: number;
  readonly p: number;
  /** Bytes of the derived key; for an older hash, the length of the stored key. */
  readonly keyLength: number;
  /** Memory limit handed to the runtime; absent means the runtime's default. */
  readonly maxmem?: number;
}

export interface ParsedHash {
  readonly salt: Uint8Array;
  readonly key: Uint8Array;
  readonly params: ScryptParams;
}

const current: ScryptParams = Object.freeze({
  algorithm: "scrypt-n15p3",
  N: 32_768,
  r: 8,
  p: 3,
  keyLength: 32,
  // About 32 MiB are needed, which is just over the runtime's default limit.
  maxmem: 67_108_864,
});

const legacy = Object.freeze({ algorithm: "scrypt", N: 16_384, r: 8, p: 1 });

const saltBytes = 16;
/** An older hash whose stored key is shorter than this would match far too many passwords. */
const legacyMinKeyBytes = 16;
const base64url = /^[A-Za-z0-9_-]+$/;

function encode(bytes: Uint8Array): string {
  return Buffer.from(bytes).toString("base64url");
}

function decode(text: string | undefined): Uint8Array | undefined {
  if (!text || !base64url.test(text)) return undefined;
  const bytes = Buffer.from(text, "base64url");
  return bytes.length > 0 ? new Uint8Array(bytes) : undefined;
}

function scryptOptions(params: ScryptParams): object {
  const { N, r, p, maxmem } = params;
  return maxmem === undefined ? { N, r, p } : { N, r, p, maxmem };
}

/** A password the hash may take: a text within the longest password, in UTF-16 units. */
function hashable(password: unknown): password is string {
  return typeof password === "string" && password.length <= AccountRules.password.maxLength;
}

function refuse(): Error {
  return new Error("senha fora dos limites: não é calculado hash");
}

export interface PasswordHashApi {
  hash(password: string): Promise<string>;
  hashSync(password: string): string;
  verify(password: unknown, stored: unknown): Promise<boolean>;
  verifySync(password: unknown, stored: unknown): boolean;
  /**
   * A stored text of the current parameters that no password derives (random salt and key): a
   * login of an unknown name verifies against it, so it costs what a wrong password costs.
   */
  decoy(): string;
  needsRehash(stored: unknown): boolean;
  format(salt: Uint8Array, key: Uint8Array): string;
  parse(stored: unknown): ParsedHash | undefined;
  same(a: Uint8Array, b: Uint8Array): boolean;
  passwordOk(value: unknown): boolean;
}

/** Password hashing over the given runtime facilities (the server's by default). */
export function passwordHashing(facilities: RuntimeFacilities = serverFacilities): PasswordHashApi {
  const api: PasswordHashApi = {
    async hash(password) {
      if (!hashable(password)) throw refuse();
      const salt = facilities.randomBytes(saltBytes);
      const key = await facilities.scrypt(password, salt, current.keyLength, scryptOptions(current));
      return api.format(salt, key);
    },

    hashSync(password) {
      if (!hashable(password)) throw refuse();
      const salt = facilities.randomBytes(saltBytes);
      const key = facilities.scryptSync(password, salt, current.keyLength, scryptOptions(current));
      return api.format(salt, key);
    },

    async verify(password, stored) {
      if (!hashable(password)) return false;
      const parsed = api.parse(stored);
      if (!parsed) return false;
      try {
        const { salt, key, params } = parsed;
        const derived = await facilities.scrypt(password, salt, params.keyLength, scryptOptions(params));
        return api.same(derived, key);
      } catch {
        return false;
      }
    },

    verifySync(password, stored) {
      if (!hashable(password)) return false;
      const parsed = api.parse(stored);
      if (!parsed) return false;
      try {
        const { salt, key, params } = parsed;
        return api.same(facilities.scryptSync(password, salt, params.keyLength, scryptOptions(params)), key);
      } catch {
        return false;
      }
    },

    decoy() {
      return api.format(facilities.randomBytes(saltBytes), facilities.randomBytes(current.keyLength));
    },

    needsRehash(stored) {
      return !(typeof stored === "string" && stored.startsWith(`${current.algorithm}$`));
    },

    format(salt, key) {
      return `${current.algorithm}$${encode(salt)}$${encode(key)}`;
    },

    parse(stored) {
      if (typeof stored !== "string") return undefined;
      const [algorithm, saltText, keyText] = stored.split("$");
      const salt = decode(saltText);
      const key = decode(keyText);
      if (!salt || !key) return undefined;
      // A damaged key of a few bytes must not let most passwords in: the current key has its
      // one length, an older one at least a sound length.
      if (algorithm === current.algorithm) {
        return key.length === current.keyLength ? { salt, key, params: current } : undefined;
      }
      if (algorithm === legacy.algorithm && key.length >= legacyMinKeyBytes) {
        return { salt, key, params: { ...legacy, keyLength: key.length } };
      }
      return undefined;
    },

    same(a, b) {
      return a.length === b.length && facilities.timingSafeEqual(a, b);
    },

    passwordOk: passwordFits,
  };
  return Object.freeze(api);
}

export const PasswordHash: PasswordHashApi = passwordHashing();
