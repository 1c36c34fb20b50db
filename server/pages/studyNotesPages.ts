/**
 * Titles and finished HTML bodies for two Chinese help pages.
 */
export const pysdNotesPage = {
  title: '拼音声调说明',
  body: `
<p>输入一段中文，即可看到每个字的拼音与声调，多音字按词语给出常见读音。</p>`,
};

export const mxldNotesPage = {
  title: '默写听写说明',
  body: `
<p>把要听写的词语整理成词库，选择中文或英文，应用会把词语合成为语音，按顺序或随机播放，方便默写练习。</p>`,
};
