import { useIsFocused } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { Lang } from '../../lang/Lang';
import type { DrawerNavigationOf, DrawerScreenPropsOf } from '../../menu/types';
import { AppButton } from '../../ui/AppButton';
import { Busy } from '../../ui/Busy';
import { fontSize, makeStyles, spacing, useCommonStyles } from '../../ui/theme';
import { ConfirmMethods } from '../confirm/ConfirmMethods';
import { useChangeLogin } from './useChangeLogin';

function ChangeLoginVisit({ newNumber, navigation }: { newNumber: string; navigation: DrawerNavigationOf<'ScreenChangeLogin'> }) {
  const styles = useStyles();
  const common = useCommonStyles();
  const { loading, retry, scheme, texts } = useChangeLogin(newNumber, navigation);
  if (loading) {
    return (
      <View style={styles.loading}>
        <Busy visible testID="change-login-loading" />
        {retry ? <AppButton title={Lang.words.A11Y_RETRY} onPress={retry.press} disabled={retry.pending} testID="change-login-retry" /> : null}
      </View>
    );
  }
  return (
    <ScrollView style={common.screen} contentContainerStyle={common.scrollContent} keyboardShouldPersistTaps="handled">
      <Text style={styles.caption}>{Lang.words.SCREEN_OPTIONS_CHANGE_LOGIN_MAIN_CAPT}</Text>
      <ConfirmMethods scheme={scheme} texts={texts} />
    </ScrollView>
  );
}

/**
 * The change of login, a side-menu route the contact settings open with the
 * new number. The side menu keeps its screens mounted, so each opening (each
 * focus) starts a visit of its own: a new methods request, fresh countdowns;
 * leaving ends the visit and stops its timers.
 */
export function ScreenChangeLogin({ route, navigation }: DrawerScreenPropsOf<'ScreenChangeLogin'>) {
  const focused = useIsFocused();
  const [visit, setVisit] = useState(0);
  const [wasFocused, setWasFocused] = useState(false);
  // Counted while drawing, so the first drawing of an opening already belongs to the new visit.
  if (focused !== wasFocused) {
    setWasFocused(focused);
    if (focused) setVisit((count) => count + 1);
  }
  if (!focused) return null;
  const newNumber = route.params?.new_sign_phone ?? '';
  return <ChangeLoginVisit key={`${visit}:${newNumber}`} newNumber={newNumber} navigation={navigation} />;
}

const useStyles = makeStyles((colors) => ({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.lg, backgroundColor: colors.background },
  caption: { fontSize: fontSize.large, fontWeight: '600', color: colors.text },
}));
