/*
 * Draws the logo above a centred title in the theme's text colour, with no props or state, so it
 * looks the same whichever step renders it. The title carries the header role so that screen
 * readers announce it as a heading.
 */
import { Image, Text } from 'react-native';

import { Lang } from '../../lang/Lang';
import { fontSize, makeStyles, useCommonStyles } from '../../ui/theme';

/** The logo and the title every step of the restore starts with. */
export function RestoreHeader() {
  const styles = useStyles();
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

const useStyles = makeStyles((colors) => ({ title: { fontSize: fontSize.title, textAlign: 'center', color: colors.text } }));
