/**
 * Test doubles for the settings stores: local storage over a map, and an account client whose
 * profile changes the test sends by hand.
 */
import { vi } from "vitest";
import type { AccountProfile } from "../../net/accountClient";

export function memoryStorage(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  return {
    values,
    get: (key: string) => values.get(key) ?? null,
    set: (key: string, value: string) => void values.set(key, value),
    remove: (key: string) => void values.delete(key),
  };
}

/** An account holding `token` (none for a guest); `emit` sends a profile change. */
export function fakeAccount(token?: string) {
  let listener: ((p: AccountProfile | undefined) => void) | undefined;
  let profile: AccountProfile | undefined;
  return {
    token,
    /** The last profile emitted. */
    get profile() {
      return profile;
    },
    onChange: (l: (p: AccountProfile | undefined) => void) => {
      listener = l;
    },
    setLayout: vi.fn((_layout: unknown) => Promise.resolve({})),
    setColors: vi.fn((_colors: unknown) => Promise.reject(new Error("offline"))),
    emit: (p: AccountProfile | undefined) => {
      profile = p;
      listener?.(p);
    },
  };
}
