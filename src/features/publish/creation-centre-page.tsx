/*
 * Builds the creation centre: the totals on top, then one tab per post type, each with status
 * chips and one list per chip. A tab's content and a chip's list are built when first chosen, and
 * the sets that record this never shrink. Each list owns a CreationCenterContentModel for its type
 * and status, while the totals come from a separate CreationCentreModel. Both kinds of model load
 * when ready and again after a login; the lists also follow post changes from the event bus.
 */
import { useEffect, useMemo, useState } from 'react';
import { Application } from '../../core/application';
import { UpDataCreateCenterDataEvent } from '../../core/event-bus';
import { ProviderWidget } from '../../core/provider-widget';
import { R } from '../../core/r';
import { useOnLogin } from '../../core/use-on-login';
import { assetUrl } from '../../core/asset-url';
import { CustomTabBean } from '../../data/custom/custom-tab-bean';
import type { CreationCenterContentDataList } from '../../data/model/creation-center-content-entity';
import { Repository } from '../../net/repository';
import { useListenable } from '../../platform/notifier';
import { CommonAppBar } from '../../ui/common-appbar';
import { Tab, TabBar, TabBarIndicatorSize, TabBarView } from '../../ui/custom-tabs';
import { EdgeInsets } from '../../ui/edge-insets';
import { EmptyWidget } from '../../ui/empty';
import { RefreshList } from '../../ui/refresh-list';
import { TabController } from '../../ui/tab-controller';
import { ViewStateLoadingWidget } from '../../core/view-state-widget';
import { CreationCard } from './creation-cards';
import { CreationCenterContentModel } from './creation-center-content-model';
import { CreationCentreModel } from './creation-centre-model';
import { creationItemOf, totalText } from './creation-entry';
import styles from './creation-centre.module.css';

/**
 * The ids are the type argument of the list request, and the array order is the tab order. Tab
 * state elsewhere in the page counts in indexes, not ids: index 1 is type 3, index 2 is type 1.
 */
export const TYPE_TABS = [
  { id: 0, title: '全部作品' },
  { id: 3, title: '帖子' },
  { id: 1, title: '问答' },
  { id: 5, title: '热门' },
] as const;

/**
 * Index and id differ here too: the second chip, index 1, asks for status 2, and index 2 asks for
 * status 1. The ids 1 to 3 are the keys of STATUS_TEXT, so the titles must keep matching the texts
 * shown on the cards.
 */
export const STATUS_CHIPS = [
  { id: 0, title: '全部' },
  { id: 2, title: '已发布' },
  { id: 1, title: '审核中' },
  { id: 3, title: '未通过' },
] as const;

/**
 * Shared by the controller's length, the tab bar and the tab pages, which must agree in count and
 * order.
 */
const tabBeans = TYPE_TABS.map((t) => new CustomTabBean({ id: t.id, title: t.title }));

/**
 * Shows a spinner until the model's first load has ended, well or badly. From then on the
 * RefreshList stays, with an empty view of its own, so that a failed first page can still be
 * pulled.
 */
function CreationCenterContentPage({ type, status }: { type: number; status: number }) {
  // Type and status are read once, when the model is made; later props would not reach it. This
  // holds because the parents key each tab and list by its id, so neither value changes during the
  // life of a list.
  const [model] = useState(() => new CreationCenterContentModel(type, status, (c, t, s) => Repository.getCreationCenterContentData(c, t, s)));
  // Hidden lists hear the event as well, and refreshData lets only those reload that show the
  // post. One event can thus reload several lists, such as the one for status 0 and the one for
  // status 2.
  useEffect(() => Application.eventBus.on(UpDataCreateCenterDataEvent).listen((e) => model.refreshData(e.postId)), [model]);
  // A list that failed under an expired login is read again once the player has logged in.
  useOnLogin(() => model.getDataList({ isRefresh: true }));
  return (
    <ProviderWidget
      model={model}
      autoDispose
      onReady={(m) => void m.getDataList({ isRefresh: true })}
      builder={(m) =>
        m.loaded ? (
          <RefreshList<CreationCenterContentDataList>
            controller={m.refreshController}
            data={m.list}
            itemSize={120}
            empty={<EmptyWidget img={R.assetsImagesIcEmptyPeronHome} text="暂无内容" margin={EdgeInsets.only({ top: 80 })} />}
            onRefresh={() => m.getDataList({ isRefresh: true })}
            onLoad={() => m.getDataList({ isRefresh: false })}
            renderItem={(entry) => <CreationCard bean={creationItemOf(entry)} />}
          />
        ) : (
          <ViewStateLoadingWidget />
        )
      }
    />
  );
}

/** One type tab: the status chips, and one kept-alive list per chip, built when first chosen. */
function CreationPageViewPage({ postType }: { postType: number }) {
  // An index into STATUS_CHIPS, not a status id.
  const [selected, setSelected] = useState(0);
  // Indexes of the chips whose list exists. A chip not chosen yet costs no request; one that was
  // left stays in the tree under the hidden class, so its model and rows are still there on
  // return.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));
  const choose = (i: number) => {
    setSelected(i);
    // A known chip returns the same set, which React takes as no change. A new chip needs a new
    // Set, because one altered in place would look unchanged and its list would not be drawn.
    setBuilt((b) => (b.has(i) ? b : new Set([...b, i])));
  };
  return (
    <div className={styles.tabPage}>
      <div className={styles.chips} data-nested-scroll>
        {STATUS_CHIPS.map((c, i) => (
          <button
            key={c.id}
            type="button"
            className={`${styles.chip} ${i === selected ? styles.chipOn : ''}`}
            aria-pressed={i === selected}
            onClick={() => choose(i)}
          >
            {c.title}
          </button>
        ))}
      </div>
      <div className={styles.listArea}>
        {STATUS_CHIPS.map((c, i) =>
          built.has(i) ? (
            <div key={c.id} className={`${styles.listPage} ${i === selected ? '' : styles.hidden}`} data-chip={i} data-shown={i === selected}>
              <CreationCenterContentPage type={postType} status={c.id} />
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
}

function Totals({ model }: { model: CreationCentreModel }) {
  // Null before the totals arrive or when they failed to load. The columns are drawn all the same,
  // and totalText turns the undefined values into 0.
  const e = model.entity;
  const columns = [
    { icon: R.assetsImagesIcTotalRead, label: '总阅读量', value: e?.readCount },
    { icon: R.assetsImagesIcTotalPraise, label: '总获赞数', value: e?.goodCount },
    { icon: R.assetsImagesIcTotalComment, label: '总评论数', value: e?.commentCount },
  ];
  // The wrappers with display: contents make no box of their own, so dividers and columns are laid
  // out as direct children of the totals box. A divider precedes each column but the first: two
  // for three columns.
  return (
    <div className={styles.totals}>
      {columns.map((c, i) => (
        <div key={c.label} style={{ display: 'contents' }}>
          {i > 0 && <div className={styles.dotted} style={{ backgroundImage: `url("${assetUrl(R.assetsImagesIcDottedLine)}")` }} />}
          <div className={styles.total} data-testid="creation-total">
            <img src={assetUrl(c.icon)} alt="" />
            <span className={styles.totalLabel}>{c.label}</span>
            <span className={styles.totalValue}>{totalText(c.value)}</span>
          </div>
        </div>
      ))}
    </div>
  );
}

function CreationCentreBody({ model }: { model: CreationCentreModel }) {
  // Made once per mount; a new controller on each render would lose the chosen tab.
  const controller = useMemo(() => new TabController(tabBeans.length), []);
  useListenable(controller);
  // Indexes of the tabs whose content is built, starting with the first. The others get an empty
  // div, so that TabBarView still receives one child per tab and the indexes keep matching.
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));
  useEffect(() => {
    // Adds the tab the controller points to now. The function is kept in a constant because the
    // cleanup has to remove the very same one.
    const on = () => setShown((s) => (s.has(controller.index) ? s : new Set([...s, controller.index])));
    controller.addListener(on);
    return () => controller.removeListener(on);
  }, [controller]);
  return (
    <div className={styles.page}>
      <div className={styles.head} style={{ backgroundImage: `url("${assetUrl(R.assetsImagesIcCreationBg)}")` }}>
        <CommonAppBar title="创作中心" backgroundColor={0x00ffffff} showBottomLine={false} />
        <Totals model={model} />
      </div>
      <div className={styles.tabs}>
        <TabBar
          tabs={tabBeans.map((t) => (
            <Tab key={t.id} text={t.title ?? ''} />
          ))}
          controller={controller}
          isScrollable
          indicatorColor={0xfffd802c}
          indicatorSize={TabBarIndicatorSize.label}
          indicatorPadding={EdgeInsets.only({ bottom: 8 })}
          labelStyle={{ fontSize: 15, fontWeight: 700, color: 0xff333333 }}
          unselectedLabelStyle={{ fontSize: 15, fontWeight: 400, color: 0xff999999 }}
        />
      </div>
      <div className={styles.pages}>
        <TabBarView controller={controller}>
          {tabBeans.map((t, i) => (shown.has(i) ? <CreationPageViewPage key={t.id} postType={t.id ?? 0} /> : <div key={t.id} />))}
        </TabBarView>
      </div>
    </div>
  );
}

/** Route "/creation_centre": the author's totals and own posts by type and review state. */
export default function CreationCentrePage() {
  // The initializer function runs once per mount, so redraws keep the same model and its totals.
  const [model] = useState(() => new CreationCentreModel(() => Repository.getCreationCentreData()));
  // Covers the header only; each list registers its own reload after a login.
  useOnLogin(() => model.getCreationCentreModel());
  return (
    <ProviderWidget model={model} autoDispose onReady={(m) => void m.getCreationCentreModel()} builder={(m) => <CreationCentreBody model={m} />} />
  );
}
