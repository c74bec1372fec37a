/**
 * Stand-in until W3-44 builds the class tutorials of the cosmetics and shop menus: the one slot the start screen fills to start a class tutorial, empty until then.
 */
export const classTutorialStart: { start: ((cls: string) => void) | undefined } = { start: undefined };
