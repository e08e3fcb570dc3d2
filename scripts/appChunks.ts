import type { ChunkingContext, CodeSplittingGroup } from 'rolldown';

const ENTRY = '/src/main.tsx';
/**
 * The modules that draw the main screen with its first tab, the topic page, and make its other two tab pages (their
 * state, started with the screen), with the code that the topic page's first load and first cards wait for (the tag
 * requests, the gesture recognisers, the reader of the filter values), what only a signed-in user's state needs (the
 * server parameters and language registry with their requests, the log-out) and the push start-up that the page's first build runs beside its load (in a
 * browser; the package's own push code stays apart): each behind its own dynamic import, all fetched and run while
 * the splash plays.
 */
// The list of what the main screen's code fetches ahead comes with it too.
const MAIN_SCREEN_ROOTS = [
  '/src/app/main/MainScreen.tsx',
  '/src/app/main/registerMainScreenObjects.ts',
  '/src/app/main/preloadMainScreen.ts',
  '/src/app/main/topicPageViews.tsx',
  '/src/app/main/TopicPageScope.tsx',
  '/src/features/notifications/screens/NotificationTab.tsx',
  '/src/features/settings/screens/SettingsPage.tsx',
  '/src/features/tags/services/TagsService.ts',
  '/src/features/filters/services/fillterDispatch.ts',
  '/src/features/auth/services/SystemService.ts',
  '/src/features/auth/services/RegistryService.ts',
  '/src/features/auth/services/logOut.ts',
  '/src/features/auth/models/AccountSettingsModel.ts',
  '/src/features/settings/models/productSettings.ts',
  '/src/app/isolate/isolateHosts.ts',
  '/node_modules/@use-gesture/vanilla/dist/use-gesture-vanilla.esm.js',
  '/src/features/notifications/push/NotificationPushWiring.ts',
  '/src/platform/push/webPushMessaging.ts',
  '/src/platform/push/webLocalNotifications.ts',
  '/src/platform/push/platformLocalNotifications.ts',
];
/** The views of the two other tab pages, drawn when their tab is first opened. */
const OTHER_TAB_ROOTS = [
  '/src/features/notifications/screens/NotificationScreen.tsx',
  '/src/features/settings/screens/SettingsScreen.tsx',
];

function staticClosure(ctx: ChunkingContext, starts: string[]): Set<string> {
  const seen = new Set<string>();
  const pending = [...starts];
  while (pending.length) {
    const id = pending.pop()!;
    if (seen.has(id)) continue;
    seen.add(id);
    pending.push(...(ctx.getModuleInfo(id)?.importedIds ?? []));
  }
  return seen;
}

/**
 * Three chunks where the bundler would make a few dozen: the start-up code stays one file, everything the main
 * screen and the topic page with its feed draw (and the other tab pages' state) that the start-up code does not
 * hold becomes one more, and the other tab pages' views one more again. Left alone, the modules that these share with later pages come apart in small
 * files, which a phone on a slow link fetches a handful at a time. The heavy code of later views (charts, day
 * picker, the pages opened from the main screen) stays behind their own imports.
 */
export function appChunks(root: string): CodeSplittingGroup[] {
  let chunkOf: Map<string, string> | undefined;
  const chunkName = (id: string, ctx: ChunkingContext) => {
    if (!chunkOf) {
      const paths = (list: string[]) => list.map((path) => root + path);
      const taken = staticClosure(ctx, paths([ENTRY]));
      chunkOf = new Map();
      for (const [name, roots] of [
        ['MainScreen', MAIN_SCREEN_ROOTS],
        ['MainScreenTabs', OTHER_TAB_ROOTS],
      ] as const) {
        for (const member of staticClosure(ctx, paths(roots))) {
          if (taken.has(member)) continue;
          taken.add(member);
          chunkOf.set(member, name);
        }
      }
    }
    return chunkOf.get(id) ?? null;
  };
  return [
    // Without this group the entry would give its modules up to the chunks of the group below.
    { name: 'startup', tags: ['$initial'], priority: 1 },
    { name: chunkName, debugName: 'main screen', includeDependenciesRecursively: false },
  ];
}
