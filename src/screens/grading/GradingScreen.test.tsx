import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { api } from '../../../test/api';
import { renderScreen } from '../../../test/render';
import { press, settle } from '../../../test/ui';
import { ApiException } from '../../services/apiService';
import { grading } from '../../theme/tokens';
import { GradingScreen } from './GradingScreen';

const SUBJECTS = [
  { id: 1, name: 'Mathematics', curriculum: '844' },
  { id: 2, name: 'English', curriculum: '844' },
  { id: '30', name: 'Art and Design', curriculum: '8-4-4' },
  { id: 13, name: 'Integrated Science', curriculum: 'cbc' },
  { id: 14, name: 'Social Studies', curriculum: 'CBC' },
  { id: 40, name: 'French', curriculum: 'IGCSE' },
];
const SETTINGS = {
  active_system: 'hybrid',
  default_score_entry_mode: 'auto',
  kjsea_weight: 62,
  sba_weight: 20,
  kpsea_weight: 25,
  passing_score: 50,
  manual_label: null,
  mean_grade_rule: 'Best 7',
  subjects_844: [2, 99],
  subjects_cbc: ['13'],
};
const SCALES = [
  { id: '7', name: 'KCSE 12-Point Scale', curriculum: '8-4-4', type: 'points', items_count: 12 },
  { id: 'x', curriculum: 'CBC', type: 'rubric' },
];

function serve(settings: unknown = SETTINGS) {
  api.getGradingScales.mockResolvedValue({ data: SCALES });
  api.getGradingSettings.mockResolvedValue({ data: settings });
  api.getSubjects.mockResolvedValue({ data: SUBJECTS });
}

async function open() {
  renderScreen(<GradingScreen />);
  await settle();
}

const textOf = (testID: string) => screen.getByTestId(testID).props.children;
const flat = (testID: string) => [textOf(testID)].flat().join('');
const colourOf = (testID: string) =>
  [screen.getByTestId(testID).props.style].flat(3).reduce((c, s) => s?.color ?? c, undefined);

/** Moves a slider one step with the keyboard, as the web does. */
function stepUp(testID: string) {
  act(() => fireEvent(screen.getByTestId(testID), 'keyDown', { key: 'ArrowRight' }));
}

describe('the settings', () => {
  it('shows the defaults for an empty record: hybrid, auto, 60/20/20 in green, pass mark 50', async () => {
    serve({});
    await open();
    expect(screen.getByTestId('system-hybrid').props.accessibilityState).toMatchObject({
      checked: true,
    });
    expect(screen.getByTestId('mode-auto').props.accessibilityState).toMatchObject({
      checked: true,
    });
    expect(['kjsea', 'sba', 'kpsea'].map((k) => flat(`value-${k}`))).toEqual(['60%', '20%', '20%']);
    expect(flat('weights-total')).toBe('Total: 100%');
    expect(colourOf('weights-total')).toBe(grading.totalRight);
    expect(flat('pass-mark')).toBe('Pass mark: 50%');
    expect(flat('subjects-844-count')).toBe('0 selected');
    expect(flat('subjects-cbc-count')).toBe('0 selected');
    expect(screen.queryByTestId('manual-label')).toBeNull();
    expect(screen.getByTestId('mean-grade-rule').props.value).toBe('');
  });

  it('shows an off-step weight as loaded, a red total, and counts ids no chip shows', async () => {
    serve();
    await open();
    expect(flat('value-kjsea')).toBe('62%');
    expect(flat('weights-total')).toBe('Total: 107%');
    expect(colourOf('weights-total')).toBe(grading.totalWrong);
    expect(flat('subjects-844-count')).toBe('2 selected');
    expect(screen.getByTestId('subjects-844-chip-2').props.accessibilityState).toMatchObject({
      checked: true,
    });
    // "8-4-4" is read as "844"; "CBC" as "cbc"; another curriculum has no chip.
    expect(screen.getByTestId('subjects-844-chip-30')).toBeTruthy();
    expect(screen.getByTestId('subjects-cbc-chip-14')).toBeTruthy();
    expect(screen.queryByText('French')).toBeNull();
    stepUp('slider-kjsea');
    expect(flat('value-kjsea')).toBe('65%');
  });

  it.each<[string, boolean, boolean]>([
    ['system-cbc', false, true],
    ['system-844', true, false],
    ['system-hybrid', true, true],
  ])('with %s shows the 8-4-4 group %p and the CBC group %p', async (segment, s844, cbc) => {
    serve({ active_system: 'cbc' });
    await open();
    await press(segment);
    expect(screen.queryByTestId('subjects-844-group') !== null).toBe(s844);
    expect(screen.queryByTestId('subjects-cbc-group') !== null).toBe(cbc);
  });

  it('saves every value, the hidden set and the label of the mode left, then reloads', async () => {
    serve();
    await open();
    await press('mode-manual');
    fireEvent.changeText(screen.getByTestId('manual-label'), ' Teacher entry');
    await press('mode-auto');
    expect(screen.queryByTestId('manual-label')).toBeNull();
    await press('subjects-844-chip-1');
    await press('subjects-844-chip-2');
    await press('subjects-cbc-chip-14');
    stepUp('slider-sba');
    fireEvent.changeText(screen.getByTestId('mean-grade-rule'), '');
    await press('system-844');
    api.saveGradingSettings.mockResolvedValue({ message: 'ok' });
    await press('save-settings');
    expect(api.saveGradingSettings).toHaveBeenCalledWith({
      active_system: '844',
      default_score_entry_mode: 'auto',
      kjsea_weight: 62,
      sba_weight: 25,
      kpsea_weight: 25,
      passing_score: 50,
      manual_label: ' Teacher entry',
      mean_grade_rule: null,
      subjects_844: [99, 1],
      subjects_cbc: [13, 14],
    });
    expect(screen.getByText('Settings saved successfully')).toBeTruthy();
    expect(api.getGradingSettings).toHaveBeenCalledTimes(2);
    // The reload shows the server's settings again.
    expect(flat('subjects-844-count')).toBe('2 selected');
  });

  it('keeps every edit after a failed save and says why', async () => {
    serve();
    await open();
    await press('subjects-cbc-chip-14');
    api.saveGradingSettings.mockRejectedValue(
      new ApiException('The sba weight must be an integer.'),
    );
    await press('save-settings');
    expect(screen.getByText('Failed to save: The sba weight must be an integer.')).toBeTruthy();
    expect(flat('subjects-cbc-count')).toBe('2 selected');
    expect(api.getGradingSettings).toHaveBeenCalledTimes(1);
  });

  it('fails the whole page on a weight of the wrong type, and Retry brings the tabs', async () => {
    serve({ ...SETTINGS, sba_weight: '20' });
    await open();
    expect(
      screen.getByText('Error: Invalid grading settings: "sba_weight" is not a whole number.'),
    ).toBeTruthy();
    expect(screen.queryByTestId('tab-Settings')).toBeNull();
    serve();
    await act(async () => fireEvent.press(screen.getByText('Retry')));
    await settle();
    expect(flat('value-sba')).toBe('20%');
  });

  it('fails the whole page when one request fails', async () => {
    serve();
    api.getSubjects.mockRejectedValue(new ApiException('Network error'));
    await open();
    expect(screen.getByText('Error: Network error')).toBeTruthy();
  });
});

describe('the scales', () => {
  it('lists a card per scale with the server count, and opens the bands of scale "7"', async () => {
    serve();
    await open();
    await press('tab-Scales');
    const first = within(screen.getByTestId('scale-0'));
    expect(first.getByText('KCSE 12-Point Scale')).toBeTruthy();
    expect(first.getByText('Curriculum: 8-4-4 | Type: points')).toBeTruthy();
    expect(first.getByText('12')).toBeTruthy();
    expect(within(screen.getByTestId('scale-1')).getByText('Scale')).toBeTruthy();
    expect(within(screen.getByTestId('scale-1')).getByText('0')).toBeTruthy();

    api.getGradingScaleItems.mockResolvedValue({
      data: [{ label: 'D+', min_score: 40, max_score: 49.5 }],
    });
    await press('scale-0');
    expect(api.getGradingScaleItems).toHaveBeenCalledWith(7);
    const sheet = within(screen.getByTestId('scale-items'));
    expect(sheet.getByText('KCSE 12-Point Scale')).toBeTruthy();
    expect(screen.getByTestId('scale-items').props.accessibilityLabel).toBe('KCSE 12-Point Scale');
    expect(sheet.getByText('40 - 49.5')).toBeTruthy();
    expect(sheet.getByText('Pts: 0')).toBeTruthy();
  });

  it('sends nothing for a scale whose id is no integer, and says a failed load', async () => {
    serve();
    await open();
    await press('tab-Scales');
    await press('scale-1');
    expect(api.getGradingScaleItems).not.toHaveBeenCalled();
    expect(screen.getByText('Failed to load scale items: Invalid scale id: x')).toBeTruthy();
    api.getGradingScaleItems.mockRejectedValue(new ApiException('Scale not found.'));
    await press('scale-0');
    expect(screen.getByText('Failed to load scale items: Scale not found.')).toBeTruthy();
    expect(screen.queryByTestId('scale-items')).toBeNull();
  });

  it('says "No grading scales" when there are none', async () => {
    serve();
    api.getGradingScales.mockResolvedValue({});
    await open();
    await press('tab-Scales');
    expect(screen.getByText('No grading scales')).toBeTruthy();
  });
});
