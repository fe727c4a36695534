// The festival information screens as the route table draws them (screens.web.ts: fetched when first shown).
export { More } from './More';
export { Guests } from './Guests';
export { AllGuest } from './AllGuest';
export { AboutQOVA } from './AboutQOVA';
export { Sponsors } from './Sponsors';
