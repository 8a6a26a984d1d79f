import { Text, View } from 'react-native';

import { IconButton } from '../../ui/IconButton';
import { Icon } from '../../ui/icons';
import { Tappable } from '../../ui/Tappable';
import { fontSize, makeStyles, minTouch, spacing, useTheme } from '../../ui/theme';
import type { ContactPerson } from './loadRowRequests';

interface Props {
  contacts: readonly ContactPerson[];
  onCall: (phone: string) => void;
  onWhatsapp: (phone: string) => void;
  onMail: (email: string) => void;
}

/** The company's contact persons: a tap on a number dials it, the symbol beside it writes on WhatsApp. */
export function ContactsBlock({ contacts, onCall, onWhatsapp, onMail }: Props) {
  const styles = useStyles();
  const colors = useTheme();
  return (
    <View style={styles.block} testID="load-row-contacts">
      {contacts.map((person, personIndex) => (
        <View key={`${person.name}-${personIndex}`} style={styles.person}>
          <View style={styles.nameLine}>
            <Text style={styles.name}>{person.name}</Text>
            {person.email !== '' ? (
              <Tappable accessibilityRole="link" accessibilityLabel={person.email} onPress={() => onMail(person.email)} style={styles.mail}>
                <Icon name="email-outline" size={18} color={colors.tint} />
                <Text style={styles.mailText}>{person.email}</Text>
              </Tappable>
            ) : null}
          </View>
          {person.phones.map((phone, phoneIndex) => (
            <View key={`${phone}-${phoneIndex}`} style={styles.phoneLine}>
              <Tappable accessibilityRole="link" accessibilityLabel={phone} onPress={() => onCall(phone)} style={styles.phone}>
                <Text style={styles.phoneText}>{phone}</Text>
              </Tappable>
              <IconButton icon="whatsapp" color={colors.success} label={`WhatsApp ${phone}`} onPress={() => onWhatsapp(phone)} />
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  block: { gap: spacing.md },
  person: { gap: spacing.xs },
  nameLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.sm },
  name: { fontSize: fontSize.body, fontWeight: '700', color: colors.text },
  mail: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, minHeight: minTouch },
  mailText: { fontSize: fontSize.body, color: colors.tint },
  phoneLine: { flexDirection: 'row', alignItems: 'center' },
  phone: { minHeight: minTouch, justifyContent: 'center' },
  phoneText: { fontSize: fontSize.title, color: colors.tint },
}));
