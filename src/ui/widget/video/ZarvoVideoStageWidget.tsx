/*
 * Draws a horizontally scrolling strip of episodes, each a 16:9 thumbnail over a title of up to
 * two lines. Both the thumbnail width and the strip height derive from the screen width read on
 * the first render. The strip holds no selection of its own: a click or key press reports the item
 * to the caller, and the highlight moves once the caller passes another current video.
 */
import { useState } from 'react';
import { AppEnvironment } from '../../../AppEnvironment';
import type { ZarvoArticleDetailModel, ZarvoArticleDetailVideoListModel } from '../../../models/zarvo_article_model';
import { px } from '../../helper/Dimens';
import { ImageSourceFrom, ZarvoImage } from '../ZarvoImage';
import { ScreenUtils } from './ScreenUtils';

const BLUE = '#0377EC';
const DARK = '#222222';

/** The thumbnail width for a screen width: two episodes and a part of the third in view. */
export function stageItemWidth(screenWidth: number): number {
  // At 375 this gives (375 - 55) / 2 = 160. Left padding 10 and two items with their 10 margins
  // take 350, which leaves 25 of the third in view.
  return (screenWidth - 10 - 45) / 2;
}

/** The strip's height: a 16:9 thumbnail and two lines of title. */
export function stageHeight(itemWidth: number): number {
  // A width of 160 gives 90 for the picture plus 60 for the text, so 150.
  return (itemWidth * 9) / 16 + 60;
}

export interface ZarvoVideoStageWidgetProps {
  /**
   * The content ids serve as React keys and must be unique within the list.
   */
  items: readonly ZarvoArticleDetailVideoListModel[];
  currentVideo: Pick<ZarvoArticleDetailModel, 'content_id'>;
  /**
   * Also runs when the episode already playing is chosen.
   */
  onSelect: (item: ZarvoArticleDetailVideoListModel) => void;
}

/** The episodes of a series side by side; the one playing is marked in blue. */
export function ZarvoVideoStageWidget({ items, currentVideo, onSelect }: ZarvoVideoStageWidgetProps) {
  // fixed when the strip is made, as a rotation or a wider window must not reflow a strip in use
  const [itemWidth] = useState(() => stageItemWidth(ScreenUtils.getScreenWidth()));
  // The 20 taken off below comes back as 10 padding on both sides under content-box sizing, so the
  // strip spans exactly this width.
  const [screenWidth] = useState(() => ScreenUtils.getScreenWidth());
  // Must stay the same 16:9 formula as in stageHeight, or the titles no longer fit the strip.
  const thumbHeight = (itemWidth * 9) / 16;
  return (
    <div
      data-testid="video-stage"
      data-hswipe="true"
      style={{
        width: screenWidth - 20,
        height: stageHeight(itemWidth),
        padding: '0 10px',
        boxSizing: 'content-box',
        display: 'flex',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollbarWidth: 'none',
        touchAction: 'pan-x',
      }}
    >
      {items.map((item) => {
        // If no id matches, nothing is marked.
        const current = item.content_id === currentVideo.content_id;
        // The thumbnail has a 2px border in either state, white when not current, so marking an
        // episode does not shift the layout.
        return (
          <div
            key={item.content_id}
            role="button"
            tabIndex={0}
            data-testid="video-stage-item"
            data-current={current ? 'true' : 'false'}
            data-content-id={item.content_id}
            aria-current={current ? 'true' : undefined}
            onClick={() => onSelect(item)}
            onKeyDown={(e) => {
              // A div with a button role gets no keyboard activation from the browser, so Enter
              // and Space are handled here.
              if (e.key === 'Enter' || e.key === ' ') {
                // Stops Space from scrolling the page.
                e.preventDefault();
                onSelect(item);
              }
            }}
            style={{ flex: 'none', width: itemWidth, marginRight: 10, cursor: 'pointer' }}
          >
            <div
              style={{
                width: itemWidth,
                height: thumbHeight,
                borderRadius: 8,
                border: `2px solid ${current ? BLUE : '#FFFFFF'}`,
                boxSizing: 'border-box',
                overflow: 'hidden',
              }}
            >
              <ZarvoImage
                src={AppEnvironment.getResouceUrlOnNet(item.cover)}
                from={ImageSourceFrom.kNetwork}
                fit="cover"
                style={{ width: '100%', height: '100%', borderRadius: 5, display: 'block' }}
              />
            </div>
            <div
              style={{
                marginTop: 3,
                width: itemWidth,
                fontSize: px(13),
                lineHeight: 1.4,
                color: current ? BLUE : DARK,
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {item.title}
            </div>
          </div>
        );
      })}
    </div>
  );
}
