/** Tags and field text after an edit; `isTagsChanged` tells when the owner must hear of it. */
export interface TagEdit {
  tags: string[];
  text: string;
  isTagsChanged: boolean;
}

/** The field's resting text: one blank, so that erasing it can reach the last tag. */
export const BLANK_FIELD = ' ';

export function addTag(tags: readonly string[], text: string): TagEdit {
  return { tags: [...tags, text.trim()], text: BLANK_FIELD, isTagsChanged: true };
}

function isNewTag(tags: readonly string[], text: string): boolean {
  const trimmed = text.trim();
  return trimmed !== '' && !tags.includes(trimmed);
}

/** A change of the field's text: erase into the last tag, end a tag on a separator, or just type. */
export function changeText(tags: readonly string[], text: string, separators: readonly string[]): TagEdit {
  if (text === '') {
    const last = tags.length > 0 ? tags[tags.length - 1] : undefined;
    return { tags: tags.slice(0, -1), text: last ?? BLANK_FIELD, isTagsChanged: true };
  }
  const before = text.slice(0, -1);
  if (text.length > 1 && separators.includes(text.slice(-1)) && isNewTag(tags, before)) return addTag(tags, before);
  return { tags: [...tags], text, isTagsChanged: false };
}

/** Return in the field; null when it makes no tag. */
export function submitText(tags: readonly string[], text: string): TagEdit | null {
  return isNewTag(tags, text) ? addTag(tags, text) : null;
}

export function removeTag(tags: readonly string[], index: number): string[] {
  return tags.filter((_, i) => i !== index);
}
