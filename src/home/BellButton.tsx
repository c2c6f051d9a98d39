/*
 * Draws the home screen's bell through the shared IconButton: the unread count sets both the
 * spoken label and the dot, which a count of 0 hides.
 */
import { router } from 'expo-router';

import { IconButton } from '@/components';

import { bellLabel } from './summary';

export function BellButton({ unread }: { unread: number }) {
  return (
    <IconButton
      icon="notifications-outline"
      label={bellLabel(unread)}
      tone="text"
      dot={unread > 0}
      onPress={() => router.push('/notifications')}
    />
  );
}
