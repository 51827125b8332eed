import { useEffect, useMemo, useRef, useState } from 'react';
import { assetUrl } from '../../core/asset-url';
import { R } from '../../core/r';
import { listenKeyboardInset } from '../../platform/keyboard';
import { showModalBottomSheet, useNavigator, type NavigatorState } from '../../platform/navigator';
import { DraggableSheet } from '../../platform/navigator/sheet-drag';
import { useListenable } from '../../platform/notifier';
import { showToast } from '../../ui/toast';
import type { PostDetailViewModel } from './post-detail-view-model';
import { ReplyItem } from './reply-item';
import styles from './reply-user-page.module.css';

export interface ReplyUserPageProps {
  vm: PostDetailViewModel;
  isComment: boolean;
  commentId?: number;
  replyId?: number;
  /** 1 when opened from the replies sheet. */
  pageId?: number;
  author?: string;
  replyAuthor?: string;
  replyContent?: string;
  authorPos?: number;
}

/** One to five lines: the field grows with its text and scrolls past five. */
function fit(el: HTMLTextAreaElement): void {
  el.style.height = 'auto';
  el.style.height = `${Math.min(el.scrollHeight, 5 * 20 + 20)}px`;
}

function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => listenKeyboardInset(setInset), []);
  return inset;
}

/** The composer of a comment or a reply: a quote of what is answered, the text, one picture, send. */
export function ReplyUserPage(props: ReplyUserPageProps) {
  const { vm, isComment, commentId = 0, replyId = 0, pageId = 0, author = '', replyAuthor = '', replyContent = '', authorPos = 0 } = props;
  useListenable(vm);
  const navigator = useNavigator();
  // What was typed before and not sent yet is there again.
  const [text, setText] = useState(vm.content);
  const field = useRef<HTMLTextAreaElement>(null);
  const keyboard = useKeyboardInset();
  const picture = vm.hasImage ? vm.images[0] : undefined;
  const thumb = useMemo(() => (picture ? URL.createObjectURL(picture.file) : null), [picture]);
  useEffect(() => () => (thumb ? URL.revokeObjectURL(thumb) : undefined), [thumb]);

  useEffect(() => {
    const el = field.current;
    if (!el) return;
    // A text kept from before opens as tall as it is, like one being typed.
    fit(el);
    el.focus();
    el.setSelectionRange(el.value.length, el.value.length);
    el.scrollTop = el.scrollHeight;
  }, []);

  const change = (value: string) => {
    setText(value);
    vm.content = value;
    if (field.current) fit(field.current);
  };

  const send = () => {
    // Refused input keeps the sheet open with what is in it.
    if (isComment && vm.content.trim() === '') {
      showToast('评论内容不能为空');
      return;
    }
    if (!isComment && vm.content.trim() === '' && !vm.hasImage) {
      showToast('回复内容不能为空');
      return;
    }
    void navigator.maybePop();
    if (isComment) void vm.onComment();
    else void vm.onReply(commentId, replyId, { pageId });
  };

  return (
    <div className={styles.sheet} style={keyboard > 0 ? { marginBottom: keyboard, paddingBottom: 10 } : undefined} data-testid="reply-user-page">
      {isComment ? null : (
        <div className={styles.quote}>
          <ReplyItem author={author} replyAuthor={replyAuthor} content={replyContent} authorPos={authorPos} />
        </div>
      )}
      <div className={styles.panel}>
        <textarea
          ref={field}
          className={styles.field}
          rows={1}
          placeholder="好好说话别人才会好好回复哦"
          value={text}
          enterKeyHint="enter"
          onChange={(e) => change(e.target.value)}
        />
        {thumb ? (
          <div className={styles.thumb}>
            <img src={thumb} alt="" data-testid="composer-thumb" />
            <button type="button" className={styles.thumbClose} aria-label="删除图片" onClick={() => vm.clear()}>
              <span>×</span>
            </button>
          </div>
        ) : null}
      </div>
      <div className={styles.row}>
        <button type="button" className={styles.gallery} aria-label="选择图片" onClick={() => void vm.openGallery()}>
          <img src={assetUrl(R.assetsImagesToobarGallery)} alt="" />
        </button>
        <button type="button" className={styles.send} onClick={send}>
          {isComment ? '评论' : '回复'}
        </button>
      </div>
    </div>
  );
}

/** Opens the composer in a sheet over the screen, its content lifted above the keyboard; a drag down closes it. */
export function showReplySheet(navigator: NavigatorState, props: ReplyUserPageProps): void {
  void showModalBottomSheet(navigator, {
    builder: () => (
      <DraggableSheet>
        <ReplyUserPage {...props} />
      </DraggableSheet>
    ),
  });
}
