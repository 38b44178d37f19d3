import { act, screen } from '@testing-library/react-native';

import { renderScreen } from '../../test/render';
import { press, pressBack } from '../../test/ui';
import { confirm, type Confirmation } from './ConfirmHost';

async function ask(question: Confirmation) {
  renderScreen(<></>);
  let answer: Promise<boolean> = Promise.resolve(false);
  await act(async () => {
    answer = confirm(question);
  });
  return { answer };
}

describe('confirm', () => {
  it.each<[string, () => Promise<void>, boolean]>([
    ['the confirming button', () => press('confirm-ok'), true],
    ['Cancel', () => press('confirm-cancel'), false],
    ['the back button', pressBack, false],
  ])('%s answers %p', async (_name, act, expected) => {
    const { answer } = await ask({ title: 'Delete Class', message: 'Delete Form 4?' });
    expect(screen.getByText('Delete Form 4?')).toBeTruthy();
    await act();
    await expect(answer).resolves.toBe(expected);
  });

  it('shows a summary, its own labels and test ids', async () => {
    const { answer } = await ask({
      title: 'Confirm Assignment',
      details: [['Class', 'Form 4'], null, ['Total subjects', '7']],
      note: 'Mode: Add',
      confirmLabel: 'Apply',
      testID: 'bulk-confirm',
    });
    expect(screen.getByText('Form 4')).toBeTruthy();
    expect(screen.getByText('Mode: Add')).toBeTruthy();
    expect(screen.getByText('Apply')).toBeTruthy();
    await press('bulk-confirm-ok');
    await expect(answer).resolves.toBe(true);
  });

  it('a second question answers the first with false', async () => {
    const first = await ask({ title: 'One' });
    await act(async () => {
      void confirm({ title: 'Two' });
    });
    await expect(first.answer).resolves.toBe(false);
    expect(screen.getByText('Two')).toBeTruthy();
  });
});
