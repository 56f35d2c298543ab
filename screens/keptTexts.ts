import { t } from '../i18n';

/**
 * The texts shown when a list comes from the copy kept on the device rather than from the
 * service, in the current language. `when` is the time that list was fetched.
 */
export const offlineCardsText = (when: string) => t('ecard.offlineCards', { when });
export const offlineCoursesText = (when: string) => t('home.offlineCourses', { when });
