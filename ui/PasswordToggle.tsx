import { useState, type ReactElement } from 'react';
import { TouchableOpacity } from 'react-native';

import { useT } from '../i18n/useT';
import { MaterialCommunityIcons } from './glyphs/MaterialCommunityIcons';
import { Icon } from './Icon';
import { colors, icon } from '../theme/palette';

/**
 * The eye in a password field's trailing slot: an open eye while the text is masked (press to
 * show it), a struck-out eye while it shows (press to mask it again).
 */
export function PasswordToggle({ masked, onToggle }: { masked: boolean; onToggle: () => void }) {
  const t = useT();
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={t(masked ? 'fields.showPassword' : 'fields.hidePassword')}
      onPress={onToggle}
      hitSlop={8}
    >
      <Icon
        glyph={{ outline: MaterialCommunityIcons[masked ? 'eye-outline' : 'eye-off-outline'], size: icon.eye }}
        color={colors.slate600}
      />
    </TouchableOpacity>
  );
}

/** A field's own masking flag, starting masked, with the toggle to pass as the `icon` of `Input`. */
export function usePasswordToggle(): { masked: boolean; toggle: ReactElement } {
  const [masked, setMasked] = useState(true);
  return { masked, toggle: <PasswordToggle masked={masked} onToggle={() => setMasked((m) => !m)} /> };
}
