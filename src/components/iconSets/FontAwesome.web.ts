import { lazyIconSet } from './lazyIconSet';

/** @expo/vector-icons/FontAwesome on the web, fetched when first drawn (see metro.config.js). */
export default lazyIconSet(() => import('@expo/vector-icons/build/FontAwesome'));
