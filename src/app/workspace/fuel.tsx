/*
 * Shows fuel spending, pay-at-pump readiness, vehicles and recent purchases, with a form to add a
 * vehicle. One dashboard query supplies both cards, each picking its own list from the data. Until
 * screenState returns nothing for that query, the screen shows the returned state in place of
 * everything else. Adding goes through the form and its save step, while removing starts from a
 * press on a vehicle's row.
 */
import { StyleSheet, View } from 'react-native';

import {
  useAddVehicleMutation,
  useFuelDashboardQuery,
  useRemoveVehicleMutation,
  type FuelAuthorisation,
  type FuelTransaction,
  type VehicleRecord,
} from '@/api';
import {
  Badge,
  Card,
  EmptyState,
  type FieldSpec,
  FigureRow,
  ListRow,
  openForm,
  recordCard,
  recordKey,
  RecordScreen,
  screenState,
  StatusBadge,
  useRecordForm,
  showRowAlert,
  useSubmit,
  Text,
} from '@/components';
import { type MoneyFormat, useWorkspaceMoney } from '@/money';
import { spacing } from '@/theme';
import {
  VEHICLE_DEFAULTS,
  transactionSubtitle,
  transactionTitle,
  vehicleRule,
  vehicleSubtitle,
} from '@/mobility';
import { statusTone } from '@/subscription';

// The form's fields, in order, with what each field asks of the keyboard.
const FIELDS: readonly FieldSpec<typeof VEHICLE_DEFAULTS>[] = [
  { name: 'registration', label: 'Registration', autoCapitalize: 'characters', autoCorrect: false },
  {
    name: 'fuel_type',
    label: 'Fuel type',
    placeholder: 'petrol',
    autoCapitalize: 'none',
    autoCorrect: false,
  },
  { name: 'description', label: 'Description', placeholder: 'e.g. work ute', autoCorrect: false },
];

/**
 * Shared by both cards and by the check for the whole screen, so the same query is described in
 * the same words in all three places.
 */
const STATES = {
  loadingLabel: 'Loading fuel payments',
  errorFallback: 'Fuel payments are unavailable.',
};

/**
 * Literal types are kept for the spread into EmptyState, as a plain string would be too wide for
 * an icon name.
 */
const NO_PURCHASES = {
  icon: 'water-outline',
  title: 'No fuel purchases yet',
  message:
    'Ask Tavrin for fuel at a station and the payment will appear here once approved and completed.',
} as const;

/**
 * The badge shows only whether payment is available; the explanation is whatever reason came with
 * the data, or blank if none did.
 */
function PayAtPump({ authorisation }: { authorisation: FuelAuthorisation }) {
  const ready = authorisation.available;
  return (
    <Card style={styles.pump}>
      <View style={styles.grow}>
        <Text role="strong" tone="text">
          Pay at the pump
        </Text>
        <Text role="caption" tone="textMuted">
          {authorisation.reason ?? ''}
        </Text>
      </View>
      <Badge label={ready ? 'Ready' : 'Not available'} tone={ready ? 'success' : 'warning'} />
    </Card>
  );
}

/**
 * A plain function and not a component, so it cannot call hooks and gets the formatter as an
 * argument. The amount is tested against undefined, not for truth: a final amount of 0 is still
 * printed as money, while a transaction with no final amount shows no value.
 */
function transactionRow(transaction: FuelTransaction, money: MoneyFormat) {
  const amount = transaction.final_amount_cents;
  return (
    <ListRow
      title={transactionTitle(transaction)}
      subtitle={transactionSubtitle(transaction)}
      value={amount === undefined ? undefined : money(amount)}
      right={
        <StatusBadge
          status={transaction.status}
          tone={statusTone(transaction.status, 'completed')}
        />
      }
    />
  );
}

export default function FuelScreen() {
  const money = useWorkspaceMoney();
  const fuel = useFuelDashboardQuery();
  const addVehicle = useAddVehicleMutation();
  const removeVehicle = useRemoveVehicleMutation();
  // Starts from the imported vehicle defaults, whose type also limits the names in FIELDS.
  const form = useRecordForm(VEHICLE_DEFAULTS);
  const { fields } = form;

  // A single rule looks at all the fields together, and its result is returned unchanged. The
  // fields are then sent exactly as the form holds them, so nothing is trimmed or altered at this
  // point.
  const save = useSubmit({
    rules: [() => vehicleRule(fields)],
    send: () => addVehicle.mutateAsync(fields),
    done: form.finish,
    fallback: 'Could not add the vehicle.',
  });

  // Removal is asked about first, with the registration in the title so that the user sees which
  // vehicle was pressed. The option at the end concerns where the cancel choice is placed.
  function confirmRemove(vehicle: VehicleRecord) {
    showRowAlert(
      `Remove ${vehicle.registration ?? ''}?`,
      'Past fuel transactions are kept.',
      [
        {
          text: 'Remove',
          style: 'destructive',
          failureTitle: 'Could not remove',
          // Deferred in a function, so the request is made by the "Remove" choice and not by
          // opening the alert.
          change: () => removeVehicle.mutateAsync(vehicle.id ?? ''),
        },
      ],
      { cancel: 'first' },
    );
  }

  // Carries more than the vehicles: the spending figures and the pump status sit in its upper
  // block, since they come from the same dashboard data.
  const vehicleCard = recordCard({
    key: 'vehicles',
    query: fuel,
    ...STATES,
    above: (data) => (
      <View style={styles.blocks}>
        <FigureRow
          figures={[
            { label: 'This month', value: money(data.monthly_spend_cents) },
            {
              label: 'Saved',
              value: money(data.total_savings_cents),
              tone: 'success',
            },
          ]}
        />
        <PayAtPump authorisation={data.authorisation} />
      </View>
    ),
    // The title takes no count, so it reads the same for one vehicle or ten.
    title: () => 'Vehicles',
    items: (data) => data.vehicles,
    keyOf: recordKey,
    // The right side is an empty fragment for a vehicle that is not the default, so ListRow is
    // handed an element in both cases and not undefined. The spoken label, by contrast, is left
    // undefined there, as there is no badge to describe.
    renderRow: (vehicle) => (
      <ListRow
        icon="car-outline"
        title={vehicle.registration ?? ''}
        subtitle={vehicleSubtitle(vehicle)}
        right={vehicle.is_default ? <Badge label="Default" tone="primary" /> : <></>}
        rightLabel={vehicle.is_default ? 'Default' : undefined}
        onPress={() => confirmRemove(vehicle)}
      />
    ),
    empty: (
      <EmptyState
        icon="car-outline"
        title="No vehicles yet"
        message="Add a vehicle so Tavrin can prepare a fuel payment with the correct registration."
        actionLabel="Add a vehicle"
        onAction={() => openForm(form)}
      />
    ),
  });

  // Reads the same query as the vehicle card, so both lists come from one response and no second
  // request is needed for the purchases.
  const transactionCard = recordCard({
    key: 'transactions',
    query: fuel,
    ...STATES,
    title: () => 'Recent transactions',
    items: (data) => data.recent_transactions,
    keyOf: recordKey,
    renderRow: (transaction) => transactionRow(transaction, money),
    empty: <EmptyState {...NO_PURCHASES} />,
  });

  // Nothing of the screen, not even its header and form, comes before the dashboard: while it
  // loads, or when it (or a later refetch) fails, the state is the whole screen.
  const state = screenState(fuel, STATES);
  // Has to stay below the hooks at the top of the component: returning before them would change
  // how many run between renders, which React does not allow. Building the two cards first does no
  // harm, as they are simply dropped when a state is returned.
  if (state) return state;

  return (
    <RecordScreen
      title="Fuel payments"
      subtitle="Your vehicles, pay-at-pump status and what you have spent."
      action="Vehicle"
      formTitle="Add a vehicle"
      submitLabel="Add vehicle"
      fields={FIELDS}
      form={form}
      submit={save}
      cards={[vehicleCard, transactionCard]}
    />
  );
}

/**
 * In the pump card the text column grows and wraps, which leaves the badge at its natural width on
 * the right.
 */
const styles = StyleSheet.create({
  blocks: { gap: spacing.md },
  pump: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  grow: { flex: 1, gap: spacing.xs },
});
