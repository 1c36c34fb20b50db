export const NOTICE_ID = 'abacor-notice';

/** A one-line notice across the top of the app column, closed by its button. */
export function showNotice(doc: Document, text: string): void {
  doc.getElementById(NOTICE_ID)?.remove();
  const notice = doc.createElement('div');
  notice.id = NOTICE_ID;
  notice.setAttribute('role', 'status');
  const message = doc.createElement('span');
  message.textContent = text;
  const close = doc.createElement('button');
  close.type = 'button';
  close.textContent = '知道了';
  close.addEventListener('click', () => notice.remove());
  notice.append(message, close);
  doc.body.appendChild(notice);
}

export function updateNoticeText(versionCode: string | number): string {
  return `发现新版本（${versionCode}），请前往应用市场下载更新`;
}
