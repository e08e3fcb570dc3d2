import type { ReactNode } from 'react';
import { Provide } from '#/framework/Provider';
import type { NotificationListDeps } from '../providers/NotificationListDeps';
import { NotificationScreenProvider } from '../providers/NotificationScreenProvider';
import { NotificationScreen } from './NotificationScreen';

/** The notification tab page under its state object, made with the links the application gives it. */
export function NotificationTab({ links }: { links: Partial<NotificationListDeps> }): ReactNode {
  return (
    <Provide type={NotificationScreenProvider} create={() => new NotificationScreenProvider(links)}>
      <NotificationScreen />
    </Provide>
  );
}
