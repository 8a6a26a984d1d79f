import type { RootScreenProps } from '../app/types';
import { Lang } from '../lang/Lang';
import { TitleScreen } from '../ui/TitleScreen';

/** The password restore; for now its title. */
export function RestoreAccess(_props: RootScreenProps<'RestoreAccess'>) {
  return <TitleScreen title={Lang.words.SCREEN_NAME_RECOVERY_ACCESS} />;
}
