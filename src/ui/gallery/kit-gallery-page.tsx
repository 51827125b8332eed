/*
 * Puts the shared widgets on one page to be tried by hand, with further pages for the refreshable
 * list, the tabs and the collapsing header. The home page opens those by route name, and
 * galleryRoute turns a name into a page. Dialogs, menus and pickers go through the same navigator,
 * and their callbacks write to one result line on the home page. The list pages keep their rows in
 * a GalleryListModel, which ProviderWidget hands to the builder.
 */
import { useState } from 'react';
import { DefaultVelmoorPageRoute, showGeneralDialog, useNavigator, type RouteSettings } from '../../platform/navigator';
import { ProviderWidget } from '../../core/provider-widget';
import { R } from '../../core/r';
import { CommonAppBar } from '../common-appbar';
import { CommonButton } from '../common-button';
import { CommonShadowButton } from '../common-shadow-button';
import { CommonRowItem } from '../common-row-item';
import { UIIconButton } from '../ui-icon-button';
import { EmptyWidget } from '../empty';
import { CommonHeadEmptyWidget } from '../common-head-empty-widget';
import { CommonImageEmptyWidget } from '../common-image-empty-widget';
import { showToast } from '../toast';
import { showCustomToast, showCustomToast2 } from '../custom-toast';
import { DialogRouter, LoadingDialog } from '../loading-dialog';
import { NormalDialogWidget } from '../normal-dialog-widget';
import { JhPopMenus } from '../jh-pop-menus';
import { WPopupMenu } from '../widget-w-popup-menu';
import { PickUtils } from '../pick-utils';
import { RefreshController } from '../refresh-controller';
import { RefreshList } from '../refresh-list';
import { GalleryListModel } from './gallery-list-model';
import { GalleryTabsPage } from './gallery-tabs-page';
import { GalleryCollapsePage } from './gallery-collapse-page';
import styles from './kit-gallery.module.css';

/**
 * Twelve entries, S1 to S12, give the picker a long list beside the three-entry and the empty one.
 */
const seasons = Array.from({ length: 12 }, (_, i) => `S${i + 1} 赛季`);

/**
 * The start page of the gallery. Most callbacks end in setResult, so what a widget reported can be
 * read in one place. The disabled buttons carry a callback too, with a text saying it should not
 * appear: if that text shows up, a disabled button has let a tap through.
 */
function GalleryHome() {
  const navigator = useNavigator();
  // Holds only the latest outcome, as each callback overwrites the one before. It starts with the
  // word for "none", which tells an untouched page from one where a callback has run.
  const [result, setResult] = useState('无');
  // The names passed here must match the cases in galleryRoute exactly, as a name without a case
  // opens the home page again instead of failing. The result of the push is dropped on purpose,
  // since nothing here waits for the opened page.
  const open = (name: string) => void navigator.pushNamed(name);
  return (
    <div className={styles.page}>
      <CommonAppBar title="组件库" showBottomLine />
      <div className={styles.scroll}>
        <div className={styles.section}>
          <div className={styles.sectionTitle}>页面</div>
          <button className={styles.chip} onClick={() => open('/refresh')}>刷新列表</button>
          <button className={styles.chip} onClick={() => open('/refresh_empty')}>空列表</button>
          <button className={styles.chip} onClick={() => open('/tabs')}>标签栏</button>
          <button className={styles.chip} onClick={() => open('/collapse')}>折叠头部</button>
        </div>
        <div className={styles.section}>
          <div className={styles.sectionTitle}>提示与弹窗</div>
          <button className={styles.chip} onClick={() => showToast('已复制到剪贴板')}>提示</button>
          <button className={styles.chip} onClick={() => showCustomToast('最多只能选择3个标签')}>自定义提示</button>
          <button className={styles.chip} onClick={() => showCustomToast2('发布成功', '审核通过后将展示在圈子中')}>双行提示</button>
          <button className={styles.chip} onClick={() => void navigator.push(new DialogRouter(<LoadingDialog message="上传中..." dismissible />))}>
            加载框
          </button>
          <button className={styles.chip} onClick={() => void navigator.push(new DialogRouter(<LoadingDialog message="发布中" dismissible={false} />))}>
            加载框（不可关闭）
          </button>
          <button
            className={styles.chip}
            onClick={() =>
              void showGeneralDialog(navigator, {
                // The two buttons are handled differently because NormalDialogWidget closes itself
                // on confirm but not on cancel. So onCancel pops the dialog, while onConfirm only
                // records the result: by then the dialog has gone, and a pop there would act on
                // the route beneath it.
                builder: () => (
                  <NormalDialogWidget
                    title="确定更换圈子吗？"
                    content="更换圈子后，已选择的标签将被清空"
                    width={290}
                    cancelText="取消"
                    confirmText="确认"
                    onCancel={() => navigator.pop()}
                    onConfirm={() => setResult('确认更换')}
                  />
                ),
              })
            }
          >
            确认框
          </button>
          <button
            className={styles.chip}
            onClick={() =>
              JhPopMenus.show((i, t) => setResult(`菜单 ${i} ${t}`), navigator, true, false, true, { switchReply: (v) => setResult(`回复开关 ${v}`) }, 1)
            }
          >
            更多菜单
          </button>
          <button className={styles.chip} onClick={() => PickUtils.showListStringPicker(navigator, ['保密', '男', '女'], (t, i) => setResult(`${t} ${i}`))}>
            性别选择
          </button>
          <button className={styles.chip} onClick={() => PickUtils.showListStringPicker(navigator, seasons, (t, i) => setResult(`${t} ${i}`))}>
            赛季选择
          </button>
          <button className={styles.chip} onClick={() => PickUtils.showListStringPicker(navigator, [], (t, i) => setResult(`${t} ${i}`))}>
            空选择器
          </button>
          <div className={styles.result} data-testid="gallery-result">
            结果：{result}
          </div>
        </div>
        <div className={styles.section}>
          <div className={styles.sectionTitle}>长按菜单</div>
          <WPopupMenu actions={['举报', '复制']} onValueChanged={(i) => setResult(`长按菜单 ${i}`)}>
            <div className={styles.pressRow} onClick={() => setResult('点了评论')}>
              长按这条评论
            </div>
          </WPopupMenu>
        </div>
        <div className={styles.section}>
          <div className={styles.sectionTitle}>按钮与行</div>
          <CommonButton enabled text="登录" onTap={() => setResult('登录')} radius={5} />
          <CommonButton enabled={false} text="登录" onTap={() => setResult('不该出现')} width={150} radius={8} backgroundColor={0xffcccccc} />
          <CommonShadowButton enabled text="完成" onTap={() => setResult('完成')} />
          <CommonShadowButton enabled={false} text="完成" onTap={() => setResult('不该出现')} />
          <CommonRowItem title="性别" value="保密" showBottomLine onTap={(t, v) => setResult(`${t} ${v ?? ''}`)} />
          <CommonRowItem title="个性签名" value="这是一段很长很长很长很长很长很长很长的签名文字" onTap={() => {}} />
          <UIIconButton asset={R.assetsImagesToobarGallery} />
          <span className={styles.placeholder}>
            <CommonHeadEmptyWidget />
          </span>
          <span className={styles.picture}>
            <CommonImageEmptyWidget />
          </span>
        </div>
        <div className={styles.section} style={{ height: 260 }}>
          <EmptyWidget img={R.assetsImagesIcEmptyPost} text="这里空空如也" />
        </div>
      </div>
    </div>
  );
}

/**
 * One page for both list routes. With `empty` the first refresh is skipped, so the rows stay []
 * and the empty state can be seen. The flag does not reach the model, so a refresh asked for by
 * the list itself still brings in 20 rows. Without it, the title counts 20 rows after the first
 * refresh and 20 more with each load, up to 100.
 */
function GalleryRefreshPage({ empty }: { empty?: boolean }) {
  // Made once per page and kept across redraws. The model and the list must share this one
  // controller: the model reports finished refreshes and loads to it, and RefreshList is given the
  // same one through `m.controller`.
  const [model] = useState(() => new GalleryListModel(new RefreshController()));
  return (
    <ProviderWidget
      model={model}
      autoDispose
      onReady={(m) => void (empty ? undefined : m.refresh())}
      builder={(m) => (
        <div className={styles.page}>
          <CommonAppBar title={empty ? '空列表' : `刷新列表（${m.rows.length} 条）`} showBottomLine />
          <div className={styles.body}>
            <RefreshList
              controller={m.controller}
              onRefresh={() => m.refresh()}
              onLoad={() => m.loadMore()}
              data={m.rows}
              empty={<EmptyWidget img={R.assetsImagesIcEmptyPost} text="这里空空如也" />}
              renderItem={(row) => <div className={styles.row}>{row}</div>}
            />
          </div>
        </div>
      )}
    />
  );
}

/** The routes of the gallery's own navigator. */
export function galleryRoute(settings: RouteSettings) {
  // The function is called on the spot, so that the switch gives a value and each case can simply
  // return its page.
  const page = (() => {
    switch (settings.name) {
      case '/refresh':
        return <GalleryRefreshPage />;
      // Opens the same component as '/refresh'; only the flag differs, so a change to the list
      // page shows on both routes.
      case '/refresh_empty':
        return <GalleryRefreshPage empty />;
      case '/tabs':
        return <GalleryTabsPage />;
      case '/collapse':
        return <GalleryCollapsePage />;
      // Takes the initial route and any name without a case of its own, so a page is built for
      // every name.
      default:
        return <GalleryHome />;
    }
  })();
  // The settings go along with the page, so the route keeps the name it was asked for, even where
  // the default case chose the page.
  return new DefaultVelmoorPageRoute(page, { setting: settings });
}
