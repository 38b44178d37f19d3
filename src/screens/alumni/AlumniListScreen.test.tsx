import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { api } from '../../../test/api';
import { copied } from '../../../test/platform/clipboard';
import { renderScreen } from '../../../test/render';
import { choose, press, pressBack, settle } from '../../../test/ui';
import { todayText } from '../../lib/format';
import { ApiException } from '../../services/apiService';
import { AlumniListScreen } from './AlumniListScreen';

const {
  getAlumni,
  getAlumniDonations: getDonations,
  getAlumniReunions: getReunions,
  createAlumni,
  updateAlumni,
  deleteAlumni,
  createAlumniDonation: createDonation,
  deleteAlumniDonation: deleteDonation,
  createAlumniReunion: createReunion,
  getAlumniExportLink: exportLink,
} = api;

const ALUMNI = [
  {
    id: 3,
    first_name: 'Faith',
    last_name: 'Wanjiku',
    gender: 'Female',
    graduation_year: 2016,
    phone: '0722 100 200',
    email: 'faith@example.com',
  },
  { id: '8', first_name: 'Brian', last_name: 'Otieno', graduation_year: 2012 },
];
const DONATIONS = [
  {
    id: 21,
    alumni: { first_name: 'Faith', last_name: 'Wanjiku' },
    amount: 15000,
    purpose: 'Library books',
    donation_date: '2026-03-14',
  },
];
const REUNIONS = [
  { id: 31, title: 'Class of 2016 Reunion', venue: 'School Hall', event_date: '2026-12-19' },
];

function serve(alumni: unknown[] = ALUMNI, donations = DONATIONS, reunions = REUNIONS) {
  getAlumni.mockResolvedValue({ data: alumni });
  getDonations.mockResolvedValue({ data: donations });
  getReunions.mockResolvedValue({ data: reunions });
}

async function show() {
  renderScreen(<AlumniListScreen />);
  await settle();
}

beforeEach(() => serve());

describe('the three tabs', () => {
  it('loads the three lists together and shows their rows', async () => {
    await show();
    expect(getAlumni).toHaveBeenCalledTimes(1);
    expect(getDonations).toHaveBeenCalledTimes(1);
    expect(getReunions).toHaveBeenCalledTimes(1);
    const first = within(screen.getByTestId('alumni-row-0'));
    expect(first.getByText('Faith Wanjiku')).toBeTruthy();
    expect(first.getByText('0722 100 200 • faith@example.com')).toBeTruthy();
    expect(first.getByText('2016')).toBeTruthy();

    await press('tab-Donations');
    const gift = within(screen.getByTestId('donation-row-0'));
    expect(gift.getByText('Faith Wanjiku')).toBeTruthy();
    expect(gift.getByText('Library books • 2026-03-14')).toBeTruthy();
    expect(gift.getByText('KES 15000')).toBeTruthy();

    await press('tab-Reunions');
    const reunion = within(screen.getByTestId('reunion-row-0'));
    expect(reunion.getByText('School Hall • 2026-12-19')).toBeTruthy();
    expect(reunion.getByText('0 attendees')).toBeTruthy();
  });

  it.each<[string, string, string]>([
    ['Alumni', 'No alumni records', 'action-Add Alumni'],
    ['Donations', 'No donations', 'action-Record Donation'],
    ['Reunions', 'No reunions', 'action-Plan Reunion'],
  ])('an empty %s tab shows its empty view under its action', async (tab, empty, action) => {
    serve([], [], []);
    await show();
    await press(`tab-${tab}`);
    expect(screen.getByText(empty)).toBeTruthy();
    expect(screen.getByTestId(action)).toBeTruthy();
  });

  it('shows the failure with a Retry that loads again', async () => {
    getDonations.mockRejectedValueOnce(new ApiException('Server error.'));
    await show();
    expect(screen.getByText('Failed to load alumni: Server error.')).toBeTruthy();
    fireEvent.press(screen.getByText('Retry'));
    await settle();
    expect(screen.getByText('Faith Wanjiku')).toBeTruthy();
  });
});

describe('Add Alumni', () => {
  async function openAdd() {
    await show();
    await press('action-Add Alumni');
  }

  it('checks the fields and stays open, sending nothing', async () => {
    await openAdd();
    fireEvent.changeText(screen.getByTestId('alumni-first-name'), 'Faith');
    await press('dialog-confirm');
    expect(screen.getByTestId('dialog-message')).toHaveTextContent(
      'First name, last name, and graduation year are required.',
    );
    expect(screen.getAllByText('Required')).toHaveLength(2);
    expect(screen.getByTestId('alumni-first-name').props.value).toBe('Faith');
    expect(createAlumni).not.toHaveBeenCalled();
  });

  it('once the checks are shown, their messages follow the typing', async () => {
    await openAdd();
    await press('dialog-confirm');
    expect(screen.getAllByText('Required')).toHaveLength(3);
    fireEvent.changeText(screen.getByTestId('alumni-last-name'), 'Mwangi');
    await choose('alumni-year', new Date().getFullYear());
    expect(screen.getAllByText('Required')).toHaveLength(1);
    expect(screen.getByTestId('dialog-message')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('alumni-first-name'), 'Kevin');
    expect(screen.queryByText('Required')).toBeNull();
    expect(screen.queryByTestId('dialog-message')).toBeNull();
    fireEvent.changeText(screen.getByTestId('alumni-first-name'), ' ');
    expect(screen.getAllByText('Required')).toHaveLength(1);
    expect(createAlumni).not.toHaveBeenCalled();
  });

  it('sends the body, closes and loads the lists again', async () => {
    await openAdd();
    fireEvent.changeText(screen.getByTestId('alumni-first-name'), ' Kevin ');
    fireEvent.changeText(screen.getByTestId('alumni-last-name'), 'Mwangi');
    const year = new Date().getFullYear() - 3;
    await choose('alumni-year', year);
    fireEvent.changeText(screen.getByTestId('alumni-last-class'), 'Form 4 East');
    await press('dialog-confirm');
    expect(createAlumni).toHaveBeenCalledWith({
      first_name: 'Kevin',
      last_name: 'Mwangi',
      gender: 'Male',
      graduation_year: year,
      admission_number: null,
      last_class: 'Form 4 East',
      phone: null,
      email: null,
    });
    await waitFor(() => expect(screen.queryByTestId('alumni-add-dialog')).toBeNull());
    expect(getAlumni).toHaveBeenCalledTimes(2);
  });

  it('stays open while the request runs and shows a failure, keeping what was typed', async () => {
    let fail!: (e: unknown) => void;
    createAlumni.mockImplementation(() => new Promise((_, reject) => (fail = reject)));
    await openAdd();
    fireEvent.changeText(screen.getByTestId('alumni-first-name'), 'Kevin');
    fireEvent.changeText(screen.getByTestId('alumni-last-name'), 'Mwangi');
    await choose('alumni-year', new Date().getFullYear());
    await press('dialog-confirm');
    expect(screen.getByText('Saving...')).toBeTruthy();
    await press('dialog-confirm');
    expect(createAlumni).toHaveBeenCalledTimes(1);
    await act(async () => fail(new ApiException('The email has already been taken.')));
    expect(screen.getByTestId('dialog-message')).toHaveTextContent(
      'Failed: The email has already been taken.',
    );
    expect(screen.getByTestId('alumni-last-name').props.value).toBe('Mwangi');
    expect(getAlumni).toHaveBeenCalledTimes(1);
  });

  it('Cancel sends nothing', async () => {
    await openAdd();
    await press('dialog-cancel');
    expect(screen.queryByTestId('alumni-add-dialog')).toBeNull();
    expect(createAlumni).not.toHaveBeenCalled();
    expect(getAlumni).toHaveBeenCalledTimes(1);
  });

  it('the back button closes it, and does nothing while its request runs', async () => {
    createAlumni.mockImplementation(() => new Promise(() => {}));
    await openAdd();
    await pressBack();
    expect(screen.queryByTestId('alumni-add-dialog')).toBeNull();
    await press('action-Add Alumni');
    fireEvent.changeText(screen.getByTestId('alumni-first-name'), 'Kevin');
    fireEvent.changeText(screen.getByTestId('alumni-last-name'), 'Mwangi');
    await choose('alumni-year', new Date().getFullYear());
    await press('dialog-confirm');
    await pressBack();
    expect(screen.getByTestId('alumni-add-dialog')).toBeTruthy();
    expect(screen.getByText('Saving...')).toBeTruthy();
  });
});

describe('Edit Alumni', () => {
  it('starts from the row and updates that record, the stored year kept', async () => {
    await show();
    await press('alumni-edit-1');
    expect(screen.getByTestId('alumni-first-name').props.value).toBe('Brian');
    fireEvent.changeText(screen.getByTestId('alumni-job-title'), 'Civil Engineer');
    await press('dialog-confirm');
    expect(updateAlumni).toHaveBeenCalledWith(8, {
      first_name: 'Brian',
      last_name: 'Otieno',
      gender: 'Male',
      graduation_year: 2012,
      phone: null,
      email: null,
      employer: null,
      job_title: 'Civil Engineer',
      bio: null,
    });
    await waitFor(() => expect(screen.queryByTestId('alumni-edit-dialog')).toBeNull());
  });
});

describe('Record Donation', () => {
  async function openDonation() {
    await show();
    await press('tab-Donations');
    await press('action-Record Donation');
  }

  it('refuses an amount that is no number, under the field', async () => {
    await openDonation();
    fireEvent.changeText(screen.getByTestId('donation-donor-name'), 'Equity Bank');
    fireEvent.changeText(screen.getByTestId('donation-amount'), 'ten thousand');
    await press('dialog-confirm');
    expect(screen.getByText('Enter a valid amount')).toBeTruthy();
    expect(createDonation).not.toHaveBeenCalled();
  });

  it('records a donation by an alumnus, dated today, and stays on the tab', async () => {
    await openDonation();
    await choose('donation-alumnus', 8);
    fireEvent.changeText(screen.getByTestId('donation-amount'), '20,000');
    await press('dialog-confirm');
    expect(createDonation).toHaveBeenCalledWith({
      alumni_id: 8,
      amount: 20000,
      donation_date: todayText(),
      purpose: null,
      notes: null,
      donor_name: null,
    });
    await waitFor(() => expect(screen.queryByTestId('donation-dialog')).toBeNull());
    expect(screen.getByTestId('donation-row-0')).toBeTruthy();
  });
});

describe('Plan Reunion', () => {
  it('needs a title, then sends it with today as the date', async () => {
    await show();
    await press('tab-Reunions');
    await press('action-Plan Reunion');
    await press('dialog-confirm');
    expect(screen.getByTestId('dialog-message')).toHaveTextContent('Title is required.');
    fireEvent.changeText(screen.getByTestId('reunion-title'), 'Homecoming');
    await press('dialog-confirm');
    expect(createReunion).toHaveBeenCalledWith({
      title: 'Homecoming',
      event_date: todayText(),
      venue: null,
      description: null,
    });
  });
});

describe('deletes', () => {
  it('asks first, then deletes the row and loads again', async () => {
    await show();
    await press('tab-Donations');
    await press('donation-delete-0');
    expect(screen.getByText('Delete Donation')).toBeTruthy();
    expect(screen.getByText('Are you sure you want to delete this donation?')).toBeTruthy();
    await press('dialog-confirm');
    expect(deleteDonation).toHaveBeenCalledWith(21);
    await waitFor(() => expect(screen.queryByTestId('delete-dialog')).toBeNull());
    expect(getDonations).toHaveBeenCalledTimes(2);
  });

  it('Cancel deletes nothing; a failed delete says so and keeps the dialog', async () => {
    deleteAlumni.mockRejectedValue(new ApiException('Alumni not found.'));
    await show();
    await press('alumni-delete-0');
    await press('dialog-cancel');
    expect(deleteAlumni).not.toHaveBeenCalled();
    await press('alumni-delete-0');
    await press('dialog-confirm');
    expect(deleteAlumni).toHaveBeenCalledWith(3);
    expect(screen.getByTestId('dialog-message')).toHaveTextContent('Failed: Alumni not found.');
  });
});

describe('exports', () => {
  it.each<[string, Record<string, unknown>, string | null, string | null]>([
    [
      'pdf',
      { url: 'http://localhost/a.pdf' },
      'http://localhost/a.pdf',
      'Alumni pdf export link copied.',
    ],
    [
      'xlsx',
      { download_url: 'http://localhost/a.xlsx' },
      'http://localhost/a.xlsx',
      'Alumni xlsx export link copied.',
    ],
    ['pdf', { url: '', download_url: 'http://localhost/b.pdf' }, null, null],
  ])('%s with %j', async (format, data, link, message) => {
    exportLink.mockResolvedValue({ data });
    await show();
    await press(`alumni-export-${format}`);
    expect(exportLink).toHaveBeenCalledWith(format);
    expect(copied).toEqual(link === null ? [] : [link]);
    if (message) expect(screen.getByText(message)).toBeTruthy();
  });

  it('says when the link could not be fetched', async () => {
    exportLink.mockRejectedValue(new ApiException('Export failed.'));
    await show();
    await press('alumni-export-pdf');
    expect(screen.getByText('Failed: Export failed.')).toBeTruthy();
    expect(copied).toEqual([]);
  });
});
