import { beforeEach, describe, expect, it, vi } from "vitest";
import { InviteCodeStore } from "../menus/inviteCode";
import { PasswordResetDialog } from "../menus/passwordDialogs";
import { accountGate } from "./accountGate";
import { ServerFullNotice } from "./serverFullNotice";
import { gateReloadKey, versionReload, versionReloadKey } from "./versionReload";

function memoryStorage(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  return {
    getItem: (k: string) => data.get(k) ?? null,
    setItem: (k: string, v: string) => void data.set(k, v),
    removeItem: (k: string) => void data.delete(k),
    data,
  };
}

describe("accountGate", () => {
  it.each([
    ["account-required", "logout"],
    ["join refused: password-required", "refresh"],
    ["version-mismatch", "reload"],
    ["server-full", null],
  ])("%s runs %s", (message, remedy) => {
    const calls: string[] = [];
    const handled = accountGate(new Error(message), {
      logout: () => calls.push("logout"),
      refresh: async () => calls.push("refresh"),
      reload: () => calls.push("reload"),
      storage: memoryStorage(),
      now: () => 1_000_000,
    });
    expect(handled).toBe(remedy !== null);
    expect(calls).toEqual(remedy ? [remedy] : []);
  });

  it("a version refusal reloads at most once a minute", () => {
    const storage = memoryStorage();
    const reload = vi.fn();
    const deps = { logout: () => {}, refresh: async () => {}, reload, storage };
    accountGate(new Error("version-mismatch"), { ...deps, now: () => 100_000 });
    accountGate(new Error("version-mismatch"), { ...deps, now: () => 159_999 });
    expect(reload).toHaveBeenCalledTimes(1);
    accountGate(new Error("version-mismatch"), { ...deps, now: () => 160_000 });
    expect(reload).toHaveBeenCalledTimes(2);
    expect(storage.data.get(gateReloadKey)).toBe("160000");
  });
});

describe("versionReload", () => {
  it("reloads only when welcome and not within a minute of the last", () => {
    const storage = memoryStorage();
    const reload = vi.fn();
    expect(versionReload({ canReload: () => false, storage, reload, now: () => 0 })).toBe(false);
    expect(versionReload({ canReload: () => true, storage, reload, now: () => 5_000 })).toBe(true);
    expect(versionReload({ canReload: () => true, storage, reload, now: () => 30_000 })).toBe(false);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(storage.data.get(versionReloadKey)).toBe("5000");
  });

  it("still reloads with storage missing or throwing, and a mark from the future does not lock it", () => {
    const reload = vi.fn();
    const throwing = {
      getItem: () => {
        throw new Error("denied");
      },
      setItem: () => {
        throw new Error("denied");
      },
      removeItem: () => {},
    };
    expect(versionReload({ canReload: () => true, storage: throwing, reload, now: () => 1 })).toBe(true);
    expect(versionReload({ canReload: () => true, storage: null, reload, now: () => 1 })).toBe(true);
    const ahead = memoryStorage({ [versionReloadKey]: "999999999" });
    expect(versionReload({ canReload: () => true, storage: ahead, reload, now: () => 1_000 })).toBe(true);
  });
});

describe("codes in the page address", () => {
  beforeEach(() => localStorage.clear());

  it("takes the invite and reset codes out of the address and keeps the rest", () => {
    history.replaceState(null, "", "/jogo?sala=AB2C&convite=%20abcd%202345&senha=s3cr3t-reset&lang=en#top");
    InviteCodeStore.captureFromUrl();
    expect(PasswordResetDialog.captureFromUrl()).toBe("s3cr3t-reset");
    expect(location.pathname + location.search + location.hash).toBe("/jogo?sala=AB2C&lang=en#top");
    expect(InviteCodeStore.get()).toBe("ABCD2345");
    expect(JSON.stringify({ ...localStorage })).not.toContain("s3cr3t");
    expect(PasswordResetDialog.captureFromUrl()).toBeUndefined();
  });

  it("leaves an address without codes alone and cuts an overlong invite", () => {
    history.replaceState(null, "", "/?sala=AB2C");
    InviteCodeStore.captureFromUrl();
    expect(location.search).toBe("?sala=AB2C");
    expect(InviteCodeStore.get()).toBeUndefined();
    history.replaceState(null, "", `/?convite=${"A".repeat(80)}`);
    InviteCodeStore.captureFromUrl();
    expect(InviteCodeStore.get()).toBe("A".repeat(32));
    expect(location.search).toBe("");
  });
});

describe("ServerFullNotice", () => {
  it("the full notice holds the Play button back for a player, never for an admin", async () => {
    document.body.innerHTML = `<button id="home-play"></button><div id="home-full" hidden>
      <strong class="hf-titulo"></strong><p class="hf-dica"></p><button class="hf-botao"></button></div>`;
    let admin = false;
    let retried = 0;
    const notice = new ServerFullNotice({
      status: () => ({ online: 42, cap: 50, full: true, registration: "open" }),
      isAdmin: () => admin,
      retry: async () => {
        retried++;
      },
    });
    notice.apply();
    const play = document.getElementById("home-play") as HTMLButtonElement;
    const box = document.getElementById("home-full") as HTMLElement;
    expect([play.disabled, play.classList.contains("bloqueado"), box.hidden]).toEqual([true, true, false]);
    expect(box.querySelector(".hf-titulo")?.textContent).toBe("Servidor cheio (42/50).");
    (box.querySelector(".hf-botao") as HTMLButtonElement).click();
    expect(box.querySelector(".hf-botao")?.textContent).toBe("Verificando…");
    await Promise.resolve();
    expect(retried).toBe(1);
    admin = true;
    notice.apply();
    expect([play.disabled, play.classList.contains("bloqueado"), box.hidden]).toEqual([false, false, true]);
  });
});
