/**
 * The web tells screen readers which language a text is in with `lang` (a language name
 * written in its own language); react-native-web passes it to the page. Phones leave it unread.
 */
import 'react-native/Libraries/Components/View/ViewAccessibility';

declare module 'react-native/Libraries/Components/View/ViewAccessibility' {
  interface AccessibilityProps {
    lang?: string;
  }
}
