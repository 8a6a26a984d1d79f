import { Modal, type ModalProps } from 'react-native';

import { useReducedMotion } from '../platform/reducedMotion';

/**
 * The app's modal window: it slides or fades in as asked, and appears in
 * place when the user asked the system for less motion.
 */
export function AppModal({ animationType, ...props }: ModalProps) {
  const reduced = useReducedMotion();
  return <Modal {...props} animationType={reduced ? 'none' : animationType} />;
}
