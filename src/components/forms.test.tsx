/*
 * Tests the pieces a record form is built from: the hook that holds its texts, its open state and
 * the record being edited, the card that submits or cancels, and two choice controls. The hook
 * runs alone, with act around each call. The components are drawn through renderKit and mostly
 * found by role and accessible name, so a control that loses its role or label fails along with
 * one that stops working. Fake platform state is shared by the tests and is reset before each.
 */
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { fakePlatform } from '@/test/fakePlatform';
import { flatStyle, renderKit } from '@/test/kit';
import { palettes } from '@/theme';

import { ChoiceChips } from './ChoiceChips';
import { FormCard } from './FormCard';
import { SwitchRow } from './SwitchRow';
import { TextField } from './TextField';
import { useRecordForm } from './useRecordForm';

// Jest hoists this call above the imports, so the factory loads the stub itself rather than using
// an imported name that is not set yet.
jest.mock('@/components/Glyph', () => ({ Glyph: jest.requireActual('@/test/kit').GlyphStub }));

beforeEach(() => fakePlatform.reset());

describe('useRecordForm', () => {
  const EMPTY = { name: '', email: '' };
  const CLIENT = { id: 'c1' };

  // Closing and finishing differ: close hides the form and keeps its texts, while finish also
  // empties them and lets go of the record.
  it('keeps the texts as typed when closed, fills them for an edit and empties them for a new record', () => {
    const { result } = renderHook(() => useRecordForm<typeof EMPTY, typeof CLIENT>(EMPTY));
    // Each step has its own act, so result.current is read again after the render and the next
    // call never goes through an outdated result.
    act(() => result.current.startCreate());
    act(() => result.current.field('name')('  Aroha '));
    act(() => result.current.close());
    // The spaces around the name are still there, so the hook stores the text untrimmed.
    expect(result.current).toMatchObject({ open: false, fields: { name: '  Aroha ', email: '' } });

    // Only the name is given; the email left out must read as the empty text, not undefined.
    act(() => result.current.startEdit(CLIENT, { name: 'Kauri' }));
    expect(result.current).toMatchObject({
      open: true,
      editing: CLIENT,
      fields: { name: 'Kauri', email: '' },
    });
    // Starting a new record straight from an edit has to drop both the record and its texts, or
    // "Kauri" would be carried into the new one.
    act(() => result.current.startCreate());
    expect(result.current).toMatchObject({ open: true, editing: null, fields: EMPTY });

    act(() => result.current.startEdit(CLIENT, { name: 'Kauri' }));
    act(() => result.current.field('email')('a@b.nz'));
    act(() => result.current.finish());
    expect(result.current).toMatchObject({ open: false, editing: null, fields: EMPTY });
    // The form is closed after finish, so toggle has to open it.
    act(() => result.current.toggle());
    expect(result.current.open).toBe(true);
  });
});

describe('FormCard', () => {
  it('shows the error in the danger colour, cancels, and holds a busy submit in equal widths', async () => {
    const onCancel = jest.fn();
    const onSubmit = jest.fn();
    await renderKit(
      <FormCard
        title="New client"
        error="A client name is required."
        submitLabel="Create client"
        onSubmit={onSubmit}
        busy
        onCancel={onCancel}
      >
        <Text>Fields</Text>
      </FormCard>,
      'dark',
    );
    // The expected colour comes from the same palette that renderKit was asked for, 'dark'.
    expect(screen.getByText('A client name is required.')).toHaveStyle({
      color: palettes.dark.danger,
    });
    const submit = screen.getByRole('button', { name: 'Create client' });
    expect(submit).toBeBusy();
    // The button stays findable while busy, but a press on it must not reach onSubmit, or a slow
    // save could be sent twice.
    fireEvent.press(submit);
    expect(onSubmit).not.toHaveBeenCalled();
    const cancel = screen.getByRole('button', { name: 'Cancel' });
    fireEvent.press(cancel);
    expect(onCancel).toHaveBeenCalledTimes(1);
    // Both buttons take flex 1, so they share the row equally whatever the length of their labels.
    expect(flatStyle(cancel.props.style).flex).toBe(1);
    expect(flatStyle(submit.props.style).flex).toBe(1);
  });
});

describe('the keyboard in a FormCard', () => {
  // The multiline field stands between two one-line ones, so "Name" is a one-line field that is
  // not the last, and "Budget" is the last.
  function renderForm(busy: boolean, onSubmit: () => void) {
    return renderKit(
      <FormCard
        title="New project"
        submitLabel="Create"
        onSubmit={onSubmit}
        busy={busy}
        onCancel={jest.fn()}
      >
        <TextField label="Name" />
        <TextField label="Notes" multiline />
        <TextField label="Budget" />
      </FormCard>,
    );
  }

  it('submits from the last one-line field only, and not while the form is busy', async () => {
    const onSubmit = jest.fn();
    await renderForm(false, onSubmit);
    fireEvent(screen.getByLabelText('Name'), 'submitEditing');
    expect(onSubmit).not.toHaveBeenCalled();
    fireEvent(screen.getByLabelText('Budget'), 'submitEditing');
    expect(onSubmit).toHaveBeenCalledTimes(1);
    // Return in a multiline field types a new line, so it gets no submit handler at all.
    expect(screen.getByLabelText('Notes').props.onSubmitEditing).toBeUndefined();

    // The busy form gets its own mock, since the first one already counts a call.
    const held = jest.fn();
    screen.unmount();
    await renderForm(true, held);
    fireEvent(screen.getByLabelText('Budget'), 'submitEditing');
    expect(held).not.toHaveBeenCalled();
  });
});

describe('ChoiceChips', () => {
  const CHOICES = [
    { value: 'system', label: 'System' },
    { value: 'dark', label: 'Dark' },
  ] as const;

  // The native host reads aria-checked as its checked state; the browser reads aria-pressed.
  it.each(['radio', 'button'] as const)('as %s announces which one is chosen', async (kind) => {
    // The kind is also the accessibility role the chips are found by.
    const role = kind;
    const onChange = jest.fn();
    await renderKit(
      <ChoiceChips kind={kind} label="Theme" choices={CHOICES} value="dark" onChange={onChange} />,
    );
    const dark = screen.getByRole(role, { name: 'Dark' });
    const system = screen.getByRole(role, { name: 'System' });
    if (kind === 'radio') {
      expect(dark).toBeChecked();
      expect(system).not.toBeChecked();
    } else {
      // The chip not chosen must say false outright; an undefined value would fail here.
      expect([dark.props['aria-pressed'], system.props['aria-pressed']]).toEqual([true, false]);
      expect(dark).toBeSelected();
      expect(system).not.toBeSelected();
    }
    fireEvent.press(system);
    // The handler is given the choice's value, 'system', and not its label.
    expect(onChange).toHaveBeenCalledWith('system');
  });
});

describe('SwitchRow', () => {
  it.each([
    ['a native switch', undefined],
    ['the row itself, with a badge', { on: 'Yes', off: 'No' }],
  ])('as %s flips its value and says its state', async (_, states) => {
    const changes: boolean[] = [];
    // The row shows the value it is given, so a host keeps the state; without it the switch could
    // never read as checked after a change.
    const Host = () => {
      const [on, setOn] = useState(false);
      return (
        <SwitchRow
          label="Billable"
          detail="Included in invoices."
          value={on}
          states={states}
          onValueChange={(next) => {
            changes.push(next);
            setOn(next);
          }}
        />
      );
    };
    await renderKit(<Host />);
    const control = screen.getByRole('switch', { name: 'Billable' });
    // With states the row itself takes the press and shows the badge text; without them the native
    // switch reports the new value through its own event.
    if (states) {
      expect(screen.getByText('No')).toBeOnTheScreen();
      fireEvent.press(control);
      expect(screen.getByText('Yes')).toBeOnTheScreen();
    } else {
      fireEvent(control, 'valueChange', true);
    }
    expect(screen.getByRole('switch', { name: 'Billable' })).toBeChecked();
    // The whole list is compared, so a flip reported twice would fail as well as one never
    // reported.
    expect(changes).toEqual([true]);
  });
});
