/**
 * The screens that play a grant, fetched together on the web (screens.web.ts): the video
 * player they share then comes with them, not with the first screen.
 */
export { Player } from './Player';
export { Player2 } from './Player2';
export { Trailer } from './Trailer';
