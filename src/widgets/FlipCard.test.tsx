/*
 * Runs the flip card against a real store under fake timers, and checks the ids and the list of
 * the home cards. `mountCards` renders the cards and returns the spies and helpers that the tests
 * drive: a touch starts the turn, `wait` moves the clock, and `toggleFlipped` changes the store
 * flag that stands a turned card up again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { updateFlipCard } from '../store/actions';
import { reducer } from '../store/reducer';
import { CardImg } from './CardImg';
import { CardText } from './CardText';
import { FlipCard } from './FlipCard';
import { MockCards } from './MockCards';

function mountCards(count = 1) {
  const store = createStore(reducer);
  const onFlipStart = vi.fn();
  const onFlipEnd = vi.fn();
  // Set on the prototype before mounting, so the first renders count too; the calls of all mounted
  // cards add up in this one spy, which still runs the real method.
  const renders = vi.spyOn(FlipCard.prototype, 'render');
  render(
    <Provider store={store}>
      {Array.from({ length: count }, (_, i) => (
        <FlipCard key={i} page="HelpCenterPage" code={`C${i}`} onFlipStart={onFlipStart} onFlipEnd={onFlipEnd}>
          <Text>{`card ${i}`}</Text>
        </FlipCard>
      ))}
    </Provider>,
  );
  // Sends the opposite of the present flag, so that each call is a change; the card's store
  // listener ignores a repeated value.
  const toggleFlipped = () => act(() => { store.dispatch(updateFlipCard(!store.getState().flipped)); });
  const wait = (ms: number) => act(() => { vi.advanceTimersByTime(ms); });
  const transform = (i = 0) => screen.getAllByTestId('flip-card')[i].style.transform;
  return { store, onFlipStart, onFlipEnd, renders, toggleFlipped, wait, transform };
}

beforeEach(() => { vi.useFakeTimers(); });
afterEach(() => {
  vi.useRealTimers();
  // Takes the spy off `FlipCard.prototype`, which the tests share.
  vi.restoreAllMocks();
});

describe('FlipCard', () => {
  it('reports the touch at once and its route 700 ms later, shrunk and turned edge-on', () => {
    const { onFlipStart, onFlipEnd, wait, transform } = mountCards();
    fireEvent.click(screen.getByText('card 0'));
    expect(onFlipStart).toHaveBeenCalledWith({ code: 'C0' });
    // The shrink takes 100 ms by default, so at 120 ms it is complete and the turn has just begun.
    wait(120);
    expect(transform()).toContain('scale(0.8)');
    // 120 + 579 = 699 ms, one short of the 100 ms shrink, 500 ms turn and 100 ms pause together.
    wait(579);
    expect(onFlipEnd).not.toHaveBeenCalled();
    expect(transform()).toContain('rotateY(90deg)');
    wait(1);
    expect(onFlipEnd).toHaveBeenCalledWith({ page: 'HelpCenterPage', code: 'C0' });
  });

  it('ignores a second touch while turning', () => {
    const { onFlipEnd, wait } = mountCards();
    fireEvent.click(screen.getByText('card 0'));
    wait(300);
    fireEvent.click(screen.getByText('card 0'));
    // A second run begun at 300 ms would report at 1000 ms, well inside this wait.
    wait(2000);
    expect(onFlipEnd).toHaveBeenCalledTimes(1);
  });

  it('stands upright 500 ms after `flipped` changes; a second change finds it upright', () => {
    const { toggleFlipped, wait, transform, renders } = mountCards();
    fireEvent.click(screen.getByText('card 0'));
    wait(700);
    toggleFlipped();
    wait(499);
    expect(transform()).toContain('rotateY(90deg)');
    wait(1);
    expect(transform()).toContain('rotateY(0deg)');
    expect(transform()).toContain('scale(1)');
    const drawn = renders.mock.calls.length;
    toggleFlipped();
    wait(1000);
    expect(renders.mock.calls.length).toBe(drawn);
    expect(transform()).toContain('rotateY(0deg)');
  });

  it('a change of `flipped` while no card is turned changes and redraws no card', () => {
    const { toggleFlipped, wait, renders, transform } = mountCards(2);
    // Forgets the mounting renders but keeps the spy in place.
    renders.mockClear();
    toggleFlipped();
    wait(1000);
    expect(renders).not.toHaveBeenCalled();
    expect(transform(1)).toContain('rotateY(0deg)');
  });
});

describe('cards', () => {
  it('two cards of the same name and code share their id; the picture card writes it in hex', () => {
    const a = new CardText('帮助中心', 'HelpCenterPage', 'BZZX01', '#34495e', 'x');
    // Page, colour and memo differ from the first card, so equal ids show that none of the three
    // enters the digest.
    const b = new CardText('帮助中心', 'VersionPage', 'BZZX01', '#000000', 'y');
    expect(a.id).toBe(b.id);
    expect(a.id).toHaveLength(16);
    expect(new CardImg('帮助中心', 'HelpCenterPage', 'BZZX01', 'ibzzx', 'x').id).toMatch(/^[0-9a-f]{32}$/);
  });

  it('lists the six cards with their routes and codes', () => {
    expect(MockCards.map((c) => [c.page, c.code])).toEqual([
      ['FundPage', 'KFJJ01'], ['ProfitPage', 'JJJS01'], ['SalaryPage', 'GZJSQ01'],
      ['BankRatePage', 'YHLL01'], ['HelpCenterPage', 'BZZX01'], ['VersionPage', 'GYBB01'],
    ]);
  });
});
