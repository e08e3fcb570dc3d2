import { ChangeNotifier } from '#/framework/ChangeNotifier';
import type { IndicatorType } from '#/features/auth/models/AccountSettingsModel';

/**
 * What the feed tab reads of the statistics: whether the topic's type shows indicators (else the strip and the
 * chart card are left out), and which, one chart page each. The application places its statistics state under
 * this type above the topic page.
 */
export abstract class FeedStatisticsLink extends ChangeNotifier {
  abstract readonly showsIndicators: boolean;
  abstract readonly visibleIndicators: readonly IndicatorType[] | null;
}
