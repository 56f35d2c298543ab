import { VORAK_ECARD_PASSWORD } from './settings';

/**
 * The query of a call to the e-registration API: the caller's parameters and its access
 * password as `pswd`. The password goes last, so it replaces any `pswd` a caller passed.
 */
export const withPassword = (params: Record<string, unknown> | undefined) => ({
  ...(params ?? {}),
  pswd: VORAK_ECARD_PASSWORD,
});
