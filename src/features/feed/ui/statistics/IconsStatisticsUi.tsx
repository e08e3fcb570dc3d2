import { memo } from 'react';
import { sh, sp, sw } from '#/framework/scaling';
import type { FeedMessagesModel } from '#/features/feed/models/FeedMessagesModel';
import { TintedImage } from '#/ui/kit/TintedImage';
import { counterItems } from './counterRow';

/** The counter row under a message: engagement, reposts, likes, comments, views, rating, quotations, media presence, duplicates. */
export const IconsStatisticsUi = memo(function IconsStatisticsUi({
  message,
}: {
  message: FeedMessagesModel;
}) {
  const items = counterItems(message);
  if (items.length === 0) return null;
  const colour = 'var(--icon-muted)';
  return (
    <div
      data-testid="counter-row"
      style={{ display: 'flex', flexWrap: 'wrap', columnGap: sw(16), rowGap: sh(6), marginTop: sh(12) }}
    >
      {items.map((item) => (
        <span
          key={item.key}
          data-testid={`counter-${item.key}`}
          style={{
            width: sw(item.width),
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: sw(5),
            flex: 'none',
          }}
        >
          <TintedImage src={item.icon} width={sw(12)} height={sw(12)} fit="contain" color={colour} />
          <span style={{ fontSize: sp(13), color: colour, whiteSpace: 'nowrap' }}>{item.text}</span>
        </span>
      ))}
    </div>
  );
});
