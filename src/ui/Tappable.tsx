import type { Ref } from 'react';
import { Pressable, StyleSheet, type DimensionValue, type PressableProps, type View } from 'react-native';

import { minTouch } from './theme';

interface Props extends PressableProps {
  ref?: Ref<View>;
}

/** A minimum of the caller's own when it is larger; a relative one ("100%") is the caller's to keep. */
function atLeastTouch(value: DimensionValue | undefined): DimensionValue {
  return typeof value === 'number' ? Math.max(value, minTouch) : (value ?? minTouch);
}

/**
 * Everything a finger presses in the app: a Pressable that is never smaller
 * than a full tap target, whatever its text or its own style. Screens use
 * this, not Pressable, so a short caption ("Да") cannot make a narrow button.
 */
export function Tappable({ style, ...props }: Props) {
  return (
    <Pressable
      {...props}
      style={(state) => {
        const own = StyleSheet.flatten(typeof style === 'function' ? style(state) : style) ?? {};
        return [own, { minWidth: atLeastTouch(own.minWidth), minHeight: atLeastTouch(own.minHeight) }];
      }}
    />
  );
}
