import { router, type Href } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import {
  useMarkAllNotificationsReadMutation,
  useMarkNotificationReadMutation,
  type JsonRecord,
} from '@/api';

import { targetForNotification } from './target';

/** The history's steps: open an entry and mark everything read; each change refetches the lists. */
export function useNotificationHistory() {
  const { mutateAsync: markRead } = useMarkNotificationReadMutation();
  const { mutateAsync: markAllRead } = useMarkAllNotificationsReadMutation();
  const [markingAll, setMarkingAll] = useState(false);
  // One entry opens at a time, so a double press pushes its screen once.
  const opening = useRef(false);

  const open = useCallback(
    async (id: string, data: JsonRecord) => {
      if (opening.current) return;
      opening.current = true;
      try {
        // A failed mark-read still opens the entry; it simply stays unread.
        await markRead(id).catch(() => undefined);
        const target = targetForNotification(data);
        if (target) router.push(target as Href);
      } finally {
        opening.current = false;
      }
    },
    [markRead],
  );

  const markAll = useCallback(async () => {
    setMarkingAll(true);
    try {
      await markAllRead();
    } catch {
      // Nothing to report: the count simply stays as it was.
    } finally {
      setMarkingAll(false);
    }
  }, [markAllRead]);

  return { open, markAll, markingAll };
}
