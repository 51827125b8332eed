import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Capacitor } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';
import { CommonModel } from '../../core/common-model';
import { present2 } from '../../core/common-utils-sheet';
import { PublishType } from '../../core/publish-type';
import { rootModel } from '../../core/provider-manager';
import { ProviderWidget } from '../../core/provider-widget';
import { SpUtil } from '../../core/sp-util';
import { useOnLogin } from '../../core/use-on-login';
import { R } from '../../core/r';
import type { DraftListDataList } from '../../data/model/draft-list-entity';
import type { GameCommuityPullList } from '../../data/model/game-commuity-pull-entity';
import { useNavigator, useRoute, useWillPop } from '../../platform/navigator';
import { useListenable } from '../../platform/notifier';
import { UIIconButton } from '../../ui/ui-icon-button';
import { showToast } from '../../ui/toast';
import { bodyHtml } from './body-html';
import { parseStoredDelta } from './delta-adapter';
import { Message, verbOf } from './publish-message';
import { publishDeps, storedUserId } from './publish-services';
import { PublishViewModel } from './publish-vm';
import { copyKey, RecoveryCopy } from './recovery-copy';
import { onAppHidden } from './app-hidden';
import { RichEditor, type RichEditorHandle } from './rich-editor';
import { showSaveDraftDialog, showTipCircleJoinDialog } from './publish-dialogs';
import { QuestionTips } from './question-tips';
import { SelectedLabelsWidget } from './selected-labels-widget';
import { UITextField } from './ui-text-field';
import { SelectedCommunity } from './selected-community';
import { SelectedLabesPage } from './selected-labes-page';
import { SelectDraft } from './select-draft';
import { useInlineImage } from './inline-image';
import styles from './publish-page.module.css';

const QTIP_KEY = 'kPreferencesQTipKey';
const ENCODE_DELAY_MS = 250;

const blank = (s: string | null | undefined) => (s ?? '').replace(/[\s\n]/g, '') === '';

export interface PublishPageProps {
  publishType: PublishType;
  postId: number | null;
}

function PublishButton({ model, onTap, verb }: { model: PublishViewModel; onTap: () => void; verb: string }) {
  const btn = useListenable(model.publishBtnVm);
  return (
    <button type="button" className={`${styles.publish} ${btn.enabled ? '' : styles.publishOff}`} onClick={onTap}>
      {verb}
    </button>
  );
}

function PublishBody({ model, publishType, postId }: PublishPageProps & { model: PublishViewModel }) {
  const navigator = useNavigator();
  const route = useRoute();
  const editor = useRef<RichEditorHandle>(null);
  const [title, setTitle] = useState('');
  const titleRef = useRef('');
  const [hasContent, setHasContent] = useState(false);
  const [focused, setFocused] = useState(false);
  const [bodyEmpty, setBodyEmpty] = useState(true);
  const [showTips, setShowTips] = useState(() => SpUtil.getInt(QTIP_KEY) !== 3);
  const [keyboardOpen, setKeyboardOpen] = useState(false);
  const html = useRef<string | null>(null);
  const dirty = useRef(false);
  const encodeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const closing = useRef(false);
  const message = useMemo(() => new Message(publishType), [publishType]);

  /** The document and its HTML afresh (the listener only marks them stale, off the typing path). */
  const flush = useCallback((): string => {
    if (encodeTimer.current) clearTimeout(encodeTimer.current);
    encodeTimer.current = null;
    if (dirty.current && editor.current) {
      dirty.current = false;
      const ops = editor.current.getOps();
      model.extendData = ops;
      html.current = bodyHtml(ops);
      setBodyEmpty(blank(html.current.replace(/<[^>]*>/g, '')) && !ops.some((o) => typeof o.insert !== 'string'));
    }
    return html.current ?? '';
  }, [model]);
  /** The body for a draft: none until the document first changes. */
  const draftContent = useCallback((): string | null => (flush(), html.current), [flush]);

  const copy = useMemo(
    () =>
      new RecoveryCopy(copyKey(publishType, postId), SpUtil, {
        hasText: () => !blank(titleRef.current) || !blank(flush()),
        map: () => model.draftMap({ publishType, title: titleRef.current, content: draftContent() }, true),
      }, {
        setInterval: (fn, ms) => setInterval(fn, ms),
        clearInterval: (h) => clearInterval(h as ReturnType<typeof setInterval>),
        setTimeout: (fn, ms) => setTimeout(fn, ms),
        clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
        onHidden: onAppHidden,
      }),
    [draftContent, flush, model, postId, publishType],
  );

  const applyTitle = useCallback(
    (text: string) => {
      titleRef.current = text;
      setTitle(text);
      model.setPublish(html.current !== null && html.current !== '', text, publishType);
    },
    [model, publishType],
  );

  /** Replaces the document from a stored JSON text; a text that is not a document leaves it. */
  const loadDocument = useCallback((json: string | null | undefined, cursor: 'end' | 'keep') => {
    const ops = parseStoredDelta(json);
    if (ops) editor.current?.setContents(ops, cursor);
  }, []);

  const restoreCopy = useCallback(() => {
    const stored = copy.read(storedUserId());
    if (!stored) return;
    applyTitle(typeof stored.post_title === 'string' ? stored.post_title : '');
    if (stored.tag_ids != null) model.restoreTags(stored.tag_ids);
    if (typeof stored.round_id === 'string' && stored.round_id) model.roundId = stored.round_id;
    loadDocument(typeof stored.extend_data === 'string' ? stored.extend_data : null, 'keep');
    model.notify();
  }, [applyTitle, copy, loadDocument, model]);

  const loadPost = useCallback(
    (id: number) =>
      void model.getEditPostData(id).then((entity) => {
        if (!entity) return;
        // What the player wrote (or took from a draft) while the post was on its way stays.
        if (titleRef.current === '') applyTitle(entity.postTitle ?? '');
        if (blank(flush())) loadDocument(entity.formatCnt, 'end');
        // A copy of this very re-edit, left by an app that ended, wins over the published text.
        restoreCopy();
      }),
    [applyTitle, flush, loadDocument, model, restoreCopy],
  );

  // What failed under an expired login (the circles, the post to re-edit) is read once the player is
  // back in; the circles also when they came, since the player now logged in may be another one.
  useOnLogin(() => {
    if (postId != null && !model.editPostEntity) return loadPost(postId);
    model.fetchCommunity().catch((e: unknown) => model.setError(e));
  });

  useEffect(() => {
    model.randomBit(16);
    if (postId == null) {
      restoreCopy();
      model.fetchCommunity().catch((e: unknown) => model.setError(e));
    } else loadPost(postId);
    copy.start();
    // Taken away by something other than its own close or a publish (a link from outside goes
    // back to the main page): the text stays as the recovery copy for the next editor of its type.
    let kept = false;
    const keep = () => {
      if (kept || closing.current || model.postData != null) return;
      if (blank(titleRef.current) && blank(flush())) return;
      copy.save();
      kept = true;
    };
    void route.popped.then(keep);
    return () => {
      // Under a sheet or a prompt the editor goes without a transition of its own: it is gone
      // before its popped promise is heard.
      if (!route.isActive) keep();
      if (encodeTimer.current) clearTimeout(encodeTimer.current);
      if (kept) copy.stop();
      else copy.remove();
    };
  }, [copy, flush, loadPost, model, postId, restoreCopy, route]);

  // Taken away under a sheet, the editor's own handle is gone by the time the clean-up above runs:
  // the last keys typed are read into the document while it is still there.
  useLayoutEffect(
    () => () => {
      if (!route.isActive) flush();
    },
    [flush, route],
  );

  useEffect(() => {
    const vv = window.visualViewport;
    if (!vv) return;
    const full = window.innerHeight;
    const on = () => setKeyboardOpen(full - vv.height > 120);
    vv.addEventListener('resize', on);
    return () => vv.removeEventListener('resize', on);
  }, []);

  const onDocChange = useCallback(() => {
    dirty.current = true;
    if (html.current === null) html.current = '\n';
    setHasContent(true);
    model.setPublish(true, titleRef.current, publishType);
    if (encodeTimer.current) clearTimeout(encodeTimer.current);
    encodeTimer.current = setTimeout(flush, ENCODE_DELAY_MS);
  }, [flush, model, publishType]);

  const close = useCallback(() => {
    if (closing.current) return;
    closing.current = true;
    copy.stop();
    if (route.isCurrent) navigator.pop();
    else navigator.removeRoute(route);
  }, [copy, navigator, route]);

  const leave = useCallback(() => {
    const content = flush();
    if (blank(titleRef.current) && blank(content)) return close();
    void showSaveDraftDialog(
      navigator,
      async () => {
        const ok = await model.saveServerDraft({ publishType, title: titleRef.current, content: draftContent() });
        if (ok) setTimeout(close, 0);
        return ok;
      },
      () => setTimeout(close, 0),
    );
  }, [close, draftContent, flush, model, navigator, publishType]);

  useWillPop(() => {
    if (closing.current) return true;
    leave();
    return false;
  });

  const publish = () => {
    const args = {
      publishType,
      title: titleRef.current,
      content: flush(),
      postId,
      formatContent: JSON.stringify(model.extendData),
    };
    void model.onPublish(args, () => {
      if (model.community) showTipCircleJoinDialog(navigator, model.community, () => void model.dealPublist({ ...args, needJoin: true }));
    });
  };

  const openCmt = async () => {
    const picked = await present2<GameCommuityPullList>(navigator, <SelectedCommunity />);
    if (picked) model.setCommunity(picked);
  };

  const openLabels = async () => {
    const circleId = model.community?.circleId;
    if (circleId == null) return showToast('请选择圈子');
    await present2(navigator, <SelectedLabesPage circleId={circleId} selectedLabels={model.tags} />, { isScrollControlled: false });
    model.notify();
  };

  const openDraft = async () => {
    model.forgetDraft();
    const draft = await present2<DraftListDataList>(navigator, <SelectDraft />);
    if (!draft) return;
    model.takeDraft(draft);
    applyTitle(draft.postTitle ?? '');
    // A draft saved before its body was touched holds no document ("null"); taking it still
    // replaces the body, as the prompt said, or the text being written would go out under its title.
    const bodyless = draft.extendData == null || draft.extendData === '' || draft.extendData === 'null';
    if (bodyless) editor.current?.setContents([], 'end');
    else loadDocument(draft.extendData, 'end');
  };

  const closeTips = () => {
    setShowTips(false);
    const read = SpUtil.getInt(QTIP_KEY);
    void SpUtil.putInt(QTIP_KEY, read < 1 ? 1 : read + 1);
  };

  const image = useInlineImage(editor, model);
  const circleName = model.community ? (model.community.circleName ?? '') : null;
  const tipsShown = publishType === PublishType.question && !focused && bodyEmpty && showTips && !keyboardOpen;

  // A tap beside the controls closes the phone's keyboard; the focus stays where it was.
  const hideKeyboard = (e: React.MouseEvent) => {
    if (!Capacitor.isNativePlatform()) return;
    if ((e.target as HTMLElement).closest('input, textarea, button, .ql-editor')) return;
    Keyboard.hide().catch((err: unknown) => console.log('- keyboard hide', err));
  };

  return (
    <div className={styles.page} onClick={hideKeyboard}>
      <header className={styles.bar}>
        <button type="button" className={styles.cancel} onClick={leave}>
          取消
        </button>
        <div className={styles.barRight}>
          <button type="button" className={styles.drafts} onClick={() => void openDraft()}>
            草稿
          </button>
          <PublishButton model={model} onTap={publish} verb={verbOf(publishType)} />
        </div>
      </header>
      <div className={styles.divider} />
      <div className={styles.circleRow} data-testid="circle-row">
        <span className={styles.circleLabel}>请选择圈子</span>
        {circleName !== null && <span className={styles.circleName}>{circleName}</span>}
        <button type="button" className={styles.more} onClick={() => void openCmt()}>
          更多
        </button>
      </div>
      <UITextField
        hintText={message.hitText.title}
        counterText={`最多输入${[...title].length}/60个字`}
        fontSize={17}
        maxLength={60}
        value={title}
        counterFrom={50}
        onChanged={applyTitle}
      />
      <div className={styles.divider} />
      <div className={styles.body} data-has-content={hasContent} data-focused={focused}>
        <RichEditor ref={editor} onChange={onDocChange} onFocusChange={setFocused} />
      </div>
      {tipsShown && <QuestionTips closedCallback={closeTips} />}
      <div className={styles.toolbar}>
        <SelectedLabelsWidget tags={model.tags} onTap={() => void openLabels()} />
        <button
          type="button"
          className={styles.imageButton}
          aria-label="插入图片"
          // The body keeps its focus and cursor: the picture goes where the cursor is.
          onPointerDown={(e) => e.preventDefault()}
          onClick={image}
        >
          <UIIconButton asset={R.assetsImagesToobarGallery} />
        </button>
      </div>
    </div>
  );
}

/** The editor of image-text posts and questions, new or re-edited. */
export default function PublishPage(props: PublishPageProps) {
  const [model] = useState(() => new PublishViewModel(rootModel(CommonModel).community.circleId ?? 0, publishDeps()));
  return <ProviderWidget model={model} autoDispose builder={(m) => <PublishBody model={m} {...props} />} />;
}
