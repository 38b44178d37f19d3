import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { renderScreen } from '../../test/render';
import { shown } from '../../test/ui';
import { DateField, DateTimeField, readClock, SearchSelectField, SelectField } from './FormFields';

function Harness({ onChange }: { onChange: (v: number) => void }) {
  const [value, setValue] = useState<number | null>(null);
  return (
    <SelectField
      label="Class"
      value={value}
      choices={[
        { value: 1, label: 'Form 3' },
        { value: 2, label: 'Form 4' },
      ]}
      onChange={(v) => {
        setValue(v);
        onChange(v);
      }}
      testID="class"
    />
  );
}

it('a drop-down opens at once, and again after a choice', async () => {
  const onChange = jest.fn();
  renderScreen(<Harness onChange={onChange} />);
  fireEvent.press(screen.getByTestId('class'));
  await act(async () => {});
  fireEvent.press(screen.getByTestId('class-option-2'));
  expect(onChange).toHaveBeenLastCalledWith(2);
  expect(shown('class')).toBe('Form 4');
  fireEvent.press(screen.getByTestId('class'));
  await act(async () => {});
  fireEvent.press(screen.getByTestId('class-option-1'));
  expect(onChange).toHaveBeenLastCalledWith(1);
});

it.each([
  ['shown', '17'],
  ['blank', ''],
] as const)('a value the choices lack is %s', (unlisted, text) => {
  renderScreen(
    <SelectField
      label="Subject"
      value={17}
      choices={[{ value: 1, label: 'Mathematics' }]}
      onChange={() => {}}
      unlisted={unlisted}
      testID="subject"
    />,
  );
  expect(shown('subject')).toBe(text);
});

describe('date field', () => {
  function Dated({
    initial,
    onChange,
    openOn,
  }: {
    initial: string;
    onChange: (v: string) => void;
    openOn?: string;
  }) {
    const [value, setValue] = useState(initial);
    return (
      <DateField
        label="Date of Birth"
        value={value}
        onChange={(v) => {
          setValue(v);
          onChange(v);
        }}
        min="1980-01-01"
        max="2027-01-01"
        openOn={openOn}
        testID="dob"
      />
    );
  }

  it.each<[string, string, string, string]>([
    ['an empty field opens on its opening date', '', '2011-12-01', 'December 2011'],
    ['a date in the field wins over the opening date', '2009-03-07', '2011-12-01', 'March 2009'],
    ['an opening date out of the range is brought into it', '', '1960-05-01', 'January 1980'],
  ])('%s', async (_, initial, openOn, title) => {
    renderScreen(<Dated initial={initial} openOn={openOn} onChange={jest.fn()} />);
    fireEvent.press(screen.getByTestId('dob'));
    await act(async () => {});
    expect(screen.getByText(title)).toBeTruthy();
  });

  it('reaches a year decades back through the year list, within the range', async () => {
    const onChange = jest.fn();
    renderScreen(<Dated initial="" openOn="2011-12-01" onChange={onChange} />);
    fireEvent.press(screen.getByTestId('dob'));
    await act(async () => {});
    fireEvent.press(screen.getByTestId('dob-years'));
    expect(screen.getByTestId('dob-year-2011')).toBeSelected();
    fireEvent.press(screen.getByTestId('dob-years-earlier'));
    // The page of 1980 to 1999 offers nothing before the range's first year.
    expect(screen.getByTestId('dob-years-earlier')).toBeDisabled();
    expect(screen.queryByTestId('dob-year-1979')).toBeNull();
    fireEvent.press(screen.getByTestId('dob-year-1985'));
    expect(screen.getByText('December 1985')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dob-day-1985-12-14'));
    expect(onChange).toHaveBeenLastCalledWith('1985-12-14');
  });

  it('offers no year after the range, and goes back to the days unchanged', async () => {
    renderScreen(<Dated initial="2026-12-21" onChange={jest.fn()} />);
    fireEvent.press(screen.getByTestId('dob'));
    await act(async () => {});
    fireEvent.press(screen.getByTestId('dob-years'));
    expect(screen.getByTestId('dob-year-2027')).toBeTruthy();
    expect(screen.queryByTestId('dob-year-2028')).toBeNull();
    expect(screen.getByTestId('dob-years-later')).toBeDisabled();
    fireEvent.press(screen.getByTestId('dob-years-back'));
    expect(screen.getByText('December 2026')).toBeTruthy();
  });

  it('opens a date outside the range on the nearest offered month and offers only the range', async () => {
    const onChange = jest.fn();
    renderScreen(<Dated initial="1975-06-15" onChange={onChange} />);
    expect(shown('dob')).toBe('1975-06-15');
    fireEvent.press(screen.getByTestId('dob'));
    await act(async () => {});
    expect(screen.getByText('January 1980')).toBeTruthy();
    expect(screen.getByLabelText('Previous month')).toBeDisabled();
    fireEvent.press(screen.getByTestId('dob-day-1980-01-01'));
    expect(onChange).toHaveBeenLastCalledWith('1980-01-01');
  });

  it('ends the range on its last day', async () => {
    renderScreen(<Dated initial="2026-12-21" onChange={jest.fn()} />);
    fireEvent.press(screen.getByTestId('dob'));
    await act(async () => {});
    fireEvent.press(screen.getByLabelText('Next month'));
    expect(screen.getByText('January 2027')).toBeTruthy();
    expect(screen.getByLabelText('Next month')).toBeDisabled();
    expect(screen.getByTestId('dob-day-2027-01-01')).toBeTruthy();
    expect(screen.queryByTestId('dob-day-2027-01-02')).toBeNull();
  });
});

describe('date-time field', () => {
  const value = new Date(2026, 2, 6, 8, 5, 17);
  function pickOn(onPick: (d: Date) => void) {
    renderScreen(
      <DateTimeField
        label="Starts At"
        text="Mar 6, 2026 8:05 AM"
        value={value}
        onPick={onPick}
        min="2020-01-01"
        max="2035-01-01"
        testID="start"
      />,
    );
  }

  it("picks a day, then a time, on the value's date and clock", async () => {
    const onPick = jest.fn();
    pickOn(onPick);
    expect(shown('start')).toBe('Mar 6, 2026 8:05 AM');
    fireEvent.press(screen.getByTestId('start'));
    await act(async () => {});
    expect(screen.getByText('March 2026')).toBeTruthy();
    fireEvent.press(screen.getByTestId('start-date-day-2026-03-09'));
    await act(async () => {});
    expect(screen.getByTestId('start-time-hour').props.value).toBe('8');
    expect(screen.getByTestId('start-time-minute').props.value).toBe('05');
    fireEvent.changeText(screen.getByTestId('start-time-hour'), '2');
    fireEvent.changeText(screen.getByTestId('start-time-minute'), '30');
    fireEvent.press(screen.getByTestId('start-time-pm'));
    fireEvent.press(screen.getByTestId('start-time-ok'));
    expect(onPick).toHaveBeenCalledWith(new Date(2026, 2, 9, 14, 30, 0, 0));
  });

  it('changes nothing when the time is dismissed or wrong', async () => {
    const onPick = jest.fn();
    pickOn(onPick);
    fireEvent.press(screen.getByTestId('start'));
    await act(async () => {});
    fireEvent.press(screen.getByTestId('start-date-day-2026-03-09'));
    await act(async () => {});
    fireEvent.changeText(screen.getByTestId('start-time-minute'), '75');
    fireEvent.press(screen.getByTestId('start-time-ok'));
    expect(screen.getByText(/Enter an hour from 1 to 12/)).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    await act(async () => {});
    expect(onPick).not.toHaveBeenCalled();
  });

  it.each<[string, string, boolean, [number, number] | null]>([
    ['12', '00', false, [0, 0]],
    ['12', '30', true, [12, 30]],
    ['8', '5', false, [8, 5]],
    ['11', '59', true, [23, 59]],
    ['0', '10', false, null],
    ['13', '10', false, null],
    ['8', '', false, null],
    ['x', '10', true, null],
  ])('%s:%s %s reads as %j', (h, m, pm, out) => expect(readClock(h, m, pm)).toEqual(out));
});

describe('searching drop-down', () => {
  const learners = Array.from({ length: 300 }, (_, i) => ({
    value: 1000 + i,
    label: i === 250 ? 'Zawadi Chebet Rotich (KSS/2023/0251)' : `Learner ${i + 1} (KSS/${i + 1})`,
  }));

  function Searching({ onChange }: { onChange: (v: number) => void }) {
    const [value, setValue] = useState<number | null>(null);
    return (
      <SearchSelectField
        label="Student"
        value={value}
        choices={learners}
        onChange={(v) => {
          setValue(v);
          onChange(v);
        }}
        testID="student"
      />
    );
  }

  it('mounts the entries in view, finds one far down by its text, and picks it', async () => {
    const onChange = jest.fn();
    renderScreen(<Searching onChange={onChange} />);
    fireEvent.press(screen.getByTestId('student'));
    await act(async () => {});
    expect(screen.getByTestId('student-option-1000')).toBeTruthy();
    expect(screen.queryByTestId('student-option-1250')).toBeNull();
    fireEvent.changeText(screen.getByTestId('student-search'), ' zawadi ');
    expect(screen.queryByTestId('student-option-1000')).toBeNull();
    fireEvent.press(screen.getByTestId('student-option-1250'));
    await act(async () => {});
    expect(onChange).toHaveBeenCalledWith(1250);
    expect(shown('student')).toBe('Zawadi Chebet Rotich (KSS/2023/0251)');
    expect(screen.queryByTestId('student-sheet')).toBeNull();
  });

  it('says when nothing matches', async () => {
    renderScreen(<Searching onChange={jest.fn()} />);
    fireEvent.press(screen.getByTestId('student'));
    await act(async () => {});
    fireEvent.changeText(screen.getByTestId('student-search'), 'nobody');
    expect(screen.getByText('No matches')).toBeTruthy();
  });
});


