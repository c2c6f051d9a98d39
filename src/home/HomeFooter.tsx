/*
 * Closes the home screen with a note naming the tenant and a link to the operator's website,
 * opened through the platform helper.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Text, webTarget } from '@/components';
import { openUrl, showAlert } from '@/platform';
import { spacing } from '@/theme';

import { hostOf } from './summary';

export function HomeFootnote({ tenantName }: { tenantName: string }) {
  return (
    <Text role="caption" tone="textMuted" style={styles.footnote}>
      {`Tavrin shows only services connected to ${tenantName}. A notification never moves money — you approve each payment with its exact details.`}
    </Text>
  );
}

export function OperatorLink({ address }: { address: string }) {
  // A rejected openUrl ends here in an alert that spells out the whole address, so the user can
  // still type it in. The press handler can therefore drop the promise with void.
  const open = () =>
    openUrl(address).catch(() =>
      showAlert('Could not open the website', `Open ${address} in your browser instead.`),
    );
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel="Open the Pardane website"
      onPress={() => void open()}
      style={styles.link}
    >
      <Text numberOfLines={1} role="label" tone="primary" style={styles.centred}>
        {`Operated by Pardane · ${hostOf(address)}`}
      </Text>
    </Pressable>
  );
}

/**
 * webTarget is spread last, so its values win over the ones above wherever both set the same key.
 */
const styles = StyleSheet.create({
  footnote: { textAlign: 'center', marginTop: spacing.xl },
  centred: { textAlign: 'center' },
  link: {
    marginTop: spacing.md,
    paddingVertical: spacing.sm,
    justifyContent: 'center',
    ...webTarget,
  },
});
