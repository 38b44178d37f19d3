import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { renderScreen } from '../../test/render';
import { nextStep, Slider, snapToStep } from './Slider';

describe('slider steps', () => {
  it.each<[number, number]>([
    [0, 0],
    [2.4, 0],
    [2.5, 5],
    [62, 60],
    [63, 65],
    [-8, 0],
    [140, 100],
  ])('%p lands on the step %p', (raw, step) => expect(snapToStep(raw, 0, 100, 5)).toBe(step));

  it.each<[number, 1 | -1, number]>([
    [60, 1, 65],
    [60, -1, 55],
    [62, 1, 65],
    [62, -1, 60],
    [100, 1, 100],
    [0, -1, 0],
    [120, -1, 100],
    [-8, 1, 0],
  ])('from %p one step %p gives %p', (value, direction, next) =>
    expect(nextStep(value, direction, 0, 100, 5)).toBe(next),
  );
});

/** A slider that keeps what it is moved to, as a screen does. */
function Kept({ start, moved }: { start: number; moved: (v: number) => void }) {
  const [value, setValue] = useState(start);
  return (
    <Slider
      value={value}
      onChange={(v) => {
        moved(v);
        setValue(v);
      }}
      step={5}
      label="SBA Weight"
      valueLabel={(v) => `${v}%`}
      testID="slider"
    />
  );
}

describe('the slider', () => {
  const place = () => {
    // 22 of the width is the thumb's inset: the track runs over 200 points from x = 11.
    fireEvent(screen.getByTestId('slider'), 'layout', { nativeEvent: { layout: { width: 222 } } });
  };
  const slider = () => screen.getByTestId('slider');

  it('shows an off-step value until moved, then lands on steps by drag, key and TalkBack', () => {
    const moved = jest.fn();
    renderScreen(<Kept start={62} moved={moved} />);
    place();
    expect(slider().props.accessibilityValue).toMatchObject({ now: 62, text: '62%' });

    act(() =>
      fireEvent(slider(), 'responderGrant', { nativeEvent: { locationX: 111, pageX: 300 } }),
    );
    expect(moved).toHaveBeenLastCalledWith(50);
    act(() => fireEvent(slider(), 'responderMove', { nativeEvent: { pageX: 341 } }));
    expect(moved).toHaveBeenLastCalledWith(70);
    expect(screen.getByText('70%')).toBeTruthy();
    act(() => fireEvent(slider(), 'responderRelease', { nativeEvent: {} }));
    expect(screen.queryByText('70%')).toBeNull();

    act(() => fireEvent(slider(), 'keyDown', { key: 'ArrowRight', preventDefault: jest.fn() }));
    expect(moved).toHaveBeenLastCalledWith(75);
    act(() => fireEvent(slider(), 'keyDown', { key: 'Home' }));
    expect(moved).toHaveBeenLastCalledWith(0);
    act(() =>
      fireEvent(slider(), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } }),
    );
    expect(moved).toHaveBeenLastCalledWith(5);
    expect(slider().props.accessibilityValue).toMatchObject({ now: 5, text: '5%' });
  });

  it('says nothing when the move lands on the value it has', () => {
    const moved = jest.fn();
    renderScreen(<Kept start={100} moved={moved} />);
    place();
    act(() => fireEvent(slider(), 'keyDown', { key: 'End' }));
    act(() => fireEvent(slider(), 'responderGrant', { nativeEvent: { locationX: 400, pageX: 0 } }));
    expect(moved).not.toHaveBeenCalled();
  });
});
