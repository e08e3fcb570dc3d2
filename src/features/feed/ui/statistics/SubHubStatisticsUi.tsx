import { memo } from 'react';
import { sh, sp } from '#/framework/scaling';
import type { FeedMessagesModel } from '#/features/feed/models/FeedMessagesModel';
import { RowLink } from './RowLink';
import { ownerRow } from './sourceRows';
import { StatisticChipView } from './StatisticChipView';
import type { TopicTypeSource } from './TopicTypeSource';
import { SWIPE_CELL_ROW, swipeCellRowRef } from '#/ui/kit/swipe/swipeCellRow';

interface SubHubStatisticsUiProps {
  message: FeedMessagesModel;
  indexScreenProvider: TopicTypeSource | null | undefined;
}

/** The owner row: the owner's name ("у"/"в" before it) when the owner is not the author, with the message's audience. */
export const SubHubStatisticsUi = memo(function SubHubStatisticsUi({
  message,
  indexScreenProvider,
}: SubHubStatisticsUiProps) {
  const view = ownerRow(message, indexScreenProvider?.selectedTopic?.typeId);
  if (!view) return null;
  return (
    <div
      ref={swipeCellRowRef}
      data-testid="owner-row"
      className={`no-scrollbar ${SWIPE_CELL_ROW}`}
      style={{
        display: 'flex',
        alignItems: 'center',
        height: sh(17),
        marginTop: sh(2),
        overflowX: 'auto',
        overflowY: 'hidden',
        fontSize: sp(14),
      }}
    >
      {view.prefix !== null && <span style={{ whiteSpace: 'pre', color: 'var(--text)' }}>{view.prefix}</span>}
      {view.name && <RowLink piece={view.name} testId="owner-name" />}
      {view.chip && <StatisticChipView chip={view.chip} />}
    </div>
  );
});
