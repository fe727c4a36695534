import type { TextProps } from 'react-native';

/**
 * A heading's props. A screen has one heading of level 1, its title; its sections' titles are
 * level 2, anything under them level 3. On the web the level picks the element (`h1` …); the
 * phones' screen readers name each "heading".
 */
export const headingProps = (level: 1 | 2 | 3): TextProps => ({ role: 'heading', 'aria-level': level }) as TextProps;
