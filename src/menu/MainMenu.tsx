import { createDrawerNavigator } from '@react-navigation/drawer';
import { DrawerActions } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootScreenProps } from '../app/types';
import { publishMainMenu } from '../core/publish';
import { Lang } from '../lang/Lang';
import { STILL_DRAWER } from '../platform/drawerMotion';
import { useReducedMotion } from '../platform/reducedMotion';
import { StatusBar } from '../platform/StatusBar';
import { IconButton } from '../ui/IconButton';
import { useDrawerHeader } from '../ui/theme';
import { CustomDrawerContent } from './CustomDrawerContent';
import { drawerScreen, drawerTitle } from './drawerScreens';
import { OfflineLine } from './OfflineLine';
import { useStartupWork } from './startupWork';
import { DRAWER_ROUTES, type DrawerParamList, type DrawerRoute } from './types';

const Drawer = createDrawerNavigator<DrawerParamList>();

function isDrawerRoute(name: string | undefined): name is DrawerRoute {
  return DRAWER_ROUTES.includes(name as DrawerRoute);
}

export function MainMenu({ route }: RootScreenProps<'MainMenu'>) {
  const drawerHeader = useDrawerHeader();
  const reducedMotion = useReducedMotion();
  const [listTitle, setListTitle] = useState('MyName');
  const [counter, setCounter] = useState(1);
  // setCounter never changes, so publishing with each counter is publishing at every change.
  useEffect(() => {
    publishMainMenu(counter, setCounter);
  }, [counter]);

  useStartupWork(counter, setCounter, setListTitle);

  // Each screen's menu button, by the screen's route key: the side menu gives the focus back to the one shown.
  const menuButtons = useRef(new Map<string, View>());
  const menuButtonOf = useCallback((routeKey: string) => menuButtons.current.get(routeKey) ?? null, []);

  const requested = route.params?.defaultOpened;
  const initialRouteName: DrawerRoute = isDrawerRoute(requested) ? requested : 'ScreenSearchLoad';

  return (
    <>
      <StatusBar overHeader />
      <Drawer.Navigator
        initialRouteName={initialRouteName}
        drawerContent={(props) => <CustomDrawerContent {...props} menuButtonOf={menuButtonOf} />}
        // Under each screen's header, so the line never covers its controls.
        screenLayout={({ children }) => (
          <View style={styles.screen}>
            <OfflineLine />
            {children}
          </View>
        )}
        screenOptions={({ navigation, route: screenRoute }) => ({
          ...drawerHeader,
          ...(reducedMotion ? { drawerStyle: [drawerHeader.drawerStyle, STILL_DRAWER.drawer], overlayStyle: STILL_DRAWER.overlay } : {}),
          drawerType: 'front',
          // The library's own button is 50×40 with an English name; this one is a full tap target.
          headerLeft: ({ tintColor }) => (
            <View
              ref={(node) => {
                if (node) menuButtons.current.set(screenRoute.key, node);
                else menuButtons.current.delete(screenRoute.key);
              }}
            >
              <IconButton
                icon="menu"
                color={tintColor}
                label={Lang.words.A11Y_OPEN_MENU}
                onPress={() => navigation.dispatch(DrawerActions.toggleDrawer())}
                testID="header-menu"
              />
            </View>
          ),
          overlayAccessibilityLabel: Lang.words.A11Y_CLOSE_MENU,
        })}
      >
        {DRAWER_ROUTES.map((name) => (
          <Drawer.Screen key={name} name={name} getComponent={() => drawerScreen(name)} options={{ title: drawerTitle(name, listTitle) }} />
        ))}
      </Drawer.Navigator>
    </>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
