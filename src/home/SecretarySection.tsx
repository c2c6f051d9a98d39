/*
 * Shows the recent secretary calls under a header, or an invitation to make the first one when
 * there are none. Both the header's action and the button of the empty card lead to the
 * receptionist screen.
 */
import { router } from 'expo-router';
import { StyleSheet } from 'react-native';

import type { HomeView } from '@/api';
import { Badge, Button, Card, RowsCard, SectionHeader, Text } from '@/components';
import { spacing } from '@/theme';

import { callLine, callTitle, callTone } from './summary';
import { TileRow } from './TileRow';

/**
 * An empty array chooses the invitation, so calls must be an array and not null. Call rows get no
 * onPress, which makes TileRow draw a plain view, and the badge takes the place at the right.
 */
export function SecretarySection({ calls }: { calls: HomeView['calls'] }) {
  return (
    <>
      <SectionHeader
        title="Your Status Services"
        actionLabel="Open"
        onAction={() => router.push('/receptionist')}
      />
      {calls.length === 0 ? (
        <Card>
          <Text role="body" tone="text" style={styles.gapBelow}>
            Your AI secretary is ready. Call Tavrin and ask for anything — the call summary will
            appear here.
          </Text>
          <Button
            variant="secondary"
            label="View AI secretary"
            onPress={() => router.push('/receptionist')}
          />
        </Card>
      ) : (
        <RowsCard
          items={calls}
          renderRow={(call, index) => (
            <TileRow
              icon="call-outline"
              tint="info"
              title={callTitle(call)}
              line={callLine(call)}
              divider={index > 0}
              right={<Badge label={call.status ?? ''} tone={callTone(call.status)} />}
            />
          )}
        />
      )}
    </>
  );
}

const styles = StyleSheet.create({
  gapBelow: { marginBottom: spacing.md },
});
