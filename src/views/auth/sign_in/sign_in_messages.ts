// The texts a failed sign-in answer shows, made readable for the member.
import type { JsonMap } from '@/utils/json';
import { textForm } from '@/utils/lenient';

export const UNEXPECTED_ERROR = 'حدث خطأ غير متوقع';
export const SERVER_UNREACHABLE = 'تعذر الاتصال بالخادم';

const FRIENDLY: ReadonlyMap<string, string> = new Map([
  ['failure', 'حدث خطأ، حاول مرة أخرى'],
  ['Google token is missing', 'فشل الحصول على رمز Google'],
  ['Unexpected server response', 'استجابة غير متوقعة من الخادم'],
]);

/** A value of an answer written as text; null when it is missing. */
export function answerText(answer: JsonMap, key: string): string | null {
  return textForm(answer[key]);
}

/** The member-facing form of a bare server word (exact match after trimming). */
export function friendlyErrorMessage(text: string): string {
  const trimmed = text.trim();
  if (trimmed === '') return UNEXPECTED_ERROR;
  return FRIENDLY.get(trimmed) ?? trimmed;
}

/** The text to show for an answer that is no success: its "message", else its "error_debug". */
export function extractErrorMessage(answer: JsonMap): string {
  const message = answerText(answer, 'message');
  const text = message ? message : answerText(answer, 'error_debug');
  return text ? friendlyErrorMessage(text) : UNEXPECTED_ERROR;
}
