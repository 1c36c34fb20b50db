/*
 * Tests the tag rules first as plain functions, then through the drawn widget. In the widget
 * tests, events go into the text field or a chip, the widget turns them into an edit and reports
 * the new list. Where the list has to change, a small stateful owner stores it and hands it back.
 * That round trip matters, because a redraw by the owner replaces both the tags and the field's
 * text.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { TagInput, type TagInputProps } from './TagInput';
import { changeText, submitText } from './tagInputRules';

describe('tag rules', () => {
  const SEP = [',', ' '];
  // Each row gives the tags before, the field's whole text after the change, and the expected
  // edit. The text includes the resting blank: for ' a,' the trailing separator is cut off, ' a'
  // is trimmed to 'a' and added to ['x'], and the field goes back to ' '.
  it.each([
    ['a separator after a new text makes a tag', ['x'], ' a,', { tags: ['x', 'a'], text: ' ', isTagsChanged: true }],
    ['a blank after a new text makes a trimmed tag', [], '  b  c ', { tags: ['b  c'], text: ' ', isTagsChanged: true }],
    ['"," typed into the blank field', [], ' ,', { tags: [], text: ' ,', isTagsChanged: false }],
    ['a blank typed into the blank field', [], '  ', { tags: [], text: '  ', isTagsChanged: false }],
    ['a separator after an existing tag', ['a'], ' a,', { tags: ['a'], text: ' a,', isTagsChanged: false }],
    ['one separator alone', [], ',', { tags: [], text: ',', isTagsChanged: false }],
    ['a text without separator', [], ' ab', { tags: [], text: ' ab', isTagsChanged: false }],
    ['erasing brings the last tag back into the field', ['a', 'b'], '', { tags: ['a'], text: 'b', isTagsChanged: true }],
    ['erasing with no tag leaves one blank', [], '', { tags: [], text: ' ', isTagsChanged: true }],
  ])('%s', (_name, tags, text, expected) => {
    expect(changeText(tags, text, SEP)).toEqual(expected);
  });

  // The defaults are not part of the rule itself: with an empty separator list ' a,' stays plain
  // text, and with [';'] only a semicolon ends the tag.
  it('uses only the given separators', () => {
    expect(changeText([], ' a,', []).isTagsChanged).toBe(false);
    expect(changeText([], ' a;', [';']).tags).toEqual(['a']);
  });

  it.each([
    [' ', null],
    ['  a ', { tags: ['a'], text: ' ', isTagsChanged: true }],
    [' a', null],
  ])('Return on %j with the tag "a"-free list or the list ["a"]', (text, expected) => {
    // The starting list follows the expectation. Rows that expect an edit start empty; rows that
    // expect null start with ['a'], so ' ' is refused for being blank after trimming and ' a' for
    // repeating a tag.
    expect(submitText(expected ? [] : ['a'], text)).toEqual(expected);
  });
});

/** An owner as the forms are: it stores each reported list and hands it back. */
function Owner(props: TagInputProps & { onTags?: (tags: string[]) => void; start?: string[] }) {
  // `start` only seeds the state. Later lists come from the widget's reports, and `rest` passes
  // the remaining settings through.
  const { onTags, start = [], ...rest } = props;
  const [tags, setTags] = useState<string[]>(start);
  return (
    <TagInput
      {...rest}
      initialTags={tags}
      onChangeTags={(next) => {
        // The spy hears of the list before it is stored. Storing it redraws the widget, which then
        // takes its tags and text afresh from the props.
        onTags?.(next);
        setTags(next);
      }}
    />
  );
}

/**
 * Throws when there is no field, so tests that expect it hidden use queryByRole instead.
 */
const field = () => screen.getByRole<HTMLInputElement>('textbox');
/**
 * Replaces the whole value instead of appending, so callers write out the leading blank
 * themselves.
 */
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
const tagLabels = () => screen.queryAllByRole('button').map((b) => b.textContent);

describe('TagInput', () => {
  it('turns "a" then "," into the tag "a" and rests on one blank', () => {
    const onTags = vi.fn();
    render(<Owner onTags={onTags} />);
    expect(field().value).toBe(' ');
    type(' a');
    type(' a,');
    expect(tagLabels()).toEqual(['a']);
    expect(field().value).toBe(' ');
    expect(onTags).toHaveBeenLastCalledWith(['a']);
  });

  it('erasing removes the last tag without its text staying, and with no tag reports the empty list', () => {
    const onTags = vi.fn();
    render(<Owner onTags={onTags} start={['a', 'b']} />);
    type('');
    expect(tagLabels()).toEqual(['a']);
    // changeText puts the erased 'b' into the field, but the report makes the owner redraw, and
    // without an initialText the field falls back to one blank.
    expect(field().value).toBe(' ');
    // Two erasures: the first removes 'a', the second finds no tag and still reports an empty
    // list. The blank restored in between is what lets the second one count as a change.
    type('');
    type('');
    expect(onTags).toHaveBeenLastCalledWith([]);
    expect(field().value).toBe(' ');
  });

  it('makes a tag on Return only when enabled and only of a new, non-blank text', () => {
    const onTags = vi.fn();
    // With no separators, Return is the only way to make a tag, so the comma in ' b,' below
    // becomes part of the tag.
    const { unmount } = render(<Owner onTags={onTags} start={['a']} createTagOnString={[]} createTagOnReturn />);
    // The field still holds its resting blank here, which trims to nothing; the ' a' that follows
    // is refused as a duplicate.
    fireEvent.keyDown(field(), { key: 'Enter' });
    type(' a');
    fireEvent.keyDown(field(), { key: 'Enter' });
    expect(onTags).not.toHaveBeenCalled();
    expect(field().value).toBe(' a');
    type(' b,');
    fireEvent.keyDown(field(), { key: 'Enter' });
    expect(tagLabels()).toEqual(['a', 'b,']);
    // The first widget must go before the second is drawn, since field() accepts exactly one
    // textbox.
    unmount();

    const quiet = vi.fn();
    render(<Owner onTags={quiet} />);
    type(' c');
    fireEvent.keyDown(field(), { key: 'Enter' });
    expect(quiet).not.toHaveBeenCalled();
  });

  it('hides the field at the tag limit and shows it again after a tap deletes a tag', () => {
    const onTagPress = vi.fn();
    render(<Owner start={['a', 'b']} maxNumberOfTags={2} onTagPress={onTagPress} />);
    expect(screen.queryByRole('textbox')).toBeNull();
    fireEvent.click(screen.getByText('a'));
    expect(tagLabels()).toEqual(['b']);
    expect(screen.getByRole('textbox')).toBeTruthy();
    // Index and tag describe the list before the deletion: 'a' at 0, although 'b' holds that place
    // by now.
    expect(onTagPress).toHaveBeenCalledWith(0, 'a', expect.anything(), true);
  });

  it.each([
    ['readonly', { readonly: true }],
    ['deleteTagOnPress off', { deleteTagOnPress: false }],
  ])('%s: a tap reports deleted = false and removes nothing', (_name, settings) => {
    const onTagPress = vi.fn();
    const onTags = vi.fn();
    render(<Owner start={['a', 'b']} onTags={onTags} onTagPress={onTagPress} {...settings} />);
    fireEvent.click(screen.getByText('b'));
    expect(tagLabels()).toEqual(['a', 'b']);
    expect(onTags).not.toHaveBeenCalled();
    expect(onTagPress).toHaveBeenCalledWith(1, 'b', expect.anything(), false);
  });

  it('shows no field when readonly', () => {
    render(<TagInput initialTags={['a']} readonly />);
    expect(screen.queryByRole('textbox')).toBeNull();
  });

  // Drawn without the owner, so each rerender hands over the inputs directly. Even an equal list,
  // ['a'] again, discards the typed text.
  it('takes the inputs again at every redraw of its owner', () => {
    const { rerender } = render(<TagInput initialTags={['a']} />);
    type(' typed');
    rerender(<TagInput initialTags={['a']} />);
    expect(field().value).toBe(' ');
    rerender(<TagInput initialTags={['x', 'y']} initialText="q" />);
    expect(tagLabels()).toEqual(['x', 'y']);
    expect(field().value).toBe('q');
  });

  it('applies field settings but keeps its own value and handlers', () => {
    const foreign = vi.fn();
    render(<Owner textInputProps={{ maxLength: 8, value: 'nope', onChangeText: foreign, inputMode: 'numeric' }} />);
    expect(field().value).toBe(' ');
    expect(field().maxLength).toBe(8);
    expect(field().getAttribute('inputmode')).toBe('numeric');
    // Ending ' 1,' with a separator proves the widget's own change handler ran in place of the
    // foreign one.
    type(' 1,');
    expect(foreign).not.toHaveBeenCalled();
    expect(tagLabels()).toEqual(['1']);
  });

  it('draws tags through renderTag', () => {
    render(<TagInput initialTags={['a']} renderTag={({ tag, index }) => <>{`${index}:${tag}`}</>} />);
    expect(screen.getByText('0:a')).toBeTruthy();
  });
});
