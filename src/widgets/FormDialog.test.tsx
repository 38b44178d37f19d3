import { act, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { deferred } from '../../test/api';
import { renderScreen } from '../../test/render';
import { press, settle } from '../../test/ui';
import { FormDialog } from './FormDialog';
import { TextFields } from './FormFields';

interface Note {
  title: string;
}

function Page({ send }: { send: (body: Note) => Promise<unknown> }) {
  const [open, setOpen] = useState(true);
  const [busy, setBusy] = useState(false);
  return (
    <>
      <BusyMark busy={busy} />
      {open && (
        <FormDialog<Note, Note>
          title="Note"
          testID="note-dialog"
          initial={{ title: 'Trip' }}
          check={(v) => ({ ok: true, body: v })}
          send={send}
          onDone={() => setOpen(false)}
          onCancel={() => setOpen(false)}
          onBusy={setBusy}
        >
          {(form) => (
            <TextFields form={form} fields={[{ label: 'Title', key: 'title', testID: 'title' }]} />
          )}
        </FormDialog>
      )}
    </>
  );
}

let marks: boolean[] = [];
function BusyMark({ busy }: { busy: boolean }) {
  marks.push(busy);
  return null;
}
const last = () => marks[marks.length - 1];

beforeEach(() => {
  marks = [];
});

describe('a form dialog, telling its page that its request runs', () => {
  it('says busy while the request runs and not once it failed', async () => {
    const reply = deferred();
    renderScreen(<Page send={() => reply.promise} />);
    expect(last()).toBe(false);
    await press('dialog-confirm');
    expect(last()).toBe(true);
    await act(async () => reply.reject(new Error('No room')));
    expect(last()).toBe(false);
    expect(screen.getByTestId('note-dialog')).toBeTruthy();
  });

  it('says not busy once a success has closed the dialog', async () => {
    const reply = deferred();
    renderScreen(<Page send={() => reply.promise} />);
    await press('dialog-confirm');
    expect(last()).toBe(true);
    reply.resolve({});
    await settle();
    expect(screen.queryByTestId('note-dialog')).toBeNull();
    expect(last()).toBe(false);
  });
});
