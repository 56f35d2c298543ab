/**
 * The texts shown when a list comes from the copy kept on the device rather than from the
 * service, in one place for the language catalogue. `when` is the time that list was fetched.
 */
export const offlineCardsText = (when: string) => `Offline: cards as of ${when}`;
export const offlineCoursesText = (when: string) => `Offline: courses as of ${when}`;
