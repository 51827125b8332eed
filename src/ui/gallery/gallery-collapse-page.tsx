/*
 * Shows a header that shrinks with the list scrolling beneath it. The list's scroll handler stores
 * scrollTop in state, and each change draws the page again with a new header height. The header
 * lies over the list, so a spacer of 178, equal to its full height, keeps the first row from
 * starting behind it; the two numbers must change together.
 */
import { useState } from 'react';
import { CollapsingHeader, FlexibleDetailBar } from '../flexible-detail-bar';
import { CornerTop } from '../corner-top';
import { CustomFloatingActionButtonLocation, endFloat, FloatingActionButtonSlot } from '../custom-floating-action-button-location';
import { ScreenUtil } from '../../core/screen-util';
import styles from './kit-gallery.module.css';

const fabLocation = new CustomFloatingActionButtonLocation(endFloat, 0, -50);

/** A circle-page style header of 178 that collapses to the top bar, with the raised floating button. */
export function GalleryCollapsePage() {
  const [scrolled, setScrolled] = useState(0);
  // The smallest height is the status bar plus the 56 title band. With a status bar of 24 it is
  // 80, reached after scrolling 178 - 80 = 98.
  const min = ScreenUtil.getStatusBarH() + 56;
  return (
    <div className={styles.page}>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 }}>
        <CollapsingHeader scrollOffset={scrolled} minExtent={min} maxExtent={178} bottom={<CornerTop />}>
          <FlexibleDetailBar
            background={<div className={styles.headerBg} />}
            title={<span style={{ fontSize: 17, fontWeight: 500, color: '#fff' }}>星际圈</span>}
            content={<div className={styles.headerContent}>星际圈 · 1.2万人已加入</div>}
          />
        </CollapsingHeader>
      </div>
      <div className={styles.scroll} style={{ background: '#fff' }} onScroll={(e) => setScrolled(e.currentTarget.scrollTop)} data-testid="collapse-scroll">
        <div style={{ height: 178 }} />
        {Array.from({ length: 40 }, (_, i) => (
          <div key={i} className={styles.row}>
            帖子 {i + 1}
          </div>
        ))}
      </div>
      <FloatingActionButtonSlot location={fabLocation}>
        <button className={styles.fab}>发帖</button>
      </FloatingActionButtonSlot>
    </div>
  );
}
