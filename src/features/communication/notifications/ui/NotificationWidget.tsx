import React, { useCallback } from 'react';
import { useBloc, useBusyAction, useOwnedBloc } from '@/core/bloc';
import { openNotification } from '@/features/session/push/openNotification';
import { SignInBloc } from '@/features/session/signIn/bloc/SignInBloc';
import { TopMenuBloc } from '@/features/session/topMenu/bloc/TopMenuBloc';
import type { Notification } from '@/models/communication/Notification';
import { NotificationRow, notificationOpeningKey as openingKey } from '@/widgets/list/NotificationRow';
import { PagedPage } from '@/widgets/list/PagedPage';
import { NotificationBloc } from '../bloc/NotificationBloc';
import { ReadsNotificationEvent } from '../bloc/NotificationEvent';

/** The "Notification" page of the top menu: the selected person's notifications, page by page. */
export function NotificationWidget(): React.JSX.Element {
  const { contactId } = useBloc(TopMenuBloc);
  const signIn = useBloc(SignInBloc);
  // The person is read once: the host builds the page anew for another person.
  const bloc = useOwnedBloc(
    () => new NotificationBloc(contactId),
    (b) => void b.loadFirst(),
  );
  // One opening at a time: a second tap, on this row or another, is ignored until the first has opened.
  const { run: open, key: opening } = useBusyAction(
    (n: Notification) => openRow(signIn, bloc, n),
    openingKey,
  );
  const row = useCallback(
    (notification: Notification) => (
      <NotificationRow
        notification={notification}
        date={notification.NotificationDate ?? ''}
        opening={opening === openingKey(notification)}
        onOpen={open}
      />
    ),
    [open, opening],
  );
  return (
    <PagedPage
      bloc={bloc}
      row={row}
      keyOf={byPosition}
      testID="notification-widget"
      listTestID="notification-list"
    />
  );
}

// Two notifications may point to the same record: rows are keyed by their place.
const byPosition = () => undefined;

/**
 * The row turns read at once; the record opens once it has been marked read on the server, unless the list
 * has gone by then. A notification that points nowhere does nothing. Resolves when the opening is over.
 */
async function openRow(
  signIn: SignInBloc,
  bloc: NotificationBloc,
  notification: Notification,
): Promise<void> {
  const opened = openNotification(signIn, notification, bloc.contactId, () => !bloc.isClosed);
  if (!opened) return;
  void bloc.add(new ReadsNotificationEvent(notification));
  await opened;
}
