import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { friendsCodeText } from "../config/friendsTexts";
import { i18n } from "../i18n/i18n";
import type { AccountProfile } from "../net/accountClient";
import { setCurrentRoomCode } from "../net/currentRoomCode";
import { FriendsError, type FriendsView } from "../net/friendsApi";
import { friendsErrorText, lastSeenOf, lastSeenText } from "../net/friendsIndex";
import { setPartyInviter } from "../net/partyInviter";
import { roomInviteApi, roomInviteText } from "../net/roomInviteApi";
import { askConfirm } from "../ui/gameDialog";
import { FriendsPanel, roomInviteButton } from "./friendsPanel";

// The page's confirmation question, answered by each case.
vi.mock("../ui/gameDialog", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../ui/gameDialog")>()),
  askConfirm: vi.fn(),
}));

const now = Date.parse("2026-06-10T12:00:00Z");
const ago = (minutes: number) => new Date(now - minutes * 60_000).toISOString();

function harness(view: FriendsView | null, signedIn = true) {
  const listeners: ((v: FriendsView | null) => void)[] = [];
  const friends = {
    view,
    onChange: (l: (v: FriendsView | null) => void) => void listeners.push(l),
    refresh: vi.fn(async () => {}),
    request: vi.fn(async (_name: string) => "requested"),
    act: vi.fn(async (_a: string, _n: string) => {}),
    set(next: FriendsView | null) {
      this.view = next;
      for (const l of listeners) l(next);
    },
  };
  const account = {
    profile: signedIn ? ({ name: "Ana" } as AccountProfile) : undefined,
    onChange: () => {},
  };
  const confirm = vi.mocked(askConfirm).mockImplementation(async () => true);
  const rooms = { invite: vi.spyOn(roomInviteApi, "invite").mockImplementation(async () => "not-friend") };
  vi.spyOn(Date, "now").mockReturnValue(now);
  const panel = new FriendsPanel(document.body, account, friends, undefined);
  panel.open();
  const root = panel.root!;
  const row = (name: string) => root.querySelector<HTMLElement>(`.amigo-linha[data-name="${name}"]`)!;
  const button = (name: string, cls: string) => row(name).querySelector<HTMLButtonElement>(`.${cls}`)!;
  const status = () => root.querySelector(".amigos-status")?.textContent;
  return { panel, root, friends, confirm, rooms, row, button, status };
}

const settle = () => new Promise((r) => setTimeout(r, 0));

const friendsView: FriendsView = {
  friends: [
    { name: "Bia", online: { activity: "sandbox" }, streak: 4 },
    { name: "Caio", lastSeen: ago(90), streak: 0 },
    { name: '<img src=x onerror="alert(1)">', lastSeen: "not a date" },
  ],
  incoming: [{ name: "Duda", since: ago(5) }],
  outgoing: [],
};

beforeEach(() => i18n.set("pt-BR", false));
afterEach(() => {
  vi.restoreAllMocks();
  setPartyInviter(null);
  setCurrentRoomCode(null);
  document.body.replaceChildren();
});

describe("last seen and code texts", () => {
  it.each([
    [0.5, "now"],
    [59, "59min ago"],
    [60, "1h ago"],
    [48 * 60, "2d ago"],
    [-30, "now"],
  ])("%s minutes ago reads %s", (minutes, text) => {
    i18n.set("en", false);
    expect(lastSeenText(ago(minutes), now)).toBe(text);
  });

  it("an unparsable date or an online friend shows no box", () => {
    expect(lastSeenText("yesterday-ish", now)).toBeNull();
    expect(lastSeenOf({ lastSeen: "nope" }, now)).toBeNull();
    expect(lastSeenOf({ online: { activity: "menu" }, lastSeen: ago(3) }, now)).toBeNull();
    expect(lastSeenOf({ lastSeen: ago(3) }, now)).toEqual({ caption: "último online", text: "há 3min" });
  });

  it("codes are read by own keys: __proto__ is no friends or room error", () => {
    expect(friendsErrorText(new FriendsError("__proto__"))).toBe(friendsCodeText("offline"));
    expect(roomInviteText("Bia", "__proto__")).toBe("");
    expect(roomInviteText("Bia", "not-friend")).toBe("Vocês não são amigos.");
    expect(roomInviteText("Bia", { code: "ABCDE" })).toBe("Convite enviado para Bia!");
  });

  it("the room invite button: sending, online, offline", () => {
    i18n.set("en", false);
    expect(roomInviteButton({ online: { activity: "menu" } }, true)).toEqual({
      label: "Sending…",
      title: "Sending…",
      disabled: true,
    });
    expect(roomInviteButton({ online: { activity: "menu" } }, false).disabled).toBe(false);
    expect(roomInviteButton({}, false)).toMatchObject({ label: "Invite to room", disabled: true });
  });
});

describe("FriendsPanel", () => {
  it("a guest sees only the guest line", () => {
    const { root } = harness(friendsView, false);
    expect(root.querySelector(".amigos-convidado")?.textContent).toBe(
      "Entre ou crie uma conta para ter amigos.",
    );
    expect(root.querySelector("form, .amigo-linha")).toBeNull();
  });

  it("shows each friend's place, flame, last-seen box; names stay text", () => {
    const { root, row, friends } = harness(friendsView);
    expect(friends.refresh).toHaveBeenCalledTimes(1);
    expect(row("Bia").classList.contains("online")).toBe(true);
    expect(row("Bia").querySelector(".amigo-lugar")?.textContent).toBe("Treino");
    expect(row("Bia").querySelector(".foguinho")?.textContent).toBe("🔥4");
    expect(row("Caio").querySelector(".amigo-lugar")?.textContent).toBe("Offline");
    expect(row("Caio").querySelector(".amigo-visto")?.textContent).toBe("último onlinehá 1h");
    expect(row("Caio").querySelector(".foguinho")).toBeNull();
    const odd = root.querySelectorAll(".amigo-linha")[3] as HTMLElement;
    expect(odd.querySelector(".amigo-nome")?.textContent).toBe('<img src=x onerror="alert(1)">');
    expect(root.querySelector("img")).toBeNull();
    expect(odd.querySelector(".amigo-visto")).toBeNull();
    expect(root.querySelector(".amigos-recebidos")?.textContent).toContain("Duda");
    expect(root.querySelector(".amigos-enviados")).toBeNull();
  });

  it("the party invite button: titled inviteSoon and disabled without an inviter, the in-match hint for a sandbox", async () => {
    const h = harness(friendsView);
    expect(h.button("Bia", "amigo-grupo").disabled).toBe(true);
    expect(h.button("Bia", "amigo-grupo").title).toBe("Em breve: convidar para o grupo da fila");
    const invite = vi.fn(async (name: string) => `convidei ${name}`);
    setPartyInviter({ canInvite: () => true, invite });
    const party = h.button("Bia", "amigo-grupo");
    expect(party.disabled).toBe(false);
    expect(party.title).toMatch(/^Convidar para o grupo: ele vê o convite agora/);
    expect(h.button("Caio", "amigo-grupo").title).toMatch(/o convite fica guardado/);
    party.click();
    expect(party.disabled).toBe(true);
    await settle();
    expect(invite).toHaveBeenCalledWith("Bia");
    expect(party.disabled).toBe(false);
    expect(h.status()).toBe("convidei Bia");
    setPartyInviter({ canInvite: () => false, invite });
    expect(h.button("Bia", "amigo-grupo").disabled).toBe(true);
  });

  it("the room invite button shows only while a room code is current, disabled for offline friends", async () => {
    const h = harness(friendsView);
    expect(h.root.querySelector(".amigo-sala")).toBeNull();
    setCurrentRoomCode("ABCDE");
    expect(h.button("Bia", "amigo-sala").disabled).toBe(false);
    expect(h.button("Caio", "amigo-sala").disabled).toBe(true);
    h.button("Bia", "amigo-sala").click();
    expect(h.button("Bia", "amigo-sala").textContent).toBe("Enviando…");
    await settle();
    expect(h.rooms.invite).toHaveBeenCalledWith("Bia");
    expect(h.status()).toBe("Vocês não são amigos.");
    expect(h.button("Bia", "amigo-sala").textContent).toBe("Convidar para a sala");
    setCurrentRoomCode(null);
    expect(h.root.querySelector(".amigo-sala")).toBeNull();
  });

  it("Remove asks first and removes only on yes", async () => {
    const h = harness(friendsView);
    h.confirm.mockResolvedValueOnce(false);
    h.button("Caio", "amigo-remover").click();
    await settle();
    expect(h.confirm).toHaveBeenCalledWith("Remover Caio dos amigos?");
    expect(h.friends.act).not.toHaveBeenCalled();
    h.button("Caio", "amigo-remover").click();
    await settle();
    expect(h.friends.act).toHaveBeenCalledWith("remove", "Caio");
  });

  it("the add form: blank only focuses, accepted shows now-friends, a failure keeps the name", async () => {
    const h = harness({ friends: [], incoming: [], outgoing: [] });
    expect(h.root.querySelector(".amigos-vazio")?.textContent).toBe("Nenhum amigo ainda.");
    const field = h.root.querySelector<HTMLInputElement>(".amigos-nome")!;
    const form = h.root.querySelector("form")!;
    expect([field.maxLength, field.autocomplete]).toEqual([32, "off"]);
    form.requestSubmit();
    expect(h.friends.request).not.toHaveBeenCalled();
    h.friends.request.mockResolvedValueOnce("accepted");
    field.value = "Eva";
    form.requestSubmit();
    await settle();
    expect(h.status()).toBe("Agora você e Eva são amigos!");
    expect(field.value).toBe("");
    h.friends.request.mockRejectedValueOnce(new FriendsError("friend-not-found"));
    field.value = "Zé";
    form.requestSubmit();
    await settle();
    expect(h.status()).toBe("Não achei uma conta com esse nome.");
    expect(field.value).toBe("Zé");
  });

  it("a view landing while a name is typed or sent keeps the name, the focus and the busy button", async () => {
    const h = harness({ friends: [], incoming: [], outgoing: [] });
    const field = h.root.querySelector<HTMLInputElement>(".amigos-nome")!;
    field.focus();
    field.value = "Dav";
    h.friends.set({ friends: [{ name: "Bia", online: { activity: "menu" } }], incoming: [], outgoing: [] });
    expect([h.root.querySelector<HTMLInputElement>(".amigos-nome")?.value, document.activeElement]).toEqual([
      "Dav",
      field,
    ]);
    expect(h.row("Bia")).not.toBeNull();
    let answer: (outcome: string) => void = () => {};
    h.friends.request.mockReturnValueOnce(new Promise((r) => (answer = r)));
    field.value = "Davi";
    h.root.querySelector("form")!.requestSubmit();
    h.friends.set({ friends: [], incoming: [], outgoing: [] });
    const submit = h.root.querySelector<HTMLButtonElement>(".amigos-pedir")!;
    expect(submit.disabled).toBe(true);
    answer("requested");
    await settle();
    expect([submit.disabled, field.value, h.status()]).toEqual([false, "", "Pedido enviado!"]);
    h.panel.close();
    field.value = "rascunho";
    h.panel.open();
    expect(h.root.querySelector<HTMLInputElement>(".amigos-nome")?.value).toBe("");
  });

  it("'request sent' stays while the request waits and goes once it is answered", async () => {
    const h = harness({ friends: [], incoming: [], outgoing: [] });
    const field = h.root.querySelector<HTMLInputElement>(".amigos-nome")!;
    field.value = "eva";
    h.root.querySelector("form")!.requestSubmit();
    h.friends.set({ friends: [], incoming: [], outgoing: [{ name: "Eva", since: ago(0) }] });
    await settle();
    expect(h.status()).toBe("Pedido enviado!");
    h.friends.set({
      friends: [],
      incoming: [{ name: "Duda", since: ago(1) }],
      outgoing: [{ name: "Eva", since: ago(1) }],
    });
    expect(h.status()).toBe("Pedido enviado!");
    h.friends.set({ friends: [{ name: "Eva", online: { activity: "menu" } }], incoming: [], outgoing: [] });
    expect(h.status()).toBe("");
    expect(h.row("Eva")).not.toBeNull();
  });

  it("accepting a request says now friends; a new view renders and keeps the focused row", async () => {
    const h = harness(friendsView);
    h.row("Duda").querySelector<HTMLButtonElement>(".amigo-accept")!.click();
    await settle();
    expect(h.friends.act).toHaveBeenCalledWith("accept", "Duda");
    expect(h.status()).toBe("Agora você e Duda são amigos!");
    h.button("Caio", "amigo-remover").focus();
    h.friends.set({ ...friendsView, incoming: [] });
    expect(h.root.querySelector(".amigos-recebidos")).toBeNull();
    expect(document.activeElement?.closest(".amigo-linha")?.getAttribute("data-name")).toBe("Caio");
  });
});
