/*
 * Draws a logged-in person's profile from the user record it is given: a card with photo, name and
 * email, a list of links, and buttons for logging out and deleting the account. The links come
 * from one table, and a press hands the row's route to the caller, which does the navigating.
 * Nothing is stored here, so a changed record shows on the next render.
 */
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useT } from '../../i18n/useT';
import type { TextKey } from '../../i18n/keys';
import type { JsonRecord } from '../../store/types';
import { Button } from '../../ui/Button';
import { AntDesign } from '../../ui/glyphs/AntDesign';
import { Icon } from '../../ui/Icon';
import { border, colors, radius, space, step, text, weight } from '../../theme/palette';
import { printable } from '../../ui/printable';
import { PersonPhoto } from '../account/PersonPhoto';

/**
 * A literal path is needed here: Metro bundles images by reading require calls at build time.
 */
const headerArt = require('../../assets/header.png');

/** The screens the profile's rows open (none takes parameters). */
export type ProfileLink = 'Details' | 'ChangePassword' | 'ContactUs' | 'TermsAndCondition' | 'PrivacyPolicy' | 'Language' | 'CheckCard';

/**
 * `icon` must be a key of the AntDesign glyph table and `opens` a ProfileLink, so a misspelt row
 * fails the type check.
 */
type Row = { label: TextKey; icon: keyof typeof AntDesign; opens: ProfileLink };

/**
 * The rows show in this order. `opens` also serves as the React key, so two rows must not open the
 * same screen; the icon could not serve, as 'copy' appears twice.
 */
const ROWS: Row[] = [
  { label: 'menu.myDetails', icon: 'user', opens: 'Details' },
  { label: 'menu.changePassword', icon: 'safety', opens: 'ChangePassword' },
  { label: 'menu.contactUs', icon: 'customer-service', opens: 'ContactUs' },
  { label: 'profile.termsRow', icon: 'copy', opens: 'TermsAndCondition' },
  { label: 'menu.privacy', icon: 'copy', opens: 'PrivacyPolicy' },
  { label: 'menu.language', icon: 'translation', opens: 'Language' },
  { label: 'menu.checkCard', icon: 'qrcode', opens: 'CheckCard' },
];

/**
 * The component only reports presses: confirming and carrying out a logout or deletion is up to
 * the caller.
 */
export type SecuredProps = {
  user: JsonRecord;
  onOpen: (route: ProfileLink) => void;
  onLogout: () => void;
  onDelete: () => void;
};

/** The logged-in person's profile: card, links and the two account actions. */
export function Secured({ user, onOpen, onLogout, onDelete }: SecuredProps) {
  const t = useT();
  // The fields come from a service and may not be text. printable() has to come first, because
  // toUpperCase() on an object or a number would throw.
  const name = printable(user.User_Name).toUpperCase();
  const email = printable(user.User_Email);
  return (
    <View style={styles.column}>
      <View style={styles.card}>
        <Image source={headerArt} style={styles.art} resizeMode="cover" accessibilityIgnoresInvertColors />
        <PersonPhoto user={user} testID="profile-photo" label={t('common.profilePhoto')} style={styles.photo} />
        <Text style={styles.name}>{name}</Text>
        <Text style={styles.email}>{email}</Text>
      </View>
      <View style={styles.list}>
        {ROWS.map((row) => (
          <TouchableOpacity
            key={row.opens}
            accessibilityRole="button"
            accessibilityLabel={t(row.label)}
            style={styles.row}
            onPress={() => onOpen(row.opens)}
          >
            <Icon glyph={{ outline: AntDesign[row.icon], size: step(5) }} color={colors.slate500} />
            <Text style={styles.rowLabel}>{t(row.label)}</Text>
            <Icon glyph={{ outline: AntDesign['arrow-right'], size: step(4) }} color={colors.slate400} />
          </TouchableOpacity>
        ))}
      </View>
      <View style={styles.actions}>
        <Button label={t('profile.logOut')} onPress={onLogout} />
        <Button label={t('profile.deleteAccount')} design="error" onPress={onDelete} />
      </View>
    </View>
  );
}

/**
 * Width and height are both 120, so the radius of half that, 60, makes the photo a circle.
 */
const PHOTO = step(30); // 120

/**
 * The header art is positioned absolutely and takes no room, so the photo starts near the top of
 * the card and overlaps it. `overflow: 'hidden'` cuts the art to the card's rounded corners.
 */
const styles = StyleSheet.create({
  column: { gap: space.md },
  card: {
    backgroundColor: colors.white,
    borderRadius: radius.lg,
    overflow: 'hidden',
    alignItems: 'center',
    paddingBottom: space.lg,
  },
  art: { position: 'absolute', top: 0, left: 0, right: 0, height: step(20) },
  photo: {
    marginTop: step(5),
    width: PHOTO,
    height: PHOTO,
    borderRadius: PHOTO / 2,
    borderWidth: border.thick,
    borderColor: colors.slate200,
    backgroundColor: colors.slate100,
  },
  // No wider than the card: an address longer than a line breaks inside it rather than running out.
  name: { ...text.xl, maxWidth: '100%', fontWeight: weight.bold, color: colors.slate700, marginTop: space.sm, textAlign: 'center' },
  email: { ...text.xs, maxWidth: '100%', color: colors.slateText, textAlign: 'center' },
  list: { backgroundColor: colors.white, borderRadius: radius.lg, paddingHorizontal: space.md },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingVertical: space.md,
    borderBottomWidth: border.hairline,
    borderBottomColor: colors.slate100,
  },
  rowLabel: { ...text.sm, flex: 1, color: colors.slate500 },
  actions: { gap: space.sm },
});
