import { describe, expect, it } from 'vitest';
import { shot } from './harness';
import { dialog, fillForm, openWordFiles, pressIcon, rows, settingButton } from './mxldSteps';

describe('word files', () => {
  it('makes a Chinese file on the relay road and lists its row', async () => {
    const { page, pageErrors } = await openWordFiles('cn', { viewport: { width: 390, height: 844 } });
    await shot(page, 'wf-cn-empty');
    await pressIcon(page, 'cn', 'plus-a');
    await dialog(page, '新建资源文件').waitFor();
    await shot(page, 'wf-form-new');
    await fillForm(page, { category: [], name: '5', title: '春天', gap: '3秒', words: ['春天', '小草', '花朵'] });
    await shot(page, 'wf-form-filled');
    await settingButton(page, '确定').tap();
    await expect.poll(() => rows(page, 'cn').count(), { timeout: 30_000 }).toBe(1);
    await shot(page, 'wf-cn-row');
    expect(await rows(page, 'cn').first().textContent()).toContain('第05课 春天');
    expect(pageErrors).toEqual([]);
  });
});
