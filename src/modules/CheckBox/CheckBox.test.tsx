/*
 * Renders both check boxes in a DOM and compares what they show and report after presses. The
 * first kind must go on from its own state whatever its parent passes later, while the second must
 * follow its property alone. The remaining cases cover the shared row: replacement views, label
 * position and the default label.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Text } from 'react-native';
import { CheckBox } from './CheckBox';
import { ControlledCheckBox } from './ControlledCheckBox';

const box = () => screen.getByRole('checkbox');
/**
 * An absent picture gives an empty string, so a text match on it fails plainly instead of throwing
 * on null.
 */
const pictureOf = () => screen.getByTestId('check-box-picture').querySelector('img')?.getAttribute('src') ?? '';

describe('CheckBox', () => {
  it('starts from its checked property once attached and reports the opposite on the first press', () => {
    const onChange = vi.fn();
    const { rerender } = render(<CheckBox label="汇缴公积金" checked onChange={onChange} />);
    expect(box().getAttribute('aria-checked')).toBe('true');
    expect(pictureOf()).toContain('checked.png');
    fireEvent.click(box());
    expect(onChange).toHaveBeenLastCalledWith({ label: '汇缴公积金', checked: false });
    expect(box().getAttribute('aria-checked')).toBe('false');
    expect(pictureOf()).toContain('unchecked.png');
    // A later property change does not set the value.
    rerender(<CheckBox label="汇缴公积金" checked onChange={onChange} />);
    // The property is still true, but the press left the state at false, and the state is what
    // gets drawn.
    expect(box().getAttribute('aria-checked')).toBe('false');
  });

  it('uses the pictures unless both replacement views are given', () => {
    const { rerender } = render(<CheckBox checkedComponent={<Text>ON</Text>} />);
    expect(screen.getByTestId('check-box-picture')).toBeTruthy();
    // No `checked` is passed, so the box starts unchecked and the OFF view is the one shown.
    rerender(<CheckBox checkedComponent={<Text>ON</Text>} uncheckedComponent={<Text>OFF</Text>} />);
    expect(screen.queryByTestId('check-box-picture')).toBeNull();
    expect(screen.getByText('OFF')).toBeTruthy();
  });

  it('draws the label before the box with labelBefore, after it otherwise, with a default label', () => {
    const { rerender } = render(<CheckBox labelBefore />);
    expect(box().textContent).toBe('Label');
    // The touch reach comes first; then what is drawn.
    const drawn = () => [...box().children].filter((c) => c.getAttribute('data-testid') !== 'touch-slop');
    expect(drawn()[0]?.textContent).toBe('Label');
    rerender(<CheckBox />);
    expect(drawn().at(-1)?.textContent).toBe('Label');
  });
});

describe('ControlledCheckBox', () => {
  it('keeps showing its property when the parent ignores the press, reporting the same value each time', () => {
    const onChange = vi.fn();
    render(<ControlledCheckBox label="旧版税法" checked={false} onChange={onChange} />);
    fireEvent.click(box());
    fireEvent.click(box());
    // Each report is the negation of the property, which stays false between the presses, so both
    // say true; a box with its own state would report true and then false.
    expect(onChange.mock.calls).toEqual([[{ label: '旧版税法', checked: true }], [{ label: '旧版税法', checked: true }]]);
    expect(box().getAttribute('aria-checked')).toBe('false');
  });

  it('changes when the parent passes the new value back', () => {
    function Parent() {
      const [on, setOn] = useState(false);
      // The reported value goes into the parent's state and returns as the property, which closes
      // the loop that the previous test leaves open.
      return <ControlledCheckBox checked={on} onChange={(c) => setOn(c.checked)} />;
    }
    render(<Parent />);
    fireEvent.click(box());
    expect(box().getAttribute('aria-checked')).toBe('true');
  });
});
