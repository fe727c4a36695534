import { createElement, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { ROUTE_FRAME_ATTRIBUTE } from './routeFrame';

interface Props {
  routeKey: string;
  children: ReactElement;
}

const dataName = ROUTE_FRAME_ATTRIBUTE.replace(/^data-/, '').replace(/-([a-z])/g, (_, letter: string) =>
  letter.toUpperCase(),
);

/**
 * On the web each screen is the page's main landmark (the screens behind it are hidden, so one
 * `main` shows at a time), named by the route it draws, so that the focus can be put back into
 * the screen it left.
 */
export function ScreenFrame({ routeKey, children }: Props): ReactElement {
  return createElement(
    View,
    { role: 'main', dataSet: { [dataName]: routeKey }, style: styles.frame } as never,
    children,
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
