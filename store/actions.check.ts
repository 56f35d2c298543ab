/**
 * Seen by the type checker only, never imported by the app: each slice's actions have their
 * shapes, so a wrong payload fails `npm run typecheck` where it is made.
 */
import * as AUTH from './auth/actions';
import * as COURSE from './course/actions';
import * as ECARD from './ecard/actions';
import * as NOTIFICATION from './notification/actions';
import * as USER from './user/actions';

const result = { status: 1, data: {} } as const;

export const wellFormed: [AUTH.AuthAction, COURSE.CourseAction, ECARD.EcardAction, NOTIFICATION.NotificationAction, USER.UserAction] = [
  AUTH.loginSuccess(result),
  COURSE.courseKept([{ mycourse_name: 'Working at Height' }], 1, 'offline', 'offline'),
  ECARD.eCardImageSuccess([{ CourseCardFront_Img: 'front.png' }]),
  NOTIFICATION.notificationByIDFailure({ status: 0, error: 'down' }),
  USER.getUserImageSuccess(result),
];

export const wrongPayloads = [
  // @ts-expect-error A card list is a list of cards, not one card.
  ECARD.eCardSuccess({ myecard_serialno: 'S1' }),
  // @ts-expect-error A card's course name is text.
  ECARD.eCardSuccess([{ myecard_course_name: 7 }]),
  // @ts-expect-error A kept copy stands in only for want of a network, time or a working service.
  COURSE.courseKept([], 1, 'refused', 'refused'),
  // @ts-expect-error The auth slice's successes carry the whole callback result.
  AUTH.loginSuccess({ token: 't', user: [] }),
  // @ts-expect-error The announcement list's failure carries the whole callback result.
  NOTIFICATION.notificationFailure('down'),
];

// @ts-expect-error A kept list says when it was kept and why.
export const keptWithoutItsTime: ECARD.EcardAction = { type: ECARD.ECARD_KEPT, data: [], error: 'down' };
// @ts-expect-error The type strings are the slices' own.
export const unknownType: COURSE.CourseAction = { type: 'COURSE/COURSES_SUCCESS', data: [] };
// @ts-expect-error A request is marked abandoned with the type of the request.
export const abandonedWithoutRequest: AUTH.AuthAction = { type: 'REQUEST/ABANDONED' };
