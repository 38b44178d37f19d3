// Sets the phone number a teacher's payouts and alerts go to, sent as it is typed.

import { int, type Rec } from '../../lib/read';
import { ApiService } from '../../services/apiService';
import { FormDialog } from '../../widgets/FormDialog';
import { TextFields } from '../../widgets/FormFields';
import { teacherName } from './remedialRules';

interface PhoneForm {
  phone: string;
}

/** The stored phone as the field's first text: empty when there is none. */
function storedPhone(teacher: Rec): string {
  const phone = teacher['phone'];
  return phone === null || phone === undefined ? '' : String(phone);
}

export function TeacherPhoneDialog({
  teacher,
  onClose,
}: {
  teacher: Rec;
  /** true after the phone was saved. */
  onClose: (saved: boolean) => void;
}) {
  const id = int(teacher['id']);
  return (
    <FormDialog<PhoneForm, Rec, Rec, never>
      title={`Phone: ${teacherName(teacher)}`}
      testID="teacher-phone-dialog"
      initial={() => ({ phone: storedPhone(teacher) })}
      // Neither trimmed nor checked: the server decides what it takes.
      check={(v) => ({ ok: true, body: { phone: v.phone } })}
      send={(body) => ApiService.updateRemedialTeacherPhone(id, body)}
      onDone={() => onClose(true)}
      onCancel={() => onClose(false)}
      failureIn="bar"
      failure={(message) => message}
    >
      {(form) => (
        <TextFields
          form={form}
          fields={[
            { label: 'Phone Number', key: 'phone', testID: 'phone-number', keyboard: 'phone-pad' },
          ]}
        />
      )}
    </FormDialog>
  );
}
