import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GpuLostNotice } from "./gpuLostNotice";
import { HudLayout } from "./hudLayout";
import { PauseOverlay } from "./pauseOverlay";
import { ReconnectBadge } from "./reconnectBadge";
import { RoomBadge } from "./roomBadge";

const copyDialog = vi.hoisted(() => vi.fn((_message: string, _text: string) => Promise.resolve()));
vi.mock("../ui/gameDialog", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../ui/gameDialog")>()),
  showCopy: copyDialog,
}));

beforeEach(() => {
  vi.useFakeTimers();
  document.body.replaceChildren();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("PauseOverlay", () => {
  it("counts a 3 s resume down as 3, 2, 1 and never 0", () => {
    let now = 0;
    vi.spyOn(performance, "now").mockImplementation(() => now);
    const overlay = new PauseOverlay();
    const count = overlay.root.querySelector(".pause-count")!;
    overlay.show({ state: "resuming", by: "Ana", resumeAt: 3000 });
    const seen = new Set<string>();
    for (; now <= 4000; now += 100) {
      vi.advanceTimersByTime(100);
      seen.add(count.textContent ?? "");
    }
    expect([...seen]).toEqual(["Voltando em 3", "Voltando em 2", "Voltando em 1"]);
    expect(overlay.root.querySelector(".pause-by")?.textContent).toBe("pelo dono (Ana)");
  });

  it("shows for paused without a count and hides for running and cutscenes", () => {
    const overlay = new PauseOverlay();
    overlay.show({ state: "paused", by: "<b>x</b>", resumeAt: 0 });
    expect(overlay.root.hidden).toBe(false);
    expect(overlay.root.querySelector("h2")?.textContent).toBe("PAUSADO");
    expect(overlay.root.querySelector(".pause-count")?.hasAttribute("hidden")).toBe(true);
    expect(overlay.root.querySelector("b")).toBeNull();
    for (const state of ["running", "cutscene"] as const) {
      overlay.show({ state: "paused", by: "", resumeAt: 0 });
      overlay.show({ state, by: "", resumeAt: 0 });
      expect(overlay.root.hidden).toBe(true);
    }
  });
});

describe("RoomBadge", () => {
  const page = () => {
    document.body.innerHTML = `<div id="room" hidden>Sala <b id="room-code"></b> <button id="room-copy">Copiar convite</button></div>`;
    history.replaceState(null, "", "/jogo");
  };

  it("mirrors the code in the address and drops it on leaving; leaving a quick match keeps the address", () => {
    page();
    const badge = new RoomBadge();
    badge.show("AB&C");
    expect(new URLSearchParams(location.search).get("sala")).toBe("AB&C");
    expect(document.getElementById("room")?.hidden).toBe(false);
    badge.hide();
    expect(location.search).toBe("");
    expect(location.pathname).toBe("/jogo");
    history.replaceState(null, "", "/jogo?lang=en");
    badge.hide();
    expect(location.search).toBe("?lang=en");
  });

  it("copy: Copiado! then the label again after 1500 ms; a refused clipboard opens the dialog", async () => {
    page();
    const button = document.getElementById("room-copy")!;
    let refuse = false;
    const clip = { writeText: () => (refuse ? Promise.reject(new Error("no")) : Promise.resolve()) };
    Object.defineProperty(navigator, "clipboard", { value: clip, configurable: true });
    const badge = new RoomBadge();
    badge.show("XYZ");
    await badge.copy();
    expect(button.textContent).toBe("Copiado!");
    vi.advanceTimersByTime(1500);
    expect(button.textContent).toBe("Copiar convite");
    refuse = true;
    await badge.copy();
    expect(copyDialog).toHaveBeenCalledWith(
      "Mande este link para os amigos:",
      expect.stringMatching(/\?sala=XYZ$/),
    );
  });
});

describe("ReconnectBadge", () => {
  it("adds demorando after 10 s; a repeated show changes nothing; hide resets", () => {
    const badge = new ReconnectBadge();
    badge.show();
    const card = document.getElementById("reconnecting")!;
    const sub = card.querySelector(".rc-sub")!;
    expect(sub.textContent).toBe("Seu ovo continua na partida");
    vi.advanceTimersByTime(9000);
    badge.show();
    vi.advanceTimersByTime(1000);
    expect(card.classList.contains("demorando")).toBe(true);
    expect(sub.textContent).toMatch(/^Demorando\?/);
    badge.show();
    expect(card.classList.contains("demorando")).toBe(true);
    badge.hide();
    expect(badge.shown).toBe(false);
    badge.show();
    expect(card.classList.contains("demorando")).toBe(false);
  });
});

describe("GpuLostNotice", () => {
  it("shows only when the context stays lost 3 s, and its button reloads", () => {
    const reload = vi.fn();
    const notice = new GpuLostNotice(reload);
    const canvas = document.createElement("canvas");
    notice.watch(canvas);
    canvas.dispatchEvent(new Event("webglcontextlost"));
    vi.advanceTimersByTime(2900);
    canvas.dispatchEvent(new Event("webglcontextrestored"));
    vi.advanceTimersByTime(1000);
    expect(notice.shown).toBe(false);
    expect(document.getElementById("gpu-lost")).toBeNull();
    canvas.dispatchEvent(new Event("webglcontextlost"));
    vi.advanceTimersByTime(3000);
    expect(notice.shown).toBe(true);
    document.querySelector<HTMLButtonElement>("#gpu-lost button")?.click();
    expect(reload).toHaveBeenCalledOnce();
  });
});

describe("HudLayout", () => {
  it("writes the bottom edges once each and keeps the last value for a hidden panel", () => {
    document.body.innerHTML = `<div id="hud-me"></div><div id="top-center"></div>`;
    let me = 85.2;
    vi.spyOn(document.getElementById("hud-me")!, "getBoundingClientRect").mockImplementation(
      () => ({ bottom: me }) as DOMRect,
    );
    vi.spyOn(document.getElementById("top-center")!, "getBoundingClientRect").mockImplementation(
      () => ({ bottom: 40 }) as DOMRect,
    );
    const style = document.documentElement.style;
    const layout = new HudLayout();
    expect(style.getPropertyValue("--hud-me-bottom")).toBe("86px");
    expect(style.getPropertyValue("--hud-top-bottom")).toBe("40px");
    me = 0;
    layout.update();
    expect(style.getPropertyValue("--hud-me-bottom")).toBe("86px");
  });
});
