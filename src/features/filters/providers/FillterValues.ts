import { LoadOwner } from '#/framework/LoadOwner';
import type { FilterDescriptor } from '../models/FilterItem';
import { FillterModel } from '../models/FillterModel';
import type { FgModel } from '../models/filterItemRecords';
import { FillterIsolate } from '../services/FillterIsolate';

/** The available-values request: resolves with the values, or null on any failure. */
export type FillterValuesFetch = (
  selection: FillterModel,
  include: string,
  themeId: string,
  timeFrom: number,
  timeTo: number,
) => Promise<FillterModel | null>;

export const fetchFromWorker: FillterValuesFetch = (selection, include, themeId, timeFrom, timeTo) =>
  new FillterIsolate().getFillter(selection, include, themeId, timeFrom, timeTo);

/** "include[]=<id>" for each filter the request asks values of (source regions are never asked), joined by "&". */
export function includeOf(filters: readonly FilterDescriptor[]): string {
  return filters
    .filter((f) => f.id !== 'fsourceregion')
    .map((f) => `include[]=${encodeURIComponent(f.id)}`)
    .join('&');
}

/** The values the details screen of a key offers, and whether they are still on their way. */
export interface OfferedValues {
  loading: boolean;
  model: FillterModel | null;
}

/**
 * The values the selected topic offers for the current period under the current selection. Each request
 * supersedes the one before: only the newest answer is kept, and `onSettled` hears when it came (or failed).
 */
export class FillterValues {
  /** The values of the last request once it has answered (null while pending, on failure, or before any). */
  available: FillterModel | null = null;
  private pending: Promise<FillterModel | null> | null = null;
  private readonly requests = new LoadOwner();

  constructor(
    private readonly fetch: FillterValuesFetch,
    private readonly onSettled: () => void,
  ) {}

  /** True while the newest request is running. */
  get isLoading(): boolean {
    return this.requests.busy;
  }

  /** The pending values of the newest request (null on failure, or before any request). */
  get answer(): Promise<FillterModel | null> {
    return this.pending ?? Promise.resolve(null);
  }

  ask(selection: FillterModel, include: string, themeId: string, timeFrom: number, timeTo: number): void {
    const ticket = this.requests.begin();
    this.available = null;
    const request = this.fetch(selection, include, themeId, timeFrom, timeTo).catch((error: unknown) => {
      console.warn('Available filter values failed', String(error));
      return null;
    });
    this.pending = request;
    void (async () => {
      try {
        const values = await request;
        if (ticket.isCurrent()) this.available = values;
      } finally {
        if (ticket.isCurrent()) {
          ticket.end();
          this.onSettled();
        }
      }
    })();
  }

  /** Forgets the values and drops an answer still on its way. */
  cancel(): void {
    this.requests.cancel();
    this.pending = null;
    this.available = null;
  }

  /** The regions ("fr") or cities (any other key) of the newest answer in the given countries. */
  async regionsOrCities(key: string, countries: readonly FgModel[]): Promise<FillterModel> {
    return regionsOrCities(key, await this.answer, countries);
  }

  /** The values offered for `key`: for "fr" and "fc" those of the given countries, once the answer is in. */
  offered(key: string, countries: readonly FgModel[]): OfferedValues {
    const loading = this.isLoading;
    if (key !== 'fr' && key !== 'fc') return { loading, model: this.available };
    return { loading, model: loading ? null : regionsOrCities(key, this.available, countries) };
  }

  dispose(): void {
    this.requests.dispose();
  }
}

/** The regions ("fr") or cities (any other key) of `values` that lie in the given countries, country by country. */
export function regionsOrCities(
  key: string,
  values: FillterModel | null,
  countries: readonly FgModel[],
): FillterModel {
  const out = new FillterModel();
  for (const country of countries) {
    if (key === 'fr') out.fr.push(...(values?.fr ?? []).filter((r) => r.countryId === country.id));
    else out.fc.push(...(values?.fc ?? []).filter((c) => c.countryId === country.id));
  }
  return out;
}
