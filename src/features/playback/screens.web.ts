import { lazyScreen } from '../../components/lazyScreen';

// None of these is part of the first screen: each one's code is fetched when it is first shown.
export const Player = lazyScreen(() => import('./players').then((m) => m.Player));
export const Player2 = lazyScreen(() => import('./players').then((m) => m.Player2));
export const Trailer = lazyScreen(() => import('./players').then((m) => m.Trailer));
export const TrailerYoutube = lazyScreen(() => import('./TrailerYoutube').then((m) => m.TrailerYoutube));
export type { PlayerParams, TrailerParams } from './params';
