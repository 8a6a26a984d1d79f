import { Modal, type ModalProps } from 'react-native';

import { useReducedMotion } from '../platform/reducedMotion';

interface Props extends ModalProps {
  /** The window's name for a screen reader: its title, or what it is for where it shows none. */
  label: string;
}

/**
 * The app's modal window: named for a screen reader, it slides or fades in
 * as asked, and appears in place when the user asked the system for less motion.
 */
export function AppModal({ label, animationType, ...props }: Props) {
  const reduced = useReducedMotion();
  return <Modal {...props} aria-label={label} animationType={reduced ? 'none' : animationType} />;
}
