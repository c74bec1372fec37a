/**
 * Account tokens: 24 random bytes written as unpadded base64url (32 characters). A token is a
 * credential, so only its SHA-256 is ever stored or logged against an account; the fresh text
 * goes to its caller alone.
 */
import type { RuntimeFacilities } from "../storage/runtimeFacilities";

export type TokenFacilities = Pick<RuntimeFacilities, "randomBytes" | "sha256Hex">;

const tokenBytes = 24;
const alphabet = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_";

/** Bytes as unpadded base64url, without the runtime's buffer type (the page has none). */
export function base64url(bytes: Uint8Array): string {
  let out = "";
  for (let i = 0; i < bytes.length; i += 3) {
    const rest = bytes.length - i;
    const n = (bytes[i]! << 16) | ((rest > 1 ? bytes[i + 1]! : 0) << 8) | (rest > 2 ? bytes[i + 2]! : 0);
    out += alphabet[(n >> 18) & 63]! + alphabet[(n >> 12) & 63]!;
    if (rest > 1) out += alphabet[(n >> 6) & 63]!;
    if (rest > 2) out += alphabet[n & 63]!;
  }
  return out;
}

/** A fresh token from the cryptographic source. */
export function freshToken(facilities: TokenFacilities): string {
  const bytes = facilities.randomBytes(tokenBytes);
  if (bytes.length !== tokenBytes) throw new Error("fonte aleatória devolveu bytes de menos");
  return base64url(bytes);
}

/** SHA-256 of the text's UTF-8 bytes, lower-case hex. */
export function hashToken(text: string, facilities: TokenFacilities): string {
  return facilities.sha256Hex(text);
}
