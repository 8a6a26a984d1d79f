import { moduleState } from '../../core/moduleState';
import { MyConst } from '../../core/MyConst';

type TitleSetter = (title: string) => void;

/*
 * The list's name goes to the header through the title setter the main menu
 * publishes. The list gives it at every run of its opening steps, that is at
 * every update that brings rows; the main menu does not draw again for a
 * title it already shows, and React keeps each call to the state setter of a
 * component that does not draw again in that component's queue. So the same
 * title goes to the same setter once: a new name, or a new main menu with a
 * setter of its own, gets it again.
 */
const given = moduleState(() => ({ setter: null as TitleSetter | null, title: '' }));

/** Shows the search's name as the header title, unless the main menu's setter already got that name. */
export function showListTitle(title: string): void {
  const setter = MyConst.LIST_SEARCH_LOAD_CALLBACK_SET_NAME;
  if (!setter || (setter === given.setter && title === given.title)) return;
  given.setter = setter;
  given.title = title;
  setter(title);
}
