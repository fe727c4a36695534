import type { ReactElement } from 'react';

import { ErrorBoundary } from '../components/ErrorBoundary';

interface LayoutArgs {
  children: ReactElement;
  route: { name: string };
  navigation: { canGoBack(): boolean; goBack(): void };
}

/**
 * Every stack screen and tab sits in its own error boundary: a screen that
 * fails to draw shows "Try again" and, where there is an earlier step, "Back",
 * while the rest of the app stays as it was.
 */
export function screenLayout({ children, route, navigation }: LayoutArgs): ReactElement {
  const onBack = navigation.canGoBack() ? () => navigation.goBack() : undefined;
  return (
    <ErrorBoundary where={`screen ${route.name}`} onBack={onBack}>
      {children}
    </ErrorBoundary>
  );
}
