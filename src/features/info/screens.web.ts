import { lazyScreen } from '../../components/lazyScreen';

// The More tab is part of the first screen; the rest is fetched when first shown.
export { More } from './More';
export const Guests = lazyScreen(() => import('./Guests').then((m) => m.Guests));
export const AllGuest = lazyScreen(() => import('./AllGuest').then((m) => m.AllGuest));
export const AboutQOVA = lazyScreen(() => import('./AboutQOVA').then((m) => m.AboutQOVA));
export const Sponsors = lazyScreen(() => import('./Sponsors').then((m) => m.Sponsors));
