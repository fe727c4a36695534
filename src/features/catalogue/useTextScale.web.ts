/**
 * On the web the browser sizes text itself: the look's sizes are CSS pixels, which its zoom
 * scales along with everything else, so a card's lines always hold its texts. No card listens
 * to the window for it (a resize would draw every card again).
 */
export const useTextScale = (): number => 1;
