import { useState } from 'react';
import { showGeneralDialog, useNavigator, useRoute, useWillPop, type NavigatorState } from '../../platform/navigator';
import type { GameCommuityPullList } from '../../data/model/game-commuity-pull-entity';
import styles from './publish-dialogs.module.css';

function JoinPrompt({ circle, onConfirm }: { circle: GameCommuityPullList; onConfirm: () => void }) {
  const navigator = useNavigator();
  // The spinner shows while the picture loads; a circle without one, or one that fails, keeps the grey box.
  const [image, setImage] = useState<'loading' | 'loaded' | 'failed'>(circle.circleImg ? 'loading' : 'failed');
  return (
    <div className={styles.dialog} role="dialog" aria-label="加入圈子">
      <div className={styles.imageBox}>
        {image !== 'failed' && (
          <img className={styles.image} src={circle.circleImg ?? ''} alt="" onLoad={() => setImage('loaded')} onError={() => setImage('failed')} />
        )}
        {image === 'loading' && <div className={styles.spinner} />}
      </div>
      <div className={styles.name}>{circle.circleName ?? ''}</div>
      <div className={styles.message}>{'发布帖子会同时加入圈子哦，是否继续\n发布帖子？'}</div>
      <div className={styles.buttons}>
        <button type="button" className={styles.grey} onClick={() => navigator.pop()}>
          我再想想
        </button>
        <button
          type="button"
          className={styles.accent}
          onClick={() => {
            navigator.pop();
            onConfirm();
          }}
        >
          确认发布
        </button>
      </div>
    </div>
  );
}

/** "发布帖子会同时加入圈子哦…": a tap outside or "我再想想" closes it; "确认发布" closes it and publishes. */
export function showTipCircleJoinDialog(navigator: NavigatorState, circle: GameCommuityPullList, onConfirm: () => void): void {
  let done = false;
  void showGeneralDialog(navigator, {
    transitionDuration: 250,
    builder: () => (
      <JoinPrompt
        circle={circle}
        onConfirm={() => {
          if (done) return;
          done = true;
          onConfirm();
        }}
      />
    ),
  });
}

function SavePrompt({ onSave, onDiscard }: { onSave: () => Promise<boolean>; onDiscard: () => void }) {
  const navigator = useNavigator();
  const route = useRoute();
  const [saving, setSaving] = useState(false);
  // While the draft is being saved the prompt stays: closed by a tap outside or the back key, it
  // would still close the editor when the save answers, under a player who went on writing.
  useWillPop(() => false, saving);
  return (
    <div className={styles.dialog} role="dialog" aria-label="保存草稿">
      <div className={styles.message}>是否将内容保存到草稿</div>
      <div className={styles.buttons}>
        <button
          type="button"
          className={styles.grey}
          onClick={() => {
            navigator.pop();
            onDiscard();
          }}
        >
          不必
        </button>
        <button
          type="button"
          className={styles.accent}
          disabled={saving}
          onClick={() => {
            setSaving(true);
            void onSave().then((ok) => {
              setSaving(false);
              // Closed by 不必 while the save ran: the page on top now is not the prompt's to close.
              if (ok && route.isCurrent) navigator.pop();
            });
          }}
        >
          保存
        </button>
      </div>
    </div>
  );
}

/**
 * "是否将内容保存到草稿". "不必" closes the prompt and runs `onDiscard`; "保存" waits for `onSave`
 * and closes the prompt only when it answers true (the caller then closes the editor); a tap
 * outside closes only the prompt.
 */
export function showSaveDraftDialog(navigator: NavigatorState, onSave: () => Promise<boolean>, onDiscard: () => void): Promise<unknown> {
  return showGeneralDialog(navigator, {
    transitionDuration: 250,
    builder: () => <SavePrompt onSave={onSave} onDiscard={onDiscard} />,
  });
}

function ReplaceDraftPrompt({ onGo }: { onGo: () => void }) {
  const navigator = useNavigator();
  return (
    <div className={styles.dialog} role="dialog" aria-label="替换草稿">
      <div className={styles.message}>{'替换将覆盖当前编辑的内容，是\n否继续'}</div>
      <div className={styles.buttons}>
        <button type="button" className={styles.grey} onClick={() => navigator.pop()}>
          不了
        </button>
        <button
          type="button"
          className={styles.accent}
          onClick={() => {
            navigator.pop();
            onGo();
          }}
        >
          继续
        </button>
      </div>
    </div>
  );
}

/** "替换将覆盖当前编辑的内容…": "不了" closes it; "继续" closes it and runs `onGo`. */
export function showReplaceDraftDialog(navigator: NavigatorState, onGo: () => void): void {
  void showGeneralDialog(navigator, { transitionDuration: 250, builder: () => <ReplaceDraftPrompt onGo={onGo} /> });
}
