import * as Notifications from 'expo-notifications';

/** A push notice as the app keeps it. Only its arrival matters; nothing on screen reads it. */
export type Notice = { title: string | null; body: string | null; data: Record<string, unknown> };
export type NoticeListener = (notice: Notice) => void;
/** Where a browser reads its notices from: the service's notice stream for the signed-in user. */
export type NoticeSource = { url: string; token: () => Promise<string> };

/** Phones get their notices from the push service; only the browser build reads a notice stream. */
export function setNoticeSource(_source: NoticeSource): void {}

function toNotice(content: Notifications.NotificationContent): Notice {
  return { title: content.title, body: content.body, data: (content.data ?? {}) as Record<string, unknown> };
}

/** While the app is in the foreground a push notice shows as a banner, without sound, and may set the badge. */
export function setForegroundPresentation(): void {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: false,
      shouldSetBadge: true,
    }),
  });
}

/** A notice received while the app is in the foreground; the answer removes the listener. */
export function addNoticeReceivedListener(listener: NoticeListener): () => void {
  const subscription = Notifications.addNotificationReceivedListener((n) =>
    listener(toNotice(n.request.content)),
  );
  return () => subscription.remove();
}

/** A notice the person tapped in the system tray; the answer removes the listener. */
export function addNoticeTappedListener(listener: NoticeListener): () => void {
  const subscription = Notifications.addNotificationResponseReceivedListener((r) =>
    listener(toNotice(r.notification.request.content)),
  );
  return () => subscription.remove();
}
