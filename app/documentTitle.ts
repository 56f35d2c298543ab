import { t } from '../i18n';
import type { TextKey } from '../i18n/keys';
import { FORGOT_PASSWORD_TITLE, LOGIN_TITLE, PRODUCT_NAME, SIGN_UP_TITLE } from '../screens/entry/titles';
import { titleFor } from '../ui/menuEntries';
import type { RouteName } from '../navigation/routes';

/** The entry pages' titles are their cards'; the first page shows the product's name. */
const ENTRY_TITLES: Partial<Record<RouteName, TextKey>> = {
  Login: LOGIN_TITLE,
  SignUp: SIGN_UP_TITLE,
  ForgotPassword: FORGOT_PASSWORD_TITLE,
};

/** The browser tab's title for a route: the title the screen shows, else the product's name. */
export function documentTitleFor(routeName: string | undefined): string {
  const entryTitle = ENTRY_TITLES[routeName as RouteName];
  return entryTitle ? t(entryTitle) : titleFor(routeName) || PRODUCT_NAME;
}
