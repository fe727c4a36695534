import type { ReactElement } from 'react';

import { ErrorBoundary } from '../components/ErrorBoundary';
import { ScreenFrame } from './ScreenFrame';

interface LayoutArgs {
  children: ReactElement;
  route: { name: string; key: string };
  navigation: { canGoBack(): boolean; goBack(): void };
}

/**
 * Every stack screen and tab sits in its own error boundary: a screen that
 * fails to draw shows "Try again" and, where there is an earlier step, "Back",
 * while the rest of the app stays as it was.
 */
export function boundaryLayout({ children, route, navigation }: LayoutArgs): ReactElement {
  const onBack = navigation.canGoBack() ? () => navigation.goBack() : undefined;
  return (
    <ErrorBoundary where={`screen ${route.name}`} onBack={onBack}>
      {children}
    </ErrorBoundary>
  );
}

/** A screen the user sees: its boundary, in the frame that makes it the page's main content. */
export function screenLayout(args: LayoutArgs): ReactElement {
  return <ScreenFrame routeKey={args.route.key}>{boundaryLayout(args)}</ScreenFrame>;
}
