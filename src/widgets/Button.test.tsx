/*
 * Checks how Button and BusyButton lay out their label, what state and name they report to a
 * screen reader, and which colours buttonColours picks. The rendered cases go through renderScreen
 * and find the button by test id or by role and name. The colour cases call buttonColours directly
 * with appTheme and render nothing.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { renderScreen } from '../../test/render';
import { appTheme } from '../theme/theme';
import { Button, buttonColours, type ButtonMode } from './Button';
import { BusyButton } from './FormFields';

type Node = { props: { style?: StyleProp<ViewStyle> } };

const LONG = 'Save Student Record and Return to the Register';

describe('the shared button', () => {
  it.each<[ButtonMode]>([['contained'], ['outlined'], ['text'], ['contained-tonal']])(
    'a %s label is never held to one line, and the button is at least 48 high',
    (mode) => {
      renderScreen(
        <Button mode={mode} icon="content-save" onPress={() => undefined} testID="b">
          {LONG}
        </Button>,
      );
      // Button builds this id from its own: "b" goes on the pressable part and "b-text" on the
      // label.
      const label = screen.getByTestId('b-text');
      expect(label.props.numberOfLines).toBeUndefined();
      expect(StyleSheet.flatten(label.props.style).flexShrink).toBe(1);
      // The minimum height sits on a view inside the pressable, not on the node with the id, so
      // the styles of the nodes found there are gathered and one of them must hold 48.
      const inner = screen.getByTestId('b').findAll((n: Node) => n.props.style !== undefined);
      const heights = inner.map((n: Node) => StyleSheet.flatten(n.props.style)?.minHeight);
      expect(heights).toContain(48);
    },
  );

  it.each([
    // busy, disabled, label read, state reported, presses reaching onPress
    [false, false, 'Save Student', { disabled: false, busy: false }, 1],
    [true, false, 'Saving...', { disabled: true, busy: true }, 0],
    [false, true, 'Save Student', { disabled: true, busy: false }, 0],
  ])(
    'a BusyButton busy %s and disabled %s is read "%s" with %j',
    (busy, disabled, name, state, presses) => {
      const press = jest.fn();
      renderScreen(
        <BusyButton
          busy={busy}
          disabled={disabled}
          label="Save Student"
          busyLabel="Saving..."
          onPress={press}
          testID="save"
        />,
      );
      const button = screen.getByRole('button', { name });
      expect(button.props.accessibilityState).toMatchObject(state);
      // Only the row that is neither busy nor disabled lets the press reach the handler; a busy
      // button also reports itself disabled, though its `disabled` prop is false.
      fireEvent.press(button);
      expect(press).toHaveBeenCalledTimes(presses);
    },
  );

  it('a label given as parts is read by the name it is given', () => {
    // These children arrive as two parts, "Add " and "Student", which Button would join into "Add
    // Student"; the given label takes precedence over that.
    renderScreen(
      <Button accessibilityLabel="Add a learner" onPress={() => undefined}>
        Add {'Student'}
      </Button>,
    );
    expect(screen.getByRole('button', { name: 'Add a learner' })).toBeTruthy();
  });

  it.each<[ButtonMode, boolean, string, string]>([
    ['contained', false, appTheme.colors.primary, appTheme.colors.onPrimary],
    ['outlined', false, 'transparent', appTheme.colors.primary],
    ['text', false, 'transparent', appTheme.colors.primary],
    ['contained', true, appTheme.colors.surfaceDisabled, appTheme.colors.onSurfaceDisabled],
    ['outlined', true, 'transparent', appTheme.colors.onSurfaceDisabled],
  ])('%s, disabled %s, is drawn on %s in %s as Paper draws it', (mode, disabled, bg, ink) => {
    // Disabled outlined stays transparent because only filled modes take surfaceDisabled as
    // background. The border colour is not compared here.
    const colours = buttonColours(appTheme, mode, disabled);
    expect([colours.background, colours.text]).toEqual([bg, ink]);
  });
});
