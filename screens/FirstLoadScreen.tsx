/*
 * Draws the entry page, with the brand on top, a card of buttons that each go to another screen,
 * and the app's version at the foot. A hook looks after the saved login, so the page itself keeps
 * no state and waits for nothing.
 */
import { StyleSheet, Text, useWindowDimensions } from 'react-native';

import { useT } from '../i18n/useT';
import { VORAK_APP_VER } from '../api/settings';
import type { ScreenProps } from '../navigation/routes';
import { Button } from '../ui/Button';
import { colors, space, weight } from '../theme/palette';
import { Brand, EntryBackground, EntryCard } from './entry/EntryPage';
import { WELCOME_TITLE } from './entry/titles';
import { useRestoredLogin } from './account/restoredLogin';

/** The start screen: goes on to "Home" with a saved login, else offers the three ways in. */
export function FirstLoadScreen({ navigation }: ScreenProps<'FirstLoad'>) {
  const t = useT();
  // The hook renders the page again when the window changes size, so the brand keeps its share of
  // the height: 880 points give it 400.
  const { height } = useWindowDimensions();

  useRestoredLogin();

  return (
    <EntryBackground
      footer={
        <Text role="contentinfo" style={styles.version}>
          {t('common.version', { version: VORAK_APP_VER })}
        </Text>
      }
    >
      <Brand height={height / 2.2} />
      <EntryCard title={t(WELCOME_TITLE)}>
        <Button label={t('common.login')} design="primary" onPress={() => navigation.navigate('Login')} />
        <Button label={t('common.signUp')} design="secondary" onPress={() => navigation.navigate('SignUp')} />
        {/* A guest keeps the current user type; only a logout makes it "guest". */}
        <Button label={t('login.continueAsGuest')} design="third" onPress={() => navigation.navigate('WhatsNew')} />
        <Button label={t('menu.checkCard')} design="third" onPress={() => navigation.navigate('CheckCard')} />
      </EntryCard>
    </EntryBackground>
  );
}

/**
 * Anchored to both sides, the version text spans the full width, which lets `textAlign` centre it;
 * being absolute, it takes no room from the card.
 */
const styles = StyleSheet.create({
  version: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: space.lg,
    textAlign: 'center',
    fontWeight: weight.bold,
    color: colors.tealOnPicture,
  },
});
