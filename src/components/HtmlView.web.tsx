import { View } from 'react-native';

import type { HtmlViewProps } from './HtmlRenderer';
import { lazyComponent } from './lazyComponent';

/**
 * Rich text from the backend. On the web the HTML renderer (its parser, entity tables and
 * CSS processing) is fetched the first time a text is drawn, not with the first screen.
 */
export const HtmlView = lazyComponent<HtmlViewProps>(
  () => import('./HtmlRenderer').then((m) => m.HtmlView),
  () => <View />,
);
