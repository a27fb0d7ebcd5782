/*
 * Checks which text is picked from an answer and how known server words are swapped for readable
 * ones.
 */
import { extractErrorMessage, friendlyErrorMessage } from './sign_in_messages';

describe('error texts of a sign-in answer', () => {
  // Three spaces are truthy, so they win over "error_debug" and only then trim down to the
  // unexpected-error text; an empty message falls through to "error_debug".
  it.each([
    [{ message: 'failure' }, 'حدث خطأ، حاول مرة أخرى'],
    [{ message: '   ' }, 'حدث خطأ غير متوقع'],
    [{ message: '', error_debug: 'SMTP down' }, 'SMTP down'],
    [{ error_debug: 'Unexpected server response' }, 'استجابة غير متوقعة من الخادم'],
    [{}, 'حدث خطأ غير متوقع'],
    [{ message: null, error_debug: null }, 'حدث خطأ غير متوقع'],
    [{ message: '  رمز خاطئ  ' }, 'رمز خاطئ'],
    [{ message: 404 }, '404'],
    [{ message: 'Google token is missing' }, 'فشل الحصول على رمز Google'],
  ])('%j shows %s', (answer, shown) => {
    expect(extractErrorMessage(answer)).toBe(shown);
  });

  it('maps only exact words, in the same case', () => {
    expect(friendlyErrorMessage(' failure ')).toBe('حدث خطأ، حاول مرة أخرى');
    expect(friendlyErrorMessage('Failure')).toBe('Failure');
    expect(friendlyErrorMessage('failure!')).toBe('failure!');
  });
});
