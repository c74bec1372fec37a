/**
 * Reading and removing one parameter of the page address. A parameter the page has consumed is
 * taken out of the address in place (the history entry is replaced, no new one is made), with
 * the other parameters left exactly as they were written and the fragment kept.
 */

function currentAddress(): URL | undefined {
  try {
    return new URL(globalThis.location.href);
  } catch {
    return undefined;
  }
}

function paramName(pair: string): string {
  const raw = pair.split("=", 1)[0] ?? "";
  try {
    return decodeURIComponent(raw.replace(/\+/g, " "));
  } catch {
    return raw;
  }
}

/** The first value of the parameter in the page address, or null when it has none. */
export function addressParam(name: string): string | null {
  return currentAddress()?.searchParams.get(name) ?? null;
}

/** Removes every occurrence of the parameter; a refused history update leaves the address. */
export function dropAddressParam(name: string): void {
  const url = currentAddress();
  if (!url?.searchParams.has(name)) return;
  const kept = url.search
    .slice(1)
    .split("&")
    .filter((pair) => pair !== "" && paramName(pair) !== name);
  const search = kept.length > 0 ? `?${kept.join("&")}` : "";
  try {
    globalThis.history.replaceState(globalThis.history.state, "", url.pathname + search + url.hash);
  } catch {
    // a sandboxed page may refuse: the parameter stays, which only costs a repeat reading
  }
}
