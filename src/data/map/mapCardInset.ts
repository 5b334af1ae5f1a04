import { atom } from 'jotai';

/** The map a pop-up card lies over: the home map, or a map inside another screen (the record selector). */
export type MapCardHost = 'home' | 'nested';

/**
 * How far up from the foot of each map its pop-up card reaches where it rests, 0 while no card is
 * up. The map buttons read it to stay clear of the card.
 */
export const mapCardInsetState = atom<Record<MapCardHost, number>>({ home: 0, nested: 0 });
