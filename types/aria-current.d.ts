/**
 * The web marks the current entry of a set (the bottom menu's screen) with `aria-current`;
 * react-native-web passes it to the page. Phones read `accessibilityState.selected` instead
 * and leave this one unread.
 */
import 'react-native/Libraries/Components/View/ViewAccessibility';

declare module 'react-native/Libraries/Components/View/ViewAccessibility' {
  interface AccessibilityProps {
    'aria-current'?: 'page' | 'step' | 'true' | 'false' | boolean;
  }
}
