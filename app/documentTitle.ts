import { t } from '../i18n';
import { PRODUCT_NAME } from '../screens/entry/titles';
import { ROUTES } from './routeTable';

/** The browser tab's title for a route: the title the screen shows, else the product's name. */
export function documentTitleFor(routeName: string | undefined): string {
  const row = routeName !== undefined && routeName in ROUTES ? ROUTES[routeName as keyof typeof ROUTES] : undefined;
  const title = row?.title ?? row?.tabTitle;
  return title ? t(title) : PRODUCT_NAME;
}
