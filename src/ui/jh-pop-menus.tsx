import type { ReactNode } from 'react';
import { useNavigator, type NavigatorState } from '../platform/navigator';
import { FullScreenPopupRoute } from './kit-popup-route';
import { ProviderWidget } from '../core/provider-widget';
import { navigationBarHeight } from '../core/screen-util';
import { R } from '../core/r';
import { assetUrl } from '../core/asset-url';
import { PopMenuModel } from './pop-menu-model';
import styles from './jh-pop-menus.module.css';

const _cellHeight = 50;

/**
 * The reply switch of the last menu opened and the post model it switches: a late refusal puts
 * back the switch shown, also when the menu was closed and opened again while the server thought.
 */
let _shownSwitch: { owner: ReplySwitchModel; value: PopMenuModel } | null = null;

/** One menu entry. */
export interface PopMenuItem {
  text: string;
}

/** What the menu needs of the post's page model. */
export interface ReplySwitchModel {
  /** Settles false when the server refused the switch (the model has put its state back). */
  switchReply(value: boolean): Promise<boolean> | void;
}

/** The menu's items: someone else's post can only be reported; an own post can be deleted, and replies switched when editable. */
export function popMenuItems(isOwn: boolean, isEditable: boolean): PopMenuItem[] {
  if (!isOwn) return [{ text: '举报' }];
  if (isEditable) return [{ text: '删除' }, { text: '回复' }, { text: '举报' }];
  return [{ text: '删除' }, { text: '举报' }];
}

/**
 * The route of the more-actions menu: the screen below looks unchanged (the barrier is white at
 * alpha 1/255) and the menu shows without a transition; a tap beside the menu or the back key closes it.
 */
export class JhPopMenusRoute extends FullScreenPopupRoute<void> {
  constructor(child: ReactNode) {
    super(child, 'rgba(255, 255, 255, 0.004)', 150);
  }

  override get routeKind(): string {
    return 'JhPopMenusRoute';
  }
}

function ReplySwitch({ model, onChange }: { model: PopMenuModel; onChange: (value: boolean) => void }) {
  const on = model.value === true;
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label="回复"
      className={styles.switch}
      onClick={(e) => {
        e.stopPropagation();
        onChange(!on);
      }}
    >
      <span className={styles.knob} />
    </button>
  );
}

interface MenusProps {
  items: PopMenuItem[];
  isAllowComment: boolean;
  model: ReplySwitchModel;
  callback?: ((index: number, text: string) => void) | null;
}

function BasePopMenus({ items, isAllowComment, model, callback }: MenusProps) {
  const navigator = useNavigator();
  return (
    <div className={styles.page} data-testid="pop-menus">
      <div className={styles.catcher} onClick={() => navigator.pop()} />
      <div className={styles.menu} style={{ top: navigationBarHeight() - 10 }}>
        <img className={styles.arrow} src={assetUrl(R.assetsImagesIcMenuUpArrow)} alt="" />
        <div className={styles.box} style={{ height: items.length * _cellHeight }} role="menu">
          <ProviderWidget
            model={new PopMenuModel()}
            autoDispose
            onReady={(m) => {
              m.changeState(isAllowComment);
              _shownSwitch = { owner: model, value: m };
            }}
            builder={(switchModel) =>
              items.map((item, index) => (
                <div
                  key={item.text}
                  className={styles.cellWrap}
                  role="menuitem"
                  onClick={() => {
                    navigator.pop();
                    callback?.(index, items[index]?.text ?? item.text);
                  }}
                >
                  <div className={styles.cell}>
                    <span className={styles.label}>{item.text}</span>
                    {item.text === '回复' && (
                      <ReplySwitch
                        model={switchModel}
                        onChange={(v) => {
                          switchModel.changeState(v);
                          // Refused: the switch goes back, unless it was moved again since.
                          void model.switchReply(v)?.then((stands) => {
                            const shown = _shownSwitch?.owner === model ? _shownSwitch.value : switchModel;
                            if (!stands && shown.value === v) shown.changeState(!v);
                          });
                        }}
                      />
                    )}
                  </div>
                </div>
              ))
            }
          />
        </div>
      </div>
    </div>
  );
}

/** The more-actions menu of a post, news or video detail screen. */
export const JhPopMenus = {
  /**
   * Opens the menu under the top bar and returns at once; the chosen item reaches the caller
   * through `callback`, after the menu has closed. `postId` is kept for the caller's sake.
   */
  show(
    callback: ((index: number, text: string) => void) | null | undefined,
    navigator: NavigatorState,
    isEditable: boolean,
    isAllowComment: boolean,
    isOwn: boolean,
    model: ReplySwitchModel,
    _postId?: string | number | null,
  ): void {
    const items = popMenuItems(isOwn, isEditable);
    void navigator.push(new JhPopMenusRoute(<BasePopMenus items={items} isAllowComment={isAllowComment} model={model} callback={callback} />));
  },
};
