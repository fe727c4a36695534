import { lazyScreen } from '../../components/lazyScreen';

// None of these is part of the first screen: the More tab and the rest are fetched when first shown.
export const More = lazyScreen(() => import('./More').then((m) => m.More));
export const Guests = lazyScreen(() => import('./Guests').then((m) => m.Guests));
export const AllGuest = lazyScreen(() => import('./AllGuest').then((m) => m.AllGuest));
export const AboutQOVA = lazyScreen(() => import('./AboutQOVA').then((m) => m.AboutQOVA));
export const Sponsors = lazyScreen(() => import('./Sponsors').then((m) => m.Sponsors));
