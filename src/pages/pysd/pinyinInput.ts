export const EMPTY_MESSAGE = '输入内容不能为空';
export const TOO_LONG_MESSAGE = '输入内容不能超过5000个字符';
/** What the pinyin service takes at once. */
export const TEXT_LIMIT = 5000;

/** The message for a text that cannot be sent, or null; a text of blanks is sent. */
export function inputMessage(text: string): string | null {
  if (text === '') return EMPTY_MESSAGE;
  if (text.length > TEXT_LIMIT) return TOO_LONG_MESSAGE;
  return null;
}
