// The register's class and stream filters and its search field.

import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { recordChoices, type Choice, type Rec } from '../../lib/read';
import { WebPanel } from '../../widgets/appWidgets';
import { FieldRow, SelectField } from '../../widgets/FormFields';
import { fieldIcon } from '../../widgets/Icon';
import { fieldAction } from '../../widgets/IconAction';

/** The filter value that stands for "all": the drop-downs need a value for every entry. */
const ALL = 0;

/** One drop-down of the filter row: "all" first, then the given entries. */
function filter(
  label: string,
  testID: string,
  allLabel: string,
  choices: Choice<number>[],
  value: number | null,
  onChange: (value: number | null) => void,
) {
  const all: Choice<number>[] = [{ value: ALL, label: allLabel }, ...choices];
  return (
    <SelectField
      label={label}
      value={value ?? ALL}
      choices={all}
      onChange={(v) => onChange(v === ALL ? null : v)}
      testID={testID}
    />
  );
}

export function RegisterFilters({
  classes,
  streams,
  classId,
  streamId,
  onClass,
  onStream,
}: {
  classes: readonly Rec[];
  streams: readonly Rec[];
  classId: number | null;
  streamId: number | null;
  onClass: (classId: number | null) => void;
  onStream: (streamId: number | null) => void;
}) {
  return (
    <WebPanel style={styles.panel}>
      {/* Side by side down to a phone's width; one to a line when the text is large. */}
      <View style={styles.row}>
        <FieldRow>
          {filter('Class', 'class-filter', 'All Classes', recordChoices(classes), classId, onClass)}
          {filter(
            'Stream',
            'stream-filter',
            'All Streams',
            recordChoices(streams),
            streamId,
            onStream,
          )}
        </FieldRow>
      </View>
    </WebPanel>
  );
}

/**
 * The search field: typing sends nothing; submitting searches for the text as typed. While
 * a search is in force the field offers a clear button.
 */
export function RegisterSearch({
  search,
  onSearch,
}: {
  /** The search in force. */
  search: string;
  onSearch: (search: string) => void;
}) {
  const [typed, setTyped] = useState('');
  return (
    <WebPanel style={styles.panel}>
      <TextInput
        mode="outlined"
        placeholder="Search by name, admission no..."
        value={typed}
        onChangeText={setTyped}
        onSubmitEditing={() => onSearch(typed)}
        returnKeyType="search"
        autoCorrect={false}
        left={fieldIcon('magnify')}
        right={
          search !== ''
            ? fieldAction({
                icon: 'close',
                label: 'Clear search',
                testID: 'search-clear',
                onPress: () => {
                  setTyped('');
                  onSearch('');
                },
              })
            : undefined
        }
        testID="student-search"
      />
    </WebPanel>
  );
}

const styles = StyleSheet.create({
  panel: { marginBottom: 16 },
  // The fields' own margin under the last line is the panel's padding.
  row: { marginBottom: -12 },
});
