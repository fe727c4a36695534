import { useEffect, type RefObject } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

/** The part of a stack screen's navigation that tells when its opening transition has ended. */
export interface TransitionEvents {
  addListener(event: 'transitionEnd', listener: (event: { data?: { closing?: boolean } }) => void): () => void;
}

/**
 * On the phones, once a newly opened screen has slid in, the screen reader's focus moves to its
 * heading (its title), as it would on a new web page; it is not moved when the screen comes
 * back to the front. On the web the navigation moves the focus itself (`navigation/focusFollows`).
 * Best effort: a heading not drawn, or a screen reader that ignores the request, changes nothing.
 */
export function useHeadingFocus(
  heading: RefObject<unknown>,
  navigation: Partial<TransitionEvents> | undefined,
  enabled = true,
): void {
  useEffect(() => {
    if (!enabled || Platform.OS === 'web' || typeof navigation?.addListener !== 'function') return;
    let done = false;
    const unsubscribe = navigation.addListener('transitionEnd', (event) => {
      if (done || event?.data?.closing) return;
      done = true;
      // The renderer's own focus event (the older `setAccessibilityFocus` takes a tag the new
      // architecture no longer routes).
      if (heading.current) AccessibilityInfo.sendAccessibilityEvent(heading.current as never, 'focus');
    });
    return unsubscribe;
  }, [heading, navigation, enabled]);
}
