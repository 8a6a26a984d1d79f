import { View } from 'react-native';

import { Lang } from '../../lang/Lang';
import { SitePage } from '../../sitepages/SitePage';
import { AppModal } from '../../ui/AppModal';
import { Icon } from '../../ui/icons';
import { Tappable } from '../../ui/Tappable';
import { makeStyles, minTouch, useTheme } from '../../ui/theme';

interface Props {
  visible: boolean;
  url: string;
  onClose: () => void;
}

/** A company page of the service's site over the contacts; the back action closes it. */
export function FirmPageDialog({ visible, url, onClose }: Props) {
  const styles = useStyles();
  const colors = useTheme();
  return (
    <AppModal label={Lang.words.A11Y_FIRM_PAGE} visible={visible} animationType="slide" onRequestClose={onClose}>
      <View style={styles.screen} testID="load-row-firm-dialog">
        <View style={styles.header}>
          <Tappable accessibilityRole="button" accessibilityLabel={Lang.words.A11Y_CLOSE} onPress={onClose} style={styles.close}>
            <Icon name="close" size={26} color={colors.textMuted} />
          </Tappable>
        </View>
        {/* No extra headers: the page is the service's public company page. */}
        {visible ? <SitePage url={url} title={Lang.words.SCREEN_MAIN_CHECK_FIRM} testID="load-row-firm-page" /> : null}
      </View>
    </AppModal>
  );
}

const useStyles = makeStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.background },
  header: { flexDirection: 'row', justifyContent: 'flex-end', borderBottomWidth: 1, borderBottomColor: colors.border },
  close: { minWidth: minTouch, minHeight: minTouch, alignItems: 'center', justifyContent: 'center' },
}));
