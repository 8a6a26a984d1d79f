import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { Image, ScrollView, Text } from 'react-native';

import type { RootScreenProps } from '../app/types';
import { Lang } from '../lang/Lang';
import { backButton } from '../platform/backButton';
import { AppButton } from '../ui/AppButton';
import { Busy } from '../ui/Busy';
import { SelectPicker } from '../ui/SelectPicker';
import { fontSize, makeStyles, spacing, useCommonStyles } from '../ui/theme';
import { useChangeLang } from './useChangeLang';

export function ScreenChangeLang({ navigation }: RootScreenProps<'ScreenChangeLang'>) {
  const styles = useStyles();
  const common = useCommonStyles();
  const { selected, inFlight, nextEnabled, changeLangPicker } = useChangeLang();

  // The checking view stays beneath this screen; going back to it would show an endless spinner, so Back leaves the app.
  useFocusEffect(
    useCallback(
      () =>
        backButton.add(() => {
          const { routes, index } = navigation.getState();
          if (routes[index - 1]?.name !== 'StartScreen') return false;
          backButton.exitApp();
          return true;
        }),
      [navigation],
    ),
  );

  const words = Lang.words;
  return (
    <ScrollView style={common.screen} contentContainerStyle={[common.scrollContent, styles.content]}>
      <Image source={require('../../assets/logo.png')} style={common.logo} accessibilityIgnoresInvertColors />
      <Text style={styles.caption}>{words.language_select_capt}</Text>
      <SelectPicker
        testID="language-picker"
        accessibilityLabel={words.language_select_capt}
        selectedValue={selected}
        onValueChange={changeLangPicker}
        items={[
          { label: '- - - -', value: '1' },
          { label: words.language_ru, value: 'ru' },
          { label: words.language_kz, value: 'kz' },
        ]}
      />
      <Busy visible={inFlight} />
      <AppButton title={words.REGISTRATION_BUTTON_NEXT_CAPT} disabled={!nextEnabled} onPress={() => navigation.navigate('SignIn')} />
    </ScrollView>
  );
}

const useStyles = makeStyles((colors) => ({
  content: { justifyContent: 'center', gap: spacing.lg },
  caption: { fontSize: fontSize.title, textAlign: 'center', color: colors.text },
}));
