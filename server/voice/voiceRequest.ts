/*
 * Turns the text of a voice request into a typed VoiceRequest or throws VoiceInputError at the
 * first rule it breaks. The checks run from the outer shape inwards, so each can rely on the ones
 * before it, and the final cast of `data` rests on the loop over its words.
 */
import { findBadElement } from '../strictJson';
import { MAX_WORD_LENGTH, MAX_WORDS, VoiceInputError, type VoiceRequest } from './voiceTypes';

const FIELDS = ['role', 'lang', 'type', 'data'];

/** The deciphered request text, checked field by field: exactly these four fields, nothing else. */
export function parseVoiceRequest(text: string): VoiceRequest {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new VoiceInputError('the request is not JSON');
  }
  // `typeof` gives 'object' for null and for lists too, so both are ruled out by name.
  if (!value || typeof value !== 'object' || Array.isArray(value)) throw new VoiceInputError('the request must be a record');
  const bad = findBadElement(value, 'the request');
  if (bad !== null) throw new VoiceInputError(bad);
  const r = value as Record<string, unknown>;
  const extra = Object.keys(r).filter((k) => !FIELDS.includes(k));
  if (extra.length > 0) throw new VoiceInputError(`unknown request fields: ${extra.join(', ')}`);
  if (r.role !== 'male' && r.role !== 'female') throw new VoiceInputError('role must be "male" or "female"');
  if (r.lang !== 'cn' && r.lang !== 'en') throw new VoiceInputError('lang must be "cn" or "en"');
  if (r.type !== 'text') throw new VoiceInputError('type must be "text"');
  const words = r.data;
  // An empty list passes, and so do repeated words.
  if (!Array.isArray(words) || words.length > MAX_WORDS) throw new VoiceInputError(`data must be a list of at most ${MAX_WORDS} words`);
  for (const w of words) {
    // Length is counted in UTF-16 units, so a character outside the basic plane counts as two; a
    // word of blanks passes.
    if (typeof w !== 'string' || w.length === 0 || w.length > MAX_WORD_LENGTH) {
      throw new VoiceInputError(`every word must be a text of 1 to ${MAX_WORD_LENGTH} characters`);
    }
  }
  return { role: r.role, lang: r.lang, type: 'text', data: words as string[] };
}
