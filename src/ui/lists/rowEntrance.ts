import { createContext, useContext } from 'react';

/**
 * Whether a row's views may play their entrance (a card's fade and slide). A list's first rows
 * come in with the list; rows that come while it is scrolled or added to later are drawn where the
 * customer's eye is not yet, so they stand still: nothing moves unasked, and a row costs one render
 * instead of two.
 */
export const RowEntrance = createContext(true);

export function useRowEntrance(): boolean {
  return useContext(RowEntrance);
}
