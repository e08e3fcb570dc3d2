import { memo } from 'react';
import { sw } from '#/framework/scaling';
import type { FeedMessagesModel } from '#/features/feed/models/FeedMessagesModel';
import { SWIPE_CELL_ROW, swipeCellRowRef } from '#/ui/kit/swipe/swipeCellRow';
import { RowDot, RowLink } from './RowLink';
import { sourceRow } from './sourceRows';
import { StatisticChipView } from './StatisticChipView';
import type { TopicTypeSource } from './TopicTypeSource';
import './statistics.css';

interface HubStatisticsUiProps {
  message: FeedMessagesModel;
  /** The topic page's state: the selected topic's type sets how the chips join. */
  indexScreenProvider: TopicTypeSource | null | undefined;
}

/** The source row: the author (or the outlet's title) and the hub, mostly as links, then audience, visits and citation chips. */
export const HubStatisticsUi = memo(function HubStatisticsUi({
  message,
  indexScreenProvider,
}: HubStatisticsUiProps) {
  const row = sourceRow(message, indexScreenProvider?.selectedTopic?.typeId);
  return (
    <div
      ref={swipeCellRowRef}
      data-testid="source-row"
      data-form={row.form}
      className={`no-scrollbar ${SWIPE_CELL_ROW} statistics-row source-row`}
    >
      <RowLink piece={row.first} className="source-first" testId="source-first" />
      <RowDot size={sw(5)} />
      <RowLink piece={row.hub} className="source-hub" testId="source-hub" />
      {row.chips.map((chip) => (
        <StatisticChipView key={chip.key} chip={chip} />
      ))}
    </div>
  );
});
