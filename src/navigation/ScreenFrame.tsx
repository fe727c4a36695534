import type { ReactElement } from 'react';

interface Props {
  routeKey: string;
  children: ReactElement;
}

/** On the phones a screen needs no frame of its own: the navigator's own view holds it. */
export function ScreenFrame({ children }: Props): ReactElement {
  return children;
}
