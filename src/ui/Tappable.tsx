import type { Ref } from 'react';
import { Pressable, StyleSheet, type DimensionValue, type GestureResponderEvent, type PressableProps, type View } from 'react-native';

import { keyActivation } from '../platform/keyActivation';
import { minTouch } from './theme';

interface Props extends PressableProps {
  ref?: Ref<View>;
}

/** Whether a caller's own minimum is below a full target (only a number can be). */
function belowTouch(value: DimensionValue | undefined): boolean {
  return typeof value === 'number' && value < minTouch;
}

/**
 * Everything a finger presses in the app: a Pressable that is never smaller
 * than a full tap target, whatever its text or its own style, and that the
 * keyboard presses as it presses the control it is drawn as (Enter on a link,
 * Enter and Space on a button). Screens use this, not Pressable, so a short
 * caption ("Да") cannot make a narrow button and no control is out of the keys' reach.
 * The caller's styles are passed on as they are (on the web they stay the
 * compiled classes); only a smaller minimum of theirs is raised on top.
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
        const own = typeof style === 'function' ? style(state) : style;
        const { minWidth, minHeight } = StyleSheet.flatten(own) ?? {};
        return [styles.target, own, belowTouch(minWidth) && styles.fullWidth, belowTouch(minHeight) && styles.fullHeight];
      }}
    />
  );
}

const styles = StyleSheet.create({
  target: { minWidth: minTouch, minHeight: minTouch },
  fullWidth: { minWidth: minTouch },
  fullHeight: { minHeight: minTouch },
});
