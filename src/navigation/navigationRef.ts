import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

/** The root navigation, for roads that start outside any screen (links, notifications). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
