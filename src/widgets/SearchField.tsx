// A search field that searches when submitted (the keyboard's search key, Enter on the web),
// not as each letter is typed: for lists the server searches. With `onClear`, a clear action
// stands at its end while it holds text.

import { StyleSheet, View } from 'react-native';

import { TextField } from './FormFields';
import { fieldIcon } from './Icon';
import { fieldAction } from './IconAction';

export function SearchField({
  value,
  onChangeText,
  onSubmit,
  onClear,
  label,
  placeholder,
  testID,
}: {
  value: string;
  onChangeText: (text: string) => void;
  onSubmit: () => void;
  /** Empties the field (and, as a rule, searches again). */
  onClear?: () => void;
  /** The field's label, which stands in the empty field as its hint. */
  label: string;
  /** A further hint, shown while the field is focused. */
  placeholder?: string;
  testID: string;
}) {
  return (
    <View style={styles.field}>
      <TextField
        label={label}
        placeholder={placeholder}
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={onSubmit}
        returnKeyType="search"
        autoCapitalize="none"
        autoCorrect={false}
        left={fieldIcon('magnify')}
        right={
          onClear !== undefined && value !== ''
            ? fieldAction({
                icon: 'close',
                onPress: onClear,
                label: 'Clear search',
                testID: `${testID}-clear`,
              })
            : undefined
        }
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 12 },
});
