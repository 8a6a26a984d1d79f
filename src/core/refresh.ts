import { MyConst, type CounterSetter } from './MyConst';

/** The screens other screens refresh through the setter and counter they publish. */
export type RefreshTarget = 'mainMenu' | 'myLoads' | 'addLoad' | 'freeCar' | 'firmFromMyLoads' | 'firmFromLoad';

const SLOTS: Record<RefreshTarget, () => [CounterSetter | null, number]> = {
  mainMenu: () => [MyConst.MAIN_MENU_RE_RENDER_HOOK, MyConst.MAIN_MENU_RE_RENDER_HOOK_COUNTER],
  myLoads: () => [MyConst.MY_LOADS_HOOK_RENDER, MyConst.MY_LOADS_COUNTER_RENDER],
  addLoad: () => [MyConst.ADD_LOAD_RE_RENDER_HOOK, MyConst.ADD_LOAD_RE_RENDER_COUNTER],
  freeCar: () => [MyConst.SEARCH_FREE_CAR_HOOK, MyConst.SEARCH_FREE_CAR_COUNTER],
  firmFromMyLoads: () => [MyConst.CHECK_FIRM_WEB_VIEW_RE_RENDER_MY_LOADS, MyConst.CHECK_FIRM_WEB_VIEW_RE_RENDER_COUNTER_MY_LOADS],
  firmFromLoad: () => [MyConst.CHECK_FIRM_WEB_VIEW_RE_RENDER, MyConst.CHECK_FIRM_WEB_VIEW_RE_RENDER_COUNTER],
};

/**
 * Refreshes a screen through the setter it published, with its counter plus
 * one. The refresh is simply lost while the screen has published nothing, or
 * when its setter fails because the screen has gone.
 */
export function refresh(target: RefreshTarget): void {
  const [setter, counter] = SLOTS[target]();
  if (!setter) return;
  try {
    setter(counter + 1);
  } catch {
    // the publishing screen has gone; nothing to refresh
  }
}
