import { useRef, useState } from 'react';
import { ProviderWidget } from '../../core/provider-widget';
import { SpUtil } from '../../core/sp-util';
import { useOnLogin } from '../../core/use-on-login';
import { Repository } from '../../net/repository';
import { useNavigator, useRoute } from '../../platform/navigator';
import { CommonAppBar } from '../../ui/common-appbar';
import { CommonShadowButton } from '../../ui/common-shadow-button';
import { isComposingInput } from '../../ui/composing-input';
import { applyEdit } from './field-filters';
import { ModificationPersonInformationModel } from './modification-person-information-model';
import styles from './profile.module.css';

const MAX = 20;

/** The personal signature: twenty letters, digits or Chinese characters at most; empty is allowed. */
export default function ChangePersonalizedSignaturePage({ sign }: { sign: string }) {
  const navigator = useNavigator();
  const route = useRoute();
  const [model] = useState(() => new ModificationPersonInformationModel());
  const [opened] = useState(() => ({ text: applyEdit('signature', MAX, '', sign, sign.length).value, userId: SpUtil.getInt('kUserId') }));
  const [text, setText] = useState(opened.text);
  // Another player logged in over an expired login: the signature not edited yet is the earlier
  // player's and is replaced by this one's, so that a save does not hand it on.
  useOnLogin(async () => {
    if (SpUtil.getInt('kUserId') === opened.userId || text !== opened.text) return;
    try {
      const theirs = (await Repository.getPersonCenterInfo(0)).sign ?? '';
      setText((t) => (t === opened.text ? applyEdit('signature', MAX, '', theirs, theirs.length).value : t));
    } catch (e) {
      console.log('- getPersonCenterInfo', e);
    }
  });
  // An input method's pinyin stays as it is until its characters are chosen: filtering it while it
  // is composed would rewrite the field under the input method, which then types the letters again.
  const composing = useRef(false);
  const [draft, setDraft] = useState<string | null>(null);

  const commit = (el: HTMLTextAreaElement) => {
    const edit = applyEdit('signature', MAX, text, el.value, el.selectionStart ?? el.value.length);
    setDraft(null);
    setText(edit.value);
    // Nothing changed, so nothing redraws: put the text back here.
    if (edit.value === text && el.value !== text) el.value = text;
    requestAnimationFrame(() => el.setSelectionRange(edit.caret, edit.caret));
  };

  const uploadData = async () => {
    const next = text.trim();
    const failed = await model.save({ signDesc: next }, '正在保存资料');
    // Left by the back key while the save was out: the profile page beneath stays.
    if (!failed && route.isCurrent) navigator.pop(next);
  };

  return (
    <ProviderWidget
      model={model}
      autoDispose
      builder={() => (
        <div className={styles.page}>
          <CommonAppBar title="更改个性签名" backgroundColor={0x00000000} showBottomLine />
          <div className={styles.signBox}>
            <textarea
              className={styles.signInput}
              rows={8}
              value={draft ?? text}
              aria-label="个性签名"
              placeholder="不支持特殊字符，长度不超过20个汉字"
              autoFocus
              onChange={(e) => {
                if (!isComposingInput(e)) composing.current = false;
                if (composing.current) setDraft(e.currentTarget.value);
                else commit(e.currentTarget);
              }}
              onCompositionStart={() => {
                composing.current = true;
              }}
              onCompositionEnd={(e) => {
                composing.current = false;
                commit(e.currentTarget);
              }}
            />
            <div className={styles.counter}>
              {text.length}/{MAX}
            </div>
          </div>
          <div className={styles.rule}>禁止输入色情、广告、虚假信息、政治敏感信息等</div>
          <div className={styles.button}>
            <CommonShadowButton enabled text="完成" onTap={() => void uploadData()} />
          </div>
        </div>
      )}
    />
  );
}
