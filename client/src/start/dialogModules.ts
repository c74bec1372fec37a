/**
 * The start screen's two large dialogs, each fetched on demand as its own chunk so the first
 * screen comes up without them.
 */
export const loadGuide = () => import("../guide/gameGuide");
export const loadNews = () => import("../news/changelog");
