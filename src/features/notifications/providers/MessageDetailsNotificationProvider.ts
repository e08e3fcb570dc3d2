import { ChangeNotifier } from '#/framework/ChangeNotifier';
import { LoadOwner } from '#/framework/LoadOwner';
import type { FeedMessagesModel } from '#/features/feed/models/FeedMessagesModel';
import { FeedService } from '#/features/feed/services/FeedService';
import { linkedMessageId, linkedTopicId, type NotificationItem } from '../models/NotificationItem';

/** How the load of the named message ended. */
export type MessageLoadFailure = 'failed' | 'notFound' | 'noTopic';

/**
 * The feed message a notification names, loaded once when its details open. A load that fails or finds
 * nothing ends in a failure the view offers to retry (a notification without a topic has nothing to retry).
 */
export class MessageDetailsNotificationProvider extends ChangeNotifier {
  isLoading = true;
  message: FeedMessagesModel | null = null;
  failure: MessageLoadFailure | null = null;
  /** Mirrors its busy flag in `isLoading`. */
  private readonly loads = new LoadOwner((busy) => {
    this.isLoading = busy;
    this.notifyListeners();
  });

  constructor(
    readonly notification: NotificationItem,
    private readonly feedService: Pick<FeedService, 'getFeedBuildOnId'> = new FeedService(),
  ) {
    super();
  }

  get canRetry(): boolean {
    return this.failure === 'failed' || this.failure === 'notFound';
  }

  async load(): Promise<void> {
    this.failure = null;
    const ticket = this.loads.begin();
    const topicId = linkedTopicId(this.notification);
    let failure: MessageLoadFailure | null = null;
    let message: FeedMessagesModel | null = null;
    if (topicId === null) {
      failure = 'noTopic';
    } else {
      try {
        const list = await this.feedService.getFeedBuildOnId(topicId, linkedMessageId(this.notification));
        if (list === null) failure = 'failed';
        else if (list.length === 0) failure = 'notFound';
        else message = list[0];
      } catch (error) {
        console.warn(
          'The notification message could not be loaded:',
          error instanceof Error ? error.message : String(error),
        );
        failure = 'failed';
      }
    }
    if (!ticket.isCurrent()) return;
    this.message = message;
    this.failure = failure;
    ticket.end();
  }

  override dispose(): void {
    this.loads.dispose();
    super.dispose();
  }
}
