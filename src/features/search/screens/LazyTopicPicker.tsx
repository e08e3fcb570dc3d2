import { lazyPage } from '#/ui/kit/lazyPage';

/** The topic picker, loaded when it is first opened. */
export const LazyTopicPicker = lazyPage(
  () => import('./TopicPickerRoute').then((m) => m.TopicPickerRoute),
  [
    'assets/icons/icon-44-back.svg',
    'assets/icons/icon-16-search.svg',
    'assets/icons/icon-16-delete.svg',
    'assets/icons/icon-20-done.svg',
  ],
);
