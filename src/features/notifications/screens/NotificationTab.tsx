import { useEffect, type ReactNode } from 'react';
import { Provide, useRead } from '#/framework/Provider';
import { useTabPageShown } from '#/ui/kit/tabPageShown';
import type { NotificationListDeps } from '../providers/NotificationListDeps';
import { NotificationScreenProvider } from '../providers/NotificationScreenProvider';
import { LazyNotificationScreen } from './LazyNotificationScreen';

/** Makes the list's state object and starts it, whether the tab is shown or not. */
function StartList(): null {
  const list = useRead(NotificationScreenProvider);
  useEffect(() => void list.init(), [list]);
  return null;
}

/**
 * The notification tab page under its state object, made with the links the application gives it. The list
 * starts with the page; its views are drawn once the tab is first opened.
 */
export function NotificationTab({ links }: { links: Partial<NotificationListDeps> }): ReactNode {
  const shown = useTabPageShown();
  return (
    <Provide type={NotificationScreenProvider} create={() => new NotificationScreenProvider(links)}>
      <StartList />
      {shown ? <LazyNotificationScreen /> : null}
    </Provide>
  );
}
