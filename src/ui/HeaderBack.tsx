import { Lang } from '../lang/Lang';
import { IconButton } from './IconButton';

/** The header's back arrow of a page opened from another screen; it leads where the back button does. */
export function HeaderBack({ tintColor, onPress }: { tintColor?: string; onPress: () => void }) {
  return <IconButton icon="arrow-left" color={tintColor ?? '#FFFFFF'} label={Lang.words.A11Y_BACK} onPress={onPress} testID="header-back" />;
}
