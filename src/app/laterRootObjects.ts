import { RegisteredObjects } from '#/framework/Provider';

/**
 * The application-wide state objects that only the screens after the sign-in page use (the main screen's state,
 * the feed's text size, the filter state, the push registration). Their code comes with the main screen's, which
 * registers them here when it arrives; each is created at its first lookup, as the others are, and lives as long as
 * the application view.
 */
export const laterRootObjects = new RegisteredObjects();
