import type { ComponentType } from 'react';

import { FetchMovie } from '../screens/film/FetchMovie';
import { MovieDetails } from '../screens/film/MovieDetails';
import { Login } from '../screens/account/Login';
import { Register } from '../screens/account/Register';
import { ResetPassword } from '../screens/account/ResetPassword';
import { Player } from '../screens/playback/Player';
import { Player2 } from '../screens/playback/Player2';
import { Trailer } from '../screens/playback/Trailer';
import { TrailerYoutube } from '../screens/playback/TrailerYoutube';
import { MovieCategories } from '../screens/search/MovieCategories';
import { LanguageCategory } from '../screens/search/LanguageCategory';
import { Guests } from '../screens/info/Guests';
import { AllGuest } from '../screens/info/AllGuest';
import { AboutQOVA } from '../screens/info/AboutQOVA';
import { Sponsors } from '../screens/info/Sponsors';
import type { RouteName } from './routes';

/** The stack routes above "InitialScreen", in the order of the route table. */
export const stackScreens: { name: Exclude<RouteName, 'InitialScreen'>; component: ComponentType<any> }[] = [
  { name: 'Login', component: Login },
  { name: 'Register', component: Register },
  { name: 'ResetPassword', component: ResetPassword },
  { name: 'MovieDetails', component: MovieDetails },
  { name: 'Player', component: Player },
  { name: 'Player2', component: Player2 },
  { name: 'MovieCategories', component: MovieCategories },
  { name: 'LanguageCategory', component: LanguageCategory },
  { name: 'Guests', component: Guests },
  { name: 'AllGuest', component: AllGuest },
  { name: 'FetchMovie', component: FetchMovie },
  { name: 'AboutQOVA', component: AboutQOVA },
  { name: 'Sponsors', component: Sponsors },
  { name: 'Trailer', component: Trailer },
  { name: 'TrailerYoutube', component: TrailerYoutube },
];
