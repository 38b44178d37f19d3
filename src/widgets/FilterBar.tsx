// A list's filter bar: a search field taking the room that is left, then the drop-downs the
// list filters by, in one row that wraps on a narrow screen or at a large text size.

import { Children, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { TextField, useRowFieldSize } from './FormFields';
import { fieldIcon } from './Icon';

export function FilterBar({
  search,
  onSearch,
  placeholder,
  testID,
  children,
}: {
  search: string;
  onSearch: (text: string) => void;
  /** The hint in the empty field, also read by TalkBack. */
  placeholder: string;
  /** The search field's test id. */
  testID: string;
  /** The drop-downs (SelectField) after the search field. */
  children?: ReactNode;
}) {
  const searchSize = useRowFieldSize(240);
  const choiceSize = useRowFieldSize(150);
  return (
    <View style={styles.bar}>
      <View style={[styles.search, searchSize]}>
        <TextField
          placeholder={placeholder}
          accessibilityLabel={placeholder.replace(/\.+$/, '')}
          value={search}
          onChangeText={onSearch}
          left={fieldIcon('magnify')}
          autoCapitalize="none"
          autoCorrect={false}
          testID={testID}
        />
      </View>
      {Children.map(children, (child) => (
        <View style={[styles.choice, choiceSize]}>{child}</View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, marginBottom: 12 },
  search: { flexGrow: 2 },
  choice: { flexGrow: 1 },
});
