/*
 * Drives the fuel screen inside the whole app: adding a vehicle, removing one, failed loads and
 * the amounts of purchases. The fake server takes a list of answers for the dashboard request and
 * gives them in order, so a test decides what the first load and each later fetch see. Alerts are
 * read and pressed through the fake platform. Checks on recorded requests stand next to checks on
 * the screen, so both what is sent and what is shown are fixed.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { fakePlatform } from '@/test/fakePlatform';
import { fakeServer } from '@/test/fakeServer';
import { renderApp } from '@/test/renderApp';
import { HOME, storedSession, USERS } from '@/test/session';

/**
 * Serves both as an entry of the dashboard and as the answer to a successful POST.
 */
const UTE = {
  id: 'veh_ute',
  registration: 'NGT42',
  description: 'Work ute',
  fuel_type: 'diesel',
  odometer_km: 84213,
  is_default: true,
};

/**
 * The two totals read $98.15 and $9.50 on the screen, and the purchase test at the end expects
 * exactly those texts. Change them together.
 */
function dashboard(vehicles: object[] = [UTE], recent_transactions: object[] = []) {
  return {
    monthly_spend_cents: 9815,
    total_savings_cents: 950,
    authorisation: { available: false, reason: 'Add a card on the website first.' },
    vehicles,
    recent_transactions,
  };
}

/**
 * Each argument is the body of one successive dashboard answer. A test that adds a vehicle passes
 * two: the state before, and the state fetched afterwards.
 */
function openFuel(...answers: object[]) {
  storedSession(USERS.aroha);
  fakeServer.on('GET /mobile/home', { body: HOME(0) });
  fakeServer.on('GET /mobility/fuel/dashboard', ...answers.map((body) => ({ body })));
  renderApp('/workspace/fuel');
}

const field = (name: string) => screen.getByLabelText(name);

describe('fuel payments', () => {
  // Three similar names are in play: "Add a vehicle" opens the form from the empty dashboard, "Add
  // vehicle" submits it, and "Vehicle" opens it once a vehicle is there.
  it('refuses an empty registration, then sends it trimmed in capitals without an empty description', async () => {
    openFuel(dashboard([]), dashboard());
    fakeServer.on('POST /mobility/vehicles', { status: 201, body: UTE });
    fireEvent.press(await screen.findByRole('button', { name: 'Add a vehicle' }));
    // Spaces alone count as empty, because `vehicleRule` trims before it tests. The refusal
    // happens on the phone, so no POST may be recorded.
    fireEvent.changeText(field('Registration'), '   ');
    fireEvent.press(screen.getByRole('button', { name: 'Add vehicle' }));
    expect(await screen.findByText('Enter the registration.')).toBeOnTheScreen();
    expect(fakeServer.calls('POST /mobility/vehicles')).toHaveLength(0);

    fireEvent.changeText(field('Registration'), ' ngt42 ');
    fireEvent.changeText(field('Fuel type'), '');
    fireEvent.press(screen.getByRole('button', { name: 'Add vehicle' }));
    // Nobody typed "Work ute" into the form, so this text can only come from a server answer.
    expect(await screen.findByText('Work ute · 84,213 km')).toBeOnTheScreen();
    // A cleared fuel type is still sent as an empty string, while an untouched, empty description
    // is left out of the body altogether.
    expect(fakeServer.calls('POST /mobility/vehicles')[0].body).toEqual({
      registration: 'NGT42',
      fuel_type: '',
    });
    expect(screen.queryByText('Add a vehicle')).toBeNull();

    // Opening the form again must start from the defaults: the fuel type is back at "petrol", not
    // at the empty text that was sent last.
    fireEvent.press(screen.getByRole('button', { name: 'Vehicle' }));
    expect(field('Registration').props.value).toBe('');
    expect(field('Fuel type').props.value).toBe('petrol');
  });

  it('shows no header or form until the dashboard has loaded, nor after a refetch fails', async () => {
    // With an empty message from the server, the screen has to fall back to a text built from the
    // status code.
    const failure = { status: 500, body: { error: { code: 'server_error', message: '' } } };
    storedSession(USERS.aroha);
    fakeServer.on('GET /mobile/home', { body: HOME(0) });
    // The order matters. One press of "Try again" reaches the dashboard, so the first load uses up
    // both leading failures before it shows its error. The last failure is left for the fetch that
    // follows the POST.
    fakeServer.on('GET /mobility/fuel/dashboard', failure, failure, { body: dashboard() }, failure);
    fakeServer.on('POST /mobility/vehicles', { status: 201, body: UTE });
    renderApp('/workspace/fuel');

    expect(await screen.findByText('Request failed (500)')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Vehicle' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('NGT42')).toBeOnTheScreen();

    // Adding a vehicle fetches the dashboard again, and that fetch fails.
    fireEvent.press(screen.getByRole('button', { name: 'Vehicle' }));
    fireEvent.changeText(field('Registration'), 'ABC12');
    fireEvent.press(screen.getByRole('button', { name: 'Add vehicle' }));
    expect(await screen.findByText('Request failed (500)')).toBeOnTheScreen();
    // The vehicle shown before must disappear too: after a failed refetch the screen shows the
    // error in place of the old data.
    expect(screen.queryByText('NGT42')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Vehicle' })).toBeNull();
  });

  it('keeps what was typed when the server refuses the vehicle', async () => {
    openFuel(dashboard());
    fakeServer.on('POST /mobility/vehicles', {
      status: 409,
      body: {
        error: { code: 'vehicle_exists', message: 'NGT42 is already one of your vehicles.' },
      },
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Vehicle' }));
    fireEvent.changeText(field('Registration'), 'ngt42');
    fireEvent.changeText(field('Description'), 'Second ute');
    fireEvent.press(screen.getByRole('button', { name: 'Add vehicle' }));
    expect(await screen.findByText('NGT42 is already one of your vehicles.')).toBeOnTheScreen();
    // Still in lower case, as typed: capitals are applied to what is sent, not to the field.
    expect(field('Registration').props.value).toBe('ngt42');
    expect(field('Description').props.value).toBe('Second ute');
  });

  it('asks before removing a vehicle, Cancel first, and alerts a failed removal', async () => {
    openFuel(dashboard());
    fakeServer.on('DELETE /mobility/vehicles/veh_ute', {
      status: 500,
      body: { error: { code: 'server_error', message: '' } },
    });
    fireEvent.press(await screen.findByRole('button', { name: 'NGT42' }));
    expect(fakePlatform.alerts.at(-1)).toMatchObject({
      title: 'Remove NGT42?',
      message: 'Past fuel transactions are kept.',
    });
    // The order of the pairs is part of the check, so Cancel must be the first button.
    expect(fakePlatform.alerts.at(-1)?.buttons?.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Remove', 'destructive'],
    ]);
    // The asynchronous `act` lets the work started by the button settle before the test goes on.
    await act(async () => fakePlatform.pressAlertButton('Remove'));
    // The failure alert comes only after the request has been answered, hence the wait. `at(-1)`
    // then reads the newest alert, no longer the question.
    await waitFor(() =>
      expect(fakePlatform.alerts.at(-1)).toMatchObject({ title: 'Could not remove' }),
    );
    // Exactly one call: a failed removal is not repeated by itself.
    expect(fakeServer.calls('DELETE /mobility/vehicles/veh_ute')).toHaveLength(1);
  });

  // null is an unknown amount and shows nothing, whereas 0 is a known amount and shows $0.00. A
  // plain truthiness test would merge the two.
  it.each([
    [null, undefined],
    [0, '$0.00'],
    [7420, '$74.20'],
  ])('a purchase of %p shows %p', async (cents, shown) => {
    openFuel(
      dashboard(
        [],
        [
          {
            id: 'f1',
            merchant_name: 'Waitomo',
            vehicle_registration: 'KRI775',
            fuel_grade: 'premium_95',
            created_at: '2026-12-20T12:00:00',
            final_amount_cents: cents,
            status: 'authorised',
          },
        ],
      ),
    );
    expect(await screen.findByText('Waitomo')).toBeOnTheScreen();
    expect(screen.getByText('KRI775 · Premium 95 · 20 Dec 2026')).toBeOnTheScreen();
    // Beside the two figures ($98.15 this month, $9.50 saved), only the purchase's own amount.
    const amounts = screen.queryAllByText(/^\$/).map((node) => node.props.children);
    expect(amounts).toEqual(['$98.15', '$9.50', ...(shown === undefined ? [] : [shown])]);
  });
});
