// The playback screens as the route table draws them (screens.web.ts: fetched when first shown).
export { Player, Player2, Trailer } from './players';
export { TrailerYoutube } from './TrailerYoutube';
export type { PlayerParams, TrailerParams } from './params';
