export const NOTICE_ID = 'abacor-notice';

/**
 * A notice across the top of the app column, closed by its button. While it stands the app
 * column starts below it, so that it covers nothing of the page.
 */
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
  const view = doc.defaultView;
  const root = doc.getElementById('root');
  const makeRoom = () => {
    if (root && notice.isConnected) root.style.top = `${notice.getBoundingClientRect().height}px`;
  };
  close.addEventListener('click', () => {
    notice.remove();
    view?.removeEventListener('resize', makeRoom);
    if (root) root.style.top = '';
  });
  notice.append(message, close);
  doc.body.appendChild(notice);
  makeRoom();
  view?.addEventListener('resize', makeRoom);
}

export function updateNoticeText(versionCode: string | number): string {
  return `发现新版本（${versionCode}），请前往应用市场下载更新`;
}
