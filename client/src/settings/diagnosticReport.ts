/**
 * The plain-text performance report support asks for when a player says the game runs slowly:
 * the device, the graphics quality and the frame measurements of the last match, copied to the
 * clipboard for pasting into a chat. Always in Portuguese, so support reads one language.
 */
import { clientVersion } from "../config/buildInfo";
import { RenderQualityConfig } from "../config/renderQuality";
import { DebugStats } from "../diag/debugStats";
import { isCoarsePointer } from "../platform/platform";
import { Storage } from "../storage/storage";

export interface DeviceFacts {
  readonly version: string;
  readonly userAgent: string;
  /** Inner width and height joined by "×". */
  readonly screen: string;
  readonly density: number;
  readonly touch: boolean;
  readonly cores?: number;
  readonly memory?: number;
  readonly quality: string;
}

/** Report label and the debug value it shows, in report order. */
const measurements: readonly (readonly [string, string])[] = Object.freeze([
  ["FPS (média das últimas partidas)", "diagFps"],
  ["Quadro médio (ms)", "diagFrameMs"],
  ["Quadro p95 (ms)", "diagP95Ms"],
  ["Quadro p99 (ms)", "diagP99Ms"],
  ["Trabalho da CPU por quadro (ms)", "diagCpuMs"],
  ["CPU ocupa do quadro (%)", "diagCpuPct"],
  ["Quadros medidos", "diagFrames"],
  ["Nitidez (resolução)", "res"],
  ["Placa de vídeo", "gpu"],
  ["Efeitos reduzidos sozinhos", "autoFx"],
  ["Ping (ms)", "ping"],
  ["Ovos", "eggs"],
  ["Monstros", "monsters"],
]);

const noNumbers = "(ainda sem números: jogue uma partida por alguns segundos e copie de novo)";

function isNumber(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value);
}

function hasValue(value: unknown): boolean {
  if (value === undefined || value === null || value === "") return false;
  return typeof value !== "number" || Number.isFinite(value);
}

function reading(fps: unknown, cpuPct: unknown): string | undefined {
  if (!isNumber(fps) || !isNumber(cpuPct) || fps <= 0) return undefined;
  if (fps >= 55) return "segura ~60 FPS";
  if (cpuPct >= 70) return "abaixo de 60 e a CPU ocupa quase todo o quadro (gargalo na CPU)";
  return "abaixo de 60 com CPU sobrando (gargalo provável na GPU: tente a Qualidade gráfica Média ou Baixa)";
}

/** The report text from the page's debug values and the device facts. */
export function diagnosticReport(stats: { get(name: string): unknown }, device: DeviceFacts): string {
  const lines = [
    `Tamblo ${device.version}: diagnóstico de desempenho`,
    `Aparelho: ${device.userAgent}`,
    `Tela: ${device.screen} (densidade ${device.density}×${device.touch ? ", toque" : ""})`,
  ];
  if (isNumber(device.cores)) {
    const memory = isNumber(device.memory) ? `, memória ~${device.memory} GB` : "";
    lines.push(`Núcleos de CPU: ${device.cores}${memory}`);
  }
  lines.push(`Qualidade gráfica: ${device.quality}`);
  let any = false;
  for (const [label, name] of measurements) {
    const value = stats.get(name);
    if (!hasValue(value)) continue;
    any = true;
    lines.push(`${label}: ${String(value)}`);
  }
  if (!any) lines.push(noNumbers);
  const read = reading(stats.get("diagFps"), stats.get("diagCpuPct"));
  if (read) lines.push(`Leitura: ${read}.`);
  return lines.join("\n");
}

interface DeviceNavigator {
  readonly userAgent: string;
  readonly hardwareConcurrency?: number;
  readonly deviceMemory?: number;
}

/** The facts of this device, read when the button is pressed. */
export function deviceFacts(): DeviceFacts {
  const nav = navigator as DeviceNavigator;
  const cores = nav.hardwareConcurrency;
  const memory = nav.deviceMemory;
  return {
    version: clientVersion,
    userAgent: nav.userAgent,
    screen: `${window.innerWidth}×${window.innerHeight}`,
    density: Math.round((window.devicePixelRatio || 1) * 100) / 100,
    touch: isCoarsePointer(),
    ...(isNumber(cores) && cores > 0 ? { cores } : {}),
    ...(isNumber(memory) && memory > 0 ? { memory } : {}),
    quality: Storage.get(RenderQualityConfig.storageKey) || RenderQualityConfig.default,
  };
}

export interface CopyOutcome {
  readonly ok: boolean;
  readonly text: string;
}

/** How long a clipboard write may stay unanswered (a permission prompt left open) before it counts as refused. */
const copyWaitMs = 2000;

/** Builds the report and tries to copy it; the text comes back either way. */
export async function copyDiagnostics(): Promise<CopyOutcome> {
  const text = diagnosticReport(DebugStats, deviceFacts());
  const clipboard = navigator.clipboard as Clipboard | undefined;
  if (!clipboard?.writeText) return { ok: false, text };
  let timer: ReturnType<typeof setTimeout> | undefined;
  const unanswered = new Promise<boolean>((resolve) => {
    timer = setTimeout(() => resolve(false), copyWaitMs);
  });
  const copied = clipboard.writeText(text).then(
    () => true,
    () => false,
  );
  const ok = await Promise.race([copied, unanswered]);
  clearTimeout(timer);
  return { ok, text };
}
