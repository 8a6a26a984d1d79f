/*
 * Draws the identity document's part of the profile form from its props alone and keeps no state.
 * The owner's flags choose between the upload layout and the uploaded one, and taps go back to the
 * owner through the two callbacks.
 */
import { Text, View } from 'react-native';

import { Lang } from '../../lang/Lang';
import { AppButton } from '../../ui/AppButton';
import { Busy } from '../../ui/Busy';
import { IconButton } from '../../ui/IconButton';
import { Icon } from '../../ui/icons';
import { fontSize, makeStyles, spacing, useCommonStyles, useTheme } from '../../ui/theme';

interface Props {
  /**
   * Picks the layout: true shows the hint and the upload button, false the mark of an uploaded
   * file.
   */
  absent: boolean;
  /**
   * Shows the indicator only. It doesn't block the button, which `uploading` does, so the two can
   * differ.
   */
  uploadBusy: boolean;
  /** From the tap on the upload button to the upload's answer: the button is inactive. */
  uploading: boolean;
  /** Read-only mode keeps an uploaded document. */
  removable: boolean;
  onUpload: () => void;
  /**
   * Can be called only while a document is present and `removable` is true, as the icon isn't
   * drawn otherwise.
   */
  onRemove: () => void;
}

/** The identity document: the upload button while there is none, else its mark and the remove icon. */
export function DocumentRow({ absent, uploadBusy, uploading, removable, onUpload, onRemove }: Props) {
  const styles = useStyles();
  const common = useCommonStyles();
  const colors = useTheme();
  const words = Lang.words;
  return (
    <View style={styles.block}>
      <Text style={common.caption}>{words.SCREEN_OPTIONS_ABOUT_ME_SECTION_DOCUMENT}</Text>
      {uploadBusy ? <Busy visible testID="upload-busy" /> : null}
      {absent ? (
        <>
          <Text style={styles.hint}>{words.SCREEN_OPTIONS_ABOUT_ME_SECTION_LOAD_BUTTON_INFO}</Text>
          <AppButton title={words.SCREEN_OPTIONS_ABOUT_ME_SECTION_LOAD_BUTTON} onPress={onUpload} disabled={uploading} />
        </>
      ) : (
        <View style={styles.done}>
          <Icon name="check-circle" size={24} color={colors.success} />
          <Text style={styles.doneText}>{words.SCREEN_OPTIONS_ABOUT_ME_SECTION_LOAD_CONFIRM}</Text>
          {removable ? (
            <IconButton icon="close-circle" color={colors.danger} label={Lang.words.A11Y_REMOVE_FILE} onPress={onRemove} testID="remove-document" />
          ) : null}
        </View>
      )}
    </View>
  );
}

/**
 * `flex: 1` lets the text take the row's free width, which keeps the remove icon at the far end.
 */
const useStyles = makeStyles((colors) => ({
  block: { gap: spacing.sm },
  hint: { fontSize: fontSize.small, color: colors.textMuted },
  done: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  doneText: { flex: 1, fontSize: fontSize.body, color: colors.success },
}));
