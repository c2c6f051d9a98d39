import { createContext } from 'react';

/**
 * Whether a row is the last thing in its card: the card's own border or padding ends it, so the
 * row draws no separator under itself.
 */
export const LastInCard = createContext(false);
