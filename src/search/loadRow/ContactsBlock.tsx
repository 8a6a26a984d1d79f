import { Text, View } from 'react-native';

import { IconButton } from '../../ui/IconButton';
import { Icon } from '../../ui/icons';
import { Tappable } from '../../ui/Tappable';
import { fontSize, makeStyles, minTouch, spacing, useTheme } from '../../ui/theme';
import { readablePhone } from '../numberTexts';
import type { ContactPerson } from './loadRowRequests';

interface Props {
  contacts: readonly ContactPerson[];
  onCall: (phone: string) => void;
  onWhatsapp: (phone: string) => void;
  onMail: (email: string) => void;
}

/** One number, grouped as people read it; the dialler and WhatsApp get it as the service sent it. */
function PhoneLine({ phone, onCall, onWhatsapp }: { phone: string } & Pick<Props, 'onCall' | 'onWhatsapp'>) {
  const styles = useStyles();
  const colors = useTheme();
  const shown = readablePhone(phone);
  return (
    <View style={styles.phoneLine}>
      <Tappable accessibilityRole="link" accessibilityLabel={shown} onPress={() => onCall(phone)} style={styles.phone}>
        <Text style={styles.phoneText}>{shown}</Text>
      </Tappable>
      <IconButton icon="whatsapp" color={colors.success} label={`WhatsApp ${shown}`} onPress={() => onWhatsapp(phone)} />
    </View>
  );
}

/** The company's contact persons: a tap on a number dials all its digits, the symbol beside it writes on WhatsApp. */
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
            <PhoneLine key={`${phone}-${phoneIndex}`} phone={phone} onCall={onCall} onWhatsapp={onWhatsapp} />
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
