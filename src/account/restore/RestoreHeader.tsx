import { Image, StyleSheet, Text } from 'react-native';

import { Lang } from '../../lang/Lang';
import { fontSize, useCommonStyles } from '../../ui/theme';

/** The logo and the title every step of the restore starts with. */
export function RestoreHeader() {
  const common = useCommonStyles();
  return (
    <>
      <Image source={require('../../../assets/logo.png')} style={common.logo} accessibilityIgnoresInvertColors />
      <Text style={styles.title} accessibilityRole="header">
        {Lang.words.SCREEN_NAME_RECOVERY_ACCESS}
      </Text>
    </>
  );
}

const styles = StyleSheet.create({ title: { fontSize: fontSize.title, textAlign: 'center' } });
