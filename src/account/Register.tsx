import type { RootScreenProps } from '../app/types';
import { Lang } from '../lang/Lang';
import { TitleScreen } from '../ui/TitleScreen';

/** The registration wizard; for now its title. */
export function Register(_props: RootScreenProps<'Register'>) {
  return <TitleScreen title={Lang.words.SCREEN_NAME_REGISTER} />;
}
