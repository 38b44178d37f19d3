import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, TextInput, View } from 'react-native';

import { KeyedTexts, useKeyedText, useKeyedTextsFigure } from './keyedTexts';

const renders = new Map<number, number>();

function Row({ store, id }: { store: KeyedTexts<number>; id: number }) {
  const [value, set] = useKeyedText(store, id);
  renders.set(id, (renders.get(id) ?? 0) + 1);
  return <TextInput value={value} onChangeText={set} testID={`field-${id}`} />;
}

function Changed({ store }: { store: KeyedTexts<number> }) {
  const changed = useKeyedTextsFigure(store, (s) =>
    [...s.values].some(([k, v]) => v !== (s.saved.get(k) ?? '')),
  );
  return <Text testID="changed">{changed ? 'unsaved' : 'saved'}</Text>;
}

function Sheet({ store }: { store: KeyedTexts<number> }) {
  return (
    <View>
      <Row store={store} id={1} />
      <Row store={store} id={2} />
      <Row store={store} id={2} />
      <Changed store={store} />
    </View>
  );
}

describe('texts kept by key', () => {
  beforeEach(() => renders.clear());

  it('redraws only the rows of the key typed into, which share its text', () => {
    const store = new KeyedTexts(
      new Map([
        [1, '45'],
        [2, ''],
      ]),
    );
    render(<Sheet store={store} />);
    renders.clear();
    fireEvent.changeText(screen.getAllByTestId('field-2')[0], '67');
    expect(renders.get(1)).toBeUndefined();
    expect(renders.get(2)).toBe(2);
    expect(screen.getAllByTestId('field-2').map((f) => f.props.value)).toEqual(['67', '67']);
    expect(store.get(2)).toBe('67');
  });

  it('tells whether anything changed since the start or the last save', () => {
    const store = new KeyedTexts(new Map([[1, '45']]));
    render(<Sheet store={store} />);
    expect(screen.getByTestId('changed').props.children).toBe('saved');
    fireEvent.changeText(screen.getByTestId('field-1'), '46');
    expect(screen.getByTestId('changed').props.children).toBe('unsaved');
    act(() => store.markSaved());
    expect(screen.getByTestId('changed').props.children).toBe('saved');
    expect(store.saved.get(1)).toBe('46');
  });

  it('keeps a text for a row that unmounts and mounts again', () => {
    const store = new KeyedTexts(new Map([[1, '']]));
    const view = render(<Row store={store} id={1} />);
    fireEvent.changeText(screen.getByTestId('field-1'), '88');
    view.unmount();
    render(<Row store={store} id={1} />);
    expect(screen.getByTestId('field-1').props.value).toBe('88');
  });
});
