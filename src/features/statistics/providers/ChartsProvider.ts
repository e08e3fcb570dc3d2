import { ChangeNotifier } from '#/framework/ChangeNotifier';
import type { JsonValue } from '#/api/json/OrderedJson';

/** The cache of per-metric time series of the chart pages (least form: the cache and its clearing). */
export class ChartsProvider extends ChangeNotifier {
  readonly series = new Map<string, JsonValue>();

  cleanChartData(): void {
    this.series.clear();
    this.notifyListeners();
  }
}
