import { StatisticsLocalizationsEn } from './StatisticsLocalizationsEn';
import { StatisticsLocalizationsRu } from './StatisticsLocalizationsRu';

/**
 * The texts of the statistics and charts in both languages. They load with the statistics views, apart from the
 * application's table; like it, the lookup always yields the Russian one.
 */
export interface StatisticsLocalizations {
  readonly statMessages: string;
  readonly statAuthors: string;
  readonly statEngagement: string;
  readonly statLoyalty: string;
  readonly statTone: string;
  readonly statComments: string;
  readonly statUniqueAuthors: string;
  readonly statAudience: string;
  readonly statViews: string;
  readonly statQuotation: string;
  readonly statMediaPresence: string;
  readonly statMassMediaPresence: string;
  readonly statSources: string;
  readonly statGrade: string;
  readonly updateIndicators: string;
  readonly noData: string;
  readonly sentiment: string;
  readonly showMore: string;
  readonly hide: string;
  readonly tonePositive: string;
  readonly toneNeutral: string;
  readonly toneNegative: string;
  readonly allMentions: string;
  readonly seriesPositive: string;
  readonly seriesNegative: string;
  readonly total: string;
}

const ru = new StatisticsLocalizationsRu();
const en = new StatisticsLocalizationsEn();

export const StatisticsLocalizations = {
  of(): StatisticsLocalizations {
    return ru;
  },
  /** The table of a language code (English for "en", Russian otherwise). */
  load(languageCode: string): StatisticsLocalizations {
    return languageCode.toLowerCase() === 'en' ? en : ru;
  },
};
