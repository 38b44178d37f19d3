// The one slider: a value between `min` and `max` in steps of `step`, set by dragging or
// tapping the track, by the arrow, Home and End keys on the web, and by TalkBack's swipe up and
// down (increment, decrement). A value that is off the steps (a figure loaded from the server)
// is shown where it lies until the user moves the slider; moving it always lands on a step.
// While it is being dragged a bubble above the thumb shows the value's label.

import { useRef, useState } from 'react';
import {
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';
import { Text } from 'react-native-paper';

import { colors, type Hex } from '../theme/tokens';

const THUMB = 22;
/** The track is inset by half a thumb, so the thumb stays whole at both ends. */
const INSET = THUMB / 2;

/** The step nearest to `raw`, held in [min, max]. */
export function snapToStep(raw: number, min: number, max: number, step: number): number {
  const clamped = Math.min(max, Math.max(min, raw));
  const snapped = min + Math.round((clamped - min) / step) * step;
  return Math.min(max, Math.max(min, snapped));
}

/**
 * The step after `value` in the direction given (+1 up, -1 down): from a value off the steps,
 * the nearest step on that side (62 goes up to 65 and down to 60 in steps of 5), held in
 * [min, max].
 */
export function nextStep(
  value: number,
  direction: 1 | -1,
  min: number,
  max: number,
  step: number,
): number {
  const offset = (value - min) / step;
  const index = direction > 0 ? Math.floor(offset + 1e-9) + 1 : Math.ceil(offset - 1e-9) - 1;
  return Math.min(max, Math.max(min, min + index * step));
}

type KeyEvent = { key?: string; nativeEvent?: { key?: string }; preventDefault?: () => void };

export function Slider({
  value,
  onChange,
  min = 0,
  max = 100,
  step = 1,
  label,
  valueLabel = (v) => String(v),
  color = colors.brand,
  disabled = false,
  testID,
}: {
  value: number;
  /** Called with a value on the steps whenever the user moves the slider to another one. */
  onChange: (value: number) => void;
  min?: number;
  max?: number;
  step?: number;
  /** What TalkBack and screen readers name the slider by. */
  label: string;
  /** The value as the bubble and screen readers say it ("60%"). */
  valueLabel?: (value: number) => string;
  /** The filled part and the thumb, a token. */
  color?: Hex;
  disabled?: boolean;
  testID?: string;
}) {
  const width = useRef(0);
  const grab = useRef({ x: 0, pageX: 0 });
  const [dragging, setDragging] = useState(false);
  const span = max - min;
  const share = span > 0 ? (Math.min(max, Math.max(min, value)) - min) / span : 0;

  const set = (next: number) => {
    if (next !== value) onChange(next);
  };
  const setAt = (x: number) => {
    const usable = width.current - 2 * INSET;
    if (usable <= 0) return;
    const fraction = Math.min(1, Math.max(0, (x - INSET) / usable));
    set(snapToStep(min + fraction * span, min, max, step));
  };
  const onKeyDown = (e: KeyEvent) => {
    const key = e.key ?? e.nativeEvent?.key;
    const next =
      key === 'ArrowRight' || key === 'ArrowUp'
        ? nextStep(value, 1, min, max, step)
        : key === 'ArrowLeft' || key === 'ArrowDown'
          ? nextStep(value, -1, min, max, step)
          : key === 'Home'
            ? min
            : key === 'End'
              ? max
              : null;
    if (next === null || disabled) return;
    e.preventDefault?.();
    set(next);
  };
  const onAction = (e: AccessibilityActionEvent) => {
    if (disabled) return;
    if (e.nativeEvent.actionName === 'increment') set(nextStep(value, 1, min, max, step));
    if (e.nativeEvent.actionName === 'decrement') set(nextStep(value, -1, min, max, step));
  };
  const end = () => setDragging(false);

  // The web's keyboard events reach a View through react-native-web; React Native's own View
  // has no such property in its types.
  const keyboard = { onKeyDown } as object;
  return (
    <View
      style={[styles.frame, disabled && styles.disabled]}
      onLayout={(e: LayoutChangeEvent) => {
        width.current = e.nativeEvent.layout.width;
      }}
      onStartShouldSetResponder={() => !disabled}
      onMoveShouldSetResponder={() => !disabled}
      onResponderTerminationRequest={() => false}
      onResponderGrant={(e: GestureResponderEvent) => {
        grab.current = { x: e.nativeEvent.locationX, pageX: e.nativeEvent.pageX };
        setDragging(true);
        setAt(grab.current.x);
      }}
      onResponderMove={(e: GestureResponderEvent) =>
        setAt(grab.current.x + e.nativeEvent.pageX - grab.current.pageX)
      }
      onResponderRelease={end}
      onResponderTerminate={end}
      focusable={!disabled}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      accessibilityValue={{ min, max, now: value, text: valueLabel(value) }}
      // The web build reads the value from the aria-* twins only.
      aria-disabled={disabled}
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={value}
      aria-valuetext={valueLabel(value)}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAction}
      testID={testID}
      {...keyboard}
    >
      <View style={styles.track} pointerEvents="none">
        <View style={[styles.fill, { width: `${share * 100}%`, backgroundColor: color }]} />
      </View>
      <View pointerEvents="none" style={[styles.thumbLane, { left: INSET, right: INSET }]}>
        <View style={[styles.thumb, { left: `${share * 100}%`, backgroundColor: color }]}>
          {dragging && (
            <View style={[styles.bubble, { backgroundColor: color }]}>
              <Text style={styles.bubbleText}>{valueLabel(value)}</Text>
            </View>
          )}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { height: 48, justifyContent: 'center', paddingHorizontal: INSET, flexGrow: 1 },
  disabled: { opacity: 0.5 },
  track: { height: 4, borderRadius: 2, backgroundColor: colors.quiet, overflow: 'hidden' },
  fill: { height: 4 },
  thumbLane: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  thumb: {
    position: 'absolute',
    width: THUMB,
    height: THUMB,
    marginLeft: -THUMB / 2,
    borderRadius: THUMB / 2,
    borderWidth: 2,
    borderColor: colors.surface,
    elevation: 2,
    shadowColor: colors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  bubble: {
    position: 'absolute',
    bottom: THUMB + 6,
    left: THUMB / 2 - 26,
    width: 52,
    paddingVertical: 3,
    borderRadius: 6,
    alignItems: 'center',
  },
  bubbleText: { color: colors.onBrand, fontSize: 12, fontWeight: '700' },
});
