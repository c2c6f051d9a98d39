import { router, type Href } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { useNotificationChanges, type JsonRecord } from '@/api';

import { targetForNotification } from './target';

/** The history's steps: open an entry, mark everything read, refresh both filters and home. */
export function useNotificationHistory() {
  const { markRead, markAllRead, refreshNotifications } = useNotificationChanges();
  const [markingAll, setMarkingAll] = useState(false);
  // One entry opens at a time, so a double press pushes its screen once.
  const opening = useRef(false);

  const refresh = useCallback(() => refreshNotifications(), [refreshNotifications]);

  const open = useCallback(
    async (id: string, data: JsonRecord) => {
      if (opening.current) return;
      opening.current = true;
      try {
        // A failed mark-read still opens the entry; it simply stays unread.
        await markRead(id).catch(() => undefined);
        await refreshNotifications();
        const target = targetForNotification(data);
        if (target) router.push(target as Href);
      } finally {
        opening.current = false;
      }
    },
    [markRead, refreshNotifications],
  );

  const markAll = useCallback(async () => {
    setMarkingAll(true);
    try {
      await markAllRead();
      await refreshNotifications();
    } catch {
      // Nothing to report: the count simply stays as it was.
    } finally {
      setMarkingAll(false);
    }
  }, [markAllRead, refreshNotifications]);

  return { open, markAll, markingAll, refresh };
}
