/*
 * Draws one load record as a card: summary columns, company name, contacts with their phones,
 * dates and a drop-down of actions. The card keeps no state of its own. Its parent passes in the
 * record, the view it belongs to and the company name, and hears back through two callbacks, one
 * for a press on the company name and one for a chosen action. Because of memo, a redraw is
 * skipped while the props stay identical, so the callbacks need stable identities for that to
 * help.
 */
import { memo } from 'react';
import { Text, View } from 'react-native';

import { Lang } from '../../lang/Lang';
import type { LoadContact, MyLoadRecord } from '../../posting/loadRecord';
import { SelectPicker } from '../../ui/SelectPicker';
import { Tappable } from '../../ui/Tappable';
import { fontSize, makeStyles, minTouch, spacing } from '../../ui/theme';
import { readablePhone } from '../numberTexts';
import { ROW_COLUMNS_WRAP, RowColumns } from '../savedSearch/RowColumns';
import { isRowEvent, rowActions, type RowEvent } from './rowActions';

interface Props {
  load: MyLoadRecord;
  /**
   * Picks both the action set and the dashed card style, so it has to describe the list the record
   * came from.
   */
  archive: boolean;
  firmName: string;
  /**
   * When false, the company name is plain text: no press handler, no link role and no enlarged
   * touch target.
   */
  firmLinkPresent: boolean;
  onFirm: () => void;
  /**
   * Gets the record along with the event, so one function can serve every card.
   */
  onAction: (event: RowEvent, load: MyLoadRecord) => void;
}

/**
 * Keys are positions, so two people with the same name or a repeated phone still get distinct
 * keys. An empty array leaves an empty view.
 */
function Contacts({ contacts }: { contacts: readonly LoadContact[] }) {
  const styles = useStyles();
  return (
    <View style={styles.contacts}>
      {contacts.map((person, index) => (
        <View key={index}>
          <Text style={styles.contactName}>{person.name}</Text>
          {person.phones.map((entry, phoneIndex) => (
            <Text key={phoneIndex} style={styles.phone}>
              {readablePhone(entry.phone)}
            </Text>
          ))}
        </View>
      ))}
    </View>
  );
}

/** One load of the list: summary, company, contacts, dates and the actions drop-down. */
export const MyLoadBlock = memo(function MyLoadBlock({ load, archive, firmName, firmLinkPresent, onFirm, onAction }: Props) {
  const styles = useStyles();
  const words = Lang.words;
  // Null is what drops the update line below; an empty string would still draw the label.
  const updated = load.date_upd;
  return (
    <View style={[styles.block, archive && styles.archived]} testID={`my-load-block-${load.lid}`}>
      <View style={styles.summary}>
        <RowColumns row={load} dateText={load.date} />
      </View>
      <Tappable
        onPress={firmLinkPresent ? onFirm : undefined}
        accessibilityRole={firmLinkPresent ? 'link' : undefined}
        style={firmLinkPresent ? styles.firmTarget : undefined}
        testID={`my-load-firm-${load.lid}`}
      >
        <Text style={styles.firm}>{firmName}</Text>
      </Tappable>
      <Contacts contacts={load.contacts} />
      {updated !== null ? <Text style={styles.line}>{words.SCREEN_SEARCH_LOAD_LIST_ROW_UPDATE_DONE + updated}</Text> : null}
      <View style={styles.footer}>
        <Text style={[styles.line, styles.added]}>{words.SCREEN_SEARCH_LOAD_LIST_ROW_ADDED + load.date_add}</Text>
        <View style={styles.actions}>
          <SelectPicker
            testID={`my-load-actions-${load.lid}`}
            items={rowActions(archive)}
            // Always "Действия", so the list returns to it after every choice.
            selectedValue="empty"
            onValueChange={(value) => {
              // The picker's value is narrowed to RowEvent before it reaches the parent; a value
              // that isRowEvent rejects is dropped without a message.
              if (isRowEvent(value)) onAction(value, load);
            }}
            accessibilityLabel="Действия"
          />
        </View>
      </View>
    </View>
  );
});

/**
 * In the footer, the added date starts from a basis of 160 and the actions from their natural
 * width. When both do not fit, flexWrap moves the drop-down to its own line, where flexGrow widens
 * it.
 */
const useStyles = makeStyles((colors) => ({
  block: {
    marginHorizontal: spacing.md,
    marginBottom: spacing.md,
    padding: spacing.md,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 8,
    backgroundColor: colors.background,
    gap: spacing.sm,
  },
  // An archived card keeps readable texts; its dashed outline and background tell it apart.
  archived: { backgroundColor: colors.archivedBackground, borderColor: colors.archivedBorder, borderStyle: 'dashed', borderWidth: 2 },
  summary: { ...ROW_COLUMNS_WRAP, gap: spacing.sm },
  line: { fontSize: fontSize.small, color: colors.text },
  firm: { fontSize: fontSize.title, textAlign: 'center', color: colors.emphasis },
  firmTarget: { minHeight: minTouch, justifyContent: 'center' },
  contacts: { gap: spacing.xs },
  contactName: { fontSize: fontSize.body, color: colors.textMuted },
  phone: { fontSize: fontSize.large, fontWeight: '600', color: colors.text },
  footer: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.sm },
  added: { flexGrow: 1, flexShrink: 1, flexBasis: 160 },
  actions: { flexGrow: 1, flexBasis: 'auto' },
}));
