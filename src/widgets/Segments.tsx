// Segmented buttons (one choice of a few: the notice type, the grading system, AM or PM) whose
// every segment is 48 high to a finger on every platform: the UI kit's are 38, their only
// hit area their own box.

import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { SegmentedButtons } from 'react-native-paper';

export function Segments(props: ComponentProps<typeof SegmentedButtons>) {
  return (
    <SegmentedButtons
      {...props}
      buttons={props.buttons.map((b) => ({ ...b, labelStyle: [styles.label, b.labelStyle] }))}
    />
  );
}

const styles = StyleSheet.create({
  // With the segment's own 9 above and below the label's line of 20: 48.
  label: { paddingVertical: 5 },
});
