import type { MxldLang, OrderMap, WordOrders } from './mxldTypes';
import type { Subject, WordLang } from './wordFile';

// The language tabs both word panels share: 语文 has 中文 only, 英语 has 英文 (1) and 中文 (0).

/** The languages a subject keeps lists for. */
export const langsOf = (subject: Subject): WordLang[] => (subject === 1 ? ['cn', 'en'] : ['cn']);

/** The tab a panel opens on: 英文 for 英语 unless the store says 中文. */
export const firstTab = (subject: Subject, lang: MxldLang): 0 | 1 => (subject === 1 && lang !== 'cn' ? 1 : 0);

export const langOfTab = (index: 0 | 1): WordLang => (index === 1 ? 'en' : 'cn');

export const orderMapOf = (orders: WordOrders, lang: WordLang): OrderMap => (lang === 'cn' ? orders.chn : orders.eng);
