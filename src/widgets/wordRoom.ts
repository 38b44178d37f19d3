// How a text shares a row and keeps its words whole: it takes the room the row leaves, and is
// never narrower than its longest word where the layout measures words ('auto'), so that the
// row wraps (its parts move onto another line) before a word breaks inside.

import type { ViewStyle } from 'react-native';

/** A row's texts: the room left, never less than the longest word. */
export const wordRoom = {
  flexGrow: 1,
  flexShrink: 1,
  flexBasis: 0,
  minWidth: 'auto',
} as const satisfies ViewStyle;

/** A figure or a short value beside the texts: never shrunk, so never broken. */
export const wholeFigure = { flexShrink: 0 } as const satisfies ViewStyle;
