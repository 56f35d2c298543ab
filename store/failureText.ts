/**
 * The one place where a failure becomes words: the request workers call back with these
 * texts, in the language in use when the failure happened. Nothing else in the store, the
 * service calls or the platform modules reads the text catalogues.
 */
import { t } from '../i18n';
import { en } from '../i18n/en';
import type { Failure, RefusalFlow } from '../api/apiCall';

type RefusalKey = keyof typeof en.refusal;

/** Figure-carrying refusals: the app's words with the figure read from the service's text. */
type FigureRefusal = 'codeWrong' | 'tooManyCodes';

/**
 * Refusals the app knows by their `ResultCode` and words itself, per service step; a code not
 * listed here shows the service's own `ResultText`.
 */
const KNOWN_REFUSALS: Record<RefusalFlow, Partial<Record<number, RefusalKey | FigureRefusal>>> = {
  signUpOne: { [-2]: 'wrongEmail', [-3]: 'numberRegistered', [-17]: 'tooManyCodes' },
  signUpTwo: { [-11]: 'codeInvalid', [-12]: 'codeUsed', [-13]: 'codeExpired', [-14]: 'tooManyWrongCodes', [-15]: 'codeWrong' },
  signUpThree: { [-5]: 'numberRegistered', [-11]: 'codeInvalid', [-16]: 'codeFirst' },
  forgotOne: { [-1]: 'numberNotRegistered', [-17]: 'tooManyCodes' },
  forgotTwo: { [-11]: 'codeInvalid', [-12]: 'codeUsed', [-13]: 'codeExpired', [-14]: 'tooManyWrongCodes', [-15]: 'codeWrong' },
  forgotThree: { [-2]: 'numberNotRegistered', [-11]: 'codeInvalid', [-16]: 'codeFirst' },
};

/** The service's figure in the app's words: tries left, or the wait before a new code (when the text names them). */
function figureWords(known: FigureRefusal, text: string): string {
  if (known === 'codeWrong') {
    const left = /(\d+)/.exec(text);
    return left ? t('refusal.codeWrongLeft', { left: left[1] }) : t('refusal.codeWrong');
  }
  const wait = /(\d+)\s*(second|minute)/i.exec(text);
  if (!wait) return t('refusal.tooManyCodesLater');
  const unit = wait[2].toLowerCase() === 'second' ? t('refusal.seconds') : t('refusal.minutes');
  return t('refusal.tooManyCodesWait', { wait: `${wait[1]} ${unit}` });
}

function refusalWords(failure: Extract<Failure, { kind: 'refused' }>): string {
  if (failure.wrongLogin) return t('login.wrongLogin');
  const known = failure.flow !== undefined && failure.code !== undefined ? KNOWN_REFUSALS[failure.flow][failure.code] : undefined;
  if (known === 'codeWrong' || known === 'tooManyCodes') return figureWords(known, failure.text ?? '');
  if (known) return t(`refusal.${known}`);
  const head = failure.status !== undefined ? t('service.refusedHttp', { status: failure.status }) : undefined;
  if (failure.text) return head ? `${head}: ${failure.text}` : failure.text;
  return head ?? t('service.refused');
}

/** What a person reads for a failure. */
export function failureText(failure: Failure): string {
  switch (failure.kind) {
    case 'offline':
      return t('service.unreachable');
    case 'timeout':
      return t('service.timedOut');
    case 'cancelled':
      return t('service.cancelled');
    case 'notSent':
      return failure.reason ? t('service.notSentBecause', { reason: failure.reason }) : t('service.notSent');
    case 'server':
      return t('service.failedHttp', { status: failure.status });
    case 'unexpected':
      return failure.missing === 'photoAddress' ? t('service.noPhotoAddress') : t('service.unexpectedReply');
    case 'refused':
      return refusalWords(failure);
  }
}

/** The text a person sees for a failure carried in a callback or a slice. */
export function errorText(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error && typeof error === 'object') {
    const inner = (error as { error?: unknown }).error;
    if (inner !== undefined) return errorText(inner);
  }
  return t('service.somethingWrong');
}

// The same texts in English, for tests and logs that compare with them.
export const UNREACHABLE = en.service.unreachable;
export const TIMED_OUT = en.service.timedOut;
export const CANCELLED = en.service.cancelled;
export const UNEXPECTED_REPLY = en.service.unexpectedReply;
export const NO_PHOTO_ADDRESS = en.service.noPhotoAddress;
export const WRONG_LOGIN = en.login.wrongLogin;
