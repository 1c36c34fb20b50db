/*
 * Pins the form's rules from the first failed check, through the built record, to the event a save
 * sends. Many cases start from one complete set of fields and override single parts, so an outcome
 * can be traced to the changed part. Form fields pass through buildRequest before saveDecision or
 * checkNewFile sees them, because those two compare records.
 */
import { storedFile } from '../../testing/wordFileFixture';
import {
  _getCategorySelectedValue, _getGapData, _getGapSelectedValue, _getNameData, _verifyInput, buildRequest, checkNewFile,
  defaultFields, gapOfWheel, nameDataOf, saveDecision, type WordFormFields,
} from './wordFormRules';
import { wordFileId } from './wordFile';

/**
 * Passes _verifyInput in both languages. The overrides are spread last and replace whole arrays,
 * so a case that changes only the title must give the lesson number again.
 */
const filled = (over: Partial<WordFormFields> = {}): WordFormFields => ({
  ...defaultFields(), category_data: ['小学', '一年级', '上'], name_data: ['5', '春天'], gap: '3', words: ['春天', '小草'], ...over,
});

describe('word file form: checks in order', () => {
  // The defaults lack category, name, gap and words at once, yet only the category is reported,
  // since checking stops at the first failure. The title of blanks fails only because nameDataOf
  // trims it to ""; _verifyInput does no trimming itself.
  it.each([
    ['untouched', defaultFields(), 'cn', '文件分类不能为空'],
    ['no category, nothing else either', { ...defaultFields(), gap: '2' }, 'cn', '文件分类不能为空'],
    ['no title', filled({ name_data: ['5', ''] }), 'cn', '文件名称不能为空'],
    ['a title of blanks', filled({ name_data: nameDataOf(' 5 ', '   ') }), 'cn', '文件名称不能为空'],
    ['no gap', filled({ gap: '' }), 'cn', '间隔时间不能为空'],
    ['no Chinese words', filled({ words: [] }), 'cn', '词语列表不能为空'],
    ['no English words', filled({ words: [] }), 'en', '单词列表不能为空'],
    ['a Chinese word of 17', filled({ words: ['一'.repeat(17)] }), 'cn', '中文单词词语最大长度不能超过16'],
    ['an English word of 65', filled({ words: ['a'.repeat(65)] }), 'en', '英文单词词语最大长度不能超过64'],
    ['a Chinese word of 16', filled({ words: ['一'.repeat(16)] }), 'cn', null],
    ['an English word of 64 (17 is fine there)', filled({ words: ['a'.repeat(64), 'b'.repeat(17)] }), 'en', null],
  ] as const)('%s', (_name, fields, lang, message) => {
    expect(_verifyInput(fields, lang)).toBe(message);
  });
});

describe('word file form: shown values and the record', () => {
  it('shows rows and starts wheels as the form holds them', () => {
    expect(_getNameData(filled(), 0)).toBe('第5课 春天');
    expect(_getNameData(filled(), 1)).toBe('Unit5 春天');
    expect(_getNameData(filled({ name_data: ['5', ''] }), 0)).toBe('');
    expect([_getGapData(filled({ gap: '4' })), _getGapData(defaultFields())]).toEqual(['4秒(稍长)', '']);
    // An unset gap has no text to show, but its wheel still starts at 3秒.
    expect([_getGapSelectedValue(defaultFields()), _getGapSelectedValue(filled({ gap: '2' }))]).toEqual([['3秒'], ['2秒']]);
    expect(gapOfWheel('4秒')).toBe('4');
    expect(_getCategorySelectedValue(defaultFields())).toEqual(['小学', '一年级', '上']);
    expect(_getCategorySelectedValue(filled({ category_data: ['其他', 'C', '7'] }))).toEqual(['其他', 'C', '7']);
  });

  it('builds fields 1 to 12 in stored order, " 5 " kept as "5"', () => {
    const record = buildRequest(filled({ name_data: nameDataOf(' 5 ', ' 春天 '), category_data: ['初中', '二年级', '下'] }), 'en');
    // Key order counts here because the keys are compared as an array; toMatchObject below ignores
    // order.
    expect(Object.keys(record)).toEqual(['lang', 'gender', 'category', 'category_data', 'name', 'title', 'repeat', 'gap', 'words', 'weight', 'sub_weight', 'md5']);
    expect(record).toMatchObject({ lang: 'en', category: '初二下', name: '5', title: '春天', weight: 20000, sub_weight: 305, md5: wordFileId('初二下', '5', '春天') });
  });
});

describe('word file form: what a save sends', () => {
  // Has the gender and words of filled(), so a case must change one of those two to get a
  // conversion.
  const stored = storedFile(['小学', '一年级', '上'], { name: '5', words: ['春天', '小草'], gender: 'female' });
  const edit = (over: Partial<WordFormFields>) => buildRequest(filled(over), 'cn');

  it.each([
    ['a new file', undefined, {}, 'words', false],
    ['repeat changed', stored, { repeat: '1' }, 'refresh', undefined],
    ['gap changed', stored, { gap: '4' }, 'refresh', undefined],
    ['words changed, gender kept', stored, { words: ['春天'] }, 'words', true],
    ['a new word order', stored, { words: ['小草', '春天'] }, 'words', true],
    ['gender changed', stored, { gender: 'male' }, 'words', false],
    ['gender and words changed', stored, { gender: 'male', words: ['雨'] }, 'words', false],
  ] as Array<[string, typeof stored | undefined, Partial<WordFormFields>, string, boolean | undefined]>)('%s', (_name, before, over, event, isVoice) => {
    const decision = saveDecision(edit(over), before);
    expect(decision.event).toBe(event);
    // A refresh record carries no is_voice, hence the cast and the expected undefined.
    expect((decision.record as { is_voice?: boolean }).is_voice).toBe(isVoice);
  });

  it('overwrites only the same category, lesson and title; a joined-text twin is a collision', () => {
    const lesson12 = storedFile(['小学', '一年级', '上'], { name: '12', title: '春天' });
    // "1" + "2春天" and "12" + "春天" both read "12春天" after the same category, so only the separate
    // name and title fields tell the two files apart.
    const twin = buildRequest(filled({ name_data: ['1', '2春天'] }), 'cn');
    expect(twin.md5).toBe(lesson12.md5);
    expect(checkNewFile(twin, lesson12)).toBe('collision');
    expect(checkNewFile(buildRequest(filled({ name_data: ['12', '春天'] }), 'cn'), lesson12)).toBe('overwrite');
    expect(checkNewFile(twin, undefined)).toBe('new');
  });
});
