/**
 * The C allocator's trim, from the server's own addon (`server/native/`, built as the packages
 * install). glibc keeps what a finished match freed outside the engine's heap (the buffers its
 * objects held there, the sockets' compression contexts) inside its arenas, and gives a
 * block back to the system by itself only from an arena's top: 15 s after ten expedition rooms
 * ended (one core, three runs each) the main arena still held 31 MB and the process 158 MB
 * resident (116 MB before the rooms); trimmed after the quiet time's collection, 10 MB and 128 MB.
 * Node has no way to call it without an addon, and the addon is there only where the install
 * could build it (glibc, a C compiler): elsewhere the server keeps what it holds.
 */
import { createRequire } from "node:module";

/** Gives the allocator's free pages back to the system: true when it had some to give. */
export type AllocatorTrim = () => boolean;

/** Where the install builds the addon, from this file's folder. */
const allocatorTrimAddon = "../../native/build/Release/allocator_trim.node";

/** The addon's trim, or why there is none (not built, failed to load, no such function). */
export function loadAllocatorTrim(
  load: (path: string) => unknown = createRequire(import.meta.url),
): AllocatorTrim | { readonly missing: string } {
  let addon: unknown;
  try {
    addon = load(allocatorTrimAddon);
  } catch (err) {
    const code = (err as { code?: unknown }).code;
    return { missing: code === "MODULE_NOT_FOUND" ? "não foi construída" : String(err) };
  }
  const trim = (addon as { trim?: unknown } | null)?.trim;
  if (typeof trim !== "function") return { missing: "a extensão não tem trim()" };
  return () => trim() === true;
}
