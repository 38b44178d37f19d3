// Set-up of the screen tests: fresh platform fakes and ApiService spies before each test,
// animations that end at once and lists that render their rows at once (so nothing updates a
// component outside act), icon fonts taken as loaded, and drop-down menus that show their
// entries as soon as they open (Paper's menu measures its anchor, which the test renderer
// cannot do).
import type { ReactNode } from 'react';
import { act } from '@testing-library/react-native';
import { Animated, NativeModules } from 'react-native';

import { resetApi } from './api';
import { resetPlatform } from './resetPlatform';

beforeEach(() => {
  resetPlatform();
  resetApi();
});

// A dialog closed at the end of a test ends its (instant) hiding animation on a timer: let
// that land inside act, before the next test, so that it never updates a component unwrapped.
afterEach(async () => {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});

type Timing = typeof Animated.timing;
type Spring = typeof Animated.spring;
const timing = Animated.timing;
const animated = Animated as { timing: Timing; spring: Spring };
animated.timing = (value, config) => timing(value, { ...config, duration: 0, delay: 0 });
animated.spring = (value, config) =>
  timing(value, {
    toValue: config.toValue as number,
    useNativeDriver: config.useNativeDriver,
    duration: 0,
  } as Parameters<Timing>[1]);
// The native driver's stand-in ends its animations on a timer: end them at once instead.
const nativeAnimated = (
  NativeModules as {
    NativeAnimatedModule?: { startAnimatingNode: (...args: unknown[]) => void };
  }
).NativeAnimatedModule;
if (nativeAnimated) {
  nativeAnimated.startAnimatingNode = (_id, _node, _config, end) =>
    (end as ((r: { finished: boolean }) => void) | undefined)?.({ finished: true });
}

// Virtualised lists render their next rows at once instead of on a 50 ms timer, so that no
// list updates itself outside act() once a test has moved on.
const lists = jest.requireActual<{
  default: { VirtualizedList: { prototype: { _scheduleCellsToRenderUpdate: () => void } } };
}>('@react-native/virtualized-lists');
lists.default.VirtualizedList.prototype._scheduleCellsToRenderUpdate = function (this: {
  _updateCellsToRender: () => void;
}) {
  this._updateCellsToRender();
};

jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

jest.mock('react-native-paper', () => {
  const paper = jest.requireActual('react-native-paper');
  const React = jest.requireActual<typeof import('react')>('react');
  const { createElement, Fragment } = React;
  function Menu({
    visible,
    anchor,
    children,
  }: {
    visible: boolean;
    anchor: ReactNode;
    children: ReactNode;
  }) {
    return createElement(Fragment, null, anchor, visible ? children : null);
  }
  Menu.Item = paper.Menu.Item;
  // Paper's text field shows its placeholder 50 ms after it mounts or takes the focus, on a
  // timer that would update it outside act once a test has moved on: hand the placeholder to
  // the native field directly instead.
  const { TextInput: NativeTextInput } =
    jest.requireActual<typeof import('react-native')>('react-native');
  const PaperTextInput = paper.TextInput;
  const TextInput = React.forwardRef(function TextInput(
    { placeholder, ...props }: { placeholder?: string } & Record<string, unknown>,
    ref,
  ) {
    return createElement(PaperTextInput, {
      ...props,
      ref,
      render: (inner: Record<string, unknown>) =>
        createElement(NativeTextInput, { ...inner, placeholder }),
    });
  });
  Object.assign(TextInput, { Icon: PaperTextInput.Icon, Affix: PaperTextInput.Affix });
  return { ...paper, Menu, TextInput };
});
