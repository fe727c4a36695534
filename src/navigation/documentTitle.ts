import type { DocumentTitleOptions } from '@react-navigation/native';

import { routeTitle } from './routeTable';

/** A browser tab and a screen reader's page title read "Login · QOVA", never "" or "Player2". */
export const pageTitle = (title: string | undefined, routeName: string | undefined): string => {
  const name = title || (routeName === undefined ? undefined : (routeTitle(routeName) ?? routeName));
  return name && name !== 'QOVA' ? `${name} · QOVA` : 'QOVA';
};

export const documentTitle: DocumentTitleOptions = {
  formatter: (options, route) => pageTitle(options?.title, route?.name),
};
