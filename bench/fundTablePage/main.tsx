// Bench-only page: mounts the rank result page over a store seeded with the rows handed in, and
// answers how long the first screen of rows took. Built by the benchmark, never part of the app.
import { createRoot, type Root } from 'react-dom/client';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { updateFundRank } from '../../src/store/actions';
import { reducer } from '../../src/store/reducer';
import { FUND_LABELS } from '../../src/pages/fund/fundReplies';
import type { FundRow } from '../../src/pages/fund/fundTypes';
import { RankResultPage } from '../../src/pages/fund/tables/RankResultPage';

let root: Root | null = null;

/** Mounts a fresh page over the rows; resolves with the milliseconds until its rows fill the window. */
function mountRank(rows: FundRow[]): Promise<number> {
  root?.unmount();
  const el = document.getElementById('root')!;
  const store = createStore(reducer);
  store.dispatch(updateFundRank({ labels: [...FUND_LABELS], funds: rows, sorting: ['时间周期', '季', '高->低'] }));
  const t0 = performance.now();
  root = createRoot(el);
  root.render(<Provider store={store}><RankResultPage /></Provider>);
  return new Promise((resolve, reject) => {
    const giveUp = setTimeout(() => reject(new Error('no rows drawn')), 10_000);
    const check = () => {
      const found = el.querySelectorAll('[data-testid="net-growth-table"] [role="row"]');
      const last = found.length > 0 ? found[found.length - 1].getBoundingClientRect() : null;
      // The first screen is drawn once the rows reach below the window's bottom edge.
      if (last && last.bottom >= window.innerHeight - 80) {
        clearTimeout(giveUp);
        resolve(performance.now() - t0);
      } else requestAnimationFrame(check);
    };
    check();
  });
}

window.mountRank = mountRank;
