import { useWindowDimensions } from 'react-native';

import { isSideways, widthClassOf, type WidthClass } from '../look';

/** The window's layout class, drawn again when a resize or a rotation changes it. */
export function useWidthClass(): WidthClass {
  return widthClassOf(useWindowDimensions().width);
}

/** Whether the window is wide or held sideways: the players then fill it. */
export function usePlayersFillWindow(): boolean {
  const { width, height } = useWindowDimensions();
  return widthClassOf(width) !== 'phone' || isSideways(width, height);
}
