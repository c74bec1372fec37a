/*
 * Checks the diagnostic report in two layers. The text builder runs on hand-made stats and device
 * facts, so whole lines can be compared. The copy function runs against the page's globals, with a
 * replaced clipboard, window size and clock, to show that the report comes back whether or not the
 * write succeeds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { copyDiagnostics, type DeviceFacts, diagnosticReport } from "./diagnosticReport";

const device: DeviceFacts = {
  version: "1.2.3",
  userAgent: "UA/1",
  screen: "1200×800",
  density: 1.5,
  touch: false,
  cores: 8,
  memory: 4,
  quality: "high",
};

const stats = (values: Record<string, unknown>) => ({ get: (name: string) => values[name] });

describe("diagnosticReport", () => {
  it("before any match gives the device lines and the no-numbers line, no reading", () => {
    expect(diagnosticReport(stats({}), { ...device, touch: true }).split("\n")).toEqual([
      "Tamblo 1.2.3: diagnóstico de desempenho",
      "Aparelho: UA/1",
      "Tela: 1200×800 (densidade 1.5×, toque)",
      "Núcleos de CPU: 8, memória ~4 GB",
      "Qualidade gráfica: high",
      "(ainda sem números: jogue uma partida por alguns segundos e copie de novo)",
    ]);
  });

  // Ping is given first but must come out last, which shows that the report's own table sets the
  // order. Memory is still 4 here, yet it disappears too, because it is printed only as part of
  // the processor line.
  it("lists the measurements in table order and leaves the processor line out without a count", () => {
    const text = diagnosticReport(stats({ ping: 40, diagFps: 58, gpu: "ANGLE" }), {
      ...device,
      cores: undefined,
    });
    expect(text).not.toContain("Núcleos");
    expect(text).not.toContain("memória");
    expect(text).not.toContain("ainda sem números");
    const lines = text.split("\n");
    expect(lines.slice(3)).toEqual([
      "Qualidade gráfica: high",
      "FPS (média das últimas partidas): 58",
      "Placa de vídeo: ANGLE",
      "Ping (ms): 40",
    ]);
  });

  // 58 passes the 55 FPS threshold, so its low processor share is not considered. At 40 FPS, 85 is
  // over the 70 percent limit and blames the CPU, while 30 points to the GPU. Zero FPS or a
  // missing share gives no reading.
  it.each([
    [58, 10, "Leitura: segura ~60 FPS."],
    [40, 85, "Leitura: abaixo de 60 e a CPU ocupa quase todo o quadro (gargalo na CPU)."],
    [
      40,
      30,
      "Leitura: abaixo de 60 com CPU sobrando (gargalo provável na GPU: tente a Qualidade gráfica Média ou Baixa).",
    ],
    [0, 85, undefined],
    [40, undefined, undefined],
  ])("%s FPS with %s percent processor share reads %s", (fps, cpu, expected) => {
    const last = diagnosticReport(stats({ diagFps: fps, diagCpuPct: cpu }), device)
      .split("\n")
      .at(-1);
    // Without a reading the report ends on a measurement instead: zero FPS still counts as a
    // value, so the fourth case ends with the 85 percent line.
    if (expected) expect(last).toBe(expected);
    else expect(last).not.toMatch(/^Leitura/);
  });
});

describe("copyDiagnostics", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.stubGlobal("innerWidth", 800);
    vi.stubGlobal("innerHeight", 600);
    vi.stubGlobal("devicePixelRatio", 2);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    // The clipboard is set with `defineProperty`, which `unstubAllGlobals` does not undo, so it is
    // removed here; that works because the property is configurable.
    Reflect.deleteProperty(navigator, "clipboard");
  });

  const useClipboard = (writeText?: (text: string) => Promise<void>) =>
    Object.defineProperty(navigator, "clipboard", {
      value: writeText ? { writeText } : undefined,
      configurable: true,
    });

  it.each([
    ["copied", async () => {}, true],
    ["refused", () => Promise.reject(new Error("denied")), false],
    ["left unanswered", () => new Promise<void>(() => {}), false],
    ["without a clipboard", undefined, false],
  ] as const)("%s gives ok %s and the report either way", async (_name, writeText, ok) => {
    useClipboard(writeText);
    const copying = copyDiagnostics();
    // The copy is started but not awaited before the clock moves. An unanswered write settles only
    // through the 2000 ms timeout, so awaiting first would hang on the fake timers.
    await vi.advanceTimersByTimeAsync(2000);
    const out = await copying;
    expect(out.ok).toBe(ok);
    expect(out.text).toContain("Tela: 800×600 (densidade 2×");
  });
});
