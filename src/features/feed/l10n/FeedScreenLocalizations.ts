import { FeedScreenLocalizationsEn } from './FeedScreenLocalizationsEn';
import { FeedScreenLocalizationsRu } from './FeedScreenLocalizationsRu';

/**
 * The texts of the topic picker and the multi-selection sheets in both languages. They load with those views,
 * apart from the application's table; like it, the lookup always yields the Russian one.
 */
export interface FeedScreenLocalizations {
  readonly topicPickerTitle: string;
  readonly topicSearchHint: string;
  readonly nothingFound: string;
  readonly deleteSelected: string;
  readonly sentiment: string;
  readonly tonePositive: string;
  readonly toneNegative: string;
}

const ru = new FeedScreenLocalizationsRu();
const en = new FeedScreenLocalizationsEn();

export const FeedScreenLocalizations = {
  of(): FeedScreenLocalizations {
    return ru;
  },
  /** The table of a language code (English for "en", Russian otherwise). */
  load(languageCode: string): FeedScreenLocalizations {
    return languageCode.toLowerCase() === 'en' ? en : ru;
  },
};
