import { isCoarsePointer } from "../platform/platform";

/** What the diagnostics say about the device: browser, system and kind of device, screen and touch. */

export interface AgentParts {
  readonly browser: string;
  readonly os: string;
  readonly device: "tablet" | "celular" | "pc";
}

export interface DeviceInfo extends AgentParts {
  /** "{w}×{h} (janela {iw}×{ih})": the screen, then the window's inner size. */
  readonly screen: string;
  /** Device pixel ratio, two decimals. */
  readonly dpr: number;
  readonly touch: boolean;
}

/** A space and the first number the pattern captured, or nothing. */
function version(agent: string, pattern: RegExp): string {
  const found = pattern.exec(agent)?.[1];
  return found ? ` ${found}` : "";
}

function browserOf(agent: string): string {
  if (/Edg(?:e|A|iOS)?\//.test(agent)) return `Edge${version(agent, /Edg(?:e|A|iOS)?\/(\d+)/)}`;
  if (/OPR\//.test(agent) || agent.includes("Opera")) return `Opera${version(agent, /OPR\/(\d+)/)}`;
  if (/SamsungBrowser\//.test(agent)) return `Samsung${version(agent, /SamsungBrowser\/(\d+)/)}`;
  if (/(?:Firefox|FxiOS)\//.test(agent)) return `Firefox${version(agent, /(?:Firefox|FxiOS)\/(\d+)/)}`;
  if (/(?:CriOS|Chrome)\//.test(agent)) return `Chrome${version(agent, /(?:CriOS|Chrome)\/(\d+)/)}`;
  if (/Safari\//.test(agent)) return `Safari${version(agent, /Version\/(\d+)/)}`;
  return "outro";
}

function osOf(agent: string, touchMac: boolean): string {
  if (agent.includes("Windows NT")) return "Windows";
  if (agent.includes("Android")) return `Android${version(agent, /Android (\d+)/)}`;
  if (/iPhone|iPad|iPod/.test(agent) || touchMac) return `iOS${version(agent, /OS (\d+)_/)}`;
  if (agent.includes("CrOS")) return "ChromeOS";
  if (agent.includes("Mac OS X")) return "macOS";
  if (agent.includes("Linux")) return "Linux";
  return "outro";
}

function deviceOf(agent: string, touchMac: boolean): AgentParts["device"] {
  if (agent.includes("iPad") || touchMac || (agent.includes("Android") && !agent.includes("Mobile"))) {
    return "tablet";
  }
  return /Mobi|iPhone|iPod|Android/.test(agent) ? "celular" : "pc";
}

/**
 * Browser, system and device of a user agent. `touchScreen` says the device has a coarse
 * pointer and several touch points; with a "Macintosh" agent that is an iPad asking for desktop
 * pages.
 */
export function parseUserAgent(userAgent: unknown, touchScreen: boolean): AgentParts {
  const agent = typeof userAgent === "string" ? userAgent : "";
  // Only a Mac agent is an iPad in disguise: phones and touch laptops have touch screens too.
  const touchMac = touchScreen && agent.includes("Macintosh");
  return { browser: browserOf(agent), os: osOf(agent, touchMac), device: deviceOf(agent, touchMac) };
}

function number(read: () => unknown): number {
  try {
    const value = read();
    return typeof value === "number" && Number.isFinite(value) ? value : 0;
  } catch {
    return 0;
  }
}

/** The device as it is now (the window may have been resized since the last report). */
export function deviceInfo(): DeviceInfo {
  const nav = globalThis.navigator;
  const touch = isCoarsePointer();
  const touchPoints = number(() => nav?.maxTouchPoints);
  let agent = "";
  try {
    agent = nav?.userAgent ?? "";
  } catch {
    // an agent that cannot be read is "outro" everywhere
  }
  const w = number(() => globalThis.screen?.width);
  const h = number(() => globalThis.screen?.height);
  const iw = number(() => globalThis.innerWidth);
  const ih = number(() => globalThis.innerHeight);
  return {
    ...parseUserAgent(agent, touch && touchPoints > 1),
    screen: `${w}×${h} (janela ${iw}×${ih})`,
    dpr: Math.round(number(() => globalThis.devicePixelRatio) * 100) / 100,
    touch,
  };
}
