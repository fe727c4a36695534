export interface ReducedMotionPort {
  /** Whether the system asks for less motion, as far as is known at once (the phones tell later: false until then). */
  isReduced(): boolean;
  /**
   * Tells `listener` of each change from what `isReduced` said: the phones' first answer when it
   * differs, and every change of the setting after it. Gives back the way to stop listening.
   */
  onChange(listener: (reduced: boolean) => void): () => void;
}
