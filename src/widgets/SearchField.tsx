// A search field that searches when submitted (the keyboard's search key, Enter on the web),
// not as each letter is typed: for lists the server searches. With `onClear`, a clear action
// stands at its end while it holds text.

import { StyleSheet, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { TextField } from './FormFields';
import { FieldIcon } from './Icon';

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
        left={<FieldIcon name="magnify" />}
        right={
          onClear !== undefined && value !== '' ? (
            <TextInput.Icon
              icon="close"
              onPress={onClear}
              accessibilityLabel="Clear search"
              testID={`${testID}-clear`}
            />
          ) : undefined
        }
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 12 },
});
