import { Image, Text, TextInput, View, type ImageSourcePropType } from 'react-native';

import { Lang } from '../lang/Lang';
import { AppModal } from '../ui/AppModal';
import { FieldCaption } from '../ui/FieldCaption';
import { IconButton } from '../ui/IconButton';
import { Tappable } from '../ui/Tappable';
import { fontSize, makeStyles, minTouch, spacing, useCommonStyles, useTheme } from '../ui/theme';
import { MAX_INTERVAL_POINTS } from './intervalList';
import type { IntervalLoadObject } from './loadRecord';
import { SuggestionList } from './SuggestionList';
import { useIntervalPoints, type PointsChange } from './useIntervalPoints';

const POINT_ICONS: Readonly<Record<string, ImageSourcePropType>> = {
  '1': require('../../assets/icon_point_other.png'),
  '2': require('../../assets/icon_point_load.png'),
  '3': require('../../assets/icon_point_unload.png'),
};

/** The icon of a kind of stop; an unknown kind has none and cannot be changed. */
export function intervalGetTypeOperation(typeLoadUnload: string): ImageSourcePropType | null {
  return Object.hasOwn(POINT_ICONS, typeLoadUnload) ? POINT_ICONS[typeLoadUnload] : null;
}

interface Props {
  points: readonly IntervalLoadObject[];
  onChangePoints: PointsChange;
  /** The token of the place lookups, read when a lookup is sent. */
  lookupToken: () => string;
}

/** The intermediate points of the route, between the loading and the unloading point. */
export function IntervalPoints({ points, onChangePoints, lookupToken }: Props) {
  const styles = useStyles();
  const common = useCommonStyles();
  const colors = useTheme();
  const editor = useIntervalPoints(onChangePoints, lookupToken);

  const words = Lang.words;
  return (
    <View style={styles.block}>
      {points.map((point, index) => {
        const icon = intervalGetTypeOperation(point.typeLoadUnload);
        const place = `${words.A11Y_POINT_PLACE} ${index + 1}`;
        return (
          <View key={index} testID={`point-${index}`}>
            <FieldCaption text={place} />
            <View style={styles.row}>
              <Tappable
                testID={`point-${index}-kind`}
                accessibilityRole="button"
                accessibilityLabel={`${words.A11Y_POINT_KIND}: ${place}`}
                disabled={!icon}
                onPress={() => editor.openTypeWindow(index)}
                style={styles.kind}
              >
                {icon ? <Image source={icon} style={styles.icon} testID={`point-${index}-icon-${point.typeLoadUnload}`} /> : null}
              </Tappable>
              <TextInput
                testID={`point-${index}-city`}
                style={[common.input, styles.city]}
                value={point.city}
                onChangeText={(text) => editor.intervalChangeRowText(index, text)}
                accessibilityLabel={place}
                multiline
              />
              <IconButton
                testID={`point-${index}-remove`}
                icon="minus-circle"
                color={colors.danger}
                size={28}
                label={`${words.A11Y_POINT_REMOVE}: ${place}`}
                onPress={() => editor.removePoint(index)}
              />
            </View>
          </View>
        );
      })}
      <SuggestionList names={editor.suggestions} onPick={editor.pickSuggestion} testID="points-suggestions" />
      {points.length < MAX_INTERVAL_POINTS ? (
        <Tappable testID="add-point" accessibilityRole="button" onPress={() => editor.intervalLoadAddRemove('add')} style={styles.addLink}>
          <Text style={styles.addText}>{words.SCREEN_SEARCH_LOAD_REVERT_BUTTON_CAPT}</Text>
        </Tappable>
      ) : null}
      <AppModal
        label={words.A11Y_POINT_KIND}
        visible={editor.typeWindowOpen}
        transparent
        animationType="fade"
        onRequestClose={editor.closeTypeWindow}
      >
        <View style={styles.backdrop}>
          <View style={styles.window} testID="point-kind-window">
            <Tappable accessibilityRole="button" onPress={editor.closeTypeWindow} style={styles.closeLine}>
              <Text style={styles.closeText}>{words.A11Y_CLOSE}</Text>
            </Tappable>
            <View style={styles.kinds}>
              <KindChoice
                icon={POINT_ICONS['2']}
                caption={words.SCREEN_SEARCH_LOAD_LOAD_INPUT_CAPT2}
                onPress={() => editor.intervalChangeTypeOperationRow('2')}
              />
              <KindChoice
                icon={POINT_ICONS['3']}
                caption={words.SCREEN_SEARCH_LOAD_UN_LOAD_INPUT_CAPT2}
                onPress={() => editor.intervalChangeTypeOperationRow('3')}
              />
            </View>
          </View>
        </View>
      </AppModal>
    </View>
  );
}

function KindChoice({ icon, caption, onPress }: { icon: ImageSourcePropType; caption: string; onPress: () => void }) {
  const styles = useStyles();
  return (
    <Tappable accessibilityRole="button" accessibilityLabel={caption} onPress={onPress} style={styles.kindChoice}>
      <Image source={icon} style={styles.icon} />
      <Text style={styles.kindCaption}>{caption}</Text>
    </Tappable>
  );
}

const useStyles = makeStyles((colors) => ({
  block: { gap: spacing.xs },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  kind: { width: '10%', minWidth: minTouch, minHeight: minTouch, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 33, height: 30, resizeMode: 'contain' },
  city: { flex: 1 },
  addLink: { minHeight: minTouch, alignItems: 'center', justifyContent: 'center' },
  addText: { fontWeight: 'bold', textDecorationLine: 'underline', color: colors.tint, fontSize: fontSize.body },
  backdrop: { flex: 1, backgroundColor: colors.overlay, alignItems: 'center', justifyContent: 'center' },
  window: { backgroundColor: colors.background, borderRadius: 8, padding: spacing.lg, minWidth: 260, gap: spacing.md },
  closeLine: { minHeight: minTouch, justifyContent: 'center' },
  closeText: { color: colors.danger, fontSize: fontSize.large, textAlign: 'center' },
  kinds: { flexDirection: 'row', justifyContent: 'space-around' },
  kindChoice: { alignItems: 'center', gap: spacing.xs, minWidth: 100, minHeight: minTouch },
  kindCaption: { fontSize: fontSize.body, color: colors.text },
}));
