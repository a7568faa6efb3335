import { createContext } from 'react';

/** The key of a route whose screen is drawn outside the navigator, over its empty place. */
export const DrawnElsewhereContext = createContext<string | undefined>(undefined);
