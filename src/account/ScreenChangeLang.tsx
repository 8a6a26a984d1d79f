import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text } from 'react-native';
import { MyConst } from '../core/MyConst';
import { postJson, type ServiceAnswer } from '../core/request';
import { writeKey } from '../core/storage';
import { Lang, setLanguage } from '../lang/Lang';
import { backButton } from '../platform/backButton';
import { SelectPicker } from '../platform/Picker';
import type { RootScreenProps } from '../app/types';
import { AppButton } from '../ui/AppButton';
import { Busy } from '../ui/Busy';
import { answerMessage } from '../ui/answers';
import { sendToast } from '../ui/toast';
import { common, fontSize, spacing } from '../ui/theme';

type Selected = '1' | 'ru' | 'kz';

export function ScreenChangeLang({ navigation }: RootScreenProps<'ScreenChangeLang'>) {
  const [selected, setSelected] = useState<Selected>('1');
  // Any answer hides the indicator, also while a second report is still under way.
  const [inFlight, setInFlight] = useState(false);
  const [nextEnabled, setNextEnabled] = useState(false);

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

  function changeLangAvailable(answer: ServiceAnswer) {
    setInFlight(false);
    if (answer.success === '1') setNextEnabled(true);
    else sendToast(answerMessage(answer));
  }

  function callAfterFetchGetError() {
    setInFlight(false);
    sendToast(Lang.words.TOAST_SERVER_UNAVAILABLE);
  }

  function changeLang(language: 'ru' | 'kz') {
    setInFlight(true);
    postJson(MyConst.SETTINGS_SET, MyConst.TOKEN, { type_request: 'change_language', language }).then(
      changeLangAvailable,
      callAfterFetchGetError,
    );
  }

  async function changeLangPicker(value: string) {
    if (value !== 'ru' && value !== 'kz') {
      setNextEnabled(false);
      return;
    }
    try {
      await writeKey(MyConst.STORAGE_LANG, value);
    } catch {
      return;
    }
    setLanguage(value);
    changeLang(value);
    setSelected(value);
  }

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

const styles = StyleSheet.create({
  content: { justifyContent: 'center', gap: spacing.lg },
  caption: { fontSize: fontSize.title, textAlign: 'center' },
});
