/*
 * Builds the top bar of a detail screen from the route's params and the post's view model. Sharing
 * works from the params alone, so it can be offered before the post has loaded, while the more
 * menu waits for the data. Menu choices come back as label text and lead to a confirmed delete or
 * to the report page.
 */
import { Application } from '../../core/application';
import { assetUrl } from '../../core/asset-url';
import { DialogUtils } from '../../core/dialog-utils';
import { R } from '../../core/r';
import { ShareSheets } from '../../core/share-sheets';
import type { CustomPostParamsBean } from '../../data/custom/custom-post-params-bean';
import { useNavigator } from '../../platform/navigator';
import { CommonAppBar } from '../../ui/common-appbar';
import { JhPopMenus } from '../../ui/jh-pop-menus';
import styles from './detail-app-bar.module.css';
import type { PostDetailViewModel } from './post-detail-view-model';

export interface DetailAppBarProps {
  vm: PostDetailViewModel;
  params: CustomPostParamsBean | null;
  onBack: () => void;
  /** Whether the share icon belongs on this screen at all (sharing must also be offered on the phone). */
  shareable: boolean;
  /** "删除" is acted on (the news screen only reports). */
  canDelete: boolean;
}

/** The detail screens' bar: back, share, and the more menu once the post has loaded. */
export function DetailAppBar({ vm, params, onBack, shareable, canDelete }: DetailAppBarProps) {
  const navigator = useNavigator();
  // Without params or a shareBean the link fields are undefined and the sheet still opens. A
  // missing postId stays null, because String(undefined) would give the text 'undefined'; 42
  // becomes '42'.
  const share = () => {
    const bean = params?.shareBean;
    void ShareSheets.openLink({
      shareTitle: bean?.title,
      shareContent: bean?.abbr,
      shareImage: bean?.imageUrl,
      shareId: bean?.id,
      postId: params?.postId == null ? null : String(params.postId),
      pageLink: null,
      shareType: 0,
    });
  };
  // The flags are read from vm at the tap, so the menu reflects the post as it is then.
  const menu = () =>
    JhPopMenus.show(
      (_i, text) => {
        // Choices are matched by their label, not their index, so these texts must equal the ones
        // JhPopMenus shows; a label changed there would silently do nothing here. With canDelete
        // false, "删除" matches neither branch and is ignored.
        if (text === '删除' && canDelete) {
          // cancelPost runs from the dialog's callback, not from the menu tap, and its failure is
          // only logged.
          DialogUtils.showAlertDialog('确定要删除此贴？删除后无法恢复哦', navigator, () => {
            vm.cancelPost().catch((e: unknown) => console.log('-------------', e));
          });
        } else if (text === '举报') {
          void navigator.pushNamed('/report', { arguments: { id: vm.postId, reportType: '1' } });
        }
      },
      navigator,
      vm.isEditable,
      vm.isAllowComment,
      vm.isOwn,
      vm,
      vm.postId,
    );
  const actions = [];
  // Both must hold: the screen allows sharing and the app-wide flag offers it. The order of the
  // pushes is the order in the bar, share before more.
  if (shareable && Application.isShowShareBottom)
    actions.push(
      <button key="share" type="button" className={styles.icon} aria-label="分享" onClick={share}>
        <img className={styles.share} src={assetUrl(R.assetsImagesIcShare)} alt="" />
      </button>,
    );
  // This component does not listen to vm, so the button appears when the parent renders again
  // after the load.
  if (vm.postDetailData)
    actions.push(
      <button key="more" type="button" className={styles.icon} aria-label="更多" onClick={menu}>
        <img className={styles.more} src={assetUrl(R.assetsImagesPostDetailMore)} alt="" />
      </button>,
    );
  return (
    <div className={styles.bar}>
      <CommonAppBar
        title=""
        leading={
          <button type="button" className={styles.icon} aria-label="返回" onClick={onBack}>
            <img className={styles.back} src={assetUrl(R.assetsImagesNavBack)} alt="" />
          </button>
        }
        actions={actions}
      />
    </div>
  );
}
