/*
 * Shows a player's gold history in two tabs, one for gains and one for spendings. A tab's id goes
 * as the record type to its own model, which fetches the pages. A loaded record is turned into a
 * display bean, and the row takes its remark, time, amount and colour from that bean.
 */
import { format } from 'date-fns';
import { useState } from 'react';
import { assetUrl } from '../../../core/asset-url';
import { dateOfSeconds } from '../../../core/common-utils-values';
import { ProviderWidget } from '../../../core/provider-widget';
import { R } from '../../../core/r';
import { CustomGoldRecordBean } from '../../../data/custom/custom-gold-record-bean';
import type { GoldRecordList } from '../../../data/model/gold-record-entity';
import { CommonAppBar } from '../../../ui/common-appbar';
import { CustomUnderlineTabIndicator } from '../../../ui/custom-under-line-tab-indicator';
import { EmptyWidget } from '../../../ui/empty';
import { ProfileList } from '../profile-list';
import { ProfileTabs } from '../profile-tabs';
import { GoldRecordModel } from './gold-record-model';
import page from '../profile.module.css';

/**
 * The id is the type sent with the request and also the React key, so it selects which records a
 * tab fetches; the text is only the label.
 */
const TABS = [
  { id: 1, text: '获取记录' },
  { id: 2, text: '消耗记录' },
] as const;

/** "yyyy-MM-dd HH:mm" of a row's time in local time (an absent time counts as 0); "" for one no date can hold. */
export function createTimeText(seconds: number | null | undefined): string {
  const d = dateOfSeconds(seconds ?? 0);
  // The check comes first because date-fns throws a RangeError when asked to format an invalid
  // date. Its tokens are case-sensitive: yyyy and dd are the calendar year and the day of the
  // month, while YYYY and DD mean something else.
  return d ? format(d, 'yyyy-MM-dd HH:mm') : '';
}

/** Gold for a gain, the dark text colour otherwise. */
export const changeColor = (bean: CustomGoldRecordBean) => (bean.increase ? '#faa927' : '#333333');

function GoldRecordItem({ row }: { row: GoldRecordList }) {
  const bean = CustomGoldRecordBean.fromRecord(row);
  return (
    <div
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '14px 15px' }}
      data-testid="gold-row"
    >
      {/* A long remark wraps (a long word too) and leaves the change beside it in full. */}
      <div style={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
        <div style={{ fontSize: 15, fontWeight: 700, color: '#333' }}>{bean.remark ?? ''}</div>
        <div style={{ marginTop: 4, fontSize: 12, color: '#999' }}>
          {createTimeText(bean.createTime)}
        </div>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 4, flex: 'none', marginLeft: 10 }}>
        <span style={{ fontSize: 15, color: changeColor(bean) }} data-testid="gold-change">
          {bean.changeNum ?? ''}
        </span>
        <img src={assetUrl(R.assetsImagesIcGold)} width={16} height={16} alt="" />
      </div>
    </div>
  );
}

function GoldRecordContentPage({ type }: { type: number }) {
  // The type is read only when the component mounts, which is enough because the page keys a tab
  // by its type. Mounting again makes a new model, so paging starts over.
  const [model] = useState(() => new GoldRecordModel(type));
  return (
    <ProviderWidget
      model={model}
      autoDispose
      onReady={(m) => void m.getDataList({ isRefresh: true })}
      builder={(m) => (
        <ProfileList<GoldRecordList>
          model={m}
          itemSize={64}
          renderItem={(row) => <GoldRecordItem key={row.id} row={row} />}
          empty={<EmptyWidget img={R.assetsImagesIcEmptyPost} text="暂无记录" />}
        />
      )}
    />
  );
}

/**
 * Made once outside the component, so redraws pass the same object to the tabs.
 */
const indicator = new CustomUnderlineTabIndicator({ color: 0xfffd802c, width: 4 });

/** The player's gold: gains and spendings; a tab is built afresh, from page 1, each time it is shown. */
export default function GoldRecordPage() {
  return (
    <div className={page.page} data-testid="gold-record-page">
      <CommonAppBar title="金币明细" backgroundColor={0x00000000} showBottomLine />
      <ProfileTabs tabs={TABS.map((t) => t.text)} indicator={indicator} fixed keepAlive={false}>
        {TABS.map((t) => (
          <GoldRecordContentPage key={t.id} type={t.id} />
        ))}
      </ProfileTabs>
    </div>
  );
}
