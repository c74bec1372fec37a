/**
 * Stand-in until the staff's developer tools have an issue (no issue filed yet): the start screen
 * loads this module on demand and mounts it on its root; it adds nothing to the page.
 */
export function mountDevTools(_root: HTMLElement): void {}
