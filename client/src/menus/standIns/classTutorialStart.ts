/**
 * Stand-in until the class tutorials of the cosmetics and shop menus are built (no issue filed
 * yet): the one slot the start screen fills to start a class tutorial, empty until then.
 */
export const classTutorialStart: { start: ((cls: string) => void) | undefined } = { start: undefined };
