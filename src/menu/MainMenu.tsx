import { createDrawerNavigator, DrawerToggleButton } from '@react-navigation/drawer';
import { useEffect, useState } from 'react';

import type { RootScreenProps } from '../app/types';
import { publishMainMenu } from '../core/publish';
import { Lang } from '../lang/Lang';
import { useDrawerHeader } from '../ui/theme';
import { CustomDrawerContent } from './CustomDrawerContent';
import { drawerScreen, drawerTitle } from './drawerScreens';
import { useStartupWork } from './startupWork';
import { DRAWER_ROUTES, type DrawerParamList, type DrawerRoute } from './types';

const Drawer = createDrawerNavigator<DrawerParamList>();

function isDrawerRoute(name: string | undefined): name is DrawerRoute {
  return DRAWER_ROUTES.includes(name as DrawerRoute);
}

export function MainMenu({ route }: RootScreenProps<'MainMenu'>) {
  const drawerHeader = useDrawerHeader();
  const [listTitle, setListTitle] = useState('MyName');
  const [counter, setCounter] = useState(1);
  // setCounter never changes, so publishing with each counter is publishing at every change.
  useEffect(() => {
    publishMainMenu(counter, setCounter);
  }, [counter]);

  useStartupWork(counter, setCounter, setListTitle);

  const requested = route.params?.defaultOpened;
  const initialRouteName: DrawerRoute = isDrawerRoute(requested) ? requested : 'ScreenSearchLoad';

  return (
    <Drawer.Navigator
      initialRouteName={initialRouteName}
      drawerContent={(props) => <CustomDrawerContent {...props} />}
      screenOptions={{
        ...drawerHeader,
        drawerType: 'front',
        // the library's own names are English
        headerLeft: (props) => <DrawerToggleButton {...props} accessibilityLabel={Lang.words.A11Y_OPEN_MENU} />,
        overlayAccessibilityLabel: Lang.words.A11Y_CLOSE_MENU,
      }}
    >
      {DRAWER_ROUTES.map((name) => (
        <Drawer.Screen key={name} name={name} getComponent={() => drawerScreen(name)} options={{ title: drawerTitle(name, listTitle) }} />
      ))}
    </Drawer.Navigator>
  );
}
