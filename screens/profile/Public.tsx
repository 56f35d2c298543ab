import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../../ui/Button';
import { colors, radius, space, text, weight } from '../../theme/palette';

/** The guest's panel: an invitation to log in or sign up. */
export function Public({ onLogin, onSignUp }: { onLogin: () => void; onSignUp: () => void }) {
  return (
    <View style={styles.card}>
      <Text role="heading" aria-level={2} style={styles.title}>
        Guest
      </Text>
      <Text style={styles.line}>You are logged in as a guest. Please log in or sign up to access full features.</Text>
      <Button label="Login" onPress={onLogin} />
      <Button label="Sign Up" design="secondary" onPress={onSignUp} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: radius.lg, padding: space.xl, gap: space.md },
  title: { ...text.xl, fontWeight: weight.black, color: colors.primary, textAlign: 'center' },
  line: { ...text.sm, color: colors.slate500, textAlign: 'center' },
});
