import { getFocusedRouteNameFromRoute, type DocumentTitleOptions } from '@react-navigation/native';

import { routeTitle } from './routeTable';

/** A browser tab and a screen reader's page title read "Login · QOVA", never "" or "Player2". */
const pageTitle = (title: string | undefined, routeName: string | undefined): string => {
  const name = title || (routeName === undefined ? undefined : (routeTitle(routeName) ?? routeName));
  return name && name !== 'QOVA' ? `${name} · QOVA` : 'QOVA';
};

type TitledRoute = Parameters<NonNullable<DocumentTitleOptions['formatter']>>[1];

/** The route a page is named after: the tabs' route stands for its tab (Home until one is chosen). */
const namingRoute = (route: TitledRoute): string | undefined =>
  route?.name === 'InitialScreen' ? (getFocusedRouteNameFromRoute(route) ?? 'Home') : route?.name;

export const documentTitle: DocumentTitleOptions = {
  formatter: (options, route) =>
    pageTitle(route?.name === 'InitialScreen' ? undefined : options?.title, namingRoute(route)),
};
