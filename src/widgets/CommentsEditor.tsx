// The fields of the comments that go on report cards (`useCommentsEditor` keeps what they
// hold): the comment for the whole class, and one comment field per learner, each in a row of
// the page's making (the learner's name, links). The learners' rows stand in the page one under
// another, or in a box of their own where only the rows in view are mounted; a row takes the
// height its content needs.

import { Fragment, type ReactElement, type ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import type { TypedComments } from '../hooks/useCommentsEditor';
import { TextField } from './FormFields';
import { VirtualRows } from './VirtualRows';

/** The lines a comment field shows at first; it grows with its text. */
const GLOBAL_LINES = 4;

export interface CommentFieldLook {
  /** Places the field (its margins, its least height). */
  style?: StyleProp<ViewStyle>;
  /** The text box inside the field. */
  contentStyle?: StyleProp<TextStyle>;
}

/** The comment for all the learners of the class. */
export function GlobalComment<K>({
  editor,
  label,
  placeholder,
  style,
  contentStyle,
  testID,
}: CommentFieldLook & {
  editor: TypedComments<K>;
  label: string;
  placeholder?: string;
  testID: string;
}) {
  return (
    <TextField
      label={label}
      placeholder={placeholder}
      value={editor.typed.global}
      onChangeText={editor.setGlobal}
      multiline
      numberOfLines={GLOBAL_LINES}
      style={style}
      contentStyle={contentStyle}
      testID={testID}
    />
  );
}

/** A learner's comment field. */
export interface LearnerField<K> {
  /** Where its text is kept; null for a field that belongs to no learner and takes no text. */
  key: K | null;
  label: string;
  testID: string;
}

export interface LearnerCommentsProps<E, K> extends CommentFieldLook {
  editor: TypedComments<K>;
  entries: readonly E[];
  /** A row's key among the rows: its learner and its place. */
  rowKey: (entry: E, index: number) => string;
  field: (entry: E, index: number) => LearnerField<K>;
  /** The lines a learner's field shows at first. */
  lines: number;
  /** The row around its field (the learner's name above it, links under it); the field alone by default. */
  row?: (entry: E, index: number, field: ReactElement) => ReactNode;
  /**
   * Rows in a box of their own, at most `maxHeight` high, with only the rows in view mounted;
   * `rowHeight` is a row's usual height. Without it every row stands in the page.
   */
  box?: { maxHeight: number; rowHeight: number; testID?: string };
}

/** One comment field per learner, in the entries' order. */
export function LearnerComments<E, K>({
  editor,
  entries,
  rowKey,
  field,
  lines,
  row,
  box,
  style,
  contentStyle,
}: LearnerCommentsProps<E, K>) {
  const draw = (index: number) => {
    const entry = entries[index];
    const { key, label, testID } = field(entry, index);
    const input = (
      <TextField
        label={label}
        value={key === null ? '' : (editor.typed.learners.get(key) ?? '')}
        onChangeText={key === null ? undefined : (text) => editor.setLearner(key, text)}
        editable={key !== null}
        multiline
        numberOfLines={lines}
        style={style}
        contentStyle={contentStyle}
        testID={testID}
      />
    );
    return row ? row(entry, index, input) : input;
  };
  if (box) {
    return (
      <VirtualRows
        count={entries.length}
        rowHeight={box.rowHeight}
        maxHeight={box.maxHeight}
        rowKey={(i) => rowKey(entries[i], i)}
        renderRow={draw}
        testID={box.testID}
      />
    );
  }
  return entries.map((entry, i) => <Fragment key={rowKey(entry, i)}>{draw(i)}</Fragment>);
}
