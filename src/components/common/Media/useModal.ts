/*
 * Holds one boolean and hands out callbacks that stay the same across renders; toggling flips the
 * latest value, not the rendered one.
 */
import { useCallback, useState } from 'react';

/** A modal's visibility, hidden at start. */
export function useModal() {
  const [isShown, setShown] = useState(false);
  const toggleModal = useCallback(() => setShown((shown) => !shown), []);
  const showModal = useCallback(() => setShown(true), []);
  const hideModal = useCallback(() => setShown(false), []);
  return { isShown, toggleModal, showModal, hideModal };
}
