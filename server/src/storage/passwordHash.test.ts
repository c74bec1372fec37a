/*
 * Exercises password hashing end to end: texts are made in the current or the older form, then
 * parsed, verified and checked for a rehash. Most cases use the shared hashing over the server's
 * facilities. Two build their own instance with replaced scrypt functions, to count derivations or
 * to make them fail. Expected keys come from Node's scrypt directly, so the parameters are checked
 * independently of the code under test.
 */
import { scryptSync } from "node:crypto";
import { describe, expect, it } from "vitest";
import { PasswordHash, passwordHashing } from "./passwordHash";
import type { RuntimeFacilities } from "./runtimeFacilities";
import { serverFacilities } from "./serverFacilities";

const b64 = (bytes: Uint8Array) => Buffer.from(bytes).toString("base64url");

/** A hash of the older parameter set, as older servers stored it. */
function legacyHash(password: string): string {
  const salt = Buffer.from("0123456789abcdef");
  // The 64-byte key matters: an older text does not state its key length, so parsing takes it from
  // the decoded key.
  return `scrypt$${b64(salt)}$${b64(scryptSync(password, salt, 64, { N: 16_384, r: 8, p: 1 }))}`;
}

describe("PasswordHash", () => {
  it("hashes in the current form and verifies with its own password only", async () => {
    const stored = await PasswordHash.hash("senha-segura-1");
    // Unpadded base64url carries 6 bits a character, so the 16-byte salt takes 22 characters and
    // the 32-byte key 43.
    expect(stored).toMatch(/^scrypt-n15p3\$[A-Za-z0-9_-]{22}\$[A-Za-z0-9_-]{43}$/);
    expect(await PasswordHash.verify("senha-segura-1", stored)).toBe(true);
    expect(await PasswordHash.verify("senha-segura-2", stored)).toBe(false);
    expect(PasswordHash.needsRehash(stored)).toBe(false);
    // Each hash draws a new random salt, so the same password gives a different text that still
    // verifies.
    const again = PasswordHash.hashSync("senha-segura-1");
    expect(again).not.toBe(stored);
    expect(PasswordHash.verifySync("senha-segura-1", again)).toBe(true);
    // The current parameters: N 32768, r 8, p 3 over the stored salt give the stored key.
    const parsed = PasswordHash.parse(stored)!;
    // Needs 128 * N * r = 32 MiB and a little more, so without maxmem Node's default limit would
    // make this call throw.
    const key = scryptSync("senha-segura-1", parsed.salt, 32, { N: 32_768, r: 8, p: 3, maxmem: 67_108_864 });
    expect(PasswordHash.same(key, parsed.key)).toBe(true);
  });

  it("verifies an older hash with its own parameters and asks for a rehash", async () => {
    const stored = legacyHash("antiga-senha");
    expect(PasswordHash.parse(stored)?.params).toMatchObject({ N: 16_384, r: 8, p: 1, keyLength: 64 });
    expect(await PasswordHash.verify("antiga-senha", stored)).toBe(true);
    expect(PasswordHash.verifySync("outra-senha", stored)).toBe(false);
    expect(PasswordHash.needsRehash(stored)).toBe(true);
  });

  const salt = "MDEyMzQ1Njc4OWFiY2RlZg";
  // 43 characters decode to 32 bytes, the current key length, so rows using it fail for their
  // other field.
  const key43 = "A".repeat(43);
  it.each([
    ["an unknown algorithm", `bcrypt$${salt}$${key43}`],
    ["an empty salt", `scrypt-n15p3$$${key43}`],
    ["an empty key", `scrypt-n15p3$${salt}$`],
    ["a salt outside base64url", `scrypt-n15p3$${salt}+/$${key43}`],
    ["a current key of the wrong length", `scrypt-n15p3$${salt}$AAAA`],
    ["an older key of a few bytes", `scrypt$${salt}$AAAA`],
    ["no fields", "scrypt-n15p3"],
    ["no text", 42],
  ])("does not verify %s, without an error", async (_case, stored) => {
    // Checked apart from verify, which also answers false after a mismatch or a failed derivation;
    // undefined shows the text itself was refused.
    expect(PasswordHash.parse(stored)).toBeUndefined();
    await expect(PasswordHash.verify("qualquer-senha", stored)).resolves.toBe(false);
    expect(PasswordHash.verifySync("qualquer-senha", stored)).toBe(false);
  });

  it("never hashes or verifies a password over 128 units", async () => {
    const long = "x".repeat(129);
    let derived = 0;
    const counting: RuntimeFacilities = {
      ...serverFacilities,
      scrypt: (...args) => {
        derived++;
        return serverFacilities.scrypt(...args);
      },
      scryptSync: (...args) => {
        derived++;
        return serverFacilities.scryptSync(...args);
      },
    };
    const hashing = passwordHashing(counting);
    // Derived with Node's scryptSync directly, so it leaves the counter at 0, and it parses, so
    // only the password can cause the refusals below.
    const stored = legacyHash("y");
    await expect(hashing.hash(long)).rejects.toThrow();
    expect(() => hashing.hashSync(long)).toThrow();
    expect(await hashing.verify(long, stored)).toBe(false);
    expect(hashing.verifySync(long, stored)).toBe(false);
    expect(hashing.verifySync(42, stored)).toBe(false);
    expect(derived).toBe(0);
  });

  it("keeps passwords out of its errors", async () => {
    const failing: RuntimeFacilities = {
      ...serverFacilities,
      scrypt: () => Promise.reject(new Error("sem memória")),
    };
    const hashing = passwordHashing(failing);
    // 8 * 17 = 136 units, over the limit of 128, so hash refuses it before reaching the failing
    // scrypt.
    const secret = "segredo-".repeat(17);
    const error = await hashing.hash(secret).then(
      () => null,
      (err: Error) => err,
    );
    expect(error?.message).not.toContain("segredo");
    // This password is short enough to reach the failing scrypt, whose rejection verify turns into
    // false.
    expect(await hashing.verify("segredo-curto", legacyHash("y"))).toBe(false);
  });

  it("compares keys by length and bytes", () => {
    const a = new Uint8Array([1, 2, 3]);
    expect(PasswordHash.same(a, new Uint8Array([1, 2, 3]))).toBe(true);
    expect(PasswordHash.same(a, new Uint8Array([1, 2, 4]))).toBe(false);
    // The lengths are compared first because Node's timingSafeEqual throws on inputs of unequal
    // length.
    expect(PasswordHash.same(a, new Uint8Array([1, 2]))).toBe(false);
  });

  // The upper limit counts UTF-16 units: an emoji takes two, so 65 of them make 130 and are
  // refused.
  it.each([
    ["😀".repeat(8), true],
    ["abcdefgh", true],
    ["abcdefg", false],
    ["x".repeat(128), true],
    ["x".repeat(129), false],
    ["😀".repeat(65), false],
    [undefined, false],
    [12345678, false],
  ])("passwordOk(%j) is %s", (value, ok) => {
    expect(PasswordHash.passwordOk(value)).toBe(ok);
  });
});

describe("the decoy an unknown name's login verifies against", () => {
  it("has the current parameters, so it costs a real verify, and no password passes it", async () => {
    const decoy = PasswordHash.decoy();
    expect(decoy).toMatch(/^scrypt-n15p3\$[\w-]{22}\$[\w-]{43}$/);
    expect(PasswordHash.parse(decoy)?.params).toEqual(
      PasswordHash.parse(PasswordHash.hashSync("x".repeat(8)))?.params,
    );
    expect(PasswordHash.needsRehash(decoy)).toBe(false);
    // An empty password is within the hashing limit, so this runs a full derivation and fails on
    // the key comparison.
    expect(await PasswordHash.verify("", decoy)).toBe(false);
    expect(PasswordHash.decoy()).not.toBe(decoy);
  });
});
