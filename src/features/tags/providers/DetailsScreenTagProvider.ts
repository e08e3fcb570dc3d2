import { ChangeNotifier } from '#/framework/ChangeNotifier';
import type { NavigationArgumentFeedMessage } from '#/features/feed/models/NavigationArgumentFeedMessage';

/**
 * The state of the two tag screens ("/tags" and "/tags/details"), made by their route from the route's argument
 * when the page first reads it and disposed with the route. For now it holds the argument; the tag screens
 * keep their editing here.
 */
export class DetailsScreenTagProvider extends ChangeNotifier {
  constructor(readonly argument: NavigationArgumentFeedMessage) {
    super();
  }
}
