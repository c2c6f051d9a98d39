/*
 * Checks the order of a row alert's buttons and what pressing them does, reading the alerts that
 * the fake platform records.
 */
import { fakePlatform } from '@/test/fakePlatform';

import { showRowAlert } from './rowActions';

/**
 * Reads the newest alert only, as a failed change opens a second one after the row's own.
 */
const buttons = () => fakePlatform.alerts.at(-1)?.buttons?.map((button) => button.text);

it.each([
  [undefined, ['Edit', 'Delete', 'Cancel']],
  ['last' as const, ['Edit', 'Delete', 'Cancel']],
  ['first' as const, ['Cancel', 'Edit', 'Delete']],
])('with Cancel %p the buttons read %p', (cancel, expected) => {
  showRowAlert('Acme', 'Client', [{ text: 'Edit' }, { text: 'Delete', change: async () => {} }], {
    cancel,
  });
  expect(buttons()).toEqual(expected);
});

it('runs a plain action as it is, and alerts a failed change under its title', async () => {
  const edits: string[] = [];
  showRowAlert('Acme', 'Client', [
    { text: 'Edit', onPress: () => edits.push('edit') },
    {
      text: 'Remove',
      failureTitle: 'Could not remove',
      change: () => Promise.reject(new Error('The vehicle is in use.')),
    },
  ]);
  fakePlatform.pressAlertButton('Edit');
  expect(edits).toEqual(['edit']);
  fakePlatform.pressAlertButton('Remove');
  // The change is started without being awaited by the button, so a timer of 0 ms lets its
  // rejection be handled and the second alert open first.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(fakePlatform.alerts.at(-1)).toMatchObject({
    title: 'Could not remove',
    message: 'The vehicle is in use.',
  });
});
