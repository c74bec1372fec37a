/** Restarts a CSS animation: the class comes off, a layout read flushes it, the class goes back. */
export function restartClass(el: HTMLElement, name: string, alsoRemove: readonly string[] = []): void {
  el.classList.remove(name, ...alsoRemove);
  void el.offsetWidth;
  el.classList.add(name);
}
