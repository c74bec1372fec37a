/** A room connection for mode HUD tests: the test delivers messages by name and reads what was sent. */
export function fakeModeRoom() {
  const listeners = new Map<string, ((payload: unknown) => void)[]>();
  const sent: [string, unknown][] = [];
  const ultimates: string[] = [];
  return {
    sent,
    ultimates,
    on(name: string, listener: (payload: unknown) => void) {
      listeners.set(name, [...(listeners.get(name) ?? []), listener]);
    },
    send(name: string, payload?: unknown) {
      sent.push([name, payload]);
    },
    chooseUltimate(ult: string) {
      ultimates.push(ult);
    },
    deliver(name: string, payload: unknown) {
      for (const listener of listeners.get(name) ?? []) listener(payload);
    },
  };
}

/** The page ids the mode HUDs hang their elements on. */
export function modePage(): void {
  document.body.innerHTML = `<div id="hud"><div id="top-center"><div id="timer-col"></div></div><div id="dead">Rachou! Chocando…</div></div>`;
}
