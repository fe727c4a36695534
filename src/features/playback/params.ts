import type { Film } from '../../contract/records';

/** Parameters of the film and speaker video players. */
export type PlayerParams = { movieDetails: Film; ip: string };
export type TrailerParams = { movieDetails: Film };
