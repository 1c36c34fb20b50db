/*
 * Drives the form through its rendered rows and dialogs and checks two outcomes: the message on
 * screen and the events sent over DeviceEvents. The hooks put the clock under the tests' control
 * and record three event types, in order, in the shared sent array. A typical test mounts with
 * mountForm, opens the form through its ref, enters values with fill or setWords, then calls save,
 * which also runs out the delay before the record is sent.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { createRef } from 'react';
import { DeviceEvents } from '../../../kit/deviceEvents';
import { storedFile } from '../../../testing/wordFileFixture';
import { MXLD_ON_WORDS, MXLD_REFRESH_WORDS, MXLD_SHOW_PROCESS } from '../mxldEvents';
import type { StoredWordFile, Subject, WordLang } from '../wordFile';
import { WordFileForm } from './WordFileForm';
import { WordsDialog } from './WordsDialog';

type Sent = [string, unknown];
/**
 * Pairs of a short event name and its payload, in the order of arrival, so a test can check that
 * process comes before the record. MXLD_ON_REPLACE has no listener here and so never shows up in
 * it.
 */
let sent: Sent[];
const subscriptions: Array<{ remove(): void }> = [];

beforeEach(() => {
  // The clock is faked before a form is mounted, so the save and scroll delays run out when a test
  // advances it.
  vi.useFakeTimers();
  sent = [];
  subscriptions.push(
    DeviceEvents.addListener(MXLD_ON_WORDS, (r) => sent.push(['words', r])),
    DeviceEvents.addListener(MXLD_REFRESH_WORDS, (r) => sent.push(['refresh', r])),
    DeviceEvents.addListener(MXLD_SHOW_PROCESS, (v) => sent.push(['process', v])),
  );
});

afterEach(() => {
  // splice(0) hands over the listeners and empties the array in one step, so the next test starts
  // with none left over to record its events twice.
  for (const s of subscriptions.splice(0)) s.remove();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * findFile matches on language and id together, as the form expects. rerender keeps the same ref
 * and component, so the form's state survives a change of language, which the tests of separate
 * fields depend on.
 */
function mountForm(subject: Subject = 0, files: StoredWordFile[] = [], lang: WordLang = 'cn') {
  const ref = createRef<WordFileForm>();
  const findFile = (l: WordLang, id: string) => files.find((f) => f.lang === l && f.md5 === id);
  const view = render(<WordFileForm ref={ref} subject={subject} lang={lang} findFile={findFile} />);
  const rerender = (next: WordLang) => view.rerender(<WordFileForm ref={ref} subject={subject} lang={next} findFile={findFile} />);
  return { form: () => ref.current!, rerender };
}

/**
 * Clicks the last match, because texts such as 确定 can appear more than once. Pass the dialog as
 * the second argument when several are open; without it the whole page is searched.
 */
const tap = (t: string, within_: HTMLElement = document.body) => fireEvent.click(within(within_).getAllByText(t, { exact: true }).at(-1)!);
/**
 * Matches both titles, 新建资源文件 and 修改资源文件, so it serves new files and edits alike.
 */
const settingDialog = () => screen.getByRole('dialog', { name: /资源文件$/ });
/**
 * Gives the whole text of the dialog, with its heading and button: 提示, the message, 确定. The
 * overwrite question is read through it too. Null means no such dialog is open.
 */
const message = () => screen.queryByRole('alertdialog', { name: '提示' })?.textContent ?? null;

/** Fills the open form through its rows and dialogs, as a user does. */
function fill({ category = true, name = '5', title = '春天', gap = true, words = ['春天', '小草'] }: { category?: boolean; name?: string; title?: string; gap?: boolean; words?: string[] } = {}, subject: Subject = 0) {
  // Confirms the wheels where they start, without turning them; on an empty form the tests then
  // expect 一年级上.
  if (category) {
    fireEvent.click(screen.getByTestId('row-文件分类：'));
    tap('确定', screen.getByRole('dialog', { name: '文件分类' }));
  }
  // One non-empty value is enough to open the dialog, and then both fields are written, so an
  // empty one clears its field. A title of blanks counts as non-empty here.
  if (name || title) {
    fireEvent.click(screen.getByTestId('row-文件名称：'));
    const names = screen.getByRole('dialog', { name: '文件名' });
    // The lesson form's title label is padded with a run of blanks, so it is matched by pattern
    // and not by its exact width.
    const [nameLabel, titleLabel] = subject === 0 ? ['第(1~99)课：', /^标\s+题：$/] : ['Unit(1~99)：', 'Title：'];
    fireEvent.change(within(names).getByLabelText(nameLabel), { target: { value: name } });
    fireEvent.change(within(names).getByLabelText(titleLabel), { target: { value: title } });
    tap('确定', names);
  }
  if (gap) {
    fireEvent.click(screen.getByTestId('row-间隔时间：'));
    tap('确定', screen.getByRole('dialog', { name: '间隔时间' }));
  }
  if (words.length > 0) setWords(words);
}

function setWords(words: string[]) {
  fireEvent.click(screen.getByTestId('row-词语列表：'));
  const dialog = screen.getByRole('dialog', { name: /(词语|单词)列表/ });
  const input = within(dialog).getByRole('textbox');
  // The word chips are the buttons with an aria-label. Clicking them takes out the words already
  // there, so the list ends up as just the given words in the given order.
  for (const chip of within(dialog).queryAllByRole('button').filter((b) => b.getAttribute('aria-label') !== null)) fireEvent.click(chip);
  for (const word of words) {
    fireEvent.change(input, { target: { value: word } });
    fireEvent.keyDown(input, { key: 'Enter' });
  }
  tap('确定', dialog);
}

/**
 * The 100 ms equal SAVE_DELAY_MS, so an accepted save has sent its record by the time this
 * returns. After a refused one the wait changes nothing.
 */
const save = async () => {
  tap('确定', settingDialog());
  await act(async () => {
    await vi.advanceTimersByTimeAsync(100);
  });
};

describe('word file form: checks', () => {
  it('shows one message at a time, keeps the dialog open with what was entered, and sends nothing', async () => {
    const { form } = mountForm();
    act(() => form().openNew());
    await save();
    expect(message()).toContain('文件分类不能为空');
    tap('确定', screen.getByRole('alertdialog'));
    // The number is 5 but the title is three blanks, and the name still counts as empty.
    fill({ gap: false, title: '   ' });
    await save();
    expect(message()).toContain('文件名称不能为空');
    tap('确定', screen.getByRole('alertdialog'));
    expect(within(settingDialog()).getByText('一年级上')).toBeTruthy();
    expect(within(settingDialog()).getByText('春天 小草')).toBeTruthy();
    expect(sent).toEqual([]);
  });

  // Each row is subject, typed number and expected message. 0 and 100 lie just outside the range,
  // and 05 shows that a leading zero is refused as well.
  it.each([
    [0, 'abc', '课号只能是1~99的整数'], [0, '-1', '课号只能是1~99的整数'], [0, '1.5', '课号只能是1~99的整数'],
    [0, '0', '课号只能是1~99的整数'], [0, '100', '课号只能是1~99的整数'], [1, '05', 'Unit只能是1~99的整数'],
  ] as const)('subject %d: the lesson number %j is not taken; the dialog keeps it', (subject, lesson, msg) => {
    const { form } = mountForm(subject);
    act(() => form().openNew());
    fill({ category: false, gap: false, words: [], name: lesson }, subject);
    expect(message()).toBe(`提示${msg}确定`);
    tap('确定', screen.getByRole('alertdialog'));
    const names = screen.getByRole('dialog', { name: '文件名' });
    expect(within(names).getByLabelText(subject === 0 ? '第(1~99)课：' : 'Unit(1~99)：')).toHaveProperty('value', lesson);
    // 99 is the upper limit and is taken; the blanks around it are gone from the name shown in the
    // row.
    fill({ category: false, gap: false, words: [], name: ' 99 ' }, subject);
    expect(screen.queryByRole('dialog', { name: '文件名' })).toBeNull();
    expect(within(settingDialog()).getByText(subject === 0 ? '第99课 春天' : 'Unit99 春天')).toBeTruthy();
  });

  it('refuses a twin id of another lesson, asks before overwriting the same lesson, and asks nothing in the other language', async () => {
    const lesson12 = storedFile(['小学', '一年级', '上'], { name: '12', title: '春天' });
    const { form, rerender } = mountForm(1, [lesson12]);
    act(() => form().openNew());
    // Number 1 with title 2春天 and number 12 with title 春天 both run together as 12春天 and so share
    // an id, although they are different lessons.
    fill({ name: '1', title: '2春天' }, 1);
    await save();
    expect(message()).toContain('文件名称与已有文件冲突，请修改标题');
    tap('确定', screen.getByRole('alertdialog'));

    fill({ category: false, gap: false, words: [], name: '12', title: '春天' }, 1);
    await save();
    expect(message()).toContain('相同分类和名称的文件已存在，是否要覆盖?');
    tap('取消', screen.getByRole('alertdialog'));
    expect(settingDialog()).toBeTruthy();
    await save();
    tap('确定', screen.getByRole('alertdialog'));
    // No time is advanced after the tap: a confirmed overwrite sends its events at once, unlike a
    // normal save.
    expect(sent.map(([e]) => e)).toEqual(['process', 'words']);
    expect(sent[1][1]).toMatchObject({ md5: lesson12.md5, is_voice: false });
    expect(screen.queryByRole('dialog', { name: /资源文件$/ })).toBeNull();

    sent = [];
    // The id comes out the same in the other language, yet findFile also compares the language,
    // finds nothing, and no question is asked.
    rerender('en');
    act(() => form().openNew());
    fill({ name: '12', title: '春天', words: ['spring'] }, 1);
    await save();
    expect(message()).toBeNull();
    expect(sent).toEqual([['process', true], ['words', expect.objectContaining({ lang: 'en', md5: lesson12.md5, is_voice: false })]]);
  });
});

describe('word file form: saving an edit', () => {
  const stored = storedFile(['小学', '一年级', '上'], { name: '5', title: '春天', words: ['春天', '小草'], gap: '3' });

  // Each row gives the change, the event it leads to and the is_voice it carries. Repeat alone
  // goes out as a refresh without is_voice; new or reordered words go out as words with true; a
  // new gender goes out as words with false.
  it.each([
    ['repeat changed', 'refresh', undefined, () => fireEvent.click(screen.getByRole('radio', { name: '不重复' }))],
    ['words changed', 'words', true, () => setWords(['春天'])],
    ['the words in a new order', 'words', true, () => setWords(['小草', '春天'])],
    ['gender changed', 'words', false, () => fireEvent.click(screen.getByRole('radio', { name: '男性' }))],
  ] as const)('%s → %s, is_voice %s', async (_name, event, isVoice, change) => {
    const { form } = mountForm(0, [stored]);
    act(() => form()._preSettingDlg(stored));
    expect(screen.getByRole('dialog', { name: '修改资源文件' })).toBeTruthy();
    change();
    tap('确定', settingDialog());
    // Right after the tap just the overlay event is out; the record follows when the 100 ms have
    // passed.
    expect(sent).toEqual([['process', true]]);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(100);
    });
    expect(sent[1][0]).toBe(event);
    expect((sent[1][1] as { is_voice?: boolean }).is_voice).toBe(isVoice);
  });

  it('freezes category and name; 取消 of an edit clears, 取消 of a new form keeps its values', async () => {
    const { form } = mountForm(0, [stored]);
    act(() => form().openNew());
    fill({ words: ['风'] });
    tap('取消', settingDialog());
    // Reopening after a cancelled new form shows the entered name again.
    act(() => form().openNew());
    expect(within(settingDialog()).getByText('第5课 春天')).toBeTruthy();
    tap('取消', settingDialog());

    act(() => form()._preSettingDlg(stored));
    fireEvent.click(screen.getByTestId('row-文件分类：'));
    expect(message()).toContain('文件分类&文件名称无法修改');
    expect(screen.queryByRole('dialog', { name: '文件分类' })).toBeNull();
    tap('确定', screen.getByRole('alertdialog'));
    fireEvent.click(screen.getByTestId('row-文件名称：'));
    expect(message()).toContain('文件分类&文件名称无法修改');
    tap('确定', screen.getByRole('alertdialog'));
    tap('取消', settingDialog());
    act(() => form().openNew());
    expect(within(settingDialog()).queryByText('第5课 春天')).toBeNull();
    expect(within(settingDialog()).getByText('新建资源文件')).toBeTruthy();
    // Cancelling the edit put the defaults back, so the category is empty again and is the first
    // thing the save complains about.
    await save();
    expect(message()).toContain('文件分类不能为空');
  });

  it('keeps each language its own fields and clears only the one in view', () => {
    const { form, rerender } = mountForm(1, [], 'cn');
    act(() => form().openNew());
    fill({ words: ['春天'] }, 1);
    tap('取消', settingDialog());
    rerender('en');
    act(() => form().openNew());
    expect(within(settingDialog()).queryByText('Unit5 春天')).toBeNull();
    fill({ name: '7', title: 'Spring', words: ['spring'] }, 1);
    tap('取消', settingDialog());
    // English is in view here, so its fields are cleared while the Chinese ones must come through
    // untouched.
    act(() => form()._clearSettingDlg());
    rerender('cn');
    act(() => form().openNew());
    expect(within(settingDialog()).getByText('Unit5 春天')).toBeTruthy();
    expect(within(settingDialog()).getByText('春天')).toBeTruthy();
  });
});

describe('words dialog', () => {
  it('scrolls to the end 1000 ms after opening and 300 ms after a change, never once closed', () => {
    // The spy still runs the real method, so its results tell whether a call scrolled (true) or
    // found the dialog closed (false). The 500 and 200 checked below are arguments of the call,
    // not the waits before it.
    const scroll = vi.spyOn(WordsDialog.prototype, '_scrollToEnd');
    const { form } = mountForm();
    act(() => form().openNew());
    fireEvent.click(screen.getByTestId('row-词语列表：'));
    const input = within(screen.getByRole('dialog', { name: '词语列表' })).getByRole('textbox');
    act(() => {
      vi.advanceTimersByTime(999);
    });
    expect(scroll).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(scroll).toHaveBeenLastCalledWith(500);
    fireEvent.change(input, { target: { value: '春天' } });
    fireEvent.keyDown(input, { key: 'Enter' });
    // The second 春天 is a duplicate: it is not added and stays in the field. The list changed once,
    // so one more call is expected, two in all.
    fireEvent.change(input, { target: { value: '春天' } });
    fireEvent.keyDown(input, { key: 'Enter' });
    expect((input as HTMLInputElement).value).toBe('春天');
    act(() => {
      vi.advanceTimersByTime(300);
    });
    expect(scroll).toHaveBeenCalledTimes(2);
    expect(scroll).toHaveBeenLastCalledWith(200);
    expect(scroll.mock.results.map((r) => r.value)).toEqual([true, true]);
    // Removing the chip starts another 300 ms wait, and the dialog is cancelled before it ends.
    // The call still comes but must return false.
    fireEvent.click(screen.getByRole('button', { name: '春天' }));
    tap('取消', screen.getByRole('dialog', { name: '词语列表' }));
    act(() => {
      vi.advanceTimersByTime(300);
    });
    expect(scroll.mock.results.map((r) => r.value)).toEqual([true, true, false]);
  });

  it('hides the field at 50 words', () => {
    const { form } = mountForm();
    act(() => form().openNew());
    fireEvent.click(screen.getByTestId('row-词语列表：'));
    const input = within(screen.getByRole('dialog', { name: '词语列表' })).getByRole('textbox');
    // The words 词0 to 词49 all differ, because a repeated word would not be added and the count
    // would stay below 50.
    for (let i = 0; i < 50; i++) {
      fireEvent.change(input, { target: { value: `词${i}` } });
      fireEvent.keyDown(input, { key: 'Enter' });
    }
    expect(within(screen.getByRole('dialog', { name: '词语列表' })).queryByRole('textbox')).toBeNull();
  });
});
