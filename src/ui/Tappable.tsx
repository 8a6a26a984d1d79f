import type { Ref } from 'react';
import { Pressable, StyleSheet, type DimensionValue, type GestureResponderEvent, type PressableProps, type View } from 'react-native';

import { keyActivation } from '../platform/keyActivation';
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
 * than a full tap target, whatever its text or its own style, and that the
 * keyboard presses as it presses the control it is drawn as (Enter on a link,
 * Enter and Space on a button). Screens use this, not Pressable, so a short
 * caption ("Да") cannot make a narrow button and no control is out of the keys' reach.
 */
export function Tappable({ style, ...props }: Props) {
  const keys = keyActivation<GestureResponderEvent>({
    role: props.role ?? props.accessibilityRole,
    onPress: props.onPress,
    disabled: props.disabled,
  });
  return (
    <Pressable
      {...props}
      {...keys}
      style={(state) => {
        const own = StyleSheet.flatten(typeof style === 'function' ? style(state) : style) ?? {};
        return [own, { minWidth: atLeastTouch(own.minWidth), minHeight: atLeastTouch(own.minHeight) }];
      }}
    />
  );
}
