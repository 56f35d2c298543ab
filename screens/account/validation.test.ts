/*
 * Pins the account forms' rules with tables of typed text and the expected message, where an empty
 * string means the text passes. The single-field checks come first, then the error record, and
 * last the rule that joins completeness and standing messages to enable "Sign Up". The expected
 * constants are the English texts while the checks answer in the current language, so the tables
 * hold only while English is current.
 */
import {
  MINIMUM_SIX,
  MOBILE_DIGITS_ONLY,
  NOT_MATCHED_NEW_PASSWORD,
  NOT_MATCHED_PASSWORD,
  NRIC_SYMBOLS,
  NRIC_TOO_LONG,
  WRONG_EMAIL,
  confirmMessage,
  emailMessage,
  minimumSixMessage,
  mobileMessage,
  nricMessage,
  signUpComplete,
  signUpEnabled,
  withMessage,
  type SignUpFields,
} from './validation';

describe('identity number', () => {
  it.each([
    ['900101145678', ''],
    ['A1234567', ''],
    ['a1234567', ''],
    ['900101-14-5678', NRIC_SYMBOLS],
    ['a1-', NRIC_SYMBOLS],
    ['A 1234', NRIC_SYMBOLS],
    ['É1234', NRIC_SYMBOLS],
    ['1234567890123', NRIC_TOO_LONG],
    // the symbols message wins over the length message
    ['1234567890123-', NRIC_SYMBOLS],
    ['', ''],
  ])('%j -> %j', (typed, message) => {
    // Symbols are tested before length: the 13 characters of "1234567890123" exceed 12, but adding
    // "-" changes the answer to the symbols message.
    expect(nricMessage(typed)).toBe(message);
  });
});

describe('mobile number', () => {
  it.each([
    ['0123456789', ''],
    ['+60123456789', MOBILE_DIGITS_ONLY],
    ['012 3456789', MOBILE_DIGITS_ONLY],
    ['012-3456789', MOBILE_DIGITS_ONLY],
    ['０１２', MOBILE_DIGITS_ONLY],
    ['', ''],
  ])('%j -> %j', (typed, message) => {
    // Only ASCII 0 to 9 count as digits, so full-width digits are refused too.
    expect(mobileMessage(typed)).toBe(message);
  });
});

describe('e-mail rule', () => {
  it.each([
    // passes
    ['ali@vorak.my', ''],
    ['a@b.co', ''],
    ['ali.bin-abu_1@mail.com.my', ''],
    ['a@b.c.de', ''],
    ['A_B@SUB_1.ORG', ''],
    // the last character of the local part may be anything but a dot
    ['ali+@vorak.my', ''],
    // fails
    ['ali@vorak.m', WRONG_EMAIL],
    ['ali@my-vorak.com', WRONG_EMAIL],
    ['.ali@vorak.my', WRONG_EMAIL],
    ['ali.@vorak.my', WRONG_EMAIL],
    ['ali@vorak', WRONG_EMAIL],
    ['ali@.my', WRONG_EMAIL],
    ['ali@a.b.c.de', WRONG_EMAIL],
    ['ali@vorak.my.', WRONG_EMAIL],
    ['ali@vorak.c.d', WRONG_EMAIL],
    ['al+i@vorak.my', WRONG_EMAIL],
    ['@vorak.my', WRONG_EMAIL],
    ['ali@vörak.my', WRONG_EMAIL],
    ['ali vorak.my', WRONG_EMAIL],
    ['', WRONG_EMAIL],
  ])('%j -> %j', (typed, message) => {
    expect(emailMessage(typed)).toBe(message);
  });
});

describe('passwords', () => {
  it.each([
    ['', MINIMUM_SIX],
    ['12345', MINIMUM_SIX],
    ['123456', ''],
    ['😀😀😀😀😀', MINIMUM_SIX],
  ])('minimum six: %j -> %j', (typed, message) => {
    // Five emoji are ten UTF-16 units but five characters, so a check on the string's length would
    // wrongly let them pass.
    expect(minimumSixMessage(typed)).toBe(message);
  });

  it.each([
    ['secret1', 'secret1', undefined, ''],
    ['secret', 'secret1', undefined, NOT_MATCHED_PASSWORD],
    ['Secret1', 'secret1', undefined, NOT_MATCHED_PASSWORD],
    ['secret', 'secret1', NOT_MATCHED_NEW_PASSWORD, NOT_MATCHED_NEW_PASSWORD],
    ['', '', undefined, ''],
  ])('confirmation %j against %j', (typed, password, mismatch, message) => {
    // Passing undefined selects the default mismatch text; two empty fields match, since the
    // length is another check's concern.
    expect(confirmMessage(typed, password, mismatch)).toBe(message);
  });
});

describe('error record', () => {
  it('sets, keeps and removes a key, returning the same record when nothing changes', () => {
    const empty = {};
    // Identity matters here, not just equal content: the same object back means nothing changed.
    expect(withMessage(empty, 'nric', '')).toBe(empty);
    const one = withMessage(empty, 'nric', NRIC_TOO_LONG);
    expect(one).toEqual({ nric: NRIC_TOO_LONG });
    expect(withMessage(one, 'nric', NRIC_TOO_LONG)).toBe(one);
    const cleared = withMessage(one, 'nric', '');
    expect(cleared).toEqual({});
    // The key must be gone, not set to an empty text, because hasErrors counts keys.
    expect('nric' in cleared).toBe(false);
  });
});

describe('"Sign Up" enabling rule', () => {
  const full: SignUpFields = {
    nric: '900101145678',
    name: 'Ali',
    mobile: '0123456789',
    email: 'ali@vorak.my',
    password: 'secret1',
    confirmPassword: 'secret1',
  };

  // Each row spoils one thing in a valid form; the five-character passwords match, so only the
  // length can fail them.
  it.each<[string, Partial<SignUpFields>, boolean]>([
    ['all filled and matching', {}, true],
    ['no identity number', { nric: '' }, false],
    ['no name', { name: '' }, false],
    ['no mobile', { mobile: '' }, false],
    ['no e-mail', { email: '' }, false],
    ['five-character passwords that match', { password: '12345', confirmPassword: '12345' }, false],
    ['passwords differ', { confirmPassword: 'secret2' }, false],
  ])('%s', (_name, change, complete) => {
    expect(signUpComplete({ ...full, ...change })).toBe(complete);
    // With no standing messages the button's rule comes down to completeness, so both must agree.
    expect(signUpEnabled({ ...full, ...change }, {})).toBe(complete);
  });

  it('a standing message disables a complete form', () => {
    expect(signUpEnabled(full, { email: WRONG_EMAIL })).toBe(false);
  });
});
